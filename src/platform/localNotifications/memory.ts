import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from './types';

export interface MemoryLocalNotifications extends LocalNotifications {
  /** What is on screen, by id: a newer notification with the same id replaces the older one. */
  readonly shown: readonly LocalNotification[];
  readonly channels: readonly NotificationChannel[];
  readonly setup: LocalNotificationsSetup | undefined;
  /** Taps the notification on screen with this id, as a person would. */
  tap(id: number): void;
}

/** Local notifications in memory, for unit tests. */
export function createMemoryLocalNotifications(): MemoryLocalNotifications {
  let shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  let setup: LocalNotificationsSetup | undefined;
  return {
    get shown() {
      return shown;
    },
    channels,
    get setup() {
      return setup;
    },
    async initialize(next) {
      setup = next;
    },
    async createChannel(channel) {
      if (!channels.some((existing) => existing.id === channel.id)) channels.push(channel);
    },
    async show(notification) {
      shown = [...shown.filter((existing) => existing.id !== notification.id), notification];
    },
    tap(id) {
      const notification = shown.find((existing) => existing.id === id);
      if (!notification) throw new Error(`no notification ${id} is on screen`);
      shown = shown.filter((existing) => existing !== notification);
      setup?.onTap({ payload: notification.payload });
    },
  };
}
