import { startStandIns, type StandIns } from './index';
import { ORG_CONSTRUCTION } from './seed';
import { signIn, tokenRequest, type TokenReply } from './signIn';

let standIns: StandIns;
let casey: TokenReply;
let alex: TokenReply;

beforeAll(async () => {
  standIns = await startStandIns({ apiPort: 0, idpPort: 0, weatherPort: 0, placesPort: 0 });
});

afterAll(() => standIns.close());

beforeEach(async () => {
  // The reset must come first: after a test has changed alex's password, the seeded one used below
  // would be refused.
  standIns.reset();
  casey = await signIn(standIns.idpUrl, {
    email: 'casey@harbrix.test',
    password: 'casey-stand-in-1',
  });
  alex = await signIn(standIns.idpUrl, { email: 'alex@harbrix.test', password: 'alex-stand-in-1' });
});

/**
 * A json value is serialised and gets its content type. A form goes in body with no content type
 * set, because fetch must write the multipart boundary itself. An empty reply gives an undefined
 * body, since JSON.parse would throw on it.
 */
async function call(
  path: string,
  init: { method?: string; token?: string; json?: unknown; body?: BodyInit } = {},
) {
  const reply = await fetch(`${standIns.apiUrl}${path}`, {
    method: init.method ?? 'GET',
    body: init.json === undefined ? init.body : JSON.stringify(init.json),
    headers: {
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      ...(init.json === undefined ? {} : { 'content-type': 'application/json' }),
    },
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Passes each of the server's checks, so a case that changes one field is refused for that field
 * alone.
 */
const REGISTRATION = {
  fname: 'Ana',
  lname: 'Lopez',
  email: 'ana@harbrix.test',
  mobile: '021 555',
  dob: 1990,
  country: 'Fiji',
  role: 'Worker',
  employer: 'Acme',
  password: 'ana-secret-1',
  newsletter: false,
};

describe('registration', () => {
  it('lists the roles without a token', async () => {
    const reply = await call('/member/role1');
    expect(reply.status).toBe(200);
    expect(reply.body.data[0]).toEqual({ label: 'Site Supervisor', value: 'Site Supervisor' });
  });

  it('issues a token set that the API and the identity provider both accept', async () => {
    const reply = await call('/member/register', { method: 'POST', json: REGISTRATION });
    expect(reply.status).toBe(200);
    const tokens = reply.body.data;
    // The order counts too: the keys must come as the handler writes them.
    expect(Object.keys(tokens)).toEqual([
      'access_token',
      'refresh_token',
      'expires_in',
      'token_type',
    ]);

    // A new member has no organisations, yet the account can be read with 0 as the id.
    const account = await call('/member/0', { token: tokens.access_token });
    expect(account.body.data).toMatchObject({
      email: 'ana@harbrix.test',
      firstName: 'Ana',
      lastName: 'Lopez',
      photo: '',
      forceLogout: '0',
      employer: 'Acme',
    });
    // A refresh goes to the identity provider, so it shows that the token set was issued there and
    // not made up by the API.
    const refreshed = await tokenRequest(standIns.idpUrl, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    expect(refreshed.status).toBe(200);
  });

  it.each<[string, object, string]>([
    ['an address already taken', { email: 'alex@harbrix.test' }, 'EMAIL_EXISTS'],
    ['a short password', { password: 'abc' }, 'VALIDATION_ERROR'],
    ['a year sent as text', { dob: '1990' }, 'VALIDATION_ERROR'],
    [
      'a role label for its value',
      { role: 'Health and Safety Representative' },
      'VALIDATION_ERROR',
    ],
  ])('refuses %s in its own words', async (_case, change, code) => {
    const reply = await call('/member/register', {
      method: 'POST',
      json: { ...REGISTRATION, ...change },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.data.code).toBe(code);
  });
});

describe('the profile', () => {
  it('a web sign-up gives the identity its member record', async () => {
    // Signing in is not enough to have an account; the member record appears with the POST below.
    expect((await call('/member/0', { token: casey.access_token })).body.data.code).toBe(
      'USER_NOT_FOUND',
    );
    const completion = {
      mobile: '021',
      country: 'Fiji',
      role: 'HSR',
      employer: 'Acme',
      newsletter: true,
    };

    expect(
      (
        await call('/member/profile', {
          method: 'POST',
          token: casey.access_token,
          json: completion,
        })
      ).status,
    ).toBe(200);

    const account = await call('/member/0', { token: casey.access_token });
    expect(account.body.data).toMatchObject({
      email: 'casey@harbrix.test',
      mobile: '021',
      role: 'HSR',
    });
  });

  it('a save changes the names and keeps the photo when none is sent', async () => {
    // The email must be alex's own, because the save refuses another address.
    const update = {
      firstName: 'Alexandra',
      lastName: 'Morgan',
      email: 'alex@harbrix.test',
      mobile: '0400',
      dob: 1988,
      country: 'Australia',
      role: 'Worker',
      employer: 'Acme',
      photo: '',
    };
    const saved = await call('/member/profile', {
      method: 'PUT',
      token: alex.access_token,
      json: update,
    });
    expect(saved.status).toBe(200);

    const account = await call(`/member/${ORG_CONSTRUCTION}`, { token: alex.access_token });
    expect(account.body.data).toMatchObject({ firstName: 'Alexandra', photo: '', role: 'Worker' });
    // A reset brings the seeded names back.
    standIns.reset();
    // The token from before the reset still works, so no new sign-in is needed here.
    expect((await call('/member/0', { token: alex.access_token })).body.data.firstName).toBe(
      'Alex',
    );
  });

  it('refuses a photo that was never uploaded', async () => {
    // The fields that a save requires are all present, so the photo is what gets refused; role,
    // dob and employer may be left out.
    const reply = await call('/member/profile', {
      method: 'PUT',
      token: alex.access_token,
      json: {
        firstName: 'A',
        lastName: 'M',
        email: 'alex@harbrix.test',
        mobile: '1',
        country: 'Fiji',
        photo: 'nope.jpg',
      },
    });
    expect(reply.body.data.code).toBe('MEDIA_NOT_FOUND');
  });

  it('changes the password that the sign-in page takes', async () => {
    const form = new FormData();
    form.append('password', 'alex-new-secret');
    const reply = await call('/member/updatePassword', {
      method: 'POST',
      token: alex.access_token,
      body: form,
    });
    expect(reply.status).toBe(200);

    // The new password works here because the identity provider reads the same identity that the
    // API has changed.
    await expect(
      signIn(standIns.idpUrl, { email: 'alex@harbrix.test', password: 'alex-new-secret' }),
    ).resolves.toHaveProperty('access_token');
  });
});
