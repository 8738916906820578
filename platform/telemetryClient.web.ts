import { ApplicationInsights } from '@microsoft/applicationinsights-web';

import type { TelemetryConfig } from './telemetry';

/** The telemetry client in the browser: the web SDK alone, which knows its own page. */
export function openTelemetryClient(config: TelemetryConfig): ApplicationInsights {
  return new ApplicationInsights({ config });
}
