import { createMemoryDocumentStore } from '../../../src/platform/documents/memory';
import { callTrustedFunction } from '../../host';
import { trustedFunctions } from '../../index';
import { functionServicesFromEnv } from '../services';
import type { FunctionLimits } from '../services';
import type { MessagingVendor, VendorRequest } from './types';

/** A vendor that keeps every request; `failFor` makes the requests to one receiver fail. */
export function recordingVendor(failFor?: string) {
  const sent: VendorRequest[] = [];
  const vendor: MessagingVendor = {
    async send(request) {
      if (failFor !== undefined && request.receivers.includes(failFor)) throw new Error('vendor down');
      sent.push(request);
    },
  };
  return { vendor, sent };
}

/**
 * The trusted operations over a memory store with a recording vendor. Work left for after the commit waits in
 * `background` until `settleBackground` runs it, so tests see what the caller sees first.
 */
export function setupFunctions(options: { limits?: Partial<FunctionLimits>; failFor?: string } = {}) {
  const store = createMemoryDocumentStore();
  const { vendor, sent } = recordingVendor(options.failFor);
  const base = functionServicesFromEnv({}, vendor);
  const services = { ...base, limits: { ...base.limits, ...options.limits } };
  const background: (() => Promise<void>)[] = [];
  let time = new Date(Date.UTC(2024, 5, 7, 12, 0));
  const call = (uid: string, name: string, input: unknown) =>
    callTrustedFunction(trustedFunctions, name, JSON.parse(JSON.stringify(input)), {
      callerUid: uid,
      store,
      now: () => time,
      services,
      runAfterCommit: (work) => void background.push(work),
    });
  const settleBackground = async () => {
    while (background.length > 0) await background.shift()!();
  };
  const advance = (ms: number) => void (time = new Date(time.getTime() + ms));
  return { store, sent, services, background, call, settleBackground, advance };
}
