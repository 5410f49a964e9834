import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import { ChatMessageModel } from '../../models/chat/chatMessageModel';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { LOADING, settle, watchAtom } from '../user/testing/watchAtom';
import {
  totalUnreadOfferChatCountForOfferProvider,
  totalUnreadOrderChatCountAsABuyerProvider,
  totalUnreadOrderChatCountAsASellerProvider,
} from './unreadChatCountProviders';

type Role = 'buyer' | 'traveler';
const other = (role: Role): Role => (role === 'buyer' ? 'traveler' : 'buyer');

/** A stored message to `receiverId` in one offer chat or one order chat. */
function message(
  id: string,
  chat: { offerId: string } | { orderId: string },
  receiverId: string,
  receiverType: Role,
  isRead = false,
) {
  return new ChatMessageModel({
    id,
    ...chat,
    requestId: 'r1',
    senderId: receiverId === 'u1' ? 'u2' : 'u1',
    receiverId,
    senderType: other(receiverType),
    receiverType,
    message: 'Hello',
    images: [],
    videos: [],
    isRead,
    createdAt: new Date(1_700_000_000_000),
  }).toMap();
}

const counters = {
  offer: totalUnreadOfferChatCountForOfferProvider,
  buyer: totalUnreadOrderChatCountAsABuyerProvider,
  seller: totalUnreadOrderChatCountAsASellerProvider,
};

async function setup(signedIn: string | null, messages: Record<string, unknown>[] = []) {
  const platform = createTestPlatform(signedIn);
  for (const doc of messages) await platform.store.set(`order_chats/${doc.id as string}`, doc);
  const store = createStore();
  store.set(platformAtom, platform);
  const watched = {
    offer: watchAtom(store, counters.offer),
    buyer: watchAtom(store, counters.buyer),
    seller: watchAtom(store, counters.seller),
  };
  await settle();
  const counts = () => ({
    offer: watched.offer.current(),
    buyer: watched.buyer.current(),
    seller: watched.seller.current(),
  });
  return { platform, counts, watched };
}

// u1 is a buyer in one offer chat and an order, and the personal shopper of another order.
const mixed = [
  message('m1', { offerId: 'f1' }, 'u1', 'buyer'),
  message('m2', { offerId: 'f2' }, 'u1', 'traveler'),
  message('m3', { offerId: 'f1' }, 'u1', 'buyer', true),
  message('m4', { orderId: 'o1' }, 'u1', 'buyer'),
  message('m5', { orderId: 'o1' }, 'u1', 'buyer'),
  message('m6', { orderId: 'o2' }, 'u1', 'traveler'),
  message('m7', { orderId: 'o2' }, 'u1', 'traveler'),
  message('m8', { orderId: 'o2' }, 'u1', 'traveler'),
  message('m9', { orderId: 'o2' }, 'u1', 'traveler', true),
  message('m10', { orderId: 'o1' }, 'u2', 'traveler'),
  message('m11', { offerId: 'f1' }, 'u2', 'traveler'),
];

describe('unread chat counts', () => {
  it('count 0 while nobody is signed in, without a query', async () => {
    const { platform, counts } = await setup(null, mixed);
    expect(counts()).toEqual({ offer: 0, buyer: 0, seller: 0 });
    expect(platform.documents.reads).toBe(0);
  });

  it('count the unread messages addressed to the user, offer chats in either role and order chats by role', async () => {
    const { counts } = await setup('u1', mixed);
    expect(counts()).toEqual({ offer: 2, buyer: 2, seller: 3 });
  });

  it('follow new messages and read marks', async () => {
    const { platform, counts } = await setup('u1', mixed);
    await platform.store.set('order_chats/m12', message('m12', { orderId: 'o1' }, 'u1', 'buyer'));
    expect(counts().buyer).toBe(3);
    await platform.store.update('order_chats/m6', { isRead: true });
    await platform.store.update('order_chats/m1', { isRead: true });
    expect(counts()).toEqual({ offer: 1, buyer: 3, seller: 2 });
  });

  it('move a message from the offer counter to the order counter when its chat becomes an order chat', async () => {
    const { platform, counts } = await setup('u1', mixed);
    await platform.store.update('order_chats/m1', { offerId: '', orderId: 'o3' });
    expect(counts()).toEqual({ offer: 1, buyer: 3, seller: 3 });
  });

  it('start again for the next account and drop to 0 at sign-out, never showing the previous count', async () => {
    const { platform, counts, watched } = await setup('u1', mixed);
    platform.auth.signInAs('u2');
    await settle();
    expect(counts()).toEqual({ offer: 1, buyer: 0, seller: 1 });
    platform.auth.signOutNow();
    await settle();
    expect(counts()).toEqual({ offer: 0, buyer: 0, seller: 0 });
    // 0 before the kept session is known, as for nobody signed in.
    expect(watched.seller.states).toEqual([0, LOADING, 3, LOADING, 1, 0]);
  });
});
