import { ApplicationInsights } from '@microsoft/applicationinsights-web';
import { ReactNativeManualDevicePlugin } from '@microsoft/applicationinsights-react-native/manual';

import type { TelemetryConfig } from './telemetry';

/**
 * The telemetry client on phones. The device plugin is the manual one, with device collection
 * off: the automatic one needs a native device-info module that this app does not ship.
 */
export function openTelemetryClient(config: TelemetryConfig): ApplicationInsights {
  const devicePlugin = new ReactNativeManualDevicePlugin();
  return new ApplicationInsights({
    config: {
      ...config,
      extensions: [devicePlugin],
      extensionConfig: { [devicePlugin.identifier]: { disableDeviceCollection: true } },
    },
  });
}
