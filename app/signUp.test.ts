/*
 * Runs both sign-up sequences against a fake shared state and a client whose replies each case
 * decides, then checks the outcome handed back, the requests made and what the key-value store
 * holds. A case plants the stored answers and any leftovers of an earlier member before the call,
 * because the sequences read them from storage and state, not from arguments. The failure cases
 * turn on one boundary: before the server accepts, the outcome is "refused" or "failed"; after a
 * registration is accepted, it is "createdNotSignedIn".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type ApiClient, ApiError, type MemberAccount, type TokenSet } from '../services/ApiClient';
import { readJson, writeJson } from '../services/keyValueStore';
import { completeWebSignUp, registerNewMember, type SignUpApp } from './signUp';
import { makeScreenStore } from './testing/FakeAppProvider';

jest.mock('../services/log');

const ANSWERS = {
  fname: 'Ana',
  lname: 'Lopez',
  email: 'ana@harbrix.test',
  mobile: '021 555',
  country: 'Fiji',
  role: 4,
  employer: 'Acme',
};
const TOKENS = { access_token: 'at', refresh_token: 'rt', expires_in: 3600, token_type: 'Bearer' };
const MEMBER: MemberAccount = {
  email: 'casey@harbrix.test',
  firstName: 'Casey',
  lastName: 'Nguyen',
  photo: '',
  surveyId: 's-1',
  surveyTitle: 'Pulse',
};

/** The shared state with a screens' client whose post and account fetch the test decides. */
function signUp({ post, member }: { post?: () => Promise<unknown>; member?: unknown } = {}) {
  const fake = makeScreenStore();
  const stored: TokenSet[] = [];
  // `Object.assign` changes `fake.screens` itself, so `client` and the fake's own client are one
  // object and share the same `get` mock.
  const client = Object.assign(fake.screens, {
    post: jest.fn(post ?? (async () => TOKENS)),
    setTokens: jest.fn(async (tokens: TokenSet) => {
      stored.push(tokens);
    }),
  });
  // An Error given as `member` is thrown; null or undefined falls back to MEMBER, so a missing
  // account has to be passed as an Error.
  client.get.mockImplementation(async () => {
    if (member instanceof Error) throw member;
    return member ?? MEMBER;
  });
  // Spreads the state anew on each call, so a sequence sees changes made since its last step;
  // `apiClient` comes last to win over the spread one.
  const app = (): SignUpApp => ({
    ...fake.state(),
    ...fake.ops,
    apiClient: client as unknown as ApiClient,
  });
  return { fake, client, app, stored };
}

const nothing = () => undefined;

let restore = () => {};
// Undoes a replaced storage mock even when an expectation failed, so the fault can't reach the
// next case.
afterEach(() => {
  restore();
  restore = () => {};
});

describe('registerNewMember', () => {
  it('sends the answers without a token and signs the new member in', async () => {
    // The clock is frozen so that the token times can be compared exactly.
    jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
    await writeJson('register', ANSWERS);
    const { app, client, fake, stored } = signUp();
    // Leftovers of an earlier member: the flag and the survey must both be gone once the new
    // member is signed in.
    await fake.ops.setIncidentReport(true, '01/01/2026 9:00am');
    fake.ops.setSurvey('s-old', 'Old');

    const outcome = await registerNewMember(app, 'secret1', true, nothing);
    jest.useRealTimers();

    expect(outcome).toEqual({ next: 'registered' });
    expect(client.post).toHaveBeenCalledWith(
      '/member/register',
      { ...ANSWERS, password: 'secret1', newsletter: true },
      { authenticate: false },
    );
    // `expires_in` counts seconds and the stored times milliseconds: 3600 becomes 3,600,000 on top
    // of the frozen time.
    const now = Date.parse('2026-12-26T10:00:00Z');
    expect(stored).toEqual([
      {
        access_token: 'at',
        refresh_token: 'rt',
        expires_at: now + 3_600_000,
        token_type: 'Bearer',
        saved_at: now,
      },
    ]);
    expect(await readJson('account')).toEqual({
      email: 'ana@harbrix.test',
      firstName: 'Ana',
      lastName: 'Lopez',
      photo: '',
    });
    expect(await readJson('register')).toBeUndefined();
    const state = fake.state();
    expect([state.memberEmail, state.memberPhoto, state.surveyId]).toEqual([
      'ana@harbrix.test',
      null,
      '',
    ]);
    expect(state.incidentReport).toBe(false);
  });

  it('never lands the new member in an organisation left from before', async () => {
    await writeJson('register', ANSWERS);
    const { app, fake } = signUp();
    await fake.ops.setOrganisation('7', 'Previous Ltd');

    await registerNewMember(app, 'secret1', false, nothing);

    expect(fake.state().organisationId).toBe('0');
    expect(await readJson('organisation')).toBeUndefined();
  });

  // Only an ApiError carries its message to the member. The empty reply must fail within the
  // request step: failing later, at the token step, would give "createdNotSignedIn".
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'a refusal in the server words',
      async () => {
        throw new ApiError('That e-mail address is taken.', 'EMAIL_EXISTS');
      },
      { next: 'refused', message: 'That e-mail address is taken.' },
    ],
    [
      'no connection',
      async () => {
        throw new TypeError('Network request failed');
      },
      { next: 'failed' },
    ],
    ['a reply without a token set', async () => undefined, { next: 'failed' }],
  ])('%s keeps the answers for another try', async (_case, post, outcome) => {
    await writeJson('register', ANSWERS);
    const { app, stored } = signUp({ post });

    expect(await registerNewMember(app, 'secret1', false, nothing)).toEqual(outcome);

    expect(await readJson('register')).toEqual(ANSWERS);
    expect(stored).toEqual([]);
  });

  it.each([
    ['the token set cannot be kept', 'tokens'],
    ['the account cannot be stored', 'account'],
  ])('%s after the server accepted: the account exists, the answers stay', async (_case, step) => {
    await writeJson('register', ANSWERS);
    const { app, client } = signUp();
    if (step === 'tokens') {
      client.setTokens.mockRejectedValue(new Error('Token is too long to be stored securely!'));
    } else {
      const setItem = jest.mocked(AsyncStorage.setItem);
      const original = setItem.getMockImplementation()!;
      // Fails the write of the account alone; other keys still reach the original mock.
      setItem.mockImplementation(async (key, value) => {
        if (key === 'account') throw new Error('Storage is full');
        return original(key, value);
      });
      restore = () => setItem.mockImplementation(original);
    }

    expect(await registerNewMember(app, 'secret1', false, nothing)).toEqual({
      next: 'createdNotSignedIn',
    });

    // The answers are removed as the last step, so a failure at either point leaves them stored.
    expect(await readJson('register')).toEqual(ANSWERS);
  });

  it('without stored answers sends nothing', async () => {
    const { app, client } = signUp();
    const sending = jest.fn();

    expect(await registerNewMember(app, 'secret1', false, sending)).toEqual({ next: 'noAnswers' });

    expect(client.post).not.toHaveBeenCalled();
    expect(sending).not.toHaveBeenCalled();
  });
});

describe('completeWebSignUp', () => {
  const WEB = { mobile: '021 555', country: 'Fiji' };

  it('sends the details with the token, then keeps the account of organisation "0"', async () => {
    await writeJson('register-web', WEB);
    const { app, client, fake } = signUp({ post: async () => undefined });
    await fake.ops.setOrganisation('7', 'Stored Ltd');
    // Drops earlier calls, so the check on `get` below can only be met by the sign-up itself.
    client.get.mockClear();

    expect(await completeWebSignUp(app, 4, 'Acme', false, nothing)).toEqual({
      next: 'registered',
    });

    expect(client.post).toHaveBeenCalledWith('/member/profile', {
      ...WEB,
      role: 4,
      employer: 'Acme',
      newsletter: false,
    });
    // Organisation "0" is asked for although "7" is connected, and "7" stays connected afterwards,
    // unlike in `registerNewMember`.
    expect(client.get).toHaveBeenCalledWith('/member/0');
    expect(await readJson('account')).toEqual({
      email: 'casey@harbrix.test',
      firstName: 'Casey',
      lastName: 'Nguyen',
      photo: '',
    });
    expect(await readJson('register-web')).toBeUndefined();
    expect([fake.state().surveyId, fake.state().organisationId]).toEqual(['s-1', '7']);
  });

  it('a server that still has no account for the member: the details stay', async () => {
    await writeJson('register-web', WEB);
    const { app } = signUp({
      post: async () => undefined,
      member: new ApiError('No member account for this sign-in.', 'USER_NOT_FOUND'),
    });

    // "failed" and not "refused": the missing account reaches the sequence as no member, not as
    // the ApiError with its message.
    expect(await completeWebSignUp(app, 4, 'Acme', false, nothing)).toEqual({ next: 'failed' });

    expect(await readJson('register-web')).toEqual(WEB);
    expect(await readJson('account')).toBeUndefined();
  });
});
