import { z } from 'zod';
import { appCountryName, regionCode, regionName } from './placeNames';

/** An airport row of the OurAirports data, with the columns this table uses. */
export const sourceAirportSchema = z.object({
  type: z.string(),
  name: z.string(),
  latitude_deg: z.string(),
  longitude_deg: z.string(),
  continent: z.string(),
  iso_country: z.string(),
  municipality: z.string(),
  scheduled_service: z.string(),
  gps_code: z.string(),
  iata_code: z.string(),
});
export type SourceAirport = z.infer<typeof sourceAirportSchema>;

export const sourceCountrySchema = z.object({ code: z.string(), name: z.string() });
export type SourceCountry = z.infer<typeof sourceCountrySchema>;

/** One row of "assets/json/iata_code.json", in the airport record's map form. */
export interface AirportRow {
  code: string;
  name: string;
  countryCode: string;
  country: string;
  gpsCode: string | null;
  municipality: string | null;
  location: string;
  lat: string;
  long: string;
  continent: string;
  region: string;
  searchTerms: string[];
  photo: string;
}

/** One row of "assets/json/custom_location.json". */
export interface CustomLocationRow {
  id: number;
  name: string;
  country: string;
  countryCode: string;
  region: string;
}

const typeRank: Readonly<Record<string, number>> = { large_airport: 0, medium_airport: 1 };

function rank(airport: SourceAirport): number {
  return typeRank[airport.type] ?? 2;
}

/**
 * The places a municipality names: "Bakırköy, Istanbul" a district and its city, "Arcata/Eureka" two towns,
 * "Agadir (Temsia)" a city with its airport's locality, which is left out.
 */
function cityParts(municipality: string): string[] {
  return municipality
    .replace(/\([^)]*\)/g, '')
    .split(/[,/]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 2);
}

function unique(values: string[]): string[] {
  return [...new Set(values.filter((value) => value !== ''))];
}

/**
 * Every airport with scheduled service and a three-letter code, busiest kind first and by code within a kind, so
 * the first matches of a place search are the main airports.
 */
export function buildAirportRows(airports: SourceAirport[], countries: SourceCountry[]): AirportRow[] {
  const countryNames = new Map(countries.map((c) => [c.code, c.name]));
  return airports
    .filter((a) => a.scheduled_service === 'yes' && /^[A-Z]{3}$/.test(a.iata_code))
    .sort((a, b) => rank(a) - rank(b) || a.iata_code.localeCompare(b.iata_code))
    .map((a) => {
      const dataCountry = countryNames.get(a.iso_country) ?? a.iso_country;
      const country = appCountryName(a.iso_country, dataCountry);
      const municipality = a.municipality.trim();
      const region = regionCode(a.iso_country, a.continent);
      return {
        code: a.iata_code,
        name: a.name,
        countryCode: a.iso_country,
        country,
        gpsCode: a.gps_code || null,
        municipality: municipality || null,
        location: municipality ? `${municipality}, ${country}` : country,
        lat: a.latitude_deg,
        long: a.longitude_deg,
        continent: a.continent,
        region,
        searchTerms: unique([
          a.iata_code.toLowerCase(),
          ...cityParts(municipality).map((part) => part.toLowerCase()),
          country.toLowerCase(),
          dataCountry.toLowerCase(),
          region.toLowerCase(),
          (regionName(region) ?? '').toLowerCase(),
          ...words(a.name),
        ]),
        photo: '',
      };
    });
}

/** The cities the airports serve, once per city and country, by name. */
export function buildCustomLocationRows(airports: AirportRow[]): CustomLocationRow[] {
  const seen = new Set<string>();
  const cities: Omit<CustomLocationRow, 'id'>[] = [];
  for (const airport of airports) {
    for (const name of cityParts(airport.municipality ?? '')) {
      const key = `${name.toLowerCase()}|${airport.countryCode}`;
      if (seen.has(key)) continue;
      seen.add(key);
      cities.push({
        name,
        country: airport.country,
        countryCode: airport.countryCode,
        region: airport.region,
      });
    }
  }
  return cities
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.country.localeCompare(b.country, 'en'))
    .map((city, i) => ({ id: i + 1, ...city }));
}
