import { describe, expect, it } from 'vitest';

import { dataOfPayload, pushRouteFor } from './pushRouting';
import type { PushRouteSource } from './pushRouting';

const ANNOUNCEMENT = JSON.stringify({
  id: 'a1',
  title: 'Eid offers',
  description: 'Fees are halved this week',
  dateTimeStr: '10 Apr 2026',
  createdAt: 1775800000000,
});

describe('pushRouteFor', () => {
  const sources: PushRouteSource[] = ['localTap', 'openedApp', 'launch'];

  it.each([
    [
      { type: 'order_chat', orderId: 'o1' },
      { kind: 'orderChat', orderId: 'o1' },
    ],
    [
      { type: 'offer_chat', offerId: 'u1_r1' },
      { kind: 'offerChat', offerId: 'u1_r1' },
    ],
    [{ type: 'general' }, { kind: 'notifications' }],
    [{}, { kind: 'notifications' }],
  ])('routes %j the same from every source', (data, route) => {
    for (const source of sources) expect(pushRouteFor(source, data)).toEqual(route);
  });

  it.each([
    ['localTap', { kind: 'notifications' }],
    ['openedApp', { kind: 'nycMailbox', content: 'Your parcel is in' }],
    ['launch', { kind: 'notifications' }],
  ] as const)('routes a mailbox notice from %s to %j', (source, route) => {
    expect(pushRouteFor(source, { type: 'nycMailbox', content: 'Your parcel is in' })).toEqual(route);
  });

  it('opens nothing for a mailbox notice without content tapped from the background', () => {
    expect(pushRouteFor('openedApp', { type: 'nycMailbox' }).kind).toBe('none');
  });

  it('reads the announcement from its JSON text', () => {
    const route = pushRouteFor('localTap', { type: 'announcement', data: ANNOUNCEMENT });
    expect(route.kind).toBe('announcement');
    if (route.kind === 'announcement') expect(route.announcement.title).toBe('Eid offers');
  });

  it.each([
    ['an announcement that is not JSON', { type: 'announcement', data: '{oops' }],
    ['an announcement without its keys', { type: 'announcement', data: '{"id":"a1"}' }],
    ['an announcement without data', { type: 'announcement' }],
    ['an order chat without its id', { type: 'order_chat' }],
    ['an offer chat with an empty id', { type: 'offer_chat', offerId: '' }],
  ])('opens nothing for %s, saying why', (_case, data) => {
    const route = pushRouteFor('openedApp', data);
    expect(route.kind).toBe('none');
    if (route.kind === 'none') expect(route.reason).toBeTruthy();
  });
});

describe('dataOfPayload', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['{"type":"order_chat","orderId":"o1","n":3}', { type: 'order_chat', orderId: 'o1' }],
  ])('reads %j as %j', (payload, data) => {
    expect(dataOfPayload(payload)).toEqual(data);
  });
});
