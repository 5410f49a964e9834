/*
 * Checks that createWallet gives the caller an empty wallet once and reports through `created`
 * whether it wrote anything. Both tests call as u1 and inspect "wallets/u1" in the in-memory
 * store.
 */
import { describe, expect, it } from 'vitest';

import { WalletModel } from '../src/models/wallet/walletModel';
import { createMemoryDocumentStore } from '../src/platform/documents/memory';
import { createMemoryCloudFunctions } from '../src/platform/functions/memory';

function setup() {
  const store = createMemoryDocumentStore();
  return { store, functions: createMemoryCloudFunctions({ store, callerUid: () => 'u1' }) };
}

describe('createWallet', () => {
  it("creates the caller's empty wallet in the wallet record's format", async () => {
    const { store, functions } = setup();
    // Called without input here and with an empty object below; the schema accepts both.
    expect(await functions.call('createWallet')).toEqual({ created: true });
    const doc = await store.get('wallets/u1');
    // Comparing key lists also fails on a missing, extra or reordered field, which reading through
    // the model could hide.
    expect(Object.keys(doc!.data)).toEqual(Object.keys(WalletModel.emptyWallet('u1').toMap()));
    expect(WalletModel.fromMap(doc!.data).toMap()).toEqual(WalletModel.emptyWallet('u1').toMap());
  });

  it('leaves a wallet that holds money untouched when the profile is created again', async () => {
    const { store, functions } = setup();
    // A non-zero balance makes an overwrite visible, since a fresh empty wallet would differ from
    // this map.
    const funded = WalletModel.emptyWallet('u1').copyWith({ currentBalance: 120, totalBalance: 120 }).toMap();
    await store.set('wallets/u1', funded);
    expect(await functions.call('createWallet', {})).toEqual({ created: false });
    expect((await store.get('wallets/u1'))!.data).toEqual(funded);
  });
});
