import { atom } from 'jotai';

import type { Platform } from '../platform/platform';

const chosenPlatformAtom = atom<Platform | null>(null);

/**
 * The platform chosen at start-up. Set once before the UI renders (tests set the memory binding on their own
 * store); reading it earlier is a programming error, not a state to render.
 */
export const platformAtom = atom(
  (get) => {
    const platform = get(chosenPlatformAtom);
    if (!platform) throw new Error('The platform is read before start-up chose one.');
    return platform;
  },
  (_get, set, platform: Platform) => set(chosenPlatformAtom, platform),
);
