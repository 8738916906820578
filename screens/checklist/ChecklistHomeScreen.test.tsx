/*
 * Renders the checklist home against a fake store and checks its three groups of rows: queued
 * checks, checks in progress and received checks. The open helper fills storage and stubs the two
 * list requests before it mounts the screen, so each test starts from a settled page. Navigation
 * and the sending of reports are mocked, and the tests look at the arguments those mocks receive.
 * Timers are fake throughout, so waiting means advancing the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import { submitQueuedReport } from '../../app/submitQueuedReport';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred } from '../../app/testing/fakeStore';
import { ChecklistService } from '../../services/ChecklistService';
import { type QueuedReport, UnsubmittedQueueService } from '../../services/UnsubmittedQueueService';
import { ChecklistHomeScreen } from './ChecklistHomeScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
jest.mock('../../app/submitQueuedReport', () => ({
  submitQueuedReport: jest.fn(async () => undefined),
}));

// Replaced by a function that does nothing, so no native dialog is needed when something raises an
// alert.
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const ORG = 'Org-7';
/**
 * Ids are deliberately not in ascending order, and the test ids of rows in progress are built from
 * them and not from the position in this list.
 */
const TEMPLATES = [
  { id: 12, title: 'Daily Site Inspection', desc: '', items: [] },
  { id: 7, title: 'Vehicle Pre-Start Check', desc: '', items: [] },
];

/**
 * Only a checklist entry gets an id, 12, which is that of the first template; for other types the
 * key is left out altogether.
 */
const queued = (type: QueuedReport['type'], title: string): QueuedReport => ({
  date: '06/03/2021 10:15am',
  title,
  type,
  body: {},
  ...(type === 'checklist' && { id: 12 }),
});

/**
 * One second also covers the short row delays, and act applies the state updates that happen
 * meanwhile.
 */
const idle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * What a test may vary. Leaving everything out gives a connected user with no queue, no drafts and
 * an empty list of received checks.
 */
interface Setup {
  connected?: boolean;
  mode?: 'online' | 'offline';
  queue?: QueuedReport[];
  results?: unknown;
  drafts?: [number, string][];
}

/**
 * The order matters: the queue and drafts are stored and the requests stubbed before the
 * organisation is set or the loads run, and the mode changes only after that, so an offline test
 * still has its templates listed.
 */
async function open(setup: Setup = {}) {
  const fake = makeScreenStore();
  fake.ops.login({ email: 'ada@example.com', firstName: 'Ada', lastName: 'L', photo: '' });
  // Without a connection, storage is keyed by organisation '0', so the same services can fill the
  // queue for both kinds of test.
  const organisationId = setup.connected === false ? '0' : ORG;
  if (setup.queue) await new UnsubmittedQueueService(organisationId).saveQueue(setup.queue);
  for (const [id, timestamp] of setup.drafts ?? []) {
    // Starts from a newly created check and replaces only the timestamp, the one field the rows
    // show.
    await new ChecklistService(organisationId).save(id, {
      ...ChecklistService.create(),
      timestamp,
    });
  }
  // Answers by the start of the path, so the query string does not matter. Any other request gets
  // an empty list instead of failing.
  fake.own.get.mockImplementation(async (path) => {
    if (path.startsWith('/checklists?')) return TEMPLATES;
    if (path.startsWith('/checklistreports?')) {
      // A promise is passed through as it is, so one that never settles keeps the received checks
      // in their loading state.
      if (setup.results instanceof Promise) return setup.results;
      return setup.results ?? [];
    }
    return [];
  });
  if (setup.connected !== false) await fake.ops.setOrganisation(ORG, 'Acme Builders');
  else {
    // Nothing sets an organisation in this branch, so the queue and the templates are loaded
    // explicitly.
    await fake.ops.loadUnsubmittedQueue();
    // Templates stay listed from an earlier organisation until the next load.
    await fake.ops.loadChecklist();
  }
  await jest.advanceTimersByTimeAsync(100);
  if (setup.mode) await fake.ops.setMode(setup.mode);
  await render(
    <FakeAppProvider fake={fake}>
      <ChecklistHomeScreen />
    </FakeAppProvider>,
  );
  await idle();
  return fake;
}

/**
 * Reads the title prop of the ReportRow element inside the wrapping view, so the row's own markup
 * does not matter. It relies on the view having exactly one child.
 */
const rowText = (testID: string) => screen.getByTestId(testID).props.children.props.title;

beforeEach(() => {
  // Months count from zero in a Date, so this is 6 March 2021, 9:30 in the morning, in local time.
  jest.useFakeTimers({ now: new Date(2021, 2, 6, 9, 30) });
  jest.mocked(navigate).mockClear();
  jest.mocked(submitQueuedReport).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('queued checks', () => {
  // The check stands last, behind two reports of other types, so its place in the whole queue (2)
  // differs from its place among the checks (0).
  const QUEUE = [queued('incident', 'Slip'), queued('risk', 'Cable'), queued('checklist', 'Site')];

  it.each<['online' | 'offline', string, boolean]>([
    ['offline', "Please submit check 'Site' when you are back online", true],
    ['online', "Check 'Site' is ready to be submitted", false],
  ])('%s: lists only the checks, by their place in the whole queue', async (mode, title, inert) => {
    await open({ queue: QUEUE, mode });

    // Positions 0 and 1 hold the incident and the risk report; no row may be drawn for them.
    expect(screen.queryByTestId('checklist-queued-row-0')).toBeNull();
    expect(screen.queryByTestId('checklist-queued-row-1')).toBeNull();
    expect(within(screen.getByTestId('checklist-queued-row-2')).getByText(title)).toBeOnTheScreen();
    const submit = screen.getByTestId('checklist-queued-submit-2');
    expect(submit.props.accessibilityState?.disabled === true).toBe(inert);
    await fireEvent.press(submit);
    // The first argument is the app value and is cut off; what remains is the queue position, the
    // report types and the storage name. Offline the press must produce no call at all.
    expect(jest.mocked(submitQueuedReport).mock.calls.map((call) => call.slice(1))).toEqual(
      inert ? [] : [[2, ['checklist'], 'storedQueue']],
    );
  });

  it('keeps every "Submit" inert while a send runs', async () => {
    const send = deferred<void>();
    // The first send stays pending until the test resolves it; later sends fall back to the mock
    // that resolves at once.
    jest.mocked(submitQueuedReport).mockReturnValueOnce(send.promise);
    await open({ queue: [queued('checklist', 'A'), queued('checklist', 'B')] });
    await fireEvent.press(screen.getByTestId('checklist-queued-submit-0'));
    expect(screen.getByTestId('checklist-queued-submit-1').props.accessibilityState).toEqual({
      disabled: true,
    });
    // Resolving inside act lets the screen clear its sending state before the second button is
    // pressed.
    await act(async () => send.resolve());
    await fireEvent.press(screen.getByTestId('checklist-queued-submit-1'));
    // Position 1 appears once the first send has ended, which shows that the buttons are released
    // again.
    expect(jest.mocked(submitQueuedReport).mock.calls.map((call) => call[1])).toEqual([0, 1]);
  });
});

describe('checks in progress', () => {
  it('lists one row per template with a stored check, each with its own time', async () => {
    await open({
      drafts: [
        [7, '05/03/2021 8:00am'],
        [12, '06/03/2021 9:10am'],
      ],
    });

    expect(
      screen.getByText("You have an incomplete check 'Daily Site Inspection'"),
    ).toBeOnTheScreen();
    expect(
      screen.getByText("You have an incomplete check 'Vehicle Pre-Start Check'"),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('checklist-incomplete-row-12')).getByText('06/03/2021 9:10am'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('checklist-incomplete-row-7')).getByText('05/03/2021 8:00am'),
    ).toBeOnTheScreen();
  });

  it('"Continue" makes the stored check current, offline too, and opens the location step', async () => {
    const fake = await open({ drafts: [[12, '06/03/2021 9:10am']], mode: 'offline' });
    await fireEvent.press(screen.getByTestId('checklist-continue-12'));
    await idle();

    // Read back from storage through a new service, so the test proves that the check was stored
    // as current and not just kept in memory.
    expect(await new ChecklistService(ORG).getCurrent()).toMatchObject({
      timestamp: '06/03/2021 9:10am',
    });
    // The id is held as text here, although the template's id is the number 12.
    expect(fake.state()).toMatchObject({
      currentChecklistId: '12',
      currentChecklistTitle: 'Daily Site Inspection',
    });
    expect(navigate).toHaveBeenCalledWith('checklistLocation');
  });
});

describe('received checks', () => {
  it('shows them in order, each a little later than the one above', async () => {
    await open({
      results: [
        { title: 'Daily Site Inspection', date: '05/03/2021 4:00pm' },
        { title: 'Vehicle Pre-Start Check', date: '04/03/2021 7:00am' },
      ],
    });
    // The delay is (0 + 1) * 100 = 100 for the first row and (1 + 1) * 100 = 200 for the second,
    // so even the top row waits a little.
    expect(screen.getByTestId('checklist-result-row-0').props.children.props).toMatchObject({
      title: 'Daily Site Inspection',
      titleColor: '#666666',
      showIcon: true,
      delay: 100,
    });
    expect(rowText('checklist-result-row-1')).toBe('Vehicle Pre-Start Check');
    expect(screen.getByTestId('checklist-result-row-1').props.children.props.delay).toBe(200);
  });

  it.each<[string, Setup, string]>([
    ['none received', {}, 'You have not yet submitted a check'],
    ['never loaded', { results: new Promise(() => {}) }, 'Loading...'],
  ])('%s', async (_case, setup, shown) => {
    await open(setup);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('without an organisation: the banner instead, no add button, the queue still listed', async () => {
    // The queued check was stored under '0' and must still be listed: losing the received checks
    // and the add button does not hide waiting work.
    await open({ connected: false, queue: [queued('checklist', 'Site')] });

    expect(screen.getByText('You need to connect!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByTestId('checklist-queued-row-0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Connect with your organisation' }));
    expect(navigate).toHaveBeenCalledWith('changeOrganisationList');
  });
});

it('the add button starts a new check at the template selection', async () => {
  await open();
  expect(screen.getByRole('header')).toHaveTextContent('Checklists');
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(navigate).toHaveBeenCalledWith('checklistSelection');
});
