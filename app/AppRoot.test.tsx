/*
 * Covers the app's root in two halves: the screens and tab bar it draws, and the services started
 * beside it. The first half renders `AppRoot` and moves with `navigate`; the second mostly calls
 * `startServices` directly with a made-up config and inspects the mocked Sentry and
 * ApplicationInsights. Calling it directly matters because the root starts its services once per
 * load of its module, which would leave later tests nothing to observe. The last test loads the
 * root afresh to check the order of the whole start.
 */
import { ApplicationInsights } from '@microsoft/applicationinsights-web';
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as appFacts from '../platform/appFacts';
import { AppConfig, type AppConfigRecord } from '../services/AppConfig';
import AppRoot from './AppRoot';
import { navigate } from './navigation';
import { startServices } from './startUp';

const crashAddress = 'https://0123456789abcdef0123456789abcdef@reports.example.com/42';

/**
 * Begins with the app's real settings so that the record is complete; the test's own values come
 * last and win, even over the environment.
 */
function config(settings: Partial<AppConfigRecord>): AppConfigRecord {
  return { ...AppConfig, environment: 'TEST', ...settings };
}

// Clears recorded calls, since the tests below count them and drawing the root starts the services
// too.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the first screen', () => {
  it('is welcome without a tab bar, which shows the five tabs in order once main opens', async () => {
    await render(<AppRoot />);

    expect(await screen.findByText('REGISTER')).toBeTruthy();
    // The pattern matches the spoken label of a tab, such as "Risk, tab, 3 of 5", and so passes
    // over the welcome screen's own buttons.
    expect(screen.queryAllByRole('button', { name: /, tab, / })).toHaveLength(0);

    await act(async () => navigate('dashboard'));

    const tabs = screen.getAllByRole('button', { name: /, tab, / });
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Dashboard, tab, 1 of 5',
      'Incident, tab, 2 of 5',
      'Risk, tab, 3 of 5',
      'Safety, tab, 4 of 5',
      'Checklist, tab, 5 of 5',
    ]);
  });

  it('draws the shown tab in the active tint and the others grey, in small labels that grow at most by half', async () => {
    await render(<AppRoot />);
    await act(async () => navigate('riskHome'));

    const labels = ['Dashboard', 'Incident', 'Risk', 'Safety', 'Checklist'].map((label) =>
      screen.getByText(label),
    );
    // The style may be a nested list, so it is flattened before the colour is read. Risk is the
    // third label, hence the third colour is the active one.
    expect(labels.map((label) => StyleSheet.flatten(label.props.style).color)).toEqual([
      '#ababab',
      '#ababab',
      '#ff4909',
      '#ababab',
      '#ababab',
    ]);
    for (const label of labels) {
      expect(label).toHaveStyle({ fontSize: 10 });
      // Left undefined, the property means scaling is on, so only an explicit false would be
      // wrong. With the limit below, a label of 10 grows to 15 at most.
      expect(label.props.allowFontScaling).not.toBe(false);
      expect(label.props.maxFontSizeMultiplier).toBe(1.5);
    }
  });
});

describe('start-up', () => {
  // Also puts back the properties swapped with `replaceProperty`, so one case's execution
  // environment does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  const runningIn = (environment: ExecutionEnvironment) =>
    jest.replaceProperty(Constants, 'executionEnvironment', environment);

  // The second and fourth rows report the same environment, Bare, yet expect opposite results:
  // only `isDevelopmentBuild` separates them.
  it.each([
    ['an installed build', true, ExecutionEnvironment.Standalone, false],
    ['a bare build', true, ExecutionEnvironment.Bare, false],
    ['Expo Go', false, ExecutionEnvironment.StoreClient, false],
    ['a development build, which reports itself bare', false, ExecutionEnvironment.Bare, true],
  ])('crash reports in %s: active %s', async (_case, active, environment, developmentBuild) => {
    runningIn(environment);
    jest.spyOn(appFacts, 'isDevelopmentBuild').mockReturnValue(developmentBuild);

    await startServices(config({ crashReportAddress: crashAddress, appInsightsKey: '' }));

    // The client is set up in all four cases; where reports are unwanted it is merely given
    // `enabled: false`.
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: crashAddress, enabled: active }),
    );
  });

  it('starts no crash-report client at all without an address', async () => {
    await startServices(config({ crashReportAddress: '', appInsightsKey: '' }));
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('leaves console lines out of the crash reports and keeps other breadcrumbs', async () => {
    await startServices(config({ crashReportAddress: crashAddress, appInsightsKey: '' }));
    const [[options]] = jest.mocked(Sentry.init).mock.calls;
    // Sentry passes each breadcrumb through this hook before keeping it, and a null result drops
    // it. Console lines may hold personal details, as the sample's email address shows.
    const keep = options!.beforeBreadcrumb!;
    const line = { category: 'console', message: 'login ada@example.com' };
    const tap = { category: 'touch', message: 'Submit' };
    expect(keep(line, {})).toBeNull();
    expect(keep(tap, {})).toEqual(tap);
  });

  it('records one page view with the instrumentation key, and none without a key', async () => {
    await startServices(config({ appInsightsKey: 'key-1234' }));

    expect(ApplicationInsights).toHaveBeenCalledTimes(1);
    const [[setup]] = jest.mocked(ApplicationInsights).mock.calls;
    expect(setup.config?.instrumentationKey).toBe('key-1234');
    const client = jest.mocked(ApplicationInsights).mock.results[0].value;
    expect(client.loadAppInsights).toHaveBeenCalledTimes(1);
    expect(client.trackPageView).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the smaller number is the earlier
    // call: loading has to come before the page view.
    expect(client.loadAppInsights.mock.invocationCallOrder[0]).toBeLessThan(
      client.trackPageView.mock.invocationCallOrder[0],
    );

    // The first half has already constructed a client, so its calls are cleared before checking
    // that an empty key constructs none.
    jest.clearAllMocks();
    await startServices(config({ appInsightsKey: '' }));
    expect(ApplicationInsights).not.toHaveBeenCalled();
  });

  it('on Android builds the navigators on load, then starts crash reports, logs the environment, starts telemetry', async () => {
    // All sources push into this one list, which turns the order of unrelated calls into something
    // a single comparison can check.
    const steps: string[] = [];
    // The console is shared with modules loaded in isolation, so a line logged by the fresh copy
    // of the root lands here as well.
    jest.spyOn(console, 'log').mockImplementation((line: string) => steps.push(line));
    jest.mocked(Sentry.init).mockImplementation(() => {
      steps.push('crash reports');
      return undefined;
    });
    // Applies to one construction only, and returns the two methods the start calls on the client.
    jest.mocked(ApplicationInsights).mockImplementationOnce((() => {
      steps.push('telemetry');
      return { loadAppInsights: jest.fn(), trackPageView: jest.fn() };
    }) as never);
    // A fresh load of the root, as at the start of a run.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./AppRoot');
    });
    // Loading the root builds the navigators and starts nothing: the clients wait for a drawing.
    expect(steps).toEqual(['Android']);
    // This `startServices` comes from the import at the top, not from the isolated load, so it
    // meets the mocks prepared above.
    await startServices(config({ crashReportAddress: crashAddress, appInsightsKey: 'key-1234' }));

    expect(steps).toEqual([
      'Android',
      'crash reports',
      'Using Harbrix environment: TEST',
      'telemetry',
    ]);
  });
});
