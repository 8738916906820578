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
 * What the root starts once per run, after the first screen is drawn: crash reports, the
 * environment line, then telemetry with its one page view, in that order. An empty address or
 * key leaves that client out altogether; a client that fails to load is logged and left out.
 */
export async function startServices(config: AppConfigRecord = AppConfig): Promise<void> {
  if (config.crashReportAddress !== '') {
    await startCrashReports({
      address: config.crashReportAddress,
      active: !insideDevelopmentClient(),
      debug: __DEV__,
    }).catch((error: unknown) => log.error('Crash reports did not start', error));
  }
  log.info('Using Harbrix environment: ' + config.environment);
  if (config.appInsightsKey !== '') {
    await startTelemetry(config.appInsightsKey, 'Harbrix').catch((error: unknown) =>
      log.error('Telemetry did not start', error),
    );
  }
}
