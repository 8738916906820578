import Constants, { ExecutionEnvironment } from 'expo-constants';

import { isDevelopmentBuild } from '../platform/appFacts';
import { startCrashReports } from '../platform/crashReports';
import { startTelemetry } from '../platform/telemetry';
import { AppConfig, type AppConfigRecord } from '../services/AppConfig';
import { log } from '../services/log';

/** Expo Go runs as the store client; a development build says so itself. */
function insideDevelopmentClient(): boolean {
  return (
    Constants.executionEnvironment === ExecutionEnvironment.StoreClient || isDevelopmentBuild()
  );
}

/**
 * What the root starts once per run, after the navigators are built: crash reports, the
 * environment line, then telemetry with its one page view. An empty address or key leaves
 * that client out altogether.
 */
export function startServices(config: AppConfigRecord = AppConfig): void {
  if (config.crashReportAddress !== '') {
    startCrashReports({
      address: config.crashReportAddress,
      active: !insideDevelopmentClient(),
      debug: __DEV__,
    });
  }
  log.info('Using Harbrix environment: ' + config.environment);
  if (config.appInsightsKey !== '') startTelemetry(config.appInsightsKey, 'Harbrix');
}
