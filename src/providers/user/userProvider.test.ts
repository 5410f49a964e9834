/*
 * Exercises the user provider on a fresh test platform per test. Documents are seeded straight
 * into the platform's store, the provider performs one operation, and the outcome is read back
 * from that store, so a write is judged by what was kept and not by what the provider reports. The
 * partial updates get the closest look: they must change their own keys only, and fail when the
 * profile is missing.
 */
import { describe, expect, it } from 'vitest';

import type { DocMap } from '../../models/recordReader';
import { UserModel } from '../../models/user/userModel';
import { UserReviewModel } from '../../models/user/userReviewModel';
import { createTestPlatform } from './testing/testPlatform';
import { reviewDoc, userDoc } from './testing/userFixtures';
import { UserProvider } from './userProvider';

/**
 * Null means nobody is signed in; leaving the argument out signs in u1.
 */
function setup(signedIn: string | null = 'u1') {
  const platform = createTestPlatform(signedIn);
  const provider = new UserProvider(platform);
  // Gives undefined for a path with no document, so a missing write shows up as a failed
  // comparison and not as an exception.
  const stored = async (path: string) => (await platform.store.get(path))?.data;
  return { platform, provider, stored };
}

describe('UserProvider.getUserModel', () => {
  it('gives nothing for an account without a profile', async () => {
    const { provider } = setup();
    expect(await provider.getUserModel('u1')).toBeUndefined();
  });

  it('reads the stored profile', async () => {
    const { platform, provider } = setup();
    await platform.store.set('users/u1', userDoc('u1', { city: 'Dubai' }));
    const user = await provider.getUserModel('u1');
    expect(user?.city).toBe('Dubai');
  });

  // A missing profile gives undefined, but a damaged one must reject. Here the null firstName
  // makes fromMap throw an error that names the key, and getUserModel lets it through.
  it('fails on a profile that cannot be read', async () => {
    const { platform, provider } = setup();
    await platform.store.set('users/u1', userDoc('u1', { firstName: null }));
    await expect(provider.getUserModel('u1')).rejects.toThrow(/firstName/);
  });
});

describe('UserProvider.createUserModel', () => {
  it('writes the whole profile and gives the user an empty wallet', async () => {
    const { provider, stored } = setup();
    const user = UserModel.fromMap(userDoc('u1'));
    await provider.createUserModel(user);
    expect(await stored('users/u1')).toEqual(user.toMap());
    // The wallet comes from the createWallet function, not from a document write in the provider,
    // so only the owner and the zero balances are pinned down here.
    expect(await stored('wallets/u1')).toMatchObject({ userId: 'u1', totalBalance: 0, currentBalance: 0 });
  });

  it('keeps a wallet that already holds money when the profile is created again', async () => {
    const { platform, provider, stored } = setup();
    const wallet = {
      userId: 'u1',
      currentBalance: 120,
      totalWithdraw: 0,
      totalPending: 0,
      topUpAmount: 0,
      totalBalance: 120,
    };
    // The wallet has to be in place before createUserModel runs. The exact comparison afterwards
    // shows that the createWallet call left the balance of 120 and every other key alone.
    await platform.store.set('wallets/u1', wallet);
    await provider.createUserModel(UserModel.fromMap(userDoc('u1')));
    expect(await stored('wallets/u1')).toEqual(wallet);
  });

  // The wallet call carries no user id in its arguments, so the owner can only come from the
  // signed-in account. Without one the call rejects, and createUserModel passes that error on.
  it('fails when nobody is signed in to own the wallet', async () => {
    const { provider } = setup(null);
    await expect(provider.createUserModel(UserModel.fromMap(userDoc('u1')))).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});

describe('UserProvider.updateUserModel', () => {
  it('rewrites every key of the record and keeps keys it does not know', async () => {
    const { platform, provider, stored } = setup();
    await platform.store.set('users/u1', userDoc('u1', { city: 'Dubai', legacyFlag: true }));
    // The model is built from a map without legacyFlag, so the flag can survive only if the update
    // merges its keys into the stored document instead of replacing it.
    const user = UserModel.fromMap(userDoc('u1', { city: 'Dubai' })).copyWith({ firstName: 'Noor' });
    await provider.updateUserModel(user);
    expect(await stored('users/u1')).toEqual({ ...user.toMap(), legacyFlag: true });
  });

  it('fails on a missing profile', async () => {
    const { provider } = setup();
    await expect(provider.updateUserModel(UserModel.fromMap(userDoc('u1')))).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('UserProvider single-purpose updates', () => {
  const invitedBy = {
    userId: 'u7',
    fullname: 'Omar',
    email: 'omar@example.com',
    reward: 20,
    isCompleted: false,
  };
  // A live account with a full inviter record, so that an update touching a nested field has
  // neighbours it could damage.
  const before = userDoc('u1', { invitedBy, isDeleted: false, deletedAt: null });

  // Goes over the keys of both maps, so an added or a removed key counts as a change too. Values
  // are compared as JSON text, which lets nested records such as invitedBy match by content and
  // not by identity.
  const changedKeys = (a: DocMap, b: DocMap) =>
    Object.keys({ ...a, ...b }).filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]));

  it.each([
    {
      name: 'updatePhoneNumber',
      run: (p: UserProvider) => p.updatePhoneNumber('u1', '971501234567'),
      changes: { phoneNumber: '971501234567', isPhoneNumberVerified: true },
    },
    {
      name: 'restoreAccount',
      run: (p: UserProvider) => p.restoreAccount('u1'),
      changes: { isDeleted: false, deletedAt: null },
    },
    {
      name: 'updateInviteByIsCompleted',
      // Only the nested isCompleted may flip; userId, fullname, email and reward have to survive.
      // Writing a new invitedBy map with just the flag would lose those four.
      run: (p: UserProvider) => p.updateInviteByIsCompleted('u1'),
      changes: { invitedBy: { ...invitedBy, isCompleted: true } },
    },
    {
      name: 'acceptGuidelines as buyer',
      run: (p: UserProvider) => p.acceptGuidelines('u1', 'buyer'),
      changes: { hasAcceptedBuyerGuidelines: true },
    },
    {
      name: 'acceptGuidelines as personal shopper',
      run: (p: UserProvider) => p.acceptGuidelines('u1', 'traveler'),
      changes: { hasAcceptedTravelerGuidelines: true },
    },
  ])('$name writes only its own fields', async ({ run, changes }) => {
    const { platform, provider, stored } = setup();
    // Every case starts from a deleted account. If it started from a live one, restoreAccount
    // would pass without writing anything, because its target values would already be there.
    await platform.store.set('users/u1', { ...before, isDeleted: true, deletedAt: 1 });
    const start = (await stored('users/u1'))!;
    await run(provider);
    const after = (await stored('users/u1'))!;
    // An exact comparison with the starting document plus the changes, so a stray write to any
    // other key fails the case.
    expect(after).toEqual({ ...start, ...changes });
  });

  it('deleteAccount marks the profile deleted now and changes nothing else', async () => {
    const { platform, provider, stored } = setup();
    await platform.store.set('users/u1', before);
    // Taken before the call, so the stamped time can't be lower. The time of deletion is checked
    // as a lower bound because its exact value isn't known.
    const from = Date.now();
    await provider.deleteAccount('u1');
    const after = (await stored('users/u1'))!;
    expect(changedKeys(before, after).sort()).toEqual(['deletedAt', 'isDeleted']);
    expect(after.isDeleted).toBe(true);
    expect(after.deletedAt).toBeGreaterThanOrEqual(from);
    // The time is stored as a whole number of milliseconds, not as a date object or text.
    expect(Number.isInteger(after.deletedAt)).toBe(true);
  });

  it('restores a deleted account to not deleted', async () => {
    const { platform, provider } = setup();
    await platform.store.set('users/u1', before);
    await provider.deleteAccount('u1');
    await provider.restoreAccount('u1');
    const user = await provider.getUserModel('u1');
    expect(user?.isDeleted).toBe(false);
    // The document holds null after a restore; the model reads that back as undefined.
    expect(user?.deletedAt).toBeUndefined();
  });

  // None of these may create a document as a side effect: a half-filled profile holding one flag
  // would later be taken for a real one. The update rejects with not-found instead.
  it.each([
    ['updatePhoneNumber', (p: UserProvider) => p.updatePhoneNumber('u1', '971501234567')],
    ['deleteAccount', (p: UserProvider) => p.deleteAccount('u1')],
    ['restoreAccount', (p: UserProvider) => p.restoreAccount('u1')],
    ['updateInviteByIsCompleted', (p: UserProvider) => p.updateInviteByIsCompleted('u1')],
    ['acceptGuidelines', (p: UserProvider) => p.acceptGuidelines('u1', 'buyer')],
  ])('%s fails on a missing profile', async (_name, run) => {
    const { provider } = setup();
    await expect(run(provider)).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('UserProvider reviews', () => {
  it('adds a review under its id and updates it with a reply', async () => {
    const { provider, stored } = setup();
    const review = UserReviewModel.fromMap(reviewDoc('o1_u1_buyer'));
    await provider.addUserReview(review);
    expect(await stored('user_reviews/o1_u1_buyer')).toEqual(review.toMap());
    // The reply goes onto a copy, so the update sends the complete review and the stored map has
    // to equal the copy's map.
    const replied = review.copyWith({ reply: 'Thank you!', repliedAt: new Date(1_700_000_000_000) });
    await provider.updateUserReview(replied);
    expect(await stored('user_reviews/o1_u1_buyer')).toEqual(replied.toMap());
  });

  it('refuses to update a review that does not exist', async () => {
    const { provider } = setup();
    const review = UserReviewModel.fromMap(reviewDoc('o1_u1_buyer'));
    await expect(provider.updateUserReview(review)).rejects.toMatchObject({ code: 'not-found' });
  });
});
