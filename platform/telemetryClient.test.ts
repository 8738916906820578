/*
 * Checks that the phone client keeps the settings it is given and adds one manual device plugin
 * with its collection switched off.
 */
import { ApplicationInsights } from '@microsoft/applicationinsights-web';
import { ReactNativeManualDevicePlugin } from '@microsoft/applicationinsights-react-native/manual';

import type { TelemetryConfig } from './telemetry';
import { openTelemetryClient } from './telemetryClient';

const given: TelemetryConfig = {
  instrumentationKey: 'key-1234',
  disableAjaxTracking: true,
  disableFetchTracking: true,
};

it('on phones hands the settings on with the manual device plugin, device collection off', () => {
  openTelemetryClient(given);

  const [[{ config }]] = jest.mocked(ApplicationInsights).mock.calls;
  expect(config).toMatchObject(given);
  expect(ReactNativeManualDevicePlugin).toHaveBeenCalledTimes(1);
  expect(config?.extensions).toHaveLength(1);
  // The key is spelled out here while the code reads it from the plugin's identifier, so a
  // different identifier fails this test.
  expect(config?.extensionConfig).toEqual({
    AppInsightsReactNativePlugin: { disableDeviceCollection: true },
  });
});
