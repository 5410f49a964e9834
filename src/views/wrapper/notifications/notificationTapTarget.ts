import type { NotificationModel } from '../../../models/others/notificationModel';
import {
  AppPaths,
  availableRequestsPath,
  offerDetailsPath,
  orderDetailsPath,
  productDetailsPath,
  requestDetailsPath,
  tripDetailsPath,
} from '../../routes/appPaths';

/** What a tapped notification opens: a page, the mailbox dialog, the plain notification dialog, or nothing. */
export type NotificationTapTarget =
  | { kind: 'page'; path: string }
  | { kind: 'nycMailbox'; content: string }
  | { kind: 'plainDialog' }
  | { kind: 'none' };

const page = (path: string): NotificationTapTarget => ({ kind: 'page', path });
const NONE: NotificationTapTarget = { kind: 'none' };

/** A count written as a whole number; anything else is none. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * Where a notification leads, by the "type" of its data, compared exactly. The ids only address records: the
 * page opened reads its record through the access rules, so a notification cannot show another user's data.
 */
export function notificationTapTarget(notification: NotificationModel): NotificationTapTarget {
  const data = notification.data;
  const id = (key: string) => (Object.hasOwn(data, key) && data[key] !== '' ? data[key] : undefined);
  if (!Object.hasOwn(data, 'type')) return NONE;
  switch (data.type) {
    case 'directRequestTraveler': {
      const tripId = id('tripId');
      return tripId ? page(tripDetailsPath(tripId, 1)) : NONE;
    }
    case 'directRequestBuyer': {
      const tripId = id('tripId');
      return tripId ? page(tripDetailsPath(tripId, 0)) : NONE;
    }
    case 'order': {
      const orderId = id('orderId');
      return orderId ? page(orderDetailsPath(orderId, 0)) : NONE;
    }
    case 'requestOfferBuyer':
    case 'requestOfferTraveler': {
      const offerId = id('offerId');
      if (offerId) return page(offerDetailsPath(offerId));
      const requestId = id('requestId');
      return requestId ? page(requestDetailsPath(requestId)) : NONE;
    }
    case 'wallet':
      return page(AppPaths.wallet);
    case 'requestBuyer': {
      const requestId = id('requestId');
      return page(requestId ? requestDetailsPath(requestId) : AppPaths.myRequests);
    }
    case 'availableRequestsTraveler':
      return page(availableRequestsPath(0));
    case 'product': {
      const productId = id('productId');
      return productId ? page(productDetailsPath(productId, wholeNumber(data.count))) : NONE;
    }
    case 'store':
      return page(AppPaths.myStore);
    case 'nycMailbox':
      return { kind: 'nycMailbox', content: notification.body };
    default:
      return { kind: 'plainDialog' };
  }
}

export interface NotificationTapContext {
  push(path: string): void;
  showNycMailbox(content: string): void;
  showPlainDialog(notification: NotificationModel): void;
}

/** Opens what the notification is about, on top of the current screen; does not wait for it to close. */
export async function handleNotificationTap(
  notification: NotificationModel,
  context: NotificationTapContext,
): Promise<void> {
  const target = notificationTapTarget(notification);
  switch (target.kind) {
    case 'page':
      return context.push(target.path);
    case 'nycMailbox':
      return context.showNycMailbox(target.content);
    case 'plainDialog':
      return context.showPlainDialog(notification);
  }
}
