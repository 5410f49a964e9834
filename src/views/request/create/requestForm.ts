import { commissionCondition } from '../../../models/request/commissionConditionModel';
import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { RequestModel } from '../../../models/request/requestModel';
import type { TripModel } from '../../../models/trip/tripModel';
import type { UserAddressModel } from '../../../models/user/userAddressModel';
import type { UserModel } from '../../../models/user/userModel';

/** The products' total, their quantity, the service fee and the request total; unrounded, as stored. */
export interface RequestAmounts {
  totalProductPrice: number;
  quantity: number;
  commission: number;
  totalRequestPrice: number;
}

export function requestAmounts(products: readonly RequestProductModel[]): RequestAmounts {
  const totalProductPrice = products.reduce((sum, product) => sum + product.totalProductPrice, 0);
  const quantity = products.reduce((sum, product) => sum + product.quantity, 0);
  const commission = commissionCondition.commissionFor(totalProductPrice);
  return { totalProductPrice, quantity, commission, totalRequestPrice: totalProductPrice + commission };
}

/** "Product" for fewer than two, else "Products". */
export const productsWord = (count: number) => (count < 2 ? 'Product' : 'Products');

export interface RequestPlace {
  location?: string;
  country?: string;
  region?: string;
}

/** The place as the field shows it: the location, else the country, else the region. */
export const placeText = (place: RequestPlace) => place.location || place.country || place.region || '';

/** The lower-cased location, country and region, each only when present. */
export function searchTermsOf(place: RequestPlace): string[] {
  return [place.location, place.country, place.region]
    .filter((part): part is string => part !== undefined && part !== '')
    .map((part) => part.toLowerCase());
}

/** What the form holds when the slider reaches its end. */
export interface RequestFormState {
  products: readonly RequestProductModel[];
  place: RequestPlace;
  deliveryAddress?: UserAddressModel;
  isContactAll: boolean;
  trips: readonly TripModel[];
  removeBox: boolean;
  removeTags: boolean;
  isAgreedToPriceTerms: boolean;
  termsAccepted: boolean;
}

/** The first check the form fails, as its notice; none when it may be saved. */
export function requestFormNotice(form: RequestFormState): string | undefined {
  if (form.products.length === 0) return 'Please add a product';
  if (!form.place.location) return 'Please select the product location';
  if (!form.deliveryAddress) return 'Please select the delivery address';
  if (!form.deliveryAddress.country) {
    return "Your delivery address doesn't have a country. Please select a valid delivery address";
  }
  if (!form.termsAccepted)
    return 'Please accept the terms and conditions, privacy policy and communication policy';
  return undefined;
}

/**
 * The request to save: a new one (also a copy), or the edited one, which keeps its id, status, reason, archive
 * flag and creation time. An edit keeps the trips the request was sent to, so their travellers keep the match;
 * a new request is sent to the chosen trips only while the form shows them as chosen.
 */
export function buildRequest(
  form: RequestFormState,
  user: UserModel,
  now: Date,
  edited?: RequestModel,
): RequestModel {
  const amounts = requestAmounts(form.products);
  const trips = edited ? edited.selectedTrips : form.isContactAll ? [] : [...form.trips];
  return new RequestModel({
    id: edited?.id ?? `${user.userId}_${now.getTime()}`,
    customerId: user.userId,
    customerName: user.fullName,
    customerEmail: user.email,
    customerPhone: user.phoneNumber,
    isPersonalVarlon: true,
    productLocation: form.place.location ?? '',
    country: form.place.country,
    region: form.place.region,
    searchTerms: searchTermsOf(form.place),
    totalProductPrice: amounts.totalProductPrice,
    commission: amounts.commission,
    totalRequestPrice: amounts.totalRequestPrice,
    removeBox: form.removeBox,
    removeTags: form.removeTags,
    isAgreedToPriceTerms: form.isAgreedToPriceTerms,
    status: edited?.status ?? 'published',
    statusReason: edited?.statusReason,
    isArchived: edited?.isArchived ?? false,
    isGlobal: true,
    createdAt: edited?.createdAt ?? now,
    products: [...form.products],
    selectedTrips: trips,
    selectedTravelerIds: trips.map((trip) => trip.userId),
    deliveryAddress: form.deliveryAddress,
  });
}
