import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import {
  totalUnreadOfferChatCountForOfferProvider,
  totalUnreadOrderChatCountAsABuyerProvider,
  totalUnreadOrderChatCountAsASellerProvider,
} from '../../providers/chat/unreadChatCountProviders';
import { liveState } from './liveState';
import type { LiveState } from './liveState';

type Count = LiveState<number>;

const offerChatCount = liveState(totalUnreadOfferChatCountForOfferProvider);
const buyerOrderChatCount = liveState(totalUnreadOrderChatCountAsABuyerProvider);
const sellerOrderChatCount = liveState(totalUnreadOrderChatCountAsASellerProvider);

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
