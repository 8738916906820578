// The few parts of oidc-provider (which ships no types) that the identity stand-in uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface KoaContext {
    method: string;
    path: string;
    querystring: string;
    query: Record<string, string | string[] | undefined>;
    status: number;
    body: unknown;
    req: IncomingMessage;
    res: ServerResponse;
    type: string;
    redirect(url: string): void;
    set(name: string, value: string): void;
  }

  // The named fields are those that memoryAdapter searches by or sets; the index signature lets
  // the provider's other fields through as unknown.
  export interface AdapterPayload {
    grantId?: string;
    uid?: string;
    userCode?: string;
    consumed?: number;
    [key: string]: unknown;
  }

  // The contract that memoryAdapter implements. expiresIn counts in seconds, a find without a live
  // record resolves to undefined, and consume marks a record as used without removing it.
  export interface Adapter {
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    revokeByGrantId(grantId: string): Promise<void>;
  }

  // prompt.name tells which step the provider waits for, and details lists what a consent still
  // lacks: scopes, claims, and scopes per resource, keyed by resource indicator.
  export interface Interaction {
    uid: string;
    grantId?: string;
    params: Record<string, string | undefined>;
    session?: { accountId: string };
    prompt: {
      /**
       * The two literals only guide the reader, since the union with string accepts other text as
       * well.
       */
      name: 'login' | 'consent' | string;
      details: {
        missingOIDCScope?: string[];
        missingOIDCClaims?: string[];
        missingResourceScopes?: Record<string, string[]>;
      };
    };
  }

  // Additions stay on the object until save, which stores the grant and resolves to its id; that
  // id goes into a consent result as grantId.
  export interface Grant {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(indicator: string, scope: string): void;
    save(): Promise<string>;
  }

  export interface Client {
    postLogoutRedirectUriAllowed(value: string): boolean;
    redirectUriAllowed(value: string): boolean;
  }

  export interface Session {
    accountId?: string;
    destroy(): Promise<void>;
  }

  export type InteractionResult =
    | { login: { accountId: string } }
    | { consent: { grantId: string } }
    | { error: string; error_description?: string };

  export class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    /**
     * Gives a plain Node request handler, so the provider can be mounted on an http server.
     */
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    use(middleware: (ctx: KoaContext, next: () => Promise<void>) => Promise<void>): void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    /**
     * mergeWithLastSubmission keeps the result of an earlier step, such as the login, when a later
     * one such as the consent is submitted.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResult,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    /**
     * The provider carries its model classes as properties, so this type needs both a constructor,
     * for new provider.Grant(...), and the static find.
     */
    Grant: {
      new (init: { accountId: string; clientId: string }): Grant;
      find(id: string): Promise<Grant | undefined>;
    };
    Client: {
      find(id: string): Promise<Client | undefined>;
      prototype: Client;
    };
    Session: { get(ctx: KoaContext): Promise<Session> };
  }

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
  };
}
