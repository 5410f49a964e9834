// Trusted operations on the platform side, called by name with the signed-in user's token.

export type FunctionsErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'already-exists'
  | 'failed-precondition'
  | 'aborted'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

export interface CloudFunctions {
  /** Runs the trusted operation `name` for the signed-in user; fails with a `FunctionsError`. */
  call<T = unknown>(name: string, data?: unknown): Promise<T>;
}
