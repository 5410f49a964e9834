/*
 * Follows a device language from its tag to the locale, the reading direction and the text table,
 * and checks the language names beside it. Neither a device nor a DOM is needed, since
 * `initLocalization` takes both the language source and the root element as arguments.
 */
import { describe, expect, it } from 'vitest';

import { CodegenLoader } from './codegenLoader';
import { isoLangs, languageName } from './isoLangs';
import { initLocalization, resolveAppLocale } from './localization';

describe('isoLangs', () => {
  it.each([
    ['ar', 'Arabic', 'العربية'],
    ['en', 'English', 'English'],
  ])('names %s', (code, name, nativeName) => {
    expect(isoLangs[code]).toEqual({ name, nativeName });
    expect(languageName(code)).toBe(nativeName);
    expect(languageName(code, 'name')).toBe(name);
  });

  // `toString` is inherited by ordinary objects, so a plain index lookup would find a function;
  // the own-property check keeps it out.
  it.each(['fr', 'toString', ''])('has no row for %j', (code) => {
    expect(languageName(code)).toBeUndefined();
  });
});

describe('CodegenLoader', () => {
  it('gives the English and Arabic tables with the same sections and keys', async () => {
    const en = await CodegenLoader.load('assets/translations', 'en');
    // `load` turns the locale into text with `String`, so an object whose `toString` gives `ar`
    // works like the code itself.
    const ar = await CodegenLoader.load('ignored', { toString: () => 'ar' });
    expect(en?.drawer_page.logout).toBe('Logout');
    expect(ar?.drawer_page.logout).toBe('تسجيل الخروج');
    // Flattens a table to names such as `drawer_page.logout`. Arrays are compared in order, so a
    // moved key fails too.
    const keys = (table: typeof en) =>
      Object.entries(table ?? {}).flatMap(([section, texts]) =>
        Object.keys(texts).map((key) => `${section}.${key}`),
      );
    expect(keys(ar)).toEqual(keys(en));
  });

  // `en_US` finds nothing because the loader wants the exact code; cutting a tag down to its
  // language is the work of `resolveAppLocale`.
  it.each(['de', 'en_US', 'constructor'])('gives nothing for %j', async (locale) => {
    await expect(CodegenLoader.load('', locale)).resolves.toBeUndefined();
  });
});

describe('the app locale', () => {
  // `AR_eg` covers both the underscore and the upper case. An empty tag gives an empty language,
  // which is not supported, so the fallback applies.
  it.each([
    ['en-GB', 'en'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['ar-AE', 'ar'],
    ['AR_eg', 'ar'],
    ['fr', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the device language %j gives %j', (device, locale) => {
    expect(resolveAppLocale(device)).toBe(locale);
  });

  it('lets a saved supported locale win over the device', () => {
    expect(resolveAppLocale('en', 'ar')).toBe('ar');
    // An unsupported saved locale is passed over in favour of the device's, not of the fallback.
    expect(resolveAppLocale('ar', 'de')).toBe('ar');
  });

  it.each([
    ['ar', 'ar', 'rtl'],
    ['fr', 'en', 'ltr'],
  ])('a device in %j lays the page out in %j, %s', async (device, lang, dir) => {
    const root = { lang: '', dir: '' };
    const localization = await initLocalization(async () => device, root);
    expect(root).toEqual({ lang, dir });
    expect(localization).toMatchObject({ locale: lang, direction: dir });
  });
});
