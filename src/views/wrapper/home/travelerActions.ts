import { buildSetting } from '../../../helpers/settings';
import { AppPaths, availableRequestsPath, myDealsPath } from '../../routes/appPaths';

/** One picture tile of the personal-shopper home. */
export interface TravelerActionItem {
  imagePath: string;
  /** Shown instead of the asset picture once it loads. */
  animatedImageUrl?: string;
  /** The page the tile opens, with its fixed inputs. */
  page: string;
}

const tripPlannerAnimationUrl = () =>
  buildSetting('VITE_TRIP_PLANNER_ANIMATION_URL', '/assets/home/traveler/trip_planner.svg');
const walletAnimationUrl = () =>
  buildSetting('VITE_WALLET_ANIMATION_URL', '/assets/home/traveler/wallet.svg');

/** The six tiles in grid order; each picture stands for its page. */
export function _travelerActions(): readonly TravelerActionItem[] {
  return [
    {
      imagePath: 'assets/home/traveler/1.png',
      animatedImageUrl: tripPlannerAnimationUrl(),
      page: AppPaths.tripPlanner,
    },
    { imagePath: 'assets/home/traveler/2.png', page: AppPaths.myTrips },
    { imagePath: 'assets/home/traveler/3.png', page: myDealsPath(0) },
    { imagePath: 'assets/home/traveler/4.png', page: availableRequestsPath(0) },
    {
      imagePath: 'assets/home/traveler/5.png',
      animatedImageUrl: walletAnimationUrl(),
      page: AppPaths.wallet,
    },
    { imagePath: 'assets/home/traveler/6.png', page: AppPaths.profile },
  ];
}
