import { atom } from 'jotai';

import type { Platform } from '../../platform/platform';
import { platformAtom } from '../platformAtom';

/** The joining bonus of a new personal shopper, booked by the server once per user. */
export class JoiningBonusProvider {
  constructor(private readonly platform: Pick<Platform, 'functions'>) {}

  /** Books the held bonus, raises the wallet and notifies the user; a second call books nothing more. */
  async rewardTraveler(): Promise<void> {
    await this.platform.functions.call('payJoiningBonus', {});
  }
}

export const joiningBonusProvider = atom((get) => new JoiningBonusProvider(get(platformAtom)));
