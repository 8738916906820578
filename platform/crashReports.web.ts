import { crashReportsOver } from './crashReportsCommon';

export {
  keepBreadcrumb,
  type CrashReportOptions,
  type CrashReportUser,
} from './crashReportsCommon';

/**
 * Crash reports in the browser: the browser SDK alone, with its default integrations only
 * (no session replay, no feedback widget), so the web build loads a fraction of the phone SDK.
 */
export const { startCrashReports, reportCrash, setCrashReportUser } = crashReportsOver(
  () => import('@sentry/react'),
);
