import { MapReader } from '../recordReader';
import type { DocMap } from '../recordReader';

// Distance from "A" to REGIONAL INDICATOR SYMBOL LETTER A.
const REGIONAL_INDICATOR_OFFSET = 127397;

/**
 * The flag of a two-letter country code as two regional-indicator characters; absent for any other length.
 * Callers pass capital codes, so the code is not upper-cased here.
 */
export function countryEmojiByCode(code: string): string | undefined {
  if (code.length !== 2) return undefined;
  return (
    String.fromCodePoint(code.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET) +
    String.fromCodePoint(code.charCodeAt(1) + REGIONAL_INDICATOR_OFFSET)
  );
}

export interface CustomCountryModelProps {
  code: string;
  name: string;
}

/** A country as a country picker gives it: the ISO 3166-1 alpha-2 code in capitals and the English name. */
export class CustomCountryModel {
  readonly code: string;
  readonly name: string;

  constructor(props: CustomCountryModelProps) {
    this.code = props.code;
    this.name = props.name;
  }

  static fromMap(map: unknown): CustomCountryModel {
    const r = new MapReader('CustomCountryModel', map);
    return new CustomCountryModel({ code: r.string('code'), name: r.string('name') });
  }

  toMap(): DocMap {
    return { code: this.code, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get countryEmoji(): string | undefined {
    return countryEmojiByCode(this.code);
  }
}
