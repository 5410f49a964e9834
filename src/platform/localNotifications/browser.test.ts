/*
 * Checks the browser binding of local notifications against a fake Notification API that records
 * what is created. The tests show notifications, call the click handler the binding attached, and
 * read the recorded titles and closed flags.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserLocalNotifications } from './browser';
import type { BrowserNotificationApi } from './browser';
import type { LocalNotification } from './types';

function fakeApi(permission: NotificationPermission = 'granted') {
  const created: {
    title: string;
    options: NotificationOptions;
    closed: boolean;
    onclick: (() => void) | null;
  }[] = [];
  const api: BrowserNotificationApi = {
    permission: () => permission,
    create: (title, options) => {
      // The recorded object is the one handed to the binding, so its `onclick` assignment and
      // `close` calls show up in `created`. `close` is set afterwards because it has to refer to
      // `shown`.
      const shown = { title, options, closed: false, onclick: null as (() => void) | null, close: () => {} };
      shown.close = () => void (shown.closed = true);
      created.push(shown);
      return shown as unknown as Notification;
    },
  };
  return { api, created };
}

/**
 * The id is fixed, so two notifications from here compete for the same place on screen; the title
 * in the payload tells them apart.
 */
const notification = (title: string): LocalNotification => ({
  id: 1,
  title,
  body: 'body',
  channelId: 'varlon_notification',
  importance: 5,
  priority: 1,
  ticker: 'Varlon Notification',
  lights: true,
  payload: `{"title":"${title}"}`,
});

describe('createBrowserLocalNotifications', () => {
  it('replaces the notification on screen that has the same id', async () => {
    const { api, created } = fakeApi();
    const local = createBrowserLocalNotifications(api, () => {});
    await local.show(notification('First'));
    await local.show(notification('Second'));
    expect(created.map((n) => [n.title, n.closed])).toEqual([
      ['First', true],
      ['Second', false],
    ]);
  });

  it('hands the payload of a tapped notification to the latest tap callback, once', async () => {
    const { api, created } = fakeApi();
    const local = createBrowserLocalNotifications(api, () => {});
    const first = vi.fn();
    const latest = vi.fn();
    await local.initialize({ smallIcon: 'ic_notification', onTap: first });
    // Replaces the callback before anything is shown; the click handler looks it up when the tap
    // happens.
    await local.initialize({ smallIcon: 'ic_notification', onTap: latest });
    await local.show(notification('Hello'));
    // Stays null unless `show` attached a handler, in which case the expectations below would fail
    // rather than this line.
    created[0].onclick?.();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith({ payload: '{"title":"Hello"}' });
    expect(created[0].closed).toBe(true);
  });

  // Only 'granted' lets a notification through, so an unanswered question counts like a refusal,
  // and `show` still resolves without an error.
  it.each(['denied', 'default'] as const)('shows nothing while the permission is %s', async (permission) => {
    const { api, created } = fakeApi(permission);
    await createBrowserLocalNotifications(api, () => {}).show(notification('Hello'));
    expect(created).toEqual([]);
  });
});
