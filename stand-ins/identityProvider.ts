/*
 * Runs oidc-provider on loopback behind the paths and parameters of Auth0, so the app can sign in
 * as it would there. Requests under /interaction/ go to interactionRoute, which shows and checks
 * the sign-in form and grants consent; all others pass through auth0Compatibility into the
 * provider. A sign-in moves between the two: /authorize redirects to an interaction, and each
 * finished interaction sends the browser back to the provider until a code can be issued. The
 * signing and cookie keys are made anew at each start, so tokens and cookies from an earlier run
 * no longer verify.
 */
import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { errors, Provider, type Interaction, type KoaContext } from 'oidc-provider';

import { closeServer, LOOPBACK, urlOf } from './loopback';
import { memoryAdapter } from './providerStore';
import { errorPage, signInPage } from './signInPage';
import {
  API_AUDIENCE,
  APP_SCHEME,
  CLIENT_ID,
  findMemberByEmail,
  findMemberBySub,
  WEB_ORIGINS,
} from './seed';

export interface IdentityProviderOptions {
  /** 0: any free port. */
  port?: number;
  /** Lifetime of access tokens in seconds. */
  accessTokenTtl?: number;
}

export interface RunningIdentityProvider {
  url: string;
  close(): Promise<void>;
}

/**
 * In seconds, the unit of the ttl table below: 86,400, so a grant of 30 days lasts 2,592,000.
 */
const DAY = 24 * 60 * 60;

// The addresses the app sends, and nothing else: the web build's own page (with or without its
// slash) and its welcome route on each origin it runs at, and the native scheme's two links.
const REDIRECT_ADDRESSES = [
  ...WEB_ORIGINS.flatMap((origin) => [origin, `${origin}/`]),
  `${APP_SCHEME}://oauthredirect`,
];
const SIGN_OUT_RETURN_ADDRESSES = [
  ...WEB_ORIGINS.map((origin) => `${origin}/welcome`),
  `${APP_SCHEME}://welcome`,
];

// Compared as texts, exactly: no other path, port or scheme on a registered origin passes.
const isRedirectAddress = (value: string) => REDIRECT_ADDRESSES.includes(value);
const isSignOutReturnAddress = (value: string) => SIGN_OUT_RETURN_ADDRESSES.includes(value);

/**
 * Exports the private key as a JWK because the provider signs with it; the jwks route publishes
 * just the public half. The algorithm must stay the one named in getResourceServerInfo, or no key
 * would fit the access tokens.
 */
function signingKey() {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: randomUUID(), use: 'sig', alg: 'RS256' };
}

/**
 * Collects a form body as text. Past 10,000 characters the request is destroyed with an error, and
 * the error listener turns that into a rejection, so an endless body cannot fill the memory.
 */
function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > 10_000) req.destroy(new Error('Form too large'));
    });
    req.on('end', () => resolve(new URLSearchParams(body)));
    req.on('error', reject);
  });
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/**
 * The access token lifetime is used twice: in the ttl table for the provider's own tokens, and in
 * getResourceServerInfo for the JWTs issued for the API, which follow that value instead.
 */
function configuration(accessTokenTtl: number) {
  return {
    adapter: memoryAdapter(),
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: 'Harbrix',
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: REDIRECT_ADDRESSES,
        post_logout_redirect_uris: SIGN_OUT_RETURN_ADDRESSES,
      },
    ],
    jwks: { keys: [signingKey()] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'given_name', 'family_name'],
    },
    // The sub doubles as the account id set at login. Undefined tells the provider that there is
    // no such account.
    async findAccount(_ctx: unknown, sub: string) {
      const member = findMemberBySub(sub);
      if (!member) return undefined;
      return {
        accountId: sub,
        // Returns every claim it has; the provider passes on just those that the granted scopes
        // allow under the claims table above.
        async claims() {
          return {
            sub,
            email: member.email,
            email_verified: true,
            name: `${member.firstName} ${member.lastName}`,
            given_name: member.firstName,
            family_name: member.lastName,
          };
        },
      };
    },
    interactions: {
      // The path must start with /interaction/, since the request handler sorts requests by that
      // prefix.
      url: async (_ctx: unknown, interaction: { uid: string }) => `/interaction/${interaction.uid}`,
    },
    pkce: { required: () => true },
    rotateRefreshToken: true,
    // The same addresses as an Auth0 tenant, so the app needs no stand-in branch.
    routes: {
      authorization: '/authorize',
      token: '/oauth/token',
      userinfo: '/userinfo',
      jwks: '/.well-known/jwks.json',
      end_session: '/oidc/logout',
    },
    ttl: {
      AccessToken: accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      Grant: 30 * DAY,
      Session: 14 * DAY,
      RefreshToken: 30 * DAY,
    },
    // Lets scripts on the web build's origins read the provider's replies, such as that of the
    // token endpoint.
    clientBasedCORS: (_ctx: unknown, origin: string) => WEB_ORIGINS.includes(origin),
    async renderError(ctx: KoaContext, out: { error: string; error_description?: string }) {
      ctx.type = 'html';
      ctx.body = errorPage(out.error, out.error_description);
    },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        // Code exchange and refresh send no resource: keep the one granted at sign-in.
        useGrantedResource: async () => true,
        async getResourceServerInfo(_ctx: unknown, resource: string) {
          // The provider reports this to the app as invalid_target, so no token can be asked for
          // another audience.
          if (resource !== API_AUDIENCE) throw new errors.InvalidTarget();
          return {
            scope: 'api',
            audience: API_AUDIENCE,
            accessTokenTTL: accessTokenTtl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
  };
}

/** Auth0's way of asking, turned into oidc-provider's. */
function auth0Compatibility(provider: Provider) {
  // Rewrites path or query before next(), so the provider sees only its own form of the request.
  // For example, "audience=A&scope=openid offline_access&prompt=login" gains "resource=A", and its
  // prompt becomes "login consent".
  return async (ctx: KoaContext, next: () => Promise<void>) => {
    if (ctx.method === 'GET' && ctx.path === '/authorize/.well-known/openid-configuration') {
      // The app looks for discovery under the provider address followed by "/authorize".
      ctx.path = '/.well-known/openid-configuration';
    } else if (ctx.method === 'GET' && ctx.path === '/authorize') {
      const query = new URLSearchParams(ctx.querystring);
      const audience = query.get('audience');
      if (audience && !query.has('resource')) query.set('resource', audience);
      // Auth0 issues refresh tokens to first-party apps without asking for consent; oidc-provider
      // drops offline_access unless consent is prompted, and the stand-in grants it silently.
      const prompts = new Set((query.get('prompt') ?? '').split(' ').filter(Boolean));
      // The value none may not be combined with other prompts, so such a request is left as it is.
      if (query.get('scope')?.split(' ').includes('offline_access') && !prompts.has('none')) {
        prompts.add('consent');
        query.set('prompt', [...prompts].join(' '));
      }
      ctx.querystring = query.toString();
    } else if (ctx.method === 'GET' && ctx.path === '/v2/logout') {
      // Answers by itself and skips next(), as the provider has no route of this name.
      await signOut(provider, ctx);
      return;
    }
    await next();
  };
}

/** Auth0's sign-out page: ends the session, then goes back only to an address of the app. */
async function signOut(provider: Provider, ctx: KoaContext): Promise<void> {
  // A parameter given twice arrives as an array and counts as missing.
  const clientId = typeof ctx.query.client_id === 'string' ? ctx.query.client_id : '';
  const returnTo = typeof ctx.query.returnTo === 'string' ? ctx.query.returnTo : '';
  const client = clientId ? await provider.Client.find(clientId) : undefined;
  const session = await provider.Session.get(ctx);
  // Comes before the address check, so a refused return address still leaves the member signed
  // out.
  await session.destroy();
  ctx.set('Cache-Control', 'no-store');
  // This calls the exact comparison installed in startIdentityProvider, not the library's own
  // rule.
  if (client && returnTo && client.postLogoutRedirectUriAllowed(returnTo)) {
    ctx.redirect(returnTo);
    return;
  }
  ctx.status = 400;
  ctx.type = 'html';
  ctx.body = errorPage('You are signed out.', 'The return address is not one of this app.');
}

/**
 * Extends the grant the interaction already has, or starts one when there is none or it can't be
 * found, and adds only what the prompt lists as missing. The id that save returns is what the
 * consent result must carry.
 */
async function completeConsent(provider: Provider, interaction: Interaction) {
  const { details } = interaction.prompt;
  const grant =
    (interaction.grantId && (await provider.Grant.find(interaction.grantId))) ||
    new provider.Grant({
      accountId: interaction.session?.accountId ?? '',
      clientId: interaction.params.client_id ?? '',
    });
  if (details.missingOIDCScope) grant.addOIDCScope(details.missingOIDCScope.join(' '));
  if (details.missingOIDCClaims) grant.addOIDCClaims(details.missingOIDCClaims);
  // Scopes are kept per resource and joined by spaces: ["a", "b"] is added as "a b".
  for (const [indicator, scopes] of Object.entries(details.missingResourceScopes ?? {})) {
    grant.addResourceScope(indicator, scopes.join(' '));
  }
  return grant.save();
}

/**
 * Handles one step of a sign-in. "/interaction/abc/login?x=1" splits into uid "abc" and action
 * "login"; without an action, a GET shows the form or grants consent. Whatever it throws becomes a
 * 400 page in the request handler.
 */
async function interactionRoute(provider: Provider, req: IncomingMessage, res: ServerResponse) {
  const [, , uid, action] = (req.url ?? '').split('?')[0].split('/');
  const interaction = await provider.interactionDetails(req, res);
  // The details come from the browser's interaction cookie, so a page left over from another
  // sign-in must not act on the current one.
  if (interaction.uid !== decodeURIComponent(uid)) throw new Error('Interaction mismatch');
  if (req.method === 'GET' && !action) {
    if (interaction.prompt.name === 'login') {
      sendHtml(res, 200, signInPage({ uid: interaction.uid }));
      return;
    }
    // A first-party app: consent is granted without a page.
    const grantId = await completeConsent(provider, interaction);
    // Merging keeps the login result of the step before; the login and abort branches start from a
    // clean result instead.
    await provider.interactionFinished(
      req,
      res,
      { consent: { grantId } },
      { mergeWithLastSubmission: true },
    );
    return;
  }
  if (req.method === 'POST' && action === 'login') {
    const form = await readForm(req);
    const email = form.get('email') ?? '';
    const member = findMemberByEmail(email);
    // An unknown address and a wrong password get the same answer. The interaction is not
    // finished, so the form can be sent again.
    if (!member || member.password !== form.get('password')) {
      sendHtml(
        res,
        401,
        signInPage({ uid: interaction.uid, email, error: 'Wrong email or password.' }),
      );
      return;
    }
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: member.sub } },
      { mergeWithLastSubmission: false },
    );
    return;
  }
  if (req.method === 'POST' && action === 'abort') {
    // Ends the interaction with an error, which the provider hands to the app in place of a code.
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'The member cancelled the sign-in.' },
      { mergeWithLastSubmission: false },
    );
    return;
  }
  sendHtml(res, 404, errorPage('Not found.'));
}

export async function startIdentityProvider(
  options: IdentityProviderOptions = {},
): Promise<RunningIdentityProvider> {
  // The provider needs its own address as issuer, and with port 0 that is known only after
  // listening. Requests arriving in between get a 503 until the real handler replaces this one.
  let handle: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => {
    res.writeHead(503).end();
  };
  const server = createServer((req, res) => handle(req, res));
  await new Promise<void>((ready) => server.listen(options.port ?? 5001, LOOPBACK, ready));
  const url = urlOf(server);

  const provider = new Provider(url, configuration(options.accessTokenTtl ?? 3600));
  // A native client would otherwise be let back to any port on loopback.
  provider.Client.prototype.redirectUriAllowed = isRedirectAddress;
  // Sign-out gets the same exact comparison; signOut relies on it before redirecting.
  provider.Client.prototype.postLogoutRedirectUriAllowed = isSignOutReturnAddress;
  provider.use(auth0Compatibility(provider));
  const oidc = provider.callback();
  handle = (req, res) => {
    if (!req.url?.startsWith('/interaction/')) {
      oidc(req, res);
      return;
    }
    interactionRoute(provider, req, res).catch((error: Error) => {
      // Once a reply has begun, its status can no longer change, so the error page is sent only
      // before that.
      if (!res.headersSent) sendHtml(res, 400, errorPage(error.name, error.message));
    });
  };
  return { url, close: () => closeServer(server) };
}
