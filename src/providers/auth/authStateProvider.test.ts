/*
 * Runs the two account atoms in a fresh store over a test platform whose sign-in state the tests
 * drive by hand. A change made on the platform reaches authStateProvider first, and
 * currentUserIdProvider derives the id from it.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { authStateProvider, currentUserIdProvider } from './authStateProvider';

function setup(initialUid: string | null = null) {
  const platform = createTestPlatform(initialUid);
  const store = createStore();
  store.set(platformAtom, platform);
  const ids: (string | null)[] = [];
  // The listener runs on changes, not on subscribing, so ids leaves out the starting value. The
  // subscription also keeps the atom mounted and listening.
  store.sub(currentUserIdProvider, () => ids.push(store.get(currentUserIdProvider)));
  return { platform, store, ids };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the restored
 * session time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('currentUserIdProvider', () => {
  it('is absent until the kept session is restored, then names its user', async () => {
    const { store } = setup('kept');
    // The session is still pending here, so this null is the fallback given to unwrap.
    expect(store.get(currentUserIdProvider)).toBeNull();
    await settle();
    expect(store.get(currentUserIdProvider)).toBe('kept');
  });

  it('follows sign-in, a change of account and sign-out', async () => {
    const { platform, store, ids } = setup();
    await settle();
    platform.auth.signInAs('u1');
    platform.auth.signInAs('u2');
    platform.auth.signOutNow();
    // There is no leading null: going from the fallback null to a restored null is no change.
    expect(ids).toEqual(['u1', 'u2', null]);
    expect(store.get(currentUserIdProvider)).toBeNull();
  });
});

describe('authStateProvider', () => {
  it('passes each account on and logs its id', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, store } = setup();
    store.sub(authStateProvider, () => {});
    await expect(store.get(authStateProvider)).resolves.toBeNull();
    platform.auth.signInAs('u1');
    expect((await store.get(authStateProvider))?.uid).toBe('u1');
    expect(debug).toHaveBeenCalledWith('Current User ID: u1');
    debug.mockRestore();
  });
});
