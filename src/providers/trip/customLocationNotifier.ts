import { atom } from 'jotai';

import { CustomLocationModel } from '../../models/trip/customLocationModel';
import type { AppAssets } from '../../platform/platform';
import { AssetTableNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const CUSTOM_LOCATION_ASSET = 'assets/json/custom_location.json';

/** The city table shipped with the app, empty until `loadData` has read it. */
export class CustomLocationNotifier extends AssetTableNotifier<CustomLocationModel> {
  constructor(assets: AppAssets) {
    super(assets, CUSTOM_LOCATION_ASSET, (row) => CustomLocationModel.fromMap(row), { key: 'data' });
  }
}

export const customLocationProvider = atom((get) => new CustomLocationNotifier(get(platformAtom).assets));
