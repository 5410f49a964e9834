/*
 * Supplies routes for orders, offers, requests, products, stores and the user's own pages. Ids
 * come from path segments and optional extras from the query string; the wrappers read both and
 * pass them on as props. Pages that need nothing from the address are placed in the list directly.
 */
import { Route, useLocation, useParams } from 'react-router-dom';

import { RequestChatPage } from '../chat/RequestChatPage';
import { MarketplaceProductDetailsPage } from '../marketplace/MarketplaceProductDetailsPage';
import { MyStorePage } from '../marketplace/MyStorePage';
import { StoreDetailsPage } from '../marketplace/StoreDetailsPage';
import { OfferDetailsPage } from '../offer/OfferDetailsPage';
import { OrderDetailsPage } from '../order/OrderDetailsPage';
import { ProfilePage } from '../profile/ProfilePage';
import { WalletPage } from '../profile/wallet/WalletPage';
import { MyRequestsPage } from '../request/MyRequestsPage';
import { RequestDetailsPage } from '../request/RequestDetailsPage';
import { RequestTabBarPagePage } from '../request/RequestTabBarPagePage';
import { SettingsPage } from '../settings/SettingsPage';
import { AppPaths, tabParameter } from './appPaths';

/**
 * This is a hook, so call it unconditionally while rendering. It builds a new object on each
 * render; an effect should depend on a value read from it, not on the object itself.
 */
function useQuery(): URLSearchParams {
  return new URLSearchParams(useLocation().search);
}

/**
 * Both the id and the tab come from `orderDetailsPath`, which omits the tab when it is 0.
 */
function OrderDetailsRoute() {
  const { orderId = '' } = useParams();
  return <OrderDetailsPage orderId={orderId} tab={tabParameter(useQuery().get('tab'))} />;
}

/**
 * Only the offer is part of the path; the request it answers comes from the query, as
 * `requestChatPath` writes it. If the query lacks it, the page receives an empty id.
 */
function RequestChatRoute() {
  const { offerId = '' } = useParams();
  return <RequestChatPage offerId={offerId} requestId={useQuery().get('requestId') ?? ''} />;
}

/**
 * The router decodes the segment, undoing the encoding of `offerDetailsPath`, so the page gets the
 * id as it was given.
 */
function OfferDetailsRoute() {
  const { offerId = '' } = useParams();
  return <OfferDetailsPage offerId={offerId} />;
}

function RequestDetailsRoute() {
  const { requestId = '' } = useParams();
  return <RequestDetailsPage requestId={requestId} />;
}

/**
 * The query counts tabs from 0, so `?tab=1` opens the direct matches.
 */
function AvailableRequestsRoute() {
  return <RequestTabBarPagePage initialIndex={tabParameter(useQuery().get('tab'))} />;
}

/** A count given as a whole number; anything else is none. */
export function countParameter(value: string | null): number | undefined {
  // The pattern comes before the conversion because `Number` accepts too much: it would read an
  // empty text as 0 and `1e3` as 1000. Here both give undefined, as does `1.5`, while `-3` passes
  // and becomes -3.
  if (value === null || !/^-?\d+$/.test(value)) return undefined;
  return Number(value);
}

/**
 * An undefined count means the opener gave none, which differs from `?count=0`, where the page
 * receives 0.
 */
function ProductDetailsRoute() {
  const { productId = '' } = useParams();
  return (
    <MarketplaceProductDetailsPage productId={productId} count={countParameter(useQuery().get('count'))} />
  );
}

function StoreDetailsRoute() {
  const { storeId = '' } = useParams();
  return <StoreDetailsPage storeId={storeId} />;
}

/** The pages that push messages, opened links, notifications and the drawer lead to. */
export const routingTargetRoutes = [
  <Route key="orderDetails" path={AppPaths.orderDetails} element={<OrderDetailsRoute />} />,
  <Route key="requestChat" path={AppPaths.requestChat} element={<RequestChatRoute />} />,
  <Route key="offerDetails" path={AppPaths.offerDetails} element={<OfferDetailsRoute />} />,
  <Route key="requestDetails" path={AppPaths.requestDetails} element={<RequestDetailsRoute />} />,
  <Route key="availableRequests" path={AppPaths.availableRequests} element={<AvailableRequestsRoute />} />,
  <Route key="myRequests" path={AppPaths.myRequests} element={<MyRequestsPage showAppBar />} />,
  <Route key="wallet" path={AppPaths.wallet} element={<WalletPage showAppBar />} />,
  <Route key="productDetails" path={AppPaths.productDetails} element={<ProductDetailsRoute />} />,
  <Route key="storeDetails" path={AppPaths.storeDetails} element={<StoreDetailsRoute />} />,
  <Route key="myStore" path={AppPaths.myStore} element={<MyStorePage />} />,
  <Route key="profile" path={AppPaths.profile} element={<ProfilePage />} />,
  <Route key="settings" path={AppPaths.settings} element={<SettingsPage />} />,
];
