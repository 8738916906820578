/*
 * Checks that startTelemetry builds a single client with request tracing switched off, and that it
 * loads this client before recording the page view.
 */
import { ApplicationInsights } from '@microsoft/applicationinsights-web';

import { startTelemetry } from './telemetry';

const Insights = jest.mocked(ApplicationInsights);

beforeEach(() => {
  jest.clearAllMocks();
});

it('loads the client with the key and requests untraced, then records one page view by name', async () => {
  await startTelemetry('key-1234', 'Harbrix');

  expect(Insights).toHaveBeenCalledTimes(1);
  expect(Insights.mock.calls[0][0].config).toMatchObject({
    instrumentationKey: 'key-1234',
    disableAjaxTracking: true,
    disableFetchTracking: true,
  });
  const client = Insights.mock.results[0].value;
  expect(client.trackPageView.mock.calls).toEqual([[{ name: 'Harbrix' }]]);
  expect(client.loadAppInsights).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks with one shared counter, so a smaller number here means
  // that loading came first.
  expect(client.loadAppInsights.mock.invocationCallOrder[0]).toBeLessThan(
    client.trackPageView.mock.invocationCallOrder[0],
  );
});
