/*
 * Runs the query engine over one small in-memory collection and compares the ids it returns, in
 * order, with lists worked out by hand. The cases go from filters to ordering, paging with
 * cursors, refused and accepted queries, and last the check of a single document. The documents
 * are shared and some cases pick them by position, so a changed field or a moved entry can alter
 * expectations far from it.
 */
import { describe, expect, it } from 'vitest';
import type { DocData, Filter, OrderBy, QuerySpec } from '../types';
import { matchesQuery, runQuery, validateQuery } from './query';

/**
 * The engine itself needs just the path and the data; the id is there for listing results and
 * building cursors.
 */
function doc(id: string, data: DocData, collection = 'orders') {
  return { id, path: `${collection}/${id}`, data, version: 1 };
}

// A small collection with the shapes that matter: nested maps, lists of strings and of maps, stored null,
// missing fields, integer and fractional numbers, and a field holding values of several types.
const docs = [
  doc('o1', {
    status: 'paid',
    amount: 10,
    buyer: { id: 'u1', city: 'Dubai' },
    tags: ['gift', 'fragile'],
    items: [{ sku: 'a', qty: 1 }],
    note: null,
    mixed: 'text',
  }),
  doc('o2', { status: 'landed', amount: 10.5, buyer: { id: 'u2', city: 'Paris' }, tags: ['gift'], mixed: 5 }),
  doc('o3', {
    status: 'paid',
    amount: 3,
    buyer: { id: 'u1', city: 'Paris' },
    items: [{ qty: 1, sku: 'a' }],
    note: 'x',
  }),
  doc('o4', { status: 'cancelled', amount: 10, buyer: { id: 'u3' }, tags: [], mixed: null }),
  doc('o5', { status: 'paid', buyer: { id: 'u2', city: 'Dubai' }, mixed: true }),
  doc('o0', { status: 'landed', amount: -1, mixed: ['list'] }),
  // A sub-collection of another path, which no query on `orders` may see.
  doc('m1', { status: 'paid', amount: 1 }, 'orders/o1/messages'),
];

/**
 * The extra part is spread last, so it adds a limit or cursor and would also override the other
 * fields.
 */
function q(where: Filter[] = [], orderBy: OrderBy[] = [], extra: Partial<QuerySpec> = {}): QuerySpec {
  return { collection: 'orders', where, orderBy, ...extra };
}
const w = (field: string, op: Filter['op'], value: unknown): Filter => ({ field, op, value });
const asc = (field: string): OrderBy => ({ field, direction: 'asc' });
const desc = (field: string): OrderBy => ({ field, direction: 'desc' });
/**
 * Keeps the order of the result, so comparing ids checks the sorting as well as the filtering.
 */
const ids = (spec: QuerySpec, from = docs) => runQuery(from, spec).map((d) => d.id);

describe('runQuery filters', () => {
  // Expected lists follow the implied order too. With status != 'paid' the result is ordered by
  // status: 'cancelled' (o4) comes first, then the two 'landed' documents by id (o0, o2). A filter
  // with == or 'in' adds no ordering, which leaves plain id order.
  it.each<[string, Filter[], string[]]>([
    ['no filter: every document of the collection by id', [], ['o0', 'o1', 'o2', 'o3', 'o4', 'o5']],
    ['== on a top-level string', [w('status', '==', 'paid')], ['o1', 'o3', 'o5']],
    ['== on a nested field', [w('buyer.city', '==', 'Paris')], ['o2', 'o3']],
    ['== on a whole nested map', [w('buyer', '==', { city: 'Dubai', id: 'u1' })], ['o1']],
    ['== 10 matches integer and fractional-free forms alike', [w('amount', '==', 10.0)], ['o1', 'o4']],
    ['== null matches stored null, not a missing key', [w('note', '==', null)], ['o1']],
    ['!= leaves out missing fields and stored nulls', [w('note', '!=', 'x')], []],
    ['!= on a present field', [w('status', '!=', 'paid')], ['o4', 'o0', 'o2']],
    ['!= null: present and not null', [w('note', '!=', null)], ['o3']],
    ['< on numbers', [w('amount', '<', 10)], ['o0', 'o3']],
    ['<= on numbers', [w('amount', '<=', 10)], ['o0', 'o3', 'o1', 'o4']],
    ['> on a fraction', [w('amount', '>', 10)], ['o2']],
    ['>= on numbers', [w('amount', '>=', 10)], ['o1', 'o4', 'o2']],
    ['a range on strings', [w('status', '>=', 'l'), w('status', '<', 'p')], ['o0', 'o2']],
    ['a range matches values of its own type only', [w('mixed', '>', false)], ['o5']],
    ['a range on numbers skips strings, lists and maps', [w('mixed', '>=', -100)], ['o2']],
    ['array-contains of a string', [w('tags', 'array-contains', 'gift')], ['o1', 'o2']],
    [
      'array-contains of a whole map, whatever the key order',
      [w('items', 'array-contains', { sku: 'a', qty: 1 })],
      ['o1', 'o3'],
    ],
    ['array-contains of a partial map matches nothing', [w('items', 'array-contains', { sku: 'a' })], []],
    ['array-contains on a field that is not a list', [w('status', 'array-contains', 'paid')], []],
    ['in', [w('buyer.id', 'in', ['u2', 'u3'])], ['o2', 'o4', 'o5']],
    ['in with null finds stored null', [w('mixed', 'in', [null, true])], ['o4', 'o5']],
    [
      'several filters together',
      [w('status', '==', 'paid'), w('buyer.id', '==', 'u1'), w('amount', '>', 5)],
      ['o1'],
    ],
    ['a filter on a missing nested path', [w('buyer.city.name', '==', 'Dubai')], []],
  ])('%s', (_name, where, expected) => {
    expect(ids(q(where))).toEqual(expected);
  });
});

describe('runQuery order', () => {
  // For status ascending and buyer.id descending, o0 drops out as it has no buyer. Then come
  // 'cancelled' o4 and 'landed' o2, and among the 'paid' ones o5 (u2) before o3 and o1 (both u1),
  // whose tie is broken by id in the last direction, descending.
  it.each<[string, QuerySpec, string[]]>([
    ['ascending, ties by id, missing field left out', q([], [asc('amount')]), ['o0', 'o3', 'o1', 'o4', 'o2']],
    ['descending, ties by id descending', q([], [desc('amount')]), ['o2', 'o4', 'o1', 'o3', 'o0']],
    [
      'two fields, ties by id in the last direction',
      q([], [asc('status'), desc('buyer.id')]),
      ['o4', 'o2', 'o5', 'o3', 'o1'],
    ],
    ['a nested field', q([], [asc('buyer.city')]), ['o1', 'o5', 'o2', 'o3']],
    ['values of several types in type order', q([], [asc('mixed')]), ['o4', 'o5', 'o2', 'o1', 'o0']],
    [
      'an inequality field orders the result when nothing else does',
      q([w('amount', '>', 0)]),
      ['o3', 'o1', 'o4', 'o2'],
    ],
    [
      'an inequality field comes after the explicit order',
      q([w('amount', '>', 0)], [desc('status')]),
      ['o1', 'o3', 'o2', 'o4'],
    ],
    ['limit', q([], [], { limit: 2 }), ['o0', 'o1']],
    ['limit larger than the result', q([w('status', '==', 'landed')], [], { limit: 5 }), ['o0', 'o2']],
  ])('%s', (_name, spec, expected) => {
    expect(ids(spec)).toEqual(expected);
  });
});

describe('runQuery cursors', () => {
  it.each<[string, QuerySpec]>([
    ['by id', q()],
    ['by amount descending', q([], [desc('amount')])],
    ['by two fields', q([], [asc('status'), asc('amount')])],
    ['with a filter', q([w('status', '!=', 'cancelled')], [asc('buyer.city')])],
  ])('pages %s through the whole result without gaps or repeats', (_name, spec) => {
    // The same query without limit or cursor gives the sequence the joined pages must reproduce.
    const all = ids(spec);
    const paged: string[] = [];
    let cursor: QuerySpec['startAfter'];
    for (;;) {
      // The first round has an undefined cursor, which the engine treats as none. By id, the six
      // documents come as three pages of two, and a fourth, empty page ends the loop.
      const page = runQuery(docs, { ...spec, limit: 2, startAfter: cursor });
      if (page.length === 0) break;
      paged.push(...page.map((d) => d.id));
      const last = page[page.length - 1];
      // The data must go along with the id, since the position is compared by the ordered fields
      // first and by id on a tie.
      cursor = { id: last.id, data: last.data };
    }
    expect(paged).toEqual(all);
  });

  it('starts after a position, even when the cursor document is not stored', () => {
    const spec = q([], [asc('amount')], { startAfter: { id: 'o1', data: { amount: 10 } } });
    // o4 shares the amount 10 but its id sorts after 'o1', so it stays; o1 equals the cursor and
    // is left out. In the next check o3 has the cursor's amount 3, yet 'o3' sorts before 'zz', so
    // it is passed over.
    expect(ids(spec)).toEqual(['o4', 'o2']);
    expect(ids(q([], [asc('amount')], { startAfter: { id: 'zz', data: { amount: 3 } } }))).toEqual([
      'o1',
      'o4',
      'o2',
    ]);
  });
});

describe('validateQuery', () => {
  const values = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The sizes of 'in' lists multiply: 6 × 6 = 36 exceeds the limit of 30 although neither list
  // does alone. The last row orders by nothing explicitly, but its range on amount adds that
  // ordering, so the cursor must hold an amount.
  it.each<[string, QuerySpec]>([
    ['in with no values', q([w('a', 'in', [])])],
    ['in with 31 values', q([w('a', 'in', values(31))])],
    ['in with a value that is not a list', q([w('a', 'in', 'x')])],
    ['two in filters with more than 30 combinations', q([w('a', 'in', values(6)), w('b', 'in', values(6))])],
    ['a range on null', q([w('a', '<', null)])],
    ['an undefined value', q([w('a', '==', undefined)])],
    ['an unknown operator', q([w('a', 'like' as Filter['op'], 'x')])],
    ['two array-contains filters', q([w('a', 'array-contains', 1), w('b', 'array-contains', 2)])],
    ['an empty field path', q([w('', '==', 1)])],
    ['a bad direction', q([], [{ field: 'a', direction: 'up' as 'asc' }])],
    ['a limit of 0', q([], [], { limit: 0 })],
    ['a fractional limit', q([], [], { limit: 1.5 })],
    ['a document path as the collection', { collection: 'orders/o1', where: [], orderBy: [] }],
    ['a cursor without an ordered field', q([], [asc('amount')], { startAfter: { id: 'o1', data: {} } })],
    [
      'a cursor without an inequality field',
      q([w('amount', '>', 1)], [], { startAfter: { id: 'o1', data: {} } }),
    ],
  ])('refuses %s', (_name, spec) => {
    expect(() => validateQuery(spec)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // Running validates before any document is looked at, so a bad query fails the same way
    // whatever the collection holds.
    expect(() => runQuery(docs, spec)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // These sit right at the boundary: 30 values in one list, or 5 × 6 = 30 over two, are still
  // allowed. Null is refused for ranges but not for == and !=.
  it.each<[string, QuerySpec]>([
    ['in with 1 value', q([w('a', 'in', [1])])],
    ['in with 30 values', q([w('a', 'in', values(30))])],
    ['two in filters of 5 and 6 values', q([w('a', 'in', values(5)), w('b', 'in', values(6))])],
    ['== null and != null', q([w('a', '==', null), w('b', '!=', null)])],
  ])('accepts %s', (_name, spec) => {
    expect(() => validateQuery(spec)).not.toThrow();
  });
});

describe('matchesQuery', () => {
  // Positions count from zero: docs[4] is o5, which has no amount, and docs[6] is m1 from the
  // sub-collection. In the last row o0 sorts before the cursor 'zz', so runQuery would leave it
  // out, while matchesQuery still says true.
  it.each<[string, (typeof docs)[number], QuerySpec, boolean]>([
    ['a matching document', docs[0], q([w('status', '==', 'paid')]), true],
    ['a failing filter', docs[1], q([w('status', '==', 'paid')]), false],
    ['a document of a sub-collection', docs[6], q([w('status', '==', 'paid')]), false],
    ['a sub-collection query', docs[6], { collection: 'orders/o1/messages', where: [], orderBy: [] }, true],
    ['a document without the ordered field', docs[4], q([], [asc('amount')]), false],
    [
      'a limit and cursor do not matter',
      docs[5],
      q([], [], { limit: 1, startAfter: { id: 'zz', data: {} } }),
      true,
    ],
  ])('%s', (_name, document, spec, expected) => {
    expect(matchesQuery(document, spec)).toBe(expected);
  });
});
