import type { BannerAppLocation, BannerModel } from '../../../models/others/bannerModel';

/** Empty space around a banner area, in logical pixels. */
export interface BannerInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const noBannerInsets: BannerInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The banners of one placement by `order`, ascending; banners of equal order keep the database's order. */
export function bannersFor(banners: readonly BannerModel[], location: BannerAppLocation): BannerModel[] {
  return banners.filter((banner) => banner.location === location).sort((a, b) => a.order - b.order);
}

/** Width over height of the carousel: the buyer home's strip is flatter than the other placements. */
export function carouselAspectRatio(location: BannerAppLocation): number {
  return location === 'buyer' ? 3 : 16 / 9;
}
