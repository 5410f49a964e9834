import { ar } from './tables/ar';
import { en } from './tables/en';
import type { SectionTable } from './localeTypes';

const tables: Readonly<Record<string, SectionTable>> = { en, ar };

/**
 * The built-in translation table handed to the localisation service. No screen reads it: every screen text is an
 * English literal.
 */
export const CodegenLoader = {
  /** The table of the language whose code is the locale's text form; nothing for any other. The path is ignored. */
  async load(_path: string, locale: string | { toString(): string }): Promise<SectionTable | undefined> {
    const code = String(locale);
    return Object.hasOwn(tables, code) ? tables[code] : undefined;
  },
};
