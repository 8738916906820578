import type {
  ApplicationInsights,
  IConfig,
  IConfiguration,
} from '@microsoft/applicationinsights-web';

export type TelemetryConfig = IConfiguration & IConfig;

/**
 * Loads the telemetry client on its own (it is large, and one module brings all of it, so it
 * loads as one piece) with its instrumentation key, and records one page view.
 */
export async function startTelemetry(instrumentationKey: string, pageName: string): Promise<void> {
  const { openTelemetryClient } = await import('./telemetryClient');
  const client: ApplicationInsights = openTelemetryClient({
    instrumentationKey,
    // Requests are not traced: the API server's requests keep exactly their own headers.
    disableAjaxTracking: true,
    disableFetchTracking: true,
  });
  client.loadAppInsights();
  client.trackPageView({ name: pageName });
}
