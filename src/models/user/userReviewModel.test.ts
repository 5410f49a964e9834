/*
 * Checks `UserReviewModel` from both ends: what `fromMap` accepts or refuses, and what `toMap`,
 * `toJson`, `copyWith`, `equals` and `toString` give back. The tests start from one valid stored
 * review without a reply and overlay only the keys under test. Stored times are epoch
 * milliseconds, while the model holds `Date` objects.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '../recordReader';
import type { DocMap } from '../recordReader';
import { UserReviewModel } from './userReviewModel';

/**
 * Months count from 0, so 5 is June. The parts are local time, which lets the printed text
 * expected below hold whatever the machine's time zone.
 */
const created = new Date(2024, 5, 7, 9, 30).getTime();
const replied = new Date(2024, 5, 8, 10, 0).getTime();

const stored: DocMap = {
  id: 'o1_u2_traveler',
  userId: 'u2',
  orderId: 'o1',
  userType: 'traveler',
  review: 'Quick and careful',
  rating: 5,
  ratedBy: 'u1',
  ratedByName: 'Mona Saeed',
  createdAt: created,
};

const review = (changes: DocMap = {}) => UserReviewModel.fromMap({ ...stored, ...changes });

describe('UserReviewModel reading and writing', () => {
  // `toEqual` ignores key order, so the order needs its own check on `Object.keys`.
  it('writes the eleven keys in order, reply and reply time as null when absent', () => {
    const map = review().toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'userId',
      'orderId',
      'userType',
      'review',
      'rating',
      'ratedBy',
      'ratedByName',
      'reply',
      'createdAt',
      'repliedAt',
    ]);
    expect(map).toEqual({ ...stored, reply: null, repliedAt: null });
    expect(JSON.parse(review().toJson())).toEqual(map);
  });

  // The rating is read leniently: bad input becomes 0 and decimals are rounded to two places, so
  // '3.456' gives 3.46.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['the integer 4', 4, 4],
    ['a numeric text', '3.456', 3.46],
    ['an unreadable text', 'great', 0],
  ])('reads a rating that is %s', (_label, rating, expected) => {
    expect(review({ rating }).rating).toBe(expected);
  });

  // Here reading is strict: the number 1 is not turned into text, and an optional key may be
  // absent but not of the wrong type.
  it.each([
    ['id', undefined],
    ['userId', null],
    ['orderId', 1],
    ['userType', undefined],
    ['review', undefined],
    ['ratedBy', undefined],
    ['ratedByName', false],
    ['createdAt', undefined],
    ['reply', 5],
    ['repliedAt', 'now'],
  ])('cannot read a review with %s as %j', (key, value) => {
    expect(() => review({ [key]: value })).toThrow(RecordReadError);
    expect(() => review({ [key]: value })).toThrow(key);
  });
});

describe('UserReviewModel reply and value semantics', () => {
  it('adds a reply and keeps everything else', () => {
    const original = review();
    const answered = original.copyWith({ reply: 'Thank you!', repliedAt: new Date(replied) });
    expect(answered.toMap()).toEqual({ ...original.toMap(), reply: 'Thank you!', repliedAt: replied });
    expect(original.reply).toBeUndefined();
  });

  it.each([
    ['a copy with the same values', {}, true],
    ['another reply time', { repliedAt: replied + 1 }, false],
    ['another rating', { rating: 4 }, false],
    ['another reply', { reply: 'Thanks' }, false],
  ])('compares with %s field by field', (_label, changes, equal) => {
    const base = review({ reply: 'Thank you!', repliedAt: replied });
    const other = review({ reply: 'Thank you!', repliedAt: replied, ...changes });
    expect(base.equals(other)).toBe(equal);
    // Hashes are compared only for equal reviews, since unequal ones may share a hash.
    if (equal) expect(base.hashCode).toBe(other.hashCode);
  });

  it('prints every field, times as local date-times and absent values as null', () => {
    expect(String(review())).toBe(
      'UserReviewModel(id: o1_u2_traveler, userId: u2, orderId: o1, userType: traveler, ' +
        'review: Quick and careful, rating: 5, ratedBy: u1, ratedByName: Mona Saeed, reply: null, ' +
        'createdAt: 2024-06-07 09:30:00.000, repliedAt: null)',
    );
  });
});
