import type { BannerModel } from '../../../models/others/bannerModel';
import { AppPaths, searchTripsPath, webPagePath } from '../../routes/appPaths';

/**
 * The page a tap on the banner opens: its link (even an empty one) in the in-app web page under the banner's
 * name, else the app page its `appPage` names; none when it names no page.
 */
export function bannerTapPath(banner: BannerModel): string | undefined {
  if (banner.link !== undefined) return webPagePath(banner.link, banner.name);
  switch (banner.redirectPage) {
    case 'marketplace':
      return AppPaths.marketplaceHome;
    case 'upcomingTrips':
      // Every active trip of the search's date window, under "Book a Personal Shopper".
      return searchTripsPath({ isSearchTitle: false });
    case undefined:
      return undefined;
  }
}
