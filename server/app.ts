/*
 * Assembles the server from a single context and returns it without listening, which is left to
 * the caller. The error handler and WebSocket support go in first, then the route groups, then the
 * static app and the fallback for unmatched requests. Each group draws on the same context where
 * it needs one.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { registerAuth } from './auth/routes';
import { registerAdminRoute } from './console/adminRoute';
import type { ServerContext } from './context';
import { registerDocumentRoutes } from './documents/routes';
import { registerFiles } from './files/routes';
import { registerFunctionRoutes } from './functions/routes';
import { installErrorHandler } from './http/errors';
import { registerLinks } from './links/routes';
import { registerPlaces } from './places/routes';
import { registerPush } from './push/routes';
import { registerSocketRoute } from './realtime/socketRoute';
import { registerTelemetry } from './telemetry/routes';

/** The local platform's HTTP and WebSocket server over one context; closing it closes the database. */
export async function buildServer(ctx: ServerContext): Promise<FastifyInstance> {
  const { config } = ctx;
  const app = Fastify({ logger: false });
  installErrorHandler(app);
  // Registered and awaited before the routes, since the plugin must be in place when a WebSocket
  // route is declared. A message over 4 MiB (4,194,304 bytes) closes its connection.
  await app.register(fastifyWebsocket, { options: { maxPayload: 4 * 1024 * 1024 } });
  app.addHook('onClose', async () => ctx.db.close());

  registerDocumentRoutes(app, ctx);
  registerSocketRoute(app, ctx);
  registerFunctionRoutes(app, ctx);
  registerAdminRoute(app, ctx);
  await registerAuth(app, ctx);
  await registerFiles(app, ctx);
  registerPush(app, ctx);
  registerLinks(app, ctx);
  registerPlaces(app);
  registerTelemetry(app, ctx);

  // Without a built index.html the server still runs, with the platform routes alone. The fallback
  // below tests the same flag because sendFile exists only once the static plugin is registered.
  const servesApp = !!config.staticDir && existsSync(join(config.staticDir, 'index.html'));
  // With wildcard off, the plugin adds a route for each file found at startup, so other paths
  // reach the fallback.
  if (servesApp) await app.register(fastifyStatic, { root: config.staticDir!, wildcard: false });
  // Client-side routes: any unknown GET that is not a platform path gets the app shell.
  app.setNotFoundHandler((request, reply) => {
    // The prefix must end at a slash or the end of the URL: "/files/x" is a platform path and gets
    // a JSON 404, "/filesystem" gets the app shell.
    const platformPath = /^\/(api|functions|files|auth)(\/|$)/.test(request.url);
    if (servesApp && request.method === 'GET' && !platformPath) return reply.sendFile('index.html');
    return reply
      .code(404)
      .send({ error: { code: 'not-found', message: `no route for ${request.method} ${request.url}` } });
  });
  return app;
}
