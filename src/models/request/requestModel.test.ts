/*
 * Exercises `RequestModel` from stored map to record and back. The tests start from `requestMap`,
 * a complete document in the current form, lay overrides over it and read it through
 * `RequestModel.fromMap`. They then check fields, the output of `toMap`, or a thrown
 * `RecordReadError`. The groups cover plain reading, the conversion of the two older document
 * forms, and the getters computed from a record.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { addressMap, aedMap, productMap, tripMap } from './requestFixtures';
import { RequestModel } from './requestModel';

/**
 * `toEqual` ignores key order, so comparing `Object.keys` with this list is what pins the order in
 * which `toMap` inserts its keys. A key added to the writer needs an entry here at the same
 * position.
 */
const KEY_ORDER = [
  'id',
  'customerId',
  'customerName',
  'customerEmail',
  'customerPhone',
  'isPersonalVarlon',
  'storeName',
  'productURL',
  'region',
  'productLocation',
  'country',
  'searchTerms',
  'totalProductPrice',
  'commission',
  'totalRequestPrice',
  'removeBox',
  'removeTags',
  'isAgreedToPriceTerms',
  'status',
  'statusReason',
  'isArchived',
  'isGlobal',
  'createdAt',
  'products',
  'selectedTrips',
  'selectedTravelerIds',
  'deliveryAddress',
];

/**
 * The three amounts agree (200 + 30 = 230) only as literals; the reader takes each as stored, so
 * overriding one leaves the other two unchanged.
 */
function requestMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'buyer1_1714000000000',
    customerId: 'buyer1',
    customerName: 'Mona Saeed',
    customerEmail: 'mona@example.com',
    customerPhone: null,
    isPersonalVarlon: true,
    storeName: null,
    productURL: null,
    region: null,
    productLocation: 'Paris',
    country: 'France',
    searchTerms: ['paris', 'france'],
    totalProductPrice: 200,
    commission: 30,
    totalRequestPrice: 230,
    removeBox: false,
    removeTags: true,
    isAgreedToPriceTerms: true,
    status: 'published',
    statusReason: null,
    isArchived: false,
    isGlobal: true,
    createdAt: 1714000000000,
    products: [productMap()],
    selectedTrips: [],
    selectedTravelerIds: [],
    deliveryAddress: addressMap,
    ...overrides,
  };
}

/**
 * An override of `undefined` still replaces the key, because spreading copies it, and `MapReader`
 * treats it like a missing key. The tests below remove fields this way.
 */
const read = (overrides: Record<string, unknown> = {}) => RequestModel.fromMap(requestMap(overrides));

/** The older form: one product at the top level, no `products`. */
const singleProductForm = {
  products: undefined,
  productName: 'Perfume',
  productImages: ['https://files/perfume.jpg'],
  quantity: 2,
  productPrice: 100,
  totalProductPrice: 200,
  isPersonalVarlon: true,
};

describe('RequestModel reading', () => {
  it('round-trips the current form with its 27 keys in order', () => {
    // The trip and its owner's id are both given because the reader takes the two lists
    // independently and does not derive the ids from stored trips.
    const stored = requestMap({ selectedTrips: [tripMap('t1', 'trav1')], selectedTravelerIds: ['trav1'] });
    const map = RequestModel.fromMap(stored).toMap();
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    expect(map).toEqual(stored);
    // The JSON text matches because `toMap` turns the date into milliseconds and absent values
    // into null; an undefined value would vanish from the text.
    expect(JSON.parse(RequestModel.fromMap(stored).toJson())).toEqual(stored);
  });

  it('reads the keys with defaults from a sparse document', () => {
    const request = read({
      customerEmail: undefined,
      isAgreedToPriceTerms: undefined,
      isArchived: null,
      searchTerms: undefined,
      selectedTrips: undefined,
      selectedTravelerIds: null,
      deliveryAddress: undefined,
      commission: undefined,
      totalRequestPrice: 'n/a',
    });
    expect(request.customerEmail).toBeUndefined();
    expect(request.isAgreedToPriceTerms).toBe(false);
    expect(request.isArchived).toBe(false);
    expect(request.searchTerms).toEqual([]);
    expect(request.selectedTrips).toEqual([]);
    expect(request.selectedTravelerIds).toEqual([]);
    expect(request.deliveryAddress).toBeUndefined();
    expect(request.commission).toBe(0);
    // Amounts are lenient: unreadable text gives 0, where the string, boolean and integer readers
    // would fail the whole read.
    expect(request.totalRequestPrice).toBe(0);
    expect(request.toMap().deliveryAddress).toBeNull();
  });

  // These keys go through required readers. The amounts are left out because they fall back to 0
  // when missing.
  it.each([
    'id',
    'customerId',
    'customerName',
    'isPersonalVarlon',
    'productLocation',
    'removeBox',
    'removeTags',
    'status',
    'isGlobal',
    'createdAt',
  ])('cannot be read without %s', (key) => {
    expect(() => read({ [key]: undefined })).toThrow(RecordReadError);
    expect(() => read({ [key]: null })).toThrow(RecordReadError);
  });

  // Being optional excuses absence, not a wrong type. One bad element fails its whole list, and a
  // nested record's error is raised again as a `RecordReadError` under the request's key.
  // `createdAt` must be an integer number, so both the fraction and the numeric text are refused.
  it.each([
    ['customerEmail', 42],
    ['searchTerms', 'paris'],
    ['searchTerms', ['paris', 1]],
    ['isArchived', 'false'],
    ['createdAt', 1714000000000.5],
    ['createdAt', '1714000000000'],
    ['products', [{ ...productMap(), quantity: 1.5 }]],
    ['selectedTrips', [{ id: 't1' }]],
    ['selectedTravelerIds', [7]],
    ['deliveryAddress', { id: 'x' }],
    ['directTrip', 'trip'],
  ])('fails the whole read when %s holds %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(RecordReadError);
  });

  it.each([
    ['199.999', 200],
    [199.999, 200],
    [null, 0],
    ['abc', 0],
  ])('reads totalProductPrice stored as %j as %d', (stored, expected) => {
    expect(read({ totalProductPrice: stored }).totalProductPrice).toBe(expected);
  });
});

describe('RequestModel single-product form', () => {
  // All three values select the older form, since `fromMap` turns a missing or null list into an
  // empty one and then tests only its length.
  it.each([undefined, null, []])('converts the top-level product when products is %j', (products) => {
    const request = read({ ...singleProductForm, products });
    expect(request.products).toHaveLength(1);
    const product = request.products[0];
    // The older form has no separate product id, so the product takes the request's own.
    expect(product.id).toBe('buyer1_1714000000000');
    expect(product.name).toBe('Perfume');
    expect([product.details, product.storeName, product.url]).toEqual(['', '', '']);
    expect(product.images).toEqual(['https://files/perfume.jpg']);
    expect(product.quantity).toBe(2);
    expect(product.price).toBe(100);
    expect(product.totalProductPrice).toBe(200);
    // `isOnline` is the negation of `isPersonalVarlon`, which is true in this form.
    expect(product.isOnline).toBe(false);
    expect(product.actualCurrency.toMap()).toEqual(aedMap);
    expect(product.targetCurrency.toMap()).toEqual(aedMap);
    expect(product.conversionRate).toBe(1);
  });

  // `storeName` and `productURL` are read twice: into the converted product and into the request's
  // own fields of the same names.
  it('takes the top-level store, link and details into the product', () => {
    const product = read({
      ...singleProductForm,
      productDetails: 'Size 50 ml',
      storeName: 'Duty Free',
      productURL: 'https://shop.example/p',
    }).products[0];
    expect([product.details, product.storeName, product.url]).toEqual([
      'Size 50 ml',
      'Duty Free',
      'https://shop.example/p',
    ]);
  });

  it.each([
    ['an online purchase', { isPersonalVarlon: false }, (r: RequestModel) => r.products[0].isOnline, true],
    ['no quantity', { quantity: undefined }, (r: RequestModel) => r.products[0].quantity, 0],
    ['no product name', { productName: null }, (r: RequestModel) => r.products[0].name, ''],
    ['an unreadable price', { productPrice: 'ten' }, (r: RequestModel) => r.products[0].price, 0],
  ])('reads %s', (_name, overrides, field, expected) => {
    expect(field(read({ ...singleProductForm, ...overrides }))).toBe(expected);
  });

  // A missing quantity reads as 0, but one that is present must be an integer, so 2.5 fails.
  // `productImages` has no fallback.
  it.each([
    ['without isPersonalVarlon', { isPersonalVarlon: undefined }],
    ['without productImages', { productImages: undefined }],
    ['with a fractional quantity', { quantity: 2.5 }],
  ])('cannot be read %s', (_name, overrides) => {
    expect(() => read({ ...singleProductForm, ...overrides })).toThrow(RecordReadError);
  });

  // `singleProduct` runs only when the products list is empty, so its required keys do not bind
  // documents in the current form.
  it('needs no productImages when products are stored', () => {
    expect(() => read({ productImages: undefined })).not.toThrow();
  });

  // Once written, `products` is no longer empty, so the next read skips the conversion even if the
  // older keys are still stored.
  it('writes the converted product into products and none of the older keys', () => {
    const map = read(singleProductForm).toMap();
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    expect((map.products as Record<string, unknown>[])[0]).toMatchObject({
      id: 'buyer1_1714000000000',
      name: 'Perfume',
      isOnline: false,
      conversionRate: 1,
    });
  });
});

describe('RequestModel directed-trip form', () => {
  // Trips and owner ids are parallel lists, so the conversion must push to both: index 1 holds
  // `tripB` in one and `userV` in the other.
  it('appends the directed trip and its owner after the chosen ones', () => {
    const request = read({
      selectedTrips: [tripMap('tripA', 'userU')],
      selectedTravelerIds: ['userU'],
      directTrip: tripMap('tripB', 'userV'),
    });
    expect(request.selectedTrips.map((t) => t.id)).toEqual(['tripA', 'tripB']);
    expect(request.selectedTravelerIds).toEqual(['userU', 'userV']);
  });

  it('writes the converted trip into selectedTrips and clears the older keys', () => {
    const map = read({
      directTrip: tripMap('tripB', 'userV'),
      directOfferId: 'userV_buyer1_1714000000000',
    }).toMap();
    expect(Object.keys(map)).toEqual([...KEY_ORDER, 'directTrip', 'directOfferId']);
    expect(map.directTrip).toBeNull();
    // `directOfferId` is not read at all; it is cleared because a `directTrip` was found, not
    // because the key itself was present.
    expect(map.directOfferId).toBeNull();
    expect((map.selectedTrips as Record<string, unknown>[]).map((t) => t.id)).toEqual(['tripB']);
    expect(map.selectedTravelerIds).toEqual(['userV']);
  });

  it('does not gain the trip again when a document that kept directTrip is read back', () => {
    // A whole-map update leaves keys it does not name; simulate the stored document after each round trip.
    let stored: Record<string, unknown> = requestMap({ directTrip: tripMap('tripB', 'userV') });
    // The first round appends `tripB` and writes it into `selectedTrips`; later rounds find its id
    // there and skip the push. Without that check each read would add a copy, leaving four after
    // the three rounds and the final read.
    for (let round = 0; round < 3; round++) {
      // The writer's null for `directTrip` is taken out and the old trip put back, which stands
      // for an update that never named the key.
      const { directTrip: _dropped, ...written } = RequestModel.fromMap(stored).toMap();
      stored = { ...stored, ...written, directTrip: stored.directTrip };
    }
    const request = RequestModel.fromMap(stored);
    expect(request.selectedTrips.map((t) => t.id)).toEqual(['tripB']);
    expect(request.selectedTravelerIds).toEqual(['userV']);
  });

  // Duplicates are judged by trip id and not by owner, so `userU` appears twice. Removing the
  // repeat would break the pairing of ids with trips by index.
  it('keeps a second trip of the same personal shopper', () => {
    const request = read({
      selectedTrips: [tripMap('tripA', 'userU')],
      selectedTravelerIds: ['userU'],
      directTrip: tripMap('tripC', 'userU'),
    });
    expect(request.selectedTravelerIds).toEqual(['userU', 'userU']);
  });

  it('keeps the conversion through a copy made by spreading the record', () => {
    const request = read({ directTrip: tripMap('tripB', 'userV') });
    // Spreading copies own fields, so `hadDirectTrip` reaches the new record's props. Getters such
    // as `title` sit on the prototype, are not copied, and are computed afresh from the new
    // fields.
    const edited = new RequestModel({ ...request, removeBox: true });
    expect(edited.toMap().directTrip).toBeNull();
  });

  // A null left by an earlier write counts as no trip, so a converted document returns to the
  // plain 27 keys on its next round trip.
  it.each([undefined, null])('writes only the 27 keys when directTrip is %j', (directTrip) => {
    expect(Object.keys(read({ directTrip }).toMap())).toEqual(KEY_ORDER);
  });
});

describe('RequestModel derived values', () => {
  // The status comparison is case-sensitive, which is why "Published" is not active.
  it.each([
    ['published', false, true],
    ['Published', false, false],
    ['pending', false, false],
    ['rejected', false, false],
    ['published', true, false],
  ])('isActive of status %s, archived %s, is %s', (status, isArchived, expected) => {
    expect(read({ status, isArchived }).isActive).toBe(expected);
  });

  // The name doubles as the id, so products within one list stay distinct.
  const product = (name: string, images: string[]) => productMap({ id: name, name, images });

  it.each([
    ['no products', [], ''],
    ['one product', [product('Bag', [])], 'Bag'],
    ['two products', [product('Bag', []), product('Shoes', [])], '2 items from Paris'],
    ['three products', [product('A', []), product('B', []), product('C', [])], '3 items from Paris'],
  ])('title with %s', (_name, products, expected) => {
    // An empty products list is the single-product form, so build the request directly.
    const request = new RequestModel({
      ...read(),
      products: products.length ? read({ products }).products : [],
    });
    expect(request.title).toBe(expected);
  });

  it.each([
    ['no products', [], ''],
    ['a first product with pictures', [product('A', ['a1', 'a2']), product('B', ['b1'])], 'a1'],
    ['a first product without pictures', [product('A', []), product('B', ['b1'])], ''],
  ])('productImage with %s', (_name, products, expected) => {
    // Reading an empty list would fail here, because it selects the older form and `requestMap`
    // has no `productImages`; the list is therefore handed to the constructor.
    const request = new RequestModel({
      ...read(),
      products: products.length ? read({ products }).products : [],
    });
    expect(request.productImage).toBe(expected);
  });
});
