import { buildSetting } from '../../helpers/settings';

/** Base address of the city-picture store, a build-time setting; no trailing slash. */
export function cityPictureBaseUrl(): string {
  return buildSetting('VITE_CITY_PICTURES_BASE_URL', '/assets/images/cities').replace(/\/+$/, '');
}

/** The three generic city pictures given to airports without a picture of their own. */
export const genericImages: readonly string[] = Object.freeze(
  ['generic1.jpg', 'generic2.jpg', 'generic3.jpg'].map((file) => `${cityPictureBaseUrl()}/${file}`),
);
