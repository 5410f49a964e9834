import { matchPath } from 'react-router-dom';

/** The paths of the pages pushed over the shell; the shell itself answers every other path. */
export const AppPaths = {
  tripDetails: '/trip/:tripId',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  phoneLogin: '/login/phone',
  otp: '/login/otp',
  verifyEmail: '/verify-email',
  webPage: '/web',
  notifications: '/notifications',
  favorites: '/favorites',
  updateProfile: '/profile/update',
  viewAllReviews: '/reviews/:userId',
  createRequest: '/request/create',
  createRequestProduct: '/request/product',
  orderDetails: '/order/:orderId',
  requestChat: '/chat/offer/:offerId',
  offerDetails: '/offer/:offerId',
  requestDetails: '/requests/:requestId',
  availableRequests: '/requests-available',
  myRequests: '/my-requests',
  wallet: '/wallet',
  productDetails: '/marketplace/product/:productId',
  storeDetails: '/marketplace/store/:storeId',
  myStore: '/marketplace/my-store',
  profile: '/profile',
  settings: '/settings',
  addressBook: '/settings/address-book',
  luxuryItems: '/luxury',
  bookTrips: '/book-trips',
  searchTrips: '/trips/search',
  marketplaceHome: '/marketplace',
  tripPlanner: '/trip-planner',
  myTrips: '/my-trips',
  myDeals: '/deals',
  sendOffer: '/request/:requestId/send-offer',
  requestProgress: '/request/:requestId/progress',
  // Pages of browser-test builds only; no other build routes them.
  requestPlacesE2E: '/e2e/request-places/:requestId',
  requestProductsE2E: '/e2e/request-products',
} as const;

/** The trip's details page, on one of its tabs (0 "Details", 1 "Requests", 2 "Orders"). */
export function tripDetailsPath(tripId: string, tab = 0): string {
  const path = `/trip/${encodeURIComponent(tripId)}`;
  return tab === 0 ? path : `${path}?tab=${tab}`;
}

/** The phone sign-in page, or the phone-number change of the signed-in user. */
export function phoneLoginPath(isUpdate: boolean): string {
  return isUpdate ? `${AppPaths.phoneLogin}?isUpdate=true` : AppPaths.phoneLogin;
}

/** The one-time-code page for a full number ("+" and dialling code included). */
export function otpPath(phoneNumber: string, isUpdate: boolean): string {
  const query = new URLSearchParams({ phoneNumber });
  if (isUpdate) query.set('isUpdate', 'true');
  return `${AppPaths.otp}?${query.toString()}`;
}

/** The in-app web page for an address, under a title. */
export function webPagePath(url: string, title: string): string {
  return `${AppPaths.webPage}?${new URLSearchParams({ url, title }).toString()}`;
}

/** The "Manage Order" page of an order, on one of its tabs (0 "Details", 1 "Chat"). */
export function orderDetailsPath(orderId: string, tab = 0): string {
  const path = `/order/${encodeURIComponent(orderId)}`;
  return tab === 0 ? path : `${path}?tab=${tab}`;
}

/** The chat beside an offer, on the request the offer answers. */
export function requestChatPath(offerId: string, requestId: string): string {
  return `/chat/offer/${encodeURIComponent(offerId)}?requestId=${encodeURIComponent(requestId)}`;
}

export function offerDetailsPath(offerId: string): string {
  return `/offer/${encodeURIComponent(offerId)}`;
}

export function requestDetailsPath(requestId: string): string {
  return `/requests/${encodeURIComponent(requestId)}`;
}

/** The personal shopper's available requests, on one of its tabs (0 "PUBLIC", 1 "DIRECT MATCHES"). */
export function availableRequestsPath(initialIndex = 0): string {
  return initialIndex === 0
    ? AppPaths.availableRequests
    : `${AppPaths.availableRequests}?tab=${initialIndex}`;
}

/** A marketplace product's page, with the count to put in the cart when the opener gives one. */
export function productDetailsPath(productId: string, count?: number): string {
  const path = `/marketplace/product/${encodeURIComponent(productId)}`;
  return count === undefined ? path : `${path}?count=${count}`;
}

export function storeDetailsPath(storeId: string): string {
  return `/marketplace/store/${encodeURIComponent(storeId)}`;
}

/** Trip search outside selection: "Search Trips" with the title flag, else "Book a Personal Shopper". */
export function searchTripsPath(search: {
  isSearchTitle: boolean;
  origin?: string;
  destination?: string;
}): string {
  const query = new URLSearchParams();
  if (search.isSearchTitle) query.set('searchTitle', 'true');
  if (search.origin !== undefined) query.set('origin', search.origin);
  if (search.destination !== undefined) query.set('destination', search.destination);
  const text = query.toString();
  return text === '' ? AppPaths.searchTrips : `${AppPaths.searchTrips}?${text}`;
}

/** The personal shopper's deals, on one of its tabs (0 "SECURED DEALS", 1 "MY SALE OFFERS"). */
export function myDealsPath(initialIndex = 0): string {
  return initialIndex === 0 ? AppPaths.myDeals : `${AppPaths.myDeals}?tab=${initialIndex}`;
}

/** The profile form; joining as a personal shopper asks for more. */
export function updateProfilePath(isJoiningAsShopper: boolean): string {
  return isJoiningAsShopper ? `${AppPaths.updateProfile}?joinAsShopper=true` : AppPaths.updateProfile;
}

/** A user's reviews in one role; without a title the page has its own. */
export function viewAllReviewsPath(userId: string, isTraveler: boolean, title?: string): string {
  const query = new URLSearchParams({ traveler: String(isTraveler) });
  if (title !== undefined) query.set('title', title);
  return `/reviews/${encodeURIComponent(userId)}?${query.toString()}`;
}

/** Whether a page is pushed over the shell at this path, so the shell is not the page on top. */
export function isPushedPagePath(pathname: string): boolean {
  return Object.values(AppPaths).some(
    (pattern) => matchPath({ path: pattern, end: true }, pathname) !== null,
  );
}

/** A whole-number tab from a query value; anything else is the first tab. */
export function tabParameter(value: string | null): number {
  const tab = value === null ? NaN : Number(value);
  return Number.isInteger(tab) && tab >= 0 ? tab : 0;
}
