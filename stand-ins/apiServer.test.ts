import { generateKeyPairSync, sign } from 'node:crypto';

import { startStandIns, type StandIns } from './index';
import { MEMBERS, NO_ORGANISATION, ORG_CONSTRUCTION, ORG_FACILITIES } from './seed';
import { signIn, type TokenReply } from './signIn';

let standIns: StandIns;
/**
 * The servers read this variable through the `now` callback, so assigning to it moves their time
 * at once, without timers or waiting.
 */
let clock = Date.now();
const tokens: Record<string, TokenReply> = {};

beforeAll(async () => {
  // Port 0 asks the system for a free port, so nothing here may assume a fixed one; addresses are
  // taken from `apiUrl` and `idpUrl`.
  standIns = await startStandIns({
    apiPort: 0,
    idpPort: 0,
    weatherPort: 0,
    placesPort: 0,
    now: () => clock,
  });
  // Sign-ins run one after another and are stored by `sub`, the key that `access` uses. They
  // happen once, so the tokens must stay valid across the resets between tests.
  for (const member of MEMBERS) tokens[member.sub] = await signIn(standIns.idpUrl, member);
});

afterAll(() => standIns.close());

// The expiry test leaves the clock at a token's end, which would make later calls fail with 401.
// The reset also empties the request log, so a test can compare the whole log with its own calls.
beforeEach(() => {
  clock = Date.now();
  standIns.reset();
});

/**
 * `json` takes precedence over `body` when both are given; `body` is for forms.
 */
interface Call {
  method?: string;
  token?: string;
  body?: BodyInit;
  json?: unknown;
  headers?: Record<string, string>;
}

/**
 * The JSON content type is set only for `json`. For a form, fetch must write the header itself,
 * because it picks the boundary that separates the parts. The caller's `headers` are spread last
 * and can therefore replace any default, which the bearer token tests use to send their own
 * authorization.
 */
async function call(path: string, { method = 'GET', token, body, json, headers = {} }: Call = {}) {
  const reply = await fetch(`${standIns.apiUrl}${path}`, {
    method,
    body: json === undefined ? body : JSON.stringify(json),
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      'cache-control': 'no-cache',
      'x-api-version': '2.1',
      ...headers,
    },
  });
  // The reset endpoint answers 204 with an empty body, and `JSON.parse('')` would throw, so empty
  // text becomes undefined.
  const text = await reply.text();
  return {
    status: reply.status,
    body: text ? JSON.parse(text) : undefined,
    headers: reply.headers,
  };
}

/**
 * Looks the token up when called, so it must not run while test tables are being built: `tokens`
 * is still empty then.
 */
const access = (sub: string) => tokens[sub].access_token;

/**
 * Decodes one dot-separated piece, 0 for the header and 1 for the claims, without checking the
 * signature.
 */
function part(jwt: string, at: number): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[at], 'base64url').toString('utf8'));
}

function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** Alex's claims under another subject, with the provider's signature of the original. */
function changedSubject(): string {
  // The signature covers header and claims together, so keeping it while `sub` changes makes
  // verification fail. The header stays as issued, so the token gets past the checks on `alg`,
  // `typ` and `kid` and is refused for its signature.
  const [header, , signature] = access('alex').split('.');
  return [header, encode({ ...part(access('alex'), 1), sub: 'sam' }), signature].join('.');
}

/** Alex's claims, signed by a key the identity provider never had. */
function foreignSigned(): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // `alg` and `typ` are the accepted values, which leaves the key as the reason for refusal. The
  // verifier does not know the `kid`, loads the provider's keys once more, still finds none and
  // returns undefined before checking any signature.
  const signed = `${encode({ alg: 'RS256', typ: 'at+jwt', kid: 'foreign' })}.${encode(part(access('alex'), 1))}`;
  return `${signed}.${sign('RSA-SHA256', Buffer.from(signed), privateKey).toString('base64url')}`;
}

describe('bearer tokens', () => {
  // The headers are functions because rows are evaluated when the suite is collected, before
  // `beforeAll` has signed anyone in.
  it.each<[string, () => Record<string, string>, number]>([
    ['a fresh access token', () => ({ authorization: `Bearer ${access('alex')}` }), 200],
    ['no Authorization header', () => ({}), 401],
    ['another scheme', () => ({ authorization: `Basic ${access('alex')}` }), 401],
    ['a text that is no token', () => ({ authorization: 'Bearer not-a-token' }), 401],
    ['the ID token', () => ({ authorization: `Bearer ${tokens.alex.id_token}` }), 401],
    ['the refresh token', () => ({ authorization: `Bearer ${tokens.alex.refresh_token}` }), 401],
    [
      'a token whose subject was changed',
      () => ({ authorization: `Bearer ${changedSubject()}` }),
      401,
    ],
    [
      'a token signed by a foreign key',
      () => ({ authorization: `Bearer ${foreignSigned()}` }),
      401,
    ],
  ])('%s answers %i', async (_name, headers, status) => {
    const reply = await call('/member/orgs', { headers: headers() });
    expect(reply.status).toBe(status);
    // Every refusal carries the same body, so the reply does not tell a missing token from a
    // forged one.
    if (status === 401) {
      expect(reply.body).toEqual({
        result: 'failed',
        data: { message: 'Unauthorized', code: 'UNAUTHORIZED' },
      });
    }
    // Comparing the whole log shows two things: refused requests are recorded too, and one call
    // leaves exactly one entry.
    expect(standIns.requests().map((r) => [r.path, r.status])).toEqual([['/member/orgs', status]]);
  });

  it('refuses an access token once it has expired', async () => {
    // `exp` counts seconds while the clock counts milliseconds, hence the factor 1000. One second
    // before the end the token still works; at exactly `exp * 1000` it is refused, because the
    // verifier compares with `<=`.
    const { exp } = part(access('alex'), 1) as { exp: number };
    clock = exp * 1000 - 1000;
    expect((await call('/member/orgs', { token: access('alex') })).status).toBe(200);
    clock = exp * 1000;
    expect((await call('/member/orgs', { token: access('alex') })).status).toBe(401);
  });

  // No token and no body are sent. A 401 instead of a complaint about the content shows that the
  // token check comes before the handler's own validation.
  it.each([
    ['/incident/post', 'POST'],
    ['/checklistreports', 'POST'],
    [`/member/${ORG_CONSTRUCTION}`, 'GET'],
    [`/checklists?organisationId=${ORG_CONSTRUCTION}`, 'GET'],
  ])('guards %s', async (path, method) => {
    expect((await call(path, { method })).status).toBe(401);
  });
});

describe('member replies', () => {
  // Each row gives a name, the member signing in, the path, the status and the expected `data`.
  // Casey holds a valid token but has no member record: the organisation list is then simply
  // empty, while the account request fails with USER_NOT_FOUND.
  it.each<[string, string, string, number, unknown]>([
    [
      'the organisations of a member of both',
      'alex',
      '/member/orgs',
      200,
      [
        { id: ORG_CONSTRUCTION, name: 'Harbrix Construction Ltd' },
        { id: ORG_FACILITIES, name: 'Northside Facilities Services' },
      ],
    ],
    ['no organisations for a member of none', 'jamie', '/member/orgs', 200, []],
    ['no organisations for an identity without a member', 'casey', '/member/orgs', 200, []],
    [
      'the account with its pending survey',
      'alex',
      `/member/${ORG_CONSTRUCTION}`,
      200,
      expect.objectContaining({
        email: 'alex@harbrix.test',
        firstName: 'Alex',
        forceLogout: '0',
        surveyId: '7',
        surveyTitle: 'Wellbeing Pulse Survey',
        employer: 'Harbrix Construction Ltd',
      }),
    ],
    [
      'the account without an organisation',
      'alex',
      `/member/${NO_ORGANISATION}`,
      200,
      expect.objectContaining({ surveyId: '', surveyTitle: '', employer: '' }),
    ],
    [
      'an account that must sign out',
      'sam',
      `/member/${ORG_CONSTRUCTION}`,
      200,
      expect.objectContaining({ forceLogout: '1' }),
    ],
    [
      'USER_NOT_FOUND for an identity without a member',
      'casey',
      `/member/${NO_ORGANISATION}`,
      404,
      { message: 'No member account for this sign-in.', code: 'USER_NOT_FOUND' },
    ],
    [
      "a refusal for another organisation's account",
      'jamie',
      `/member/${ORG_CONSTRUCTION}`,
      404,
      expect.objectContaining({ code: 'ORGANISATION_NOT_FOUND' }),
    ],
    [
      "a refusal for another organisation's list",
      'sam',
      `/incident/${ORG_FACILITIES}`,
      404,
      expect.objectContaining({ code: 'ORGANISATION_NOT_FOUND' }),
    ],
  ])('%s', async (_name, sub, path, status, data) => {
    const reply = await call(path, { token: access(sub) });
    expect(reply.status).toBe(status);
    // `result` is derived from the status, so one comparison covers successes and refusals. Rows
    // with `objectContaining` pin only the fields they name.
    expect(reply.body).toEqual({ result: status === 200 ? 'success' : 'failed', data });
  });

  it.each([
    ['ok', { maintenance: false, version_update: false }],
    ['maintenance', { maintenance: true, maintenance_title: 'Down for maintenance' }],
    ['update', { version_update: true, version_title: 'Update required' }],
  ])('answers the version check, without a token, in the %s mode', async (mode, expected) => {
    // Sets the mode over HTTP; the next test sets it through the `standIns` object and resets it
    // over HTTP, so both ways must reach the same state.
    expect((await call('/__stand-in/version', { method: 'POST', json: { mode } })).status).toBe(
      200,
    );
    const reply = await call('/member/version/1.0.0');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ result: 'success', data: expect.objectContaining(expected) });
  });

  it('keeps the version mode until a reset', async () => {
    standIns.setVersionReply('update');
    expect((await call('/member/version/1.0.0')).body.data.version_update).toBe(true);
    await call('/__stand-in/reset', { method: 'POST' });
    expect((await call('/member/version/1.0.0')).body.data.version_update).toBe(false);
  });

  it('lists every one of the nine answer types among the checklist templates', async () => {
    const reply = await call(`/checklists?organisationId=${ORG_CONSTRUCTION}`, {
      token: access('alex'),
    });
    // Templates repeat types, so a set reduces them to distinct names. Both sides are sorted
    // because order does not matter, and the exact comparison fails on an extra type as well as on
    // a missing one.
    const types = new Set(
      (reply.body.data as { items: { type: string }[] }[]).flatMap((t) =>
        t.items.map((i) => i.type),
      ),
    );
    expect([...types].sort()).toEqual(
      [
        'Yes/No',
        'Safe/Unsafe',
        'Compliant/Non-Compliant',
        'Text',
        'Image',
        'Video',
        'Audio',
        'Multi-Choice',
        'Multi-Select',
      ].sort(),
    );
  });

  it('sends every template item with its answer fields empty', async () => {
    const reply = await call(`/checklists?organisationId=${ORG_CONSTRUCTION}`, {
      token: access('alex'),
    });
    for (const template of reply.body.data as { items: Record<string, unknown>[] }[]) {
      for (const item of template.items) {
        // `toMatchObject` ignores further fields, so items may carry an id, a type and so on. Of
        // the pictures, only `image1` and `image6` are compared.
        expect(item).toMatchObject({
          value: '',
          text: '',
          voice: '',
          video: '',
          image1: '',
          image6: '',
          checked: false,
          escalate: false,
        });
      }
    }
  });
});

/**
 * A complete, valid form as ordered pairs; the refusal tests derive their variants from it, so a
 * change here affects them too. An unused picture slot carries the text 'undefined', which is
 * accepted, whereas a real file name must have been uploaded first: here that is IMG_0002.jpg.
 */
const INCIDENT: [string, string][] = [
  ['organisationId', ORG_CONSTRUCTION],
  ['title', 'Ladder slipped'],
  ['reference', 'JOB-77'],
  ['lat', '-36.8485'],
  ['lon', '174.7633'],
  ['date', '05/03/2025 9:07am'],
  ['critical', 'false'],
  ['address', 'Gate 2'],
  ['weather', 'Rain'],
  ['weatherdesc', 'light rain'],
  ['temperature', '14°'],
  ['weathernote', ''],
  ['weathericon', '10d'],
  ['happen', 'It slid on wet boards.'],
  ['type', '- Illness / Exposure Incident\n- Near Miss Incident / Close Call'],
  ['action', 'Taped off the area'],
  ['suggest', ''],
  ['image1', 'undefined'],
  ['image2', 'IMG_0002.jpg'],
  ['image3', 'undefined'],
  ['image4', 'undefined'],
  ['image5', 'undefined'],
  ['image6', 'undefined'],
  ['video', ''],
  ['voice', ''],
];

/**
 * Pairs instead of an object keep the order of parts and allow a name to occur twice, which the
 * repeated-part test needs.
 */
function formOf(parts: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

/**
 * Sends no token, since uploads are accepted without one. The server expects the part to be called
 * `file`.
 */
async function upload(kind: string, filename: string, type = 'image/jpg', bytes = 'picture') {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), filename);
  return call(`/media/${kind}`, {
    method: 'POST',
    body: form,
    headers: { accept: 'application/json' },
  });
}

describe('reports', () => {
  it('takes an incident form part by part, in the order sent, after its photo', async () => {
    // The form refers to the photo by name only, so without this upload the post would be refused.
    expect((await upload('photos', 'IMG_0002.jpg')).status).toBe(200);
    const reply = await call('/incident/post', {
      method: 'POST',
      token: access('alex'),
      body: formOf(INCIDENT),
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ result: 'success', data: { id: expect.any(Number) } });

    // The log also holds the upload, so the post is found by its path.
    const posted = standIns.requests().find((r) => r.path === '/incident/post');
    // Form encoding sends a line feed inside a value as CR LF; the log keeps what arrived.
    const sent = INCIDENT.map(([name, value]) => ({ name, value: value.replace(/\n/g, '\r\n') }));
    // Array equality compares position as well as content, which is what proves that the order
    // survived.
    expect(posted?.fields).toEqual(sent);
    expect(posted?.files).toEqual([]);
    // The bearer went out, and the log keeps its scheme alone.
    expect(JSON.stringify(posted)).not.toContain(access('alex'));
    // The boundary differs from request to request, so only the start of the content type is
    // matched.
    expect(posted?.headers).toMatchObject({
      authorization: 'Bearer [redacted]',
      'x-api-version': '2.1',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });

    // New reports are listed first, so index 0 is the one just sent; the member log follows the
    // same order.
    const incidents = await call(`/incident/${ORG_CONSTRUCTION}`, { token: access('alex') });
    expect(incidents.body.data[0]).toMatchObject({
      title: 'Ladder slipped',
      date: '05/03/2025 9:07am',
    });
    const log = await call(`/member/log/${ORG_CONSTRUCTION}`, { token: access('alex') });
    expect(log.body.data[0].title).toBe("Submitted incident report 'Ladder slipped'");
  });

  it.each<[string, [string, string][], string]>([
    ['a missing part', INCIDENT.filter(([n]) => n !== 'suggest'), 'Missing parts: suggest'],
    ['a part of the risk form', [...INCIDENT, ['closeAddress', '']], 'Unknown parts: closeAddress'],
    ['a repeated part', [...INCIDENT, ['title', 'again']], 'Repeated parts: title'],
    [
      'a photo that was never uploaded',
      INCIDENT.map(([n, v]) => [n, n === 'image1' ? 'IMG_9999.jpg' : v]),
      'Not uploaded: IMG_9999.jpg',
    ],
  ])('refuses an incident form with %s and lists nothing', async (_name, parts, message) => {
    // Uploading the valid photo leaves the row's own defect as the reason for the refusal.
    await upload('photos', 'IMG_0002.jpg');
    const reply = await call('/incident/post', {
      method: 'POST',
      token: access('alex'),
      body: formOf(parts),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.data.message).toBe(message);
    // A refused form must not be stored halfway, so its title may not show up in the list.
    const incidents = await call(`/incident/${ORG_CONSTRUCTION}`, { token: access('alex') });
    expect(incidents.body.data.map((r: { title: string }) => r.title)).not.toContain(
      'Ladder slipped',
    );
  });

  it('takes a check as JSON once its answers, attachments and signature are uploaded', async () => {
    await upload('checklist', 'entrance.jpg');
    await upload('checklist', 'note.caf', 'audio/x-caf');
    const check = {
      organisationId: ORG_FACILITIES,
      title: 'Vehicle Pre-Start Check',
      checklist: 7,
      checklistItem: [
        { id: 105, type: 'Image', value: 'entrance.jpg', voice: 'note.caf', image1: '' },
        { id: 204, type: 'Multi-Select', value: [3, 1], typeString: 'Washer, Oil' },
      ],
      address: '',
      closeAddress: '',
      date: '21/11/2025 7:10am',
      name: 'Alex Morgan',
      signature: 'sign.png',
    };
    // The template id is compared with its type: the text "7" is not the number 7. The signature
    // has not been uploaded at this point either, so the message also shows that the template is
    // looked up before the attachments are checked.
    const unknown = await call('/checklistreports', {
      method: 'POST',
      token: access('alex'),
      json: { ...check, checklist: '7' },
    });
    expect(unknown.status).toBe(400);
    expect(unknown.body.data).toEqual({ message: 'No checklist "7".', code: 'NOT_FOUND' });

    // With the id corrected, the two attachments pass because they were uploaded above, and the
    // signature is the file reported.
    const early = await call('/checklistreports', {
      method: 'POST',
      token: access('alex'),
      json: check,
    });
    expect(early.status).toBe(400);
    expect(early.body.data).toEqual({ message: 'Not uploaded: sign.png', code: 'MEDIA_NOT_FOUND' });

    await upload('signature', 'sign.png', 'image/png');
    const reply = await call('/checklistreports', {
      method: 'POST',
      token: access('alex'),
      json: check,
    });
    expect(reply.status).toBe(200);
    // `at(-1)` is the latest request, the accepted post. The log must hold the body as sent,
    // including the array in `value`.
    expect(standIns.requests().at(-1)?.json).toEqual(check);
    const results = await call(`/checklistreports?organisationId=${ORG_FACILITIES}`, {
      token: access('alex'),
    });
    expect(results.body.data[0]).toEqual({
      title: 'Vehicle Pre-Start Check',
      date: '21/11/2025 7:10am',
    });
  });
});

describe('media uploads', () => {
  it('keeps a file sent without a token and serves it back', async () => {
    // The text 'moving picture' is 14 bytes long, the size expected in both the reply and the log.
    const reply = await upload('videos', 'clip.mov', 'video/quicktime', 'moving picture');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      result: 'success',
      data: { name: 'clip.mov', kind: 'videos', size: 14 },
    });
    const [recorded] = standIns.requests();
    expect(recorded.headers.authorization).toBeUndefined();
    expect(recorded.files).toEqual([
      { name: 'file', filename: 'clip.mov', mimetype: 'video/quicktime', size: 14 },
    ]);
    // Uses `fetch` directly because `call` parses replies as JSON, and this one is the plain file.
    const back = await fetch(`${standIns.apiUrl}/media/videos/clip.mov`);
    expect(await back.text()).toBe('moving picture');
  });

  // Each row builds its form on demand. An unknown kind answers 404 even with an empty form,
  // whereas a known kind with the wrong parts answers 400: exactly one file, named `file`, is
  // accepted.
  it.each<[string, string, () => FormData, number]>([
    ['an unknown kind', 'pictures', () => formOf([]), 404],
    ['a text instead of a file', 'photos', () => formOf([['file', 'IMG_1.jpg']]), 400],
    [
      'a file under another name',
      'photos',
      () => {
        const form = new FormData();
        form.append('photo', new Blob(['x']), 'IMG_1.jpg');
        return form;
      },
      400,
    ],
    [
      'two files',
      'photos',
      () => {
        const form = new FormData();
        form.append('file', new Blob(['x']), 'IMG_1.jpg');
        form.append('file', new Blob(['y']), 'IMG_2.jpg');
        return form;
      },
      400,
    ],
  ])('refuses %s', async (_name, kind, form, status) => {
    const reply = await call(`/media/${kind}`, { method: 'POST', body: form() });
    expect(reply.status).toBe(status);
    expect(reply.body.result).toBe('failed');
  });
});

describe('surveys, training records and sites', () => {
  // A function, so the token is read while a test runs; its result is spread into the options of
  // `call`.
  const alex = () => ({ token: access('alex') });

  it('takes a fully answered survey once and then offers it no more', async () => {
    const questions = await call('/survey/7', alex());
    expect(questions.body.data.map((q: { title: string }) => q.title)).toEqual([
      'I feel safe doing my job.',
      'I can raise a concern without fear.',
      'My workload is manageable.',
    ]);
    // Copies each question and adds the answer at the same index. With [4, 7] the third answer is
    // undefined and `JSON.stringify` drops it, so the list still has three entries but the last
    // one has no answer.
    const answers = (values: number[]) => ({
      surveyId: '7',
      organisationId: ORG_CONSTRUCTION,
      data: questions.body.data.map((q: object, i: number) => ({ ...q, answer: values[i] })),
    });

    const outOfScale = await call('/survey', {
      method: 'POST',
      ...alex(),
      json: answers([4, 8, 1]),
    });
    expect(outOfScale.status).toBe(400);
    const unanswered = await call('/survey', { method: 'POST', ...alex(), json: answers([4, 7]) });
    expect(unanswered.status).toBe(400);
    // After both refusals the survey must still be pending, so a failed attempt does not count as
    // answered.
    expect((await call(`/member/${ORG_CONSTRUCTION}`, alex())).body.data.surveyId).toBe('7');

    // 7 and 1 are the ends of the scale, which shows that both limits are included.
    const sent = await call('/survey', { method: 'POST', ...alex(), json: answers([4, 7, 1]) });
    expect(sent.status).toBe(200);
    expect((await call(`/member/${ORG_CONSTRUCTION}`, alex())).body.data).toMatchObject({
      surveyId: '',
      surveyTitle: '',
    });
  });

  it('adds, changes and deletes a training record, keeping a side sent as empty', async () => {
    // The content is distinctive so that the picture can be recognised when it is fetched after
    // the edit.
    await upload('training', 'front.jpg', 'image/jpg', 'front side');
    const add = formOf([
      ['title', 'Confined Space Entry'],
      ['date', '30/11/2026 12:00am'],
      ['organisationId', ORG_FACILITIES],
      ['image1', 'front.jpg'],
      ['image2', ''],
    ]);
    const added = await call('/training/add/post', { method: 'POST', ...alex(), body: add });
    expect(added.status).toBe(200);
    // The reply gives the id as a number, but the form and the path need text.
    const id = String(added.body.data.id);

    // Both sides are empty: `image1` must keep front.jpg from the first save, and `image2` stays
    // '' because nothing was stored.
    const edit = formOf([
      ['title', 'Confined Space Entry (renewed)'],
      ['date', '30/11/2027 12:00am'],
      ['organisationId', ORG_FACILITIES],
      ['image1', ''],
      ['image2', ''],
      ['id', id],
    ]);
    expect(
      (await call('/training/edit/post', { method: 'POST', ...alex(), body: edit })).status,
    ).toBe(200);
    const record = await call(`/training/edit/${id}/${ORG_FACILITIES}`, alex());
    expect(record.body.data).toMatchObject({
      title: 'Confined Space Entry (renewed)',
      date: '30/11/2027',
      image2: '',
    });
    // The record holds a full address rather than a file name, so it can be fetched as it stands.
    expect(await (await fetch(record.body.data.image1)).text()).toBe('front side');
    const list = await call(`/training/list/${ORG_FACILITIES}`, alex());
    // The time of day is gone: '30/11/2027 12:00am' was sent and '30/11/2027' is listed, here
    // under the name `expiry`.
    expect(list.body.data).toEqual([
      { id: Number(id), title: 'Confined Space Entry (renewed)', expiry: '30/11/2027' },
    ]);

    const remove = formOf([
      ['id', id],
      ['organisationId', ORG_FACILITIES],
    ]);
    expect(
      (await call('/training/delete/post', { method: 'POST', ...alex(), body: remove })).status,
    ).toBe(200);
    expect((await call(`/training/list/${ORG_FACILITIES}`, alex())).body.data).toEqual([]);
  });

  // 'Sign In' is not an accepted event, so the newest log entry must still be the one that was
  // there before the call.
  it.each([
    ['Signed In', 200, "Signed In at site 'Harbour Street Tower'"],
    ['Signed Out', 200, "Signed Out at site 'Harbour Street Tower'"],
    ['Sign In', 400, "Submitted risk report 'Loose handrail on level 2'"],
  ])('answers a site event %s with %i', async (event, status, latest) => {
    const site = await call('/sites/6f1c2b9e-4d3a-4c8b-9e7f-2a1b3c4d5e6f', alex());
    // The doubled backslashes stand for literal backslash characters: the description contains the
    // text \r\n, not real line breaks.
    expect(site.body.data.desc).toBe('Level 1 to 12 fit-out.\\r\\nEnter through gate 2.');
    const reply = await call(`/sites/${site.body.data.id}/events`, {
      method: 'POST',
      ...alex(),
      json: { organisationId: ORG_CONSTRUCTION, event },
    });
    expect(reply.status).toBe(status);
    const log = await call(`/member/log/${ORG_CONSTRUCTION}`, alex());
    expect(log.body.data[0].title).toBe(latest);
  });
});

describe('the stand-in itself', () => {
  it('shows its request log over HTTP and empties it on reset', async () => {
    await call('/member/orgs', { token: access('alex') });
    const seen = await call('/__stand-in/requests');
    expect(seen.body).toEqual(standIns.requests());
    expect(seen.body.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual(
      ['GET /member/orgs'],
    );
    expect((await call('/__stand-in/reset', { method: 'POST' })).status).toBe(204);
    expect(standIns.requests()).toEqual([]);
  });

  // `null` is what `headers.get` returns for an absent header, so the foreign origin must receive
  // no permission at all, while an allowed origin is echoed exactly.
  it.each([
    ['the e2e web build', 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['the dev web server', 'http://localhost:8081', 'http://localhost:8081'],
    ['a foreign site', 'http://evil.example', null],
  ])('answers the preflight of %s', async (_name, origin, allowed) => {
    // A browser sends this OPTIONS request before the real one and without a token, so it must be
    // answered without signing in.
    const reply = await fetch(`${standIns.apiUrl}/incident/post`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,cache-control,x-api-version',
      },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(reply.headers.get('access-control-allow-headers')).toMatch(
        /Authorization.*x-api-version/,
      );
    }
  });
});
