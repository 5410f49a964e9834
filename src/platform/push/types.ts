// Push messages as the app sees them, kept close to the cloud messaging service.

/** A push message: `data` holds only texts (`type`, `orderId`, `offerId`, `data`, `content`, ...). */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** Milliseconds since the epoch. */
  sentTime: number;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export type Unsubscribe = () => void;

export interface PushService {
  permission(): Promise<PushPermission>;
  /** Asks once; a person's earlier answer stands. */
  requestPermission(): Promise<PushPermission>;
  /** This device's token; made on first use. */
  getToken(): Promise<string>;
  /** A new token for this device (the first one, or a replacement). */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null when it was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}
