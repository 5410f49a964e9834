import type { FastifyError, FastifyInstance } from 'fastify';
import { ZodError } from 'zod';

/** An error that answers a request with its own code: `{ error: { code, message } }`. */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const STATUS: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'failed-precondition': 412,
  'resource-exhausted': 429,
  internal: 500,
  unimplemented: 501,
  unavailable: 503,
};

/** The HTTP status that goes with an error code. */
export function statusOf(code: string): number {
  return STATUS[code] ?? 400;
}

function describe(error: unknown): { code: string; message: string } {
  if (error instanceof ZodError) {
    const issue = error.issues[0];
    return {
      code: 'invalid-argument',
      message: `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`,
    };
  }
  const code = (error as { code?: unknown } | null)?.code;
  if (error instanceof Error && typeof code === 'string' && code in STATUS)
    return { code, message: error.message };
  const fastifyError = error as FastifyError;
  if (typeof fastifyError.statusCode === 'number' && fastifyError.statusCode < 500) {
    return {
      code: fastifyError.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument',
      message: fastifyError.message,
    };
  }
  return { code: 'internal', message: 'internal error' };
}

/** Every failure leaves the server as `{ error: { code, message } }`; unexpected ones are logged, not shown. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const { code, message } = describe(error);
    if (code === 'internal') console.error(`${request.method} ${request.url} failed`, error);
    return reply.code(statusOf(code)).send({ error: { code, message } });
  });
}
