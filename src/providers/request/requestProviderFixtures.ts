// Records and documents shared by the request service tests and the announcement's tests.
import type { DocMap } from '../../models/recordReader';
import { addressMap, airportMap, productMap, tripMap } from '../../models/request/requestFixtures';
import { RequestModel } from '../../models/request/requestModel';

const DAY_MS = 24 * 60 * 60 * 1000;

/** 2024-06-07 12:00 UTC: the clock of the trusted-operation tests. */
export const NOW = Date.UTC(2024, 5, 7, 12, 0);
/** When the test request was created. */
export const CREATED_AT = Date.UTC(2024, 5, 7, 11, 30, 15, 250);

export function airport(code: string, location: string, terms: string[], countryCode?: string): DocMap {
  return { ...airportMap(code, location), searchTerms: terms, countryCode: countryCode ?? null };
}

export const DXB = airport('DXB', 'Dubai', ['dubai', 'united arab emirates'], 'AE');
export const CDG = airport('CDG', 'Paris', ['paris', 'france'], 'FR');
export const LHR = airport('LHR', 'London', ['london', 'united kingdom'], 'GB');

/** An active trip from Dubai to Paris that returns `days` after `NOW`. */
export function tripDoc(id: string, userId: string, changes: DocMap = {}, days = 10): DocMap {
  return {
    ...tripMap(id, userId),
    travelerEmail: `${userId}@example.com`,
    from: DXB,
    to: CDG,
    returnDate: NOW + days * DAY_MS,
    returnDateStr: 'Mon, 17 Jun',
    ...changes,
  };
}

export const dubaiAddress = {
  ...addressMap,
  country: { code: 'AE', name: 'United Arab Emirates' },
};

/** The map of a published request by `buyer` for products bought in Paris, delivered to Dubai. */
export function requestDoc(changes: DocMap = {}, buyer = 'buyer1'): DocMap {
  const product = productMap({ images: ['https://files.example/bag.jpg'], totalProductPrice: 200 });
  return {
    id: `${buyer}_${CREATED_AT}`,
    customerId: buyer,
    customerName: 'Mona Saeed',
    customerEmail: `${buyer}@example.com`,
    customerPhone: '971501112222',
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
    removeTags: false,
    isAgreedToPriceTerms: false,
    status: 'published',
    statusReason: null,
    isArchived: false,
    isGlobal: true,
    createdAt: CREATED_AT,
    products: [product],
    selectedTrips: [],
    selectedTravelerIds: [],
    deliveryAddress: dubaiAddress,
    ...changes,
  };
}

export const requestRecord = (changes: DocMap = {}, buyer?: string) =>
  RequestModel.fromMap(requestDoc(changes, buyer));
