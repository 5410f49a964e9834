// Country names as the app's place picker spells them, where they differ from the airport data's names, so that
// a country picked there finds its airports and cities.
const pickerCountryNames: Readonly<Record<string, string>> = {
  BL: 'Saint Barthelemy',
  BN: 'Brunei Darussalam',
  BQ: 'Bonaire',
  CD: 'Congo, The Democratic Republic of the',
  CG: 'Congo',
  CI: 'Ivory Coast',
  CW: 'Curacao',
  FK: 'Falkland Islands (Malvinas)',
  FM: 'Micronesia, Federated States of',
  IR: 'Iran, Islamic Republic Of',
  KR: 'Korea, Republic of',
  LY: 'Libyan Arab Jamahiriya',
  MD: 'Moldova, Republic of',
  MK: 'Macedonia, The Former Yugoslav Republic of',
  MO: 'Macao',
  RE: 'Reunion',
  SH: 'Saint Helena',
  ST: 'Sao Tome and Principe',
  SY: 'Syrian Arab Republic',
  SZ: 'Swaziland',
  TW: 'Taiwan, Province of China',
  TZ: 'Tanzania, United Republic of',
  VG: 'Virgin Islands, British',
  VI: 'Virgin Islands, U.S.',
  VN: 'Viet Nam',
};

/** The name the app shows for a country, falling back to the data's own name. */
export function appCountryName(countryCode: string, dataName: string): string {
  return pickerCountryNames[countryCode] ?? dataName;
}

// Countries that are a region of their own in the place picker; every other place takes its continent.
const countryRegions: Readonly<Record<string, string>> = { GB: 'UK', US: 'US', JP: 'JP', RU: 'RU' };

const regionNames: Readonly<Record<string, string>> = {
  EU: 'Europe',
  US: 'USA',
  UK: 'United Kingdom',
  JP: 'Japan',
  RU: 'Russia',
  AF: 'Africa',
  AN: 'Antarctica',
  AS: 'Asia',
  OC: 'Oceania',
  SA: 'South America',
  NA: 'North America',
};

/** The picker's region code of a place: UK, US, JP or RU for those countries, else the continent code. */
export function regionCode(countryCode: string, continent: string): string {
  return countryRegions[countryCode] ?? continent;
}

export function regionName(code: string): string | undefined {
  return regionNames[code];
}
