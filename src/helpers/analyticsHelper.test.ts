/*
 * Pins down which records `AnalyticsHelper` sends to which back end, in what order and with which
 * parameters. Each case in `EVENTS` pairs a helper call with the full list of records expected
 * from a fresh in-memory analytics, so a missing, extra or reordered record fails. Small builders
 * shape the expected records. Separate tests cover the user's identity, the order of the sinks and
 * a failing first sink.
 */
import { describe, expect, it } from 'vitest';

import { ProductModel, ProductSimpleModel, UserModel } from '../models';
import { createMemoryAnalytics } from '../platform/analytics/memory';
import type { AnalyticsRecord, AnalyticsSink } from '../platform/analytics/types';
import { AnalyticsHelper } from './analyticsHelper';

/**
 * With the 15 percent promotion applied the price would be 212.925, so an expected 250.5 shows
 * that the discount stays out of the reports.
 */
const product = ProductModel.fromMap({
  id: 'u1_1714550400000',
  travelerId: 'u1',
  storeId: 'u1_store',
  title: 'Oud Wood',
  titleLowerCase: 'oud wood',
  count: 4,
  categories: [],
  subcategories: [],
  photos: [],
  sourceCity: 'Dubai',
  locationPickUp: 'Dubai Mall',
  price: 250.5,
  isApproved: true,
  isActive: true,
  // The reports carry the list price, never the promoted one.
  promotion: { id: 'p1', userId: 'u1', title: 'Sale', discountPercentage: 15, createdAt: 1714550000000 },
  isFeatured: false,
  isTrending: false,
  createdAt: 1714550400000,
});

/**
 * The count is 2, yet the add-to-cart records expect a value of 250.5, the price of one unit, and
 * not 501.
 */
const cartProduct = ProductSimpleModel.fromMap({
  id: 'u1_1714550400000',
  travelerId: 'u1',
  title: 'Oud Wood',
  price: 250.5,
  count: 2,
  promotion: { id: 'p1', userId: 'u1', title: 'Sale', discountPercentage: 15, createdAt: 1714550000000 },
  createdAt: 1714550400000,
});

/**
 * This travels as a JSON string and is compared as text, so the order of the keys matters as much
 * as their values.
 */
const content = JSON.stringify({
  content_name: 'Oud Wood',
  content_ids: ['u1_1714550400000'],
  content_type: 'product',
  value: 250.5,
  currency: 'AED',
});
/**
 * The type is `product` inside the JSON but `marketplace_product` beside it, and both are expected
 * exactly so. The price has no key of its own here because it goes in `valueToSum`.
 */
const contentParameters = {
  fb_content: content,
  fb_content_id: 'u1_1714550400000',
  fb_content_type: 'marketplace_product',
  fb_currency: 'AED',
};
const item = { item_id: 'u1_1714550400000', item_name: 'Oud Wood', price: 250.5, currency: 'AED' };

/**
 * Without a value the key is left out altogether. The test is against undefined, so a value of 0
 * would still be kept.
 */
const fb = (name: string, parameters = {}, valueToSum?: number): AnalyticsRecord => ({
  backend: 'facebook',
  kind: 'event',
  name,
  parameters,
  ...(valueToSum === undefined ? {} : { valueToSum }),
});
/**
 * A firebase event carries its value inside the parameters, as `view_item` does, so there is no
 * separate argument for it.
 */
const ga = (name: string, parameters = {}): AnalyticsRecord => ({
  backend: 'firebase',
  kind: 'event',
  name,
  parameters,
});
/** A custom event of the same name and parameters on both back ends. */
const both = (name: string, parameters = {}) => [ga(name, parameters), fb(name, parameters)];

/**
 * A title for the test name, the call to make on a new helper, and the records expected in order
 * across both back ends.
 */
type Case = [string, (helper: AnalyticsHelper) => Promise<void>, AnalyticsRecord[]];

/**
 * Where both back ends take an event, firebase comes first. The app-open case also expects
 * collection to be switched on before the first event, for firebase alone. Removing a product from
 * the cart is the one case without a facebook record, so its list is written with `ga` and not
 * `both`.
 */
const EVENTS: Case[] = [
  [
    'logAppOpen',
    (h) => h.logAppOpen(),
    [{ backend: 'firebase', kind: 'collection', enabled: true }, ga('app_open'), fb('app_open')],
  ],
  [
    'logSearchTrips with both places',
    (h) => h.logSearchTrips({ origin: 'DXB', destination: 'LHR' }),
    both('search_trips', { origin: 'DXB', destination: 'LHR' }),
  ],
  [
    'logSearchTrips with the destination alone',
    (h) => h.logSearchTrips({ destination: 'LHR' }),
    both('search_trips', { destination: 'LHR' }),
  ],
  [
    'logSearchTrips with the origin alone',
    (h) => h.logSearchTrips({ origin: 'DXB' }),
    both('search_trips', { origin: 'DXB' }),
  ],
  [
    'logSearchRequests',
    (h) => h.logSearchRequests({ location: 'London' }),
    both('search_requests', { location: 'London' }),
  ],
  ['logSearchRequests without a location', (h) => h.logSearchRequests({}), both('search_requests')],
  ['logViewRequest', (h) => h.logViewRequest(), both('view_request')],
  ['logViewTrip', (h) => h.logViewTrip(), both('view_trip')],
  ['logCreateRequest', (h) => h.logCreateRequest(), both('create_request')],
  ['logCreateTrip', (h) => h.logCreateTrip(), both('create_trip')],
  ['logSendOffer', (h) => h.logSendOffer(), both('send_offer')],
  ['logAcceptOffer', (h) => h.logAcceptOffer(), both('accept_offer')],
  ['logOpenMarketplace', (h) => h.logOpenMarketplace(), both('open_marketplace')],
  [
    'logSearchMarketplace',
    (h) => h.logSearchMarketplace('oud'),
    both('search_marketplace', { query: 'oud' }),
  ],
  [
    'logViewMarketplaceStore',
    (h) => h.logViewMarketplaceStore('u1_store'),
    both('view_marketplace_store', { store_id: 'u1_store' }),
  ],
  ['logViewMarketplaceCart', (h) => h.logViewMarketplaceCart(), both('view_marketplace_cart')],
  ['logOpenMarketplaceCheckout', (h) => h.logOpenMarketplaceCheckout(), both('open_marketplace_checkout')],
  [
    'logPurchaseMarketplaceProduct',
    (h) => h.logPurchaseMarketplaceProduct(),
    both('purchase_marketplace_product'),
  ],
  ['logCreateMarketplaceProduct', (h) => h.logCreateMarketplaceProduct(), both('create_marketplace_product')],
  [
    'logViewMarketplaceProduct',
    (h) => h.logViewMarketplaceProduct(product),
    [
      ga('view_item', { currency: 'AED', value: 250.5, items: [item] }),
      fb('fb_mobile_content_view', contentParameters, 250.5),
    ],
  ],
  [
    'logAddMarketplaceProductToCart',
    (h) => h.logAddMarketplaceProductToCart(cartProduct),
    [
      ga('add_to_cart', { items: [item], value: 250.5, currency: 'AED' }),
      fb('fb_mobile_add_to_cart', contentParameters, 250.5),
    ],
  ],
  [
    'logRemoveMarketplaceProductFromCart, which the app-events back end does not take',
    (h) => h.logRemoveMarketplaceProductFromCart('u1_1714550400000'),
    [ga('remove_from_cart', { items: [{ item_id: 'u1_1714550400000' }] })],
  ],
];

/**
 * The changes are spread last, so they override the defaults, even with null; the case without
 * contact details relies on that.
 */
const user = (changes: Record<string, unknown> = {}) =>
  UserModel.fromMap({
    userId: 'u1',
    firstName: 'Mona',
    lastName: 'Saeed',
    email: 'mona@example.com',
    phoneNumber: '971501234567',
    city: 'Dubai',
    country: { code: 'AE', name: 'United Arab Emirates' },
    isEmailVerified: true,
    isPhoneNumberVerified: false,
    isVarlon: false,
    createdAt: 1714550400000,
    ...changes,
  });

describe('AnalyticsHelper', () => {
  // Each case gets its own analytics, so no records carry over, and the whole list is compared,
  // not just the event looked for.
  it.each(EVENTS)('%s reaches each back end with its event and parameters', async (_name, call, expected) => {
    const analytics = createMemoryAnalytics();
    await call(new AnalyticsHelper(analytics));
    expect(analytics.records).toEqual(expected);
  });

  // The firebase records are the same for both users; only the facebook properties differ. A
  // missing detail has to be left out, since a key sent as null would fail the comparison.
  it.each([
    [
      'a user with every contact detail',
      user(),
      {
        email: 'mona@example.com',
        firstName: 'Mona',
        lastName: 'Saeed',
        phone: '971501234567',
        city: 'Dubai',
        country: 'United Arab Emirates',
      },
    ],
    [
      'a user without a country, e-mail, phone or city',
      user({ country: null, email: null, phoneNumber: null, city: null }),
      { firstName: 'Mona', lastName: 'Saeed' },
    ],
  ])('setUserData sends the identity of %s to both back ends', async (_name, record, matching) => {
    const analytics = createMemoryAnalytics();
    await new AnalyticsHelper(analytics).setUserData(record);
    // Both firebase calls, the user id and then the properties, come before the first facebook
    // call.
    expect(analytics.records).toEqual([
      { backend: 'firebase', kind: 'user_id', userId: 'u1' },
      { backend: 'firebase', kind: 'user_properties', properties: { full_name: 'Mona Saeed' } },
      { backend: 'facebook', kind: 'user_id', userId: 'u1' },
      { backend: 'facebook', kind: 'user_properties', properties: matching },
    ]);
  });

  it('calls the analytics back end first even when the sinks are listed the other way round', async () => {
    const memory = createMemoryAnalytics();
    // The list is copied first because `reverse` works in place and would reorder the memory
    // analytics' own sinks.
    await new AnalyticsHelper({ sinks: [...memory.sinks].reverse() }).logViewTrip();
    expect(memory.records.map((record) => record.backend)).toEqual(['firebase', 'facebook']);
  });

  it('fails without calling the app-events back end when the analytics back end fails', async () => {
    const memory = createMemoryAnalytics();
    const failing: AnalyticsSink = {
      ...memory.sinks[0],
      backend: 'firebase',
      // Stands in for the first sink's own `logEvent` and rejects before anything is recorded.
      logEvent: async () => {
        throw new Error('analytics down');
      },
    };
    const helper = new AnalyticsHelper({ sinks: [failing, memory.sinks[1]] });
    await expect(helper.logSendOffer()).rejects.toThrow('analytics down');
    // The second sink still works and would have recorded the event, so an empty list shows that
    // it was not called: the first failure ends the whole call.
    expect(memory.records).toEqual([]);
  });
});
