import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';

import { authStateProvider } from '../../providers/auth/authStateProvider';
import { systemSettingProvider } from '../../providers/others/systemSettingProvider';
import { landingGate } from './landingGate';
import type { LandingGate } from './landingGate';
import { installedVersionOf, useMetaData } from './useMetaData';

const settingsState = loadable(systemSettingProvider);
const signInState = loadable(authStateProvider);

/** The gate the live settings, the device details and the sign-in state open or close right now. */
export function useLandingGate(): LandingGate {
  const settings = useAtomValue(settingsState);
  const signIn = useAtomValue(signInState);
  const installedVersion = installedVersionOf(useMetaData());
  return landingGate({ settings, installedVersion, signInState: signIn });
}
