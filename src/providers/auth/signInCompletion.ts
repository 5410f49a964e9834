import { atom } from 'jotai';

import type { MetaDataModel } from '../../models/user/metaDataModel';
import { UserNotificationPrefsModel } from '../../models/user/notificationPrefsModel';
import { UserFootprintModel } from '../../models/user/userFootprintModel';
import { UserModel } from '../../models/user/userModel';
import type { AuthService, AuthUser } from '../../platform/auth/types';
import type { CloudFunctions } from '../../platform/functions/types';
import { loading } from '../../views/widgets/loading/loadingController';
import { metadataProvider } from '../others/metaDataNotifier';
import { platformAtom } from '../platformAtom';
import { invitedByUserNotifierProvider } from '../referral/invitedByUserNotifier';
import type { InvitedByUserNotifier } from '../referral/invitedByUserNotifier';
import { userFootprintsProvider } from '../user/userFootprintsProvider';
import type { UserFootprintsProvider } from '../user/userFootprintsProvider';
import { userProvider } from '../user/userProvider';
import type { UserProvider } from '../user/userProvider';
import { AuthTexts } from './authNotices';
import type { AuthFeedback } from './myAuthProvider';
import { getIPAddress } from './publicIpAddress';

export const SignInCompletionTexts = {
  creatingProfile: 'Creating profile...',
} as const;

/** The screens a completed sign-in leads to. */
export type SignInRoute = 'VerifyEmailPage' | 'LandingWidget';

/** How sign-in completion moves the calling screen on. */
export interface SignInNavigator {
  /** Opens the screen in place of the whole navigation stack. */
  replaceStack(route: SignInRoute): void;
  /** Closes the top screen, the sign-in screen that called. */
  closeTop(): void;
}

export interface SignInCompletionPorts {
  auth: Pick<AuthService, 'sendEmailVerification'>;
  functions: CloudFunctions;
  users: Pick<UserProvider, 'getUserModel' | 'createUserModel'>;
  footprints: Pick<UserFootprintsProvider, 'addFootdebugPrint'>;
  invitations: Pick<InvitedByUserNotifier, 'invitedByUserModel' | 'clearInvitedByUserModel'>;
  /** The device and app details, absent until start-up has loaded them. */
  metaData: () => MetaDataModel | undefined;
  /** The device's public IP address, undefined when it cannot be had. */
  getIPAddress: () => Promise<string | undefined>;
  feedback: AuthFeedback;
  now?: () => Date;
  /** Where failures of the background footprint go; raised as unhandled rejections by default. */
  onBackgroundError?: (error: unknown) => void;
}

const raiseUnhandled = (error: unknown): void => void Promise.reject(error);

/**
 * Where a successful sign-in or registration goes next: an unverified e-mail account to verification, everyone
 * else to the landing screen, whose shell picks profile creation, the deleted-account page or the main tabs.
 * Every sign-in that gets past verification leaves one footprint.
 */
export class SignInCompletion {
  constructor(private readonly ports: SignInCompletionPorts) {}

  /**
   * A failure (the verification e-mail, reading the profile, creating it) shows the generic notice in place of
   * the loading indicator; the user stays signed in where the sign-in happened and can try again.
   */
  async onLoginDone(navigator: SignInNavigator, user: AuthUser): Promise<void> {
    const signedInAt = (this.ports.now ?? (() => new Date()))();
    try {
      if (!user.email || user.emailVerified) {
        await this.navigateToNextStep(navigator, user, signedInAt);
        return;
      }
      await this.ports.auth.sendEmailVerification();
      navigator.replaceStack('VerifyEmailPage');
    } catch (error) {
      console.debug('Completing the sign-in failed:', error);
      this.ports.feedback.showNotice(AuthTexts.genericError);
    }
  }

  private async navigateToNextStep(
    navigator: SignInNavigator,
    user: AuthUser,
    signedInAt: Date,
  ): Promise<void> {
    const profile = await this.ports.users.getUserModel(user.uid);
    this.background(this.addFootdebugPrint(user, signedInAt, profile === undefined));
    // Accounts of the Apple sign-in get a profile at once; everyone else creates it on the profile form.
    if (profile === undefined && user.providerIds.some((id) => id.includes('apple'))) {
      await this.createProfile(navigator, user, signedInAt);
      return;
    }
    navigator.replaceStack('LandingWidget');
  }

  private async createProfile(navigator: SignInNavigator, user: AuthUser, signedInAt: Date): Promise<void> {
    const { feedback, invitations } = this.ports;
    feedback.showLoading(SignInCompletionTexts.creatingProfile);
    const invitation = invitations.invitedByUserModel();
    await this.ports.users.createUserModel(automaticProfile(user, signedInAt));
    if (invitation) {
      // The server fills in the inviter and the campaign's terms; the invitation is let go once it is applied.
      await this.ports.functions.call('applyInvitation', { inviterId: invitation.userId, terms: 'signIn' });
      invitations.clearInvitedByUserModel().catch((error: unknown) => {
        console.debug('Clearing the invitation failed:', error);
      });
    }
    navigator.closeTop();
    feedback.dismissLoading();
  }

  private async addFootdebugPrint(user: AuthUser, signedInAt: Date, isSignUp: boolean): Promise<void> {
    const metaData = this.ports.metaData();
    const ipAddress = await this.ports.getIPAddress().catch(() => undefined);
    await this.ports.footprints.addFootdebugPrint(
      new UserFootprintModel({
        id: `${user.uid}_${signedInAt.getTime()}`,
        userId: user.uid,
        ipAddress: ipAddress ?? '',
        metaData,
        isSignUp,
        createdAt: signedInAt,
      }),
    );
    console.debug('User footprint added!');
  }

  private background(work: Promise<void>): void {
    work.catch(this.ports.onBackgroundError ?? raiseUnhandled);
  }
}

/**
 * The profile made for an account that signs in without the profile form. Its name placeholders ("Unknown",
 * "User") keep it incomplete until the user edits it.
 */
export function automaticProfile(user: AuthUser, createdAt: Date): UserModel {
  return new UserModel({
    userId: user.uid,
    firstName: user.displayName || 'Unknown',
    lastName: 'User',
    email: user.email ?? '',
    phoneNumber: (user.phoneNumber ?? '').replace(/[+ ]/g, ''),
    isEmailVerified: user.emailVerified,
    isPhoneNumberVerified: false,
    profilePictureUrl: user.photoURL ?? '',
    isVarlon: false,
    kycVerified: false,
    notificationPrefs: UserNotificationPrefsModel.defaultPrefs,
    ratingAsBuyer: 0,
    totalReviewsAsBuyer: 0,
    ratingAsTraveler: 0,
    totalReviewsAsTraveler: 0,
    hasAcceptedBuyerGuidelines: false,
    hasAcceptedTravelerGuidelines: false,
    createdAt,
  });
}

export const signInCompletionProvider = atom((get) => {
  const platform = get(platformAtom);
  const metadata = get(metadataProvider);
  return new SignInCompletion({
    auth: platform.auth,
    functions: platform.functions,
    users: get(userProvider),
    footprints: get(userFootprintsProvider),
    invitations: get(invitedByUserNotifierProvider),
    metaData: () => metadata.metaData,
    getIPAddress,
    feedback: loading,
  });
});
