/*
 * Supplies the routes for the pages reached from the home screens, ready to be spread into the
 * main route list. Most entries name their page directly; trip search and the deals page go
 * through a wrapper that turns the query string into props.
 */
import { Route, useLocation } from 'react-router-dom';

import { LuxuryItemsPage } from '../home/LuxuryItemsPage';
import { SeeAllBookTripsPage } from '../home/SeeAllBookTripsPage';
import { MarketplaceHomePage } from '../marketplace/MarketplaceHomePage';
import { MyDealsDashboardPage } from '../order/MyDealsDashboardPage';
import { MyTripsPage } from '../trip/MyTripsPage';
import { SearchTripsPage } from '../trip/SearchTripsPage';
import { TripPlannerPage } from '../trip/TripPlannerPage';
import { AppPaths, tabParameter } from './appPaths';

// Pushed trip search never picks trips; the pickers open it in selection mode as a dialog.
function SearchTripsRoute() {
  // Reading the location through the hook renders the page again with new props when only the
  // query changes.
  const query = new URLSearchParams(useLocation().search);
  // An absent place comes back as null and is passed on as undefined, the form the optional props
  // take. No `onClose` is given, so the page's back button goes back in the router instead of
  // closing a dialog.
  return (
    <SearchTripsPage
      isSelectMode={false}
      isMultiSelect={false}
      showSearchTitle={query.get('searchTitle') === 'true'}
      origin={query.get('origin') ?? undefined}
      destination={query.get('destination') ?? undefined}
    />
  );
}

/**
 * Reads the address `myDealsPath` builds: `/deals?tab=1` opens the second tab, and plain `/deals`
 * falls back to 0.
 */
function MyDealsRoute() {
  const { search } = useLocation();
  return <MyDealsDashboardPage initialIndex={tabParameter(new URLSearchParams(search).get('tab'))} />;
}

/** The pages the two home dashboards and the banners lead to. */
export const homeRoutes = [
  <Route key="luxuryItems" path={AppPaths.luxuryItems} element={<LuxuryItemsPage />} />,
  <Route key="bookTrips" path={AppPaths.bookTrips} element={<SeeAllBookTripsPage />} />,
  <Route key="searchTrips" path={AppPaths.searchTrips} element={<SearchTripsRoute />} />,
  <Route key="marketplaceHome" path={AppPaths.marketplaceHome} element={<MarketplaceHomePage />} />,
  <Route key="tripPlanner" path={AppPaths.tripPlanner} element={<TripPlannerPage />} />,
  <Route key="myTrips" path={AppPaths.myTrips} element={<MyTripsPage isSelectionMode={false} />} />,
  <Route key="myDeals" path={AppPaths.myDeals} element={<MyDealsRoute />} />,
];
