/*
 * Checks that the browser client is built from the given settings and nothing else.
 */
import { ApplicationInsights } from '@microsoft/applicationinsights-web';
import { ReactNativeManualDevicePlugin } from '@microsoft/applicationinsights-react-native/manual';

import type { TelemetryConfig } from './telemetry';
import { openTelemetryClient } from './telemetryClient.web';

it('in the browser hands the settings on as given, with no phone device plugin', () => {
  const given: TelemetryConfig = {
    instrumentationKey: 'key-1234',
    disableAjaxTracking: true,
    disableFetchTracking: true,
  };
  openTelemetryClient(given);

  // Comparing the whole call list pins one call with one argument; an added extensions setting
  // would fail here.
  expect(jest.mocked(ApplicationInsights).mock.calls).toEqual([[{ config: given }]]);
  expect(ReactNativeManualDevicePlugin).not.toHaveBeenCalled();
});
