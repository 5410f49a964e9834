import type { z } from 'zod';

import type { DocumentStore } from '../src/platform/documents/types';
import type { FunctionServices } from './vendors/services';

export interface FunctionCaller {
  /** From the verified session, never from the input. */
  uid: string;
}

export interface FunctionContext {
  caller: FunctionCaller;
  /**
   * The trusted store, without access rules. Everything the operation writes is committed together at the end,
   * and only if nothing it read has changed meanwhile; otherwise the operation runs again.
   */
  store: DocumentStore;
  /** The time of this run. */
  now: Date;
  /** The server's services (the messaging vendor) and settings. */
  services: FunctionServices;
  /**
   * Starts `work` once this run's writes are committed; the caller does not wait for it, and its failure reaches
   * the server log only. Nothing starts when the run fails or runs again.
   */
  afterCommit(work: () => Promise<void>): void;
}

export interface TrustedFunction<Input = unknown, Result = unknown> {
  name: string;
  input: z.ZodType<Input>;
  /**
   * A key that names one logical request (an offer id, a payment intent id): a second call with the same key
   * returns the first call's result without running again.
   */
  idempotencyKey?: (input: Input, caller: FunctionCaller) => string | undefined;
  run(context: FunctionContext, input: Input): Promise<Result>;
}

export function defineFunction<Input, Result>(
  definition: TrustedFunction<Input, Result>,
): TrustedFunction<Input, Result> {
  return definition;
}

/** Any operation, as the host's registry holds them. */
export type AnyTrustedFunction = TrustedFunction<unknown, unknown>;
