import { readFileSync } from 'node:fs';

import { z } from 'zod';

/** A known place: a city of the airport and city tables, at the centre of its airports. */
export interface GazetteerPlace {
  /** Stable across restarts: the country code and the city's folded name. */
  id: string;
  name: string;
  country: string;
  countryCode: string;
  latitude: number;
  longitude: number;
}

const airportTable = z.object({
  data: z.array(
    z.object({
      municipality: z.string().nullable(),
      country: z.string(),
      countryCode: z.string(),
      lat: z.string(),
      long: z.string(),
    }),
  ),
});
const cityTable = z.object({
  data: z.array(z.object({ name: z.string(), country: z.string(), countryCode: z.string() })),
});

const EARTH_RADIUS_KM = 6371;
// Beyond this, as over open sea, the stand-in knows no address.
const NEAREST_PLACE_MAX_KM = 250;
const MAX_SUGGESTIONS = 5;

/** Lower case without accents, so "Malaga" finds "Málaga". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Builds the places from the two tables' texts. The city table has no coordinates, so a city takes the centre
 * of the airports of the same name and country; a city without such an airport is left out.
 */
export function buildGazetteer(airportsJson: string, citiesJson: string): GazetteerPlace[] {
  const byCity = new Map<
    string,
    { name: string; country: string; countryCode: string; points: number[][] }
  >();
  for (const airport of airportTable.parse(JSON.parse(airportsJson)).data) {
    const latitude = Number(airport.lat);
    const longitude = Number(airport.long);
    if (!airport.municipality || !Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    const key = `${airport.countryCode}:${fold(airport.municipality)}`;
    const city = byCity.get(key) ?? {
      name: airport.municipality,
      country: airport.country,
      countryCode: airport.countryCode,
      points: [],
    };
    city.points.push([latitude, longitude]);
    byCity.set(key, city);
  }
  // The city table's spelling and country name win where both tables know a city.
  for (const city of cityTable.parse(JSON.parse(citiesJson)).data) {
    const known = byCity.get(`${city.countryCode}:${fold(city.name)}`);
    if (known) Object.assign(known, { name: city.name, country: city.country });
  }
  return [...byCity.entries()]
    .map(([id, city]) => ({
      id,
      name: city.name,
      country: city.country,
      countryCode: city.countryCode,
      latitude: city.points.reduce((sum, p) => sum + p[0], 0) / city.points.length,
      longitude: city.points.reduce((sum, p) => sum + p[1], 0) / city.points.length,
    }))
    .sort((a, b) => a.id.localeCompare(b.id));
}

/** The one-line text of a place, as the geocoding and places services write a city: "Dubai, United Arab Emirates". */
export function placeText(place: GazetteerPlace): string {
  return `${place.name}, ${place.country}`;
}

export class Gazetteer {
  private readonly byId: Map<string, GazetteerPlace>;

  constructor(readonly places: readonly GazetteerPlace[]) {
    this.byId = new Map(places.map((place) => [place.id, place]));
  }

  get(id: string): GazetteerPlace | undefined {
    return this.byId.get(id);
  }

  /**
   * Places whose name (or name and country) starts with what was typed, then those with a word that does; within
   * each, the nearest to the bias first when one is given, else by name.
   */
  search(input: string, bias?: { latitude: number; longitude: number }): GazetteerPlace[] {
    const typed = fold(input);
    if (typed === '') return [];
    const rank = (place: GazetteerPlace): number => {
      const text = fold(placeText(place));
      if (text.startsWith(typed)) return 0;
      if (text.split(/[\s,()-]+/).some((word) => word !== '' && word.startsWith(typed))) return 1;
      return -1;
    };
    return this.places
      .map((place) => ({ place, rank: rank(place) }))
      .filter((entry) => entry.rank >= 0)
      .sort((a, b) => {
        if (a.rank !== b.rank) return a.rank - b.rank;
        if (bias) return distanceKm(bias, a.place) - distanceKm(bias, b.place);
        return a.place.name.localeCompare(b.place.name);
      })
      .slice(0, MAX_SUGGESTIONS)
      .map((entry) => entry.place);
  }

  /** The nearest place within reach of a position; none over open sea or empty land. */
  nearest(position: { latitude: number; longitude: number }): GazetteerPlace | undefined {
    let best: GazetteerPlace | undefined;
    let bestKm = NEAREST_PLACE_MAX_KM;
    for (const place of this.places) {
      const km = distanceKm(position, place);
      if (km <= bestKm) {
        best = place;
        bestKm = km;
      }
    }
    return best;
  }
}

let shipped: Gazetteer | undefined;

/** The gazetteer of the app's own shipped tables, read once. */
export function shippedGazetteer(): Gazetteer {
  const table = (name: string) =>
    readFileSync(new URL(`../../public/assets/json/${name}`, import.meta.url), 'utf8');
  shipped ??= new Gazetteer(buildGazetteer(table('iata_code.json'), table('custom_location.json')));
  return shipped;
}
