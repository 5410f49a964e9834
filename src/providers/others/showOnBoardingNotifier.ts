import { atom } from 'jotai';

import type { KeyValueBox } from '../../platform/box/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const SHOW_ONBOARDING_KEY = 'show_onboarding_v1';

/** Whether the onboarding pages are still to be shown on this installation. */
export class ShowOnBoardingNotifier extends ChangeNotifier {
  constructor(private readonly box: KeyValueBox) {
    super();
  }

  /** True until onboarding was completed once. */
  get status(): boolean {
    return this.box.getBool(SHOW_ONBOARDING_KEY) ?? true;
  }

  /** Stores the opposite of the current status; listeners hear of it once storage has it. */
  async toggleStatus(): Promise<void> {
    await this.box.set(SHOW_ONBOARDING_KEY, !this.status);
    this.notifyListeners();
  }
}

export const showOnBoardingProvider = atom((get) => new ShowOnBoardingNotifier(get(platformAtom).box));
