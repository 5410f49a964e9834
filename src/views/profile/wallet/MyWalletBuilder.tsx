import type { ReactNode } from 'react';

import type { WalletModel } from '../../../models/wallet/walletModel';

export interface MyWalletBuilderProps {
  builder: (wallet: WalletModel) => ReactNode;
}

/** Placeholder: builds from the signed-in user's live wallet; until wallets are read it shows nothing, as while loading. */
export function MyWalletBuilder(_props: MyWalletBuilderProps) {
  return null;
}
