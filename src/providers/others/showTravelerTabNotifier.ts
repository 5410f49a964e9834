import { atom } from 'jotai';

import type { KeyValueBox } from '../../platform/box/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const SHOW_TRAVELER_TAB_KEY = 'show_traveler_tab';

/** For personal shoppers: whether the two-sided message pages open on their "As a Shopper" side. */
export class ShowTravelerTabNotifier extends ChangeNotifier {
  constructor(private readonly box: KeyValueBox) {
    super();
  }

  get showTravelerTab(): boolean {
    return this.box.getBool(SHOW_TRAVELER_TAB_KEY) ?? true;
  }

  async setShowTravelerTab(value: boolean): Promise<void> {
    await this.box.set(SHOW_TRAVELER_TAB_KEY, value);
    this.notifyListeners();
  }
}

export const showTravelerTabProvider = atom((get) => new ShowTravelerTabNotifier(get(platformAtom).box));
