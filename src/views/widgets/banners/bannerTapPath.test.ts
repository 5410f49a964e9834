/*
 * Runs `bannerTapPath` over a table of banners that differ in `link` and `appPage`, and compares
 * the path, or undefined, that comes back.
 */
import { describe, expect, it } from 'vitest';

import { testBanner } from './bannerFixtures';
import { bannerTapPath } from './bannerTapPath';

/**
 * URLSearchParams escapes the values as form data: the space in "Banner x" becomes `+`, and the
 * link's `:` and `/` become `%3A` and `%2F`.
 */
const webPage = (url: string, title: string) => `/web?${new URLSearchParams({ url, title }).toString()}`;

describe('bannerTapPath', () => {
  it.each([
    [
      'a link',
      { link: 'https://shop.example.com/sale' },
      webPage('https://shop.example.com/sale', 'Banner x'),
    ],
    [
      'a link and an app page: the link wins',
      { link: 'https://shop.example.com', appPage: 'marketplace' },
      webPage('https://shop.example.com', 'Banner x'),
    ],
    ['an empty link', { link: '' }, webPage('', 'Banner x')],
    ['the marketplace', { appPage: 'marketplace' }, '/marketplace'],
    ['the marketplace in capitals', { appPage: 'MARKETPLACE' }, '/marketplace'],
    ['upcoming trips', { appPage: 'upcomingTrips' }, '/trips/search'],
    ['upcoming trips in small letters', { appPage: 'upcomingtrips' }, '/trips/search'],
    ['upcoming trips with an underscore', { appPage: 'upcoming_trips' }, undefined],
    ['an unknown page', { appPage: 'wallet' }, undefined],
    ['nothing', {}, undefined],
  ])('a banner with %s', (_case, changes, path) => {
    // The fixture names a banner after its id, hence "Banner x" as the title in the expected web
    // paths.
    expect(bannerTapPath(testBanner('x', changes))).toBe(path);
  });
});
