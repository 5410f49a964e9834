import type { CustomCountryModel } from '../../../models/user/customCountryModel';
import { UserNotificationPrefsModel } from '../../../models/user/notificationPrefsModel';
import { UserModel } from '../../../models/user/userModel';
import type { AuthUser } from '../../../platform/auth/types';
import { splitDisplayName, stillVerified, storedPhoneNumber } from './profileFields';

/** What the first-profile form holds. */
export interface CreateProfileForm {
  photoUrl?: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  phoneCode: string;
  country?: CustomCountryModel;
}

/** The form filled with what the sign-in account knows. */
export function initialCreateProfileForm(
  account: AuthUser,
  selectedCountry: CustomCountryModel | undefined,
): CreateProfileForm {
  const names = account.displayName ? splitDisplayName(account.displayName) : { firstName: '', lastName: '' };
  // A number from the account carries its country code, so it stands whole in the field behind a bare "+".
  const accountPhone = account.phoneNumber?.replace(/[+\s]/g, '');
  return {
    photoUrl: account.photoURL || undefined,
    ...names,
    email: account.email ?? '',
    phone: accountPhone ?? '',
    phoneCode: accountPhone ? '+' : '+971',
    country: selectedCountry,
  };
}

/** The profile the form writes; the inviter is added by the server afterwards. */
export function newUserModel(account: AuthUser, form: CreateProfileForm, now: Date): UserModel {
  const accountPhone = account.phoneNumber?.replace(/[+\s]/g, '');
  const phoneNumber = storedPhoneNumber(form.phoneCode, form.phone);
  return new UserModel({
    userId: account.uid,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    phoneNumber,
    isEmailVerified: stillVerified(account.emailVerified, account.email, form.email),
    isPhoneNumberVerified: stillVerified(accountPhone !== undefined, accountPhone, phoneNumber),
    profilePictureUrl: form.photoUrl,
    country: form.country,
    isVarlon: false,
    kycVerified: false,
    notificationPrefs: UserNotificationPrefsModel.defaultPrefs,
    ratingAsBuyer: 0,
    totalReviewsAsBuyer: 0,
    ratingAsTraveler: 0,
    totalReviewsAsTraveler: 0,
    hasAcceptedBuyerGuidelines: false,
    hasAcceptedTravelerGuidelines: false,
    createdAt: now,
  });
}
