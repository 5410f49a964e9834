/*
 * Builds a complete `BannerModel` for tests from an id alone; `changes` is spread last, so a test
 * overrides just the fields it is about.
 */
import { BannerModel } from '../../../models/others/bannerModel';
import type { BannerModelProps } from '../../../models/others/bannerModel';

/** A readable active banner of the buyer home. */
export function testBanner(id: string, changes: Partial<BannerModelProps> = {}): BannerModel {
  return new BannerModel({
    id,
    name: `Banner ${id}`,
    imageUrl: `https://img.example.com/${id}.png`,
    order: 1,
    location: 'buyer',
    isActive: true,
    createdAt: new Date(Date.UTC(2024, 0, 1)),
    ...changes,
  });
}
