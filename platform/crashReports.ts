import * as Sentry from '@sentry/react-native';

export interface CrashReportOptions {
  /** The project address reports go to. */
  address: string;
  /** False keeps the client quiet: nothing is sent. */
  active: boolean;
  /** The client's own debug lines in the log. */
  debug: boolean;
}

/** The app's console lines stay on the phone: they may name the member or what they wrote. */
export function keepBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb | null {
  return breadcrumb.category === 'console' ? null : breadcrumb;
}

export function startCrashReports({ address, active, debug }: CrashReportOptions): void {
  Sentry.init({ dsn: address, enabled: active, debug, beforeBreadcrumb: keepBreadcrumb });
}

/** Sends a failure the app caught (a drawing fault, say) with the next report. */
export function reportCrash(error: unknown): void {
  Sentry.captureException(error);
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
