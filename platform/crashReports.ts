import type * as SentryModule from '@sentry/react-native';

export interface CrashReportOptions {
  /** The project address reports go to. */
  address: string;
  /** False keeps the client quiet: nothing is sent. */
  active: boolean;
  /** The client's own debug lines in the log. */
  debug: boolean;
}

type Client = Pick<typeof SentryModule, 'captureException' | 'setUser'>;

// The client loads after the first screen is drawn; what comes before waits for it, up to a few.
const MAX_WAITING = 20;
let client: Client | undefined;
const waiting: ((loaded: Client) => void)[] = [];

function withClient(act: (loaded: Client) => void): void {
  if (client) act(client);
  else if (waiting.length < MAX_WAITING) waiting.push(act);
}

/** The app's console lines stay on the phone: they may name the member or what they wrote. */
export function keepBreadcrumb(
  breadcrumb: SentryModule.Breadcrumb,
): SentryModule.Breadcrumb | null {
  return breadcrumb.category === 'console' ? null : breadcrumb;
}

/** Loads the crash-report client on its own (it is large) and starts it. */
export async function startCrashReports({
  address,
  active,
  debug,
}: CrashReportOptions): Promise<void> {
  const Sentry = await import('@sentry/react-native');
  Sentry.init({ dsn: address, enabled: active, debug, beforeBreadcrumb: keepBreadcrumb });
  client = Sentry;
  for (const act of waiting.splice(0)) act(Sentry);
}

/** Sends a failure the app caught (a drawing fault, say) with the next report. */
export function reportCrash(error: unknown): void {
  withClient((loaded) => loaded.captureException(error));
}

export interface CrashReportUser {
  email: string;
  firstName: string;
  lastName: string;
}

/** Names the signed-in member on every later report. */
export function setCrashReportUser({ email, firstName, lastName }: CrashReportUser): void {
  withClient((loaded) => loaded.setUser({ email, firstName, lastName }));
}
