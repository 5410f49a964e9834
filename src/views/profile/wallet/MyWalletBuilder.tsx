import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect } from 'react';
import type { ReactNode } from 'react';

import type { WalletModel } from '../../../models/wallet/walletModel';
import { myWalletProvider } from '../../../providers/user/myWalletProvider';

export interface MyWalletBuilderProps {
  builder: (wallet: WalletModel) => ReactNode;
}

const walletState = loadable(myWalletProvider);

/** Builds from the signed-in user's live wallet; nothing while it loads, when there is none, or when it fails. */
export function MyWalletBuilder({ builder }: MyWalletBuilderProps) {
  const state = useAtomValue(walletState);
  const failure = state.state === 'hasError' ? state.error : undefined;
  useEffect(() => {
    if (failure !== undefined) console.debug('The wallet cannot be read: ', failure);
  }, [failure]);
  return state.state === 'hasData' && state.data ? <>{builder(state.data)}</> : null;
}
