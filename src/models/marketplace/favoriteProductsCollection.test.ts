/*
 * Checks that a list of favourites survives its stored JSON form unchanged and that malformed text
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { FavoriteProductsCollection } from './favoriteProductsCollection';

/**
 * Key order and explicit nulls match what toMap writes, because the round trip compares text.
 */
const snapshot = (id: string) => ({
  id,
  travelerId: 'seller1',
  travelerName: 'Sara',
  travelerEmail: '',
  title: `Product ${id}`,
  photo: 'https://img/p.jpg',
  price: 12.5,
  count: 2,
  promotion: null,
  pickupLocation: null,
  createdAt: 1714550400000,
});

describe('FavoriteProductsCollection', () => {
  it('keeps the favourites in stored order through a JSON round trip', () => {
    // "b" comes before "a" so that any sorting by id would show.
    const text = JSON.stringify({ products: [snapshot('b'), snapshot('a')] });
    const favourites = FavoriteProductsCollection.fromJson(text);
    expect(favourites.products.map((p) => p.id)).toEqual(['b', 'a']);
    expect(favourites.toJson()).toBe(text);
  });

  it.each([
    ['text that is not JSON', 'favourites'],
    ['a JSON list', '[{"id":"a"}]'],
    ['a map without products', '{"items":[]}'],
    ['a product without title', JSON.stringify({ products: [{ ...snapshot('a'), title: null }] })],
  ])('cannot read %s', (_case, text) => {
    // One bad product fails the whole read; it is not skipped.
    expect(() => FavoriteProductsCollection.fromJson(text)).toThrow(RecordReadError);
  });
});
