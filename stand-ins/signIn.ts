// The app's sign-in, done over plain HTTP: for tests that need a real token set from the
// identity stand-in without a browser.
import { createHash, randomBytes } from 'node:crypto';

import { API_AUDIENCE, CLIENT_ID } from './seed';

/**
 * The shape signIn gives to the parsed token reply by a cast; the fields are not checked at run
 * time.
 */
export interface TokenReply {
  access_token: string;
  refresh_token: string;
  id_token: string;
  expires_in: number;
  token_type: string;
  scope: string;
}

export interface SignInRequest {
  email: string;
  password: string;
  redirectUri?: string;
  /** Extra or replaced authorisation parameters; an empty text leaves the parameter out. */
  params?: Record<string, string>;
}

/** A browser's cookies for one host, enough for the sign-in's redirects. */
export class CookieJar {
  /**
   * Keyed by name alone, so a later cookie of the same name replaces the earlier one whatever its
   * path.
   */
  private cookies = new Map<string, string>();

  take(reply: Response): void {
    for (const line of reply.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      // Splits at the first equals sign, so a value may contain more of them: a=b=c gives the name
      // a and the value b=c.
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      // A server removes a cookie by sending it again already expired. A 1970 date, a zero max-age
      // or an empty value is taken as removal; other expiry dates are not evaluated.
      const expired = attributes.some((a) => /expires=.*1970/i.test(a) || /max-age=0\b/i.test(a));
      if (expired || !value) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([n, v]) => `${n}=${v}`).join('; ');
  }
}

export interface Pkce {
  verifier: string;
  challenge: string;
}

export function makePkce(): Pkce {
  // 32 random bytes become 43 base64url characters. The challenge is the hash of that text, not of
  // the raw bytes, as the S256 method requires.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** Follows redirects like a browser, stopping at the app's redirect address or at a page. */
export async function browse(
  jar: CookieJar,
  address: string,
  stopAt: string,
  init: RequestInit = {},
): Promise<{ url: string; reply: Response }> {
  let url = address;
  let request = init;
  for (let hop = 0; hop < 20; hop++) {
    // Redirects are followed by hand so that cookies set on intermediate replies reach the jar and
    // the app's own address is never fetched.
    const reply = await fetch(url, {
      ...request,
      redirect: 'manual',
      headers: { ...request.headers, cookie: jar.header() },
    });
    // Done before either return, so the cookies of the last reply are kept for the next call with
    // the same jar.
    jar.take(reply);
    const location = reply.headers.get('location');
    if (reply.status < 300 || reply.status >= 400 || !location) return { url, reply };
    // Location may be relative, so it is resolved against the address just fetched.
    url = new URL(location, url).toString();
    // A prefix match, because the address carries the code in its query. The reply returned here
    // is the redirect itself, not a page at that url.
    if (url.startsWith(stopAt)) return { url, reply };
    // Later hops are plain GETs, so a posted form is sent once and its body is not repeated to the
    // redirect target.
    request = {};
  }
  throw new Error(`Too many redirects from ${address}`);
}

export function authorizationUrl(
  idpUrl: string,
  redirectUri: string,
  pkce: Pkce,
  params: Record<string, string> = {},
): string {
  const query = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    state: randomBytes(8).toString('hex'),
    nonce: randomBytes(8).toString('hex'),
    code_challenge: pkce.challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
    audience: API_AUDIENCE,
    login_hint: 'mobileappquintar',
  });
  // Applied after the defaults, so a caller can replace or drop any of them, client_id included.
  for (const [name, value] of Object.entries(params)) {
    if (value === '') query.delete(name);
    else query.set(name, value);
  }
  return `${idpUrl}/authorize?${query}`;
}

/** Posts the sign-in form found on the page and follows on to the app's redirect address. */
export async function submitSignInForm(
  jar: CookieJar,
  page: { url: string; reply: Response },
  email: string,
  password: string,
  redirectUri: string,
) {
  // A body can be read once, so the page passed in must still be unread.
  const html = await page.reply.text();
  // The pattern depends on the exact attribute order and double quotes that signInPage writes.
  // Ending in /login keeps it from matching the cancel form.
  const action = /<form method="post" action="([^"]+\/login)"/.exec(html)?.[1];
  if (!action) throw new Error(`No sign-in form at ${page.url}: ${page.reply.status}`);
  return browse(jar, new URL(action, page.url).toString(), redirectUri, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
}

/**
 * Hands back the reply whatever its status, so callers must check it. A client_id in the form
 * replaces the default one.
 */
export async function tokenRequest(idpUrl: string, form: Record<string, string>) {
  return fetch(`${idpUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: CLIENT_ID, ...form }).toString(),
  });
}

/** The whole sign-in: authorise, sign in on the form, exchange the code with its verifier. */
export async function signIn(idpUrl: string, request: SignInRequest): Promise<TokenReply> {
  // The same address is used to authorise, to stop browsing and to exchange the code; the exchange
  // has to repeat the one the code was issued for.
  const redirectUri = request.redirectUri ?? 'http://127.0.0.1:19006/';
  const pkce = makePkce();
  const jar = new CookieJar();
  const page = await browse(
    jar,
    authorizationUrl(idpUrl, redirectUri, pkce, request.params),
    redirectUri,
  );
  const done = await submitSignInForm(jar, page, request.email, request.password, redirectUri);
  const code = new URL(done.url).searchParams.get('code');
  // Reached when browsing stopped at a page, such as the form shown again, or when the redirect
  // came back without a code.
  if (!code) throw new Error(`Sign-in ended at ${done.url} (${done.reply.status})`);
  const reply = await tokenRequest(idpUrl, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    code_verifier: pkce.verifier,
  });
  if (!reply.ok) throw new Error(`Code exchange answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as TokenReply;
}
