import type { Breadcrumb } from '@sentry/react';

export interface CrashReportOptions {
  /** The project address reports go to. */
  address: string;
  /** False keeps the client quiet: nothing is sent. */
  active: boolean;
  /** The client's own debug lines in the log. */
  debug: boolean;
}

export interface CrashReportUser {
  email: string;
  firstName: string;
  lastName: string;
}

/** What the app asks of a loaded crash-report SDK, the phone's or the browser's. */
export interface CrashReportSdk {
  init(options: {
    dsn: string;
    enabled: boolean;
    debug: boolean;
    beforeBreadcrumb: typeof keepBreadcrumb;
  }): unknown;
  captureException(error: unknown): unknown;
  setUser(user: CrashReportUser): void;
}

/** An address without its query or fragment. */
function pathOnly(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** Where a request or a navigation breadcrumb names an address. */
const ADDRESS_FIELDS = ['url', 'from', 'to'] as const;

/**
 * The app's console lines stay on the device: they may name the member or what they wrote. A
 * request keeps its path and loses its query and fragment, which carry service keys, the
 * member's position, what they typed and the sign-in's code.
 */
export function keepBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  const kept = { ...breadcrumb };
  if (breadcrumb.data) {
    const data = { ...breadcrumb.data };
    for (const field of ADDRESS_FIELDS) {
      const address = data[field];
      if (typeof address === 'string') data[field] = pathOnly(address);
    }
    kept.data = data;
  }
  const request = breadcrumb.type === 'http' || breadcrumb.category === 'navigation';
  if (request && typeof breadcrumb.message === 'string') {
    kept.message = breadcrumb.message.replace(/[?#]\S*/g, '');
  }
  return kept;
}

// The client loads after the first screen is drawn; what comes before waits for it, up to a few.
const MAX_WAITING = 20;

/**
 * The crash-report calls over an SDK that `load` brings in on its own (it is large). Until it
 * has started, reports and the member's name wait for it.
 */
export function crashReportsOver(load: () => Promise<CrashReportSdk>) {
  let client: CrashReportSdk | undefined;
  const waiting: ((loaded: CrashReportSdk) => void)[] = [];

  function withClient(act: (loaded: CrashReportSdk) => void): void {
    if (client) act(client);
    else if (waiting.length < MAX_WAITING) waiting.push(act);
  }

  return {
    /** Loads the crash-report client and starts it; then hands it what waited. */
    async startCrashReports({ address, active, debug }: CrashReportOptions): Promise<void> {
      const sdk = await load();
      sdk.init({ dsn: address, enabled: active, debug, beforeBreadcrumb: keepBreadcrumb });
      client = sdk;
      for (const act of waiting.splice(0)) act(sdk);
    },

    /** Sends a failure the app caught (a drawing fault, say) with the next report. */
    reportCrash(error: unknown): void {
      withClient((loaded) => loaded.captureException(error));
    },

    /** Names the signed-in member on every later report. */
    setCrashReportUser({ email, firstName, lastName }: CrashReportUser): void {
      withClient((loaded) => loaded.setUser({ email, firstName, lastName }));
    },
  };
}
