import type { FastifyRequest } from 'fastify';

import { bearerToken } from '../auth/bearer';
import type { SessionStore } from '../auth/sessions';
import { ApiError } from './errors';

/**
 * The signed-in caller's user id from the session, or null for a request without a token. A token that names no
 * session is refused rather than treated as signed out, so an expired session shows as such.
 */
export function callerOf(sessions: SessionStore, request: FastifyRequest): string | null {
  const token = bearerToken(request);
  if (token === undefined) return null;
  const uid = sessions.verify(token);
  if (uid === null) throw new ApiError('unauthenticated', 'the session is not valid; sign in again');
  return uid;
}
