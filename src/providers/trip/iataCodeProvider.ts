import { atom } from 'jotai';

import { IataModel } from '../../models/trip/iataModel';
import type { AppAssets } from '../../platform/platform';
import { AssetTableNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const IATA_CODE_ASSET = 'assets/json/iata_code.json';

/** The airport table shipped with the app, empty until `loadData` has read it. */
export class IATAcodeProvider extends AssetTableNotifier<IataModel> {
  constructor(assets: AppAssets) {
    super(assets, IATA_CODE_ASSET, (row) => IataModel.fromMap(row), { key: 'data' });
  }
}

export const iataProvider = atom((get) => new IATAcodeProvider(get(platformAtom).assets));
