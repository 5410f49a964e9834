import { useIonRouter } from '@ionic/react';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';

import type { BannerAppLocation, BannerModel } from '../../../models/others/bannerModel';
import { allBannersProvider } from '../../../providers/others/bannerProvider';
import { BannerCarousel } from './BannerCarousel';
import type { BannerInsets } from './bannerPlacement';
import { bannersFor, carouselAspectRatio } from './bannerPlacement';
import { BannerPicture } from './BannerPicture';
import { bannerTapPath } from './bannerTapPath';

const NO_BANNERS: readonly BannerModel[] = [];
const bannerListOrNone = unwrap(allBannersProvider, () => NO_BANNERS);
// Loading and failed lists show no banners; the failure is in the debug log already.
const shownBannerList = atom((get) => {
  try {
    return get(bannerListOrNone);
  } catch {
    return NO_BANNERS;
  }
});

/** Opens what a tapped banner names, if anything. */
export function useBannerTap(): (banner: BannerModel) => void {
  const router = useIonRouter();
  return (banner) => {
    const path = bannerTapPath(banner);
    if (path !== undefined) router.push(path, 'forward');
  };
}

export interface BannerBuilderProps {
  insets: BannerInsets;
  appLocation: BannerAppLocation;
}

/** The banners of one placement: one picture, or a carousel of several; nothing at all, insets included, without. */
export function BannerBuilder({ insets, appLocation }: BannerBuilderProps) {
  const all = useAtomValue(shownBannerList);
  const banners = useMemo(() => bannersFor(all, appLocation), [all, appLocation]);
  const onTap = useBannerTap();
  if (banners.length === 0) return null;
  const ratio = carouselAspectRatio(appLocation);
  return (
    <div
      style={{
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      {banners.length === 1 ? (
        <BannerPicture banner={banners[0]} onTap={onTap} standByRatio={ratio} />
      ) : (
        <BannerCarousel banners={banners} aspectRatio={ratio} onTap={onTap} />
      )}
    </div>
  );
}
