import { createReadStream } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DocumentStore } from '../../src/platform/documents/types';
import type { SessionStore } from '../auth/sessions';
import { callerOf } from '../http/caller';
import { ApiError } from '../http/errors';
import { mayUseObject } from './access';
import type { FileMeta, FileStore } from './fileStore';
import { parseObjectPath } from './objectPath';

export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

export interface FileRoutesContext {
  files: FileStore;
  sessions: SessionStore;
  documents: Pick<DocumentStore, 'get'>;
}

/** What the app learns of an object; its address is built by the app against the server it talks to. */
export function describeObject(meta: FileMeta) {
  return {
    path: meta.path,
    size: meta.size,
    contentType: meta.contentType,
    updatedAt: meta.updatedAt,
    downloadPath: downloadPath(meta),
  };
}

export function downloadPath(meta: FileMeta): string {
  return `/files/o/${encodeURIComponent(meta.path)}?alt=media&token=${encodeURIComponent(meta.downloadToken)}`;
}

/** File storage over HTTP: uploads, addresses and deletes for the object's owner; downloads for the token holder. */
export async function registerFiles(app: FastifyInstance, ctx: FileRoutesContext): Promise<void> {
  const checked = async (request: FastifyRequest): Promise<{ uid: string; segments: string[] }> => {
    const uid = callerOf(ctx.sessions, request);
    if (uid === null) throw new ApiError('unauthenticated', 'sign in to use file storage');
    const segments = parseObjectPath((request.query as { path?: unknown }).path);
    if (!(await mayUseObject(ctx.documents, uid, segments))) {
      throw new ApiError('permission-denied', 'this object does not belong to you');
    }
    return { uid, segments };
  };

  await app.register(async (scope) => {
    // Uploads are the object's bytes as they are, whatever their type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );

    scope.put('/files/object', { bodyLimit: MAX_UPLOAD_BYTES }, async (request) => {
      const { uid, segments } = await checked(request);
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const contentType = request.headers['content-type']?.split(';')[0].trim() || 'application/octet-stream';
      return describeObject(ctx.files.put(segments, bytes, contentType, uid));
    });
  });

  app.get('/files/object', async (request) => {
    const { segments } = await checked(request);
    const meta = ctx.files.meta(segments);
    if (!meta) throw new ApiError('not-found', 'no such object');
    return describeObject(meta);
  });

  app.delete('/files/object', async (request) => {
    const { segments } = await checked(request);
    if (!ctx.files.delete(segments)) throw new ApiError('not-found', 'no such object');
    return {};
  });

  // The address itself is the permission: whoever holds the token may read, as with the cloud store's links.
  app.get('/files/o/:path', async (request, reply) => {
    const { path } = request.params as { path: string };
    const token = (request.query as { token?: unknown }).token;
    let found: ReturnType<FileStore['download']>;
    try {
      found = typeof token === 'string' ? ctx.files.download(parseObjectPath(path), token) : undefined;
    } catch {
      found = undefined;
    }
    if (!found) throw new ApiError('not-found', 'no such object');
    return (
      reply
        .header('Content-Type', found.meta.contentType)
        .header('Content-Length', String(found.meta.size))
        // Uploaded bytes are never run as a page of this origin, whatever type they claim.
        .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src 'self'; media-src 'self'")
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=300')
        .send(createReadStream(found.file))
    );
  });
}
