import { atom } from 'jotai';

import type { CustomCountryModel } from '../../../models/user/customCountryModel';

/** The country chosen on the phone sign-in page, which profile creation selects in advance. */
export const selectedCountryProvider = atom<CustomCountryModel | undefined>(undefined);
