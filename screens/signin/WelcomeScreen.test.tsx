/*
 * Drives the welcome screen through its start, the resuming of a stored session, LOGIN and
 * REGISTER, with a fake store and a client whose replies are set by path. Stored records and
 * replies must be in place before `start`, because the screen begins its work as it mounts.
 * `start` renders it with a first connection report and waits with `idle`; `shows` then reduces
 * the display to one of three words. The LOGIN tests go through `atButtons`, which reaches the
 * buttons by way of a resume that fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Alert } from 'react-native';

import { preloadLaterScreens } from '../../app/laterScreenLoader';
import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import { isStoreBuild } from '../../platform/appFacts';
import { setCrashReportUser } from '../../platform/crashReports';
import * as files from '../../platform/files';
import { exists } from '../../platform/files';
import { watchConnection } from '../../platform/network';
import { type AccountRecord, ApiError, type MemberAccount } from '../../services/ApiClient';
import { readJson, writeJson } from '../../services/keyValueStore';
import { mediaFolder } from '../../services/mediaPath';
import { UnsubmittedQueueService } from '../../services/UnsubmittedQueueService';
import { forgetAppFont } from '../../widgets/appFont';
import { WelcomeScreen } from './WelcomeScreen';
import type { SavedSession } from '../../app/appStore';

jest.mock('../../services/log');
// The rest of the font module stays real; `loadAsync` resolves at once unless a test holds it
// back.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest moves this mock above the constants of the file. Reading `mockNavigation` inside the
  // arrow function delays that until the screen renders, and the `mock` prefix is what lets the
  // factory refer to it.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../platform/network', () => ({ watchConnection: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({ setCrashReportUser: jest.fn() }));
// No store build by default, so the version request stays out of the other tests. The version
// given here is the end of the path `/member/version/2.3.1`.
jest.mock('../../platform/appFacts', () => ({
  isStoreBuild: jest.fn(() => false),
  appVersion: jest.fn(() => '2.3.1'),
}));
jest.mock('../../services/LoadingOverlay', () => ({ showLoading: jest.fn() }));
jest.mock('../../app/laterScreenLoader', () => ({ preloadLaterScreens: jest.fn(async () => {}) }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * A different person from the one in `memberRecord`, so a test can tell whether the store holds
 * the saved account or the fetched one.
 */
const STORED: AccountRecord = {
  email: 'sam@old.test',
  firstName: 'Sam',
  lastName: 'Stored',
  photo: '',
};
/**
 * The id shows up in the account request: with this organisation stored, the screen asks for
 * `/member/7`.
 */
const ORG = { id: '7', name: 'Acme Builders' };

/**
 * The defaults describe a member who may go on to the dashboard. `fields` is spread last, so
 * passing `forceLogout: undefined` really replaces the '0' instead of falling back to it.
 */
function memberRecord(fields: Partial<MemberAccount> = {}): MemberAccount {
  return {
    email: 'alex@harbrix.test',
    firstName: 'Alex',
    lastName: 'Morgan',
    photo: '',
    forceLogout: '0',
    surveyId: 's-12',
    surveyTitle: 'Site safety pulse',
    ...fields,
  };
}

/**
 * Unlike other failures of the account request, this one leads to the web sign-up and not back to
 * the buttons.
 */
const NOT_FOUND = new ApiError('No member account for this sign-in.', 'USER_NOT_FOUND');

type Fake = ReturnType<typeof makeScreenStore>;
type Reply = unknown | Error;

/** The screens' client, answering the paths in `replies` (an Error: failing). */
function screensClient(fake: Fake, replies: Record<string, Reply>) {
  // `Object.assign` extends `fake.screens` itself and returns it, so what a test sets on the
  // client also holds for the fake it passes to `start`.
  const client = Object.assign(fake.screens, {
    login: jest.fn<Promise<string>, []>(async () => 'success'),
  });
  client.get.mockImplementation(async (path: string) => {
    // A path without a reply fails like a missing page, so a request the test did not plan for
    // cannot pass as a success.
    if (!(path in replies)) throw new Error('Failed to call ' + path + ': 404');
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return client;
}

/** Lets the screen's work, the store writes and the reloads run to their end. */
const idle = () =>
  act(async () => {
    // More rounds than in the other sign-in tests, since the font, the folder, the stored session,
    // the refresh and the account request follow one another.
    for (let i = 0; i < 10; i++) await settle();
  });

// The screen's own navigator: the test plays its focus and blur events.
const listeners: Record<string, () => void> = {};
/**
 * Keeps the latest listener per event name, so a test can call `listeners.focus()` directly.
 * Unsubscribing does nothing, which means a listener stays callable after its screen has gone.
 */
const mockNavigation = {
  addListener: (event: string, listener: () => void) => {
    listeners[event] = listener;
    return () => undefined;
  },
};

/**
 * The default applies when `connected` is left out; an explicit null is passed on as null and
 * stands for a connection that is not known yet.
 */
async function start(fake: Fake, { connected = true }: { connected?: boolean | null } = {}) {
  // The platform's first report comes as soon as the listener is registered.
  jest.mocked(watchConnection).mockImplementation((onChange) => {
    onChange(connected);
    return () => undefined;
  });
  await render(
    <FakeAppProvider fake={fake}>
      <WelcomeScreen />
    </FakeAppProvider>,
  );
  await idle();
}

/**
 * Also asserts that the state is whole: CANCEL without LOGIN while authenticating, LOGIN together
 * with REGISTER otherwise. 'nothing' means that neither text is there.
 */
function shows(): 'buttons' | 'authenticating' | 'nothing' {
  if (screen.queryByText('Authenticating...')) {
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.queryByText('LOGIN')).toBeNull();
    return 'authenticating';
  }
  if (screen.queryByText('LOGIN')) {
    expect(screen.getByText('REGISTER')).toBeTruthy();
    return 'buttons';
  }
  return 'nothing';
}

beforeEach(() => {
  jest.mocked(navigate).mockClear();
  jest.mocked(setCrashReportUser).mockClear();
  // `mockClear` forgets calls but not return values, so a test that switched to a store build
  // would otherwise pass that on to the next.
  jest.mocked(isStoreBuild).mockReturnValue(false);
  alert.mockClear();
});

describe('resuming at start', () => {
  // Fields left out have a meaning. Without `route` no navigation may happen, without `member` the
  // account request gets the normal record, and without `survey` or `memberEmail` that value is
  // not checked.
  interface Case {
    stored: { account?: AccountRecord; organisation?: typeof ORG };
    connected: boolean | null;
    refresh?: Error;
    member?: Reply;
    route?: string;
    shows: 'buttons' | 'authenticating' | 'nothing';
    signedOutAtProvider?: boolean;
    survey?: [string, string];
    memberEmail?: string;
  }

  // The common start of the online rows; each one adds what the refresh or the account request
  // does.
  const online = { stored: { account: STORED, organisation: ORG }, connected: true };

  // Offline the stored account is enough for the dashboard. Online it takes a successful refresh
  // and a fetched member whose `forceLogout` is '0': a missing value signs out just like '1'. A
  // failed refresh or request ends at the buttons, a member who does not exist goes to the web
  // sign-up.
  it.each<[string, Case]>([
    ['nothing stored, online', { stored: {}, connected: true, shows: 'buttons' }],
    ['nothing stored, offline', { stored: {}, connected: false, shows: 'buttons' }],
    [
      'a stored account, offline: the stored member, no survey, the dashboard',
      {
        stored: { account: STORED, organisation: ORG },
        connected: false,
        route: 'dashboard',
        shows: 'nothing',
        survey: ['', ''],
        memberEmail: 'sam@old.test',
      },
    ],
    [
      'a stored account, connection not known: read as offline',
      { stored: { account: STORED }, connected: null, route: 'dashboard', shows: 'nothing' },
    ],
    [
      'online, the refresh fails',
      { ...online, refresh: new Error('No refresh token.'), shows: 'buttons', memberEmail: '' },
    ],
    [
      'online, the account request fails',
      { ...online, member: new Error('Failed to call /member/7: 500'), shows: 'buttons' },
    ],
    [
      'online, no member record',
      { ...online, member: NOT_FOUND, route: 'registerWebUser1Screen', shows: 'authenticating' },
    ],
    [
      'online, forceLogout "1"',
      {
        ...online,
        member: memberRecord({ forceLogout: '1' }),
        shows: 'authenticating',
        signedOutAtProvider: true,
        memberEmail: '',
      },
    ],
    [
      'online, forceLogout missing',
      {
        ...online,
        member: memberRecord({ forceLogout: undefined }),
        shows: 'authenticating',
        signedOutAtProvider: true,
      },
    ],
    [
      'online, forceLogout "0": the fetched member and their survey, the dashboard',
      {
        ...online,
        member: memberRecord(),
        route: 'dashboard',
        shows: 'nothing',
        survey: ['s-12', 'Site safety pulse'],
        memberEmail: 'alex@harbrix.test',
      },
    ],
    [
      'online, a member without a survey',
      {
        ...online,
        member: memberRecord({ surveyId: undefined, surveyTitle: undefined }),
        route: 'dashboard',
        shows: 'nothing',
        survey: ['', ''],
      },
    ],
  ])('%s', async (_case, c) => {
    if (c.stored.account) await writeJson('account', c.stored.account);
    if (c.stored.organisation) await writeJson('organisation', c.stored.organisation);
    const fake = makeScreenStore();
    // A survey left from before, so that the expected `['', '']` proves it was cleared and not
    // merely never set.
    fake.ops.setSurvey('s-old', 'Left from before');
    // One path is enough: the online rows with an account also store organisation 7, and the
    // remaining rows make no account request.
    const client = screensClient(fake, { '/member/7': c.member ?? memberRecord() });
    if (c.refresh) client.refreshToken.mockRejectedValue(c.refresh);

    await start(fake, { connected: c.connected });

    expect(shows()).toBe(c.shows);
    if (c.route) expect(navigate).toHaveBeenCalledWith(c.route);
    else expect(navigate).not.toHaveBeenCalled();
    // Counted in every row, so a resume that merely fails must not sign the member out at the
    // provider.
    expect(client.logout).toHaveBeenCalledTimes(c.signedOutAtProvider ? 1 : 0);

    // The session's records stay stored whatever the road.
    expect(await readJson('account')).toEqual(c.stored.account);
    expect(await readJson('organisation')).toEqual(c.stored.organisation);
    if (c.stored.organisation) expect(fake.state().organisationId).toBe('7');

    // Null counts as offline here, as it does on the screen. The refresh is therefore expected
    // once with a stored account and `connected: true`, and not at all otherwise.
    const offline = c.connected !== true;
    expect(client.refreshToken).toHaveBeenCalledTimes(c.stored.account && !offline ? 1 : 0);
    if (c.stored.account) {
      // The stored account is reported even in the rows where the fetched member, Alex, ends up in
      // the store.
      expect(setCrashReportUser).toHaveBeenCalledWith({
        email: 'sam@old.test',
        firstName: 'Sam',
        lastName: 'Stored',
      });
    }
    if (c.survey) {
      expect([fake.state().surveyId, fake.state().surveyTitle]).toEqual(c.survey);
    }
    if (c.memberEmail !== undefined) expect(fake.state().memberEmail).toBe(c.memberEmail);
  });

  it('asks for the account of the stored organisation, or of "0" without one', async () => {
    await writeJson('account', STORED);
    const fake = makeScreenStore();
    // The reply exists for '/member/0' alone, so asking for another organisation would fail and
    // the dashboard would not open.
    const client = screensClient(fake, { '/member/0': memberRecord() });

    await start(fake);

    expect(client.get).toHaveBeenCalledWith('/member/0');
    expect(navigate).toHaveBeenCalledWith('dashboard');
  });

  it.each([
    ['signed out: once the buttons are up', false, 1],
    ['signed in: not from here, the dashboard loads them as it opens', true, 0],
  ])('loads the later screens %s', async (_case, signedIn, preloads) => {
    // Not among the mocks cleared in `beforeEach`, and this test counts its calls.
    jest.mocked(preloadLaterScreens).mockClear();
    if (signedIn) await writeJson('account', STORED);
    const fake = makeScreenStore();
    screensClient(fake, { '/member/0': memberRecord() });

    await start(fake);

    expect(shows()).toBe(signedIn ? 'nothing' : 'buttons');
    expect(preloadLaterScreens).toHaveBeenCalledTimes(preloads);
  });

  it('shows the buttons when the stored session cannot be read', async () => {
    const fake = makeScreenStore();
    screensClient(fake, {});
    // Replaced before the render, because the screen reads the stored session during its start.
    fake.ops.loadPreviousSession = async () => {
      throw new Error('Storage is not available');
    };

    await start(fake);

    expect(shows()).toBe('buttons');
  });

  // Each start-up step is waited for before the next: the font, then the folder, then the
  // stored session.
  it('reads the stored session only once the font is loaded and the media folder made', async () => {
    // Drops the remembered font load, so the screen has to wait for the promise held here and does
    // not run on with a font loaded by an earlier test.
    forgetAppFont();
    const fontLoad = deferred<undefined>();
    const folderMade = deferred<undefined>();
    const font = jest.mocked(Font.loadAsync).mockReturnValue(fontLoad.promise);
    const folder = jest.spyOn(files, 'makeFolder').mockReturnValue(folderMade.promise);
    try {
      const fake = makeScreenStore();
      screensClient(fake, {});

      await start(fake);
      // With the font still pending, the next step must not have begun. The same check repeats
      // below with the font loaded and the folder pending.
      expect(folder).not.toHaveBeenCalled();
      expect(shows()).not.toBe('buttons');

      await act(async () => fontLoad.resolve(undefined));
      await idle();
      expect(folder).toHaveBeenCalled();
      expect(shows()).not.toBe('buttons');

      await act(async () => folderMade.resolve(undefined));
      await idle();
      expect(shows()).toBe('buttons');
    } finally {
      // `mockReturnValue` would outlive this test, so the default is put back even when an
      // expectation fails. The font is forgotten again for the same reason: later tests must not
      // inherit this load.
      font.mockImplementation(async () => undefined);
      folder.mockRestore();
      forgetAppFont();
    }
  });

  it('makes the media folder when it is missing', async () => {
    const fake = makeScreenStore();
    screensClient(fake, {});
    // Checks the starting point; with the folder already there, the expectation after the start
    // would prove nothing.
    expect(await exists(mediaFolder())).toBe(false);

    await start(fake);

    expect(await exists(mediaFolder())).toBe(true);
    expect(shows()).toBe('buttons');
  });

  it.each([
    ['online', true, 1],
    ['offline', false, 0],
  ])('in a store build %s asks for the version %s time(s)', async (_case, connected, asks) => {
    jest.mocked(isStoreBuild).mockReturnValue(true);
    const fake = makeScreenStore();
    const client = screensClient(fake, { '/member/version/2.3.1': {} });

    await start(fake, { connected });

    // `get` serves other requests too, so the calls are narrowed to the version path before they
    // are counted.
    const versionAsks = client.get.mock.calls.filter(([path]) =>
      path.startsWith('/member/version/'),
    );
    expect(versionAsks).toHaveLength(asks);
  });

  it('waits for the stored organisation before authenticating, never for the version answer', async () => {
    jest.mocked(isStoreBuild).mockReturnValue(true);
    await writeJson('account', STORED);
    await writeJson('organisation', ORG);
    const fake = makeScreenStore();
    const client = screensClient(fake, {
      '/member/version/2.3.1': new Promise(() => undefined),
      '/member/7': memberRecord(),
    });
    const reconnected = deferred<undefined>();
    // The original operation is taken out first, so the wrapper below calls it and not itself. The
    // wrapper does the real work and then holds its caller until the test lets go.
    const { setOrganisation } = fake.ops;
    fake.ops.setOrganisation = async (id, name) => {
      await setOrganisation(id, name);
      await reconnected.promise;
    };

    await start(fake);
    expect(shows()).toBe('nothing');
    // While the organisation is held back there must be no refresh, since the account request that
    // follows depends on the organisation's id.
    expect(client.refreshToken).not.toHaveBeenCalled();

    await act(async () => reconnected.resolve(undefined));
    await idle();
    expect(client.refreshToken).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('dashboard');
  });

  it('shows the buttons when the member comes back, but not at start nor over Authenticating...', async () => {
    const fake = makeScreenStore();
    screensClient(fake, { '/member/0': memberRecord() });
    // Held back so that the first focus event falls into the time before the screen knows whether
    // there is an account.
    const session = deferred<SavedSession>();
    fake.ops.loadPreviousSession = () => session.promise;
    await start(fake);

    // The navigator's first focus arrives while the stored session is still being read.
    await act(async () => listeners.focus());
    expect(shows()).toBe('nothing');
    const refresh = deferred<undefined>();
    // Keeps the screen at "Authenticating..." until the test resolves it, which gives the member
    // time to leave and come back.
    fake.screens.refreshToken.mockReturnValue(refresh.promise);
    await act(async () => session.resolve({ account: STORED }));
    await idle();

    // Blur before focus is what makes this a return; the lone focus event above belongs to the
    // start and must not bring up the buttons.
    const comeBack = () =>
      act(async () => {
        listeners.blur();
        listeners.focus();
      });
    await comeBack();
    expect(shows()).toBe('authenticating');

    // Back on the screen while authenticating: the buttons once that is over.
    await act(async () => refresh.resolve(undefined));
    await idle();
    expect(navigate).toHaveBeenCalledWith('dashboard');
    // Without the return a resumed session ends with 'nothing' on the screen, as in the table
    // above. Having come back, the member gets the buttons once the authentication is over.
    expect(shows()).toBe('buttons');
  });

  it('follows the network: online when connected, offline otherwise', async () => {
    const fake = makeScreenStore();
    screensClient(fake, {});
    await start(fake);
    // Calls from earlier tests may still be recorded, since `beforeEach` does not clear this mock.
    // The last call belongs to this screen, and its first argument is the listener to report
    // through.
    const [[report]] = jest.mocked(watchConnection).mock.calls.slice(-1);

    // The start reported a connection, so each step is a real change: online to offline, back to
    // online, then offline again through null.
    for (const [isConnected, mode] of [
      [false, 'offline'],
      [true, 'online'],
      [null, 'offline'],
    ] as const) {
      await act(async () => report(isConnected));
      expect(fake.state().mode).toBe(mode);
    }
  });
});

describe('LOGIN', () => {
  // Writes through a queue service of its own, past the screen's store, so the store does not
  // learn of the item until it reads the queue again.
  const queue = (organisationId: string, title: string) =>
    new UnsubmittedQueueService(organisationId).enqueueReport({
      date: '01/02/2024 9:05am',
      title,
      type: 'incident',
      body: {},
    });

  // Brings the screen to the buttons with an account still stored. `connectedTo` also connects an
  // organisation and leaves one queued report before the start and one after it.
  async function atButtons(replies: Record<string, Reply>, connectedTo?: string) {
    await writeJson('account', STORED);
    const fake = makeScreenStore();
    // `replies` is spread last, so a test can replace the default answer that there is no member
    // record. `mockRejectedValueOnce` below refuses the first refresh alone; later ones work as
    // usual.
    const client = screensClient(fake, { '/member/0': NOT_FOUND, ...replies });
    // The buttons after a resume that failed: a stored account whose refresh was refused.
    client.refreshToken.mockRejectedValueOnce(new Error('No refresh token.'));
    if (connectedTo) {
      await fake.ops.setOrganisation(connectedTo, 'Previous Ltd');
      await queue(connectedTo, 'Left from before');
    }
    fake.ops.setSurvey('s-old', 'Left from before');
    await start(fake);
    expect(shows()).toBe('buttons');
    // Queued after the screen last read the queue.
    if (connectedTo) await queue(connectedTo, 'Queued meanwhile');
    return { fake, client };
  }

  const pressLogin = async () => {
    await act(async () => fireEvent.press(screen.getByText('LOGIN')));
    await idle();
  };

  // 'cancel' and 'dismiss' share one message. A result without a text of its own is put into a
  // general one, as 'opened' shows: "Login failed - error was opened ...".
  it.each([
    ['locked', 'Your account is locked. Please contact support.'],
    [
      'cancel',
      'Login process was cancelled by you or your device. You need to allow this app to open a browser session to complete login. Please try again.',
    ],
    [
      'dismiss',
      'Login process was cancelled by you or your device. You need to allow this app to open a browser session to complete login. Please try again.',
    ],
    ['error', 'An error has occurred during login. Please contact support.'],
    ['opened', 'Login failed - error was opened Please contact support.'],
  ])('a sign-in that ends in "%s"', async (result, message) => {
    const { client } = await atButtons({});
    client.login.mockResolvedValue(result);

    await pressLogin();

    expect(alert).toHaveBeenCalledWith('Log-in Failed', message);
    expect(shows()).toBe('buttons');
    // `atButtons` stored an account, so finding none shows that a sign-in attempt removes it even
    // when the sign-in fails.
    expect(await readJson('account')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  // `failing` runs once the buttons are up, so it affects the sign-in and not the start. An
  // error's own message is shown as it is; an empty one gives way to the general text.
  it.each<[string, (client: ReturnType<typeof screensClient>) => void, string]>([
    [
      'a sign-in that fails with an error',
      (client) => client.login.mockRejectedValue(new Error('No refresh token was returned!')),
      'No refresh token was returned!',
    ],
    [
      'a sign-in that fails without a message',
      (client) => client.login.mockRejectedValue(new Error('')),
      'An error has occurred during login. Please contact support.',
    ],
    [
      'a failed organisation request',
      (client) => client.get.mockRejectedValueOnce(new Error('Failed to call /member/orgs: 500')),
      'Failed to call /member/orgs: 500',
    ],
  ])('%s: the alert, then the buttons', async (_case, failing, message) => {
    const { client } = await atButtons({ '/member/orgs': [] });
    failing(client);

    await pressLogin();

    expect(alert).toHaveBeenCalledWith('Log-in Failed', message);
    expect(shows()).toBe('buttons');
  });

  it('offline: the alert, and no sign-in', async () => {
    const { client } = await atButtons({});
    // Reports the lost connection through the running screen's listener, so the buttons stay up
    // and just the mode changes.
    await act(async () => jest.mocked(watchConnection).mock.calls.slice(-1)[0][0](false));

    await pressLogin();

    expect(alert).toHaveBeenCalledWith(
      'No internet connection detected',
      'To login or register a new account, an active internet connection is required.',
    );
    expect(client.login).not.toHaveBeenCalled();
    // The connection is checked before anything is removed, so the stored account survives a press
    // while offline.
    expect(await readJson('account')).toEqual(STORED);
  });

  it('shows "Authenticating..." while the browser sign-in runs', async () => {
    const { client } = await atButtons({});
    // The browser session stays open until the test resolves it, which makes the state in between
    // visible.
    const session = deferred<string>();
    client.login.mockReturnValue(session.promise);

    await pressLogin();
    expect(shows()).toBe('authenticating');

    await act(async () => session.resolve('cancel'));
    expect(shows()).toBe('buttons');
  });

  const PREVIOUS = '99';

  // The columns are the member's organisations, the one connected before, the screen that opens
  // and the id connected afterwards, where '0' means none. With 99 connected and a list holding
  // just 7, the id falls back to '0'; with 99 in the list it stays '99'. A list that is not empty
  // leads to the choice of organisation, even with a single entry.
  it.each<[string, { id: string; name: string }[], string | undefined, string, string]>([
    ['no organisations', [], undefined, 'dashboard', '0'],
    [
      'two organisations',
      [ORG, { id: '8', name: 'Beta' }],
      undefined,
      'changeOrganisationList',
      '0',
    ],
    ['the previous organisation is not theirs', [ORG], PREVIOUS, 'changeOrganisationList', '0'],
    [
      'the connected organisation is theirs',
      [{ id: '99', name: 'Previous Ltd' }],
      PREVIOUS,
      'changeOrganisationList',
      PREVIOUS,
    ],
  ])('signed in, %s', async (_case, organisations, connectedTo, route, connectedAfter) => {
    const { fake } = await atButtons(
      { '/member/orgs': organisations, '/member/0': memberRecord({ photo: 'https://x/p.jpg' }) },
      connectedTo,
    );

    await pressLogin();

    expect(navigate).toHaveBeenCalledWith(route);
    expect(alert).not.toHaveBeenCalled();
    // The buttons are back behind the screen that opened, unlike after a resume, which leaves
    // 'nothing'.
    expect(shows()).toBe('buttons');
    // Four fields are stored; the survey and `forceLogout` of the fetched record must not get into
    // the saved account.
    expect(await readJson('account')).toEqual({
      email: 'alex@harbrix.test',
      firstName: 'Alex',
      lastName: 'Morgan',
      photo: 'https://x/p.jpg',
    });
    const state = fake.state();
    expect(state.memberEmail).toBe('alex@harbrix.test');
    expect(state.organisationId).toBe(connectedAfter);
    if (connectedAfter === '0') expect(await readJson('organisation')).toBeUndefined();
    // This member's survey and queue, never what the screen showed before.
    expect([state.surveyId, state.surveyTitle]).toEqual(['s-12', 'Site safety pulse']);
    // 'Queued meanwhile' was added behind the store's back, so seeing it proves the queue was read
    // again after the sign-in. Where 99 is no longer connected, its reports must not show.
    expect(state.unsubmittedQueue.map((item) => item.title)).toEqual(
      connectedAfter === PREVIOUS ? ['Left from before', 'Queued meanwhile'] : [],
    );
  });

  it('no member record after sign-in opens the web sign-up and stores no account', async () => {
    await atButtons({ '/member/orgs': [ORG], '/member/0': NOT_FOUND });

    await pressLogin();

    expect(navigate).toHaveBeenCalledWith('registerWebUser1Screen');
    // The screen stays at "Authenticating..." behind the web sign-up, because the sign-in is not
    // complete until the member has registered.
    expect(shows()).toBe('authenticating');
    expect(await readJson('account')).toBeUndefined();
  });

  // Differs from a failed organisation request, which does raise the "Log-in Failed" alert.
  it('a failed account request after sign-in shows the buttons without an alert', async () => {
    await atButtons({
      '/member/orgs': [ORG],
      '/member/0': new Error('Failed to call /member/0: 500'),
    });

    await pressLogin();

    expect(alert).not.toHaveBeenCalled();
    expect(shows()).toBe('buttons');
    expect(navigate).not.toHaveBeenCalled();
  });
});

// Registering needs a connection: online the press opens the first step, offline it raises one
// alert and stays where it is.
describe('REGISTER', () => {
  it.each([
    ['online', true, 'register1'],
    ['offline', false, undefined],
  ])('%s', async (_case, connected, route) => {
    const fake = makeScreenStore();
    screensClient(fake, {});
    await start(fake, { connected });

    await act(async () => fireEvent.press(screen.getByText('REGISTER')));

    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
    // Derived from the route, so the online row also proves that no alert appears.
    expect(alert).toHaveBeenCalledTimes(route ? 0 : 1);
  });
});
