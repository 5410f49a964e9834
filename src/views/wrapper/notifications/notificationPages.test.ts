/*
 * Checks the paging of notifications against an in-memory document store: order, page size, the
 * cursor between pages and the end of the list.
 */
import { describe, expect, it } from 'vitest';

import { NotificationModel } from '../../../models/others/notificationModel';
import { createMemoryDocumentStore } from '../../../platform/documents/memory';
import { readNotificationPage } from './notificationPages';

async function setup(count: number) {
  const documents = createMemoryDocumentStore();
  // Each notice is a minute newer than the one before, so the highest number comes first and no
  // two of this user's notices tie.
  for (let i = 1; i <= count; i++) {
    const notification = new NotificationModel({
      id: `n${i}`,
      userId: 'u1',
      email: '',
      title: `Notice ${i}`,
      body: '',
      isRead: false,
      data: {},
      createdAt: new Date(1_700_000_000_000 + i * 60_000),
    });
    await documents.set(`notifications/${notification.id}`, notification.toMap());
  }
  // A copy of n1 under another user, with the same time. Without the user filter it would turn up
  // beside n1 and break both tests.
  await documents.set('notifications/other', {
    ...(await documents.get('notifications/n1'))!.data,
    id: 'other',
    userId: 'u2',
  });
  return documents;
}

describe('readNotificationPage', () => {
  it('reads the newest fifteen first and the sixteenth on the next page', async () => {
    const documents = await setup(16);
    const first = await readNotificationPage(documents, 'u1');
    // Index 0 gives n16 and index 14 gives n2, which leaves n1 for the next page.
    expect(first.notifications.map((n) => n.id)).toEqual(Array.from({ length: 15 }, (_, i) => `n${16 - i}`));
    const second = await readNotificationPage(documents, 'u1', first.next);
    expect(second.notifications.map((n) => n.id)).toEqual(['n1']);
    // One document is fewer than the page size of 15, and that is what marks the end.
    expect(second.next).toBeUndefined();
  });

  it('ends a list that fits one page without a next page', async () => {
    const page = await readNotificationPage(await setup(3), 'u1');
    expect(page.notifications).toHaveLength(3);
    expect(page.next).toBeUndefined();
  });
});
