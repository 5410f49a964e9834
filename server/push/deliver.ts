import { randomUUID } from 'node:crypto';

import type { PushMessage } from '../../src/platform/push/types';
import type { Outbox } from '../outbox/outbox';
import type { RealtimeHub } from '../realtime/hub';
import { deviceTag, type PushStore } from './pushStore';

/** The app's WebSocket channel for push messages. */
export const PUSH_CHANNEL = 'push';

export type PushTarget = { uid: string } | { topic: string };

export interface PushRequest {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** What travels on the channel; a topic message names its devices, and each app keeps only its own. */
export type PushPayload = PushMessage & { devices?: string[] };

export interface PushDeps {
  push: PushStore;
  realtime: RealtimeHub;
  outbox: Outbox;
  now?: () => number;
}

/** Sends to the devices of a user or of a topic that are connected now, and records the message in the outbox. */
export function deliverPush(
  deps: PushDeps,
  target: PushTarget,
  request: PushRequest,
): { messageId: string; delivered: number } {
  const message: PushMessage = {
    messageId: randomUUID(),
    data: request.data,
    ...(request.notification ? { notification: request.notification } : {}),
    sentTime: (deps.now ?? Date.now)(),
  };
  let delivered: number;
  let receiver: string;
  if ('uid' in target) {
    receiver = target.uid;
    delivered = deps.realtime.sendToUser(target.uid, PUSH_CHANNEL, message);
  } else {
    receiver = `topic:${target.topic}`;
    const devices = deps.push.topicDevices(target.topic).map(deviceTag);
    delivered = devices.length
      ? deps.realtime.broadcast(PUSH_CHANNEL, { ...message, devices } satisfies PushPayload)
      : 0;
  }
  deps.outbox.record({
    channel: 'push',
    receiver,
    ...(request.notification?.title ? { subject: request.notification.title } : {}),
    body: request.notification?.body ?? '',
    data: { messageId: message.messageId, data: message.data, connections: delivered },
  });
  return { messageId: message.messageId, delivered };
}
