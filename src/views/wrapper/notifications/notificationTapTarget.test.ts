/*
 * Pins down where a tapped notification leads, using the pure mapping function alone, so no router
 * or dialog is needed. The tables cover pages, nothing, and the plain dialog, with the mailbox
 * dialog tested by itself.
 */
import { describe, expect, it } from 'vitest';

import { NotificationModel } from '../../../models/others/notificationModel';
import { notificationTapTarget } from './notificationTapTarget';

/**
 * Only the data and the body vary, because the mapping reads nothing else.
 */
const notification = (data: Record<string, string>, body = 'The body') =>
  new NotificationModel({
    id: 'n1',
    userId: 'u1',
    email: '',
    title: 'Title',
    body,
    isRead: false,
    data,
    createdAt: new Date(0),
  });

describe('notificationTapTarget', () => {
  // An offer id wins over a request id, which is only the fallback. A buyer's request without an
  // id still opens the list of requests. The count 'three' is not a whole number and is dropped
  // while the product still opens. The id 'a/b c' is encoded, so its slash cannot add a path
  // segment.
  it.each([
    [{ type: 'availableRequestsTraveler', location: 'Paris' }, '/requests-available'],
    [{ type: 'directRequestTraveler', tripId: 't1' }, '/trip/t1?tab=1'],
    [{ type: 'directRequestBuyer', tripId: 't1' }, '/trip/t1'],
    [{ type: 'requestOfferBuyer', requestId: 'r1', offerId: 'u2_r1' }, '/offer/u2_r1'],
    [{ type: 'requestOfferBuyer', requestId: 'r1' }, '/requests/r1'],
    [{ type: 'requestOfferTraveler', requestId: 'r1', offerId: 'u2_r1' }, '/offer/u2_r1'],
    [{ type: 'requestOfferTraveler', requestId: 'r1' }, '/requests/r1'],
    [{ type: 'requestBuyer', requestId: 'r1' }, '/requests/r1'],
    [{ type: 'requestBuyer' }, '/my-requests'],
    [{ type: 'order', orderId: 'o1' }, '/order/o1'],
    [{ type: 'wallet', orderId: 'o1' }, '/wallet'],
    [{ type: 'wallet' }, '/wallet'],
    [{ type: 'product', productId: 'p1', count: '3' }, '/marketplace/product/p1?count=3'],
    [{ type: 'product', productId: 'p1', count: 'three' }, '/marketplace/product/p1'],
    [{ type: 'product', productId: 'p1' }, '/marketplace/product/p1'],
    [{ type: 'store' }, '/marketplace/my-store'],
    [{ type: 'order', orderId: 'a/b c' }, '/order/a%2Fb%20c'],
  ])('opens %j on %s', (data, path) => {
    expect(notificationTapTarget(notification(data))).toEqual({ kind: 'page', path });
  });

  // An empty id counts as a missing one. Data with no type at all opens nothing, whereas an empty
  // type below gets the plain dialog.
  it.each([
    [{}],
    [{ type: 'directRequestTraveler' }],
    [{ type: 'directRequestBuyer' }],
    [{ type: 'order' }],
    [{ type: 'order', orderId: '' }],
    [{ type: 'requestOfferBuyer' }],
    [{ type: 'requestOfferTraveler' }],
    [{ type: 'product', count: '2' }],
  ])('opens nothing for %j', (data) => {
    expect(notificationTapTarget(notification(data))).toEqual({ kind: 'none' });
  });

  it("opens the mailbox dialog with the notification's body", () => {
    // The content comes from the notification's body; the 'x' in the data must be ignored.
    expect(notificationTapTarget(notification({ type: 'nycMailbox', content: 'x' }, 'At the desk'))).toEqual({
      kind: 'nycMailbox',
      content: 'At the desk',
    });
  });

  // Types are compared exactly, so 'Order' with a capital is unknown and falls to the default
  // case.
  it.each([[{ type: 'invitation' }], [{ type: 'Order' }], [{ type: '' }]])(
    'opens the plain dialog for %j',
    (data) => {
      expect(notificationTapTarget(notification(data))).toEqual({ kind: 'plainDialog' });
    },
  );
});
