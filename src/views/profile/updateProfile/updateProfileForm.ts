import type { CustomCountryModel } from '../../../models/user/customCountryModel';
import { UserModel } from '../../../models/user/userModel';
import {
  emailError,
  firstNameError,
  phoneError,
  PRIVATE_RELAY_MARK,
  stillVerified,
  storedPhoneNumber,
} from '../../auth/createProfile/profileFields';
import type { ProfileFieldErrors } from '../../auth/createProfile/profileFields';

export const _idTypes = ['National ID', 'Passport', "Driver's License"] as const;

/** What the profile form holds. */
export interface UpdateProfileForm {
  photoUrl?: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  phoneCode: string;
  country?: CustomCountryModel;
  city: string;
  idType?: string;
  idNumber: string;
  termsAccepted: boolean;
}

export function initialUpdateProfileForm(user: UserModel): UpdateProfileForm {
  return {
    photoUrl: user.profilePictureUrl,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email ?? '',
    phone: user.phoneNumber ?? '',
    phoneCode: user.phoneNumber ? '+' : '+971',
    country: user.country,
    city: user.city ?? '',
    idType: user.idType,
    idNumber: user.idCardNumber ?? '',
    termsAccepted: false,
  };
}

/** The messages under the fields; the city is required of a personal shopper. */
export function updateProfileFieldErrors(
  form: UpdateProfileForm,
  isTraveler: boolean,
): ProfileFieldErrors & {
  city?: string;
} {
  const errors = {
    firstName: firstNameError(form.firstName),
    email: emailError(form.email),
    phone: phoneError(form.phone),
    city: isTraveler && form.city === '' ? 'Please enter your city' : undefined,
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}

/** The notice that stops a save after its fields passed, in the order they are checked. */
export function updateProfileNotice(form: UpdateProfileForm, isJoining: boolean): string | undefined {
  if (form.email.includes(PRIVATE_RELAY_MARK)) {
    return 'Please update your email using a real email address to continue.';
  }
  if (!form.country) return 'Please select your country';
  if (isJoining && form.city.trim() === '') return 'Please enter your city';
  if (isJoining && !form.termsAccepted) {
    return 'Please accept the terms and conditions, privacy policy and communication policy';
  }
  return undefined;
}

/** Not the placeholders of a profile made at sign-in; an empty last name passes. */
export function isRealName(user: UserModel): boolean {
  const first = user.firstName.trim().toLowerCase();
  const last = user.lastName.trim().toLowerCase();
  return first !== '' && first !== 'unknown' && last !== 'user';
}

const textOrAbsent = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());

/**
 * The record to write: the form's fields over the record the page was opened with; every field the form does not
 * show keeps its value.
 */
export function updatedUserModel(
  user: UserModel,
  form: UpdateProfileForm,
  isJoining: boolean,
  now: Date,
): UserModel {
  const email = form.email.trim() === '' ? user.email : form.email.trim();
  const phoneNumber =
    form.phone.trim() === '' ? user.phoneNumber : storedPhoneNumber(form.phoneCode, form.phone);
  return new UserModel({
    ...user,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email,
    isEmailVerified: user.isRealEmail && stillVerified(user.isEmailVerified, user.email, email ?? ''),
    phoneNumber,
    isPhoneNumberVerified:
      user.phoneNumber !== undefined &&
      stillVerified(user.isPhoneNumberVerified, user.phoneNumber, phoneNumber ?? ''),
    profilePictureUrl: form.photoUrl ?? user.profilePictureUrl,
    country: form.country,
    city: textOrAbsent(form.city),
    idType: form.idType,
    idCardNumber: textOrAbsent(form.idNumber),
    isVarlon: isJoining ? true : user.isVarlon,
    joinedAsATravelerAt: isJoining ? now : user.joinedAsATravelerAt,
  });
}
