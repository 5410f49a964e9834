/*
 * Pins which in-app titles also send a vendor notice, and of which type, with one table of titles
 * that do and one of near misses and unrelated titles that do not.
 */
import { describe, expect, it } from 'vitest';

import { noticeTypeForTitle } from './noticeTypes';

describe('noticeTypeForTitle', () => {
  it.each([
    ['New Trip Booking Request', 'new_request'],
    ['You have a new offer', 'new_offer'],
    ['New Marketplace Order', 'new_order'],
    ['New Order', 'new_order'],
    ['Order Update: Order has been handed over', 'order_update'],
    ['Order Update: Partial Refund', 'order_update'],
    ['Your Order Update is here', 'order_update'],
  ])('sends a vendor notice for "%s": %s', (title, type) => {
    // "Order Update" may stand anywhere in the title; the other titles must match whole.
    expect(noticeTypeForTitle(title)).toBe(type);
  });

  it.each([
    'order update: order has been handed over',
    'New Order from Sara',
    'new order',
    'You have a new offer!',
    'Order Refund',
    'Order Payout',
    'Order Tip Received',
    'Traveler Bonus',
    'Invitation Accepted',
    'Referral Reward',
    'Offer Updated',
    'NYC Mailbox',
    '',
  ])('sends none for "%s"', (title) => {
    // A different case, an added "!" or a trailing name is enough to lose the match.
    expect(noticeTypeForTitle(title)).toBeUndefined();
  });
});
