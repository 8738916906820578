/*
 * Feeds random server answers to a table of calls and checks that each call ends in a value its
 * caller can use or in a known failure. `CALLS` pairs a call with a check of its result, and
 * `isOwnFailure` judges the errors. The generators supply the status, content type, body and a
 * read that may break, and each run builds a new `global.fetch` from them. A process listener
 * gathers unhandled rejections, which each test looks at last.
 */
import * as fc from 'fast-check';

import { versionNotice } from '../app/versionCheck';
import { ApiClient, ApiError, getAccount } from './ApiClient';
import { uploadPhoto } from './mediaUpload';
import { getOrganisations, getVersionStatus } from './memberRequests';

// `FAILURES` spells out this server address in one of its patterns, so the two must change
// together.
jest.mock('./AppConfig', () => ({
  AppConfig: {
    server: 'https://api.example.test',
    header: { 'Cache-Control': 'no-cache', 'x-api-version': '2.1' },
    auth0Domain: 'https://id.example.test',
    auth0ClientId: 'ClientId0123456789abcdefghijklmn',
  },
}));
// Only `appendFile` is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the fake is loaded inside the factory.
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files'),
  appendFile: jest.requireActual('./testing/submitFakes').appendFileAsText,
}));
jest.mock('./log');

// Whatever the server answers, with any status, content type and body, every kind of call
// ends in a value it can use or in one of its own failures: never a TypeError, a blank
// record or a rejection that nobody handles.

type Call = (client: ApiClient) => Promise<unknown>;

/** Each kind of call, with a check of what it hands back when it succeeds. */
const CALLS: [string, Call, (value: unknown) => boolean][] = [
  ['a GET', (c) => c.get('/member/orgs'), (value) => value !== undefined],
  [
    'a GET without a token',
    (c) => c.get('/member/version/1.0.0', { authenticate: false }),
    (value) => value !== undefined,
  ],
  ['a POST of JSON', (c) => c.post('/survey', { answer: 1 }), () => true],
  ['a POST of a form', (c) => c.post('/incident/post', new FormData()), () => true],
  ['a PUT', (c) => c.put('/member/profile', { firstName: 'A' }), () => true],
  [
    'the account fetch',
    (c) => getAccount(c, '7'),
    (value) =>
      value === undefined ||
      (isRecord(value) && ['email', 'firstName', 'lastName', 'photo'].every(isText(value))),
  ],
  [
    'the organisations',
    (c) => getOrganisations(c),
    (value) =>
      Array.isArray(value) &&
      value.every((row) => isRecord(row) && isText(row)('name') && row.id !== ''),
  ],
  [
    'the version notice',
    (c) => getVersionStatus(c, '1.0.0').then(versionNotice),
    (value) =>
      value === undefined ||
      (isRecord(value) && [value.title, value.text].every((t) => t === undefined || isString(t))),
  ],
  [
    'a media upload',
    () => uploadPhoto({ uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpg' }),
    () => true,
  ],
];

/**
 * The checks in `CALLS` use these helpers before their definition, which works because they run
 * only once the tests do.
 */
const isString = (value: unknown) => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (record: Record<string, unknown>) => (field: string) => isString(record[field]);

/** The failures the calls are allowed to end in, besides an ApiError. */
const FAILURES = [
  /^The server did not return the expected response\.$/,
  /^Failed to parse response\.$/,
  /^The server reported a failure\.$/,
  /^Failed to call https:\/\/api\.example\.test\/\S+: \d+$/,
  /^Failed to upload media!$/,
  /^The organisations did not come as a list\.$/,
  /^The version answer is not a record\.$/,
];

/**
 * The generators put any JSON value into `message` and `code`, so an ApiError must still carry
 * texts, and `[object Object]` would betray an object joined into the message.
 */
function isOwnFailure(error: unknown): boolean {
  if (error instanceof ApiError) {
    return (
      isString(error.message) && isString(error.code) && !error.message.includes('[object Object]')
    );
  }
  // The exact constructor is compared, so a TypeError is refused even if its message fits a
  // pattern.
  return (
    error instanceof Error &&
    error.constructor === Error &&
    FAILURES.some((failure) => failure.test(error.message))
  );
}

const json = fc.jsonValue({ maxDepth: 3 });
const text = fc.string({ maxLength: 40 });
/**
 * The cut keeps 0 to 39 characters: a cut of 45 leaves 45 % 40 = 5, the text `{"res`. A short
 * envelope such as `{"result":"success","data":1}` has 29 and can come through whole.
 */
const body = fc.oneof(
  fc.constant(''),
  json.map((value) => JSON.stringify(value)),
  // Envelopes, good and broken.
  fc
    .record(
      {
        result: fc.oneof(fc.constantFrom('success', 'failed', 'SUCCESS', ''), json),
        data: fc.oneof(
          json,
          fc.record(
            { message: fc.oneof(text, json), code: fc.oneof(text, json) },
            { requiredKeys: [] },
          ),
        ),
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value)),
  // Refusals in the server's own words, with fields of any type.
  fc.record({ message: fc.oneof(text, json), code: fc.oneof(text, json) }).map(JSON.stringify),
  // Cut off part way.
  fc
    .tuple(json, fc.nat())
    .map(([value, cut]) => JSON.stringify({ result: 'success', data: value }).slice(0, cut % 40)),
  fc.constantFrom('<html><body>502 Bad Gateway</body></html>', 'null', 'undefined', '{"a":'),
  // Huge.
  fc
    .nat({ max: 3 })
    .map((n) => JSON.stringify({ result: 'success', data: 'x'.repeat(n * 100_000) })),
);
/**
 * The fixed list makes edges such as 299 and 300 come up often; the range fills in the rest.
 */
const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 299, 300, 302, 400, 401, 403, 404, 409, 422, 499, 500, 503),
  fc.integer({ min: 100, max: 599 }),
);
/**
 * The empty text means a reply with no `Content-Type` header at all.
 */
const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/html',
  'text/plain',
  '',
);
/** How the body reads: whole, or broken off while it is read. */
const reading = fc.constantFrom('whole', 'broken');

/**
 * Shared by all the tests and not emptied between them, so one stray rejection also fails the
 * tests that follow.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => {
  // `off` finds the listener by identity, so it needs the same function that `on` was given.
  process.off('unhandledRejection', onUnhandled);
});

beforeEach(async () => {
  // The set runs out 24 hours from now, so it does not expire by the clock during a test.
  await new ApiClient().setTokens({
    access_token: 'access',
    refresh_token: 'refresh',
    expires_at: Date.now() + 24 * 60 * 60_000,
    token_type: 'Bearer',
    saved_at: Date.now() - 60 * 60_000,
  });
});

describe.each(CALLS)('%s', (_name, call, usable) => {
  it('ends in a usable value or one of its own failures, whatever the server answers', async () => {
    // One client serves all the runs of a test, so what an answer does to its state carries over
    // to the next run.
    const client = new ApiClient({ onAuthenticationError: async () => {} });
    await fc.assert(
      fc.asyncProperty(status, contentType, body, reading, async (code, type, text, read) => {
        // A plain object, since a real `Response` refuses a status below 200 and a body with 204,
        // and both are generated here.
        global.fetch = jest.fn(async () => ({
          status: code,
          ok: code >= 200 && code <= 299,
          url: 'https://api.example.test/x',
          headers: new Headers(type ? { 'Content-Type': type } : {}),
          text: async () => {
            // `isOwnFailure` does not accept this TypeError, so a call that fails on it must
            // report a failure of its own.
            if (read === 'broken') throw new TypeError('Network request failed');
            return text;
          },
          json: async () => JSON.parse(text),
        })) as unknown as typeof fetch;
        // A rejected token removes the stored set; the copy in memory keeps serving the calls.
        const outcome = await call(client).then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        // The outcome is wrapped so that a call resolving to undefined still counts as a value.
        // Returning false fails the property.
        if ('error' in outcome) return isOwnFailure(outcome.error);
        return usable(outcome.value);
      }),
      { numRuns: 1000 },
    );
    // Node reports unhandled rejections once the pending promise callbacks are done, so a timer
    // turn lets late ones reach the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
  });
});
