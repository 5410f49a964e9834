import { atom } from 'jotai';

import { platformAtom } from '../../../providers/platformAtom';

// The map screens' services, handed over by the app's platform.
export const mapViewsProvider = atom((get) => get(platformAtom).maps);
export const placesProvider = atom((get) => get(platformAtom).places);
export const geocoderProvider = atom((get) => get(platformAtom).geocoder);
