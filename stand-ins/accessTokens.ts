import { createPublicKey, verify, type JsonWebKey, type KeyObject } from 'node:crypto';

export interface AccessTokenClaims {
  sub: string;
  iss: string;
  aud: string | string[];
  exp: number;
  scope?: string;
}

export interface TokenVerifierOptions {
  issuer: string;
  jwksUri: string;
  audience: string;
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  now: () => number;
}

/** Checks a bearer token the way a resource server of the identity provider would. */
export type TokenVerifier = (
  authorization: string | undefined,
) => Promise<AccessTokenClaims | undefined>;

function decodePart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object'
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function createTokenVerifier(options: TokenVerifierOptions): TokenVerifier {
  const keys = new Map<string, KeyObject>();

  async function loadKeys(): Promise<void> {
    const reply = await fetch(options.jwksUri);
    if (!reply.ok) throw new Error(`JWKS answered ${reply.status}`);
    const body = (await reply.json()) as { keys: (JsonWebKey & { kid: string })[] };
    keys.clear();
    for (const jwk of body.keys) keys.set(jwk.kid, createPublicKey({ key: jwk, format: 'jwk' }));
  }

  async function keyFor(kid: string): Promise<KeyObject | undefined> {
    // A kid we have not seen yet may mean the provider was restarted with new keys.
    if (!keys.has(kid)) await loadKeys();
    return keys.get(kid);
  }

  return async (authorization) => {
    const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(authorization ?? '');
    if (!match) return undefined;
    const [, headerPart, payloadPart, signaturePart] = match;
    const header = decodePart(headerPart);
    const claims = decodePart(payloadPart) as Partial<AccessTokenClaims> | undefined;
    // Only access tokens (RFC 9068): an ID token is signed by the same key.
    if (!header || !claims || header.alg !== 'RS256' || header.typ !== 'at+jwt') return undefined;
    if (typeof header.kid !== 'string') return undefined;
    const key = await keyFor(header.kid);
    if (!key) return undefined;
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${headerPart}.${payloadPart}`),
      key,
      Buffer.from(signaturePart, 'base64url'),
    );
    if (!signed) return undefined;
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (claims.iss !== options.issuer || !audiences.includes(options.audience)) return undefined;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= options.now()) return undefined;
    if (typeof claims.sub !== 'string') return undefined;
    return claims as AccessTokenClaims;
  };
}
