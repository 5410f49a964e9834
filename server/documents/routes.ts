import type { FastifyInstance } from 'fastify';

import { validatePath, validateQuery } from '../../src/platform/documents/engine';
import { DocumentStoreError } from '../../src/platform/documents/types';
import type { Write } from '../../src/platform/documents/types';
import type { ServerContext } from '../context';
import { callerOf } from '../http/caller';
import { commitBody, getBody, queryBody } from './schemas';

const denied = (what: string) =>
  new DocumentStoreError('permission-denied', `${what} is not allowed for this caller`);

// A write batch may be large; one document is at most about a megabyte.
const COMMIT_BODY_LIMIT = 32 * 1024 * 1024;

/** Document reads, queries and commits for the app, each checked against the access rules for the caller. */
export function registerDocumentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { documents: store, rules, sessions } = ctx;

  app.post('/api/documents/get', async (request) => {
    const caller = callerOf(sessions, request);
    const { path } = getBody.parse(request.body);
    validatePath(path, 'document');
    const doc = store.read(path);
    if (!rules.canRead(caller, path, doc?.data)) throw denied(`reading "${path}"`);
    return { doc: doc ?? null };
  });

  app.post('/api/documents/query', async (request) => {
    const caller = callerOf(sessions, request);
    const { query } = queryBody.parse(request.body);
    validateQuery(query);
    if (!rules.canList(caller, query)) throw denied(`this query on "${query.collection}"`);
    return { docs: store.select(query) };
  });

  app.post('/api/documents/count', async (request) => {
    const caller = callerOf(sessions, request);
    const { query } = queryBody.parse(request.body);
    validateQuery(query);
    if (!rules.canList(caller, query)) throw denied(`this query on "${query.collection}"`);
    return { count: store.select(query).length };
  });

  // One route serves single writes, batches and transaction commits: writes apply all or none, and a
  // precondition whose version moved answers `aborted` so the client runs its transaction again.
  app.post('/api/documents/commit', { bodyLimit: COMMIT_BODY_LIMIT }, async (request) => {
    const caller = callerOf(sessions, request);
    const { writes, preconditions } = commitBody.parse(request.body);
    // A transaction may only rely on documents the caller can read.
    for (const precondition of preconditions) {
      validatePath(precondition.path, 'document');
      if (!rules.canRead(caller, precondition.path, store.read(precondition.path)?.data)) {
        throw denied(`reading "${precondition.path}"`);
      }
    }
    try {
      store.commitWrites(writes, preconditions, (changes) => {
        for (const change of changes) {
          if (!rules.canWrite(caller, change.path, change.before?.data, change.after?.data)) {
            throw denied(`writing "${change.path}"`);
          }
        }
      });
    } catch (error) {
      // Only a caller who may see the document learns that it does not exist.
      if (error instanceof DocumentStoreError && error.code === 'not-found')
        assertReadable(writes, caller, ctx);
      throw error;
    }
    return { ok: true };
  });
}

function assertReadable(writes: Write[], caller: string | null, ctx: ServerContext): void {
  for (const write of writes) {
    if (!ctx.rules.canRead(caller, write.path, ctx.documents.read(write.path)?.data)) {
      throw denied(`writing "${write.path}"`);
    }
  }
}
