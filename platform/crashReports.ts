import * as Sentry from '@sentry/react-native';

export interface CrashReportOptions {
  /** The project address reports go to. */
  address: string;
  /** False keeps the client quiet: nothing is sent. */
  active: boolean;
  /** The client's own debug lines in the log. */
  debug: boolean;
}

export function startCrashReports({ address, active, debug }: CrashReportOptions): void {
  Sentry.init({ dsn: address, enabled: active, debug });
}

export interface CrashReportUser {
  email: string;
  firstName: string;
  lastName: string;
}

/** Names the signed-in member on every later report. */
export function setCrashReportUser({ email, firstName, lastName }: CrashReportUser): void {
  Sentry.setUser({ email, firstName, lastName });
}
