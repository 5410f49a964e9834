import { atom } from 'jotai';
import { atomWithObservable, unwrap } from 'jotai/utils';

import type { AuthUser } from '../../platform/auth/types';
import { platformAtom } from '../platformAtom';

/**
 * The signed-in account as the sign-in service reports it: pending until the kept session is restored, then
 * every sign-in and sign-out.
 */
export const authStateProvider = atomWithObservable<AuthUser | null>((get) => {
  const auth = get(platformAtom).auth;
  return {
    subscribe(observer: { next?: (user: AuthUser | null) => void }) {
      const unsubscribe = auth.onAuthStateChanged((user) => {
        console.debug(`Current User ID: ${user?.uid ?? ''}`);
        observer.next?.(user);
      });
      return { unsubscribe };
    },
  };
});

const knownAuthUser = unwrap(authStateProvider, () => null);

/** The signed-in user's id; null at start, until the session is known, and while nobody is signed in. */
export const currentUserIdProvider = atom<string | null>((get) => get(knownAuthUser)?.uid ?? null);
