import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';

import { createBrowserLocalNotifications } from './browser';
import type { LocalNotificationResponse, LocalNotifications } from './types';

const PAYLOAD_KEY = 'payload';

/** The device's local notifications on the Android app; the browser's Notification API in a web page. */
export function createCapacitorLocalNotifications(): LocalNotifications {
  if (!Capacitor.isNativePlatform()) return createBrowserLocalNotifications();
  let onTap: (response: LocalNotificationResponse) => void = () => {};
  let smallIcon: string | undefined;
  // One plugin listener for the app's life; set-ups only swap the callback it calls.
  let listening: Promise<unknown> | undefined;
  return {
    async initialize(setup) {
      onTap = setup.onTap;
      smallIcon = setup.smallIcon;
      listening ??= Plugin.addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = (action.notification.extra as Record<string, unknown> | undefined)?.[
          PAYLOAD_KEY
        ];
        onTap({ payload: typeof payload === 'string' ? payload : undefined });
      });
      await listening;
    },
    async createChannel(channel) {
      const { channels } = await Plugin.listChannels();
      if (channels.some((existing) => existing.id === channel.id)) return;
      // The plugin takes no badge or audio-usage settings: Android shows badges and uses the notification usage by default.
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        lights: channel.lights,
        vibration: channel.vibration,
      });
    },
    async show(notification) {
      await Plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            smallIcon,
            autoCancel: true,
            extra: { [PAYLOAD_KEY]: notification.payload },
          },
        ],
      });
    },
  };
}
