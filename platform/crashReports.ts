import { crashReportsOver } from './crashReportsCommon';

export {
  keepBreadcrumb,
  type CrashReportOptions,
  type CrashReportUser,
} from './crashReportsCommon';

/** Crash reports on phones: the React Native SDK, with its native crash handling. */
export const { startCrashReports, reportCrash, setCrashReportUser } = crashReportsOver(
  () => import('@sentry/react-native'),
);
