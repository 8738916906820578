import Constants, { ExecutionEnvironment } from 'expo-constants';

import { startCrashReports } from '../platform/crashReports';
import { startTelemetry } from '../platform/telemetry';
import { AppConfig, type AppConfigRecord } from '../services/AppConfig';
import { log } from '../services/log';

/** Expo Go and development builds both run as the store client. */
function insideDevelopmentClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/**
 * What the root starts once per run, after the navigators are built: crash reports, the
 * environment line, then telemetry with its one page view. An empty address or key leaves
 * that client out.
 */
export function startServices(config: AppConfigRecord = AppConfig): void {
  startCrashReports({
    address: config.crashReportAddress,
    active: config.crashReportAddress !== '' && !insideDevelopmentClient(),
    debug: __DEV__,
  });
  log.info('Using Harbrix environment: ' + config.environment);
  if (config.appInsightsKey !== '') startTelemetry(config.appInsightsKey, 'Harbrix');
}
