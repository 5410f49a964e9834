/*
 * Shows stored favourites in three segments, two fed by the trips notifier and one by the products
 * notifier. Each segment reads its notifier from a jotai atom, subscribes to its notices and
 * queries the list again while rendering. A change made elsewhere, such as a heart removing a
 * product, therefore reaches the open list without passing through FavoritesPage. FavoriteList
 * then chooses between the empty text and a scrolling list.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { favoriteProductsProvider } from '../../../providers/marketplace/favoriteProductsProvider';
import { favoriteTripsProvider } from '../../../providers/trip/favoriteTripsProvider';
import { TripCard } from '../../trip/cards/TripCard';
import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { CustomSegmentedTabView } from '../../widgets/CustomSegmentedTabView';
import { ProductListTile } from '../../widgets/ProductListTile';
import { useNotifierRebuild } from './useNotifierRebuild';

/** The device's favourites: trips still ahead, marketplace products, and trips that have ended. */
export function FavoritesPage() {
  // Scrolling is turned off on IonContent because FavoriteList scrolls by itself; with both on,
  // there would be nested scroll areas. The back button falls back to the root path when there is
  // no page to return to.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Favorites</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <CustomSegmentedTabView
          items={[
            { title: 'Trips', page: <ActiveFavoriteTripsPage /> },
            { title: 'Products', page: <FavoriteItemsPage /> },
            { title: 'History', page: <PastFavoriteTripsPage /> },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Relies on the mapped array being the sole child, because JSX then passes that array as children
 * and its length is the number of cards. A second child beside the map would make length count the
 * children instead, and the empty text would never show.
 */
function FavoriteList({ empty, children }: { empty: string; children: ReactNode[] }) {
  if (children.length === 0)
    return (
      <CustomCenterWidget>
        <p>{empty}</p>
      </CustomCenterWidget>
    );
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>{children}</div>
  );
}

export function ActiveFavoriteTripsPage() {
  const favorites = useAtomValue(favoriteTripsProvider);
  // The atom hands over the notifier object itself, so a change inside it is noticed through this
  // subscription, not through a new atom value.
  useNotifierRebuild(favorites);
  return (
    <FavoriteList empty="No Active Trips">
      {favorites.getActiveFavoriteTrips().map((trip) => (
        <TripCard key={trip.id} trip={trip} />
      ))}
    </FavoriteList>
  );
}

/**
 * Reads the same notifier as the active segment but asks for the past trips, so one notice
 * refreshes both lists.
 */
export function PastFavoriteTripsPage() {
  const favorites = useAtomValue(favoriteTripsProvider);
  useNotifierRebuild(favorites);
  return (
    <FavoriteList empty="No Expired Trips">
      {favorites.getPastFavoriteTrips().map((trip) => (
        <TripCard key={trip.id} trip={trip} />
      ))}
    </FavoriteList>
  );
}

export function FavoriteItemsPage() {
  const favorites = useAtomValue(favoriteProductsProvider);
  useNotifierRebuild(favorites);
  // Keys are product ids, so removing one product leaves the remaining tiles mounted.
  return (
    <FavoriteList empty="No Favorite Products">
      {favorites.getFavoriteProducts().map((product) => (
        <ProductListTile key={product.id} product={product} />
      ))}
    </FavoriteList>
  );
}
