/**
 * Loads the telemetry client on its own (it is large) with its instrumentation key and records
 * one page view. The device plugin is the manual one, with device collection off: the automatic
 * one needs a native device-info module that this app does not ship.
 */
export async function startTelemetry(instrumentationKey: string, pageName: string): Promise<void> {
  const [{ ReactNativeManualDevicePlugin }, { ApplicationInsights }] = await Promise.all([
    import('@microsoft/applicationinsights-react-native/manual'),
    import('@microsoft/applicationinsights-web'),
  ]);
  const devicePlugin = new ReactNativeManualDevicePlugin();
  const client = new ApplicationInsights({
    config: {
      instrumentationKey,
      extensions: [devicePlugin],
      extensionConfig: { [devicePlugin.identifier]: { disableDeviceCollection: true } },
      // Requests are not traced: the API server's requests keep exactly their own headers.
      disableAjaxTracking: true,
      disableFetchTracking: true,
    },
  });
  client.loadAppInsights();
  client.trackPageView({ name: pageName });
}
