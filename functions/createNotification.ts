import { z } from 'zod';

import { noticeTypeForTitle } from '../src/helpers/noticeTypes';
import { NotificationModel } from '../src/models/others/notificationModel';
import { RecordReadError } from '../src/models/recordReader';
import { FunctionsError } from '../src/platform/functions/types';
import { defineFunction } from './define';
import { buildNotices, sendAll } from './sendNotifications';
import { takeCallThisMinute } from './vendors/messaging/noticeLimits';

function readNotification(map: unknown): NotificationModel {
  try {
    return NotificationModel.fromMap(map);
  } catch (error) {
    if (error instanceof RecordReadError) throw new FunctionsError('invalid-argument', error.message);
    throw error;
  }
}

/**
 * Stores one in-app notification for its receiver and, for the titles that have one, sends the vendor notice
 * beside it. It runs here because it writes another user's documents and reaches the vendor.
 */
export const createNotification = defineFunction({
  name: 'createNotification',
  input: z.object({ notification: z.record(z.string(), z.unknown()) }).strict(),
  async run(context, input) {
    const { caller, store, services, now } = context;
    const notification = readNotification(input.notification);
    // The id names the document: it must be one segment, filed under its receiver.
    if (notification.id.includes('/') || !notification.id.startsWith(`${notification.userId}_`)) {
      throw new FunctionsError('invalid-argument', 'id: must be the receiver id, "_" and a time stamp');
    }
    if (notification.isRead)
      throw new FunctionsError('invalid-argument', 'isRead: a new notification is unread');
    await takeCallThisMinute(
      store,
      'createNotification',
      caller.uid,
      services.limits.notificationsPerMinute,
      now,
    );
    if (!(await store.get(`users/${notification.userId}`))) {
      throw new FunctionsError('not-found', 'no user to notify');
    }
    await store.set(`notifications/${notification.id}`, notification.toMap());

    const noticeType = noticeTypeForTitle(notification.title);
    // The stored notification is all the caller waits for; a failed notice never undoes it.
    if (noticeType !== undefined) {
      context.afterCommit(async () =>
        sendAll(context, await buildNotices(context, notification.body, noticeType, [notification.userId])),
      );
    }
  },
});
