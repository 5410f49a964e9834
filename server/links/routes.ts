import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { LINK_QUERY_KEY } from '../../src/platform/links/types';
import { listeningUrl } from '../auth/publicUrl';
import type { ServerContext } from '../context';
import { callerOf } from '../http/caller';
import { ApiError } from '../http/errors';
import { LinkStore } from './linkStore';

const text = (max: number) => z.string().max(max);

const newLink = z.object({
  content: z.object({
    canonicalIdentifier: text(300),
    title: text(500),
    contentDescription: text(2000),
    imageUrl: text(2000),
    contentMetadata: z
      .record(text(100), text(2000))
      .refine((data) => Object.keys(data).length <= 30, 'at most 30 keys'),
  }),
  properties: z.object({ feature: text(100) }),
});

/** The address inside the app that opens a link: the app reads the code and asks for the link's data. */
export function appAddressOf(code: string): string {
  return `/?${LINK_QUERY_KEY}=${encodeURIComponent(code)}`;
}

const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Link not found</title></head>
<body><h1>Link not found</h1><p>This link does not exist or is no longer available.</p></body></html>`;

/**
 * Short links: a signed-in user makes one; anyone holding its address opens it, as with the cloud link service.
 * `GET /l/<code>` opens the app with the link; the app reads the data at `GET /api/links/<code>`.
 */
export function registerLinks(app: FastifyInstance, ctx: ServerContext): void {
  const links = new LinkStore(ctx.db);

  app.post('/api/links', async (request) => {
    const uid = callerOf(ctx.sessions, request);
    if (uid === null) throw new ApiError('unauthenticated', 'sign in to make a link');
    const { content, properties } = newLink.parse(request.body);
    const { contentMetadata, ...shown } = content;
    const link = links.create(contentMetadata, { ...shown, feature: properties.feature }, uid);
    return { code: link.code, url: `${listeningUrl(app, ctx.config)}/l/${link.code}` };
  });

  app.get('/api/links/:code', async (request) => {
    const { code } = request.params as { code: string };
    const link = links.get(code);
    if (!link) throw new ApiError('not-found', 'no such link');
    return { code: link.code, data: link.data };
  });

  app.get('/l/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    if (!links.get(code)) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.redirect(appAddressOf(code), 302);
  });
}
