import type { DiscoveryDocument, TokenResponse } from 'expo-auth-session';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import * as v from './schema';

import { AppConfig } from './AppConfig';
import { log } from './log';
import { ApiError, envelopeValue, isRecord, serverError } from './replyEnvelope';
import { JSON_TIME_LIMIT_MS, withinTimeLimit } from './timeLimit';
import {
  anythingStored,
  INSTALL_MARK,
  readSecureText,
  readStored,
  removeSecure,
  secureStoreAvailable,
  TOKENS,
  writeSecureText,
  writeStored,
} from './storedKeys';
import { type MemberAccount, memberAccountSchema, type TokenSet } from './types';

export type { AccountRecord, MemberAccount, OrganisationRecord, TokenSet } from './types';
export { ApiError, type ResponseEnvelope } from './replyEnvelope';

export interface RequestOptions {
  /** Send the bearer token; true when left out. */
  authenticate?: boolean;
}

export interface ApiClientOptions {
  /** Runs when the server rejects the token or no token set is to be had. */
  onAuthenticationError?: () => Promise<void>;
}

const UNEXPECTED_REPLY = 'The server did not return the expected response.';
const MAX_STORED_BYTES = 2048;
const APP_SCHEME = 'com.harbrix.app';
const SCOPES = ['openid', 'profile', 'email', 'offline_access'];

const NO_TOKEN = 'No token - must login first!';
const NO_SECURE_STORE = 'Secure storage is not available!';
const NO_EXPIRY_GIVEN = 'Token expiry not set!';

type SignInLibraries = typeof import('./signInLibraries');
let signInLibraries: Promise<SignInLibraries> | undefined;

/** The sign-in's libraries, fetched once; a failed fetch is tried again at the next need. */
export function loadSignInLibraries(): Promise<SignInLibraries> {
  signInLibraries ??= import('./signInLibraries').catch((error: unknown) => {
    signInLibraries = undefined;
    throw error;
  });
  return signInLibraries;
}

/**
 * True in the sign-in popup's last page: the app's own address, which hands the result to the
 * app that opened it and is then closed by it, so it starts nothing of its own.
 */
export const handsBackSignIn =
  Platform.OS === 'web' && WebBrowser.maybeCompleteAuthSession()?.type === 'success';

// One copy for every client object, so a refresh on one serves the others.
let sharedTokens: TokenSet | undefined;
// Set by a sign-out at the identity provider until the next token set: the requests still on
// their way then find no token, and must not sign the member out a second time.
let signedOutAtProvider = false;
// Set while a removal runs, and for good when it fails: a set the store kept stays unused.
let storedSetForgotten = false;
// The refresh on its way, if any: a rotated refresh token must not be sent twice.
let refreshFlight: Promise<string | undefined> | undefined;
// Moves on with every store and removal, so a read of the secure store that overlapped one
// cannot bring back the set it replaced.
let tokensVersion = 0;

/** Joins an id into a request path; GUIDs and numbers come out unchanged. */
export function pathId(id: string | number): string {
  const text = String(id);
  // "." and ".." would be read as path steps even when encoded.
  if (text === '' || text === '.' || text === '..') {
    throw new Error('Not a valid id for a request path: "' + text + '"');
  }
  return encodeURIComponent(text);
}

function callFailure(address: string, status: number): Error {
  return new Error('Failed to call ' + address + ': ' + status);
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * Reads the stored set; text that is not JSON, or a set that cannot be sent or refreshed,
 * counts as no set, so the member is asked to sign in. Nothing of it is echoed to the log.
 */
function parseTokenSet(text: string | null): TokenSet | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log.error('The stored token set could not be read.');
    return undefined;
  }
  const checked = v.safeParse(TOKENS.schema, parsed);
  if (checked.success) return checked.output;
  log.error('The stored token set is not a whole token set.');
  return undefined;
}

function redirectUri({ AuthSession }: SignInLibraries): string {
  // On the web the page's own origin; on a phone the app's private-use scheme.
  return Platform.OS === 'web'
    ? AuthSession.makeRedirectUri()
    : AuthSession.makeRedirectUri({ scheme: APP_SCHEME, path: 'oauthredirect' });
}

function newNonce({ Crypto }: SignInLibraries): string {
  return Array.from(Crypto.getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** A request to the identity provider, given up on when it takes longer than a JSON request. */
function inTime<T>(request: () => Promise<T>): Promise<T> {
  return withinTimeLimit(JSON_TIME_LIMIT_MS, request);
}

// The keychain outlives the app on iOS: a set left by an earlier install must not sign the new
// one in. A fresh install has nothing in the key-value store yet; an update keeps its records.
let installChecked: Promise<void> | undefined;

function forgetEarlierInstall(): Promise<void> {
  installChecked ??= (async () => {
    if (await readStored(INSTALL_MARK)) return;
    if (!(await anythingStored())) {
      log.info('First start of this install: clearing the secure store.');
      await removeSecure(TOKENS);
    }
    await writeStored(INSTALL_MARK, true);
  })().catch((error: unknown) => {
    // Asked again at the next read; the stored set is used meanwhile, as before.
    installChecked = undefined;
    log.error('The install could not be checked', error);
  });
  return installChecked;
}

/** A refresh token that the identity provider no longer takes: the session is over. */
function isRefusedGrant(error: unknown): boolean {
  return isRecord(error) || error instanceof Error
    ? (error as { code?: unknown }).code === 'invalid_grant'
    : false;
}

async function discover({ AuthSession }: SignInLibraries): Promise<DiscoveryDocument> {
  return inTime(() => AuthSession.fetchDiscoveryAsync(AppConfig.auth0Domain + '/authorize'));
}

export class ApiClient {
  private readonly onAuthenticationError: () => Promise<void>;

  constructor(options: ApiClientOptions = {}) {
    this.onAuthenticationError = options.onAuthenticationError ?? (async () => {});
  }

  // Requests

  async get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    log.info('GET: ' + path);
    const address = AppConfig.server + path;
    const headers = await this.headers(options);
    const value = await this.send(address, { method: 'GET', headers });
    if (value === undefined) throw new Error(UNEXPECTED_REPLY);
    return value as T;
  }

  async put<T = unknown>(path: string, body: unknown, options?: RequestOptions) {
    return this.submit<T>(path, 'PUT', body, options);
  }

  async post<T = unknown>(path: string, body: unknown, options?: RequestOptions) {
    return this.submit<T>(path, 'POST', body, options);
  }

  async submit<T = unknown>(
    path: string,
    method: 'POST' | 'PUT',
    body: unknown,
    options?: RequestOptions,
  ): Promise<T | undefined> {
    log.info(method + ': ' + path);
    const address = AppConfig.server + path;
    const headers = await this.headers(options);
    const isForm = body instanceof FormData;
    // A form gets its multipart type and boundary from the HTTP client.
    if (!isForm) headers['Content-Type'] = 'application/json';
    const value = await this.send(address, {
      method,
      headers,
      body: isForm ? body : JSON.stringify(body),
    });
    return value as T | undefined;
  }

  /**
   * Sends and reads the reply within the time limit; what the reply means is worked out after,
   * so a sign-out that a rejected token starts is not cut short by the limit.
   */
  private async send(address: string, init: RequestInit): Promise<unknown> {
    const reply = await withinTimeLimit(JSON_TIME_LIMIT_MS, async (signal) =>
      readReply(await fetch(address, { ...init, signal })),
    );
    return this.meaningOf(reply, address);
  }

  async getAuthHeader(): Promise<{ name: 'Authorization'; value: string }> {
    return { name: 'Authorization', value: 'Bearer ' + (await this.GetAccessToken()) };
  }

  /** The reply's value, undefined for none, or the failure it stands for. */
  async handleError(response: Response, address: string = response.url): Promise<unknown> {
    return this.meaningOf(await readReply(response), address);
  }

  private async meaningOf(reply: ReadReply, address: string): Promise<unknown> {
    const { status } = reply;
    if (status >= 200 && status <= 299) return envelopeValue(reply.text);
    log.error('API returned: ' + status);
    if (status < 400 || status > 499) throw callFailure(address, status);

    if (status === 401 || status === 403) {
      log.info('API returned unauthorized - removing tokens.');
      await removeSecure(TOKENS);
      await this.onAuthenticationError();
      throw callFailure(address, status);
    }

    let body: unknown;
    try {
      body = JSON.parse(reply.text ?? '');
    } catch {
      throw callFailure(address, status);
    }
    if (isRecord(body)) {
      if (!('result' in body) && body.message !== undefined && body.code !== undefined) {
        throw serverError(body);
      }
      if (body.result === 'failed' && isRecord(body.data)) throw serverError(body.data);
    }
    throw callFailure(address, status);
  }

  private async headers(options: RequestOptions = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = { ...AppConfig.header };
    if (options.authenticate ?? true) {
      const { name, value } = await this.getAuthHeader();
      headers[name] = value;
    }
    return headers;
  }

  // Identity provider and token store

  /** Signs in in a browser session; hands back how the session ended. */
  async login(): Promise<string> {
    const libraries = await loadSignInLibraries();
    const { AuthSession } = libraries;
    const discovery = await discover(libraries);
    const redirect = redirectUri(libraries);
    const request = new AuthSession.AuthRequest({
      clientId: AppConfig.auth0ClientId,
      redirectUri: redirect,
      scopes: SCOPES,
      responseType: AuthSession.ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: AuthSession.CodeChallengeMethod.S256,
      prompt: AuthSession.Prompt.Login,
      extraParams: {
        nonce: newNonce(libraries),
        audience: AppConfig.auth0Audience,
        login_hint: AppConfig.auth0LoginHint,
      },
    });
    const result = await request.promptAsync(discovery);
    let type: string = result.type;

    if (result.type === 'success') {
      const code = result.params.code;
      const verifier = request.codeVerifier;
      if (code && verifier) {
        const reply = await inTime(() =>
          AuthSession.exchangeCodeAsync(
            {
              clientId: AppConfig.auth0ClientId,
              code,
              redirectUri: redirect,
              extraParams: { code_verifier: verifier },
            },
            discovery,
          ),
        );
        if (reply.expiresIn == null) throw new Error(NO_EXPIRY_GIVEN);
        if (!reply.refreshToken) throw new Error('No refresh token was returned!');
        await this.setTokens(
          ApiClient.issuedTokenSet({
            accessToken: reply.accessToken,
            refreshToken: reply.refreshToken,
            expiresIn: reply.expiresIn,
            tokenType: reply.tokenType,
          }),
        );
      } else {
        // Nothing was stored, so the member is not signed in.
        type = 'error';
      }
    }
    log.info('Auth Session Result: ' + type);
    return type;
  }

  /**
   * The new access token, or undefined when no refresh was needed.
   * Calls that overlap share one request to the issuer.
   */
  async refreshToken(force = false): Promise<string | undefined> {
    while (refreshFlight) {
      // Its new token serves this call too; a refresh that skipped may not have been forced.
      const fresh = await refreshFlight;
      if (fresh !== undefined) return fresh;
    }
    refreshFlight = this.refreshOnce(force).finally(() => {
      refreshFlight = undefined;
    });
    return refreshFlight;
  }

  private async refreshOnce(force: boolean): Promise<string | undefined> {
    const libraries = await loadSignInLibraries();
    const discovery = await discover(libraries);
    const tokens = await this.GetTokens();
    if (!tokens.refresh_token) throw new Error('No refresh token.');
    if (!tokens.expires_at) throw new Error('No expiry recorded for token.');

    const now = Date.now();
    if (tokens.saved_at != null && ApiClient.differenceInSeconds(tokens.saved_at, now) < 15) {
      log.info('Token was saved less than 15 seconds ago, so not refreshing.');
      return undefined;
    }
    if (force) {
      log.info('Ignoring token expiration.');
    } else {
      const minutes = ApiClient.differenceInMinutes(now, tokens.expires_at);
      if (minutes > 30) {
        log.info(
          'Token does not expire for another ' + minutes + ' minutes, so does not need refreshing.',
        );
        return undefined;
      }
    }

    log.info('Refreshing token...');
    let reply: TokenResponse;
    try {
      // Given up on after the limit, which also frees the refresh that later requests wait for.
      reply = await inTime(() =>
        libraries.AuthSession.refreshAsync(
          { clientId: AppConfig.auth0ClientId, refreshToken: tokens.refresh_token },
          discovery,
        ),
      );
    } catch (error) {
      if (isRefusedGrant(error) && sharedTokens === tokens) {
        // No request can succeed with this set again: it goes, and the member is asked to sign
        // in, as when the server rejects the token.
        log.error('The identity provider refused the refresh token.');
        await this.removeTokens();
        await this.onAuthenticationError();
      }
      throw error;
    }
    if (reply.expiresIn == null) throw new Error(NO_EXPIRY_GIVEN);
    // A sign-out or a new sign-in while the reply was on its way wins over it.
    if (sharedTokens !== tokens) return currentAccessToken();
    await this.setTokens(
      ApiClient.issuedTokenSet({
        accessToken: reply.accessToken,
        refreshToken: reply.refreshToken ?? tokens.refresh_token,
        expiresIn: reply.expiresIn,
        tokenType: reply.tokenType,
      }),
    );
    return reply.accessToken;
  }

  /** Removes the token set and opens the identity provider's sign-out page. */
  async logout(): Promise<void> {
    const returnTo = Linking.createURL('welcome');
    const address =
      AppConfig.auth0Domain +
      '/v2/logout?client_id=' +
      encodeURIComponent(AppConfig.auth0ClientId) +
      '&returnTo=' +
      encodeURIComponent(returnTo);
    // Marked before the removal, so that a list load reading the token set meanwhile fails
    // without signing the member out in full; a failed removal passes to the caller and leaves
    // later requests without a token to sign the member out as before.
    signedOutAtProvider = true;
    try {
      await this.removeTokens();
    } catch (error) {
      signedOutAtProvider = false;
      throw error;
    }
    await WebBrowser.openAuthSessionAsync(address, returnTo);
  }

  async setTokens(tokens: TokenSet): Promise<void> {
    if (!(await secureStoreAvailable())) {
      log.error(NO_SECURE_STORE);
      throw new Error(NO_SECURE_STORE);
    }
    // Fields in their stored order, whatever order the caller built them in.
    const copy: TokenSet = {
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      expires_at: tokens.expires_at,
      token_type: tokens.token_type,
      saved_at: tokens.saved_at,
    };
    const text = JSON.stringify(copy);
    const bytes = utf8Length(text);
    log.info('Token set length in bytes: ' + bytes);
    if (bytes > MAX_STORED_BYTES) throw new Error('Token is too long to be stored securely!');
    // Filled before the write finishes, so requests starting meanwhile already use it.
    sharedTokens = copy;
    tokensVersion += 1;
    signedOutAtProvider = false;
    storedSetForgotten = false;
    await forgetEarlierInstall();
    await writeSecureText(TOKENS, text);
  }

  async removeTokens(): Promise<void> {
    log.info('Removing tokens...');
    // Forgotten in memory first: even when the secure store fails to delete it, the set is
    // not sent again in this run, nor read back from the store.
    sharedTokens = undefined;
    storedSetForgotten = true;
    tokensVersion += 1;
    await forgetEarlierInstall();
    await removeSecure(TOKENS);
    storedSetForgotten = false;
  }

  async GetTokens(): Promise<TokenSet> {
    if (sharedTokens) return sharedTokens;
    if (!(await secureStoreAvailable())) {
      log.error(NO_SECURE_STORE);
      throw new Error(NO_SECURE_STORE);
    }
    await forgetEarlierInstall();
    const version = tokensVersion;
    const stored = storedSetForgotten ? undefined : parseTokenSet(await readSecureText(TOKENS));
    // Another read, a store or a removal finished meanwhile: what it left is current.
    if (sharedTokens || version !== tokensVersion) return this.GetTokens();
    if (!stored?.access_token) {
      log.error('No access token found in storage.');
      if (!signedOutAtProvider) await this.onAuthenticationError();
      throw new Error(NO_TOKEN);
    }
    sharedTokens = stored;
    return stored;
  }

  async GetAccessToken(): Promise<string> {
    const tokens = await this.GetTokens();
    if (ApiClient.differenceInMinutes(Date.now(), tokens.expires_at) > 30) {
      return tokens.access_token;
    }
    log.info('Token will expire soon. Refreshing it...');
    return (await this.refreshToken(true)) ?? currentAccessToken();
  }

  /** The token set to keep for tokens just issued, its expiry counted from now. */
  static issuedTokenSet(issued: {
    accessToken: string;
    refreshToken: string;
    expiresIn: number;
    tokenType: string;
  }): TokenSet {
    return {
      access_token: issued.accessToken,
      refresh_token: issued.refreshToken,
      expires_at: ApiClient.calcTokenExpiryDate(issued.expiresIn),
      token_type: issued.tokenType,
      saved_at: Date.now(),
    };
  }

  /** Now plus a lifetime in seconds, in milliseconds since the Unix epoch. */
  static calcTokenExpiryDate(lifetimeSeconds: number): number {
    const expiresAt = Date.now() + lifetimeSeconds * 1000;
    log.info('Token expires at: ' + new Date(expiresAt).toISOString());
    return expiresAt;
  }

  /** Whole minutes from start to end, rounded, halves upward. */
  static differenceInMinutes(start: number, end: number): number {
    return Math.round((end - start) / 60_000);
  }

  /** Whole seconds from start to end, rounded, halves upward. */
  static differenceInSeconds(start: number, end: number): number {
    return Math.round((end - start) / 1_000);
  }
}

function currentAccessToken(): string {
  if (!sharedTokens) throw new Error(NO_TOKEN);
  return sharedTokens.access_token;
}

/** A reply as far as it was read: the body only where its status makes it worth reading. */
interface ReadReply {
  status: number;
  /** Absent when the body was not read or could not be read to its end. */
  text?: string;
}

async function readReply(response: Response): Promise<ReadReply> {
  const { status } = response;
  const readable = (status >= 200 && status <= 299) || (status >= 400 && status <= 499);
  if (!readable || status === 401 || status === 403) return { status };
  try {
    return { status, text: await response.text() };
  } catch {
    return { status };
  }
}

/** The member's account for an organisation, or undefined when the identity has none yet. */
export async function getAccount(
  client: ApiClient,
  organisationId?: string,
): Promise<MemberAccount | undefined> {
  log.info('Fetching account...');
  let reply: unknown;
  try {
    reply = await client.get<unknown>('/member/' + pathId(organisationId || '0'));
  } catch (error) {
    if (error instanceof ApiError && error.code === 'USER_NOT_FOUND') return undefined;
    throw error;
  }
  // Anything but an account (null, a list, a text) is a failed load, never a signed-in nobody.
  const account = v.safeParse(memberAccountSchema, reply);
  if (!account.success) throw new Error(UNEXPECTED_REPLY);
  log.info('Got account.');
  return account.output;
}

export default ApiClient;
