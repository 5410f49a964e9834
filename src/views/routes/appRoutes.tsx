import { IonContent, IonPage } from '@ionic/react';
import { Route, useLocation, useParams } from 'react-router-dom';

import { LoginPage } from '../auth/LoginPage';
import { UserAddressesPage } from '../profile/address/UserAddressesPage';
import { UpdateProfilePage } from '../profile/UpdateProfilePage';
import { CreateRequestPageV2 } from '../request/CreateRequestPageV2';
import { TripDetailsPage } from '../trip/TripDetailsPage';
import { MyProfileBuilder } from '../widgets/MyProfileBuilder';
import { FavoritesPage } from '../wrapper/favorites/FavoritesPage';
import { NotificationsPagePage } from '../wrapper/notifications/NotificationsPagePage';
import { AppPaths, tabParameter } from './appPaths';

function TripDetailsRoute() {
  const { tripId = '' } = useParams();
  const { search } = useLocation();
  return <TripDetailsPage tripId={tripId} tab={tabParameter(new URLSearchParams(search).get('tab'))} />;
}

// The form edits the live signed-in user; signed out, there is nothing to edit and the sign-in page shows.
function UpdateProfileRoute() {
  const { search } = useLocation();
  const isJoiningAsShopper = new URLSearchParams(search).get('joinAsShopper') === 'true';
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
  <Route key="notifications" path={AppPaths.notifications} element={<NotificationsPagePage />} />,
  <Route key="favorites" path={AppPaths.favorites} element={<FavoritesPage />} />,
  <Route key="updateProfile" path={AppPaths.updateProfile} element={<UpdateProfileRoute />} />,
  <Route
    key="createRequest"
    path={AppPaths.createRequest}
    element={<CreateRequestPageV2 isEdit={false} />}
  />,
  <Route key="addressBook" path={AppPaths.addressBook} element={<UserAddressesPage />} />,
];
