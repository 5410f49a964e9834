// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';

import { ProductPromotionModel } from '../../../models/marketplace/productPromotionModel';
import { TripModel } from '../../../models/trip/tripModel';
import { favoriteProductsProvider } from '../../../providers/marketplace/favoriteProductsProvider';
import { productSnapshot } from '../../../providers/marketplace/marketplaceFixtures';
import { platformAtom } from '../../../providers/platformAtom';
import { favoriteTripsProvider } from '../../../providers/trip/favoriteTripsProvider';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { settle } from '../../../providers/user/testing/watchAtom';
import { FavoritesPage } from './FavoritesPage';

setupIonicReact({ mode: 'md' });
// Removes the rendered page after a test, since panels left behind would shift the indexes that
// panel relies on.
afterEach(cleanup);

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const airport = (location: string) => ({ code: 'XXX', name: 'Airport', location, photo: '' });

/**
 * Places a trip relative to the present, so the tests do not age. With -2 the return was two days
 * ago and the departure five days ago; with 5 the departure is two days ahead and the return five.
 * The id past selects Rome as the destination, any other id Paris.
 */
function trip(id: string, returnsInDays: number): TripModel {
  const returnDate = Date.now() + returnsInDays * DAY;
  return TripModel.fromMap({
    id,
    userId: 'u2',
    travelerName: 'Sara Ali',
    from: airport('Dubai, UAE'),
    to: airport(id === 'past' ? 'Rome, Italy' : 'Paris, France'),
    departureDate: returnDate - 3 * DAY,
    returnDate,
    isActive: true,
    createdAt: 1_700_000_000_000,
  });
}

/**
 * Runs arrange before rendering, so the favourites are already in the store when the page first
 * reads them. The default arrange adds nothing, which gives the empty page.
 */
async function setup(arrange: (store: ReturnType<typeof createStore>) => Promise<void> = async () => {}) {
  const store = createStore();
  store.set(platformAtom, createTestPlatform(null));
  await arrange(store);
  render(
    <Provider store={store}>
      <IonReactMemoryRouter initialEntries={['/favorites']}>
        <FavoritesPage />
      </IonReactMemoryRouter>
    </Provider>,
  );
  await act(settle);
  return store;
}

/**
 * Finds a segment's panel by position: 0 is trips, 1 products, 2 history. The hidden option is
 * needed because role queries otherwise skip panels that are not accessible, such as those of
 * unselected segments.
 */
const panel = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index];

describe('FavoritesPage', () => {
  it('shows the empty text of each segment with nothing stored', async () => {
    await setup();
    // The page passes Trips, Products and History; the capitals are in the text itself, as
    // textContent would not reflect a CSS transform.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'TRIPS',
      'PRODUCTS',
      'HISTORY',
    ]);
    expect(within(panel(0)).getByText('No Active Trips')).toBeTruthy();
    expect(within(panel(1)).getByText('No Favorite Products')).toBeTruthy();
    expect(within(panel(2)).getByText('No Expired Trips')).toBeTruthy();
  });

  it('lists a trip that has ended under history only', async () => {
    await setup(async (store) => {
      await store.get(favoriteTripsProvider).addToFavorite(trip('past', -2));
      await store.get(favoriteTripsProvider).addToFavorite(trip('ahead', 5));
    });
    // The card's text puts the destination before the origin, so a trip from Dubai to Rome reads
    // Rome to Dubai.
    expect(within(panel(2)).getByText('Rome to Dubai')).toBeTruthy();
    expect(within(panel(2)).queryByText('Paris to Dubai')).toBeNull();
    expect(within(panel(0)).getByText('Paris to Dubai')).toBeTruthy();
  });

  it('shows a plain price without a promotion and the discounted one with it', async () => {
    const promotion = new ProductPromotionModel({
      id: 'p',
      userId: 's1',
      title: 'Sale',
      description: undefined,
      discountPercentage: 10,
      createdAt: new Date(1),
    });
    await setup(async (store) => {
      await store.get(favoriteProductsProvider).addToFavorite(productSnapshot('plain', { price: 200 }));
      await store
        .get(favoriteProductsProvider)
        .addToFavorite(productSnapshot('sale', { price: 100, promotion }));
    });
    const products = within(panel(1));
    // Climbs two elements from the product's name to reach one that also contains the price.
    expect(products.getByText('Product plain').parentElement?.parentElement?.textContent).toMatch(/200/);
    // 10 percent off 100 leaves 90, and the pattern requires the discounted price to come before
    // the original one.
    expect(products.getByText('Product sale').parentElement?.parentElement?.textContent).toMatch(/90.*100/);
  });

  it('drops a product from the open segment when its heart removes it', async () => {
    await setup(async (store) => {
      await store.get(favoriteProductsProvider).addToFavorite(productSnapshot('p1'));
    });
    const heart = panel(1).querySelector('ion-button[title="Remove from favorites"]');
    // Settling inside the same act lets the removal finish and the list render again before the
    // empty text is looked for.
    await act(async () => {
      fireEvent.click(heart!);
      await settle();
    });
    expect(within(panel(1)).getByText('No Favorite Products')).toBeTruthy();
  });
});
