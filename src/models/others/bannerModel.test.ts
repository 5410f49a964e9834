/*
 * Covers how a banner map is read, checked and written, and how its page name is looked up. The
 * failure cases spread one change over a complete stored map, so the changed key alone can cause
 * the error. A location must match a member exactly, while a page name may differ in letter case.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { bannerAppLocationText, BannerModel, bannerRedirectPageText } from './bannerModel';

const createdAt = new Date(2024, 4, 1, 9, 30).getTime();
/**
 * Link and page are null because toMap writes absent values that way, so this map can be compared
 * directly with the output.
 */
const stored = {
  id: 'b1',
  name: 'Summer deals',
  imageUrl: 'https://example.com/b1.png',
  order: 2,
  location: 'buyer',
  link: null,
  appPage: null,
  isActive: true,
  createdAt,
};

describe('BannerModel', () => {
  it.each(['buyer', 'traveler', 'marketplace'])('reads the location %s', (location) => {
    expect(BannerModel.fromMap({ ...stored, location }).location).toBe(location);
  });

  it('writes the location as the member name and absent link and page as null, keys in order', () => {
    const banner = BannerModel.fromMap(stored);
    // Null becomes undefined on reading and null again on writing; strict equality tells the two
    // apart.
    expect(banner.link).toBeUndefined();
    expect(banner.appPage).toBeUndefined();
    expect(Object.keys(banner.toMap())).toEqual(Object.keys(stored));
    expect(banner.toMap()).toStrictEqual(stored);
    const linked = { ...stored, link: 'https://example.com/deals', appPage: 'Marketplace' };
    expect(BannerModel.fromMap(linked).toMap()).toStrictEqual(linked);
  });

  it.each([
    ['a location in other letter cases', { location: 'Buyer' }, 'location'],
    ['a location that names no member', { location: 'home' }, 'location'],
    ['no location', { location: undefined }, 'location'],
    ['an order with a fraction', { order: 1.5 }, 'order'],
    ['an order as text', { order: '1' }, 'order'],
    ['no imageUrl', { imageUrl: null }, 'imageUrl'],
    ['no name', { name: undefined }, 'name'],
    ['no isActive', { isActive: undefined }, 'isActive'],
    ['no createdAt', { createdAt: undefined }, 'createdAt'],
    ['a link of another type', { link: 5 }, 'link'],
  ])('cannot be read with %s', (_case, change, key) => {
    // The change is spread last so that it replaces the stored value; undefined leaves the key
    // present but without a value.
    expect(() => BannerModel.fromMap({ ...stored, ...change })).toThrow(RecordReadError);
    expect(() => BannerModel.fromMap({ ...stored, ...change })).toThrow(`"${key}"`);
  });

  // Both sides are lowered before comparing, so `upcomingtrips` finds `upcomingTrips`. `trips` is
  // just part of a name and finds nothing; an unknown page gives undefined, whereas an unknown
  // location is an error.
  it.each([
    ['marketplace', 'marketplace'],
    ['MARKETPLACE', 'marketplace'],
    ['upcomingtrips', 'upcomingTrips'],
    ['trips', undefined],
    [null, undefined],
  ])('finds the app page named %j regardless of letter case', (appPage, page) => {
    expect(BannerModel.fromMap({ ...stored, appPage }).redirectPage).toBe(page);
  });

  it('gives the text forms of the enumerations', () => {
    expect(bannerAppLocationText('traveler')).toBe('BannerAppLocation.traveler');
    expect(bannerRedirectPageText('upcomingTrips')).toBe('BannerRedirectPage.upcomingTrips');
  });
});
