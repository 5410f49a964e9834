import { describe, expect, it, vi } from 'vitest';

import type { DocMap } from '../../models/recordReader';
import { MetaDataModel } from '../../models/user/metaDataModel';
import { UserModel } from '../../models/user/userModel';
import { AuthError } from '../../platform/auth/types';
import type { AuthUser } from '../../platform/auth/types';
import { InvitedByUserNotifier } from '../referral/invitedByUserNotifier';
import { campaignDoc } from '../referral/referralFixtures';
import { createTestPlatform } from '../user/testing/testPlatform';
import { userDoc } from '../user/testing/userFixtures';
import { settle } from '../user/testing/watchAtom';
import { UserFootprintsProvider } from '../user/userFootprintsProvider';
import { UserProvider } from '../user/userProvider';
import { SignInCompletion } from './signInCompletion';
import type { SignInNavigator } from './signInCompletion';
import { authUser, recordingFeedback } from './testing/authFixtures';

const T = new Date('2025-02-03T04:05:06.789Z');
const metaData = new MetaDataModel({
  appVersion: '1.2.0',
  appBuildNumber: '12',
  deviceType: 'Android',
  deviceModel: 'Pixel',
  deviceId: 'build-1',
  deviceManufacturer: 'Google',
});

interface Setup {
  user: AuthUser;
  profile?: DocMap;
  inviterId?: string;
  failProfileWrite?: boolean;
  failVerificationEmail?: boolean;
}

async function setup({ user, profile, inviterId, failProfileWrite, failVerificationEmail }: Setup) {
  const platform = createTestPlatform(user.uid);
  if (profile) await platform.store.set(`users/${user.uid}`, profile);
  await platform.store.set('users/r1', userDoc('r1', { firstName: 'Sara', lastName: 'Khan' }));
  await platform.store.set(
    'referral_campaigns/a',
    campaignDoc('a', { reward: 30, totalTrips: 4, totalOrders: 2 }),
  );
  const invitations = new InvitedByUserNotifier(platform.box);
  if (inviterId) await invitations.keepInvitationFrom(inviterId);
  const users = new UserProvider(platform);
  const sendEmailVerification = vi.fn(async () => {
    if (failVerificationEmail) throw new AuthError('too-many-requests');
  });
  const { shown, feedback } = recordingFeedback();
  const routes: string[] = [];
  const navigator: SignInNavigator = {
    replaceStack: (route) => void routes.push(route),
    closeTop: () => void routes.push('closeTop'),
  };
  const completion = new SignInCompletion({
    auth: { sendEmailVerification },
    functions: platform.functions,
    users: {
      getUserModel: (id) => users.getUserModel(id),
      createUserModel: (model) =>
        failProfileWrite ? Promise.reject(new Error('offline')) : users.createUserModel(model),
    },
    footprints: new UserFootprintsProvider(platform),
    invitations,
    metaData: () => metaData,
    getIPAddress: async () => '203.0.113.7',
    feedback,
    now: () => T,
  });
  const run = async () => {
    await completion.onLoginDone(navigator, user);
    await settle();
  };
  const footprints = async () =>
    (
      await platform.store.query({ collection: `users/${user.uid}/user_footprints`, where: [], orderBy: [] })
    ).map((doc) => doc.data);
  return { platform, run, routes, shown, footprints, sendEmailVerification, invitations };
}

const phoneUser = authUser('p1', {
  email: undefined,
  phoneNumber: '+971 50 123 4567',
  providerIds: ['phone'],
});
const appleUser = authUser('a1', {
  email: 'a1@privaterelay.appleid.com',
  displayName: undefined,
  phoneNumber: '+971 50 123 4567',
  providerIds: ['apple.com'],
});

describe('onLoginDone', () => {
  it.each([
    ['a phone account without a profile', phoneUser, undefined, true],
    ['a Google account without a profile', authUser('g1', { providerIds: ['google.com'] }), undefined, true],
    ['a verified e-mail account with a complete profile', authUser('u1'), userDoc('u1'), false],
    [
      'an account whose profile is marked deleted',
      authUser('u1'),
      userDoc('u1', { isDeleted: true, deletedAt: T.getTime() - 1000 }),
      false,
    ],
  ])('sends %s to the landing screen with one footprint', async (_name, user, profile, isSignUp) => {
    const { run, routes, footprints, sendEmailVerification } = await setup({ user, profile });
    await run();
    expect(routes).toEqual(['LandingWidget']);
    expect(sendEmailVerification).not.toHaveBeenCalled();
    expect(await footprints()).toEqual([
      {
        id: `${user.uid}_${T.getTime()}`,
        userId: user.uid,
        ipAddress: '203.0.113.7',
        metaData: metaData.toMap(),
        isSignUp,
        createdAt: T.getTime(),
      },
    ]);
  });

  it('sends an unverified e-mail account a verification e-mail and opens verification, with no footprint yet', async () => {
    const { run, routes, footprints, sendEmailVerification } = await setup({
      user: authUser('u1', { emailVerified: false }),
    });
    await run();
    expect(sendEmailVerification).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['VerifyEmailPage']);
    expect(await footprints()).toEqual([]);
  });

  it('stays where it is with the generic notice when the verification e-mail cannot be sent', async () => {
    const { run, routes, shown } = await setup({
      user: authUser('u1', { emailVerified: false }),
      failVerificationEmail: true,
    });
    await run();
    expect(routes).toEqual([]);
    expect(shown).toEqual([['notice', 'There was an error. Please try again later.']]);
  });
});

describe('onLoginDone for an Apple account without a profile', () => {
  it('creates the placeholder profile, closes the sign-in screen and gives the user a wallet', async () => {
    const { platform, run, routes, shown } = await setup({ user: appleUser });
    await run();
    const profile = UserModel.fromMap((await platform.store.get('users/a1'))!.data);
    expect(profile.toMap()).toMatchObject({
      userId: 'a1',
      firstName: 'Unknown',
      lastName: 'User',
      email: 'a1@privaterelay.appleid.com',
      phoneNumber: '971501234567',
      isEmailVerified: true,
      isPhoneNumberVerified: false,
      profilePictureUrl: '',
      country: null,
      isVarlon: false,
      invitedBy: null,
      createdAt: T.getTime(),
      isDeleted: false,
      deletedAt: null,
    });
    expect(profile.isProfileComplete).toBe(false);
    expect(await platform.store.get('wallets/a1')).toBeDefined();
    expect(routes).toEqual(['closeTop']);
    expect(shown).toEqual([['loading', 'Creating profile...'], ['dismiss']]);
  });

  it("copies the stored invitation with the campaign's reward and trip count, then clears the store", async () => {
    const { platform, run, invitations } = await setup({ user: appleUser, inviterId: 'r1' });
    await run();
    const profile = UserModel.fromMap((await platform.store.get('users/a1'))!.data);
    expect(profile.invitedBy?.toMap()).toEqual({
      userId: 'r1',
      fullname: 'Sara Khan',
      email: 'r1@example.com',
      totalTrips: 4,
      totalOrders: 1,
      reward: 30,
      isCompleted: null,
      expiredAt: null,
    });
    expect(invitations.invitedByUserModel()).toBeUndefined();
  });

  it('keeps the invitation and closes the indicator with a notice when the profile write fails', async () => {
    const { run, routes, shown, invitations } = await setup({
      user: appleUser,
      inviterId: 'r1',
      failProfileWrite: true,
    });
    await run();
    expect(invitations.invitedByUserModel()?.userId).toBe('r1');
    expect(routes).toEqual([]);
    expect(shown).toEqual([
      ['loading', 'Creating profile...'],
      ['notice', 'There was an error. Please try again later.'],
    ]);
  });
});
