/*
 * Checks how the first-profile form is filled from a sign-in account, how it becomes the stored
 * user and which field messages it gives. The conversion tests let `initialCreateProfileForm` fill
 * the form, change fields as a user would and pass account and form to `newUserModel`, because the
 * verified flags come from comparing the two.
 */
import { describe, expect, it } from 'vitest';

import { CustomCountryModel } from '../../../models/user/customCountryModel';
import type { AuthUser } from '../../../platform/auth/types';
import { initialCreateProfileForm, newUserModel } from './createProfileForm';
import { profileFieldErrors, splitDisplayName } from './profileFields';

const UAE = new CustomCountryModel({ code: 'AE', name: 'United Arab Emirates' });
/**
 * By default an account with a verified e-mail address and no phone number.
 */
const account = (changes: Partial<AuthUser> = {}): AuthUser => ({
  uid: 'u1',
  email: 'mona@example.com',
  emailVerified: true,
  providerIds: ['password'],
  ...changes,
});
/**
 * A fixed time, so the stored `createdAt` can be compared exactly.
 */
const NOW = new Date('2025-03-01T10:00:00Z');

describe('the first-profile form', () => {
  // In 'Anna Smith Smith' both occurrences of ' Smith' are removed, not just the last, which
  // leaves 'Anna'.
  it.each([
    ['Mona', 'Mona', ''],
    ['Mary Ann Smith', 'Mary Ann', 'Smith'],
    ['Anna Smith Smith', 'Anna', 'Smith'],
  ])('splits the display name %s', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });

  it('takes a phone sign-in number whole behind "+" and stores it verified', () => {
    const phoneAccount = account({ email: undefined, emailVerified: false, phoneNumber: '+971 50 123 4567' });
    const form = initialCreateProfileForm(phoneAccount, undefined);
    expect(form).toMatchObject({ phoneCode: '+', phone: '971501234567', email: '' });
    // Joining "+" and 971501234567 drops the plus sign, so the stored number equals the account's
    // number without "+" and blanks, and it counts as verified.
    const user = newUserModel(phoneAccount, { ...form, firstName: 'Mo', email: 'a@b.c', country: UAE }, NOW);
    expect(user).toMatchObject({
      phoneNumber: '971501234567',
      isPhoneNumberVerified: true,
      isEmailVerified: false,
    });
  });

  it('stores a typed number after the default code, unverified', () => {
    const form = initialCreateProfileForm(account(), UAE);
    expect(form.phoneCode).toBe('+971');
    // "+971" loses its plus sign and goes in front of 501234567, giving 971501234567. The account
    // has no number to compare it with, so the flag stays false.
    const user = newUserModel(account(), { ...form, firstName: ' Mona ', phone: '501234567' }, NOW);
    expect(user.toMap()).toMatchObject({
      firstName: 'Mona',
      phoneNumber: '971501234567',
      isPhoneNumberVerified: false,
      isEmailVerified: true,
      country: { code: 'AE', name: 'United Arab Emirates' },
      invitedBy: null,
      isVarlon: false,
      createdAt: NOW.getTime(),
    });
  });

  it('drops the verified flags once the e-mail or number differs from the verified one', () => {
    const phoneAccount = account({ phoneNumber: '+971501234567' });
    const form = initialCreateProfileForm(phoneAccount, UAE);
    // The account still vouches for its own address and number, so the false flags can only come
    // from the changed form values.
    const user = newUserModel(
      phoneAccount,
      { ...form, email: 'other@example.com', phone: '971509999999' },
      NOW,
    );
    expect(user).toMatchObject({ isEmailVerified: false, isPhoneNumberVerified: false });
  });

  // Each row changes one field of a form that passes, so no other field can add a message. 'a.b@c'
  // passes because the rule asks for "@" and a dot in no particular order.
  it.each([
    ['an empty first name', { firstName: '' }, { firstName: 'Please enter your first name' }],
    ['a first name of blanks', { firstName: '   ' }, { firstName: 'Please enter your first name' }],
    [
      'a one-letter first name',
      { firstName: 'M' },
      { firstName: 'First name must be at least 2 characters long' },
    ],
    ['an e-mail without a dot', { email: 'a@b' }, { email: 'Please enter a valid email address' }],
    ['an empty phone', { phone: ' ' }, { phone: 'Please enter your phone number' }],
    ['a valid form, dot before the at sign', { email: 'a.b@c' }, {}],
  ])('checks %s', (_name, changes, errors) => {
    expect(profileFieldErrors({ firstName: 'Mo', email: 'a@b.c', phone: '5', ...changes })).toEqual(errors);
  });
});
