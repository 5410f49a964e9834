import { NotificationModel } from '../../../models/others/notificationModel';
import { collectionQuery, limit, orderBy, startAfter, where } from '../../../platform/documents/queryBuilder';
import type { DocumentStore, StoredDoc } from '../../../platform/documents/types';
import { NOTIFICATIONS } from '../../../providers/others/notificationProvider';

export const NOTIFICATION_PAGE_SIZE = 15;

export interface NotificationPage {
  notifications: NotificationModel[];
  /** Where the next page starts; undefined once the list has ended. */
  next: StoredDoc | undefined;
}

/** One page of a user's notifications, newest first, after the given document. */
export async function readNotificationPage(
  documents: DocumentStore,
  userId: string,
  after?: StoredDoc,
): Promise<NotificationPage> {
  const docs = await documents.query(
    collectionQuery(
      NOTIFICATIONS,
      where('userId', '==', userId),
      orderBy('createdAt', 'desc'),
      ...(after ? [startAfter(after)] : []),
      limit(NOTIFICATION_PAGE_SIZE),
    ),
  );
  return {
    notifications: docs.map((doc) => NotificationModel.fromMap(doc.data)),
    next: docs.length === NOTIFICATION_PAGE_SIZE ? docs[docs.length - 1] : undefined,
  };
}
