import type { FastifyRequest } from 'fastify';

/** The session token of `Authorization: Bearer <token>`; never read from a body or a query. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}
