import { CustomCountryModel } from '../../../models/user/customCountryModel';

// Exceptional reservations, groupings, test and withdrawn codes that the region names also know.
// prettier-ignore
const NOT_COUNTRIES = [
  'AC', 'AN', 'BU', 'CP', 'CS', 'DD', 'DG', 'DY', 'EA', 'EU', 'EZ', 'FX', 'HV', 'IC', 'NH', 'QO', 'RH', 'SU', 'TA',
  'TP', 'UK', 'UN', 'VD', 'XA', 'XB', 'YD', 'YU', 'ZR', 'ZZ',
];

let all: CustomCountryModel[] | undefined;

/** Every country and territory with a two-letter code, by English name. */
export function countryList(): CustomCountryModel[] {
  if (all) return all;
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  const found: CustomCountryModel[] = [];
  const A = 'A'.charCodeAt(0);
  for (let first = 0; first < 26; first += 1) {
    for (let second = 0; second < 26; second += 1) {
      const code = String.fromCharCode(A + first, A + second);
      const name = names.of(code);
      if (!name || NOT_COUNTRIES.includes(code)) continue;
      found.push(new CustomCountryModel({ code, name }));
    }
  }
  all = found.sort((a, b) => a.name.localeCompare(b.name));
  return all;
}

/** Countries whose name or code contains the search text. */
export function searchCountries(text: string): CustomCountryModel[] {
  const typed = text.trim().toLowerCase();
  if (typed === '') return countryList();
  return countryList().filter((c) => c.name.toLowerCase().includes(typed) || c.code.toLowerCase() === typed);
}
