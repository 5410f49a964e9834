/*
 * Covers a reaction's round trip, its comparison by value and its text form, and the maps it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { ChatReactionModel } from './chatReactionModel';

describe('ChatReactionModel', () => {
  it('reads, writes and compares by value', () => {
    const a = ChatReactionModel.fromMap({ userId: 'u1', reaction: '😂' });
    expect(a.toMap()).toEqual({ userId: 'u1', reaction: '😂' });
    expect(a.equals(new ChatReactionModel({ userId: 'u1', reaction: '😂' }))).toBe(true);
    // Each of the two unequal cases changes one field, so leaving either field out of the
    // comparison would fail a test.
    expect(a.equals(new ChatReactionModel({ userId: 'u2', reaction: '😂' }))).toBe(false);
    expect(a.equals(new ChatReactionModel({ userId: 'u1', reaction: '👍' }))).toBe(false);
    expect(String(a)).toBe('ChatReactionModel(userId: u1, reaction: 😂)');
  });

  // A missing key and a value of the wrong type fail alike.
  it.each([{ reaction: '👍' }, { userId: 'u1' }, { userId: 'u1', reaction: 1 }])('cannot read %j', (map) => {
    expect(() => ChatReactionModel.fromMap(map)).toThrow(RecordReadError);
  });
});
