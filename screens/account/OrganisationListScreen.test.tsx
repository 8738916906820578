/*
 * Drives the organisation list through a fake store, checking loading, searching, marking the
 * current organisation, and connecting or leaving. A test usually builds a store with connectedTo,
 * renders with open, then acts and reads rows or notices by test id. Time is faked, so pending
 * work moves on only when idle or the user helper advances the clock. Navigation, the loading
 * overlay and the alert are replaced by mocks shared between the tests, and their recorded calls
 * are cleared before each one.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred } from '../../app/testing/fakeStore';
import type { OrganisationRecord } from '../../services/ApiClient';
import { hideLoading, showLoading } from '../../services/LoadingOverlay';
import * as ListButtonModule from '../../widgets/ListButton';
import { OrganisationListScreen } from './OrganisationListScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
// The screen's own navigator object, the same one at every drawing as in the app.
const mockGoBack = jest.fn();
/**
 * loadOrganisationList depends on the navigation object, and the screen's effect depends on that
 * callback. A new object at each drawing would therefore start another load every time the screen
 * redraws.
 */
const mockNavigation = { goBack: mockGoBack };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts this mock above the imports, so mockNavigation must be read inside the function,
  // when a component calls it, and not while the factory runs.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../services/LoadingOverlay', () => ({
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));

/**
 * Stays in place for the whole file: mockClear in beforeEach forgets the calls but keeps the
 * silent implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The names are chosen for the search cases: two hold "build" in different capitals. Ids '1' and
 * '12' share a first character, which would expose a comparison by prefix. The ids are out of
 * numeric order, so a sorted list would fail the order checks.
 */
const ORGANISATIONS: OrganisationRecord[] = [
  { id: '7', name: 'Acme Builders' },
  { id: '12', name: 'BUILDRIGHT Ltd' },
  { id: '1', name: 'Coastal Logistics' },
];

/** Lets the screen's work and the reloads of an organisation change run to their end. */
const idle = () => jest.advanceTimersByTimeAsync(1000);

type Fake = ReturnType<typeof makeScreenStore>;

/**
 * Without an id the store stays as it was created. Waiting here lets the reloads caused by the
 * organisation change finish before a test renders or counts anything. It needs the fake clock to
 * be installed already.
 */
async function connectedTo(organisationId: string | undefined, name = 'Acme Builders') {
  const fake = makeScreenStore();
  if (organisationId) await fake.ops.setOrganisation(organisationId, name);
  await idle();
  return fake;
}

/** Opens the list with the server answering `reply` (an Error: failing) to the organisation request. */
async function open(fake: Fake, reply: unknown = ORGANISATIONS) {
  // Paths other than the organisation request get an empty list, so the reloads that follow an
  // organisation change do not receive organisation rows or the chosen error.
  fake.screens.get.mockImplementation(async (path) => {
    if (path !== '/member/orgs') return [];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  await render(
    <FakeAppProvider fake={fake}>
      <OrganisationListScreen />
    </FakeAppProvider>,
  );
  // Lets the font step, the token refresh and the request finish, so a test starts from the
  // settled screen unless it holds one of those promises back itself.
  await act(idle);
}

/** The ids of the rows shown, in order. */
const rowIds = () =>
  screen.queryAllByTestId(/^org-row-/).map((row) => row.props.testID.replace('org-row-', ''));

/** The text of the notice shown in place of the rows, without its icon. */
const notice = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/\w/)
    .map((text) => text.props.children)
    .join('');

/**
 * The async act flushes the state change, so the filtered rows can be read as soon as this
 * resolves.
 */
async function search(keyword: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('org-search'), keyword));
}

// The list renders its rows in batches on timers.
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // The fake clock must come before userEvent.setup. The user helper waits between the events of a
  // press, and would hang if nothing advanced the faked timers for it.
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  jest.mocked(navigate).mockClear();
  mockGoBack.mockClear();
  jest.mocked(showLoading).mockClear();
  jest.mocked(hideLoading).mockClear();
  alert.mockClear();
});

afterEach(() => {
  // Gives the real timers back, so the faked clock does not outlive the test that used it.
  jest.useRealTimers();
});

describe('loading', () => {
  it('forces a token refresh before asking for the organisations, then lists them in order', async () => {
    const fake = await connectedTo(undefined);
    const refreshed = deferred<string | undefined>();
    // Holding the refresh open freezes the screen between its two steps. That is what proves the
    // order: the organisation request must still be absent while the token is pending, and appear
    // once it resolves.
    fake.screens.refreshToken.mockReturnValue(refreshed.promise);
    await open(fake);

    expect(fake.screens.refreshToken).toHaveBeenCalledWith(true);
    expect(fake.screens.get).not.toHaveBeenCalledWith('/member/orgs');
    expect(notice('org-loading')).toBe('Loading...');

    await act(async () => refreshed.resolve('new token'));
    await act(idle);
    expect(fake.screens.get).toHaveBeenCalledWith('/member/orgs');
    expect(rowIds()).toEqual(['7', '12', '1']);
  });

  it('tells a member of no organisation so, and offers to cancel', async () => {
    // An empty reply is a success, not a failure, so the screen stays open with its own notice and
    // no alert is involved.
    await open(await connectedTo(undefined), []);
    expect(notice('org-none')).toBe(
      'You are not a member of any Organisations. Please request an invitation from the Administrator of the Harbrix Organisation you would like to access.',
    );
    expect(screen.getByTestId('org-cancel')).toHaveTextContent('Cancel');
    expect(screen.queryByTestId('org-disconnect')).toBeNull();
  });

  // Three failures share one outcome. In the second case the server would answer with good rows,
  // so the refresh alone causes the alert. In the third the request itself succeeds, and the shape
  // of the reply has to be refused.
  it.each([
    ['the organisation request fails', new Error('Failed to call x: 500'), undefined],
    ['the forced token refresh fails', ORGANISATIONS, new Error('No refresh token.')],
    ['the reply is not a list', { name: 'Acme' }, undefined],
  ])('%s: the error alert, then back', async (_case, reply, refreshFailure) => {
    const fake = await connectedTo(undefined);
    if (refreshFailure) fake.screens.refreshToken.mockRejectedValue(refreshFailure);
    await open(fake, reply);

    expect(alert).toHaveBeenCalledWith(
      'Error',
      'We could not list your organisations. Please try again.',
    );
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(rowIds()).toEqual([]);
  });

  it('a pull shows the loading notice, then the new list filtered by the keyword typed', async () => {
    const fake = await connectedTo(undefined);
    await open(fake);
    await search('co');
    expect(rowIds()).toEqual(['1']);

    // From here the request hangs until the test resolves it, which keeps the loading notice on
    // screen long enough to be checked.
    const reply = deferred<unknown>();
    fake.screens.get.mockReturnValue(reply.promise);
    await act(async () => {
      fireEvent(screen.getByTestId('org-list'), 'refresh');
    });
    expect(screen.getByTestId('org-loading')).toBeTruthy();
    expect(fake.screens.refreshToken).toHaveBeenLastCalledWith(true);

    await act(async () =>
      reply.resolve([...ORGANISATIONS, { id: '30', name: 'Northern Coachworks' }]),
    );
    await act(idle);
    // The keyword "co" outlives the reload: of the four names, Coastal Logistics and Northern
    // Coachworks hold it, giving ids 1 and 30 in the order the server sent them.
    expect(rowIds()).toEqual(['1', '30']);
    expect(screen.getByTestId('org-search').props.value).toBe('co');
  });
});

describe('searching', () => {
  // The keyword "al l" matches across the blank in "Coastal Logistics", so a search that split the
  // keyword into words or trimmed names to their first word would fail here.
  it.each([
    ['lower case matching capitals in the middle', 'build', ['7', '12']],
    ['lower case matching at the start', 'acme', ['7']],
    ['upper case matching mixed case', 'LOGISTICS', ['1']],
    ['a blank inside the name', 'al l', ['1']],
    ['nothing matching', 'zz', []],
  ])('%s: %j', async (_case, keyword, shown) => {
    await open(await connectedTo(undefined));
    await search(keyword);
    expect(rowIds()).toEqual(shown);
    if (shown.length === 0) {
      expect(notice('org-no-results')).toBe(
        'No results found, please check characters entered are correct',
      );
    }
  });

  it('clearing the keyword shows every organisation again', async () => {
    await open(await connectedTo(undefined));
    await search('zz');
    await search('');
    expect(rowIds()).toEqual(['7', '12', '1']);
    expect(screen.queryByTestId('org-no-results')).toBeNull();
  });
});

describe('the current organisation', () => {
  // With '1' connected, row '12' must stay unmarked, and with 'ab' connected, row 'AB' must too.
  // Ids are compared whole and with their case, unlike the names in the search.
  it.each([
    ['its id exactly', '12', '12'],
    ['an id that only starts the same', '1', '1'],
    ['an id in other letters', 'ab', null],
  ])('is found by %s', async (_case, connectedId, currentRow) => {
    const organisations = [...ORGANISATIONS, { id: 'AB', name: 'Alpha Beta' }];
    await open(await connectedTo(connectedId), organisations);
    // Works backwards from each marked title to the record whose name plus the suffix equals it,
    // so the check compares ids and would notice a second marked row.
    const marked = screen
      .queryAllByText(/\(Current\)$/)
      .map((text) => organisations.find((org) => org.name + ' (Current)' === text.props.children));
    expect(marked.map((org) => org?.id ?? null)).toEqual(currentRow ? [currentRow] : []);
  });

  it('is shown in bold without a chevron, and tapping it does nothing', async () => {
    const fake = await connectedTo('12', 'BUILDRIGHT Ltd');
    const setOrganisation = jest.spyOn(fake.ops, 'setOrganisation');
    await open(fake);
    const row = screen.getByTestId('org-row-12');
    expect(row).toHaveTextContent('BUILDRIGHT Ltd (Current)');
    expect(screen.getByText('BUILDRIGHT Ltd (Current)')).toHaveStyle({ fontWeight: 'bold' });
    // Three organisations with one current leave two chevrons. Hidden elements are included so
    // that icons kept from screen readers are counted too.
    expect(
      screen.getAllByTestId('list-button-chevron', { includeHiddenElements: true }),
    ).toHaveLength(ORGANISATIONS.length - 1);

    await user.press(screen.getByText('BUILDRIGHT Ltd (Current)'));
    await act(idle);
    expect(setOrganisation).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('drawing by selection', () => {
  it.each([
    ['the pending survey', (fake: Fake) => fake.ops.setSurvey('31', 'Wellbeing check')],
    ['the network mode', (fake: Fake) => fake.ops.setMode('offline')],
    ['a draft flag', (fake: Fake) => fake.ops.setIncidentReport(true, '06/03/2021 9:30am')],
  ])('a change of %s draws no organisation row again', async (_case, change) => {
    const fake = await connectedTo('12', 'BUILDRIGHT Ltd');
    // The spy goes in before rendering so that it counts the first drawing as well. The count
    // after the change must equal the count before it; the lower bound shows that the spy really
    // saw the rows.
    const rows = jest.spyOn(ListButtonModule, 'ListButton');
    await open(fake);
    const before = rows.mock.calls.length;
    expect(before).toBeGreaterThanOrEqual(ORGANISATIONS.length);

    await act(async () => change(fake));
    await act(idle);
    expect(rows.mock.calls.length).toBe(before);
    rows.mockRestore();
  });
});

describe('connecting and leaving', () => {
  it('connects a chosen organisation under the overlay, then opens the dashboard', async () => {
    const fake = await connectedTo('12', 'BUILDRIGHT Ltd');
    await open(fake);
    await user.press(screen.getByText('Coastal Logistics'));
    await act(idle);

    // Covers the whole path of a switch: the overlay appears, the store takes both the id and the
    // name of the tapped row, the dashboard opens and the overlay is hidden exactly once.
    expect(showLoading).toHaveBeenCalledWith({ text: 'Loading...' });
    expect(fake.state()).toMatchObject({ organisationId: '1', employerTitle: 'Coastal Logistics' });
    expect(navigate).toHaveBeenCalledWith('dashboard');
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['connecting', 'setOrganisation', 'Coastal Logistics'],
    ['disconnecting', 'disconnectOrganisation', 'Disconnect'],
  ] as const)('a failure while %s hides the overlay and stays', async (_case, operation, tap) => {
    const fake = await connectedTo('12', 'BUILDRIGHT Ltd');
    // The operation is replaced before the screen opens, so the screen picks up the failing
    // version. The failure is silent for the member: no alert, no navigation, and '12' remains
    // connected.
    jest.spyOn(fake.ops, operation).mockRejectedValue(new Error('storage full'));
    await open(fake);
    await user.press(screen.getByText(tap));
    await act(idle);

    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(fake.state().organisationId).toBe('12');
  });

  it('"Disconnect" leaves no organisation connected; opened again, the list offers "Cancel"', async () => {
    const fake = await connectedTo('7');
    await open(fake);
    await user.press(screen.getByTestId('org-disconnect'));
    await act(idle);

    expect(showLoading).toHaveBeenCalledWith({ text: 'Loading...' });
    // Being disconnected is stored as the id '0' with an empty title, not as a missing id.
    expect(fake.state()).toMatchObject({ organisationId: '0', employerTitle: '' });
    expect(navigate).toHaveBeenCalledWith('dashboard');
    expect(hideLoading).toHaveBeenCalledTimes(1);

    // Rendering afresh against the same store shows that the link follows the stored state.
    // Cancelling opens the dashboard and leaves the id at '0'.
    await screen.unmount();
    await open(fake);
    expect(screen.queryByTestId('org-disconnect')).toBeNull();
    await user.press(screen.getByTestId('org-cancel'));
    expect(navigate).toHaveBeenLastCalledWith('dashboard');
    expect(fake.state().organisationId).toBe('0');
  });
});
