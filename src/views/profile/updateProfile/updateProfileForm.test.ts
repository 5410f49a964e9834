/*
 * Checks the pure functions behind the profile form, and the star rounding, without rendering
 * anything. One stored user is the starting point; each form is that user's initial form with a
 * few changes, so a case shows only what it varies. The clock is a fixed date passed in as an
 * argument, which makes the joining time comparable.
 */
import { describe, expect, it } from 'vitest';

import { UserModel } from '../../../models/user/userModel';
import { userDoc } from '../../../providers/user/testing/userFixtures';
import { reviewStars } from '../reviews/reviewStars';
import {
  initialUpdateProfileForm,
  isRealName,
  updatedUserModel,
  updateProfileFieldErrors,
  updateProfileNotice,
} from './updateProfileForm';

const NOW = new Date('2025-03-01T10:00:00Z');
/**
 * Has a country, a city and a verified phone, so the initial form passes the notice checks of a
 * plain update, and a case fails only through its own change.
 */
const stored = UserModel.fromMap(
  userDoc('u1', {
    phoneNumber: '971501234567',
    isPhoneNumberVerified: true,
    country: { code: 'AE', name: 'United Arab Emirates' },
    city: 'Dubai',
    idCardNumber: '784',
    idType: 'Passport',
    address1: 'Street 1',
    customerNote: 'note',
    invitedBy: { userId: 'r1', fullname: 'S', email: 's@x.com' },
    ratingAsBuyer: 4.5,
  }),
);
const form = (changes = {}) => ({ ...initialUpdateProfileForm(stored), ...changes });

describe('the profile form', () => {
  it('writes the form’s fields and keeps every other field of the record', () => {
    // Names are trimmed, while a city of blanks and an empty ID number become absent, which
    // `toMap` writes as null. Spreading `stored.toMap()` into the expectation makes the test fail
    // if any other field changes.
    const updated = updatedUserModel(
      stored,
      form({ firstName: ' Mary ', city: '  ', idNumber: '' }),
      false,
      NOW,
    );
    expect(updated.toMap()).toEqual({
      ...stored.toMap(),
      firstName: 'Mary',
      city: null,
      idCardNumber: null,
    });
  });

  it('joins as a personal shopper with the time of joining', () => {
    // `idType` is checked too, to show that joining keeps the value the form was filled with.
    const updated = updatedUserModel(stored, form({ termsAccepted: true }), true, NOW);
    expect(updated).toMatchObject({ isVarlon: true, joinedAsATravelerAt: NOW, idType: 'Passport' });
  });

  it.each([
    [
      'a changed e-mail',
      { email: 'new@example.com' },
      { isEmailVerified: false, isPhoneNumberVerified: true },
    ],
    ['a changed number', { phone: '971500000000' }, { isEmailVerified: true, isPhoneNumberVerified: false }],
    ['the same values', {}, { isEmailVerified: true, isPhoneNumberVerified: true }],
  ])('keeps a verified flag only for the verified value: %s', (_name, changes, flags) => {
    // The two flags are judged apart: a new e-mail drops only its own flag, and a new number
    // leaves the e-mail's alone. The unchanged row also covers the stored number passing through
    // the form's `+` prefix and still counting as the same.
    expect(updatedUserModel(stored, form(changes), false, NOW)).toMatchObject(flags);
  });

  it.each([
    [
      'a private-relay address',
      { email: 'x@privaterelay.appleid.com' },
      false,
      'Please update your email using a real email address to continue.',
    ],
    ['no country', { country: undefined }, false, 'Please select your country'],
    ['joining with a city of blanks', { city: '  ', termsAccepted: true }, true, 'Please enter your city'],
    [
      'joining without the terms',
      {},
      true,
      'Please accept the terms and conditions, privacy policy and communication policy',
    ],
    ['an update without the terms', {}, false, undefined],
  ])('stops on %s', (_name, changes, joining, notice) => {
    // The first failing check gives the notice. Joining without the terms gets that far because
    // the stored country and city pass first; the last row has the same form but is not joining,
    // so the terms are not asked for.
    expect(updateProfileNotice(form(changes), joining)).toBe(notice);
  });

  it('asks a personal shopper for the city', () => {
    // The field check catches only an exactly empty city; a city of blanks passes it and is
    // stopped by the notice when joining, as in the cases above.
    expect(updateProfileFieldErrors(form({ city: '' }), true)).toEqual({ city: 'Please enter your city' });
    expect(updateProfileFieldErrors(form({ city: '' }), false)).toEqual({});
  });

  it.each([
    [' Unknown ', 'Saeed', false],
    ['Mona', ' USER ', false],
    ['Mona', '', true],
  ])('judges %s %s a real name: %s', (firstName, lastName, real) => {
    // Names are compared trimmed and in lower case, so ` Unknown ` and ` USER ` both match the
    // placeholders.
    expect(isRealName(stored.copyWith({ firstName, lastName }))).toBe(real);
  });
});

// The half step decides each row: 4.5 reaches 5 - 0.5, so star five is half; 3.2 is below 3.5, so
// star four is an outline; 2.7 reaches 2.5, so star three is half.
describe('review stars', () => {
  it.each([
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [3.2, ['full', 'full', 'full', 'outline', 'outline']],
    [2.7, ['full', 'full', 'half', 'outline', 'outline']],
  ])('shows %s', (rating, stars) => expect(reviewStars(rating)).toEqual(stars));
});
