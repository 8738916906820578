/*
 * Renders the real dashboard over a fake shared store and checks what the member sees, hears and
 * can open. Each test builds a signed-in member first, which fills storage and state, then draws
 * the page and lets timers run until loads and entrances have settled. Navigation, the sending of
 * queued reports and the system alert are replaced by recorders, so a press is judged by the call
 * it makes. The clock is faked as well, because the greeting and the staggered log rows depend on
 * time. Requests made by the store and by the screen go to two separate recorders, `own` and
 * `screens`.
 */
import { kindDrafts } from '../../services/reportKinds';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { AccessibilityInfo, Alert, StyleSheet, type AlertButton } from 'react-native';

import { navigate } from '../../app/navigation';
import { submitQueuedReport } from '../../app/submitQueuedReport';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred } from '../../app/testing/fakeStore';
import { ApiError } from '../../services/ApiClient';
import { IncidentService } from '../../services/IncidentService';
import { RiskReportService } from '../../services/RiskReportService';
import { type QueuedReport, UnsubmittedQueueService } from '../../services/UnsubmittedQueueService';
import * as ReportRowModule from '../../widgets/ReportRow';
import { animatedStyle } from '../../app/testing/animatedStyle';
import { DashboardScreen } from './DashboardScreen';

// Jest lifts these mocks above the imports, so the screen already receives the replaced modules
// when it is loaded.
jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
jest.mock('../../app/submitQueuedReport', () => ({
  submitQueuedReport: jest.fn(async () => undefined),
}));


/**
 * Nothing is shown: the tests read the recorded arguments and call the button handlers themselves,
 * standing in for the member's tap.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

type Fake = ReturnType<typeof makeScreenStore>;

/**
 * The titles differ so that each row can be found by its text, and there are three so that the
 * last is still waiting while the first is already entering.
 */
const LOG = [
  { title: 'Incident report sent', date: '05/03/2021 9:07am' },
  { title: 'Signed in at Depot', date: '04/03/2021 7:30am' },
  { title: 'Check sent', date: '03/03/2021 4:00pm' },
];

/**
 * The date is fixed because the row tests compare it word for word.
 */
const queued = (type: QueuedReport['type'], title: string): QueuedReport => ({
  date: '06/03/2021 10:15am',
  title,
  type,
  body: { title },
});

/** Lets the screen's loads, the store's reloads and the entrances run. */
const idle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * Made anew for each test, since it has to be set up after the fake timers are in place.
 */
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Months count from 0, so this is 6 March 2021 at 9:30. Tests that do not set their own time
  // therefore get "Good Morning", which the header test relies on.
  jest.useFakeTimers({ now: new Date(2021, 2, 6, 9, 30) });
  // A simulated press waits between its events; without this hook it would wait on a faked clock
  // that nobody moves.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // The recorders live as long as the module. Calls left by an earlier test would break the "not
  // called" checks, and `buttons()` reads the very first alert call.
  jest.mocked(navigate).mockClear();
  jest.mocked(submitQueuedReport).mockClear();
  alert.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * What a test may preset; a field left out leaves the store as it is after sign-in. Without an
 * organisation the queue is stored under the id '0'.
 */
interface Setup {
  organisation?: { id: string; name: string };
  mode?: 'online' | 'offline';
  queue?: QueuedReport[];
  log?: unknown;
  survey?: { id: string; title: string };
}

/** A signed-in member with the given organisation, queue, log and survey. */
const ADA = { email: 'ada@example.com', firstName: 'Ada', lastName: 'Lovelace', photo: '' };

/**
 * Builds the store in a fixed order: sign-in, stored queue, answers for requests, organisation,
 * log, survey and last the mode. The page is not drawn yet, so a test can still change storage or
 * answers before `open`.
 */
async function member(setup: Setup = {}): Promise<Fake> {
  const fake = makeScreenStore();
  fake.ops.login(ADA);
  const organisationId = setup.organisation?.id ?? '0';
  // Written to storage, not to the state, so the rows appear only once something loads the queue.
  if (setup.queue) await new UnsubmittedQueueService(organisationId).saveQueue(setup.queue);
  // Set before the organisation is chosen, so that requests caused by that choice already find an
  // answer. Any path other than the log gets an empty list.
  fake.own.get.mockImplementation(async (path) =>
    path.startsWith('/member/log/') ? (setup.log ?? []) : [],
  );
  if (setup.organisation) await fake.ops.setOrganisation(organisationId, setup.organisation.name);
  await jest.advanceTimersByTimeAsync(100);
  // Without an organisation the log is loaded here by hand, and only when the test supplied one.
  if (setup.log !== undefined && !setup.organisation) await fake.ops.loadLogList();
  if (setup.survey) fake.ops.setSurvey(setup.survey.id, setup.survey.title);
  // Comes last so that the steps above run in the store's starting mode even for an offline
  // member.
  if (setup.mode) await fake.ops.setMode(setup.mode);
  await jest.advanceTimersByTimeAsync(100);
  // Forgets the requests of the setup, so that the refresh tests can compare the exact list of
  // paths caused by the page.
  fake.own.get.mockClear();
  return fake;
}

/**
 * Draws the page and then lets a second pass, enough for the font request, the greeting, the queue
 * load and the row entrances to finish.
 */
async function open(fake: Fake) {
  await render(
    <FakeAppProvider fake={fake}>
      <DashboardScreen />
    </FakeAppProvider>,
  );
  await idle();
}

/** The words of a part of the page, without its icons. */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/\w/)
    .map((text) => [text.props.children].flat().join(''));

describe('the greeting', () => {
  // The cases sit on both sides of each change: 11:59 is still morning and 12:00 is afternoon,
  // 16:59 is still afternoon and 17:00 is evening.
  it.each([
    ['00', '00', 'Good Morning'],
    ['11', '59', 'Good Morning'],
    ['12', '00', 'Good Afternoon'],
    ['16', '59', 'Good Afternoon'],
    ['17', '00', 'Good Evening'],
    ['23', '59', 'Good Evening'],
  ])('at %s:%s is "%s"', async (hour, minute, greeting) => {
    // Has to come before `open`, because the screen reads the hour once, shortly after it is first
    // drawn.
    jest.setSystemTime(new Date(2021, 2, 6, Number(hour), Number(minute)));
    await open(await member());
    expect(textOf('dashboard-greeting')).toEqual([greeting]);
    expect(screen.getByText('Ada')).toBeTruthy();
  });

  it('stays as it was when the page redraws later in the day', async () => {
    jest.setSystemTime(new Date(2021, 2, 6, 11, 59));
    const fake = await member();
    await open(fake);
    jest.setSystemTime(new Date(2021, 2, 6, 18, 0));
    // The mode change is only a way to force a redraw. At 18:00 a freshly computed greeting would
    // say "Good Evening", so the old words prove that it is kept.
    await act(async () => fake.ops.setMode('offline'));
    expect(textOf('dashboard-greeting')).toEqual(['Good Morning']);
  });
});

describe('the organisation line', () => {
  // The offline case also has an organisation, which shows that being offline takes precedence
  // over being connected. The two spaces in "Connected with:  Acme" are meant exactly: the screen
  // itself adds one between the catalog text and the name.
  it.each([
    [
      'offline',
      { mode: 'offline' as const, organisation: { id: '7', name: 'Acme' } },
      ['Offline Mode'],
      null,
    ],
    [
      'connected',
      { organisation: { id: '7', name: 'Acme' } },
      ['Connected with:  Acme'],
      'Switch Organisation',
    ],
    ['not connected', {}, ['Not connected with an organisation'], 'Connect Now'],
  ])('%s', async (_case, setup, line, linkText) => {
    await open(await member(setup));
    expect(textOf('dashboard-org-line')).toEqual(line);
    // Offline there is no link at all, not merely a disabled one.
    if (linkText === null) {
      expect(screen.queryByTestId('dashboard-org-link')).toBeNull();
    } else {
      expect(textOf('dashboard-org-link')).toEqual([linkText]);
    }
  });

  // Scan and account are pressed offline to show that they do not depend on the connection. The
  // organisation link and the survey card are drawn online only, so their cases keep the store's
  // starting mode.
  it.each([
    ['dashboard-org-link', 'changeOrganisationList', {}],
    ['dashboard-scan', 'siteScan', { mode: 'offline' as const }],
    ['dashboard-account', 'account', { mode: 'offline' as const }],
    ['dashboard-survey', 'survey', { survey: { id: 's1', title: 'Wellbeing' } }],
  ])('%s opens %s', async (testID, route, setup) => {
    await open(await member(setup));
    await user.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('the survey card', () => {
  // The card needs both a survey id and the online mode. The title is set in all three cases, so
  // the last one shows that an empty id alone hides the card.
  it.each([
    ['online with a survey: the card', 'online', 's1', true],
    ['offline with a survey: no card', 'offline', 's1', false],
    ['online without a survey: no card', 'online', '', false],
  ] as const)('%s', async (_case, mode, surveyId, shown) => {
    await open(await member({ mode, survey: { id: surveyId, title: 'Wellbeing check' } }));
    expect(screen.queryByText('Wellbeing check') !== null).toBe(shown);
    expect(screen.queryByText('Take survey now') !== null).toBe(shown);
  });

  // The card follows the shared state directly: a change of mode or of the survey id redraws it,
  // with no refresh in between.
  it('comes back without a pull when the phone is online again, and goes once the survey is cleared', async () => {
    const fake = await member({ mode: 'offline', survey: { id: 's1', title: 'Wellbeing check' } });
    await open(fake);
    await act(async () => fake.ops.setMode('online'));
    expect(screen.getByTestId('dashboard-survey')).toBeTruthy();
    await act(async () => fake.ops.setSurvey('', ''));
    expect(screen.queryByTestId('dashboard-survey')).toBeNull();
  });
});

describe('the unsubmitted reports', () => {
  // One report of each kind, in an order the tests count on: position 2 is the safety report and
  // position 3 the check.
  const QUEUE = [
    queued('incident', 'Slip in yard'),
    queued('risk', 'Loose rail'),
    queued('safety', 'Toolbox talk'),
    queued('checklist', 'Forklift daily'),
  ];

  it.each([
    [
      'online',
      '#000000',
      [
        "Incident report 'Slip in yard' is ready to be submitted",
        "Risk report 'Loose rail' is ready to be submitted",
        "Safety report 'Toolbox talk' is ready to be submitted",
        "Check 'Forklift daily' is ready to be submitted",
      ],
    ],
    [
      'offline',
      '#666666',
      [
        "Please submit Incident report 'Slip in yard' when you are back online",
        "Please submit Risk report 'Loose rail' when you are back online",
        "Please submit Safety report 'Toolbox talk' when you are back online",
        "Please submit check 'Forklift daily' when you are back online",
      ],
    ],
  ] as const)('%s: each row names its kind and title', async (mode, colour, texts) => {
    await open(await member({ mode, organisation: { id: '7', name: 'Acme' }, queue: QUEUE }));
    expect(screen.getByText('UNSUBMITTED REPORTS')).toBeTruthy();
    texts.forEach((text, position) => {
      // The row's words come in drawing order: title, date, button. "Submit" is expected offline
      // too, since the button is then disabled and not removed.
      expect(textOf(`queued-row-${position}`)).toEqual([text, '06/03/2021 10:15am', 'Submit']);
      expect(screen.getByText(text)).toHaveStyle({ color: colour });
    });
  });

  // The whole queue and a position are handed over, not the report itself. The mock receives the
  // state as it is at the press, so its queue has to match the one stored.
  it('"Submit" online sends the row at its position, for every kind, from the shared queue', async () => {
    const fake = await member({ organisation: { id: '7', name: 'Acme' }, queue: QUEUE });
    await open(fake);
    await user.press(screen.getByTestId('queued-submit-2'));
    expect(submitQueuedReport).toHaveBeenCalledWith(
      expect.objectContaining({ organisationId: '7', unsubmittedQueue: QUEUE }),
      2,
      ['incident', 'risk', 'safety', 'checklist'],
      'sharedState',
    );
  });

  // After the first report has gone, the queue is risk, safety, check. Position 2, which was the
  // safety report, now means the check, so a row that kept its old position would send the wrong
  // report.
  it('once a row has gone, the rows below move up and each Submit hands its new position', async () => {
    const fake = await member({ organisation: { id: '7', name: 'Acme' }, queue: QUEUE });
    await open(fake);
    await act(async () => fake.ops.removeReportFromQueue(0));

    expect(textOf('queued-row-0')[0]).toBe("Risk report 'Loose rail' is ready to be submitted");
    expect(screen.queryByTestId('queued-row-3')).toBeNull();
    await user.press(screen.getByTestId('queued-submit-2'));
    expect(submitQueuedReport).toHaveBeenCalledWith(
      expect.objectContaining({ unsubmittedQueue: QUEUE.slice(1) }),
      2,
      expect.anything(),
      'sharedState',
    );
  });

  // The member has no organisation here, so the queue is stored and read under the id '0'.
  it('"Submit" offline is inert', async () => {
    await open(await member({ mode: 'offline', queue: QUEUE }));
    await user.press(screen.getByTestId('queued-submit-0'));
    expect(submitQueuedReport).not.toHaveBeenCalled();
  });

  it('an empty queue draws no heading at all', async () => {
    await open(await member({ organisation: { id: '7', name: 'Acme' }, queue: [] }));
    expect(screen.queryByText('UNSUBMITTED REPORTS')).toBeNull();
    expect(screen.queryByTestId('queued-row-0')).toBeNull();
  });

  // The queue is saved after `member` has finished, so the state does not hold it yet. Only the
  // load that the page starts itself can bring the row up.
  it('shows the queue of the organisation connected when the page first shows', async () => {
    const fake = await member();
    await new UnsubmittedQueueService('0').saveQueue([queued('risk', 'Loose rail')]);
    await open(fake);
    expect(textOf('queued-row-0')[0]).toBe("Risk report 'Loose rail' is ready to be submitted");
  });

  // Guards the lazy drawing of the list: were the rows laid out in a plain scroll view, row 499
  // would be found at once.
  it('a long queue draws the rows at the top, not every row at once', async () => {
    const long = Array.from({ length: 500 }, (_, n) => queued('incident', `Report ${n}`));
    await open(await member({ organisation: { id: '7', name: 'Acme' }, queue: long }));
    expect(textOf('queued-row-0')[0]).toBe("Incident report 'Report 0' is ready to be submitted");
    expect(screen.queryByTestId('queued-row-499')).toBeNull();
  });

  // Rows skip a redraw only while their props are identical. The reload goes through storage, so
  // this also requires the store to keep the same objects for reports that did not change.
  it('a change of one queued item draws that row alone again', async () => {
    const fake = await member({ organisation: { id: '7', name: 'Acme' }, queue: QUEUE });
    // Counts the draws by the button's test id, which carries the row's position. The spy has to
    // be in place before the page is drawn, or the first draws would be missed.
    const rows = jest.spyOn(ReportRowModule, 'ReportRow');
    await open(fake);
    const draws = () =>
      QUEUE.map(
        (_, position) =>
          rows.mock.calls.filter(([row]) => row.buttonTestID === `queued-submit-${position}`)
            .length,
      );
    const before = draws();
    // Makes sure the spy really sees all four rows; otherwise a zero further down would prove
    // nothing.
    expect(before.every((count) => count > 0)).toBe(true);

    const changed = [...QUEUE];
    changed[1] = queued('risk', 'Loose rail on stairs');
    await new UnsubmittedQueueService('7').saveQueue(changed);
    await act(() => fake.ops.loadUnsubmittedQueue());
    await idle();

    expect(textOf('queued-row-1')[0]).toBe(
      "Risk report 'Loose rail on stairs' is ready to be submitted",
    );
    // Only the difference counts, because the first load may draw a row more than once. Position 1
    // changed, so it alone gains one draw.
    expect(draws().map((count, position) => count - before[position])).toEqual([0, 1, 0, 0]);
    rows.mockRestore();
  });
});

describe('the activity log', () => {
  it.each([
    ['empty', []],
    ['missing', null],
  ])('%s: "You have no recent activity"', async (_case, log) => {
    await open(await member({ organisation: { id: '7', name: 'Acme' }, log }));
    expect(textOf('dashboard-no-activity')).toEqual(['You have no recent activity']);
    // The heading stays even when there is nothing to list, unlike the heading of the queue.
    expect(screen.getByText('ACTIVITY LOG')).toBeTruthy();
  });

  it('lists the entries in order, entering one after another', async () => {
    const fake = await member({ organisation: { id: '7', name: 'Acme' }, log: LOG });
    // Drawn here without `open`, whose full second of waiting would already have finished every
    // entrance.
    await render(
      <FakeAppProvider fake={fake}>
        <DashboardScreen />
      </FakeAppProvider>,
    );
    // With steps of 100 ms between rows, 150 ms is enough for the first row to be fading in, while
    // the third, due at about 200 ms, is still fully transparent.
    await act(() => jest.advanceTimersByTimeAsync(150));
    const opacity = (n: number) =>
      animatedStyle(within(screen.getByTestId(`log-row-${n}`)).getByText(LOG[n].title)).opacity;
    expect(opacity(0)).toBeGreaterThan(0);
    expect(opacity(2)).toBe(0);

    await idle();
    LOG.forEach((entry, n) => expect(textOf(`log-row-${n}`)).toEqual([entry.title, entry.date]));
    expect(screen.queryByTestId('dashboard-no-activity')).toBeNull();
    expect(within(screen.getByTestId('log-row-0')).queryByText('Submit')).toBeNull();
  });
});

// Runs the same tests for both report kinds. `flag` names the state field of the unfinished
// report, and adding "Date" to it gives the field of its date, as in `incidentReportDate`.
describe.each([
  {
    shortcut: 'Report Incident',
    route: 'incident1',
    kind: 'incident',
    flag: 'incidentReport',
    draftOf: (organisationId: string) => kindDrafts(IncidentService, organisationId),
  },
  {
    shortcut: 'Log Risk',
    route: 'risk1',
    kind: 'risk',
    flag: 'riskReport',
    draftOf: (organisationId: string) => kindDrafts(RiskReportService, organisationId),
  },
] as const)('"$shortcut"', ({ shortcut, route, kind, flag, draftOf }) => {
  // The buttons are the third argument of the alert: index 0 is "No" and index 1 is "Yes".
  const buttons = (): AlertButton[] => alert.mock.calls[0][2] ?? [];

  it('opens the first step at once when there is no draft', async () => {
    await open(await member({ organisation: { id: '7', name: 'Acme' } }));
    await user.press(screen.getByText(shortcut));
    await idle();
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('asks before overwriting a draft; "No" leaves it and stays', async () => {
    const fake = await member({ organisation: { id: '7', name: 'Acme' }, mode: 'offline' });
    // Saved through the same draft store the screen reads, for the same organisation; the cast is
    // needed because the title alone is not a whole report.
    await draftOf('7').save({ title: 'Half done' } as never);
    await open(fake);
    await user.press(screen.getByText(shortcut));
    await idle();

    expect(alert).toHaveBeenCalledWith(
      'You have an incomplete report',
      'If you start a new report you will overwrite the incomplete report. Are you sure you want to start a new report?',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Yes' }),
      ],
      { cancelable: false },
    );
    // "No" may come without a handler, hence the optional call. What matters is that the draft is
    // still there and no screen was opened.
    await act(async () => buttons()[0].onPress?.());
    await idle();
    expect(await draftOf('7').get()).toEqual({ title: 'Half done' });
    expect(navigate).not.toHaveBeenCalled();
  });

  // The three places a draft can be found in. For an incident these are `org_7_incident`,
  // `org_0_incident` and plain `incident`, the last one being read when no organisation is
  // connected.
  it.each([
    ['of the connected organisation', { id: '7', name: 'Acme' }, 'org_7_' + kind],
    ['of no organisation', undefined, 'org_0_' + kind],
    ['left by an older build under the bare key', undefined, kind],
  ])(
    '"Yes" removes the draft %s, clears the flag and opens the first step',
    async (_case, organisation, key) => {
      const fake = await member({ organisation });
      // Written straight to storage, so that the key itself is tested and not just whatever key
      // the draft store would choose.
      await AsyncStorage.setItem(key, JSON.stringify({ title: 'Half done' }));
      await act(async () => {
        // The flag starts as true with a date, since otherwise the checks for false and the empty
        // text would pass without any clearing.
        await (kind === 'incident' ? fake.ops.setIncidentReport : fake.ops.setRiskReport)(
          true,
          '06/03/2021 9:00am',
        );
      });
      await open(fake);
      await user.press(screen.getByText(shortcut));
      await idle();
      await act(async () => buttons()[1].onPress?.());
      await idle();

      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(await draftOf(organisation?.id ?? '0').get()).toBeUndefined();
      expect(fake.state()[flag]).toBe(false);
      expect(fake.state()[`${flag}Date`]).toBe('');
      expect(navigate).toHaveBeenCalledWith(route);
    },
  );
});

describe('pull to refresh', () => {
  // The pull indicator of the page; its events do not reach the test renderer's host views.
  const refreshControl = () => screen.getByTestId('dashboard-scroll').props.refreshControl;

  // Calls the handler without waiting for it, so that a test can look at the indicator while the
  // account request is still open.
  async function pull() {
    await act(async () => {
      void refreshControl().props.onRefresh();
    });
  }

  // The paths asked for by the store's own loads. The account request is not among them, as it
  // goes through `fake.screens`.
  const requested = (fake: Fake) => fake.own.get.mock.calls.map(([path]) => path);

  it('offline does nothing', async () => {
    const fake = await member({ mode: 'offline', organisation: { id: '7', name: 'Acme' } });
    await open(fake);
    await pull();
    await idle();
    expect(fake.screens.get).not.toHaveBeenCalled();
    expect(requested(fake)).toEqual([]);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('fetches the account, then reloads the log, the survey and the checklists, and stops', async () => {
    const fake = await member({ organisation: { id: '7', name: 'Acme' } });
    // An answer the test gives by hand, which holds the refresh at its first step long enough to
    // see the indicator turning.
    const account = deferred<unknown>();
    fake.screens.get.mockReturnValue(account.promise);
    await open(fake);
    await pull();

    expect(fake.screens.get).toHaveBeenCalledWith('/member/7');
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () =>
      account.resolve({ ...ADA, surveyId: 's9', surveyTitle: 'Site safety pulse' }),
    );
    await idle();

    // The order is part of the check. The survey has no path here because its id and title come
    // with the account.
    expect(requested(fake)).toEqual([
      '/member/log/7',
      '/checklists?organisationId=7',
      '/checklistreports?organisationId=7',
    ]);
    expect(fake.state()).toMatchObject({ surveyId: 's9', surveyTitle: 'Site safety pulse' });
    expect(screen.getByText('Site safety pulse')).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('starts the reloads without waiting for one another', async () => {
    const fake = await member({ organisation: { id: '7', name: 'Acme' } });
    fake.screens.get.mockResolvedValue({ ...ADA, surveyId: '', surveyTitle: '' });
    // None of the reloads ever gets an answer. If the screen waited for one of them, the later
    // requests would be missing and the indicator would keep turning.
    fake.own.get.mockReturnValue(new Promise(() => undefined));
    await open(fake);
    await pull();
    await idle();
    expect(requested(fake)).toHaveLength(3);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  // Both failures end the same way: the three reloads are skipped and the survey from before the
  // pull stays.
  it.each([
    ['the account fetch fails', new Error('Failed to call x: 500')],
    ['there is no member record', new ApiError('No user', 'USER_NOT_FOUND')],
  ])('%s: nothing reloads and the indicator stops', async (_case, failure) => {
    const fake = await member({
      organisation: { id: '7', name: 'Acme' },
      survey: { id: 's1', title: 'Old' },
    });
    fake.screens.get.mockRejectedValue(failure);
    await open(fake);
    await pull();
    await idle();
    expect(requested(fake)).toEqual([]);
    expect(fake.state().surveyId).toBe('s1');
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe('for screen readers', () => {
  // The drawn sizes are 28 + 2 × 5 = 38 for the scan icon and 30 + 2 × 5 = 40 for the account
  // icon, so the touch margin has to add at least 6 and 4 points in each direction.
  it.each([
    ['dashboard-scan', 'Scan site QR code'],
    ['dashboard-account', 'Account'],
  ])('the icon button %s is named "%s" and reaches the 44-point target', async (testID, name) => {
    await open(await member());
    const button = screen.getByRole('button', { name });
    expect(button.props.testID).toBe(testID);
    // The drawn target is the icon glyph with the button's padding around it.
    const [glyph] = within(button).getAllByText(/./, { includeHiddenElements: true });
    const drawn =
      Number(StyleSheet.flatten(glyph.props.style).fontSize) +
      2 * Number(StyleSheet.flatten(button.props.style).padding);
    // Confirms that the margin is what reaches the target; with a larger icon the checks below
    // would pass without it.
    expect(drawn).toBeLessThan(44);
    const { top, bottom, left, right } = button.props.hitSlop;
    expect(drawn + top + bottom).toBeGreaterThanOrEqual(44);
    expect(drawn + left + right).toBeGreaterThanOrEqual(44);
  });

  // The queued report is needed for the second heading to exist. The page title is a view holding
  // two texts, while the other headings are texts themselves, so both the element and the texts
  // inside it are read and only plain strings are kept.
  it('gives the page title and the section titles the header role', async () => {
    await open(await member({ queue: [queued('risk', 'Loose cable')] }));
    const titles = screen.getAllByRole('header').map((title) =>
      [title, ...within(title).queryAllByText(/\w/)]
        .flatMap((text) => [text.props.children].flat())
        .filter((piece) => typeof piece === 'string')
        .join(' '),
    );
    expect(titles).toEqual(['Good Morning Ada', 'UNSUBMITTED REPORTS', 'ACTIVITY LOG']);
  });

  it('announces the switch to Offline Mode from a live region that stays drawn', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    // React Native's test setup already mocks it, with the calls of earlier tests.
    announce.mockClear();
    const fake = await member({ organisation: { id: '7', name: 'Acme' } });
    await open(fake);
    // Two levels up, because online the line sits in a block together with its link. Offline the
    // line is the region's direct child, so further down one level is enough.
    const region = () => screen.getByTestId('dashboard-org-line').parent?.parent;
    const before = region();
    expect(before?.props['aria-live']).toBe('polite');
    expect(before?.props.accessibilityLiveRegion).toBe('polite');
    // The first drawing is silent; only a later change of the words is announced.
    expect(announce).not.toHaveBeenCalled();

    await act(async () => fake.ops.setMode('offline'));
    expect(textOf('dashboard-org-line')).toEqual(['Offline Mode']);
    expect(screen.getByTestId('dashboard-org-line').parent?.props['aria-live']).toBe('polite');
    expect(announce).toHaveBeenCalledWith('Offline Mode', { queue: true });
    announce.mockRestore();
  });
});
