/*
 * Tests the host's promises about replay, rollback, rerun and refusal through a small transfer
 * operation registered beside the real ones. Each test builds its own in-memory store and host,
 * and judges the outcome by the balances left in the store or by the error code.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';

import { createMemoryDocumentStore } from '../src/platform/documents/memory';
import { createMemoryCloudFunctions } from '../src/platform/functions/memory';
import { defineFunction } from './define';
import type { AnyTrustedFunction } from './define';
import { trustedFunctions } from './index';

// A test operation that books a transfer between two documents, keyed by its transfer id.
const transfer = defineFunction({
  name: 'transfer',
  input: z.object({
    transferId: z.string().min(1),
    amount: z.number().positive(),
    failAfterWrite: z.boolean().optional(),
  }),
  // The host combines this key with the operation's name and the caller's uid, so two users may
  // use the same transfer id.
  idempotencyKey: (input) => input.transferId,
  async run({ caller, store }, input) {
    const from = await store.get(`accounts/${caller.uid}`);
    const to = await store.get('accounts/bank');
    await store.update(`accounts/${caller.uid}`, { balance: (from!.data.balance as number) - input.amount });
    // Thrown between the two writes: the debit is queued by now and the credit is not, which is
    // the half-way state that must never be stored.
    if (input.failAfterWrite) throw new Error('boom');
    // The bank document may not exist yet, so this sets it, counting from 0, where an update would
    // fail.
    await store.set('accounts/bank', { balance: ((to?.data.balance as number) ?? 0) + input.amount });
    // Counts runs that reach their end, not commits, so a run whose commit then conflicts is
    // counted too.
    runs++;
    return { booked: input.amount };
  },
});
/**
 * Declared below transfer, which is fine because run touches it only when called, after the module
 * has loaded.
 */
let runs = 0;

function setup(uid: string | null = 'u1') {
  const store = createMemoryDocumentStore();
  const registry = new Map<string, AnyTrustedFunction>([
    ...trustedFunctions,
    ['transfer', transfer as unknown as AnyTrustedFunction],
  ]);
  const functions = createMemoryCloudFunctions({ store, callerUid: () => uid, registry });
  return { store, functions };
}

describe('the trusted operations host', () => {
  it('answers the same idempotency key with the first result and books once', async () => {
    const { store, functions } = setup();
    await store.set('accounts/u1', { balance: 100 });
    runs = 0;
    expect(await functions.call('transfer', { transferId: 't1', amount: 30 })).toEqual({ booked: 30 });
    expect(await functions.call('transfer', { transferId: 't1', amount: 30 })).toEqual({ booked: 30 });
    // The balances alone could not tell a replay from a rerun that wrote the same values; the
    // counter can.
    expect(runs).toBe(1);
    expect((await store.get('accounts/u1'))?.data.balance).toBe(70);
    expect((await store.get('accounts/bank'))?.data.balance).toBe(30);
  });

  it('writes nothing when the operation fails half-way', async () => {
    const { store, functions } = setup();
    await store.set('accounts/u1', { balance: 100 });
    await expect(
      functions.call('transfer', { transferId: 't2', amount: 30, failAfterWrite: true }),
    ).rejects.toMatchObject({
      code: 'internal',
    });
    // The update was queued in the operation's own store and dropped with it, so the real account
    // never changed.
    expect((await store.get('accounts/u1'))?.data.balance).toBe(100);
    // The failed call left no result behind: the same key runs for real next time.
    expect(await functions.call('transfer', { transferId: 't2', amount: 10 })).toEqual({ booked: 10 });
  });

  it('runs the operation again when a document it read changed before its commit', async () => {
    const { store, functions } = setup();
    await store.set('accounts/u1', { balance: 100 });
    let rivalWrote = false;
    // Bound to the store because the method is replaced on that same object below.
    const realGet = store.get.bind(store);
    // A rival write lands right after the operation's first read of the account.
    store.get = async (path) => {
      const doc = await realGet(path);
      if (path === 'accounts/u1' && !rivalWrote) {
        // Set before the update so that the rival writes only once; a rival on every read would
        // make each attempt conflict until the host gives up.
        rivalWrote = true;
        await store.update('accounts/u1', { balance: 50 });
      }
      return doc;
    };
    await functions.call('transfer', { transferId: 't3', amount: 20 });
    // The first run works from 100 and would store 80, but the account's version has moved. The
    // second reads 50 and stores 30.
    expect((await realGet('accounts/u1'))?.data.balance).toBe(30);
  });

  // The signed-out case also shows the order of checks: the session is tested before the input is
  // parsed.
  it.each([
    ['an unknown operation', 'nope', {}, 'u1', 'not-found'],
    ['a signed-out caller', 'createWallet', undefined, null, 'unauthenticated'],
    ['input that fails the schema', 'transfer', { transferId: '', amount: -1 }, 'u1', 'invalid-argument'],
    ['unexpected input keys', 'createWallet', { userId: 'someone-else' }, 'u1', 'invalid-argument'],
  ] as const)('refuses %s', async (_name, name, input, uid, code) => {
    const { functions } = setup(uid);
    await expect(functions.call(name, input)).rejects.toMatchObject({ code });
  });
});
