import { atom } from 'jotai';

import { cityPictureBaseUrl } from '../../models/trip/cityPictures';
import { IataModel } from '../../models/trip/iataModel';
import type { AppAssets } from '../../platform/platform';
import { AssetTableNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';
import { marketZones } from './customLocationNotifier';

export const IATA_CODE_ASSET = 'assets/json/iata_code.json';

const REGION_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  EU: 'Paris.jpg',
  US: 'New-york-city.jpg',
  UK: 'London.jpg',
  JP: 'Tokyo.jpg',
  RU: 'Moscow.jpg',
});

/** The picture of the city that stands for a market zone; the key is matched exactly. */
export function getRegionImage(zoneKey: string): string | undefined {
  const file = Object.hasOwn(REGION_PICTURES, zoneKey) ? REGION_PICTURES[zoneKey] : undefined;
  return file === undefined ? undefined : `${cityPictureBaseUrl()}/${file}`;
}

const MAX_LOCATION_MATCHES = 6;

/** The airport table shipped with the app, empty until `loadData` has read it. */
export class IATAcodeProvider extends AssetTableNotifier<IataModel> {
  constructor(assets: AppAssets) {
    super(assets, IATA_CODE_ASSET, (row) => IataModel.fromMap(row), { key: 'data' });
  }

  /**
   * Airports for a trip form's field (trimmed by the caller): for three letters the airport with that code
   * first, then up to six whose place holds the text, in table order. The code match may be listed again among
   * the place matches.
   */
  searchIataCode(text: string): IataModel[] {
    if (text.length < 3) return [];
    const term = text.toLowerCase();
    const found: IataModel[] = [];
    if (text.length === 3) {
      const exact = this.list.find((airport) => airport.code.toLowerCase() === term);
      if (exact) found.push(exact);
    }
    let places = 0;
    for (const airport of this.list) {
      if (!airport.location.toLowerCase().includes(term)) continue;
      found.push(airport);
      if (++places === MAX_LOCATION_MATCHES) break;
    }
    return found;
  }

  /**
   * A picture of a request's place: a market zone's city picture (zones without one give none), else the
   * picture of the first airport found under the place that has a picture of its own.
   */
  locationImage(place: string): string | undefined {
    const lower = place.toLowerCase();
    if (marketZones.some((zone) => zone.key.toLowerCase() === lower))
      return getRegionImage(place.toUpperCase());
    const term = place.toLowerCase().trim();
    const airport = this.list.find(
      (candidate) => candidate.searchTerms.includes(term) && !candidate.photo.includes('generic'),
    );
    return airport?.photo;
  }
}

export const iataProvider = atom((get) => new IATAcodeProvider(get(platformAtom).assets));
