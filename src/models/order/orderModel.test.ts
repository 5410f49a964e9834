/*
 * Pins down how an order is read from its stored document, written back, totalled, titled and
 * copied. Two builders supply the documents: a request order with every key set, and a marketplace
 * order with little more than the required keys. Cases override a few keys, call `read`, and check
 * the fields, the getters or the map written again. The inputs cover values that are defaulted or
 * rounded, values that make reading throw `RecordReadError`, and older keys that are read but not
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../payment/couponModel';
import { RecordReadError } from '../recordReader';
import { RequestProductModel } from '../request/requestProductModel';
import { IataModel } from '../trip/iataModel';
import { UserAddressModel } from '../user/userAddressModel';
import { OrderAdjustmentModel } from './orderAdjustmentModel';
import type { OrderProps } from './orderModel';
import { OrderModel } from './orderModel';
import { OrderStatusModel } from './orderStatusModel';

type Doc = Record<string, unknown>;

const t0 = new Date(2024, 4, 1, 9, 30).getTime();
const hour = 3_600_000;

// Nested maps in their writers' own form, so a round trip compares like with like.
const airport = (code: string, location: string) =>
  IataModel.fromMap({
    code,
    name: `${location} International`,
    location,
    photo: `https://img/${code}.jpg`,
  }).toMap();
/**
 * Only two keys are given; the model adds whatever else it writes, so the entry still compares
 * equal after an order has read and rewritten it.
 */
const statusEntry = (status: string, createdAt: number) =>
  OrderStatusModel.fromMap({ status, createdAt }).toMap();
/**
 * `amount` is untyped so that a case can pass text or a negative number. The model has already
 * cleaned the value when the map leaves here: 'abc' goes in and 0 comes out, so the order itself
 * reads 0.
 */
const adjustment = (id: string, amount: unknown, isRefund: boolean) =>
  OrderAdjustmentModel.fromMap({
    id,
    title: isRefund ? 'Partial Refund' : 'Additional Payment',
    amount,
    isRefund,
    isSendToTraveler: true,
    createdAt: t0,
  }).toMap();
/**
 * A tip has the same record form as an adjustment, but the order keeps it under its own key,
 * `tipToTraveler`, and not in the `adjustments` list.
 */
const tip = (amount: number) =>
  OrderAdjustmentModel.fromMap({
    id: 'order_tip_ABC123',
    title: 'Tip',
    amount,
    isRefund: false,
    isSendToTraveler: true,
    createdAt: t0,
  }).toMap();
const aed = { cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' };
/**
 * The prices agree with each other: 2 pieces at 50 make the total of 100, which is also the
 * `orderAmount` of the full request order.
 */
const product = (id: string, name: string) =>
  RequestProductModel.fromMap({
    id,
    name,
    details: 'Size M',
    storeName: 'Zara',
    url: null,
    images: ['https://img/p.jpg'],
    quantity: 2,
    price: 50,
    totalProductPrice: 100,
    isOnline: false,
    actualCurrency: aed,
    targetCurrency: aed,
    conversionRate: 1,
  }).toMap();
const address = UserAddressModel.fromMap({
  id: 'addr1',
  userId: 'buyer1',
  type: 'Home',
  isDefault: true,
  createdAt: t0,
}).toMap();
const coupon = CouponModel.fromMap({
  id: 'c1',
  code: 'SAVE8',
  discount: 8,
  minLimit: 0,
  startDate: t0,
  createdAt: t0,
}).toMap();
/**
 * Spelled out by hand with its null keys included, because the marketplace round trip compares the
 * written cart lines directly with this literal.
 */
const cartLine = (id: string) => ({
  productSimple: {
    id,
    travelerId: 'seller1',
    travelerName: 'Sara',
    travelerEmail: '',
    title: `Product ${id}`,
    photo: null,
    price: 10,
    count: 5,
    promotion: null,
    pickupLocation: 'Dubai Mall',
    createdAt: t0,
  },
  quantity: 1,
});

/** A request order with every key set, in the stored key order. */
function requestOrderDoc(overrides: Doc = {}): Doc {
  // Overrides are spread last and so win, while an overridden key keeps its place in the order. An
  // override of `undefined` is how the tests express a missing key. Original and discounted
  // amounts differ in each pair (3 and 2, 25 and 5, 15 and 10), so a mix-up of the two fields
  // shows in the round trip.
  return {
    id: 'ABC1231714555800000000',
    pnr: 'ABC123',
    buyerId: 'buyer1',
    buyerName: 'Omar Ali',
    buyerEmail: 'omar@example.com',
    travelerId: 'shopper1',
    travelerName: 'Lina Haddad',
    travelerEmail: 'lina@example.com',
    tripId: 'shopper1_1714000000000_0',
    tripFrom: 'Dubai',
    tripFromImage: 'https://img/DXB.jpg',
    departureDate: t0 + 24 * hour,
    tripFromIata: airport('DXB', 'Dubai'),
    tripTo: 'Paris',
    searchTerms: ['paris', 'france'],
    tripToImage: 'https://img/CDG.jpg',
    returnDate: t0 + 120 * hour,
    tripToIata: airport('CDG', 'Paris'),
    hotelName: 'Hotel Lutetia',
    hotelCheckInDate: t0 + 26 * hour,
    hotelCheckOutDate: t0 + 118 * hour,
    requestId: 'buyer1_1714000000000',
    products: [product('1714000000001', 'Linen shirt')],
    isGlobalRequest: true,
    orderAmount: 100,
    totalCommission: 20,
    originalVarlonCommission: 3,
    discountedVarlonCommission: 2,
    travelerCommission: 18,
    originalVarlonServiceCharge: 25,
    discountedVarlonServiceCharge: 5,
    shippingFee: 15,
    discountedShippingFee: 10,
    adjustments: [adjustment('m1', 15, false), adjustment('m2', 30, true)],
    discountAmount: 8,
    coupon,
    removeBox: true,
    removeTags: false,
    isSendProductPriceToTraveler: true,
    conditions: 'Receipt included',
    isPaidByBuyer: true,
    paymentMethod: 'Wallet Payment',
    paymentData:
      'Payment Successful\n\nPayment Method: Wallet\nCustomer ID: buyer1\nCustomer Email: omar@example.com',
    estimatedDeliveryDate: t0 + 144 * hour,
    deliveryLocation: 'Villa 3, Jumeirah, Dubai',
    deliveryAddress: address,
    isCompleted: false,
    isDelivered: true,
    isCanceled: false,
    isHandedOver: false,
    cancelledReason: 'none',
    cancelledBy: 'admin',
    orderStatus: [statusEntry('onTheWay', t0 + 2 * hour), statusEntry('paid', t0)],
    latestOrderStatus: statusEntry('onTheWay', t0 + 2 * hour),
    adminStatuses: ['reviewed'],
    images: ['https://img/item.jpg', 'https://img/receipt.jpg'],
    isMarketplaceOrder: false,
    marketplaceOrderNotes: null,
    marketplaceOrderItems: [],
    marketplaceOrderPickupLocation: '',
    isProductBoughtByAdmin: true,
    ratingAsBuyer: 4,
    ratingAsTraveler: 4.5,
    tipToTraveler: tip(4),
    lastMessageTime: t0 + 3 * hour,
    createdAt: t0,
    ...overrides,
  };
}

/** Only the keys an order cannot be read without. */
function minimalDoc(overrides: Doc = {}): Doc {
  // The marketplace flag matters here: a request order without `products` is read through the
  // older single-product form, which fails without `subject`. With the flag set, the missing list
  // is read as empty.
  return {
    id: 'XYZ9871714555800000000',
    buyerId: 'buyer1',
    buyerName: 'Omar Ali',
    travelerId: 'seller1',
    travelerName: 'Sara',
    tripId: '',
    tripFrom: '',
    tripTo: '',
    conditions: '',
    isPaidByBuyer: false,
    deliveryLocation: '',
    orderStatus: [statusEntry('unpaid', t0)],
    images: [],
    isMarketplaceOrder: true,
    createdAt: t0,
    ...overrides,
  };
}

const read = (doc: Doc) => OrderModel.fromMap(doc);

describe('OrderModel reading and writing', () => {
  it('writes the 66 keys in their stored order', () => {
    // `toEqual` ignores key order when it compares objects but not when it compares arrays, so the
    // order is checked on the list of keys. The round-trip cases below would not notice a moved
    // key.
    expect(Object.keys(read(requestOrderDoc()).toMap())).toEqual([
      'id', 'pnr', 'buyerId', 'buyerName', 'buyerEmail', 'travelerId', 'travelerName', 'travelerEmail',
      'tripId', 'tripFrom', 'tripFromImage', 'departureDate', 'tripFromIata', 'tripTo', 'searchTerms',
      'tripToImage', 'returnDate', 'tripToIata', 'hotelName', 'hotelCheckInDate', 'hotelCheckOutDate',
      'requestId', 'products', 'isGlobalRequest', 'orderAmount', 'totalCommission', 'originalVarlonCommission',
      'discountedVarlonCommission', 'travelerCommission', 'originalVarlonServiceCharge',
      'discountedVarlonServiceCharge', 'shippingFee', 'discountedShippingFee', 'adjustments', 'discountAmount',
      'coupon', 'removeBox', 'removeTags', 'isSendProductPriceToTraveler', 'conditions', 'isPaidByBuyer',
      'paymentMethod', 'paymentData', 'estimatedDeliveryDate', 'deliveryLocation', 'deliveryAddress',
      'isCompleted', 'isDelivered', 'isCanceled', 'isHandedOver', 'cancelledReason', 'cancelledBy',
      'orderStatus', 'latestOrderStatus', 'adminStatuses', 'images', 'isMarketplaceOrder',
      'marketplaceOrderNotes', 'marketplaceOrderItems', 'marketplaceOrderPickupLocation',
      'isProductBoughtByAdmin', 'ratingAsBuyer', 'ratingAsTraveler', 'tipToTraveler', 'lastMessageTime',
      'createdAt',
    ]); // prettier-ignore
  });

  it('writes back a stored request order unchanged', () => {
    // The history in this document is already newest first. Reading sorts it that way, so a
    // document stored oldest first would come back rearranged and this comparison would fail.
    const doc = requestOrderDoc();
    expect(read(doc).toMap()).toEqual(doc);
    expect(JSON.parse(read(doc).toJson())).toEqual(doc);
  });

  it('writes back a stored marketplace order unchanged', () => {
    // The written map holds defaults that the short document lacks, so the two cannot be compared
    // whole. Instead the cart lines are compared with their source, and then the written map is
    // read and written once more, which must change nothing.
    const doc = minimalDoc({ marketplaceOrderItems: [cartLine('p1'), cartLine('p2')], shippingFee: 12 });
    const map = read(doc).toMap();
    expect(map.marketplaceOrderItems).toEqual(doc.marketplaceOrderItems);
    expect(read(map).toMap()).toEqual(map);
  });

  it('reads the defaults of an order stored with only its required keys', () => {
    const map = read(minimalDoc()).toMap();
    // Three values are borrowed from others: `pnr` from `id`, `lastMessageTime` from `createdAt`
    // and `latestOrderStatus` from the history. Missing order amounts become 0, but missing fees,
    // discount and rating stay null, so an absent value remains distinct from a real zero.
    expect(map).toMatchObject({
      pnr: 'XYZ9871714555800000000',
      buyerEmail: '',
      travelerEmail: '',
      searchTerms: [],
      requestId: '',
      products: [],
      isGlobalRequest: false,
      orderAmount: 0,
      totalCommission: 0,
      shippingFee: null,
      discountedShippingFee: null,
      adjustments: [],
      discountAmount: null,
      coupon: null,
      removeBox: null,
      isSendProductPriceToTraveler: false,
      paymentMethod: null,
      deliveryAddress: null,
      isCompleted: false,
      isDelivered: false,
      isCanceled: false,
      isHandedOver: false,
      latestOrderStatus: statusEntry('unpaid', t0),
      adminStatuses: null,
      marketplaceOrderNotes: null,
      marketplaceOrderItems: [],
      marketplaceOrderPickupLocation: '',
      isProductBoughtByAdmin: false,
      ratingAsBuyer: null,
      tipToTraveler: null,
      lastMessageTime: t0,
    });
  });

  it.each([
    'id',
    'buyerId',
    'buyerName',
    'travelerId',
    'travelerName',
    'tripId',
    'tripFrom',
    'tripTo',
    'conditions',
    'isPaidByBuyer',
    'deliveryLocation',
    'orderStatus',
    'images',
    'createdAt',
  ])('cannot read an order without %s', (key) => {
    // Both forms of absence must fail. The expected text has no closing quote, so it also matches
    // a message in which the quoted name goes on after the key.
    expect(() => read(requestOrderDoc({ [key]: undefined }))).toThrow(RecordReadError);
    expect(() => read(requestOrderDoc({ [key]: null }))).toThrow(`"${key}`);
  });

  // Besides plain type errors, these rows cover faults inside nested records, such as an
  // adjustment without `isRefund` or a cart line without `quantity`, which must surface as the
  // same error. Times are strict: 1.5 is not a whole millisecond, and digits held as text are
  // refused, although amounts and ratings accept numeric text.
  it.each([
    ['pnr', 123456],
    ['buyerEmail', false],
    ['searchTerms', ['paris', 3]],
    ['tripFromIata', 'DXB'],
    ['departureDate', '2024-05-02'],
    ['products', ['Linen shirt']],
    ['products', [{ name: 'Linen shirt' }]],
    ['isGlobalRequest', 'yes'],
    [
      'adjustments',
      [{ id: 'm1', title: 'Partial Refund', amount: 5, isSendToTraveler: true, createdAt: t0 }],
    ],
    ['coupon', { code: 'SAVE8' }],
    ['orderStatus', { status: 'paid', createdAt: t0 }],
    ['orderStatus', [{ status: 'paid' }]],
    ['latestOrderStatus', 'paid'],
    ['adminStatuses', [1]],
    ['images', ['https://img/a.jpg', null]],
    ['marketplaceOrderNotes', 5],
    ['marketplaceOrderItems', [{ productSimple: cartLine('p1').productSimple }]],
    ['tipToTraveler', 4],
    ['lastMessageTime', 1.5],
    ['createdAt', String(t0)],
  ])('cannot read an order whose %s is %j', (key, value) => {
    expect(() => read(requestOrderDoc({ [key]: value }))).toThrow(RecordReadError);
  });

  // A rating may be stored as a number or as numeric text, with blanks around it ignored. Null
  // means not rated and is read as `undefined`, not 0.
  it.each([
    [4, 4],
    [4.5, 4.5],
    ['3.75', 3.75],
    [' 5 ', 5],
    [null, undefined],
  ])('reads a rating stored as %j', (stored, expected) => {
    const order = read(requestOrderDoc({ ratingAsBuyer: stored, ratingAsTraveler: stored }));
    expect(order.ratingAsBuyer).toBe(expected);
    expect(order.ratingAsTraveler).toBe(expected);
  });

  // Unlike an amount, an unreadable rating throws instead of becoming 0. The empty text and '0x10'
  // are listed because JavaScript's `Number` would turn them into 0 and 16.
  it.each(['five', '', '0x10', true, { stars: 4 }])('cannot read a rating stored as %j', (stored) => {
    expect(() => read(requestOrderDoc({ ratingAsTraveler: stored }))).toThrow(RecordReadError);
  });

  // Amounts are rounded to two decimals on reading, so 19.999 becomes 20. Text that is no number
  // and null both give 0 without an error, so a damaged amount does not stop the order from
  // loading.
  it.each([
    ['19.999', 20],
    [12.345, 12.35],
    ['lots', 0],
    [null, 0],
  ])('reads an amount stored as %j as %d', (stored, expected) => {
    expect(read(requestOrderDoc({ orderAmount: stored })).orderAmount).toBe(expected);
  });

  it('reads the id as the booking code when pnr is missing', () => {
    expect(read(requestOrderDoc({ pnr: undefined })).pnr).toBe('ABC1231714555800000000');
  });

  it('reads createdAt as the last message time when it is missing', () => {
    expect(read(requestOrderDoc({ lastMessageTime: null })).lastMessageTime).toEqual(new Date(t0));
  });

  // A missing discounted fee takes the value of the full fee, which means no saving on shipping.
  // The reverse does not happen: a discounted fee of 7 alone leaves `shippingFee` undefined.
  it.each([
    ['only shippingFee', { shippingFee: 20, discountedShippingFee: undefined }, 20, 20],
    ['both fees', { shippingFee: 20, discountedShippingFee: 12 }, 20, 12],
    ['neither fee', { shippingFee: null, discountedShippingFee: undefined }, undefined, undefined],
    ['only the discounted fee', { shippingFee: undefined, discountedShippingFee: 7 }, undefined, 7],
  ])('reads the shipping fees from %s', (_case, fees, shippingFee, discountedShippingFee) => {
    const order = read(requestOrderDoc(fees));
    expect([order.shippingFee, order.discountedShippingFee]).toEqual([shippingFee, discountedShippingFee]);
  });

  // `description` is only a fallback: it is used when `marketplaceOrderNotes` is missing and loses
  // when both are present. It is never written back, so saving such an order moves the note to the
  // newer key.
  it('reads the buyer note of an early marketplace order from description', () => {
    const legacy = read(minimalDoc({ description: 'Leave at reception' }));
    expect(legacy.marketplaceOrderNotes).toBe('Leave at reception');
    expect(legacy.toMap()).not.toHaveProperty('description');
    const current = read(minimalDoc({ description: 'old', marketplaceOrderNotes: 'Call me' }));
    expect(current.marketplaceOrderNotes).toBe('Call me');
  });
});

describe('OrderModel single-product form', () => {
  const legacyDoc = (overrides: Doc = {}) => {
    // `products` is removed after the overrides are applied, because its absence on a request
    // order is what starts the conversion. An override therefore cannot put the list back.
    const doc = requestOrderDoc({ subject: 'Leather bag', singleProductPrice: 12.5, ...overrides });
    delete doc.products;
    return doc;
  };

  it('converts an early request order into one item bought in AED', () => {
    const [item] = read(legacyDoc()).products;
    // The item takes its id from `requestId` and its name from `subject`. With no quantity stored
    // it counts as 1, so the unit price and the total are both 12.5. With no `isRetailStore` it
    // counts as bought online.
    expect(item.toMap()).toEqual({
      id: 'buyer1_1714000000000',
      name: 'Leather bag',
      details: null,
      storeName: null,
      url: null,
      images: [],
      quantity: 1,
      price: 12.5,
      totalProductPrice: 12.5,
      isOnline: true,
      actualCurrency: aed,
      targetCurrency: aed,
      conversionRate: 1,
    });
    // The two currencies have equal values but must be separate objects, so that they do not share
    // one instance.
    expect(item.actualCurrency).not.toBe(item.targetCurrency);
  });

  it('carries every legacy key into the item', () => {
    const [item] = read(
      legacyDoc({
        quantity: 3,
        singleProductPrice: '19.99',
        requestImages: ['https://img/bag.jpg'],
        description: 'Brown',
        storeName: 'Harrods',
        productURL: 'https://shop/bag',
        isRetailStore: true,
      }),
    ).products;
    // The price text is read as a number and multiplied: 3 × 19.99 = 59.97. `isRetailStore` is
    // stored with the opposite sense, so true becomes `isOnline: false`.
    expect(item).toMatchObject({
      quantity: 3,
      price: 19.99,
      totalProductPrice: 59.97,
      images: ['https://img/bag.jpg'],
      details: 'Brown',
      storeName: 'Harrods',
      url: 'https://shop/bag',
      isOnline: false,
    });
  });

  it('gives the converted item an empty id when the request id is missing', () => {
    // A missing request id is itself read as an empty text, and the item takes that over instead
    // of failing.
    expect(read(legacyDoc({ requestId: undefined })).products[0].id).toBe('');
  });

  // The conversion keeps the strictness of ordinary reading: a name is required, a quantity must
  // be whole, and pictures must be texts. Only the price is lenient, being an amount.
  it.each([
    ['without subject', { subject: undefined }],
    ['with a fractional quantity', { quantity: 1.5 }],
    ['with pictures that are not texts', { requestImages: [1] }],
  ])('cannot read an early request order %s', (_case, overrides) => {
    expect(() => read(legacyDoc(overrides))).toThrow(RecordReadError);
  });

  it('writes the converted item under products and no legacy key', () => {
    const map = read(legacyDoc({ quantity: 2 })).toMap();
    // 2 × 12.5 = 25. Since the written map has `products`, reading it again takes the ordinary
    // path and the conversion happens once.
    expect((map.products as Doc[]).map((p) => [p.name, p.quantity, p.totalProductPrice])).toEqual([
      ['Leather bag', 2, 25],
    ]);
    for (const key of ['subject', 'singleProductPrice', 'quantity', 'requestImages', 'isRetailStore']) {
      expect(map).not.toHaveProperty(key);
    }
  });

  // The marketplace flag decides before the older keys are looked at, so a stray `subject` neither
  // creates an item nor causes an error.
  it('leaves a marketplace order without products unconverted', () => {
    expect(read(minimalDoc({ subject: 'ignored' })).products).toEqual([]);
  });
});

describe('OrderModel status history', () => {
  it('reads statuses stored oldest first newest first, the newest being current', () => {
    // The newest entry, at five hours, is stored in the middle. Taking the first or the last
    // stored entry as current would therefore fail; the list has to be sorted by time first.
    const order = read(
      requestOrderDoc({
        orderStatus: [
          statusEntry('paid', t0),
          statusEntry('landed', t0 + 5 * hour),
          statusEntry('onTheWay', t0 + hour),
        ],
        latestOrderStatus: null,
      }),
    );
    expect(order.orderStatus.map((s) => s.status)).toEqual(['landed', 'onTheWay', 'paid']);
    // `toBe` requires the very same object: the current status is the first entry of the sorted
    // list, not a second reading of it.
    expect(order.latestOrderStatus).toBe(order.orderStatus[0]);
    expect((order.toMap().orderStatus as Doc[]).map((s) => s.status)).toEqual(['landed', 'onTheWay', 'paid']);
  });

  // A stored current status wins even when the history holds a newer one. Code that adds a status
  // must therefore keep both fields in step, as the copy test does by passing them together.
  it('takes a stored current status as it is, without comparing it with the history', () => {
    const order = read(requestOrderDoc({ latestOrderStatus: statusEntry('paid', t0) }));
    expect(order.latestOrderStatus?.status).toBe('paid');
    expect(order.orderStatus[0].status).toBe('onTheWay');
  });

  it('has no current status when the history is empty', () => {
    // The history key is required, but an empty list is a valid value for it. The absent current
    // status is `undefined` on the order and null in the written map.
    const order = read(requestOrderDoc({ orderStatus: [], latestOrderStatus: undefined }));
    expect(order.latestOrderStatus).toBeUndefined();
    expect(order.toMap().latestOrderStatus).toBeNull();
  });
});

describe('OrderModel amounts', () => {
  // Clears the amounts that enter the totals, so each case names only what it needs.
  // `originalVarlonCommission` and `discountedVarlonCommission` keep their 3 and 2, and the empty
  // order still totals 0, which shows that neither is added on its own.
  const amountsDoc = (overrides: Doc) =>
    requestOrderDoc({
      orderAmount: 0,
      totalCommission: 0,
      travelerCommission: 0,
      originalVarlonServiceCharge: 0,
      discountedVarlonServiceCharge: 0,
      shippingFee: null,
      discountedShippingFee: null,
      adjustments: [],
      discountAmount: null,
      tipToTraveler: null,
      ...overrides,
    });

  // For the worked order the buyer pays 100 + 20 + 5 + 10 + 15 − 30 − 8 + 4 = 116, using the
  // discounted shipping fee of 10 and not 12. The shopper gets 100 + 18 + 15 − 30 + 4 = 107: the
  // service charge, shipping and coupon discount do not touch that side.
  it.each([
    [
      'the worked order',
      {
        orderAmount: 100,
        totalCommission: 20,
        travelerCommission: 18,
        discountedVarlonServiceCharge: 5,
        shippingFee: 12,
        discountedShippingFee: 10,
        adjustments: [adjustment('m1', 15, false), adjustment('m2', 30, true)],
        discountAmount: 8,
        tipToTraveler: tip(4),
      },
      116,
      107,
    ],
    [
      'a refund stored as a negative amount',
      { orderAmount: 100, travelerCommission: 10, adjustments: [adjustment('m1', -30, true)] },
      70,
      80,
    ],
    [
      'refunds summed before their absolute value is taken',
      {
        orderAmount: 100,
        travelerCommission: 10,
        adjustments: [adjustment('m1', 30, true), adjustment('m2', -10, true)],
      },
      80,
      90,
    ],
    [
      'a discount larger than the order',
      { orderAmount: 20, totalCommission: 5, travelerCommission: 5, discountAmount: 40 },
      0,
      25,
    ],
    ['refunds beyond the whole order', { orderAmount: 50, adjustments: [adjustment('m1', 80, true)] }, 0, 0],
    ['an empty order', {}, 0, 0],
    [
      'floating noise rounded to two decimals',
      { orderAmount: 0.1, totalCommission: 0.2, travelerCommission: 0.2 },
      0.3,
      0.3,
    ],
    [
      'an unreadable adjustment amount',
      { orderAmount: 10, travelerCommission: 2, adjustments: [adjustment('m1', 'abc', false)] },
      10,
      12,
    ],
  ])('totals %s for the buyer and the shopper', (_case, fields, buyer, shopper) => {
    // Refunds are summed first and the absolute value is taken after: 30 and −10 give 20, so the
    // buyer's 100 falls to 80, where separate absolute values would give 60. Totals stop at 0: 20
    // + 5 − 40 is read as 0 for the buyer, while the shopper still gets 25. Rounding comes into
    // play for 0.1 + 0.2, which floating point makes slightly more than 0.3.
    const order = read(amountsDoc(fields));
    expect(order.totalAmountForBuyer).toBe(buyer);
    expect(order.totalAmountForTraveler).toBe(shopper);
  });

  // The worked saving is (25 − 20) + (15 − 10) + 8 = 18. Unlike the totals, the result may go
  // below zero: 5 − 7.5 gives −2.5. Without a full shipping fee there is nothing to compare with,
  // so the discounted fee of 10 is left out and just the discount of 3 counts.
  it.each([
    [
      'the worked saving',
      {
        originalVarlonServiceCharge: 25,
        discountedVarlonServiceCharge: 20,
        shippingFee: 15,
        discountedShippingFee: 10,
        discountAmount: 8,
      },
      18,
    ],
    ['no discount at all', { originalVarlonServiceCharge: 5, discountedVarlonServiceCharge: 5 }, 0],
    [
      'a charge raised above its original',
      { originalVarlonServiceCharge: 5, discountedVarlonServiceCharge: 7.5 },
      -2.5,
    ],
    ['a discounted fee without a fee', { discountedShippingFee: 10, discountAmount: 3 }, 3],
    [
      'rounding of the difference',
      { originalVarlonServiceCharge: 0.3, discountedVarlonServiceCharge: 0.1 },
      0.2,
    ],
  ])('computes the buyer saving of %s', (_case, fields, saving) => {
    expect(read(amountsDoc(fields)).buyerSavingTotal).toBe(saving);
  });
});

describe('OrderModel title', () => {
  // The count is of lines, not pieces: each of the three products has a quantity of 2, yet the
  // title says 3. In a marketplace title the plural starts at two, so an empty order reads '0
  // item'. A single requested product gives its own name instead of a count.
  it.each([
    [
      'a marketplace order of two lines',
      minimalDoc({ marketplaceOrderItems: [cartLine('a'), cartLine('b')] }),
      '2 items from Marketplace',
    ],
    [
      'a marketplace order of one line',
      minimalDoc({ marketplaceOrderItems: [cartLine('a')] }),
      '1 item from Marketplace',
    ],
    ['an empty marketplace order', minimalDoc(), '0 item from Marketplace'],
    ['a request order of one item', requestOrderDoc(), 'Linen shirt'],
    [
      'a request order of three items',
      requestOrderDoc({ products: [product('1', 'A'), product('2', 'B'), product('3', 'C')] }),
      '3 items from Paris',
    ],
  ])('names %s', (_case, doc, title) => {
    expect(read(doc).title).toBe(title);
  });

  it('names a request order without items with an empty text', () => {
    // The order is built with the constructor so that the empty list reaches the getter as given,
    // without passing through the reader's handling of `products`.
    const order = new OrderModel({ ...(read(requestOrderDoc()) as OrderProps), products: [] });
    expect(order.title).toBe('');
  });
});

describe('OrderModel copies', () => {
  it('replaces the given concerns and carries every other field over', () => {
    const order = read(requestOrderDoc());
    const landed = OrderStatusModel.fromMap(statusEntry('landed', t0 + 6 * hour));
    // The new status goes in front to keep the history newest first, and the same object is passed
    // as the current status.
    const copy = order.copyWith({
      orderStatus: [landed, ...order.orderStatus],
      latestOrderStatus: landed,
      images: ['https://img/new.jpg'],
      isHandedOver: true,
      ratingAsTraveler: 5,
    });
    // This list must match the keys passed to `copyWith`. A replaced key left out of it would
    // count as unchanged and fail the comparison, while one listed needlessly would go unchecked.
    const changed = ['orderStatus', 'latestOrderStatus', 'images', 'isHandedOver', 'ratingAsTraveler'];
    const unchanged = (map: Doc) =>
      Object.fromEntries(Object.entries(map).filter(([k]) => !changed.includes(k)));
    expect(unchanged(copy.toMap())).toEqual(unchanged(order.toMap()));
    expect(copy.toMap()).toMatchObject({
      latestOrderStatus: statusEntry('landed', t0 + 6 * hour),
      images: ['https://img/new.jpg'],
      isHandedOver: true,
      ratingAsTraveler: 5,
      hotelName: 'Hotel Lutetia',
      lastMessageTime: t0 + 3 * hour,
      isDelivered: true,
      cancelledBy: 'admin',
    });
  });

  // Starts from an unpaid order, since a `false` flag is the value that must give way to the new
  // `true`.
  it('records a later payment', () => {
    const unpaid = read(minimalDoc({ paymentData: 'Payment Pending' }));
    const paid = unpaid.copyWith({ isPaidByBuyer: true, paymentData: 'Payment Successful' });
    expect([paid.isPaidByBuyer, paid.paymentData]).toEqual([true, 'Payment Successful']);
  });

  // Null and `undefined` both mean "keep", so a tip or rating cannot be removed through a copy;
  // that takes a newly built order. The result is a new object even when nothing has changed, so
  // identity does not tell whether a copy differs.
  it('cannot clear a field: null and missing arguments keep the current values', () => {
    const order = read(requestOrderDoc());
    const copy = order.copyWith({
      tipToTraveler: null,
      ratingAsBuyer: null,
      paymentData: undefined,
      adjustments: null,
    });
    expect(copy.toMap()).toEqual(order.toMap());
    expect(copy).not.toBe(order);
  });
});
