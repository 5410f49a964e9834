import { createWallet } from './createWallet';
import type { AnyTrustedFunction } from './define';

/** Every trusted operation the platform hosts at `POST /functions/<name>`. */
export const trustedFunctions: ReadonlyMap<string, AnyTrustedFunction> = new Map(
  [createWallet].map((fn) => [fn.name, fn as unknown as AnyTrustedFunction]),
);
