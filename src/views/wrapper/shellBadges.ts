import { atom, useAtomValue } from 'jotai';
import type { Atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect } from 'react';

import {
  totalUnreadOfferChatCountForOfferProvider,
  totalUnreadOrderChatCountAsABuyerProvider,
  totalUnreadOrderChatCountAsASellerProvider,
} from '../../providers/chat/unreadChatCountProviders';

type Count = { value: number } | { loading: true } | { error: unknown };

function countOf(provider: Atom<number | Promise<number>>): Atom<Count> {
  const loaded = loadable(provider);
  return atom((get): Count => {
    const state = get(loaded);
    if (state.state === 'hasData') return { value: state.data };
    if (state.state === 'hasError') return { error: state.error };
    return { loading: true };
  });
}

const offerChatCount = countOf(totalUnreadOfferChatCountForOfferProvider);
const buyerOrderChatCount = countOf(totalUnreadOrderChatCountAsABuyerProvider);
const sellerOrderChatCount = countOf(totalUnreadOrderChatCountAsASellerProvider);

/** The sum of the two order-chat counts, once both have a value. */
function ordersBadge(buyer: Count, seller: Count): number | undefined {
  return 'value' in buyer && 'value' in seller ? buyer.value + seller.value : undefined;
}

/** The bar's badges by entry label: unread order-chat messages on "Orders", offer-chat messages on "Messages". */
export function useShellBadges(): Record<string, number | undefined> {
  const offers = useAtomValue(offerChatCount);
  const buyer = useAtomValue(buyerOrderChatCount);
  const seller = useAtomValue(sellerOrderChatCount);
  const offersError = 'error' in offers ? offers.error : undefined;
  useEffect(() => {
    if (offersError !== undefined) console.debug('Unread offer-chat count failed:', offersError);
  }, [offersError]);
  return {
    Orders: ordersBadge(buyer, seller),
    Messages: 'value' in offers ? offers.value : undefined,
  };
}
