/*
 * Ties each path of a pushed page to the component that shows it, as one flat array of route
 * elements. Where a page needs values from the address, a small wrapper component reads them with
 * the router's hooks and hands them over as plain props. The paths and the query names must agree
 * with the builders in `appPaths`, because the wrappers read what those builders write. Two
 * further lists are spread into the array, and the browser-test pages join it only when `VITE_E2E`
 * is set.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Route, useLocation, useParams } from 'react-router-dom';

import { ForgotPasswordPage } from '../auth/ForgotPasswordPage';
import { LoginPage } from '../auth/LoginPage';
import { OtpPage } from '../auth/phone/OtpPage';
import { PhoneLoginPage } from '../auth/phone/PhoneLoginPage';
import { RegisterPage } from '../auth/RegisterPage';
import { VerifyEmailPage } from '../auth/verify/VerifyEmailPage';
import { UserAddressesPage } from '../profile/address/UserAddressesPage';
import { UpdateProfilePage } from '../profile/UpdateProfilePage';
import { ViewAllReviewsRoute } from '../profile/reviews/ViewAllReviewsRoute';
import { CreateRequestRoute } from '../request/create/createRequestRoute';
import { SEND_OFFER_PATH, SendOfferRoute } from '../request/details/sendOfferRoute';
import { CreateRequestProductRoute } from '../request/productEntry/createRequestProductRoute';
import {
  REQUEST_PRODUCTS_E2E_PATH,
  RequestProductsE2EPage,
} from '../request/productEntry/RequestProductsE2EPage';
import { REQUEST_PROGRESS_PATH, RequestProgressRoute } from '../request/progress/requestProgressRoute';
import { REQUEST_PLACES_E2E_PATH, RequestPlacesE2EPage } from '../request/tripSelection/RequestPlacesE2EPage';
import { TripDetailsPage } from '../trip/TripDetailsPage';
import { MyProfileBuilder } from '../widgets/MyProfileBuilder';
import { SimpleWebviewPage } from '../widgets/SimpleWebviewPage';
import { FavoritesPage } from '../wrapper/favorites/FavoritesPage';
import { NotificationsPagePage } from '../wrapper/notifications/NotificationsPagePage';
import { AppPaths, tabParameter } from './appPaths';
import { homeRoutes } from './homeRoutes';
import { routingTargetRoutes } from './routingTargetRoutes';

/**
 * Serves the addresses `tripDetailsPath` builds: `/trip/t1?tab=2` gives the trip `t1` on tab 2.
 */
function TripDetailsRoute() {
  // The router types every parameter as possibly undefined, so the empty default gives the page a
  // plain string; a match on this pattern fills `tripId`.
  const { tripId = '' } = useParams();
  const { search } = useLocation();
  // Without a `tab` in the query, `get` returns null and `tabParameter` turns it into 0, which is
  // why the builder can leave the first tab out.
  return <TripDetailsPage tripId={tripId} tab={tabParameter(new URLSearchParams(search).get('tab'))} />;
}

/**
 * The flag is on only for the exact text `true`; a missing flag or any other value, such as
 * `isUpdate=1`, shows the ordinary phone sign-in.
 */
function PhoneLoginRoute() {
  const { search } = useLocation();
  return <PhoneLoginPage isUpdate={new URLSearchParams(search).get('isUpdate') === 'true'} />;
}

/**
 * Expects the phone page directly beneath this one in the browser history, because finishing a
 * change of number steps back two entries at once. Opening the code page from elsewhere would make
 * that step close a different page.
 */
function OtpRoute() {
  const { search } = useLocation();
  // `URLSearchParams` reads a bare plus sign as a space, so the number's leading "+" has to arrive
  // as `%2B`. `otpPath` writes it that way; a path joined by hand would lose it.
  const query = new URLSearchParams(search);
  // After a change of number the code page and the phone page under it both close.
  const closeBoth = () => window.history.go(-2);
  return (
    <OtpPage
      phoneNumber={query.get('phoneNumber') ?? ''}
      isUpdate={query.get('isUpdate') === 'true'}
      onUpdated={closeBoth}
    />
  );
}

/**
 * The target address travels inside this page's own query, so its `&` and `?` must be encoded, as
 * `webPagePath` does. Otherwise a target ending in `?a=1&b=2` would be cut at the `&`.
 */
function WebPageRoute() {
  const { search } = useLocation();
  const query = new URLSearchParams(search);
  // A missing address or title becomes an empty string, as `get` returns null for an absent name.
  return <SimpleWebviewPage url={query.get('url') ?? ''} title={query.get('title') ?? ''} />;
}

// The form edits the live signed-in user; signed out, there is nothing to edit and the sign-in page shows.
function UpdateProfileRoute() {
  const { search } = useLocation();
  // `updateProfilePath` writes this flag only when joining, so a plain `/profile/update` reads as
  // false here.
  const isJoiningAsShopper = new URLSearchParams(search).get('joinAsShopper') === 'true';
  // Loading and error both render an empty `IonPage` rather than nothing, because Ionic's outlet
  // animates between page elements and needs one in every state.
  return (
    <MyProfileBuilder
      loading={
        <IonPage>
          <IonContent />
        </IonPage>
      }
      error={
        <IonPage>
          <IonContent />
        </IonPage>
      }
      builder={(user) =>
        user ? <UpdateProfilePage user={user} isJoiningAsShopper={isJoiningAsShopper} /> : <LoginPage />
      }
    />
  );
}

/**
 * The pages pushed over the shell. The router outlet reads its routes as direct children, so this is a list of
 * routes to place in `<Routes>` before the shell's catch-all route.
 */
export const appRoutes = [
  <Route key="tripDetails" path={AppPaths.tripDetails} element={<TripDetailsRoute />} />,
  <Route key="login" path={AppPaths.login} element={<LoginPage />} />,
  <Route key="register" path={AppPaths.register} element={<RegisterPage />} />,
  <Route key="forgotPassword" path={AppPaths.forgotPassword} element={<ForgotPasswordPage />} />,
  <Route key="phoneLogin" path={AppPaths.phoneLogin} element={<PhoneLoginRoute />} />,
  <Route key="otp" path={AppPaths.otp} element={<OtpRoute />} />,
  <Route key="verifyEmail" path={AppPaths.verifyEmail} element={<VerifyEmailPage />} />,
  <Route key="webPage" path={AppPaths.webPage} element={<WebPageRoute />} />,
  <Route key="notifications" path={AppPaths.notifications} element={<NotificationsPagePage />} />,
  <Route key="favorites" path={AppPaths.favorites} element={<FavoritesPage />} />,
  ...routingTargetRoutes,
  ...homeRoutes,
  <Route key="updateProfile" path={AppPaths.updateProfile} element={<UpdateProfileRoute />} />,
  <Route key="viewAllReviews" path={AppPaths.viewAllReviews} element={<ViewAllReviewsRoute />} />,
  <Route key="createRequest" path={AppPaths.createRequest} element={<CreateRequestRoute />} />,
  <Route key="sendOffer" path={SEND_OFFER_PATH} element={<SendOfferRoute />} />,
  <Route key="requestProgress" path={REQUEST_PROGRESS_PATH} element={<RequestProgressRoute />} />,
  <Route
    key="createRequestProduct"
    path={AppPaths.createRequestProduct}
    element={<CreateRequestProductRoute />}
  />,
  ...(import.meta.env.VITE_E2E
    ? [
        <Route key="requestPlacesE2E" path={REQUEST_PLACES_E2E_PATH} element={<RequestPlacesE2EPage />} />,
        <Route
          key="requestProductsE2E"
          path={REQUEST_PRODUCTS_E2E_PATH}
          element={<RequestProductsE2EPage />}
        />,
      ]
    : []),
  <Route key="addressBook" path={AppPaths.addressBook} element={<UserAddressesPage />} />,
];
