import { atom } from 'jotai';

import { CostingModel } from '../../models/others/costingModel';
import type { DocumentStore } from '../../platform/documents/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

const COSTING_PATH = 'costing/costing';

/** The fee settings in force for this run of the app. */
export class CostingProvider extends ChangeNotifier {
  /** Absent until the first successful fetch. */
  costing: CostingModel | undefined;

  constructor(private readonly documents: DocumentStore) {
    super();
  }

  /** Reads the settings document once; without one the built-in defaults apply. A failed read keeps what was held. */
  async fetchCosting(): Promise<CostingModel> {
    const doc = await this.documents.get(COSTING_PATH);
    const costing = doc ? CostingModel.fromMap(doc.data) : CostingModel.defaultCosting;
    this.costing = costing;
    console.debug('Costing fetched: ', costing.lastUpdatedAt.getTime());
    this.notifyListeners();
    return costing;
  }
}

export const costingProvider = atom((get) => new CostingProvider(get(platformAtom).documents));
