import { WalletModel } from '../../models/wallet/walletModel';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { documentSource, liveAtom, valueSource } from './liveAtom';

/** The signed-in user's wallet, live; null when signed out or when there is none yet. */
export const myWalletProvider = liveAtom<WalletModel | null>((get) => {
  const userId = get(currentUserIdProvider);
  if (userId === null) return valueSource(null);
  return documentSource(get(platformAtom).documents, `wallets/${userId}`, (doc) =>
    doc ? WalletModel.fromMap(doc.data) : null,
  );
});
