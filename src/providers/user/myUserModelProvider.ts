import { atom } from 'jotai';

import { AnalyticsHelper } from '../../helpers/analyticsHelper';
import { UserModel } from '../../models/user/userModel';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { documentSource, liveAtom, valueSource } from './liveAtom';

const readAgain = atom(0);

const liveMyUserModel = liveAtom<UserModel | null>((get) => {
  get(readAgain);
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
