import { AnnouncementModel } from '../../../models/others/announcementModel';
import type { PushMessage } from '../../../platform/push/types';

/** How a push message reached the app: a tap on its local notification, a tap that brought the app back, the launch. */
export type PushRouteSource = 'localTap' | 'openedApp' | 'launch';

export type PushRoute =
  | { kind: 'orderChat'; orderId: string }
  | { kind: 'offerChat'; offerId: string }
  | { kind: 'notifications' }
  | { kind: 'announcement'; announcement: AnnouncementModel }
  | { kind: 'nycMailbox'; content: string }
  | { kind: 'none'; reason?: string };

const nonEmpty = (value: string | undefined): string | undefined =>
  value !== undefined && value !== '' ? value : undefined;

/**
 * Where a push message leads. A mailbox notice opens its dialog only when tapped from the background; tapped as
 * a local notification or launching the app it opens the notifications page, where the notice is listed.
 */
export function pushRouteFor(source: PushRouteSource, data: Readonly<Record<string, string>>): PushRoute {
  switch (data.type) {
    case 'order_chat': {
      const orderId = nonEmpty(data.orderId);
      return orderId
        ? { kind: 'orderChat', orderId }
        : { kind: 'none', reason: 'an order chat without orderId' };
    }
    case 'offer_chat': {
      const offerId = nonEmpty(data.offerId);
      return offerId
        ? { kind: 'offerChat', offerId }
        : { kind: 'none', reason: 'an offer chat without offerId' };
    }
    case 'nycMailbox':
      if (source !== 'openedApp') return { kind: 'notifications' };
      return data.content === undefined ? { kind: 'none' } : { kind: 'nycMailbox', content: data.content };
    case 'announcement':
      try {
        return { kind: 'announcement', announcement: AnnouncementModel.fromJson(data.data ?? '') };
      } catch (error) {
        return { kind: 'none', reason: `an announcement that cannot be read: ${String(error)}` };
      }
    default:
      return { kind: 'notifications' };
  }
}

/** The payload of a foreground message's local notification: the JSON text of its whole data map. */
export function localNotificationPayload(message: PushMessage): string {
  return JSON.stringify(message.data);
}

/** The data map a local notification's payload holds; undefined without one, or when it is not a map of texts. */
export function dataOfPayload(payload: string | undefined): Record<string, string> | undefined {
  if (payload === undefined || payload === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) if (typeof value === 'string') data[key] = value;
  return data;
}
