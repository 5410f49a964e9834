/*
 * Covers writing in two layers, without a store: what one write makes of a document's data, and
 * what a whole commit comes to. applyWrite is fed data directly; planCommit reads through a lookup
 * over a small map and returns its changes as plain values to compare. Failures are told apart by
 * error code: invalid-argument, not-found or aborted.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDoc, Write } from '../types';
import { applyWrite, planCommit } from './writes';

describe('applyWrite', () => {
  const current = { name: 'Ann', invitedBy: { userId: 'u9', isCompleted: false }, score: 1 };

  it('set replaces the whole document', () => {
    expect(applyWrite(current, { kind: 'set', path: 'users/u1', data: { name: 'Bo' } })).toEqual({
      name: 'Bo',
    });
  });

  // A dotted path changes just its leaf, so invitedBy.userId stays 'u9'. A path without dots
  // replaces the whole field, so setting invitedBy to { userId: 'u8' } drops isCompleted. For
  // name.first, a map takes the place of the string 'Ann'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a top-level field', { score: 2.5 }, { ...current, score: 2.5 }],
    [
      'a nested field, keeping its siblings',
      { 'invitedBy.isCompleted': true },
      { ...current, invitedBy: { userId: 'u9', isCompleted: true } },
    ],
    ['a new nested path', { 'a.b.c': 1 }, { ...current, a: { b: { c: 1 } } }],
    ['a path through a value that is not a map', { 'name.first': 'A' }, { ...current, name: { first: 'A' } }],
    ['a stored null', { score: null }, { ...current, score: null }],
    ['a whole map', { invitedBy: { userId: 'u8' } }, { ...current, invitedBy: { userId: 'u8' } }],
  ])('update sets %s', (_name, fields, expected) => {
    expect(applyWrite(current, { kind: 'update', path: 'users/u1', fields })).toEqual(expected);
  });

  it('update of a missing document fails with not-found', () => {
    expect(() => applyWrite(undefined, { kind: 'update', path: 'users/u1', fields: { a: 1 } })).toThrow(
      expect.objectContaining({ code: 'not-found' }),
    );
  });

  it('delete leaves nothing', () => {
    expect(applyWrite(current, { kind: 'delete', path: 'users/u1' })).toBeUndefined();
    expect(applyWrite(undefined, { kind: 'delete', path: 'users/u1' })).toBeUndefined();
  });

  it('neither changes its inputs nor shares objects with them', () => {
    const data = { list: [{ n: 1 }] };
    const written = applyWrite(undefined, { kind: 'set', path: 'a/b', data })!;
    const updated = applyWrite(written, {
      kind: 'update',
      path: 'a/b',
      fields: { list: [{ n: 2 }], 'm.k': 1 },
    })!;
    // Changing the first result after both writes would expose a shared object: data would show 9
    // if set had kept the caller's list.
    (written.list as { n: number }[])[0].n = 9;
    expect(data).toEqual({ list: [{ n: 1 }] });
    expect(updated).toEqual({ list: [{ n: 2 }], m: { k: 1 } });
  });

  it.each<[string, Write]>([
    ['a collection path', { kind: 'set', path: 'users', data: {} }],
    [
      'data that is not a map',
      { kind: 'set', path: 'users/u1', data: [] as unknown as Record<string, unknown> },
    ],
    ['an unstorable value', { kind: 'set', path: 'users/u1', data: { a: undefined } }],
    ['an empty update segment', { kind: 'update', path: 'users/u1', fields: { 'a..b': 1 } }],
    ['a field updated twice', { kind: 'update', path: 'users/u1', fields: { a: {}, 'a.b': 1 } }],
  ])('refuses %s', (_name, write) => {
    expect(() => applyWrite(current, write)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('planCommit', () => {
  function setup() {
    const stored = new Map<string, StoredDoc>([
      ['users/u1', { id: 'u1', path: 'users/u1', data: { n: 1 }, version: 3 }],
      ['users/u2', { id: 'u2', path: 'users/u2', data: { n: 2 }, version: 4 }],
    ]);
    return (path: string) => stored.get(path);
  }

  it('gives one change per touched document, stacking several writes on one', () => {
    const changes = planCommit(
      setup(),
      [
        { kind: 'set', path: 'users/u3', data: { n: 3 } },
        { kind: 'update', path: 'users/u3', fields: { m: 1 } },
        { kind: 'delete', path: 'users/u2' },
        { kind: 'delete', path: 'users/missing' },
      ],
      [],
      7,
    );
    // users/u3 starts absent: the set leaves { n: 3 } pending and the update builds on that, not
    // on the lookup, so both end as one change stamped 7. Deleting users/missing has nothing on
    // either side and gives no change. Changes come in the order their paths were first written.
    expect(changes).toEqual([
      {
        path: 'users/u3',
        before: undefined,
        after: { id: 'u3', path: 'users/u3', data: { n: 3, m: 1 }, version: 7 },
      },
      { path: 'users/u2', before: expect.objectContaining({ version: 4 }), after: undefined },
    ]);
  });

  it('fails as a whole when one write fails', () => {
    const writes: Write[] = [
      { kind: 'set', path: 'users/u1', data: { n: 10 } },
      { kind: 'update', path: 'users/nobody', fields: { n: 1 } },
    ];
    // The set of users/u1 is already worked out when the update throws, but it sits in the plan's
    // own map and is lost with it.
    expect(() => planCommit(setup(), writes, [], 7)).toThrow(expect.objectContaining({ code: 'not-found' }));
  });

  it.each([
    ['a moved version', { path: 'users/u1', version: 2 }, 'aborted'],
    ['a document that appeared', { path: 'users/u2', version: null }, 'aborted'],
    ['a document that vanished', { path: 'users/gone', version: 1 }, 'aborted'],
  ])('refuses %s', (_name, precondition, code) => {
    // Preconditions count even with no writes. The stored versions are 3 for u1 and 4 for u2, and
    // an absent document reads as null, so 2, null and 1 all mismatch.
    expect(() => planCommit(setup(), [], [precondition], 7)).toThrow(expect.objectContaining({ code }));
  });

  it('passes preconditions that still hold', () => {
    const lookup = setup();
    const changes = planCommit(
      lookup,
      [{ kind: 'update', path: 'users/u1', fields: { n: 2 } }],
      [
        { path: 'users/u1', version: 3 },
        { path: 'users/none', version: null },
      ],
      9,
    );
    // users/none is expected to be absent and is, so its null matches. A path that is merely
    // checked adds no change, hence the single entry.
    expect(changes.map((c) => c.after?.data)).toEqual([{ n: 2 }]);
  });
});
