import { callTrustedFunction } from '../../../functions/host';
import { trustedFunctions } from '../../../functions/index';
import type { AnyTrustedFunction } from '../../../functions/define';
import type { DocumentStore } from '../documents/types';
import type { CloudFunctions } from './types';

export interface MemoryCloudFunctionsOptions {
  /** The trusted store the operations run against (usually the memory document store). */
  store: DocumentStore;
  /** The signed-in user the calls act for; null when signed out. */
  callerUid: () => string | null;
  now?: () => Date;
  registry?: ReadonlyMap<string, AnyTrustedFunction>;
}

/** Runs the trusted operations in process, for unit tests of the code that calls them. */
export function createMemoryCloudFunctions(options: MemoryCloudFunctionsOptions): CloudFunctions {
  return {
    async call<T>(name: string, data?: unknown): Promise<T> {
      // Input and result cross a wire in the real bindings: the round trip keeps tests honest about that.
      const input = data === undefined ? undefined : JSON.parse(JSON.stringify(data));
      const result = await callTrustedFunction(options.registry ?? trustedFunctions, name, input, {
        callerUid: options.callerUid(),
        store: options.store,
        now: options.now,
      });
      return JSON.parse(JSON.stringify(result ?? null)) as T;
    },
  };
}
