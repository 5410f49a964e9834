/*
 * Receives push messages over the app's WebSocket and registers the device and its topics through
 * HTTP posts. An incoming payload is validated, checked against the device tags it may carry, and
 * then either given to message listeners or shown as a system notification whose tap feeds the
 * opened listeners. The token kept in storage ties the two halves together: registration writes
 * it, and the tag check reads it to decide whether a targeted message belongs here.
 */
import { preferencesStorage } from '../auth/storage';
import type { StringStorage } from '../auth/storage';
import type { PushMessage, PushPermission, PushService, Unsubscribe } from './types';

const TOKEN_KEY = 'varlon_push_token';
const PUSH_CHANNEL = 'push';

/** The part of the app's WebSocket that carries named channels. */
export interface ChannelSource {
  onChannel(channel: string, handler: (payload: unknown) => void): Unsubscribe;
}

/** The browser's notifications, as far as this binding uses them. */
export interface SystemNotifications {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: { body?: string; tag?: string }, onClick: () => void): void;
}

export interface LocalPushOptions {
  baseUrl: string;
  socket: ChannelSource;
  storage?: StringStorage;
  fetch?: typeof fetch;
  /** Absent where the browser has no notifications. */
  notifications?: SystemNotifications | null;
  /** Whether the app is in front; a message for an app in the background becomes a system notification. */
  isForeground?: () => boolean;
}

/**
 * Gives null where the browser has no Notification constructor, which the service then reports as
 * a denied permission.
 */
export function browserNotifications(): SystemNotifications | null {
  if (typeof Notification === 'undefined') return null;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show(title, options, onClick) {
      const notification = new Notification(title, options);
      notification.onclick = () => {
        window.focus();
        notification.close();
        onClick();
      };
    },
  };
}

/**
 * Hex form of the token's SHA-256 digest, 64 characters long, so messages can name devices without
 * carrying their tokens. Padding keeps two digits per byte: 10 becomes "0a", not "a".
 */
async function deviceTag(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Rejects a payload without a text messageId or an object as data. Data values that are not texts
 * are dropped, so { type: 'a', count: 3 } becomes { type: 'a' }, and a missing sentTime becomes
 * the time of arrival.
 */
function readMessage(payload: unknown): (PushMessage & { devices?: string[] }) | null {
  const message = payload as (PushMessage & { devices?: unknown }) | null;
  if (typeof message?.messageId !== 'string' || typeof message.data !== 'object' || message.data === null)
    return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data)) if (typeof value === 'string') data[key] = value;
  return {
    messageId: message.messageId,
    data,
    ...(message.notification ? { notification: message.notification } : {}),
    sentTime: typeof message.sentTime === 'number' ? message.sentTime : Date.now(),
    ...(Array.isArray(message.devices)
      ? { devices: message.devices.filter((d) => typeof d === 'string') }
      : {}),
  };
}

/**
 * The browser says 'default' while the user has not decided, which callers see as 'prompt'.
 */
const PERMISSION: Record<NotificationPermission, PushPermission> = {
  granted: 'granted',
  denied: 'denied',
  default: 'prompt',
};

/** Push messages of the local platform: they arrive on the app's WebSocket. */
export function createLocalPushService(options: LocalPushOptions): PushService {
  const storage = options.storage ?? preferencesStorage();
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  // Only undefined selects the browser's notifications; an explicit null turns them off, which the
  // ?? operator could not tell apart.
  const notifications = options.notifications === undefined ? browserNotifications() : options.notifications;
  const isForeground =
    options.isForeground ?? (() => typeof document === 'undefined' || document.visibilityState === 'visible');
  const refreshListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  let tokenPromise: Promise<string> | null = null;
  let tag: Promise<string> | null = null;

  async function post<T>(path: string, body: unknown): Promise<T> {
    // The paths start with a slash, so they replace any path in the base URL: a base ending in
    // /api still posts to /push/devices.
    const response = await doFetch(new URL(path, options.baseUrl || globalThis.location?.origin).toString(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A body that is not JSON becomes null here, so a failed response still reports its status
    // instead of a parse error.
    const payload = (await response.json().catch(() => null)) as
      (T & { error?: { message?: string } }) | null;
    if (!response.ok)
      throw new Error(payload?.error?.message ?? `push: the server answered ${response.status}`);
    return payload as T;
  }

  async function fetchToken(): Promise<string> {
    const stored = await storage.get(TOKEN_KEY);
    const { token } = await post<{ token: string }>('/push/devices', stored ? { token: stored } : {});
    // The server may confirm the stored token or answer with another. Only a different one is
    // written and announced, and it is written first, so a listener that reads storage finds the
    // new value.
    if (token !== stored) {
      await storage.set(TOKEN_KEY, token);
      for (const listener of [...refreshListeners]) listener(token);
    }
    return token;
  }

  function getToken(): Promise<string> {
    // Concurrent and later callers share one request. A failure clears the promise, so the next
    // call tries again instead of getting the old error.
    tokenPromise ??= fetchToken().catch((error: unknown) => {
      tokenPromise = null;
      throw error;
    });
    return tokenPromise;
  }

  // A message without a device list is meant for every device that receives it. With a list, a
  // device that has no stored token refuses it, and an empty list matches nobody.
  async function isForThisDevice(devices: string[] | undefined): Promise<boolean> {
    if (!devices) return true;
    const token = await storage.get(TOKEN_KEY);
    if (!token) return false;
    tag ??= deviceTag(token);
    return devices.includes(await tag);
  }

  // A system notification needs three things: the app in the background, permission granted and a
  // title. If one is missing, the message goes to the listeners instead, so it is not lost for
  // want of permission.
  function deliver(message: PushMessage): void {
    const canShow = notifications?.permission() === 'granted' && message.notification?.title;
    if (isForeground() || !canShow) {
      for (const listener of [...messageListeners]) listener(message);
      return;
    }
    // The messageId serves as the tag, so showing the same message again replaces its notification
    // instead of adding another.
    notifications!.show(
      message.notification!.title!,
      { body: message.notification?.body, tag: message.messageId },
      () => {
        for (const listener of [...openedListeners]) listener(message);
      },
    );
  }

  options.socket.onChannel(PUSH_CHANNEL, (payload) => {
    const message = readMessage(payload);
    if (!message) return;
    // The device list only serves the targeting check and is removed before the app sees the
    // message.
    const { devices, ...rest } = message;
    void isForThisDevice(devices).then((mine) => mine && deliver(rest));
  });

  const listen =
    <T>(set: Set<(value: T) => void>) =>
    (listener: (value: T) => void): Unsubscribe => {
      // Listeners sit in a set, so adding the same function twice keeps it once, and a single
      // unsubscribe removes it.
      set.add(listener);
      return () => set.delete(listener);
    };

  // The token comes first because the topic route identifies the device by it, so a first
  // subscription also registers the device. Encoding keeps the name within one path segment: "a/b"
  // is sent as "a%2Fb".
  const topic = async (action: 'subscribe' | 'unsubscribe', name: string) => {
    const token = await getToken();
    await post(`/push/topics/${encodeURIComponent(name)}/${action}`, { token });
  };

  return {
    permission: async () => (notifications ? PERMISSION[notifications.permission()] : 'denied'),
    requestPermission: async () =>
      notifications ? PERMISSION[await notifications.requestPermission()] : 'denied',
    getToken,
    onTokenRefresh: listen(refreshListeners),
    subscribeToTopic: (name) => topic('subscribe', name),
    unsubscribeFromTopic: (name) => topic('unsubscribe', name),
    onMessage: listen(messageListeners),
    onMessageOpenedApp: listen(openedListeners),
    // A browser page cannot be launched by a notification without a service worker, which this binding has not.
    getInitialMessage: async () => null,
  };
}
