/*
 * Starts a Fastify server on loopback that answers the app's API calls from an in-memory state and
 * logs what it was asked. Hooks follow each logged request: onRequest opens its entry, preHandler
 * adds the parsed JSON body and onResponse the status. The route modules share one ApiState, and
 * all but the media routes also get the same token check. Paths under the control prefix read or
 * clear the log and set the version reply.
 */
import multipart from '@fastify/multipart';
import fastify, { type FastifyError } from 'fastify';

import type { TokenVerifier } from './accessTokens';
import { accountRoutes } from './accountRoutes';
import { failure, requireToken, success } from './apiRequest';
import { ApiState, VERSION_MODES, type VersionMode } from './apiState';
import { allowBrowserOrigins, LOOPBACK, urlOf } from './loopback';
import { mediaRoutes } from './mediaRoutes';
import { memberRoutes } from './memberRoutes';
import { profileRoutes } from './profileRoutes';
import { reportRoutes } from './reportRoutes';
import { RequestLog } from './requestLog';

export interface ApiServerOptions {
  /** 0: any free port. */
  port?: number;
  verifyToken: TokenVerifier;
  now: () => number;
  /** Where a registration signs the new member in. */
  idpUrl?: string;
}

export interface RunningApiServer {
  url: string;
  log: RequestLog;
  state: ApiState;
  close(): Promise<void>;
}

/**
 * Requests under this prefix stay out of the log, so reading or clearing it leaves no entry of its
 * own.
 */
const CONTROL = '/__stand-in/';

export async function startApiServer(options: ApiServerOptions): Promise<RunningApiServer> {
  const app = fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true });
  const log = new RequestLog();
  const state = new ApiState(options.now);

  app.decorateRequest('recorded', undefined);
  app.decorateRequest('signedIn', undefined);
  allowBrowserOrigins(app);
  await app.register(multipart, {
    limits: { fileSize: 500 * 1024 * 1024, fields: 100, files: 10, parts: 110 },
  });

  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(CONTROL)) return;
    request.recorded = log.start(request.method, request.url, request.headers);
  });
  app.addHook('preHandler', async (request) => {
    // The body is not parsed yet in onRequest, so the entry opened there gets it here.
    if (request.recorded && request.headers['content-type']?.startsWith('application/json')) {
      request.recorded.json = request.body;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.recorded) request.recorded.status = reply.statusCode;
  });

  app.setNotFoundHandler((request, reply) =>
    failure(reply, 404, `No route for ${request.method} ${request.url}`, 'NOT_FOUND'),
  );
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // A 413 stays 413; an error with no status, or one below 400, becomes 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return failure(reply, status, error.message, error.code ?? 'SERVER_ERROR');
  });

  app.get(`${CONTROL}requests`, async () => log.all());
  app.post(`${CONTROL}reset`, async (_request, reply) => {
    log.clear();
    // Resets the object in place, because the route modules hold a reference to it.
    state.reset();
    return reply.code(204).send();
  });
  app.post<{ Body: { mode?: VersionMode } }>(`${CONTROL}version`, async (request, reply) => {
    const mode = request.body?.mode;
    if (!mode || !VERSION_MODES.includes(mode)) {
      return failure(reply, 400, `mode is one of ${VERSION_MODES.join(', ')}`, 'VALIDATION_ERROR');
    }
    state.versionMode = mode;
    return success(reply, { mode });
  });

  const signedIn = requireToken(options.verifyToken);
  memberRoutes(app, state, signedIn);
  profileRoutes(app, state, signedIn, options.idpUrl);
  reportRoutes(app, state, signedIn);
  accountRoutes(app, state, signedIn);
  mediaRoutes(app, state);

  // Only a missing port falls back to 5000: 0 is kept, so the url has to be read after listening.
  await app.listen({ port: options.port ?? 5000, host: LOOPBACK });
  return {
    url: urlOf(app.server),
    log,
    state,
    close: () => app.close(),
  };
}
