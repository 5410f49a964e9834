/*
 * Holds one city with its country and region, read from a stored map and written back with the
 * same five keys. All five are required: `fromMap` stops with an error on a missing or mistyped
 * value, while the constructor checks nothing. The flag is derived from the country code when
 * asked for and is not stored.
 */
import type { DocMap } from '../recordReader';
import { MapReader } from '../recordReader';
import { countryEmojiByCode } from '../user/userModel';

export interface CustomLocationModelProps {
  id: number;
  name: string;
  country: string;
  countryCode: string;
  region: string;
}

/** A city of the custom-location table: a place where products can be bought. */
export class CustomLocationModel {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  /** Two capital letters. */
  readonly countryCode: string;
  /** Region code of the place picker (EU, US, UK, AS, ...). */
  readonly region: string;

  constructor(props: CustomLocationModelProps) {
    this.id = props.id;
    this.name = props.name;
    this.country = props.country;
    this.countryCode = props.countryCode;
    this.region = props.region;
  }

  static fromMap(map: unknown): CustomLocationModel {
    const r = new MapReader('CustomLocationModel', map);
    // The id must be a whole number; both 1.5 and the text "12" are refused.
    return new CustomLocationModel({
      id: r.int('id'),
      name: r.string('name'),
      country: r.string('country'),
      countryCode: r.string('countryCode'),
      region: r.string('region'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      name: this.name,
      country: this.country,
      countryCode: this.countryCode,
      region: this.region,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Undefined when the code yields no flag, as with "FRA", so callers must handle a city without
   * one.
   */
  get countryEmoji(): string | undefined {
    return countryEmojiByCode(this.countryCode);
  }
}
