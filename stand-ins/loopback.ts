import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { WEB_ORIGINS } from './seed';

/** The stand-ins never listen anywhere else. */
export const LOOPBACK = '127.0.0.1';

export function urlOf(server: Server): string {
  const { port } = server.address() as AddressInfo;
  return `http://${LOOPBACK}:${port}`;
}

export async function closeServer(server: Server): Promise<void> {
  await new Promise<void>((done) => {
    server.close(() => done());
    // Keep-alive sockets of earlier clients would hold the close open.
    server.closeAllConnections();
  });
}

/** The web build calls from another origin, with the app's own headers: answer its preflights. */
export function allowBrowserOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !WEB_ORIGINS.includes(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Cache-Control, x-api-version, Content-Type, Accept',
        )
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
