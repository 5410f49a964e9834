import { describe, expect, it, vi } from 'vitest';

import type { RequestChatModel } from '../../../models/chat/requestChatModel';
import { createMemoryDeepLinks } from '../../../platform/links/memory';
import { createMemoryLocalNotifications } from '../../../platform/localNotifications/memory';
import type { PushMessage, PushService } from '../../../platform/push/types';
import { shareLinkContent } from '../../../helpers/branchIO';
import { startShellRouting } from './shellRoutingSession';
import type { ShellRoutingTargets } from './shellRoutingSession';

function fakePush(launch: PushMessage | null = null) {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  const listen = (set: Set<(message: PushMessage) => void>) => (listener: (message: PushMessage) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const push = {
    permission: async () => 'granted',
    requestPermission: vi.fn(async () => 'granted' as const),
    getToken: async () => 'token',
    onTokenRefresh: () => () => {},
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    onMessage: listen(foreground),
    onMessageOpenedApp: listen(opened),
    getInitialMessage: vi.fn(async () => launch),
  } satisfies PushService;
  return {
    push,
    arrive: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    tapFromBackground: (message: PushMessage) => opened.forEach((listener) => listener(message)),
  };
}

const message = (data: Record<string, string>, title = 'Hello'): PushMessage => ({
  messageId: `m-${Math.random()}`,
  data,
  notification: { title, body: 'body' },
  sentTime: 0,
});

function chatHeader(offerId: string, requestId: string): RequestChatModel {
  return { id: offerId, requestId } as unknown as RequestChatModel;
}

function setup(
  options: { launch?: PushMessage | null; chats?: Record<string, RequestChatModel | Error> } = {},
) {
  const push = fakePush(options.launch ?? null);
  const localNotifications = createMemoryLocalNotifications();
  const links = createMemoryDeepLinks();
  const ports = { push: push.push, localNotifications, links };
  const calls: string[] = [];
  const targets: ShellRoutingTargets = {
    push: vi.fn((path: string) => void calls.push(`push ${path}`)),
    getRequestChatByOfferId: vi.fn(async (offerId: string) => {
      const chat = options.chats?.[offerId];
      if (chat instanceof Error) throw chat;
      return chat;
    }),
    showLoading: (text) => void calls.push(`loading ${text}`),
    dismissLoading: () => void calls.push('dismiss'),
    showAnnouncement: (announcement) => void calls.push(`announcement ${announcement.title}`),
    showNycMailbox: (content) => void calls.push(`mailbox ${content}`),
    keepInvitationFrom: vi.fn(async () => true),
    debugLog: vi.fn(),
  };
  const start = async () => {
    const stop = startShellRouting(ports, targets);
    await settle();
    return stop;
  };
  return { ...push, localNotifications, links, ports, targets, calls, start };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startShellRouting', () => {
  it('asks for permission, then sets up the notifications with the channel', async () => {
    const world = setup();
    await world.start();
    expect(world.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(world.localNotifications.setup?.smallIcon).toBe('ic_notification');
    expect(world.localNotifications.channels).toEqual([
      expect.objectContaining({
        id: 'varlon_notification',
        name: 'Varlon Remote Notifications',
        importance: 4,
      }),
    ]);
  });

  it('shows foreground messages as one local notification that a newer one replaces', async () => {
    const world = setup();
    await world.start();
    world.arrive(message({ type: 'order_chat', orderId: 'o1' }, 'First'));
    world.arrive(message({ type: 'order_chat', orderId: 'o2' }, 'Second'));
    await settle();
    expect(world.localNotifications.shown).toEqual([
      expect.objectContaining({ id: 1, title: 'Second', channelId: 'varlon_notification', importance: 5 }),
    ]);
    expect(world.calls).toEqual([]);
  });

  it("opens the order's chat tab when its foreground notification is tapped", async () => {
    const world = setup();
    await world.start();
    world.arrive(message({ type: 'order_chat', orderId: 'o 1' }));
    await settle();
    world.localNotifications.tap(1);
    await settle();
    expect(world.calls).toEqual(['push /order/o%201?tab=1']);
  });

  it('opens the notifications page for a mailbox notice tapped in the foreground, its dialog from the background', async () => {
    const world = setup();
    await world.start();
    const notice = message({ type: 'nycMailbox', content: 'A parcel waits' });
    world.arrive(notice);
    await settle();
    world.localNotifications.tap(1);
    world.tapFromBackground(notice);
    await settle();
    expect(world.calls).toEqual(['push /notifications', 'mailbox A parcel waits']);
  });

  it('routes the launch message once per run, however often the shell is rebuilt', async () => {
    const world = setup({ launch: message({ type: 'order_chat', orderId: 'o1' }) });
    const stop = await world.start();
    stop();
    await world.start();
    expect(world.push.getInitialMessage).toHaveBeenCalledTimes(1);
    expect(world.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(world.calls).toEqual(['push /order/o1?tab=1']);
  });

  it('routes each tap once after the shell was rebuilt, through the shell on screen', async () => {
    const world = setup();
    const firstShell = await world.start();
    firstShell();
    await world.start();
    world.tapFromBackground(message({}));
    world.arrive(message({ type: 'offer_chat', offerId: 'x' }));
    await settle();
    world.localNotifications.tap(1);
    await settle();
    expect(world.calls.filter((call) => call.startsWith('push'))).toEqual(['push /notifications']);
    expect(world.calls.filter((call) => call.startsWith('loading'))).toHaveLength(1);
  });

  it('routes a tap once, through the newer shell, while an older one is kept beneath it', async () => {
    const world = setup();
    await world.start();
    const newer = { ...world.targets, push: vi.fn() };
    startShellRouting(world.ports, newer);
    world.tapFromBackground(message({ type: 'order_chat', orderId: 'o1' }));
    await settle();
    expect(newer.push).toHaveBeenCalledTimes(1);
    expect(world.targets.push).not.toHaveBeenCalled();
  });

  it('routes nothing after the shell went away', async () => {
    const world = setup();
    const stop = await world.start();
    stop();
    world.tapFromBackground(message({ type: 'order_chat', orderId: 'o1' }));
    world.links.openSession({});
    await settle();
    expect(world.calls).toEqual([]);
  });

  it('takes nothing from a trial mount undone at once, so the real mount gets the launch and the waiting link', async () => {
    const world = setup({ launch: message({ type: 'order_chat', orderId: 'o1' }) });
    const made = await world.links.createShortLink(shareLinkContent('trip', 't1', 'Rome', ''), {
      feature: 'trip',
    });
    world.links.openSession({ url: made.success ? made.url : '' });
    startShellRouting(world.ports, world.targets)();
    await world.start();
    expect(world.calls).toEqual(['push /order/o1?tab=1', 'push /trip/t1']);
  });

  it('keeps the inviter of an invitation link', async () => {
    const world = setup();
    await world.start();
    const made = await world.links.createShortLink(
      {
        canonicalIdentifier: 'invite/varlon',
        title: '',
        contentDescription: '',
        imageUrl: '',
        contentMetadata: { type: 'invite', userId: 'inviter1' },
      },
      { feature: 'invite' },
    );
    world.links.openSession({ url: made.success ? made.url : '' });
    await settle();
    expect(world.targets.keepInvitationFrom).toHaveBeenCalledWith('inviter1');
    expect(world.calls).toEqual([]);
  });
});

describe('offer chat route', () => {
  const offerChat = (offerId: string) => message({ type: 'offer_chat', offerId });

  it("opens the chat on the header's request, behind the indicator", async () => {
    const world = setup({ chats: { u1_r1: chatHeader('u1_r1', 'r1') } });
    await world.start();
    world.tapFromBackground(offerChat('u1_r1'));
    await settle();
    expect(world.calls).toEqual(['loading Please wait...', 'dismiss', 'push /chat/offer/u1_r1?requestId=r1']);
  });

  it.each([
    ['a chat that is gone', undefined],
    ['a chat the user may not read', new Error('permission-denied')],
  ])('opens nothing for %s and hides the indicator', async (_case, chat) => {
    const world = setup({ chats: chat ? { u2_r1: chat } : {} });
    await world.start();
    world.tapFromBackground(offerChat('u2_r1'));
    await settle();
    expect(world.calls).toEqual(['loading Please wait...', 'dismiss']);
  });
});
