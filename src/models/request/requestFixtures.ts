// Stored maps shared by the request and offer tests.

export const aedMap = { cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' };
export const usdMap = { cc: 'USD', symbol: '$', name: 'United States dollar', flag: '🇺🇸' };

/**
 * Fields without a value are stored as explicit nulls, since absent values are written back as
 * null and the round-trip test compares the whole map.
 */
export function airportMap(code: string, location: string): Record<string, unknown> {
  return {
    code,
    name: `${code} International`,
    countryCode: null,
    country: null,
    gpsCode: null,
    municipality: null,
    location,
    lat: null,
    long: null,
    continent: null,
    region: null,
    searchTerms: [code.toLowerCase()],
    photo: `https://pics/${code}.jpg`,
  };
}

/**
 * The trip's `id` and `userId` are what the directed-trip tests turn on: the reader looks for
 * duplicates by the first and lists the second as the traveller.
 */
export function tripMap(id: string, userId: string): Record<string, unknown> {
  return {
    id,
    userId,
    travelerName: `Traveller ${userId}`,
    travelerEmail: null,
    travelerPhone: '+971500000000',
    from: airportMap('DXB', 'Dubai, United Arab Emirates'),
    to: airportMap('CDG', 'Paris, France'),
    departureDate: 1714000000000,
    departureDateStr: 'Thu, 25 Apr',
    returnDate: 1714600000000,
    returnDateStr: 'Thu, 02 May',
    isOneWay: false,
    hotelName: null,
    hotelCheckInDate: null,
    hotelCheckOutDate: null,
    varlonRole: '',
    isActive: true,
    createdAt: 1713000000000,
  };
}

/**
 * Overrides are spread last, so they win, and nothing is recomputed: overriding `quantity` with 3
 * still leaves `totalProductPrice` at 200.
 */
export function productMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '1714000000001',
    name: 'Leather bag',
    details: 'Black',
    storeName: 'Maison',
    url: 'https://shop.example/bag',
    images: ['https://files/bag1.jpg', 'https://files/bag2.jpg'],
    quantity: 2,
    price: 100,
    totalProductPrice: 200,
    isOnline: true,
    actualCurrency: aedMap,
    targetCurrency: usdMap,
    conversionRate: 0.27,
    ...overrides,
  };
}

/**
 * A single shared object, unlike the builders above: request maps refer to it directly, so a test
 * that mutated it would change the input of others.
 */
export const addressMap = {
  id: 'Home1713000000000',
  userId: 'buyer1',
  type: 'Home',
  formattedAddress: 'Marina Walk, Dubai',
  lat: 25.08,
  lng: 55.14,
  address1: null,
  address2: null,
  city: null,
  state: null,
  postalCode: null,
  country: null,
  isDefault: true,
  buildingName: null,
  floor: null,
  apartment: null,
  specialLandmark: null,
  createdAt: 1713000000000,
};
