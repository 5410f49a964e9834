import type { QueryConstraint } from '../../platform/documents/queryBuilder';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { liveAtom, querySource, valueSource } from '../user/liveAtom';

const ORDER_CHATS = 'order_chats';

// Messages of both chats share one collection; the chat a message is not in holds the empty text, so
// `orderId == ''` picks offer-chat messages and `offerId == ''` order-chat messages.
function liveUnreadCount(conditions: (userId: string) => QueryConstraint[]) {
  return liveAtom<number>((get) => {
    const userId = get(currentUserIdProvider);
    if (userId === null) return valueSource(0);
    const query = collectionQuery(ORDER_CHATS, ...conditions(userId));
    return querySource(get(platformAtom).documents, query, (docs) => docs.length);
  });
}

/** Unread offer-chat messages addressed to the signed-in user, in either role. */
export const totalUnreadOfferChatCountForOfferProvider = liveUnreadCount((userId) => [
  where('orderId', '==', ''),
  where('receiverId', '==', userId),
  where('isRead', '==', false),
]);

/** Unread order-chat messages addressed to the signed-in user as buyer. */
export const totalUnreadOrderChatCountAsABuyerProvider = liveUnreadCount((userId) => [
  where('receiverId', '==', userId),
  where('receiverType', '==', 'buyer'),
  where('offerId', '==', ''),
  where('isRead', '==', false),
]);

/** Unread order-chat messages addressed to the signed-in user as personal shopper. */
export const totalUnreadOrderChatCountAsASellerProvider = liveUnreadCount((userId) => [
  where('receiverId', '==', userId),
  where('receiverType', '==', 'traveler'),
  where('offerId', '==', ''),
  where('isRead', '==', false),
]);
