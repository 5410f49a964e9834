export interface IsoLang {
  name: string;
  nativeName: string;
}

/** English and native names of the language codes the app names (translation language, settings, drawer). */
export const isoLangs: Readonly<Record<string, IsoLang>> = {
  ar: { name: 'Arabic', nativeName: 'العربية' },
  en: { name: 'English', nativeName: 'English' },
};

/** The name shown for a language code: the part of the name before its first comma, or nothing without a row. */
export function languageName(code: string, form: keyof IsoLang = 'nativeName'): string | undefined {
  const row = Object.hasOwn(isoLangs, code) ? isoLangs[code] : undefined;
  return row?.[form].split(',')[0];
}
