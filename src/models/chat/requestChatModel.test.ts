/*
 * Checks how a chat's summary record is read and written, and when its trip counts as transit. The
 * cases differ in how they treat a missing value: some keys fail the read, some stay absent and
 * others fall back to a default. `read` applies the overrides to one complete record, so each case
 * shows the effect of the keys it names.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { RequestChatModel } from './requestChatModel';

/**
 * Complete and in the order `toMap` writes, since the round trip compares the keys in sequence as
 * well as the values.
 */
const stored = {
  offerId: 'trav1_buyer1_1714000000000',
  requestId: 'buyer1_1714000000000',
  buyerId: 'buyer1',
  requestTitle: '2 items from Paris',
  image: 'https://pics/paris.jpg',
  imageForTraveler: 'https://pics/bag.jpg',
  requestAmount: 420.5,
  tripId: 'trav1_1713000000000_0',
  travelerId: 'trav1',
  tripFrom: 'Dubai, United Arab Emirates',
  tripTo: 'Paris, France',
  deliverCountry: 'United Arab Emirates',
  tripReturnDate: 1714600000000,
  tripReturnDateStr: 'Thu, 02 May',
  showOfferChatId: 'msg1',
  offerTotalAmount: 420.5,
  offerCommissionAmount: 33.64,
  lastMessage: 'Offer sent',
  lastMessageTime: 1714550000000,
  createdAt: 1714500000000,
};

/**
 * The overrides come last and win; `undefined` stands for a key that was not stored.
 */
const read = (overrides: Record<string, unknown> = {}) =>
  RequestChatModel.fromMap({ ...stored, ...overrides });

describe('RequestChatModel', () => {
  it('round-trips its twenty keys in order', () => {
    const map = read().toMap();
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    expect(map).toEqual(stored);
    expect(JSON.parse(read().toJson())).toEqual(stored);
  });

  // Only a missing or null picture falls back to the buyer's. The empty text is a stored value and
  // stays as it is.
  it('reads the buyer picture for a missing picture for the personal shopper', () => {
    expect(read({ imageForTraveler: undefined }).imageForTraveler).toBe(stored.image);
    expect(read({ imageForTraveler: null }).imageForTraveler).toBe(stored.image);
    expect(read({ imageForTraveler: '' }).imageForTraveler).toBe('');
  });

  // An absent offer amount stays undefined and is written as null, so "no open offer" is not
  // confused with an offer of 0.
  it('reads a chat without an open offer, and writes its absent values as null', () => {
    const chat = read({
      showOfferChatId: undefined,
      offerTotalAmount: undefined,
      offerCommissionAmount: null,
      deliverCountry: undefined,
      tripReturnDate: null,
    });
    expect(chat.offerTotalAmount).toBeUndefined();
    expect(chat.offerCommissionAmount).toBeUndefined();
    expect(chat.tripReturnDate).toBeUndefined();
    const map = chat.toMap();
    expect([
      map.showOfferChatId,
      map.offerTotalAmount,
      map.offerCommissionAmount,
      map.deliverCountry,
    ]).toEqual([null, null, null, null]);
  });

  // Amounts are rounded to two decimals, and unreadable text gives 0. A missing `requestAmount`
  // also gives 0, unlike the missing offer amounts above, which stay undefined.
  it.each([
    ['requestAmount', '99.999', 100],
    ['requestAmount', undefined, 0],
    ['offerTotalAmount', '10.005', 10.01],
    ['offerTotalAmount', 'n/a', 0],
  ])('reads the amount %s stored as %j as %d', (key, value, expected) => {
    expect(read({ [key]: value })[key as 'requestAmount' | 'offerTotalAmount']).toBe(expected);
  });

  // `requestAmount`, `imageForTraveler`, `deliverCountry`, `tripReturnDate` and the offer keys are
  // not listed, because a record can be read without them.
  it.each([
    'offerId',
    'requestId',
    'buyerId',
    'requestTitle',
    'image',
    'tripId',
    'travelerId',
    'tripFrom',
    'tripTo',
    'tripReturnDateStr',
    'lastMessage',
    'lastMessageTime',
    'createdAt',
  ])('cannot be read without %s', (key) => {
    expect(() => read({ [key]: null })).toThrow(RecordReadError);
  });

  // A key that may be absent is still checked when it holds something: 'Thu, 02 May' is no stored
  // time, and 1.5 is no whole number of milliseconds.
  it.each([
    ['deliverCountry', 3],
    ['tripReturnDate', 'Thu, 02 May'],
    ['imageForTraveler', false],
    ['lastMessageTime', 1.5],
  ])('cannot be read with %s holding %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(RecordReadError);
  });

  // Transit means that the trip departs from a country other than the delivery country. Without a
  // delivery country the answer is false, and letter case and outer spaces do not count as a
  // difference.
  it.each([
    ['no delivery country', undefined, 'Dubai, United Arab Emirates', false],
    [
      'the delivery country in another letter case',
      ' united arab EMIRATES ',
      'Dubai, United Arab Emirates',
      false,
    ],
    ['a departure from another country', 'United Arab Emirates', 'London, United Kingdom', true],
  ])('isTransit with %s', (_name, deliverCountry, tripFrom, expected) => {
    expect(read({ deliverCountry, tripFrom }).isTransit).toBe(expected);
  });
});
