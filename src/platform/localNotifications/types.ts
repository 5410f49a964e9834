// Notifications the app shows itself (a push message that arrives in the foreground is shown again as one).

/** Android importance levels: 4 high, 5 max. */
export type NotificationImportance = 1 | 2 | 3 | 4 | 5;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  /** Android audio usage; 5 is "notification". */
  audioUsage: number;
}

export interface LocalNotification {
  /** A notification with the id of one on screen replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  importance: NotificationImportance;
  /** Android priority; 1 is high. */
  priority: number;
  ticker: string;
  lights: boolean;
  /** Handed back with the tap. */
  payload: string;
}

/** What a tap on a notification hands back. */
export interface LocalNotificationResponse {
  /** The shown notification's payload; undefined when it had none. */
  payload: string | undefined;
}

export interface LocalNotificationsSetup {
  /** Name of the small icon among the app's resources ("ic_notification"). */
  smallIcon: string;
  /** Called for each tap; a later set-up replaces it, so a tap is handled once. */
  onTap: (response: LocalNotificationResponse) => void;
}

export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
