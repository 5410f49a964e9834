import type { AnnouncementModel } from '../../../models/others/announcementModel';
import type { RequestChatModel } from '../../../models/chat/requestChatModel';
import type {
  LocalNotification,
  LocalNotificationResponse,
  LocalNotifications,
  NotificationChannel,
} from '../../../platform/localNotifications/types';
import type { PushMessage, PushService } from '../../../platform/push/types';
import { AppPaths, orderDetailsPath, requestChatPath } from '../../routes/appPaths';
import { localNotificationPayload } from './pushRouting';
import type { PushRoute } from './pushRouting';

export const VARLON_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'varlon_notification',
  name: 'Varlon Remote Notifications',
  description: 'This channel is used for Varlon remote notifications',
  importance: 4,
  badge: true,
  sound: true,
  vibration: true,
  lights: true,
  audioUsage: 5,
};

export const NOTIFICATION_SMALL_ICON = 'ic_notification';

/** Every foreground message shows under one id, so a newer one replaces the one on screen. */
export const FOREGROUND_NOTIFICATION_ID = 1;

export function foregroundNotification(message: PushMessage): LocalNotification {
  return {
    id: FOREGROUND_NOTIFICATION_ID,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    channelId: VARLON_NOTIFICATION_CHANNEL.id,
    importance: 5,
    priority: 1,
    ticker: 'Varlon Notification',
    lights: true,
    payload: localNotificationPayload(message),
  };
}

/** Asks for permission, sets up local notifications with the tap callback and creates the channel. */
export async function notificationPermission(
  ports: { push: PushService; localNotifications: LocalNotifications },
  onTap: (response: LocalNotificationResponse) => void,
): Promise<void> {
  // Foreground presentation options are the phone system's own on Android; a granted permission is all it needs.
  await ports.push.requestPermission();
  await ports.localNotifications.initialize({ smallIcon: NOTIFICATION_SMALL_ICON, onTap });
  await ports.localNotifications.createChannel(VARLON_NOTIFICATION_CHANNEL);
}

/** What push routing needs of the shell. */
export interface PushRouteTargets {
  push(path: string): void;
  getRequestChatByOfferId(offerId: string): Promise<RequestChatModel | undefined>;
  showLoading(text: string): void;
  dismissLoading(): void;
  showAnnouncement(announcement: AnnouncementModel): void;
  showNycMailbox(content: string): void;
  debugLog(message: string): void;
}

export function navigateToOrderChatPage(orderId: string, targets: PushRouteTargets): void {
  targets.push(orderDetailsPath(orderId, 1));
}

/**
 * Opens the chat of an offer once its header is read. A chat that is gone, or that the signed-in user may not
 * read, opens nothing.
 */
export async function navigateToOfferChatPage(offerId: string, targets: PushRouteTargets): Promise<void> {
  targets.showLoading('Please wait...');
  let chat: RequestChatModel | undefined;
  try {
    chat = await targets.getRequestChatByOfferId(offerId);
  } catch (error) {
    targets.debugLog(`The chat of offer ${offerId} cannot be read: ${String(error)}`);
  } finally {
    targets.dismissLoading();
  }
  if (chat) targets.push(requestChatPath(offerId, chat.requestId));
}

export function navigateToNotificationsPage(targets: PushRouteTargets): void {
  targets.push(AppPaths.notifications);
}

export async function routePush(route: PushRoute, targets: PushRouteTargets): Promise<void> {
  switch (route.kind) {
    case 'orderChat':
      return navigateToOrderChatPage(route.orderId, targets);
    case 'offerChat':
      return navigateToOfferChatPage(route.offerId, targets);
    case 'notifications':
      return navigateToNotificationsPage(targets);
    case 'announcement':
      return targets.showAnnouncement(route.announcement);
    case 'nycMailbox':
      return targets.showNycMailbox(route.content);
    case 'none':
      if (route.reason) targets.debugLog(`Push message not routed: ${route.reason}`);
  }
}
