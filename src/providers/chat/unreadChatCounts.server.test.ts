import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import { ChatMessageModel } from '../../models/chat/chatMessageModel';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { watchAtom } from '../user/testing/watchAtom';
import {
  totalUnreadOfferChatCountForOfferProvider,
  totalUnreadOrderChatCountAsABuyerProvider,
  totalUnreadOrderChatCountAsASellerProvider,
} from './unreadChatCountProviders';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

function stored(
  id: string,
  chat: { offerId: string } | { orderId: string },
  receiverType: 'buyer' | 'traveler',
) {
  return new ChatMessageModel({
    id,
    ...chat,
    senderId: 'b2',
    receiverId: 'b1',
    senderType: receiverType === 'buyer' ? 'traveler' : 'buyer',
    receiverType,
    message: 'Hello',
    images: [],
    videos: [],
    isRead: false,
    createdAt: new Date(1_700_000_000_000),
  }).toMap();
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('unread chat counts on the local platform', () => {
  it('pass the access rules and follow messages as they arrive and are read', async () => {
    const documents = server.ctx.documents;
    await documents.set('order_chats/m1', stored('m1', { orderId: 'o1' }, 'buyer'));
    await documents.set('order_chats/m2', stored('m2', { orderId: 'o1' }, 'buyer'));
    await documents.set('order_chats/m3', stored('m3', { orderId: 'o2' }, 'traveler'));
    await documents.set('order_chats/m4', stored('m4', { offerId: 'f1' }, 'traveler'));

    const client = server.client(server.signIn('b1'));
    const store = createStore();
    store.set(platformAtom, Object.assign(createTestPlatform('b1'), { documents: client.store }));
    const buyer = watchAtom(store, totalUnreadOrderChatCountAsABuyerProvider);
    const seller = watchAtom(store, totalUnreadOrderChatCountAsASellerProvider);
    const offer = watchAtom(store, totalUnreadOfferChatCountForOfferProvider);
    const counts = () => [buyer.current(), seller.current(), offer.current()];

    await until(() => JSON.stringify(counts()) === '[2,1,1]');
    await documents.set('order_chats/m5', stored('m5', { orderId: 'o2' }, 'traveler'));
    await documents.set('order_chats/m6', stored('m6', { orderId: 'o2' }, 'traveler'));
    await until(() => JSON.stringify(counts()) === '[2,3,1]');
    await documents.update('order_chats/m1', { isRead: true });
    await until(() => JSON.stringify(counts()) === '[1,3,1]');
    client.close();
  });
});
