/*
 * Follows the live profile atom through sign-in, account changes, unreadable records and forced
 * reloads. Each test mounts the atom with `watchAtom`, which records every state it passes
 * through, then drives the test sign-in service or changes documents and compares the recorded or
 * current state. Changes of account need a `settle` before checking, while a document update is
 * already visible once its promise resolves.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import type { UserModel } from '../../models/user/userModel';
import { platformAtom } from '../platformAtom';
import { myUserModelProvider } from './myUserModelProvider';
import { createTestPlatform } from './testing/testPlatform';
import { userDoc } from './testing/userFixtures';
import { LOADING, settle, watchAtom } from './testing/watchAtom';

async function setup(signedIn: string | null = null) {
  const platform = createTestPlatform(signedIn);
  await platform.store.set('users/u1', userDoc('u1', { firstName: 'Mona' }));
  await platform.store.set('users/u2', userDoc('u2', { firstName: 'Noor' }));
  const store = createStore();
  store.set(platformAtom, platform);
  // Watching starts before the first `settle`, so the history begins with the loading state of the
  // session being restored. `u1` and `u2` have profiles; any other account has none.
  const watched = watchAtom(store, myUserModelProvider);
  await settle();
  // What the screen shows: the user's id, or null for nobody.
  const shown = () =>
    watched.states.map((state) =>
      state === null || state === LOADING ? state : ((state as UserModel).userId ?? state),
    );
  return { platform, store, watched, shown };
}

describe('myUserModelProvider', () => {
  it('gives nothing when signed out, without reading the database', async () => {
    const { platform, watched } = await setup();
    expect(watched.current()).toBeNull();
    expect(platform.documents.reads).toBe(0);
  });

  it('follows sign-in, a change of account and sign-out, never showing the previous user', async () => {
    const { platform, shown } = await setup();
    platform.auth.signInAs('u1');
    await settle();
    platform.auth.signInAs('u2');
    await settle();
    // The first account changes after the switch: nothing of it may come back.
    await platform.store.update('users/u1', { firstName: 'Changed' });
    platform.auth.signOutNow();
    await settle();
    // Each sign-in starts a fresh document source and so passes through loading. Signing out adds
    // none, because the source for nobody gives its null at once. The late update of `u1` adds no
    // entry, which shows that its old subscription has ended.
    expect(shown()).toEqual([LOADING, null, LOADING, 'u1', LOADING, 'u2', null]);
  });

  it('is loading, never nobody, while a kept session is restored', async () => {
    const { shown } = await setup('u1');
    expect(shown()).toEqual([LOADING, 'u1']);
  });

  it('gives each new snapshot of the signed-in user', async () => {
    const { platform, watched } = await setup('u1');
    await platform.store.update('users/u1', { city: 'Dubai' });
    expect((watched.current() as UserModel).city).toBe('Dubai');
  });

  it('gives nothing for a signed-in account without a profile, and the profile once it is created', async () => {
    const { platform, watched } = await setup('u3');
    // The missing document is read as null, but the watch on its path stays open, so creating it
    // later delivers the profile without a new sign-in.
    expect(watched.current()).toBeNull();
    await platform.store.set('users/u3', userDoc('u3'));
    expect((watched.current() as UserModel).userId).toBe('u3');
  });

  it('fails while the stored profile cannot be read and recovers when it can', async () => {
    const { platform, watched } = await setup('u1');
    // A string in `createdAt` makes the record reader throw. The error is reported for that
    // snapshot alone and the subscription survives, so the next readable snapshot replaces it.
    await platform.store.update('users/u1', { createdAt: 'yesterday' });
    expect(watched.current()).toMatchObject({ error: expect.objectContaining({ key: 'createdAt' }) });
    await platform.store.update('users/u1', { createdAt: 1_700_000_000_000 });
    expect((watched.current() as UserModel).userId).toBe('u1');
  });

  it('reports each snapshot of the user to analytics', async () => {
    const { platform } = await setup('u1');
    // The analytics call is not awaited by the atom, so its records may land after the profile
    // itself is shown.
    await settle();
    expect(platform.analytics.records).toContainEqual({ backend: 'firebase', kind: 'user_id', userId: 'u1' });
    expect(platform.analytics.records).toContainEqual({ backend: 'facebook', kind: 'user_id', userId: 'u1' });
  });

  it('reads the record again when the live copy is dropped', async () => {
    const { platform, store, shown } = await setup('u1');
    const readsBefore = platform.documents.reads;
    store.set(myUserModelProvider);
    await settle();
    // Writing to the atom restarts its source, which opens one new document watch, and opening a
    // watch counts as one read.
    expect(platform.documents.reads).toBe(readsBefore + 1);
    expect(shown().slice(-2)).toEqual([LOADING, 'u1']);
  });
});
