/*
 * Checks the API client from outside: fetch, the token issuer and the browser session are mocked,
 * and the tests look at what was sent, what the secure store holds under "tokens" and how the
 * promises settle. The client's token set is module state shared by its instances, so a test may
 * store it through one client and use it through another, and the common setup has to empty it
 * first. The clock is frozen at NOW and moves when a test moves it, which makes expiry, age and
 * time limits exact to the millisecond. Replies are queued before the request that takes them, or
 * one implementation answers them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as AuthSession from 'expo-auth-session';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import { ApiClient, ApiError, getAccount, pathId, type TokenSet } from './ApiClient';

// Jest hoists this call above the imports, so the factory cannot use the constants declared below
// and writes its values out. The order of the header entries matters too: the header tests compare
// them in sequence.
jest.mock('./AppConfig', () => ({
  AppConfig: {
    server: 'https://api.example.test',
    header: { 'Cache-Control': 'no-cache', 'x-api-version': '2.1' },
    auth0Domain: 'https://id.example.test',
    auth0ClientId: 'ClientId0123456789abcdefghijklmn',
    auth0Audience: 'https://audience.example.test',
    auth0LoginHint: 'mobileappquintar',
  },
}));

// The rest of the module stays real, AuthRequest above all: the sign-in tests inspect the request
// that the client builds with it and replace just its promptAsync.
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  fetchDiscoveryAsync: jest.fn(async () => ({
    authorizationEndpoint: 'https://id.example.test/authorize',
    tokenEndpoint: 'https://id.example.test/oauth/token',
  })),
  makeRedirectUri: jest.fn(() => 'com.harbrix.app://oauthredirect'),
  exchangeCodeAsync: jest.fn(),
  refreshAsync: jest.fn(),
}));

jest.mock('expo-web-browser', () => ({
  maybeCompleteAuthSession: jest.fn(),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'success', url: '' })),
}));

jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string) => 'com.harbrix.app://' + path),
}));

const SERVER = 'https://api.example.test';
/**
 * The time at which each test's clock starts. Token times are written as offsets from it, so "5
 * min to go" is NOW + 5 * MINUTE exactly.
 */
const NOW = Date.UTC(2025, 4, 20, 9, 0, 0);
const MINUTE = 60_000;

const refreshAsync = AuthSession.refreshAsync as jest.Mock;
const exchangeCodeAsync = AuthSession.exchangeCodeAsync as jest.Mock;

interface FakeReply {
  status: number;
  url: string;
  text: jest.Mock;
  json: jest.Mock;
}

/** A reply whose body is text, or an error thrown while it is read. */
function reply(status: number, body: string | Error = ''): FakeReply {
  // Being async, it turns the throw into a rejected promise, which is how a connection that breaks
  // off while the body is read shows itself.
  const read = async () => {
    if (body instanceof Error) throw body;
    return body;
  };
  // The address is empty, so an error that names the full address must have taken it from the
  // request. The two readers are mocks so that a test can check that a body was left unread.
  return {
    status,
    url: '',
    text: jest.fn(read),
    json: jest.fn(async () => JSON.parse(await read())),
  };
}

let fetchMock: jest.Mock;

/**
 * Replies are handed out in order, one for each fetch. A request beyond the queue gets undefined
 * from the bare mock, so a test that expects two requests must queue two replies.
 */
function serve(...replies: FakeReply[]): void {
  for (const r of replies) fetchMock.mockResolvedValueOnce(r);
}

/**
 * Reads the second argument of a fetch call; the call number counts from zero, so 1 means the
 * second request of the test.
 */
function sentHeaders(call = 0): Record<string, string> {
  return fetchMock.mock.calls[call][1].headers;
}

/**
 * The defaults lie outside both refresh rules: an hour to go is more than the half-hour margin,
 * and ten minutes of age is more than the 15 seconds in which a new set is left alone. A plain
 * request therefore sends access-old without asking the issuer.
 */
function tokenSet(overrides: Partial<TokenSet> = {}): TokenSet {
  return {
    access_token: 'access-old',
    refresh_token: 'refresh-old',
    expires_at: NOW + 60 * MINUTE,
    token_type: 'Bearer',
    saved_at: NOW - 10 * MINUTE,
    ...overrides,
  };
}

/**
 * Reads the store directly rather than through the client, so a test can tell what is stored from
 * what the client holds in memory.
 */
async function storedText(): Promise<string | null> {
  return SecureStore.getItemAsync('tokens');
}

/**
 * The issuer's side of a token set, in the field names of expo-auth-session. The lifetime is in
 * seconds: 86400 received at NOW becomes an expires_at of NOW + 86_400_000.
 */
function issuerReply(overrides: Record<string, unknown> = {}) {
  return {
    accessToken: 'access-new',
    refreshToken: 'refresh-new',
    expiresIn: 86400,
    tokenType: 'Bearer',
    ...overrides,
  };
}

/** An `onAuthenticationError` that completes only when `finish` is called. */
function pendingCallback() {
  // Does nothing until the callback has been run, as that is when the resolver exists. The
  // returned finish is a wrapper that looks the variable up when called; handing out the variable
  // itself would hand out this empty function.
  let finish: () => void = () => {};
  const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { run, finish: () => finish() };
}

/** Checks that `outcome` waits for the callback to complete, then hands back its failure. */
async function failureAfter(
  callback: ReturnType<typeof pendingCallback>,
  outcome: Promise<unknown>,
): Promise<unknown> {
  // Tells whether the request has failed yet. It must still be false while the callback is
  // pending, which shows that the client waits for the sign-out to complete before it rejects.
  let settled = false;
  // Both handlers are attached at once, so an early rejection is never unhandled. The throw for an
  // unexpected success is not caught by the second handler, since both belong to the same then,
  // and so it reaches the test.
  const failure = outcome.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => {
      settled = true;
      return error;
    },
  );
  // Moves no time, but lets the promise steps already due run, so the client gets as far as its
  // callback.
  await jest.advanceTimersByTimeAsync(0);
  expect(callback.run).toHaveBeenCalledTimes(1);
  expect(settled).toBe(false);
  callback.finish();
  return failure;
}

beforeEach(async () => {
  // Must come before the token calls below, since tokenSet and the client's own time checks have
  // to agree on the clock.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // A reset, where clearAllMocks just forgets calls: replies that an earlier test queued or set as
  // the default would otherwise answer this one.
  refreshAsync.mockReset();
  exchangeCodeAsync.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The in-memory copy is shared by the module: start every test without one, and as if
  // no sign-out had happened in this run.
  await new ApiClient().setTokens(tokenSet());
  // The order counts. Storing a set ends the signed-out state that an earlier logout left in the
  // module; removing it then empties memory and store without entering that state, so a missing
  // token still runs the callback.
  await new ApiClient().removeTokens();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading replies', () => {
  // What a request should come to: a value, a plain Error with exactly this message, or an
  // ApiError given as message and code.
  type Outcome = { value: unknown } | { fails: string } | { apiError: [string, string] };
  const address = SERVER + '/things/7';

  // The last two columns are the outcomes for GET and for POST. They differ where a good reply
  // carries no value: with an empty body, a 204 or a success without data, GET fails because its
  // caller needs something to read, while POST resolves to undefined. A null is a value, so it
  // passes through both.
  it.each<[string, number, string | Error, Outcome, Outcome]>([
    ['a plain JSON value', 200, '{"id":"7"}', { value: { id: '7' } }, { value: { id: '7' } }],
    ['a JSON list', 200, '[1,2]', { value: [1, 2] }, { value: [1, 2] }],
    ['JSON null', 200, 'null', { value: null }, { value: null }],
    ['a JSON number', 200, '0', { value: 0 }, { value: 0 }],
    [
      'an empty body',
      200,
      '',
      { fails: 'The server did not return the expected response.' },
      { value: undefined },
    ],
    [
      '204 without a body',
      204,
      '',
      { fails: 'The server did not return the expected response.' },
      { value: undefined },
    ],
    [
      'success with data',
      201,
      '{"result":"success","data":{"ok":true}}',
      { value: { ok: true } },
      { value: { ok: true } },
    ],
    [
      'success without data',
      200,
      '{"result":"success"}',
      { fails: 'The server did not return the expected response.' },
      { value: undefined },
    ],
    [
      'success with null data',
      200,
      '{"result":"success","data":null}',
      { value: null },
      { value: null },
    ],
    [
      'failed with data',
      200,
      '{"result":"failed","data":{"message":"Email taken","code":"EMAIL_TAKEN"}}',
      { apiError: ['Email taken', 'EMAIL_TAKEN'] },
      { apiError: ['Email taken', 'EMAIL_TAKEN'] },
    ],
    [
      'failed with data lacking message and code',
      200,
      '{"result":"failed","data":{}}',
      { apiError: ['', ''] },
      { apiError: ['', ''] },
    ],
    [
      'failed without data',
      200,
      '{"result":"failed"}',
      { fails: 'The server reported a failure.' },
      { fails: 'The server reported a failure.' },
    ],
    [
      'another result',
      200,
      '{"result":"pending","data":1}',
      { fails: 'The server reported a failure.' },
      { fails: 'The server reported a failure.' },
    ],
    [
      'a 2xx body that is not JSON',
      200,
      '<html>ok</html>',
      { fails: 'Failed to parse response.' },
      { fails: 'Failed to parse response.' },
    ],
    [
      'a 2xx body that breaks off',
      200,
      new TypeError('Network request failed'),
      { fails: 'Failed to parse response.' },
      { fails: 'Failed to parse response.' },
    ],
    [
      '400 with message and code',
      400,
      '{"message":"Bad email","code":"INVALID_EMAIL"}',
      { apiError: ['Bad email', 'INVALID_EMAIL'] },
      { apiError: ['Bad email', 'INVALID_EMAIL'] },
    ],
    [
      '400 with a message alone',
      400,
      '{"message":"Bad email"}',
      { fails: `Failed to call ${address}: 400` },
      { fails: `Failed to call ${address}: 400` },
    ],
    [
      '404 with a failed envelope',
      404,
      '{"result":"failed","data":{"message":"No member","code":"USER_NOT_FOUND"}}',
      { apiError: ['No member', 'USER_NOT_FOUND'] },
      { apiError: ['No member', 'USER_NOT_FOUND'] },
    ],
    [
      '409 with a failed envelope without data',
      409,
      '{"result":"failed","message":"x","code":"y"}',
      { fails: `Failed to call ${address}: 409` },
      { fails: `Failed to call ${address}: 409` },
    ],
    [
      '404 with a body that is not JSON',
      404,
      'Not Found',
      { fails: `Failed to call ${address}: 404` },
      { fails: `Failed to call ${address}: 404` },
    ],
    [
      '500 with an envelope',
      500,
      '{"result":"failed","data":{"message":"Boom","code":"E"}}',
      { fails: `Failed to call ${address}: 500` },
      { fails: `Failed to call ${address}: 500` },
    ],
    [
      '302',
      302,
      '{"message":"Moved","code":"M"}',
      { fails: `Failed to call ${address}: 302` },
      { fails: `Failed to call ${address}: 302` },
    ],
    [
      '101',
      101,
      '',
      { fails: `Failed to call ${address}: 101` },
      { fails: `Failed to call ${address}: 101` },
    ],
  ])('%s (status %i)', async (_name, status, body, forGet, forPost) => {
    const client = new ApiClient();
    // Each row is run through both methods with a reply of its own, so the check that a body was
    // left unread concerns one request at a time.
    for (const [send, expected] of [
      [() => client.get('/things/7', { authenticate: false }), forGet],
      [() => client.post('/things/7', { a: 1 }, { authenticate: false }), forPost],
    ] as const) {
      const sent = reply(status, body);
      serve(sent);
      const outcome = send();
      if ('value' in expected) {
        await expect(outcome).resolves.toEqual(expected.value);
      } else if ('fails' in expected) {
        // Given an Error, toThrow compares the whole message, where a text would match a part of
        // it. An address or status added to the message would thus be noticed.
        await expect(outcome).rejects.toThrow(new Error(expected.fails));
        // An ApiError is an Error too and would pass the line above. Callers tell the two apart by
        // class, so the class has to be ruled out separately.
        await expect(outcome).rejects.not.toBeInstanceOf(ApiError);
      } else {
        // If the request resolves by mistake, this holds the value instead of an error, and the
        // class check below fails on it.
        const error = await outcome.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ApiError);
        expect(error).toBeInstanceOf(Error);
        expect(error).toMatchObject({ message: expected.apiError[0], code: expected.apiError[1] });
      }
      // Outside 2xx and 4xx the status alone decides and the body is not read. The 302 row shows
      // it: its body has a message and a code, which on a 400 would make an ApiError.
      if (status >= 500 || status < 200 || (status >= 300 && status < 400)) {
        expect(sent.text).not.toHaveBeenCalled();
        expect(sent.json).not.toHaveBeenCalled();
      }
    }
  });

  // The columns after the status are the data, then the message and code expected. Numbers are
  // turned into text (42 becomes "42"), a missing message becomes empty, and a message that is a
  // record, a list or null gives way to the general sentence. A code that is a record becomes
  // empty.
  it.each<[string, number, unknown, string, string]>([
    [
      'a message that is a record',
      200,
      { message: { text: 'x' }, code: 'E' },
      'The server reported a failure.',
      'E',
    ],
    [
      'a message that is a list',
      400,
      { message: ['x'], code: 'E' },
      'The server reported a failure.',
      'E',
    ],
    [
      'a message that is null',
      422,
      { message: null, code: 'E' },
      'The server reported a failure.',
      'E',
    ],
    ['a message that is a number', 200, { message: 42, code: 7 }, '42', '7'],
    ['a code that is a record', 200, { message: 'Taken', code: { id: 1 } }, 'Taken', ''],
    ['no message at all', 200, { code: 'E' }, '', 'E'],
  ])(
    'an ApiError with %s never reads "[object Object]"',
    async (_n, status, data, message, code) => {
      // A 200 reports its failure inside an envelope, while the 400 and 422 rows carry message and
      // code at the top of the body, so both places are covered.
      const envelope = status === 200 ? { result: 'failed', data } : data;
      serve(reply(status, JSON.stringify(envelope)));
      const error = await new ApiClient()
        .get('/things/7', { authenticate: false })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message, code });
    },
  );

  it('handleError names the reply address when none is given', async () => {
    // The address is set on the reply itself here, since handleError is called directly and has no
    // request to take one from.
    const rejected = { ...reply(500), url: SERVER + '/member/orgs' } as unknown as Response;
    await expect(new ApiClient().handleError(rejected)).rejects.toThrow(
      `Failed to call ${SERVER}/member/orgs: 500`,
    );
  });

  it('passes on the failure of a request that got no reply', async () => {
    // No reply means no status to report. The network's own message has to come through, not the
    // client's text for an unreadable reply.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(new ApiClient().get('/member/orgs', { authenticate: false })).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('a rejected token', () => {
  it.each([
    [401, 'with a callback', true],
    [403, 'with a callback', true],
    [401, 'without a callback', false],
    [403, 'without a callback', false],
  ])('%i on a client %s', async (status, _name, withCallback) => {
    const callback = pendingCallback();
    const client = new ApiClient(withCallback ? { onAuthenticationError: callback.run } : {});
    await client.setTokens(tokenSet());
    // The body names USER_NOT_FOUND, which on a 404 makes an ApiError. On 401 and 403 it must be
    // ignored, or getAccount would take a rejected token for a member who does not exist.
    serve(reply(status, '{"result":"failed","data":{"message":"No","code":"USER_NOT_FOUND"}}'));

    const outcome = client.get('/member/orgs');
    const error = withCallback
      ? await failureAfter(callback, outcome)
      : await outcome.catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toEqual(new Error(`Failed to call ${SERVER}/member/orgs: ${status}`));
    // Only the stored copy goes here. A refresh token that the issuer refuses is treated more
    // strictly: that case clears memory as well.
    expect(await storedText()).toBeNull();

    // The in-memory copy stays and is still sent.
    serve(reply(200, '[]'));
    await client.get('/member/orgs');
    expect(sentHeaders(1).Authorization).toBe('Bearer access-old');
  });
});

describe('request headers and bodies', () => {
  // Runs after the file's common setup, which empties the token set, so the set stored here is the
  // one that these tests send.
  beforeEach(async () => {
    await new ApiClient().setTokens(tokenSet());
  });

  it('sends the default headers, then the bearer, on a GET to server + path', async () => {
    serve(reply(200, '{"result":"success","data":[]}'));
    await new ApiClient().get('/checklists?organisationId=42');
    expect(fetchMock).toHaveBeenCalledWith(`${SERVER}/checklists?organisationId=42`, {
      method: 'GET',
      headers: expect.any(Object),
      signal: expect.any(AbortSignal),
    });
    // Compared as a list of pairs, because toEqual on the object itself would pass whatever the
    // order of the headers.
    expect(Object.entries(sentHeaders())).toEqual([
      ['Cache-Control', 'no-cache'],
      ['x-api-version', '2.1'],
      ['Authorization', 'Bearer access-old'],
    ]);
  });

  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
  ] as const)('%s writes a JSON body with exactly one Content-Type, last', async (name, method) => {
    // An empty body is a proper answer to a write, so the promise resolves to undefined instead of
    // failing as a GET would.
    serve(reply(200, ''));
    const body = { firstName: 'Zoë', tags: [1, 2] };
    await expect(new ApiClient()[name]('/member/profile', body)).resolves.toBeUndefined();
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(`${SERVER}/member/profile`);
    expect(init.method).toBe(method);
    expect(JSON.parse(init.body)).toEqual(body);
    expect(Object.entries(init.headers)).toEqual([
      ['Cache-Control', 'no-cache'],
      ['x-api-version', '2.1'],
      ['Authorization', 'Bearer access-old'],
      ['Content-Type', 'application/json'],
    ]);
    // Header names are case-insensitive but object keys are not: "Content-Type" and "content-type"
    // could both be present and be sent as two values. Lowering the names first makes such a pair
    // count as two.
    const contentTypes = Object.keys(init.headers).filter(
      (h) => h.toLowerCase() === 'content-type',
    );
    expect(contentTypes).toHaveLength(1);
  });

  it('sends a form unchanged and leaves its Content-Type to the HTTP client', async () => {
    serve(reply(200, '{"result":"success","data":"ok"}'));
    const form = new FormData();
    form.append('title', 'Slip on stairs');
    await new ApiClient().post('/incident/post', form);
    const init = fetchMock.mock.calls[0][1];
    // The very same form object must reach fetch. Its Content-Type has to carry the boundary that
    // separates the parts, and the HTTP client picks that when it writes the body, so a value set
    // earlier could not match.
    expect(init.body).toBe(form);
    expect(Object.keys(init.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(init.headers.Authorization).toBe('Bearer access-old');
  });

  it('sends without a bearer, and without looking for one, when authenticate is false', async () => {
    const onAuthenticationError = jest.fn(async () => {});
    // Undoes the set stored by this block's setup. With no token at hand, an authenticated request
    // would run the callback and fail, so a plain success shows that the client did not look for
    // one.
    await new ApiClient().removeTokens();
    serve(reply(200, '{"result":"success","data":{"version":"ok"}}'));
    await expect(
      new ApiClient({ onAuthenticationError }).get('/member/version/1.0.0', {
        authenticate: false,
      }),
    ).resolves.toEqual({ version: 'ok' });
    expect(sentHeaders()).toEqual({ 'Cache-Control': 'no-cache', 'x-api-version': '2.1' });
    expect(onAuthenticationError).not.toHaveBeenCalled();
  });
});

describe('no token set', () => {
  // Each text is something the store could return that is not a complete set: broken JSON, the
  // wrong kind of value, or a field missing or of the wrong type. They must all end like an empty
  // store, not as a parse error or a request with a bad bearer.
  it.each([
    ['nothing stored', null],
    ['a stored set without an access token', '{"refresh_token":"r"}'],
    ['unreadable stored text', '{"access_token":"secret-in-broken-json'],
    ['an empty record', '{}'],
    ['a stored list', '[]'],
    [
      'a set without a refresh token',
      JSON.stringify({ ...tokenSet({ access_token: 'secret-in-broken-json' }), refresh_token: '' }),
    ],
    ['an access token that is a number', JSON.stringify({ ...tokenSet(), access_token: 7 })],
    ['an expiry that is a text', JSON.stringify({ ...tokenSet(), expires_at: 'tomorrow' })],
    ['a save time that is a text', JSON.stringify({ ...tokenSet(), saved_at: 'today' })],
  ])('%s: the callback runs once, then the request fails unsent', async (_name, stored) => {
    // Written straight to the store, since setTokens would also fill the copy in memory and the
    // faulty text would then not be read.
    if (stored !== null) await SecureStore.setItemAsync('tokens', stored);
    const callback = pendingCallback();
    const client = new ApiClient({ onAuthenticationError: callback.run });

    const error = await failureAfter(callback, client.get('/member/orgs'));
    expect(error).toEqual(new Error('No token - must login first!'));
    // Gives a second run of the callback the chance to happen before the calls are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(callback.run).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    // Two of the rows hold a recognisable token in text that the client has to reject. Neither the
    // log nor the error log may repeat that text when it does.
    const logged = JSON.stringify([
      (console.log as jest.Mock).mock.calls,
      (console.error as jest.Mock).mock.calls,
    ]);
    expect(logged).not.toContain('secret-in-broken-json');
  });

  it('fails when the secure store is not available', async () => {
    (SecureStore.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    const client = new ApiClient();
    await expect(client.GetTokens()).rejects.toThrow('Secure storage is not available!');
    await expect(client.setTokens(tokenSet())).rejects.toThrow('Secure storage is not available!');
    // A value set with mockResolvedValue stays in force, and clearAllMocks does not undo it, so it
    // is put back for the tests that follow.
    (SecureStore.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  });
});

describe('the token store', () => {
  it('reads the stored set once and shares it between client objects', async () => {
    // Stored behind the client's back, so memory is empty and the first request must read the
    // store. The second request comes from another client object, yet the store is read once.
    await SecureStore.setItemAsync('tokens', JSON.stringify(tokenSet()));
    serve(reply(200, '[]'), reply(200, '[]'));
    await new ApiClient().get('/member/orgs');
    await new ApiClient().get('/member/orgs');
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(1);
    expect(sentHeaders(1).Authorization).toBe('Bearer access-old');
  });

  it('stores the set as JSON with its fields in order, whatever order it was built in', async () => {
    const client = new ApiClient();
    // The fields are given in the reverse of the stored order. The text compared below shows that
    // the client writes them in its own order and does not just stringify what it was given.
    await client.setTokens({
      saved_at: 2,
      token_type: 'Bearer',
      expires_at: 1,
      refresh_token: 'r',
      access_token: 'a',
    });
    expect(await storedText()).toBe(
      '{"access_token":"a","refresh_token":"r","expires_at":1,"token_type":"Bearer","saved_at":2}',
    );
    // This setting makes the entry readable only while the device is unlocked and keeps it from
    // moving to another device with a backup.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('tokens', expect.any(String), {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  /** A set whose JSON text is `bytes` long in UTF-8, its access token padded with `filler`. */
  function setOfBytes(bytes: number, filler: string): TokenSet {
    // Measures the text with an empty token first; the rest of the wanted size is then filled by
    // the token alone.
    const base = tokenSet({ access_token: '' });
    const baseBytes = new TextEncoder().encode(JSON.stringify(base)).length;
    const fillerBytes = new TextEncoder().encode(filler).length;
    const room = bytes - baseBytes;
    // Whole fillers first, then one-byte letters for the remainder. With a two-byte filler and an
    // odd room of 1901 bytes, that is 950 fillers and one x. The filler must be a character that
    // JSON does not escape, or the size would come out larger.
    const token = filler.repeat(Math.floor(room / fillerBytes)) + 'x'.repeat(room % fillerBytes);
    return { ...base, access_token: token };
  }

  // The limit is 2048 bytes, itself allowed, and it is counted in UTF-8 and not in characters. A
  // token of two-byte letters reaches it with about half as many characters, so a check on the
  // text's length would let it pass.
  it.each([
    ['2048 bytes of ASCII', 2048, 'a', true],
    ['2049 bytes of ASCII', 2049, 'a', false],
    ['2048 bytes with two-byte letters', 2048, 'é', true],
    ['2049 bytes with two-byte letters (far fewer characters)', 2049, 'é', false],
    ['2049 bytes with four-byte symbols', 2049, '🔒', false],
  ])('%s', async (_name, bytes, filler, accepted) => {
    const client = new ApiClient();
    const previous = tokenSet({ access_token: 'previous' });
    await client.setTokens(previous);
    const candidate = setOfBytes(bytes, filler);
    // Checks the helper itself: a candidate one byte off would make the rows at the edge prove
    // nothing.
    expect(new TextEncoder().encode(JSON.stringify(candidate)).length).toBe(bytes);

    const outcome = client.setTokens(candidate);
    if (accepted) {
      await outcome;
      expect(await storedText()).toBe(JSON.stringify(candidate));
      expect(await client.GetTokens()).toEqual(candidate);
    } else {
      await expect(outcome).rejects.toThrow('Token is too long to be stored securely!');
      // A refused set must leave both copies as they were. Were memory changed first, this run
      // would use a token that is gone at the next start.
      expect(await storedText()).toBe(JSON.stringify(previous));
      expect(await client.GetTokens()).toEqual(previous);
    }
  });

  /** Holds the next read of the secure store, which sees the store as it was when it began. */
  function holdNextRead(): () => void {
    // Gets its real value once the held read has begun, so a test must let the read start before
    // it calls the returned function.
    let release: () => void = () => {};
    const getItem = SecureStore.getItemAsync as jest.Mock;
    const read = getItem.getMockImplementation()!;
    // Applies to one read. The value is taken before the wait, so the reader comes back with what
    // the store held at the start, however much has changed since.
    getItem.mockImplementationOnce(async (key: string) => {
      const seen = await read(key);
      await new Promise<void>((resolve) => (release = resolve));
      return seen;
    });
    return () => release();
  }

  // The columns are the set stored at first, the change made during the held read, and the bearer
  // expected afterwards, with null for none. The first row has 5 minutes to go, so the other
  // request has to refresh.
  it.each<[string, TokenSet | null, () => Promise<unknown>, string | null]>([
    [
      'another request refreshes the set',
      tokenSet({ expires_at: NOW + 5 * MINUTE }),
      () => new ApiClient().get('/incident/list/1'),
      'Bearer access-new',
    ],
    [
      'a sign-in stores a set',
      null,
      () => new ApiClient().setTokens(tokenSet({ access_token: 'access-new' })),
      'Bearer access-new',
    ],
    ['a sign-out removes the set', tokenSet(), () => new ApiClient().removeTokens(), null],
  ])(
    'a first read that overlaps while %s does not bring the old set back',
    async (_name, stored, change, bearer) => {
      if (stored) await SecureStore.setItemAsync('tokens', JSON.stringify(stored));
      refreshAsync.mockResolvedValue(issuerReply());
      // An implementation instead of queued replies, as the rows send different numbers of
      // requests: two in the first, one in the second and none in the last.
      fetchMock.mockImplementation(async () => reply(200, '[]'));
      const release = holdNextRead();
      const overlapping = new ApiClient().get('/risk/list/1');
      await jest.advanceTimersByTimeAsync(0);
      // Must complete while the first read is still held. A change that waited for that read would
      // never end, since the release comes after it.
      await change();
      release();

      if (bearer) {
        await overlapping;
        // The overlapping request is checked along with the other one: a late read that put the
        // old set back would show up here as access-old.
        for (const [, init] of fetchMock.mock.calls)
          expect(init.headers.Authorization).toBe(bearer);
        // The rotated refresh token went to the issuer once.
        expect(refreshAsync.mock.calls.length).toBeLessThanOrEqual(1);
      } else {
        await expect(overlapping).rejects.toThrow('No token - must login first!');
        expect(fetchMock).not.toHaveBeenCalled();
      }
    },
  );

  it('calcTokenExpiryDate is now plus the lifetime in seconds', () => {
    // Seconds in, milliseconds out: 3600 s is 3_600_000 ms after the frozen clock.
    expect(ApiClient.calcTokenExpiryDate(3600)).toBe(NOW + 3_600_000);
  });

  // Exact halves go towards the larger number on both sides of zero: 14.5 s becomes 15 and -14.5 s
  // becomes -14. One millisecond further down, -14.501 s becomes -15.
  it.each([
    [14_499, 14],
    [14_500, 15],
    [-14_500, -14],
    [-14_501, -15],
  ])('differenceInSeconds of %i ms is %i (halves upward)', (ms, seconds) => {
    expect(ApiClient.differenceInSeconds(NOW, NOW + ms)).toBe(seconds);
  });
});

describe('when the access token is refreshed', () => {
  const sec = 1000;

  // The columns are the time to go, the age of the set and whether it is refreshed. The edge fits
  // minutes rounded with halves upward: 30 min 30 s counts as 31 and is left, 30 min 29 s counts
  // as 30 and is refreshed. A set younger than 15 rounded seconds is left alone even near its
  // expiry, and so is one saved in the future, whose age is negative.
  it.each([
    ['30 min 30 s to go', 30 * MINUTE + 30 * sec, 10 * MINUTE, false],
    ['30 min 29 s to go', 30 * MINUTE + 29 * sec, 10 * MINUTE, true],
    ['5 min to go, stored 10 s ago', 5 * MINUTE, 10 * sec, false],
    ['5 min to go, stored 14.4 s ago', 5 * MINUTE, 14.4 * sec, false],
    ['5 min to go, stored 14.5 s ago', 5 * MINUTE, 14.5 * sec, true],
    ['5 min to go, stored a minute in the future', 5 * MINUTE, -MINUTE, false],
    ['already expired', -MINUTE, 2 * 60 * MINUTE, true],
  ])('a request with %s', async (_name, toGo, savedAgo, refreshes) => {
    const client = new ApiClient();
    await client.setTokens(tokenSet({ expires_at: NOW + toGo, saved_at: NOW - savedAgo }));
    refreshAsync.mockResolvedValueOnce(issuerReply());
    serve(reply(200, '[]'));

    await client.get('/member/orgs');

    expect(refreshAsync).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // The request must wait for the refresh and send its result, rather than go out with the old
    // token while the new one is on its way.
    expect(sentHeaders().Authorization).toBe(refreshes ? 'Bearer access-new' : 'Bearer access-old');
  });

  // Force sets aside the rule about time to go but not the one about age: with an hour left, a
  // forced refresh runs at 14.5 s of age and is still skipped at 14.4 s.
  it.each([
    ['unforced, 30 min 30 s to go', false, 30 * MINUTE + 30 * sec, 10 * MINUTE, false],
    ['unforced, 30 min 29 s to go', false, 30 * MINUTE + 29 * sec, 10 * MINUTE, true],
    ['forced, an hour to go', true, 60 * MINUTE, 10 * MINUTE, true],
    ['forced, stored 14.4 s ago', true, 60 * MINUTE, 14.4 * sec, false],
    ['forced, stored 14.5 s ago', true, 60 * MINUTE, 14.5 * sec, true],
    ['forced, stored in the future', true, 60 * MINUTE, -5 * sec, false],
  ])('refreshToken %s', async (_name, force, toGo, savedAgo, refreshes) => {
    const client = new ApiClient();
    const before = tokenSet({ expires_at: NOW + toGo, saved_at: NOW - savedAgo });
    await client.setTokens(before);
    refreshAsync.mockResolvedValueOnce(issuerReply());

    const result = await client.refreshToken(force);

    // Discovery is asked for on every call, skipped ones included.
    expect(AuthSession.fetchDiscoveryAsync).toHaveBeenLastCalledWith(
      'https://id.example.test/authorize',
    );
    // A refresh returns the new access token and replaces the whole stored set, its save time
    // included. A skipped one returns undefined, which is how a caller can tell the two apart, and
    // leaves the store as it was.
    if (refreshes) {
      expect(result).toBe('access-new');
      expect(refreshAsync).toHaveBeenCalledWith(
        { clientId: 'ClientId0123456789abcdefghijklmn', refreshToken: 'refresh-old' },
        expect.objectContaining({ tokenEndpoint: 'https://id.example.test/oauth/token' }),
      );
      expect(JSON.parse((await storedText())!)).toEqual({
        access_token: 'access-new',
        refresh_token: 'refresh-new',
        expires_at: NOW + 86_400_000,
        token_type: 'Bearer',
        saved_at: NOW,
      });
    } else {
      expect(result).toBeUndefined();
      expect(refreshAsync).not.toHaveBeenCalled();
      expect(JSON.parse((await storedText())!)).toEqual(before);
    }
  });

  it('keeps the stored refresh token when the reply brings none', async () => {
    const client = new ApiClient();
    await client.setTokens(tokenSet());
    refreshAsync.mockResolvedValueOnce(issuerReply({ refreshToken: undefined }));
    await client.refreshToken(true);
    // Memory and store are both checked. If the old refresh token were dropped in either, the next
    // refresh from that copy would fail with "No refresh token."
    expect(await client.GetTokens()).toMatchObject({
      access_token: 'access-new',
      refresh_token: 'refresh-old',
    });
    expect(JSON.parse((await storedText())!).refresh_token).toBe('refresh-old');
  });

  // In the first two rows the fault lies in the set itself, so no reply is queued; an expiry of 0
  // counts as none recorded. In the third the issuer answers without a lifetime, and storing that
  // would leave a set whose expiry cannot be told.
  it.each([
    ['no refresh token', { refresh_token: '' }, undefined, 'No refresh token.'],
    ['no expiry', { expires_at: 0 }, undefined, 'No expiry recorded for token.'],
    [
      'a reply without a lifetime',
      {},
      issuerReply({ expiresIn: undefined }),
      'Token expiry not set!',
    ],
  ])('fails on %s and keeps the set', async (_name, overrides, issued, message) => {
    const client = new ApiClient();
    const before = tokenSet(overrides);
    await client.setTokens(before);
    if (issued) refreshAsync.mockResolvedValueOnce(issued);
    await expect(client.refreshToken(true)).rejects.toThrow(new Error(message));
    expect(await client.GetTokens()).toEqual(before);
    expect(JSON.parse((await storedText())!)).toEqual(before);
  });

  it('passes on a refresh that fails for another reason without signing out', async () => {
    const onAuthenticationError = jest.fn(async () => {});
    const client = new ApiClient({ onAuthenticationError });
    const before = tokenSet();
    await client.setTokens(before);
    // The text is invalid_grant, but the error has no code property. The message alone must not
    // end the session, as the next test's error with that code does.
    refreshAsync.mockRejectedValueOnce(new Error('invalid_grant'));
    await expect(client.refreshToken(true)).rejects.toThrow('invalid_grant');
    expect(await client.GetTokens()).toEqual(before);
    expect(onAuthenticationError).not.toHaveBeenCalled();
  });

  it('a refresh token the issuer refuses (invalid_grant) ends the session', async () => {
    const callback = pendingCallback();
    const client = new ApiClient({ onAuthenticationError: callback.run });
    await client.setTokens(tokenSet({ expires_at: NOW + 5 * MINUTE }));
    // The message differs from the code on purpose here: the code property is what marks the
    // refresh token as refused.
    const refused = Object.assign(new Error('The grant is invalid.'), { code: 'invalid_grant' });
    refreshAsync.mockRejectedValueOnce(refused);

    const error = await failureAfter(callback, client.get('/incident/1'));
    // The very error that the issuer call raised, not a copy or a general message, reaches the
    // caller once the callback is done.
    expect(error).toBe(refused);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await storedText()).toBeNull();
    // The set is gone from memory too: the next request asks for a sign-in rather than
    // sending the dead token again.
    callback.run.mockImplementation(async () => {});
    // The callback now completes by itself; the pending one would hold this request for good. It
    // runs a second time for the missing set, while the issuer is not asked again.
    await expect(client.get('/incident/1')).rejects.toThrow('No token - must login first!');
    expect(callback.run).toHaveBeenCalledTimes(2);
    expect(refreshAsync).toHaveBeenCalledTimes(1);
  });

  // The refresh may be started by a request or by a direct call. In both cases a request, an
  // unforced refresh and a forced one that come later must join it.
  it.each([
    ['a request', (client: ApiClient) => client.get('/incident/1')],
    ['an unforced refresh', (client: ApiClient) => client.refreshToken()],
  ])('callers overlapping %s share its refresh', async (_name, first) => {
    await new ApiClient().setTokens(tokenSet({ expires_at: NOW + 5 * MINUTE }));
    let answer!: (value: unknown) => void;
    refreshAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The answer for a second refresh, should one happen. Its different token would then show in
    // the bearer check below as well as in the count.
    refreshAsync.mockResolvedValue(issuerReply({ accessToken: 'access-third' }));
    fetchMock.mockImplementation(async () => reply(200, '[]'));

    const started = first(new ApiClient());
    // Lets the first caller reach the issuer before the others start, so they do overlap a refresh
    // that is on its way.
    await jest.advanceTimersByTimeAsync(0);
    expect(refreshAsync).toHaveBeenCalledTimes(1);
    const overlapping = [
      new ApiClient().get('/risk/list/1'),
      new ApiClient().refreshToken(),
      new ApiClient().refreshToken(true),
    ];
    await jest.advanceTimersByTimeAsync(0);
    answer(issuerReply());
    const [, ...results] = await Promise.all([started, ...overlapping]);

    // One request to the issuer: the old refresh token is never sent twice.
    expect(refreshAsync).toHaveBeenCalledTimes(1);
    // The first of these results is the list that the request returned, so it is left out. The
    // other two are the refresh calls, the forced one included, and both get the shared token.
    expect(results.slice(1)).toEqual(['access-new', 'access-new']);
    for (const [, init] of fetchMock.mock.calls) {
      expect(init.headers.Authorization).toBe('Bearer access-new');
    }
  });

  it('callers overlapping a refresh that fails share the failure', async () => {
    await new ApiClient().setTokens(tokenSet({ expires_at: NOW + 5 * MINUTE }));
    refreshAsync.mockRejectedValueOnce(new Error('invalid_grant'));
    // Waits for all three outcomes. Promise.all would reject at the first failure and hide how the
    // others ended.
    const outcomes = await Promise.allSettled([
      new ApiClient().refreshToken(),
      new ApiClient().refreshToken(true),
      new ApiClient().get('/incident/1'),
    ]);
    expect(refreshAsync).toHaveBeenCalledTimes(1);
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: new Error('invalid_grant') });
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // With an hour to go, the unforced call decides to skip and yields undefined. Sharing that
  // result would give the forced caller no new token, so joining is right only when a refresh
  // really runs.
  it('a forced refresh does not settle for an unforced one that skipped', async () => {
    await new ApiClient().setTokens(tokenSet({ expires_at: NOW + 60 * MINUTE }));
    refreshAsync.mockResolvedValue(issuerReply());
    const [unforced, forced] = await Promise.all([
      new ApiClient().refreshToken(),
      new ApiClient().refreshToken(true),
    ]);
    expect(unforced).toBeUndefined();
    expect(forced).toBe('access-new');
    expect(refreshAsync).toHaveBeenCalledTimes(1);
  });

  it('a refresh that comes back after sign-out stores nothing', async () => {
    const client = new ApiClient();
    await client.setTokens(tokenSet());
    let answer!: (value: unknown) => void;
    refreshAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    const refresh = client.refreshToken(true);
    await jest.advanceTimersByTimeAsync(0);
    // Signs out while the issuer's answer is still open. Storing that answer afterwards would sign
    // the member in again, so the refresh has to fail and leave both memory and store empty.
    await client.logout();
    answer(issuerReply());

    await expect(refresh).rejects.toThrow('No token - must login first!');
    expect(await storedText()).toBeNull();
    await expect(client.GetTokens()).rejects.toThrow('No token - must login first!');
  });
});

describe('sign-in', () => {
  type Prompted = { request: AuthSession.AuthRequest; discovery: unknown };

  /** Answers the browser session with `result`; records each request as it was sent. */
  function browserAnswers(result: Record<string, unknown>, verifier: string | null = 'v-123') {
    // Filled when the browser session is opened, so a test can look at the request in the form in
    // which it was sent.
    const prompted: Prompted[] = [];
    // A function and not an arrow, because it needs the request as its this: the verifier is set
    // on the request, where the client reads it for the code exchange.
    jest.spyOn(AuthSession.AuthRequest.prototype, 'promptAsync').mockImplementation(async function (
      this: AuthSession.AuthRequest,
      discovery,
    ) {
      // Null stands for no verifier. Passing undefined would not do, since the parameter's default
      // would then supply v-123.
      this.codeVerifier = verifier ?? undefined;
      prompted.push({ request: this, discovery });
      return result as unknown as AuthSession.AuthSessionResult;
    });
    return prompted;
  }

  const success = { type: 'success', params: { code: 'code-abc', state: 's' } };

  it('runs PKCE code sign-in and stores the exchanged set', async () => {
    const prompted = browserAnswers(success);
    exchangeCodeAsync.mockResolvedValueOnce(issuerReply({ expiresIn: 3600 }));

    await expect(new ApiClient().login()).resolves.toBe('success');

    expect(AuthSession.fetchDiscoveryAsync).toHaveBeenCalledWith(
      'https://id.example.test/authorize',
    );
    const { request } = prompted[0];
    expect(request).toMatchObject({
      clientId: 'ClientId0123456789abcdefghijklmn',
      redirectUri: 'com.harbrix.app://oauthredirect',
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      responseType: 'code',
      usePKCE: true,
      codeChallengeMethod: 'S256',
      prompt: 'login',
      extraParams: {
        audience: 'https://audience.example.test',
        login_hint: 'mobileappquintar',
        nonce: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    });
    expect(request.state).toEqual(expect.any(String));
    // The verifier goes with the code. The issuer saw just its S256 hash at the start, and
    // compares the two before it gives out tokens. The redirect address must also be the one used
    // in the request.
    expect(exchangeCodeAsync).toHaveBeenCalledWith(
      {
        clientId: 'ClientId0123456789abcdefghijklmn',
        code: 'code-abc',
        redirectUri: 'com.harbrix.app://oauthredirect',
        extraParams: { code_verifier: 'v-123' },
      },
      expect.objectContaining({ tokenEndpoint: 'https://id.example.test/oauth/token' }),
    );
    expect(JSON.parse((await storedText())!)).toEqual({
      access_token: 'access-new',
      refresh_token: 'refresh-new',
      expires_at: NOW + 3_600_000,
      token_type: 'Bearer',
      saved_at: NOW,
    });
  });

  it('sends a nonce of its own with each sign-in', async () => {
    const prompted = browserAnswers({ type: 'cancel' });
    const client = new ApiClient();
    await client.login();
    await client.login();
    const [first, second] = prompted.map((p) => p.request.extraParams.nonce);
    expect(first).not.toBe(second);
  });

  // What the browser reports is handed on as it is, except for a success that lacks its code or
  // verifier: nothing can be exchanged then, so it becomes "error".
  it.each([
    ['cancel', { type: 'cancel' }, 'v-123', 'cancel'],
    ['dismiss', { type: 'dismiss' }, 'v-123', 'dismiss'],
    ['locked', { type: 'locked' }, 'v-123', 'locked'],
    ['error', { type: 'error', params: { error: 'access_denied' } }, 'v-123', 'error'],
    ['success without a code', { type: 'success', params: {} }, 'v-123', 'error'],
    ['success without a verifier', success, null, 'error'],
  ])('%s stores nothing', async (_name, result, verifier, expected) => {
    browserAnswers(result, verifier);
    await expect(new ApiClient().login()).resolves.toBe(expected);
    expect(exchangeCodeAsync).not.toHaveBeenCalled();
    expect(await storedText()).toBeNull();
  });

  // A missing refresh token is a failure here, while a later refresh without one keeps the old
  // token. At sign-in there is no older one to keep, and the session could not be renewed.
  it.each([
    ['no lifetime', { expiresIn: undefined }, 'Token expiry not set!'],
    ['no refresh token', { refreshToken: undefined }, 'No refresh token was returned!'],
  ])('an exchange with %s fails and stores nothing', async (_name, overrides, message) => {
    browserAnswers(success);
    exchangeCodeAsync.mockResolvedValueOnce(issuerReply(overrides));
    await expect(new ApiClient().login()).rejects.toThrow(new Error(message));
    expect(await storedText()).toBeNull();
  });

  it('writes no token, code or verifier to the log', async () => {
    browserAnswers(success, 'verifier-secret');
    exchangeCodeAsync.mockResolvedValueOnce(
      issuerReply({ accessToken: 'access-secret', refreshToken: 'refresh-secret' }),
    );
    const client = new ApiClient();
    await client.login();
    // Exactly the 86400 s lifetime after the sign-in, so no time is left and the request below
    // must refresh. That brings the second pair of tokens into play before the log is searched.
    jest.setSystemTime(NOW + 24 * 60 * MINUTE);
    refreshAsync.mockResolvedValueOnce(
      issuerReply({ accessToken: 'access-secret-2', refreshToken: 'refresh-secret-2' }),
    );
    serve(reply(200, '[]'));
    await client.get('/member/orgs');
    await client.logout();

    const logged = JSON.stringify([
      (console.log as jest.Mock).mock.calls,
      (console.error as jest.Mock).mock.calls,
    ]);
    // The word secret is part of all four tokens and of the verifier, so one search covers them;
    // the code is looked for by its own text.
    for (const secret of ['secret', 'code-abc']) expect(logged).not.toContain(secret);
    // Shows that the log was really captured: an empty one would pass the checks above without
    // proving anything.
    expect(logged).toContain('Auth Session Result: success');
  });
});

describe('sign-out', () => {
  it('removes the tokens, then opens the sign-out page that returns to welcome', async () => {
    const client = new ApiClient();
    await client.setTokens(tokenSet());
    const openPage = WebBrowser.openAuthSessionAsync as jest.Mock;
    // The check sits inside the page's opening because the order matters. If the page came first
    // and the app were closed while it was open, the tokens would remain on the device.
    openPage.mockImplementationOnce(async () => {
      expect(await storedText()).toBeNull();
      return { type: 'dismiss' };
    });

    await client.logout();

    const [address, returnTo] = openPage.mock.calls.at(-1);
    expect(returnTo).toBe('com.harbrix.app://welcome');
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe('https://id.example.test/v2/logout');
    expect(url.searchParams.get('client_id')).toBe('ClientId0123456789abcdefghijklmn');
    expect(url.searchParams.get('returnTo')).toBe('com.harbrix.app://welcome');
    // Checked on the raw text, since searchParams decodes what it returns and would not show
    // whether the return address was escaped.
    expect(address).toContain('&returnTo=com.harbrix.app%3A%2F%2Fwelcome');
    await expect(client.GetTokens()).rejects.toThrow('No token - must login first!');
  });

  it('a failed removal passes to the caller, opens no page and leaves the sign-out to later requests', async () => {
    const onAuthenticationError = jest.fn(async () => undefined);
    const listClient = new ApiClient({ onAuthenticationError });
    await listClient.setTokens(tokenSet());
    // Fails one removal. The logout below rejects with this error, and with the tokens still in
    // the store no sign-out page may be opened.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const openPage = WebBrowser.openAuthSessionAsync as jest.Mock;
    openPage.mockClear();

    await expect(new ApiClient().logout()).rejects.toThrow('keychain locked');

    expect(openPage).not.toHaveBeenCalled();
    await expect(listClient.get('/training/list/1')).rejects.toThrow(
      'No token - must login first!',
    );
    // A logout that failed does not count as one, so the callback runs for the next request and
    // can finish the job. After a successful logout it would stay silent.
    expect(onAuthenticationError).toHaveBeenCalledTimes(1);
  });

  it('a list load that reads the token set while the sign-out removes it does not sign out in full', async () => {
    const onAuthenticationError = jest.fn(async () => undefined);
    const listClient = new ApiClient({ onAuthenticationError });
    await listClient.setTokens(tokenSet());
    // Kept so that the held removal can still do the usual work once it is released.
    const remove = jest.mocked(SecureStore.deleteItemAsync).getMockImplementation();
    let finishRemoval: () => void = () => undefined;
    const removalHeld = new Promise<void>((done) => (finishRemoval = done));
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async (...args) => {
      await removalHeld;
      return remove?.(...args);
    });

    // Not awaited: the request below has to run while the removal is held. The token set must
    // already count as gone at that point, before the store has answered.
    const signingOut = new ApiClient().logout();
    await expect(listClient.get('/training/list/1')).rejects.toThrow(
      'No token - must login first!',
    );
    finishRemoval();
    await signingOut;

    // The sign-out under way is already dealing with the session, so a request that fails during
    // it must not start a second one through its callback.
    expect(onAuthenticationError).not.toHaveBeenCalled();
  });

  it('leaves requests still on their way to fail without signing the member out again', async () => {
    const onAuthenticationError = jest.fn(async () => undefined);
    const listClient = new ApiClient({ onAuthenticationError });
    await listClient.setTokens(tokenSet());
    await new ApiClient().logout();

    await expect(listClient.get('/training/list/1')).rejects.toThrow(
      'No token - must login first!',
    );
    expect(onAuthenticationError).not.toHaveBeenCalled();

    // A new sign-in ends that: a later loss of the token set signs the member out again.
    await listClient.setTokens(tokenSet());
    // Removing the tokens is not a sign-out in itself. With no logout since the last sign-in,
    // their loss comes as a surprise to the request, and the callback has to run.
    await listClient.removeTokens();
    await expect(listClient.get('/training/list/1')).rejects.toThrow(
      'No token - must login first!',
    );
    expect(onAuthenticationError).toHaveBeenCalledTimes(1);
  });
});

describe('getAccount', () => {
  beforeEach(async () => {
    await new ApiClient().setTokens(tokenSet());
  });

  // Without an organisation the path takes 0 in place of the id. A GUID goes into the path
  // unchanged, its capitals included.
  it.each([
    ['no organisation id', undefined, '/member/0'],
    [
      'an organisation GUID',
      '3F2504E0-4F89-11D3-9A0C-0305E82C3301',
      '/member/3F2504E0-4F89-11D3-9A0C-0305E82C3301',
    ],
  ])('asks for %s', async (_name, organisationId, path) => {
    const account = { email: 'a@b.test', firstName: 'A', lastName: 'B', photo: '' };
    serve(reply(200, JSON.stringify({ result: 'success', data: account })));
    await expect(getAccount(new ApiClient(), organisationId)).resolves.toEqual(account);
    expect(fetchMock.mock.calls[0][0]).toBe(SERVER + path);
  });

  // The code decides and not the status: the failure may come in a 200 envelope or with a 404.
  // Either way a member the server does not know is an answer, undefined, and not an error.
  it.each([200, 404])(
    'yields nothing when the server answers USER_NOT_FOUND (%i)',
    async (status) => {
      serve(
        reply(status, '{"result":"failed","data":{"message":"No member","code":"USER_NOT_FOUND"}}'),
      );
      await expect(getAccount(new ApiClient(), '42')).resolves.toBeUndefined();
    },
  );

  // The counterpart of the test above: other codes and rejected tokens must reach the caller, who
  // would otherwise take a failure for a missing member.
  it.each([
    [
      'another server failure',
      reply(200, '{"result":"failed","data":{"message":"x","code":"OTHER"}}'),
      'x',
    ],
    ['a rejected token', reply(401), `Failed to call ${SERVER}/member/42: 401`],
  ])('passes on %s', async (_name, answer, message) => {
    serve(answer);
    await expect(getAccount(new ApiClient(), '42')).rejects.toThrow(message);
  });

  const account = { email: 'a@b.test', firstName: 'A', lastName: 'B', photo: '' };

  // All of these arrive in a success envelope, so the client's general checks accept them.
  // getAccount has to look at the fields itself, and it fails with the same message as a reply
  // that has no value.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
    ['a text', 'x'],
    ['a number', 7],
    ['an empty record', {}],
    ['names that are not texts', { ...account, firstName: 1, lastName: { a: 1 } }],
    ['an e-mail address that is missing', { firstName: 'A', lastName: 'B', photo: '' }],
  ])('fails on a reply of %s, which is no account', async (_name, data) => {
    serve(reply(200, JSON.stringify({ result: 'success', data })));
    await expect(getAccount(new ApiClient(), '42')).rejects.toThrow(
      new Error('The server did not return the expected response.'),
    );
  });

  it('reads a missing picture as none, and a survey that is no text as no survey', async () => {
    const { photo: _left, ...withoutPhoto } = account;
    // The record comes without an envelope. The missing photo becomes an empty text and the
    // numeric surveyId is dropped, whereas a missing e-mail address makes the whole reply fail.
    serve(
      reply(200, JSON.stringify({ ...withoutPhoto, surveyId: 5, forceLogout: '0', mobile: '1' })),
    );
    await expect(getAccount(new ApiClient(), '42')).resolves.toEqual({
      ...account,
      surveyId: undefined,
      forceLogout: '0',
      mobile: '1',
    });
  });
});

describe('pathId', () => {
  // Characters with a meaning in an address are escaped, so an id stays one path segment: the
  // slash in a/b becomes %2F, and ? and # cannot begin a query or a fragment.
  it.each([
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', '3f2504e0-4f89-11d3-9a0c-0305e82c3301'],
    [42, '42'],
    ['a/b?c=1#d', 'a%2Fb%3Fc%3D1%23d'],
    ['x y&z', 'x%20y%26z'],
  ])('%p becomes %p', (id, expected) => {
    expect(pathId(id)).toBe(expected);
  });

  // Escaping leaves these three as they are. An empty id would leave a segment out, and an address
  // parser resolves . and .. as steps in the path, so /member/.. would end up at another resource.
  it.each(['', '.', '..'])('refuses %p, which would change the path', (id) => {
    expect(() => pathId(id)).toThrow();
  });
});

describe('time limits', () => {
  const LIMIT = 30_000;

  /** A fetch that never answers; it gives up only when its signal is aborted. */
  function silentServer(): AbortSignal[] {
    // One signal for each request sent, which lets a test check both how many went out and whether
    // they were cancelled.
    const signals: AbortSignal[] = [];
    fetchMock.mockImplementation(
      (_address: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signals.push(init.signal!);
          // Rejects with a message of its own, so a test that expects the time-out text also shows
          // that the client does not pass on the abort's error.
          init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    return signals;
  }

  /** Checks that `outcome` is still waiting just before the limit and fails with it. */
  async function failsAtLimit(outcome: Promise<unknown>, limit = LIMIT): Promise<void> {
    // Lets the helper check both sides of the limit: no failure after 29,999 ms, and the failure
    // one millisecond later.
    let settled = false;
    // Attached before the clock moves, since the rejection comes while the timers are being
    // advanced and would have no handler otherwise.
    const checked = outcome.then(
      () => {
        throw new Error('expected a time-out');
      },
      (error: unknown) => {
        settled = true;
        return error;
      },
    );
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await checked).toEqual(new Error('The server did not answer in time.'));
  }

  it.each([
    ['get', (client: ApiClient) => client.get('/member/orgs')],
    ['post of JSON', (client: ApiClient) => client.post('/survey', { a: 1 })],
    ['put', (client: ApiClient) => client.put('/member/profile', { a: 1 })],
    ['post of a form', (client: ApiClient) => client.post('/incident/post', new FormData())],
    ['getAccount', (client: ApiClient) => getAccount(client, '42')],
  ])('a %s that gets no answer fails after 30 s and is cancelled', async (_name, send) => {
    const client = new ApiClient();
    await client.setTokens(tokenSet());
    const signals = silentServer();

    await failsAtLimit(send(client));
    // One signal means one request: a timed-out call is not sent again, which for a post could
    // create the same record twice.
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });

  it('a reply whose body never ends fails after 30 s', async () => {
    const client = new ApiClient();
    await client.setTokens(tokenSet());
    fetchMock.mockResolvedValueOnce({
      status: 200,
      url: '',
      // The status has arrived but the body never ends. The limit must therefore cover the reading
      // too, and not stop once fetch has resolved.
      text: () => new Promise(() => {}),
    });
    await failsAtLimit(client.get('/member/orgs'));
  });

  it.each([
    ['the discovery document', 'discovery'],
    ['the refresh itself', 'refresh'],
  ])('a hung refresh (%s) fails its request and frees the next one', async (_name, hung) => {
    const client = new ApiClient();
    await client.setTokens(tokenSet({ expires_at: NOW + 5 * MINUTE }));
    const discovery = AuthSession.fetchDiscoveryAsync as jest.Mock;
    // Hangs one call. The later request falls back to the usual discovery answer and to the
    // refresh reply set below, so it can succeed.
    if (hung === 'discovery') discovery.mockReturnValueOnce(new Promise(() => {}));
    else refreshAsync.mockReturnValueOnce(new Promise(() => {}));
    refreshAsync.mockResolvedValue(issuerReply());
    fetchMock.mockImplementation(async () => reply(200, '[]'));

    // The request fails at the same 30 s although it is still waiting for its token, and fetch is
    // never reached.
    await failsAtLimit(client.get('/incident/1'));
    expect(fetchMock).not.toHaveBeenCalled();

    // Nothing is left waiting on the one that hung.
    await expect(client.get('/incident/1')).resolves.toEqual([]);
    // Refreshes are shared, so a hung one that was kept would hold up later callers as well. The
    // new bearer shows that the second request started a refresh of its own.
    expect(sentHeaders().Authorization).toBe('Bearer access-new');
  });

  it('a sign-in whose code exchange gets no answer fails after 30 s and stores nothing', async () => {
    jest.spyOn(AuthSession.AuthRequest.prototype, 'promptAsync').mockImplementation(async function (
      this: AuthSession.AuthRequest,
    ) {
      // Without a verifier the login would end as "error" before the exchange, and the time limit
      // would not be tested.
      this.codeVerifier = 'v';
      return { type: 'success', params: { code: 'the-code' } } as never;
    });
    exchangeCodeAsync.mockReturnValueOnce(new Promise(() => {}));

    await failsAtLimit(new ApiClient().login());
    expect(await storedText()).toBeNull();
  });
});

describe('ending a session', () => {
  it('forgets the set in memory even when the secure store fails to delete it', async () => {
    const client = new ApiClient();
    await client.setTokens(tokenSet());
    const removal = SecureStore.deleteItemAsync as jest.Mock;
    removal.mockRejectedValueOnce(new Error('keychain locked'));

    await expect(client.removeTokens()).rejects.toThrow('keychain locked');

    // Still in the store, but not read back and not sent.
    expect(await storedText()).not.toBeNull();
    // The copy left in the store is still complete. Reading it back would undo the sign-out within
    // the same run, so the client has to remember that the set was removed.
    await expect(client.get('/member/orgs')).rejects.toThrow('No token - must login first!');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A secure store can outlive the app, as the iOS keychain does when an app is deleted. A set
  // found without any record of the app is therefore taken as left over and removed, while an
  // account record or the installed mark shows that the set belongs to this install.
  it.each([
    ['a fresh install (nothing stored)', {}, false],
    ['an update (the app has records)', { account: '{"email":"a@b.test"}' }, true],
    ['a later start of the same install', { installed: 'true' }, true],
  ])('the first read after %s keeps the stored set: %s', async (_, records, kept) => {
    for (const [key, text] of Object.entries(records)) await AsyncStorage.setItem(key, text);
    await SecureStore.setItemAsync('tokens', JSON.stringify(tokenSet()));
    let Fresh!: typeof ApiClient;
    // Loads a second copy of the module with state of its own, as a new start of the app would.
    // The copy imported above has already been used by the setup.
    jest.isolateModules(() => {
      Fresh = (jest.requireActual('./ApiClient') as { ApiClient: typeof ApiClient }).ApiClient;
    });

    const read = new Fresh().GetTokens();
    if (kept) await expect(read).resolves.toEqual(tokenSet());
    else await expect(read).rejects.toThrow('No token - must login first!');
    // A set that is not kept must leave the store as well, or the next start would find the
    // installed mark beside it and accept it.
    expect((await storedText()) !== null).toBe(kept);
    // The mark is present after the first read in all three cases, which is what makes the next
    // start count as a later one.
    expect(await AsyncStorage.getItem('installed')).toBe('true');
  });
});
