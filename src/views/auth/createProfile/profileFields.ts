import type { CustomCountryModel } from '../../../models/user/customCountryModel';

/** The values of the profile form's fields as typed, untrimmed. */
export interface ProfileFieldValues {
  firstName: string;
  email: string;
  phone: string;
}

export type ProfileFieldErrors = Partial<Record<keyof ProfileFieldValues, string>>;

// Values are stored trimmed, so they are checked trimmed: a name of blanks is no name.
export function firstNameError(value: string): string | undefined {
  const name = value.trim();
  if (name === '') return 'Please enter your first name';
  if (name.length === 1) return 'First name must be at least 2 characters long';
  return undefined;
}

export function emailError(value: string): string | undefined {
  const email = value.trim();
  if (email === '') return 'Please enter your email';
  if (!email.includes('@') || !email.includes('.')) return 'Please enter a valid email address';
  return undefined;
}

export function phoneError(value: string): string | undefined {
  return value.trim() === '' ? 'Please enter your phone number' : undefined;
}

/** The messages to show under the fields; empty when the form passes. */
export function profileFieldErrors(values: ProfileFieldValues): ProfileFieldErrors {
  const errors: ProfileFieldErrors = {
    firstName: firstNameError(values.firstName),
    email: emailError(values.email),
    phone: phoneError(values.phone),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}

/** Digits only, as the phone keyboard allows. */
export const phoneDigits = (typed: string): string => typed.replace(/\D/g, '');

/** The stored number: the code without "+", then the typed digits; never a leading "+". */
export function storedPhoneNumber(phoneCode: string, phone: string): string {
  return phoneCode.replaceAll('+', '') + phone.trim();
}

/**
 * A verified flag holds for the value that was verified only: once the field no longer holds that value, the
 * stored flag would vouch for an address or number nobody checked.
 */
export function stillVerified(
  verified: boolean,
  verifiedValue: string | undefined,
  current: string,
): boolean {
  return verified && verifiedValue !== undefined && verifiedValue.trim() === current.trim();
}

/** First and last name from a sign-in display name: the last word is the last name. */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  if (!displayName.includes(' ')) return { firstName: displayName, lastName: '' };
  const parts = displayName.split(' ');
  const lastName = parts[parts.length - 1];
  return { firstName: displayName.replaceAll(` ${lastName}`, ''), lastName };
}

/** The country box's text. */
export const countryLabel = (country: CustomCountryModel | undefined): string =>
  country?.name ?? 'Select your country';

export const PRIVATE_RELAY_MARK = 'privaterelay';
