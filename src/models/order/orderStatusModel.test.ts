/*
 * Checks how a status entry is read, rejected and written back, and how status texts map to
 * display text, colour and banner. The first group passes plain maps through `fromMap` and
 * compares the fields or the `toMap` result; the second calls the look-up functions directly. The
 * cases share one fixed creation time and no other state.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import {
  getOrderStatusBannerImage,
  getOrderStatusColor,
  getOrderStatusString,
  OrderStatusForCancelledToDisplayValues,
  orderStatusText,
  OrderStatusToDisplayValues,
  OrderStatusModel,
  OrderStatusValues,
} from './orderStatusModel';

/**
 * Month 4 is May, as months count from 0. The time is local, so its millisecond value depends on
 * the machine's time zone; the tests compare against this constant instead of a literal.
 */
const createdAt = new Date(2024, 4, 1, 9, 30).getTime();

describe('OrderStatusModel', () => {
  it('reads an entry without description, note or dates with all of them absent', () => {
    const entry = OrderStatusModel.fromMap({ status: 'paid', createdAt });
    expect(entry).toMatchObject({ status: 'paid', createdAt: new Date(createdAt) });
    // `toMatchObject` ignores keys it is not given, so the absent ones need their own check. `as
    // const` keeps the names as literal types that can index the entry.
    for (const key of [
      'description',
      'note',
      'deliveryDate',
      'alternateDeliveryDate',
      'deliveryDateString',
      'alternateDeliveryDateString',
      'latitude',
      'longitude',
      'updatedBy',
    ] as const) {
      expect(entry[key]).toBeUndefined();
    }
  });

  // Each row holds a case name, the map to read and the key that the error has to name.
  it.each([
    ['createdAt missing', { status: 'paid' }, 'createdAt'],
    ['status missing', { createdAt }, 'status'],
    ['status null', { status: null, createdAt }, 'status'],
    ['createdAt as text', { status: 'paid', createdAt: '1714555800000' }, 'createdAt'],
    ['createdAt with a fraction', { status: 'paid', createdAt: 1.5 }, 'createdAt'],
    ['note of another type', { status: 'paid', createdAt, note: 3 }, 'note'],
    ['deliveryDate as text', { status: 'landed', createdAt, deliveryDate: 'tomorrow' }, 'deliveryDate'],
  ])('cannot be read with %s', (_case, map, key) => {
    expect(() => OrderStatusModel.fromMap(map)).toThrow(RecordReadError);
    // Given a string, `toThrow` looks for it within the message; the quotes make sure the whole
    // key is named.
    expect(() => OrderStatusModel.fromMap(map)).toThrow(`"${key}"`);
  });

  // A bad coordinate does not fail the entry but reads as 0. The hex row shows that only decimal
  // text counts, since `Number('0x10')` would give 16.
  it.each([
    ['a number at full precision', 25.204849, 25.204849],
    ['a numeric text', ' 55.270783 ', 55.270783],
    ['a non-numeric text', 'north', 0],
    ['a boolean', true, 0],
    ['a hex text', '0x10', 0],
  ])('reads a coordinate given as %s', (_case, stored, read) => {
    const entry = OrderStatusModel.fromMap({
      status: 'landed',
      createdAt,
      latitude: stored,
      longitude: stored,
    });
    expect(entry.latitude).toBe(read);
    expect(entry.longitude).toBe(read);
  });

  it('writes every key in order and a landing entry back unchanged', () => {
    // Lists its keys in the order `toMap` writes them, because the key comparison below depends on
    // it.
    const stored = {
      status: 'landed',
      description: 'Dubai Mall, gate 3',
      note: 'Call me at the door',
      deliveryDate: createdAt + 1000,
      alternateDeliveryDate: createdAt + 2000,
      deliveryDateString: 'Fri, 03 May 10:00 - 12:00',
      alternateDeliveryDateString: 'Sat, 04 May 10:00 - 12:00',
      latitude: 25.204849,
      longitude: 55.270783,
      updatedBy: 'admin',
      createdAt,
    };
    const entry = OrderStatusModel.fromMap(stored);
    expect(entry.toMap()).toStrictEqual(stored);
    // `toStrictEqual` does not look at key order, so the order is compared separately.
    expect(Object.keys(entry.toMap())).toEqual(Object.keys(stored));
    expect(JSON.parse(entry.toJson())).toStrictEqual(stored);
  });

  it('writes absent values as null', () => {
    // A strict comparison is needed here: it tells a key holding null from one that is undefined
    // or missing.
    expect(OrderStatusModel.fromMap({ status: 'paid', createdAt }).toMap()).toStrictEqual({
      status: 'paid',
      description: null,
      note: null,
      deliveryDate: null,
      alternateDeliveryDate: null,
      deliveryDateString: null,
      alternateDeliveryDateString: null,
      latitude: null,
      longitude: null,
      updatedBy: null,
      createdAt,
    });
  });

  // The original text has to survive a read and a write, even though the look-ups treat it as
  // `unknown`.
  it('keeps a status name it does not know and counts it as unknown', () => {
    const entry = OrderStatusModel.fromMap({ status: 'returned', createdAt });
    expect(entry.status).toBe('returned');
    expect(entry.orderStatus).toBe('unknown');
    expect(entry.toMap().status).toBe('returned');
  });
});

describe('order status look-ups', () => {
  // The rows with `Paid` and `cancelled` pin down that matching is exact in case and spelling.
  // `handedOver` has picture 6 and `pickUpScheduled` picture 5, which follows the display order,
  // not the member order.
  it.each([
    ['unpaid', 'Unpaid', 0xffffd800, 'assets/order/1.png'],
    ['paid', 'Paid', 0xff0194ff, 'assets/order/2.png'],
    ['onTheWay', 'On The Way', 0xfffe8a01, 'assets/order/3.png'],
    ['landed', 'Landed', 0xff0066ff, 'assets/order/4.png'],
    ['handedOver', 'Handed Over', 0xffff5c02, 'assets/order/6.png'],
    ['pickUpScheduled', 'Pick Up Scheduled', 0xff709b75, 'assets/order/5.png'],
    ['delivered', 'Delivered', 0xff00d24e, 'assets/order/7.png'],
    ['completed', 'Completed', 0xff17a34a, 'assets/order/8.png'],
    ['canceled', 'Canceled', 0xffff0000, 'assets/order/9.png'],
    ['unknown', 'Unknown', 0xff000000, undefined],
    ['Paid', 'Unknown', 0xff000000, undefined],
    ['cancelled', 'Unknown', 0xff000000, undefined],
    ['', 'Unknown', 0xff000000, undefined],
    [undefined, 'Unknown', 0xff000000, undefined],
    [null, 'Unknown', 0xff000000, undefined],
  ])('%j shows %j in its colour with its banner', (status, text, color, banner) => {
    expect(getOrderStatusString(status)).toBe(text);
    expect(getOrderStatusColor(status)).toBe(color);
    expect(getOrderStatusBannerImage(status)).toBe(banner);
  });

  it('gives the members and the display steps in their order, with text forms', () => {
    expect(OrderStatusValues).toEqual([
      'unpaid',
      'paid',
      'onTheWay',
      'landed',
      'handedOver',
      'pickUpScheduled',
      'delivered',
      'completed',
      'canceled',
      'unknown',
    ]);
    // Here `pickUpScheduled` comes before `handedOver`, the reverse of the member list above, so
    // neither list can be derived from the other by filtering.
    expect(OrderStatusToDisplayValues).toEqual([
      'paid',
      'onTheWay',
      'landed',
      'pickUpScheduled',
      'handedOver',
      'delivered',
    ]);
    expect(OrderStatusForCancelledToDisplayValues).toEqual(['paid', 'canceled']);
    expect(orderStatusText('onTheWay')).toBe('OrderStatus.onTheWay');
  });
});
