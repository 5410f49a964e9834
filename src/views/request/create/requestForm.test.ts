/*
 * Exercises the pure functions behind the request screen: the amounts, the search terms, the
 * submit checks and the request that is finally saved. Small builders make products, trips, an
 * address and a buyer from fixture maps, and a form builder supplies a state that passes the
 * submit checks, so a case states just what it changes. The clock is a constant handed in as an
 * argument, which makes the generated id predictable.
 */
import { describe, expect, it } from 'vitest';

import { productMap, tripMap } from '../../../models/request/requestFixtures';
import { RequestProductModel } from '../../../models/request/requestProductModel';
import { TripModel } from '../../../models/trip/tripModel';
import { UserAddressModel } from '../../../models/user/userAddressModel';
import { UserModel } from '../../../models/user/userModel';
import { dubaiAddress, requestRecord, tripDoc } from '../../../providers/request/requestProviderFixtures';
import { userDoc } from '../../../providers/user/testing/userFixtures';
import type { RequestFormState } from './requestForm';
import { buildRequest, requestAmounts, requestFormNotice, searchTermsOf } from './requestForm';

/**
 * The price given is the total for the line, not a unit price, so raising the quantity leaves the
 * money amounts as they are.
 */
const product = (id: string, totalProductPrice: number, quantity = 1) =>
  RequestProductModel.fromMap(productMap({ id, totalProductPrice, quantity }));
const trip = (id: string, userId: string) => TripModel.fromMap(tripDoc(id, userId));
const address = UserAddressModel.fromMap(dubaiAddress);
const user = UserModel.fromMap(userDoc('buyer1', { firstName: 'Mona', lastName: 'Saeed' }));
/**
 * Months count from zero in Date.UTC, so 6 is July. UTC keeps the millisecond value in the
 * expected id the same in every time zone.
 */
const NOW = new Date(Date.UTC(2024, 6, 1));

/**
 * The changes are spread last, so they win over the defaults, and a key passed as undefined
 * removes the default value, which is how the missing delivery address is tested.
 */
function form(changes: Partial<RequestFormState> = {}): RequestFormState {
  return {
    products: [product('p1', 200)],
    place: { location: 'Paris', country: 'France', region: 'EU' },
    deliveryAddress: address,
    isContactAll: true,
    trips: [],
    removeBox: true,
    removeTags: false,
    isAgreedToPriceTerms: false,
    termsAccepted: true,
    ...changes,
  };
}

describe('request amounts', () => {
  // The first two rows share the fee of 30 on either side of a total of 375. The third gives a
  // request total of 1000 + 80 = 1080.
  it.each([
    [374.99, 30],
    [375, 30],
    [1000, 80],
    [5000, 350],
  ])('a products total of %s gives a service fee of %s', (total, fee) => {
    const amounts = requestAmounts([product('p1', total)]);
    // Amounts are unrounded floating-point numbers, so they are compared within a tolerance and
    // not for exact equality.
    expect(amounts.commission).toBeCloseTo(fee, 10);
    expect(amounts.totalRequestPrice).toBeCloseTo(total + fee, 10);
  });

  it('counts quantities, not products', () => {
    // Two of p1 and one of p2 give 2 + 1 = 3, although the cart holds two products.
    expect(requestAmounts([product('p1', 10, 2), product('p2', 5, 1)]).quantity).toBe(3);
  });
});

describe('search terms', () => {
  it.each([
    [{ location: 'Paris', country: 'France', region: 'EU' }, ['paris', 'france', 'eu']],
    [{ location: 'Paris' }, ['paris']],
  ])('of %o are %o', (place, terms) => expect(searchTermsOf(place)).toEqual(terms));
});

describe('submit checks', () => {
  const noCountry = UserAddressModel.fromMap({ ...dubaiAddress, country: null });
  // Each failing row breaks one thing in an otherwise complete form, so the notice can come from
  // that check alone. The last row shows that the untouched form passes.
  it.each<[string, Partial<RequestFormState>, string | undefined]>([
    ['an empty cart', { products: [] }, 'Please add a product'],
    ['no product location', { place: {} }, 'Please select the product location'],
    ['no delivery address', { deliveryAddress: undefined }, 'Please select the delivery address'],
    [
      'an address without a country',
      { deliveryAddress: noCountry },
      "Your delivery address doesn't have a country. Please select a valid delivery address",
    ],
    [
      'terms not accepted',
      { termsAccepted: false },
      'Please accept the terms and conditions, privacy policy and communication policy',
    ],
    ['a complete form', {}, undefined],
  ])('stop at %s', (_, changes, notice) => expect(requestFormNotice(form(changes))).toBe(notice));
});

describe('the request to save', () => {
  it('is new and published, with the id of the buyer and the time', () => {
    const request = buildRequest(form(), user, NOW);
    expect(request.id).toBe(`buyer1_${NOW.getTime()}`);
    expect(request).toMatchObject({
      customerName: 'Mona Saeed',
      status: 'published',
      isArchived: false,
      isGlobal: true,
      searchTerms: ['paris', 'france', 'eu'],
      totalProductPrice: 200,
      commission: 30,
      totalRequestPrice: 230,
      removeBox: true,
    });
  });

  it('is sent to the chosen trips only while they are shown as chosen', () => {
    // The same two trips go into both forms and only isContactAll differs, so the empty lists in
    // the second result come from that flag.
    const trips = [trip('t1', 'a'), trip('t2', 'b')];
    const shown = buildRequest(form({ isContactAll: false, trips }), user, NOW);
    expect(shown.selectedTravelerIds).toEqual(['a', 'b']);
    const hidden = buildRequest(form({ isContactAll: true, trips }), user, NOW);
    expect([hidden.selectedTrips, hidden.selectedTravelerIds]).toEqual([[], []]);
  });

  it('keeps, when edited, the id, status, archive flag, creation time and the trips it was sent to', () => {
    const chosen = TripModel.fromMap(tripMap('t1', 'a'));
    const edited = requestRecord({
      status: 'pending',
      isArchived: true,
      selectedTrips: [chosen.toMap()],
      selectedTravelerIds: ['a'],
    });
    // The form asks for the opposite of what is stored, contacting all with no trips, so t1 and
    // its traveller can only have come from the edited request.
    const saved = buildRequest(form({ isContactAll: true, trips: [] }), user, NOW, edited);
    expect(saved).toMatchObject({
      id: edited.id,
      status: 'pending',
      isArchived: true,
      createdAt: edited.createdAt,
    });
    expect(saved.selectedTrips.map((t) => t.id)).toEqual(['t1']);
    expect(saved.selectedTravelerIds).toEqual(['a']);
  });
});
