import { z } from 'zod';

import { WalletModel } from '../src/models/wallet/walletModel';
import { defineFunction } from './define';

/**
 * Creates the caller's empty wallet when there is none. A profile created again (a retry, a second device) must
 * never overwrite a wallet that already holds money.
 */
export const createWallet = defineFunction({
  name: 'createWallet',
  input: z.object({}).strict().optional(),
  async run({ caller, store }) {
    const path = `wallets/${caller.uid}`;
    if (await store.get(path)) return { created: false };
    await store.set(path, WalletModel.emptyWallet(caller.uid).toMap());
    return { created: true };
  },
});
