import { atom } from 'jotai';

import { CustomLocationModel } from '../../models/trip/customLocationModel';
import type { AppAssets } from '../../platform/platform';
import { AssetTableNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const CUSTOM_LOCATION_ASSET = 'assets/json/custom_location.json';

/** A region of the world or a market region, as a request stores it in `region`. */
export interface RegionModel {
  readonly code: string;
  readonly name: string;
  readonly emoji: string;
}

/** A market zone of the place picker. */
export interface MarketZoneItem {
  /** Upper case; shown on the zone's tile and compared with places. */
  readonly key: string;
  /** The country of a one-country zone. */
  readonly name?: string;
  /** A code of the region table. */
  readonly region?: string;
  /** The zone's flag emoji. */
  readonly code: string;
}

/** What a place search found; at least one of the lists has an entry. */
export interface SearchLocationData {
  readonly cities: readonly CustomLocationModel[];
  readonly countries: readonly string[];
  readonly regions: readonly RegionModel[];
}

const GLOBE = '\u{1F30D}';

// The picker lists countries in this order, "RWANDA" in capitals before "Reunion" included.
// prettier-ignore
const _countries: readonly string[] = Object.freeze([
  'Afghanistan', 'Albania', 'Algeria', 'American Samoa', 'Angola', 'Anguilla', 'Antarctica',
  'Antigua and Barbuda', 'Argentina', 'Armenia', 'Aruba', 'Australia', 'Austria', 'Azerbaijan', 'Bahamas',
  'Bahrain', 'Bangladesh', 'Barbados', 'Belarus', 'Belgium', 'Belize', 'Benin', 'Bermuda', 'Bhutan',
  'Bolivia', 'Bonaire', 'Bosnia and Herzegovina', 'Botswana', 'Brazil', 'Brunei Darussalam', 'Bulgaria',
  'Burkina Faso', 'Burundi', 'Cambodia', 'Cameroon', 'Canada', 'Cape Verde', 'Cayman Islands',
  'Central African Republic', 'Chad', 'Chile', 'China', 'Christmas Island', 'Cocos (Keeling) Islands',
  'Colombia', 'Comoros', 'Congo', 'Congo, The Democratic Republic of the', 'Cook Islands', 'Costa Rica',
  'Croatia', 'Cuba', 'Curacao', 'Cyprus', 'Czech Republic', 'Denmark', 'Djibouti', 'Dominica',
  'Dominican Republic', 'Ecuador', 'Egypt', 'El Salvador', 'Equatorial Guinea', 'Eritrea', 'Estonia',
  'Ethiopia', 'Falkland Islands (Malvinas)', 'Faroe Islands', 'Fiji', 'Finland', 'France', 'French Guiana',
  'French Polynesia', 'Gabon', 'Gambia', 'Georgia', 'Germany', 'Ghana', 'Gibraltar', 'Greece', 'Greenland',
  'Grenada', 'Guadeloupe', 'Guam', 'Guatemala', 'Guernsey', 'Guinea', 'Guinea-Bissau', 'Guyana', 'Haiti',
  'Honduras', 'Hong Kong', 'Hungary', 'Iceland', 'India', 'Indonesia', 'Iran, Islamic Republic Of', 'Iraq',
  'Ireland', 'Isle of Man', 'Israel', 'Italy', 'Ivory Coast', 'Jamaica', 'Japan', 'Jersey', 'Jordan',
  'Kazakhstan', 'Kenya', 'Kiribati', 'Korea, Republic of', 'Kosovo', 'Kuwait', 'Kyrgyzstan', 'Laos', 'Latvia',
  'Lebanon', 'Lesotho', 'Liberia', 'Libyan Arab Jamahiriya', 'Lithuania', 'Luxembourg', 'Macao',
  'Macedonia, The Former Yugoslav Republic of', 'Madagascar', 'Malawi', 'Malaysia', 'Maldives', 'Mali',
  'Malta', 'Marshall Islands', 'Martinique', 'Mauritania', 'Mauritius', 'Mayotte', 'Mexico',
  'Micronesia, Federated States of', 'Moldova, Republic of', 'Mongolia', 'Montenegro', 'Montserrat',
  'Morocco', 'Mozambique', 'Myanmar', 'Namibia', 'Nauru', 'Nepal', 'Netherlands', 'New Caledonia',
  'New Zealand', 'Nicaragua', 'Niger', 'Nigeria', 'Niue', 'Norfolk Island', 'North Korea',
  'Northern Mariana Islands', 'Norway', 'Oman', 'Pakistan', 'Palau', 'Panama', 'Papua New Guinea', 'Paraguay',
  'Peru', 'Philippines', 'Poland', 'Portugal', 'Puerto Rico', 'Qatar', 'RWANDA', 'Reunion', 'Romania',
  'Russia', 'Saint Barthelemy', 'Saint Helena', 'Saint Kitts and Nevis', 'Saint Lucia', 'Saint Martin',
  'Saint Pierre and Miquelon', 'Saint Vincent and the Grenadines', 'Samoa', 'Sao Tome and Principe',
  'Saudi Arabia', 'Senegal', 'Serbia', 'Seychelles', 'Sierra Leone', 'Singapore', 'Sint Maarten', 'Slovakia',
  'Slovenia', 'Solomon Islands', 'Somalia', 'South Africa', 'South Sudan', 'Spain', 'Sri Lanka', 'Sudan',
  'Suriname', 'Swaziland', 'Sweden', 'Switzerland', 'Syrian Arab Republic', 'Taiwan, Province of China',
  'Tajikistan', 'Tanzania, United Republic of', 'Thailand', 'Timor-Leste', 'Togo', 'Tonga',
  'Trinidad and Tobago', 'Tunisia', 'Turkey', 'Turkmenistan', 'Turks and Caicos Islands', 'Tuvalu', 'Uganda',
  'Ukraine', 'United Arab Emirates', 'United Kingdom', 'United States',
  'United States Minor Outlying Islands', 'Uruguay', 'Uzbekistan', 'Vanuatu', 'Venezuela', 'Viet Nam',
  'Virgin Islands, British', 'Virgin Islands, U.S.', 'Wallis and Futuna', 'Western Sahara', 'Yemen', 'Zambia',
  'Zimbabwe',
]);

const region = (code: string, name: string, emoji: string): RegionModel =>
  Object.freeze({ code, name, emoji });

const _regions: readonly RegionModel[] = Object.freeze([
  region('EU', 'Europe', '\u{1F1EA}\u{1F1FA}'),
  region('US', 'USA', '\u{1F1FA}\u{1F1F8}'),
  region('UK', 'United Kingdom', '\u{1F1EC}\u{1F1E7}'),
  region('JP', 'Japan', '\u{1F1EF}\u{1F1F5}'),
  region('RU', 'Russia', '\u{1F1F7}\u{1F1FA}'),
  region('IT', 'Italy', '\u{1F1EE}\u{1F1F9}'),
  region('AU', 'Australia', '\u{1F1E6}\u{1F1FA}'),
  region('ES', 'Spain', '\u{1F1EA}\u{1F1F8}'),
  region('DE', 'Germany', '\u{1F1E9}\u{1F1EA}'),
  region('FR', 'France', '\u{1F1EB}\u{1F1F7}'),
  region('CN', 'China', '\u{1F1E8}\u{1F1F3}'),
  region('AF', 'Africa', GLOBE),
  region('AN', 'Antarctica', GLOBE),
  region('AS', 'Asia', GLOBE),
  region('OC', 'Oceania', GLOBE),
  region('SA', 'South America', GLOBE),
]);

const zone = (
  key: string,
  name: string | undefined,
  region: string | undefined,
  code: string,
): MarketZoneItem => Object.freeze({ key, name, region, code });

export const marketZones: readonly MarketZoneItem[] = Object.freeze([
  zone('GLOBAL', undefined, undefined, GLOBE),
  zone('EU', undefined, 'EU', '\u{1F1EA}\u{1F1FA}'),
  zone('US', undefined, 'US', '\u{1F1FA}\u{1F1F8}'),
  zone('UK', 'United Kingdom', 'UK', '\u{1F1EC}\u{1F1E7}'),
  zone('JP', 'Japan', 'JP', '\u{1F1EF}\u{1F1F5}'),
  zone('RU', 'Russia', 'RU', '\u{1F1F7}\u{1F1FA}'),
  zone('IT', 'Italy', 'EU', '\u{1F1EE}\u{1F1F9}'),
  zone('AU', 'Australia', 'OC', '\u{1F1E6}\u{1F1FA}'),
  zone('ES', 'Spain', 'EU', '\u{1F1EA}\u{1F1F8}'),
  zone('DE', 'Germany', 'EU', '\u{1F1E9}\u{1F1EA}'),
  zone('FR', 'France', 'EU', '\u{1F1EB}\u{1F1F7}'),
  zone('CN', 'China', 'AS', '\u{1F1E8}\u{1F1F3}'),
]);

const MAX_CITIES = 40;

/**
 * The city table shipped with the app, empty until `loadData` has read it, and the place vocabulary of requests:
 * cities, countries, regions and market zones.
 */
export class CustomLocationNotifier extends AssetTableNotifier<CustomLocationModel> {
  constructor(assets: AppAssets) {
    super(assets, CUSTOM_LOCATION_ASSET, (row) => CustomLocationModel.fromMap(row), { key: 'data' });
  }

  /** The first 40 cities whose name holds the text; none for fewer than three characters. */
  searchLocation(text: string): CustomLocationModel[] {
    if (text.length < 3) return [];
    const term = text.toLowerCase();
    const found: CustomLocationModel[] = [];
    for (const city of this.list) {
      if (!city.name.toLowerCase().includes(term)) continue;
      found.push(city);
      if (found.length === MAX_CITIES) break;
    }
    return found;
  }

  /** Cities, countries and regions for the picker's search text (already trimmed); undefined when none match. */
  searchLocationData(text: string): SearchLocationData | undefined {
    if (text === '') return undefined;
    const term = text.toLowerCase();
    const countries = _countries.filter((name) => name.toLowerCase().includes(term));
    // Regions are found by their code only: "eu" finds Europe, "europe" does not.
    const regions = _regions.filter((entry) => entry.code.toLowerCase().includes(term));
    const cities = this.searchLocation(text);
    if (cities.length === 0 && countries.length === 0 && regions.length === 0) return undefined;
    return { cities, countries, regions };
  }

  /**
   * The code and flag shown for a request's place: a country is looked up among the cities' countries (the
   * region is then not consulted), a region alone in the region table. The flag is undefined for a city whose
   * country code is not two letters, so the code still shows.
   */
  generateLocationEmoji(country?: string, region?: string): [string, string | undefined] | undefined {
    if (country !== undefined) {
      const wanted = country.toLowerCase();
      const city = this.list.find((entry) => entry.country.toLowerCase() === wanted);
      return city ? [city.countryCode, city.countryEmoji] : undefined;
    }
    if (region === undefined) return undefined;
    const wanted = region.toLowerCase();
    const entry = _regions.find((candidate) => candidate.code.toLowerCase() === wanted);
    return entry ? [entry.code, entry.emoji] : undefined;
  }
}

export const customLocationProvider = atom((get) => new CustomLocationNotifier(get(platformAtom).assets));
