/*
 * Checks how the records of a request's views and of its notified shoppers are written. For views
 * it also covers value equality, the hash and the text form. Both models take their ids ready-made
 * from the caller, so the fixtures spell them out in full.
 */
import { describe, expect, it } from 'vitest';
import { RequestNotifiedModel } from './requestNotifiedModel';
import { RequestViewModel } from './requestViewModel';

const props = {
  id: 'buyer1_1714000000000_trav1_1714550000000',
  requestId: 'buyer1_1714000000000',
  userId: 'trav1',
  userName: 'Sam Lee',
  viewedAt: new Date(2024, 4, 1, 10, 20, 30, 123),
};

describe('RequestViewModel', () => {
  it('writes its five keys in order', () => {
    const map = new RequestViewModel(props).toMap();
    expect(Object.keys(map)).toEqual(['id', 'requestId', 'userId', 'userName', 'viewedAt']);
    // The time is written as a number of milliseconds. A Date left in the map would come back from
    // JSON as a text and break the comparison on the next line.
    expect(map.viewedAt).toBe(props.viewedAt.getTime());
    expect(JSON.parse(new RequestViewModel(props).toJson())).toEqual(map);
  });

  it('compares by value, with the view time as an instant, and hashes consistently', () => {
    const a = new RequestViewModel(props);
    // A separate Date object for the same instant, so comparing the dates by identity would fail
    // here.
    const b = new RequestViewModel({ ...props, viewedAt: new Date(props.viewedAt.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new RequestViewModel({ ...props, userName: 'Sam' }))).toBe(false);
    expect(
      a.equals(new RequestViewModel({ ...props, viewedAt: new Date(props.viewedAt.getTime() + 1) })),
    ).toBe(false);
  });

  it('gives its text form with the local date-time', () => {
    expect(String(new RequestViewModel(props))).toBe(
      'RequestViewModel(id: buyer1_1714000000000_trav1_1714550000000, requestId: buyer1_1714000000000, ' +
        'userId: trav1, userName: Sam Lee, viewedAt: 2024-05-01 10:20:30.123)',
    );
  });
});

describe('RequestNotifiedModel', () => {
  it('writes its three keys in order', () => {
    const notified = new RequestNotifiedModel({
      travelerId: 'trav1',
      travelerPhone: '+971500000000',
      offerId: 'trav1_buyer1_1714000000000',
    });
    expect(notified.toMap()).toEqual({
      travelerId: 'trav1',
      travelerPhone: '+971500000000',
      offerId: 'trav1_buyer1_1714000000000',
    });
    // Parsing keeps the order of these keys, so this also checks their order in the text, which
    // `toEqual` above does not.
    expect(Object.keys(JSON.parse(notified.toJson()))).toEqual(['travelerId', 'travelerPhone', 'offerId']);
  });
});
