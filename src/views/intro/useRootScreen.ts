import { atom, useAtom, useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

import { showOnBoardingProvider } from '../../providers/others/showOnBoardingNotifier';

export type RootScreen = 'intro' | 'onboarding' | 'landing';

// Once per run of the app: true at start, cleared once when the intro has shown for its full time.
const introShowingAtom = atom(true);

/** Which screen fills the root: the intro, then onboarding until it was completed once, then the entry gates. */
export function useRootScreen(): { screen: RootScreen; endIntro: () => void } {
  const [introShowing, setIntroShowing] = useAtom(introShowingAtom);
  const onboarding = useAtomValue(showOnBoardingProvider);
  const showOnboarding = useSyncExternalStore(onboarding.subscribe, () => onboarding.status);
  const endIntro = useCallback(() => setIntroShowing(false), [setIntroShowing]);
  const screen: RootScreen = introShowing ? 'intro' : showOnboarding ? 'onboarding' : 'landing';
  return { screen, endIntro };
}
