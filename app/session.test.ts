/*
 * Runs resumeStoredSession and signIn against a fake store and a client with scripted replies.
 * Tests seed the stored account and organisation with writeJson, run one sequence, then check its
 * outcome, what is left in storage and whether or when the "Authenticating..." callback ran. Both
 * sequences take a function that returns the current state, so a test can change the mode or an
 * operation midway and see which value a decision used.
 */
import { setCrashReportUser } from '../platform/crashReports';
import {
  type AccountRecord,
  type ApiClient,
  ApiError,
  type MemberAccount,
} from '../services/ApiClient';
import { readJson, writeJson } from '../services/keyValueStore';
import { resumeStoredSession, type SessionApp, signIn } from './session';
import { makeScreenStore } from './testing/FakeAppProvider';

jest.mock('../services/log');
jest.mock('../platform/crashReports', () => ({ setCrashReportUser: jest.fn() }));
jest.mock('../platform/appFacts', () => ({
  isStoreBuild: jest.fn(() => false),
  appVersion: jest.fn(() => '2.3.1'),
}));

/**
 * The stored and the server's member are different people, so the email in the state tells which
 * source was logged in: sam from storage, alex from the server.
 */
const STORED: AccountRecord = { email: 'sam@old.test', firstName: 'Sam', lastName: 'S', photo: '' };
const MEMBER: MemberAccount = {
  email: 'alex@harbrix.test',
  firstName: 'Alex',
  lastName: 'Morgan',
  photo: 'https://x/p.jpg',
  forceLogout: '0',
};
/**
 * Must reach the sequence as "no member" rather than as a throw, which _onLoginSuccess would turn
 * into 'failed'.
 */
const NOT_FOUND = new ApiError('No member account for this sign-in.', 'USER_NOT_FOUND');

/** The shared state as the sequence reads it, with a screens' client answering `replies`. */
function session(replies: Record<string, unknown>) {
  const fake = makeScreenStore();
  // Object.assign adds login to fake.screens itself, so the client and the fake's screens stay one
  // object.
  const client = Object.assign(fake.screens, {
    login: jest.fn<Promise<string>, []>(async () => 'success'),
  });
  // A path without a reply rejects, an Error value is thrown as it is, and an empty list counts as
  // a real reply.
  client.get.mockImplementation(async (path: string) => {
    const reply = replies[path];
    if (reply === undefined) throw new Error('Failed to call ' + path + ': 404');
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // Spreads the state and operations afresh on each call, so operations replaced after session()
  // are picked up too.
  const app = (): SessionApp => ({
    ...fake.state(),
    ...fake.ops,
    apiClient: client as unknown as ApiClient,
  });
  return { fake, client, app };
}

describe('resumeStoredSession', () => {
  it('without a stored account ends signed out and never shows "Authenticating..."', async () => {
    const { app, client } = session({});
    const authenticating = jest.fn();

    expect(await resumeStoredSession(app, authenticating)).toBe('signedOut');

    expect(authenticating).not.toHaveBeenCalled();
    expect(client.refreshToken).not.toHaveBeenCalled();
  });

  it('authenticates only once the stored organisation is connected again', async () => {
    await writeJson('account', STORED);
    await writeJson('organisation', { id: '7', name: 'Acme' });
    const { app, fake } = session({ '/member/7': MEMBER });
    const seen: string[] = [];

    // Records the organisation at the moment of the callback; ['7'] proves that it ran once, and
    // only after setOrganisation had finished.
    const outcome = await resumeStoredSession(app, () => seen.push(fake.state().organisationId));

    expect(seen).toEqual(['7']);
    expect(outcome).toBe('dashboard');
    expect(setCrashReportUser).toHaveBeenCalledWith({
      email: 'sam@old.test',
      firstName: 'Sam',
      lastName: 'S',
    });
    expect(fake.state().memberEmail).toBe('alex@harbrix.test');
  });

  it('reads the connection when it decides: gone offline meanwhile, the stored member', async () => {
    await writeJson('account', STORED);
    await writeJson('organisation', { id: '7', name: 'Acme' });
    const { app, fake, client } = session({ '/member/7': MEMBER });
    const { setOrganisation } = fake.ops;
    // Goes offline between the two reads of the mode: the sequence starts online, then reads
    // app().mode again after connecting the organisation. A mode kept from the start would refresh
    // the token and log in alex.
    fake.ops.setOrganisation = async (id, name) => {
      await setOrganisation(id, name);
      await fake.ops.setMode('offline');
    };

    expect(await resumeStoredSession(app, () => undefined)).toBe('dashboard');

    expect(client.refreshToken).not.toHaveBeenCalled();
    expect(fake.state().memberEmail).toBe('sam@old.test');
  });
});

describe('signIn', () => {
  it('forgets the stored account before the browser opens, and stores the new one after', async () => {
    await writeJson('account', STORED);
    const { app, client } = session({ '/member/orgs': [], '/member/0': MEMBER });
    const storedWhileSigningIn: unknown[] = [];
    // Reads storage while the browser sign-in would be open, which shows that the removal was
    // finished before login was called.
    client.login.mockImplementation(async () => {
      storedWhileSigningIn.push(await readJson('account'));
      return 'success';
    });

    expect(await signIn(app, () => undefined)).toEqual({ next: 'dashboard' });

    expect(storedWhileSigningIn).toEqual([undefined]);
    // forceLogout is absent because accountRecordOf copies just four fields.
    expect(await readJson('account')).toEqual({
      email: 'alex@harbrix.test',
      firstName: 'Alex',
      lastName: 'Morgan',
      photo: 'https://x/p.jpg',
    });
  });

  // The outcome depends on where a failure falls. A cancelled login returns before any request.
  // The organisations are fetched outside the inner try of _onLoginSuccess, so their error reaches
  // signIn and ends as 'refused' with its message; the account request is inside it and ends as
  // 'failed'.
  it.each<[string, Record<string, unknown>, string, object]>([
    ['the browser sign-in is cancelled', {}, 'cancel', { next: 'refused' }],
    [
      'the organisations do not come as a list',
      { '/member/orgs': { id: '7' } },
      'success',
      { next: 'refused', message: 'The organisations did not come as a list.' },
    ],
    [
      'the account request fails',
      { '/member/orgs': [], '/member/0': new Error('Failed to call /member/0: 500') },
      'success',
      { next: 'failed' },
    ],
    [
      'the identity has no member record',
      { '/member/orgs': [], '/member/0': NOT_FOUND },
      'success',
      { next: 'registerWebUser1Screen' },
    ],
  ])('%s: nothing stored', async (_case, replies, result, outcome) => {
    await writeJson('account', STORED);
    const { app, client } = session(replies);
    client.login.mockResolvedValue(result);
    const authenticating = jest.fn();

    // A partial match, since the cancelled row leaves out the message that comes from the text
    // catalogue.
    expect(await signIn(app, authenticating)).toMatchObject(outcome);

    expect(authenticating).toHaveBeenCalledTimes(1);
    expect(await readJson('account')).toBeUndefined();
  });

  it('offline: no sign-in, and the stored account stays', async () => {
    await writeJson('account', STORED);
    const { app, client, fake } = session({});
    await fake.ops.setMode('offline');
    const authenticating = jest.fn();

    // The mode is checked before the stored account is removed, so an offline attempt leaves it
    // there for the next resume.
    expect(await signIn(app, authenticating)).toEqual({ next: 'offline' });

    expect(authenticating).not.toHaveBeenCalled();
    expect(client.login).not.toHaveBeenCalled();
    expect(await readJson('account')).toEqual(STORED);
  });
});
