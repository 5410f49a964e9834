/*
 * Runs the user providers against a real test server, with documents, functions and files all
 * going over its address. Server rules therefore take part, such as refusing a client's write to
 * the invitation. One server serves all the tests, which use different user ids to stay out of
 * each other's data. Results are checked through the live atoms or directly in the server's own
 * document store.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import { UserModel } from '../../models/user/userModel';
import { createLocalFileStorage } from '../../platform/files/local';
import { createLocalCloudFunctions } from '../../platform/functions/local';
import { platformAtom } from '../platformAtom';
import { myUserModelProvider } from './myUserModelProvider';
import { createTestPlatform } from './testing/testPlatform';
import { userDoc } from './testing/userFixtures';
import { watchAtom } from './testing/watchAtom';
import { UserProfilePhotoProvider } from './userProfilePhotoProvider';
import { UserProvider } from './userProvider';
import { ratingAndTotalReviewsAsBuyerProvider } from './userRatings';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The void matters: Vitest treats a function returned from beforeEach as cleanup and would call
// it, and a spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

/** An app signed in as `uid` against the real local platform; sign-in itself is the test's. */
function app(uid: string) {
  // Documents, functions and files share this client's tokens, so the server sees the same user
  // for all three.
  const client = server.client(server.signIn(uid));
  const platform = Object.assign(createTestPlatform(uid), {
    documents: client.store,
    functions: createLocalCloudFunctions({ baseUrl: server.url, tokens: client.tokens }),
    files: createLocalFileStorage({ baseUrl: server.url, tokens: client.tokens }),
  });
  const store = createStore();
  store.set(platformAtom, platform);
  return { platform, store, users: new UserProvider(platform) };
}

/**
 * Live updates arrive over the network at no fixed moment, so this polls every 10 ms, up to 200
 * times or about two seconds. The last check fails the test if the state never came.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

const stored = async (path: string) => (await server.ctx.documents.get(path))?.data;

describe('the user data service on the local platform', () => {
  it('creates a profile with its wallet and keeps the live record in step with each update', async () => {
    const { store, users } = app('p1');
    const watched = watchAtom(store, myUserModelProvider);
    // Null is the settled state of an account without a profile. Waiting for it proves the watcher
    // is running before the profile is created.
    await until(() => watched.current() === null);

    await users.createUserModel(UserModel.fromMap(userDoc('p1')));
    expect(await stored('wallets/p1')).toMatchObject({ userId: 'p1', totalBalance: 0 });
    await until(() => (watched.current() as UserModel | null)?.userId === 'p1');

    await users.updatePhoneNumber('p1', '971501234567');
    // The invitation's terms decide a referral reward: only the server writes them.
    await expect(users.updateInviteByIsCompleted('p1')).rejects.toMatchObject({ code: 'permission-denied' });
    // Each step waits for the watcher before the next. Restoring straight away could let the
    // deleted state pass unseen.
    await users.deleteAccount('p1');
    await until(() => (watched.current() as UserModel).isDeleted);
    await users.restoreAccount('p1');
    await until(() => !(watched.current() as UserModel).isDeleted);
    // The null invitedBy also shows that the refused update left nothing behind.
    expect(await stored('users/p1')).toMatchObject({
      phoneNumber: '971501234567',
      isPhoneNumberVerified: true,
      isDeleted: false,
      deletedAt: null,
      invitedBy: null,
    });
  });

  it("reads another user's rating once", async () => {
    // Written through the server's context, since the app below is signed in as another user.
    await server.ctx.documents.set('users/r1', userDoc('r1', { totalReviewsAsBuyer: 4, ratingAsBuyer: 5 }));
    const { store } = app('viewer');
    expect(await store.get(ratingAndTotalReviewsAsBuyerProvider('r1'))).toEqual({
      totalReviews: 4,
      rating: 5,
    });
  });

  it("stores a profile photo under the user's id at an address anyone can open", async () => {
    const { platform } = app('p2');
    const photos = new UserProfilePhotoProvider(platform);
    const url = await photos.uploadNewProfilePhoto('p2', new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    expect(url).toBeDefined();
    // A plain fetch with no sign-in token, so the address alone must be enough.
    const response = await fetch(url!);
    expect(await response.text()).toBe('jpeg bytes');
    // The app is signed in as p2, so storing under another id fails, and the provider reports that
    // as undefined.
    expect(await photos.uploadNewProfilePhoto('someone-else', new Blob(['x']))).toBeUndefined();
  });
});
