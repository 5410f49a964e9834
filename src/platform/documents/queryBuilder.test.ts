/*
 * Checks the plain query object that the constraint helpers add up to, without running it against
 * a store.
 */
import { describe, expect, it } from 'vitest';
import { collectionQuery, limit, orderBy, startAfter, where } from './queryBuilder';

describe('collectionQuery', () => {
  it('builds a query spec from constraints in the order given', () => {
    // A full stored document serves as the cursor, but just its `id` and `data` are expected in
    // the spec; `path` and `version` are dropped.
    const page = { id: 'o7', path: 'orders/o7', data: { createdAt: 5 }, version: 2 };
    expect(
      collectionQuery(
        'orders',
        where('buyerId', '==', 'u1'),
        where('latestOrderStatus.status', 'in', ['paid', 'landed']),
        orderBy('createdAt', 'desc'),
        orderBy('id'),
        limit(20),
        startAfter(page),
      ),
    ).toEqual({
      collection: 'orders',
      where: [
        { field: 'buyerId', op: '==', value: 'u1' },
        { field: 'latestOrderStatus.status', op: 'in', value: ['paid', 'landed'] },
      ],
      orderBy: [
        { field: 'createdAt', direction: 'desc' },
        { field: 'id', direction: 'asc' },
      ],
      limit: 20,
      startAfter: { id: 'o7', data: { createdAt: 5 } },
    });
  });

  // The filter and order lists are present even when empty, while `limit` and `startAfter` stay
  // unset.
  it('leaves out a limit and cursor that were not given', () => {
    expect(collectionQuery('users/u1/address_book')).toEqual({
      collection: 'users/u1/address_book',
      where: [],
      orderBy: [],
    });
  });
});
