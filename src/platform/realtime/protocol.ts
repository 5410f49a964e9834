import type { QuerySpec, StoredDoc } from '../documents/types';

// The messages of the app's one WebSocket to the local platform (`/api/socket`).

export type ClientMessage =
  /** Must come first; again whenever the session token changes. Listeners are dropped and sent anew after it. */
  | { type: 'auth'; token: string | null }
  | { type: 'watch-doc'; id: string; path: string }
  | { type: 'watch-query'; id: string; query: QuerySpec }
  | { type: 'unwatch'; id: string }
  /** Answered with `synced` once every snapshot of the commits the server made before it has been sent. */
  | { type: 'sync'; id: string };

export type ServerMessage =
  /** The connection now acts for `uid` (null: signed out, or the token was not accepted). */
  | { type: 'ready'; uid: string | null }
  | { type: 'doc'; id: string; doc: StoredDoc | null }
  | { type: 'query'; id: string; docs: StoredDoc[] }
  /** The listener `id` has ended with this error and gets nothing more. */
  | { type: 'watch-error'; id: string; code: string; message: string }
  | { type: 'channel'; channel: string; payload: unknown }
  | { type: 'synced'; id: string };

/** Close codes of the socket. */
export const SocketClose = {
  /** A message the server could not read. */
  badMessage: 4400,
  /** No `auth` message in time. */
  authTimeout: 4408,
} as const;

/** Tells snapshots apart: the same documents at the same versions are the same snapshot. */
export function snapshotKey(result: StoredDoc | null | undefined | readonly StoredDoc[]): string {
  if (Array.isArray(result)) return result.map((doc: StoredDoc) => `${doc.path}@${doc.version}`).join('\n');
  const doc = result as StoredDoc | null | undefined;
  return doc ? `${doc.path}@${doc.version}` : '(none)';
}
