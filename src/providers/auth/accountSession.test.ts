/*
 * Covers the two ways of leaving an account, at two depths. Logout is checked once with recording
 * ports, to fix the order of steps, and once through the jotai providers on a test platform, to
 * see which stored data is gone afterwards. Soft deletion uses the real user provider with a
 * mocked sign-out, so a test can compare the document that was written with the calls that
 * followed it.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { CartCollection, marketplaceCartsBoxKey } from '../../models/marketplace/cartModels';
import type { PushService } from '../../platform/push/types';
import { platformAtom } from '../platformAtom';
import { myUserModelProvider } from '../user/myUserModelProvider';
import { createTestPlatform } from '../user/testing/testPlatform';
import { userDoc } from '../user/testing/userFixtures';
import { settle, watchAtom } from '../user/testing/watchAtom';
import { UserProvider } from '../user/userProvider';
import { AccountSession, logoutProvider, SOFT_DELETE_LOADER_MS } from './accountSession';
import { MyAuthProvider } from './myAuthProvider';
import { recordingFeedback, scriptedAuth } from './testing/authFixtures';

describe('AccountSession.logout', () => {
  it('deletes the token, signs out of Google, then clears the carts and drops the live user', async () => {
    // One list shared by all the fakes, so the comparison at the end checks order across auth,
    // carts and live user, not just that each step happened.
    const steps: string[] = [];
    const auth = new MyAuthProvider(
      {
        auth: scriptedAuth({
          signOutOfGoogle: async () => void steps.push('google signed out'),
          signOut: async () => void steps.push('session ended'),
        }),
        deviceTokens: { saveDeviceToken: vi.fn(), deleteDeviceToken: () => void steps.push('token deleted') },
        resetPaymentCustomer: async () => void steps.push('payment customer reset'),
        feedback: recordingFeedback().feedback,
      },
      { sleep: async () => {} },
    );
    // Takes the real auth provider built above, so its internal steps land in the list before the
    // carts are cleared: logout awaits the sign-out first.
    const session = new AccountSession({
      auth,
      carts: { clearAllCarts: () => void steps.push('carts cleared') },
      users: { deleteAccount: vi.fn() },
      dropLiveUser: () => void steps.push('live user dropped'),
      feedback: recordingFeedback().feedback,
    });
    await session.logout();
    expect(steps).toEqual([
      'token deleted',
      'google signed out',
      'payment customer reset',
      'session ended',
      'carts cleared',
      'live user dropped',
    ]);
  });

  it('through the app: the token document goes, the stored carts go and the live user becomes nobody', async () => {
    const base = createTestPlatform('u1');
    // Has just the two methods this test supplies, hence the cast; the token it answers must match
    // the id of the device token document stored below.
    const push = {
      getToken: async () => 'token-1',
      unsubscribeFromTopic: vi.fn(async () => {}),
    } as unknown as PushService;
    // Shares the store and box of the base platform, so the checks on the base see what the
    // providers changed.
    const platform = { ...base, push, auth: { ...base.auth, signOutOfGoogle: vi.fn(async () => {}) } };
    await base.store.set('users/u1', userDoc('u1'));
    await base.store.set('device_tokens/token-1', { userId: 'u1', deviceToken: 'token-1' });
    await base.box.set(marketplaceCartsBoxKey, new CartCollection({ carts: [] }).toJson());
    const store = createStore();
    // The providers get their services from this atom, so it is set before the first of them is
    // watched.
    store.set(platformAtom, platform);
    const liveUser = watchAtom(store, myUserModelProvider);
    await settle();
    // Proves the live user was loaded before the logout; without this, the null at the end could
    // mean it never arrived.
    expect(liveUser.current()).toMatchObject({ userId: 'u1' });

    await store.set(logoutProvider, { showLoader: false });
    // Lets pending updates reach the watched atom before its value is read again.
    await settle();

    expect(platform.auth.signOutOfGoogle).toHaveBeenCalled();
    expect(await base.store.get('device_tokens/token-1')).toBeUndefined();
    expect(base.box.get(marketplaceCartsBoxKey)).toBeUndefined();
    expect(base.auth.currentUser()).toBeNull();
    expect(liveUser.current()).toBeNull();
  });
});

describe('AccountSession.softDeleteAccount', () => {
  // With failWrite the user document is never stored, which leaves deleteAccount nothing to mark
  // and leads to the failure path.
  async function setup(failWrite = false) {
    const platform = createTestPlatform('u1');
    if (!failWrite)
      await platform.store.set('users/u1', userDoc('u1', { isDeleted: false, deletedAt: null }));
    const signOut = vi.fn(async () => {});
    const clearAllCarts = vi.fn();
    const { shown, feedback } = recordingFeedback();
    const sleeps: number[] = [];
    const session = new AccountSession({
      auth: { signOut },
      carts: { clearAllCarts },
      users: new UserProvider(platform),
      dropLiveUser: vi.fn(),
      feedback,
      // Records the requested wait and returns at once, so the test does not spend the two seconds
      // the loader is shown.
      sleep: async (ms) => void sleeps.push(ms),
    });
    return { platform, session, signOut, clearAllCarts, shown, sleeps };
  }

  it('marks the user document deleted with the time, then signs out without an indicator and clears the carts', async () => {
    const { platform, session, signOut, clearAllCarts, shown, sleeps } = await setup();
    // Taken before the call as the lower bound for the deletion time; the document starts with
    // null there, so a number shows that the field was written.
    const before = Date.now();
    expect(await session.softDeleteAccount('u1')).toBe(true);
    const doc = (await platform.store.get('users/u1'))!.data;
    expect(doc.isDeleted).toBe(true);
    expect(doc.deletedAt).toBeGreaterThanOrEqual(before);
    // A field the deletion does not concern is still there, so the document was updated and not
    // replaced.
    expect(doc.firstName).toBe('Mona');
    expect(sleeps).toEqual([SOFT_DELETE_LOADER_MS]);
    expect(signOut).toHaveBeenCalledWith({ showLoader: false });
    expect(clearAllCarts).toHaveBeenCalled();
    // Compares the whole list, so the loading message must come before the success message and
    // nothing else may be shown.
    expect(shown).toEqual([
      ['loading', 'Deleting Account...'],
      ['success', 'Your account has been deleted!'],
    ]);
  });

  it('keeps the user signed in with a notice when the document cannot be marked', async () => {
    const { session, signOut, clearAllCarts, shown } = await setup(true);
    // The failed write is caught and turned into false, so the promise resolves instead of
    // rejecting. That return comes before the sign-out and the cart clearing, which is why neither
    // mock may have been called.
    expect(await session.softDeleteAccount('u1')).toBe(false);
    expect(signOut).not.toHaveBeenCalled();
    expect(clearAllCarts).not.toHaveBeenCalled();
    // Looks at the last entry because the loading message was already shown before the write was
    // tried.
    expect(shown.at(-1)).toEqual(['notice', 'There was an error. Please try again later.']);
  });
});
