import { startStandIns, type StandIns } from './index';
import { API_AUDIENCE, CLIENT_ID } from './seed';
import {
  authorizationUrl,
  browse,
  CookieJar,
  makePkce,
  signIn,
  submitSignInForm,
  tokenRequest,
  type TokenReply,
} from './signIn';

/**
 * Has to be one of the provider's registered redirect addresses, slash included, since they are
 * compared as exact texts.
 */
const APP = 'http://127.0.0.1:19006/';
/**
 * Must match a member of the seed; the first test also expects this member's sub to be "alex".
 */
const ALEX = { email: 'alex@harbrix.test', password: 'alex-stand-in-1' };

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ apiPort: 0, idpPort: 0, weatherPort: 0, placesPort: 0 });
});

afterAll(() => standIns.close());

/**
 * Decodes the middle part of header.payload.signature without checking the signature; that check
 * is left to the API call in organisationsWith.
 */
function payloadOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * A 200 from this route shows that the API server accepted the token, not merely that the provider
 * issued one.
 */
async function organisationsWith(accessToken: string): Promise<Response> {
  return fetch(`${standIns.apiUrl}/member/orgs`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
}

it('signs in with a code and PKCE S256, and refreshes with rotating refresh tokens', async () => {
  const discovery = await fetch(`${standIns.idpUrl}/authorize/.well-known/openid-configuration`);
  expect(discovery.status).toBe(200);
  const document = (await discovery.json()) as Record<string, unknown>;
  expect(document).toMatchObject({
    issuer: standIns.idpUrl,
    authorization_endpoint: `${standIns.idpUrl}/authorize`,
    token_endpoint: `${standIns.idpUrl}/oauth/token`,
    code_challenge_methods_supported: ['S256'],
  });

  // The verifier stays with the test until the exchange; the authorisation address is built from
  // the same pair, which ties the code to it.
  const pkce = makePkce();
  const jar = new CookieJar();
  const page = await browse(jar, authorizationUrl(standIns.idpUrl, APP, pkce), APP);
  expect(page.reply.status).toBe(200);
  const done = await submitSignInForm(jar, page, ALEX.email, ALEX.password, APP);
  const redirect = new URL(done.url);
  expect(`${redirect.origin}${redirect.pathname}`).toBe(APP);
  const code = redirect.searchParams.get('code') ?? '';
  expect(code).not.toBe('');

  // The redirect address and the verifier must be those the code was requested with, or the
  // exchange fails with invalid_grant.
  const exchange = await tokenRequest(standIns.idpUrl, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: APP,
    code_verifier: pkce.verifier,
  });
  expect(exchange.status).toBe(200);
  const first = (await exchange.json()) as TokenReply;
  expect(first).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
  expect(payloadOf(first.access_token)).toMatchObject({ sub: 'alex', aud: API_AUDIENCE });
  expect((await organisationsWith(first.access_token)).status).toBe(200);

  const refresh = await tokenRequest(standIns.idpUrl, {
    grant_type: 'refresh_token',
    refresh_token: first.refresh_token,
  });
  expect(refresh.status).toBe(200);
  const second = (await refresh.json()) as TokenReply;
  expect(second.refresh_token).not.toBe(first.refresh_token);
  expect(second.expires_in).toBe(3600);
  expect((await organisationsWith(second.access_token)).status).toBe(200);

  // Rotation spends a refresh token on first use, so the first one is refused here, after its
  // successor has been seen to work.
  const replay = await tokenRequest(standIns.idpUrl, {
    grant_type: 'refresh_token',
    refresh_token: first.refresh_token,
  });
  expect(replay.status).toBe(400);
  expect(await replay.json()).toMatchObject({ error: 'invalid_grant' });
});

it('exchanges a code only with the verifier of its own challenge', async () => {
  const pkce = makePkce();
  const jar = new CookieJar();
  const page = await browse(jar, authorizationUrl(standIns.idpUrl, APP, pkce), APP);
  const done = await submitSignInForm(jar, page, ALEX.email, ALEX.password, APP);
  const code = new URL(done.url).searchParams.get('code') ?? '';

  // A fresh pair supplies the verifier, so its SHA-256 hash cannot match the challenge sent with
  // the authorisation request, although the code itself is good.
  const reply = await tokenRequest(standIns.idpUrl, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: APP,
    code_verifier: makePkce().verifier,
  });
  expect(reply.status).toBe(400);
  expect(await reply.json()).toMatchObject({ error: 'invalid_grant' });
});

// One case for each form of registered address: a web origin with its slash, a web origin without
// it, and the native scheme.
it.each([
  ['the e2e web build', 'http://127.0.0.1:19006/'],
  ['expo start --web on localhost, without a slash', 'http://localhost:8081'],
  ['the native scheme', 'com.harbrix.app://oauthredirect'],
])('returns the code to %s', async (_name, redirectUri) => {
  const tokens = await signIn(standIns.idpUrl, { ...ALEX, redirectUri });
  expect((await organisationsWith(tokens.access_token)).status).toBe(200);
});

it.each([
  ['another port on loopback', 'http://127.0.0.1:9999/'],
  ['https on the web build', 'https://127.0.0.1:19006/'],
  ['a foreign site', 'http://evil.example/'],
  ['another path on a registered origin', 'http://127.0.0.1:8081/app/redirect'],
  ['another link of the native scheme', 'com.harbrix.app://redirect'],
  ['a registered address with a query', 'http://127.0.0.1:19006/?next=evil'],
])('never redirects to %s', async (_name, redirectUri) => {
  const jar = new CookieJar();
  const page = await browse(
    jar,
    authorizationUrl(standIns.idpUrl, redirectUri, makePkce()),
    redirectUri,
  );
  expect(page.reply.status).toBe(400);
  // The error page has to stay on the provider's own address, since even an error sent by redirect
  // would reach the unregistered one.
  expect(page.url.startsWith(standIns.idpUrl)).toBe(true);
});

// Here the redirect address is a registered one, so the provider may report the error there. The
// invalid_target case works because the audience is copied into the resource parameter, which the
// provider then rejects.
it.each([
  ['no code challenge', { code_challenge: '', code_challenge_method: '' }, 'invalid_request'],
  ['the plain challenge method', { code_challenge_method: 'plain' }, 'invalid_request'],
  ['an audience other than the API', { audience: 'https://other.example' }, 'invalid_target'],
])(
  'answers an authorisation request with %s by an error to the app',
  async (_name, params, error) => {
    const jar = new CookieJar();
    const done = await browse(jar, authorizationUrl(standIns.idpUrl, APP, makePkce(), params), APP);
    expect(done.url.startsWith(APP)).toBe(true);
    expect(new URL(done.url).searchParams.get('error')).toBe(error);
  },
);

// Both cases expect the same status and message, so the reply does not tell whether the address
// exists.
it.each([
  ['a wrong password', ALEX.email, 'not-the-password'],
  ['an unknown e-mail address', 'nobody@harbrix.test', ALEX.password],
])('turns away %s and lets the member try again', async (_name, email, password) => {
  const jar = new CookieJar();
  const page = await browse(jar, authorizationUrl(standIns.idpUrl, APP, makePkce()), APP);
  const refused = await submitSignInForm(jar, page, email, password, APP);
  expect(refused.reply.status).toBe(401);
  // A response body can be read only once; the clone leaves the original for the second attempt
  // below.
  expect(await refused.reply.clone().text()).toContain('Wrong email or password.');

  // Posts from the refused page rather than a new one: a failed attempt leaves the interaction
  // open, so the right password still finishes it.
  const done = await submitSignInForm(jar, refused, ALEX.email, ALEX.password, APP);
  expect(new URL(done.url).searchParams.get('code')).toBeTruthy();
});

describe('/v2/logout', () => {
  async function signedInJar(): Promise<CookieJar> {
    const jar = new CookieJar();
    const page = await browse(jar, authorizationUrl(standIns.idpUrl, APP, makePkce()), APP);
    await submitSignInForm(jar, page, ALEX.email, ALEX.password, APP);
    return jar;
  }

  /** Without prompt=login, a live session skips the sign-in form and yields a code at once. */
  async function sessionLives(jar: CookieJar): Promise<boolean> {
    // With no session the provider shows its sign-in form instead, so the final address is its own
    // and carries no code.
    const params = { prompt: 'consent' };
    const done = await browse(jar, authorizationUrl(standIns.idpUrl, APP, makePkce(), params), APP);
    return new URL(done.url).searchParams.has('code');
  }

  function logoutUrl(returnTo: string): string {
    const query = new URLSearchParams({ client_id: CLIENT_ID, returnTo });
    return `${standIns.idpUrl}/v2/logout?${query}`;
  }

  it('ends the session and goes back to the app', async () => {
    const jar = await signedInJar();
    // Without this check the final one would also pass if signing in had never created a session.
    expect(await sessionLives(jar)).toBe(true);

    const returnTo = 'http://127.0.0.1:19006/welcome';
    // Redirects are not followed, so that the 302 and its location header can be read from the
    // provider's own reply.
    const reply = await fetch(logoutUrl(returnTo), {
      redirect: 'manual',
      headers: { cookie: jar.header() },
    });
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe(returnTo);
    expect(await sessionLives(jar)).toBe(false);
  });

  it.each([
    ['a foreign site', 'http://evil.example/'],
    ['another route of the app', 'http://127.0.0.1:19006/app/welcome'],
    ['the app without its welcome route', 'http://127.0.0.1:19006/'],
  ])('ends the session but never sends a member to %s', async (_name, returnTo) => {
    const jar = await signedInJar();
    const reply = await fetch(logoutUrl(returnTo), {
      redirect: 'manual',
      headers: { cookie: jar.header() },
    });
    // The refusal concerns only the return address: signOut destroys the session before it looks
    // at that address, so the member is signed out in spite of the 400.
    expect(reply.status).toBe(400);
    expect(reply.headers.get('location')).toBeNull();
    expect(await sessionLives(jar)).toBe(false);
  });
});
