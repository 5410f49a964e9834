import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { AnalyticsHelper } from '../../helpers/analyticsHelper';
import { UserModel } from '../../models/user/userModel';
import { authStateProvider, currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { documentSource, liveAtom, pendingSource, valueSource } from './liveAtom';

const readAgain = atom(0);

const RESTORING = Symbol('restoring');
const authStateOrRestoring = unwrap(authStateProvider, () => RESTORING);
const sessionRestoring = atom((get) => get(authStateOrRestoring) === RESTORING);

const liveMyUserModel = liveAtom<UserModel | null>((get) => {
  get(readAgain);
  // Until the kept session is known, "nobody" would be a guess: a signed-in user would see the signed-out screen.
  if (get(sessionRestoring)) return pendingSource();
  const userId = get(currentUserIdProvider);
  if (userId === null) return valueSource(null);
  const platform = get(platformAtom);
  const analytics = new AnalyticsHelper(platform.analytics);
  return documentSource(platform.documents, `users/${userId}`, (doc) => {
    if (!doc) return null;
    const user = UserModel.fromMap(doc.data);
    // Not awaited: a failing back end surfaces as an uncaught error, never as a failed profile.
    void analytics.setUserData(user);
    return user;
  });
});

/**
 * The signed-in user's record, live; null when nobody is signed in or the account has no profile yet. It follows
 * the signed-in account and fails while the stored record cannot be read. Writing it (no arguments) drops the
 * live copy and reads the record again, as sign-out does.
 */
export const myUserModelProvider = atom(
  (get) => get(liveMyUserModel),
  (_get, set) => set(readAgain, (n) => n + 1),
);
