import type { MarketZoneItem, RegionModel } from '../../../providers/trip/customLocationNotifier';
import type { CustomLocationModel } from '../../../models/trip/customLocationModel';

/** The place picked on the choose-location screen; a request stores all three, filters use the location. */
export interface ChooseLocationReturnData {
  location?: string;
  country?: string;
  region?: string;
}

/** What the screen opens with: the opener's current place and whether the worldwide zone is offered. */
export interface ChooseLocationInputs {
  location?: string;
  country?: string;
  region?: string;
  hideGlobal?: boolean;
}

export interface FixedProductLocationItem {
  location: string;
  country: string;
  region: string;
  label: string;
  picture: string;
}

const tile = (location: string, country: string, region: string, label: string, file: string) =>
  Object.freeze({ location, country, region, label, picture: `/assets/images/cities/${file}` });

export const _fixedProductLocationList: readonly FixedProductLocationItem[] = Object.freeze([
  tile('New York', 'United States', 'US', 'NYC', 'nyc.png'),
  tile('Paris', 'France', 'EU', 'Paris', 'paris.png'),
  tile('London', 'United Kingdom', 'UK', 'London', 'london.png'),
  tile('Tokyo', 'Japan', 'JP', 'Tokyo', 'tokyo.png'),
  tile('Rome', 'Italy', 'EU', 'Rome', 'rome.png'),
  tile('Sydney', 'Australia', 'OC', 'Sydney', 'sydney.png'),
  tile('Moscow', 'Russia', 'RU', 'Moscow', 'moscow.png'),
  tile('Dubai', 'United Arab Emirates', 'AS', 'Dubai', 'dubai.png'),
]);

/** A zone stands for its country when it has one, else for its region, else for itself. */
export function marketZoneReturn(zone: MarketZoneItem): ChooseLocationReturnData {
  return { location: zone.name ?? zone.region ?? zone.key, country: zone.name, region: zone.region };
}

export const fixedLocationReturn = (item: FixedProductLocationItem): ChooseLocationReturnData => ({
  location: item.location,
  country: item.country,
  region: item.region,
});

export const regionReturn = (region: RegionModel): ChooseLocationReturnData => ({
  location: region.name,
  region: region.code,
});

export const countryReturn = (country: string): ChooseLocationReturnData => ({ location: country, country });

export const cityReturn = (city: CustomLocationModel): ChooseLocationReturnData => ({
  location: city.name,
  country: city.country,
  region: city.region,
});

/** The worldwide zone opens on the browsing view; any other place is searched for at once. */
export function initialSearchText({ location, country, region }: ChooseLocationInputs): string {
  if (location?.toLowerCase() === 'global') return '';
  return location || country || region || '';
}
