/*
 * Runs the default rules table against `order_chats`, once for reading a single message and once
 * for listing by query. A read is decided by the two party ids on the document, a list by the
 * filters alone, since no documents are at hand when a query is judged.
 */
import { describe, expect, it } from 'vitest';

import { collectionQuery, where } from '../../src/platform/documents/queryBuilder';
import { AccessRules } from './accessRules';

const rules = new AccessRules();

const message = {
  id: 'o1u2chat1',
  orderId: 'o1',
  offerId: '',
  senderId: 'u2',
  receiverId: 'u1',
  isRead: false,
};

/**
 * Access rests on the `receiverId` filter; the other three narrow the result without affecting the
 * verdict. Passing u2 while u1 calls therefore gives a refusal.
 */
const unreadOrderChatsOf = (userId: string) =>
  collectionQuery(
    'order_chats',
    where('receiverId', '==', userId),
    where('receiverType', '==', 'buyer'),
    where('offerId', '==', ''),
    where('isRead', '==', false),
  );

describe('chat message access', () => {
  it.each([
    ['the receiver reads a message', 'u1', true],
    ['the sender reads a message', 'u2', true],
    ['a third user reads no message', 'u3', false],
    ['a signed-out visitor reads no message', null, false],
  ])('%s', (_name, caller, allowed) => {
    expect(rules.canRead(caller, 'order_chats/o1u2chat1', message)).toBe(allowed);
  });

  it.each([
    ['a user counts their own unread messages', 'u1', unreadOrderChatsOf('u1'), true],
    ['a user counts no one else’s unread messages', 'u1', unreadOrderChatsOf('u2'), false],
    [
      'a query that does not name the caller is refused',
      'u1',
      collectionQuery('order_chats', where('orderId', '==', 'o1')),
      false,
    ],
    ['a signed-out visitor counts nothing', null, unreadOrderChatsOf('u1'), false],
  ])('%s', (_name, caller, query, allowed) => {
    expect(rules.canList(caller, query)).toBe(allowed);
  });
});
