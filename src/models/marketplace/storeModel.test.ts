/*
 * Checks the store record, above all its three approval states and the e-mail, which is stored but
 * left out of equality, hash and text. The cases derive their documents from one complete,
 * published store.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { StoreModel } from './storeModel';

/**
 * Local date parts: month 0 is January, and the last argument is 42 milliseconds, which the
 * printed form pads to .042.
 */
const createdAt = new Date(2024, 0, 15, 8, 5, 9, 42);
const storeDoc = {
  id: 'u1_store',
  userId: 'u1',
  email: 'sara@example.com',
  name: 'Sara Scents',
  logo: 'https://img/logo.png',
  description: 'Perfumes from Dubai',
  isPublished: true,
  createdAt: createdAt.getTime(),
};

describe('StoreModel', () => {
  it('writes its keys in order', () => {
    const map = StoreModel.fromMap(storeDoc).toMap();
    expect(map).toEqual(storeDoc);
    expect(Object.keys(map)).toEqual(Object.keys(storeDoc));
  });

  // The columns after the name are the stored value, the value in memory and the value written
  // back. Missing and null both read as undefined and are written as null, while false stays
  // false; mixing them up would turn a rejected store into a waiting one.
  it.each([
    ['waiting for approval', undefined, undefined, null],
    ['waiting for approval', null, undefined, null],
    ['rejected', false, false, false],
    ['open', true, true, true],
  ])('reads and writes a store that is %s (%j)', (_state, stored, read, written) => {
    const store = StoreModel.fromMap({ ...storeDoc, isPublished: stored });
    expect(store.isPublished).toBe(read);
    expect(store.toMap().isPublished).toBe(written);
  });

  it('reads a store without e-mail, logo or description', () => {
    const store = StoreModel.fromMap({ ...storeDoc, email: undefined, logo: null, description: undefined });
    expect(store.toMap()).toMatchObject({ email: '', logo: null, description: null });
  });

  // The text 'true' is not converted to a boolean; it fails the read.
  it.each([
    ['id', undefined],
    ['userId', null],
    ['name', undefined],
    ['createdAt', undefined],
    ['isPublished', 'true'],
    ['logo', {}],
  ])('cannot read a store whose %s is %j', (key, value) => {
    expect(() => StoreModel.fromMap({ ...storeDoc, [key]: value })).toThrow(RecordReadError);
  });

  it('keeps id, owner, e-mail and creation time in an edited copy', () => {
    const pending = StoreModel.fromMap({ ...storeDoc, isPublished: false });
    const copy = pending.copyWith({
      name: 'Sara Oud',
      description: 'Oud only',
      logo: null,
      isPublished: true,
    });
    // The logo passed as null is unchanged and isPublished moved from false to true, so the result
    // matches the published base document apart from name and description.
    expect(copy.toMap()).toEqual({ ...storeDoc, name: 'Sara Oud', description: 'Oud only' });
  });

  it('ignores the e-mail in equality and hash', () => {
    const a = StoreModel.fromMap(storeDoc);
    const b = StoreModel.fromMap({ ...storeDoc, email: 'other@example.com' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one field that equality does count, down to a single millisecond.
  it.each([
    ['name', 'Other'],
    ['isPublished', null],
    ['createdAt', storeDoc.createdAt + 1],
    ['logo', null],
  ])('differs from a store with another %s', (key, value) => {
    expect(StoreModel.fromMap(storeDoc).equals(StoreModel.fromMap({ ...storeDoc, [key]: value }))).toBe(
      false,
    );
  });

  it('prints its fields without the e-mail', () => {
    expect(String(StoreModel.fromMap({ ...storeDoc, isPublished: null }))).toBe(
      'StoreModel(id: u1_store, userId: u1, name: Sara Scents, logo: https://img/logo.png, ' +
        'description: Perfumes from Dubai, isPublished: null, createdAt: 2024-01-15 08:05:09.042)',
    );
  });
});
