import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';

import { preferencesStorage, type StringStorage } from '../auth/storage';
import type { PushMessage, PushPermission, PushService, Unsubscribe } from './types';

// Apart from the local binding's key: the relay keeps its own token beside this one.
const TOKEN_KEY = 'varlon_fcm_token';

/**
 * The plugin retains a tap that launched the app and hands it to the first tap listener soon after that listener
 * is added; a tap that arrives within this time of start-up is taken for the launch message.
 */
const LAUNCH_TAP_WAIT_MS = 1000;

/** The part of the push plugin this binding uses. */
export interface PushPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: Token) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'registrationError',
    listener: (error: RegistrationError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

export interface NativePushOptions {
  /**
   * The local platform's push binding. The plugin has no topics, so topic subscriptions go through the local
   * platform's topic route with the relay's device token, and the messages the local platform relays to this
   * device (over the app's WebSocket) are merged with the plugin's.
   */
  relay: PushService;
  plugin?: PushPlugin;
  storage?: StringStorage;
  now?: () => number;
  launchTapWaitMs?: number;
}

// Keys the messaging service adds to a message's extras; the app's data never uses them.
const isReservedKey = (key: string) =>
  key.startsWith('google.') ||
  key.startsWith('gcm.') ||
  key === 'from' ||
  key === 'collapse_key' ||
  key === 'message_type';

function messageData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>))
    if (typeof value === 'string' && !isReservedKey(key)) data[key] = value;
  return data;
}

function toMessage(schema: PushNotificationSchema | undefined, fallbackTime: number): PushMessage {
  const raw = (schema?.data ?? {}) as Record<string, unknown>;
  const sent = Number(raw['google.sent_time']);
  const title = typeof schema?.title === 'string' ? schema.title : undefined;
  const body = typeof schema?.body === 'string' ? schema.body : undefined;
  return {
    messageId: typeof schema?.id === 'string' ? schema.id : '',
    data: messageData(raw),
    ...(title !== undefined || body !== undefined
      ? {
          notification: {
            ...(title !== undefined ? { title } : {}),
            ...(body !== undefined ? { body } : {}),
          },
        }
      : {}),
    sentTime: Number.isFinite(sent) && sent > 0 ? sent : fallbackTime,
  };
}

const PERMISSION: Record<PermissionState, PushPermission> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'prompt',
  'prompt-with-rationale': 'prompt',
};

/** Push messages on the Android app, through the push plugin. */
export function createNativePushService(options: NativePushOptions): PushService {
  const plugin: PushPlugin = options.plugin ?? PushNotifications;
  const storage = options.storage ?? preferencesStorage();
  const now = options.now ?? Date.now;
  const refreshListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const emit = <T>(listeners: Set<(value: T) => void>, value: T) => {
    for (const listener of [...listeners]) listener(value);
  };

  let current: string | null = null;
  let waiting: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  let registering = false;
  // Tokens are compared with the stored one in arrival order, so a quick second token cannot be announced first.
  let announced: Promise<void> = Promise.resolve();

  const settle = (outcome: { token: string } | { error: Error }) => {
    registering = false;
    const callers = waiting;
    waiting = [];
    for (const caller of callers)
      if ('token' in outcome) caller.resolve(outcome.token);
      else caller.reject(outcome.error);
  };

  const onRegistration = ({ value }: Token) => {
    if (!value) return;
    current = value;
    settle({ token: value });
    announced = announced.then(async () => {
      if ((await storage.get(TOKEN_KEY)) === value) return;
      await storage.set(TOKEN_KEY, value);
      emit(refreshListeners, value);
    });
    announced = announced.catch(() => {});
  };

  // The first tap within the start-up wait is the launch message, kept for one `getInitialMessage`.
  let launchWindowOpen = true;
  let launchMessage: PushMessage | null = null;
  let launchAsked = false;
  const onTap = (action: ActionPerformed) => {
    const message = toMessage(action.notification, now());
    if (launchWindowOpen && !launchMessage) {
      launchMessage = message;
      return;
    }
    emit(openedListeners, message);
  };

  const ready = Promise.all([
    plugin.addListener('registration', onRegistration),
    plugin.addListener('registrationError', ({ error }) => settle({ error: new Error(`push: ${error}`) })),
    plugin.addListener('pushNotificationReceived', (schema) =>
      emit(messageListeners, toMessage(schema, now())),
    ),
    plugin.addListener('pushNotificationActionPerformed', onTap),
  ]);
  const launchWindow = ready
    .catch(() => {})
    .then(
      () =>
        new Promise<void>((resolve) => setTimeout(resolve, options.launchTapWaitMs ?? LAUNCH_TAP_WAIT_MS)),
    )
    .then(() => {
      launchWindowOpen = false;
    });

  options.relay.onMessage((message) => emit(messageListeners, message));
  options.relay.onMessageOpenedApp((message) => emit(openedListeners, message));

  async function getToken(): Promise<string> {
    await ready;
    if (current) return current;
    const token = new Promise<string>((resolve, reject) => waiting.push({ resolve, reject }));
    if (!registering) {
      registering = true;
      plugin.register().catch((error: unknown) => {
        settle({ error: error instanceof Error ? error : new Error(String(error)) });
      });
    }
    return token;
  }

  const listen =
    <T>(set: Set<(value: T) => void>) =>
    (listener: (value: T) => void): Unsubscribe => {
      set.add(listener);
      return () => set.delete(listener);
    };

  return {
    permission: async () => PERMISSION[(await plugin.checkPermissions()).receive],
    async requestPermission() {
      const asked = PERMISSION[(await plugin.checkPermissions()).receive];
      if (asked !== 'prompt') return asked;
      return PERMISSION[(await plugin.requestPermissions()).receive];
    },
    getToken,
    onTokenRefresh: listen(refreshListeners),
    subscribeToTopic: (topic) => options.relay.subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => options.relay.unsubscribeFromTopic(topic),
    onMessage: listen(messageListeners),
    onMessageOpenedApp: listen(openedListeners),
    async getInitialMessage() {
      await launchWindow;
      const message = launchAsked ? null : launchMessage;
      launchAsked = true;
      launchMessage = null;
      return message;
    },
  };
}
