import { CodegenLoader } from './codegenLoader';
import type { SectionTable } from './localeTypes';

export const supportedLocales = ['en', 'ar'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'en';
export const translationsPath = 'assets/translations';

/**
 * The app's locale: a saved one when supported (the app never saves one), else the device's, matched by language
 * ("en-GB" gives "en", "ar-AE" gives "ar"); any other language gives the fallback.
 */
export function resolveAppLocale(deviceLocale: string | undefined, savedLocale?: string): AppLocale {
  return supportedLanguage(savedLocale) ?? supportedLanguage(deviceLocale) ?? fallbackLocale;
}

function supportedLanguage(tag: string | undefined): AppLocale | undefined {
  const language = tag?.split(/[-_]/)[0].toLowerCase();
  return (supportedLocales as readonly (string | undefined)[]).includes(language)
    ? (language as AppLocale)
    : undefined;
}

export function textDirection(locale: AppLocale): 'rtl' | 'ltr' {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

export interface Localization {
  locale: AppLocale;
  direction: 'rtl' | 'ltr';
  /** The built-in table of the locale; only the framework's own texts would draw on it. */
  table: SectionTable | undefined;
}

/**
 * Chooses the locale and gives the page its language and reading direction: on an Arabic device the layout runs
 * right to left while every screen text stays English.
 */
export async function initLocalization(
  deviceLanguage: () => Promise<string>,
  root: { lang: string; dir: string } = document.documentElement,
): Promise<Localization> {
  const locale = resolveAppLocale(await deviceLanguage());
  const direction = textDirection(locale);
  root.lang = locale;
  root.dir = direction;
  return { locale, direction, table: await CodegenLoader.load(translationsPath, locale) };
}
