/*
 * Checks the browser's crash reports in two stages. The first tests run against a mocked SDK and
 * look at what is queued before the start, in which order it is handed over, and which options the
 * client gets. The second group takes the options recorded by the mocked init and starts the real
 * client with them, so the breadcrumb filter runs inside the SDK. That client's transport sends
 * nothing: it collects events in a shared array, which the tests read after a flush.
 */
import * as BrowserSdk from '@sentry/react';

import type * as CrashReports from './crashReports.web';

const address = 'https://key@reports.example.com/1';
const member = { email: 'ada@example.com', firstName: 'Ada', lastName: 'Lovelace' };

const sdk = jest.mocked(BrowserSdk);

/** A fresh start of the run: crash reports not loaded yet. */
function freshRun(): typeof CrashReports {
  // The queue and the loaded client live in the module's closure, so each copy begins with an
  // empty queue and no client. The callback runs synchronously, so the variable is set before the
  // return. The SDK is loaded later, by startCrashReports, outside the isolated registry, and is
  // thus the same mock that sdk refers to.
  let reports!: typeof CrashReports;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    reports = require('./crashReports.web');
  });
  return reports;
}

beforeEach(() => {
  jest.clearAllMocks();
});

it('hands the first twenty acts from before the load over once it has started, in order', async () => {
  const reports = freshRun();
  // With the member's name this makes 22 acts for 20 places, so faults 19 and 20 find the queue
  // full.
  const faults = Array.from({ length: 21 }, (_, n) => new Error(`fault ${n}`));
  reports.setCrashReportUser(member);
  faults.forEach((fault) => reports.reportCrash(fault));
  expect(sdk.captureException).not.toHaveBeenCalled();

  await reports.startCrashReports({ address, active: true, debug: false });

  // The member's name and nineteen faults fill the twenty places; the last two are dropped.
  expect(sdk.setUser.mock.calls).toEqual([[member]]);
  expect(sdk.captureException.mock.calls).toEqual(faults.slice(0, 19).map((fault) => [fault]));
  // The call order counts across all mocks, so this proves that init ran before the first queued
  // act was handed over.
  expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(
    sdk.setUser.mock.invocationCallOrder[0],
  );

  // Once started, a report goes straight out and nothing that waited goes out again.
  const later = new Error('later');
  reports.reportCrash(later);
  // Nineteen from the queue and this one; a queue that was not emptied would push the count
  // higher.
  expect(sdk.captureException).toHaveBeenCalledTimes(20);
  expect(sdk.captureException).toHaveBeenLastCalledWith(later);
});

// The two flags differ in each row, so passing one in place of the other would fail.
it.each([
  { active: true, debug: false },
  { active: false, debug: true },
])('starts the browser client with the address, active $active, debug $debug', async (setting) => {
  const reports = freshRun();
  await reports.startCrashReports({ address, ...setting });
  expect(sdk.init).toHaveBeenCalledTimes(1);
  expect(sdk.init).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: address, enabled: setting.active, debug: setting.debug }),
  );
});

describe('the real browser client with the options the app gives it', () => {
  const real = jest.requireActual<typeof BrowserSdk>('@sentry/react');
  const events: BrowserSdk.Event[] = [];

  beforeAll(async () => {
    const reports = freshRun();
    await reports.startCrashReports({ address, active: true, debug: false });
    // Read here because the beforeEach above clears the recorded calls before the first test of
    // this group runs.
    const [options] = sdk.init.mock.lastCall!;
    // Quiet in the test's output; the client wraps the console as it stands.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Everything it would send stays here.
    real.init({
      ...options,
      transport: () => ({
        send: async (envelope) => {
          // An envelope's second part lists its items as pairs of header and body. Keeping only
          // those of type event means other items cannot shift the positions the tests read.
          for (const [header, body] of envelope[1]) {
            if (header.type === 'event') events.push(body as BrowserSdk.Event);
          }
          return {};
        },
        flush: async () => true,
      }),
    });
  });

  afterAll(() => real.close());

  it('runs the default integrations only: no session replay, no feedback widget', () => {
    const installed = real
      .getClient()!
      .getOptions()
      .integrations.map(({ name }) => name);
    // The first check catches integrations added by the options, the second a default set that
    // itself came to include replay or feedback.
    expect(installed).toEqual(real.getDefaultIntegrations({}).map(({ name }) => name));
    expect(installed.filter((name) => /replay|feedback/i.test(name))).toEqual([]);
  });

  it('leaves the console lines out of a report and keeps the other breadcrumbs', async () => {
    console.info('Signed in as ada@example.com');
    real.addBreadcrumb({ category: 'navigation', message: 'welcome -> dashboard' });
    real.captureException(new Error('drawn wrong'));
    // Sending is asynchronous: the event is in the array only once the flush has resolved, within
    // 1000 ms at most.
    await real.flush(1000);

    const [event] = events;
    expect(event.exception?.values?.[0].value).toBe('drawn wrong');
    const crumbs = (event.breadcrumbs ?? []).map(({ category, message }) => ({
      category,
      message,
    }));
    expect(crumbs).toEqual([{ category: 'navigation', message: 'welcome -> dashboard' }]);
  });

  // Each row gives a name, a breadcrumb, the data field that holds the address, the address and
  // what must remain of it. In the last row the message carries a query too: type http makes the
  // filter cut it down to "GET /x 200", which the search of the whole event confirms.
  it.each([
    [
      'the weather request',
      { category: 'fetch', type: 'http', data: { method: 'GET', status_code: 200 } },
      'url',
      'https://weather.example/data/2.5/weather?lat=-36.8485&lon=174.7633&APPID=0123abcd',
      'https://weather.example/data/2.5/weather',
    ],
    [
      'the place search',
      { category: 'xhr', type: 'http', data: { method: 'GET' } },
      'url',
      'https://places.example/maps/api/place/autocomplete/json?input=12%20Gate%20Rd&key=AIza99',
      'https://places.example/maps/api/place/autocomplete/json',
    ],
    [
      'the web sign-in return',
      { category: 'navigation', data: { from: '/' } },
      'to',
      '/?code=SECRET-CODE&state=SECRET-STATE#frag',
      '/',
    ],
    [
      'a request named in the message',
      { category: 'http', type: 'http', message: 'GET /x?key=AIza99 200', data: {} },
      'url',
      'https://api.example/member/orgs#SECRET',
      'https://api.example/member/orgs',
    ],
  ])('keeps the path of %s and leaves its query out', async (what, crumb, field, address, path) => {
    // One client serves the whole group, so events of earlier tests are dropped to make this
    // case's event the first.
    events.length = 0;
    real.addBreadcrumb({ ...crumb, data: { ...crumb.data, [field]: address } });
    // Each its own fault: the client drops one that repeats the last.
    real.captureException(new Error(`after ${what}`));
    await real.flush(1000);

    // Breadcrumbs pile up in the client from test to test; this case's own is the last.
    const sent = events[0].breadcrumbs?.at(-1);
    expect(sent?.data?.[field]).toBe(path);
    expect(JSON.stringify(events[0])).not.toMatch(/SECRET|AIza99|APPID|174\.7633|Gate/);
  });
});
