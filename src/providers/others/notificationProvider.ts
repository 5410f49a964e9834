import { atom } from 'jotai';

import type { NotificationModel } from '../../models/others/notificationModel';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { DocumentStore, WriteBatch } from '../../platform/documents/types';
import type { CloudFunctions } from '../../platform/functions/types';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { liveAtom, querySource, valueSource } from '../user/liveAtom';

export const NOTIFICATIONS = 'notifications';

/** The cloud database takes at most 500 writes a batch; long lists are written in batches of this many. */
export const NOTIFICATION_BATCH_SIZE = 400;

export interface NotificationPorts {
  documents: DocumentStore;
  functions: CloudFunctions;
}

/**
 * The in-app notifications: creation runs on the server (it writes to another user and sends the vendor notice);
 * reading marks and deletions act on the signed-in user's own list. Errors reach the caller.
 */
export class NotificationProvider {
  constructor(private readonly ports: NotificationPorts) {}

  /** Stores the notification; resolves once it is stored, while the vendor notice goes on without the caller. */
  async create(notification: NotificationModel): Promise<void> {
    await this.ports.functions.call('createNotification', { notification: notification.toMap() });
  }

  async markAsRead(notificationId: string): Promise<void> {
    await this.ports.documents.update(`${NOTIFICATIONS}/${notificationId}`, { isRead: true });
  }

  async markAllAsRead(userId: string): Promise<void> {
    const unread = await this.ports.documents.query(
      collectionQuery(NOTIFICATIONS, where('userId', '==', userId), where('isRead', '==', false)),
    );
    await this.inBatches(unread, (batch, path) => batch.update(path, { isRead: true }));
  }

  async delete(notificationId: string): Promise<void> {
    await this.ports.documents.delete(`${NOTIFICATIONS}/${notificationId}`);
  }

  async deleteAll(userId: string): Promise<void> {
    const all = await this.ports.documents.query(
      collectionQuery(NOTIFICATIONS, where('userId', '==', userId)),
    );
    await this.inBatches(all, (batch, path) => batch.delete(path));
  }

  // Batches commit one after another; a failed one stops the rest and leaves its own documents unchanged.
  private async inBatches(
    docs: readonly { path: string }[],
    write: (batch: WriteBatch, path: string) => void,
  ): Promise<void> {
    for (let start = 0; start < docs.length; start += NOTIFICATION_BATCH_SIZE) {
      const batch = this.ports.documents.batch();
      for (const doc of docs.slice(start, start + NOTIFICATION_BATCH_SIZE)) write(batch, doc.path);
      await batch.commit();
    }
  }
}

export const notificationProvider = atom((get) => new NotificationProvider(get(platformAtom)));

/** The signed-in user's unread notifications, live; 0 while nobody is signed in. */
export const unreadNotifiactionCountProvider = liveAtom<number>((get) => {
  const userId = get(currentUserIdProvider);
  if (userId === null) return valueSource(0);
  const query = collectionQuery(NOTIFICATIONS, where('userId', '==', userId), where('isRead', '==', false));
  return querySource(get(platformAtom).documents, query, (docs) => docs.length);
});
