import type { LocalNotificationResponse, LocalNotifications } from './types';

/** The part of the browser's Notification API this binding uses. */
export interface BrowserNotificationApi {
  permission(): NotificationPermission;
  create(title: string, options: NotificationOptions): Notification;
}

export function browserNotificationApi(): BrowserNotificationApi | null {
  if (typeof Notification === 'undefined') return null;
  return {
    permission: () => Notification.permission,
    create: (title, options) => new Notification(title, options),
  };
}

/**
 * Local notifications on the browser's Notification API. A browser has no channels, and shows nothing without
 * the permission the push service asks for.
 */
export function createBrowserLocalNotifications(
  api: BrowserNotificationApi | null = browserNotificationApi(),
  focus: () => void = () => globalThis.focus?.(),
): LocalNotifications {
  let onTap: (response: LocalNotificationResponse) => void = () => {};
  const onScreen = new Map<number, Notification>();
  return {
    async initialize(setup) {
      onTap = setup.onTap;
    },
    async createChannel() {},
    async show(notification) {
      if (!api || api.permission() !== 'granted') return;
      onScreen.get(notification.id)?.close();
      const shown = api.create(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        data: notification.payload,
      });
      onScreen.set(notification.id, shown);
      shown.onclick = () => {
        focus();
        shown.close();
        if (onScreen.get(notification.id) === shown) onScreen.delete(notification.id);
        onTap({ payload: notification.payload });
      };
    },
  };
}
