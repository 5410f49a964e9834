/*
 * Holds one airport and converts it to and from its stored map. `fromMap` demands a code, a name
 * and a location, leaves other absent texts undefined, and fills in a picture when none is stored.
 * `toMap` writes the same keys, with null for absent texts, so what was filled in on reading is
 * stored on the next write.
 */
import type { DocMap } from '../recordReader';
import { MapReader, orNull } from '../recordReader';
import { genericImages } from './cityPictures';

export interface IataModelProps {
  code: string;
  name: string;
  countryCode?: string;
  country?: string;
  gpsCode?: string;
  municipality?: string;
  location: string;
  /**
   * Coordinates are kept as text, not as numbers.
   */
  lat?: string;
  long?: string;
  continent?: string;
  region?: string;
  searchTerms?: string[];
  photo: string;
}

/** One airport: a row of the airport table, embedded whole in trips as `from` and `to`. */
export class IataModel {
  readonly code: string;
  readonly name: string;
  readonly countryCode?: string;
  readonly country?: string;
  readonly gpsCode?: string;
  readonly municipality?: string;
  /** City first, country last, separated by commas. */
  readonly location: string;
  readonly lat?: string;
  readonly long?: string;
  readonly continent?: string;
  readonly region?: string;
  /** Lower-case words the airport is found under. */
  readonly searchTerms: string[];
  /**
   * Not empty after `fromMap`; the constructor takes whatever it is given.
   */
  readonly photo: string;

  constructor(props: IataModelProps) {
    this.code = props.code;
    this.name = props.name;
    this.countryCode = props.countryCode;
    this.country = props.country;
    this.gpsCode = props.gpsCode;
    this.municipality = props.municipality;
    this.location = props.location;
    this.lat = props.lat;
    this.long = props.long;
    this.continent = props.continent;
    this.region = props.region;
    // Callers may leave the terms out, but the field is always a list and can be searched without
    // a check.
    this.searchTerms = props.searchTerms ?? [];
    this.photo = props.photo;
  }

  /**
   * Reading a map without a photo twice can give two different pictures, so the result has to be
   * written back for the choice to last.
   */
  static fromMap(map: unknown): IataModel {
    const r = new MapReader('IataModel', map);
    // Taken raw so that its type can be tested first: a missing or non-list value becomes an empty
    // list, while a real list still goes through `stringList` and fails on a non-text element.
    const terms = r.map.searchTerms;
    // The chosen generic picture is kept in the record, so writing the airport stores it and later reads keep it.
    const photo = r.optString('photo');
    return new IataModel({
      code: r.string('code'),
      name: r.string('name'),
      countryCode: r.optString('countryCode'),
      country: r.optString('country'),
      gpsCode: r.optString('gpsCode'),
      municipality: r.optString('municipality'),
      location: r.string('location'),
      lat: r.optString('lat'),
      long: r.optString('long'),
      continent: r.optString('continent'),
      region: r.optString('region'),
      searchTerms: Array.isArray(terms) ? r.stringList('searchTerms') : [],
      photo: photo ? photo : randomGenericImage(),
    });
  }

  toMap(): DocMap {
    return {
      code: this.code,
      name: this.name,
      countryCode: orNull(this.countryCode),
      country: orNull(this.country),
      gpsCode: orNull(this.gpsCode),
      municipality: orNull(this.municipality),
      location: this.location,
      lat: orNull(this.lat),
      long: orNull(this.long),
      continent: orNull(this.continent),
      region: orNull(this.region),
      searchTerms: [...this.searchTerms],
      photo: this.photo,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * `Math.random` stays below 1, so with three pictures the index is 0, 1 or 2 and never runs past
 * the end.
 */
function randomGenericImage(): string {
  return genericImages[Math.floor(Math.random() * genericImages.length)];
}
