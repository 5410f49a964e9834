/*
 * Pins down how user documents are read, written, copied and turned into derived values, together
 * with the inviter and verification records nested in them. Most cases start from a small readable
 * document, override a few keys, read it with fromMap and then look at the written map, a getter
 * or the error. A second document with every key filled serves the write-back and copy cases. The
 * rules that matter are strict types for most fields, lenient ratings and rewards, and null for
 * absent values on writing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RecordReadError } from '../recordReader';
import type { DocMap } from '../recordReader';
import { CustomCountryModel } from './customCountryModel';
import { UserNotificationPrefsModel } from './notificationPrefsModel';
import { InvitedByUserModel, UserKycVerificationModel, UserModel } from './userModel';

/**
 * Months count from zero in Date.UTC, so 5 is June; the result is a millisecond number, the form
 * in which times are stored.
 */
const created = Date.UTC(2024, 5, 7, 12, 0);

/** The smallest readable user document. */
function minimalUser(changes: DocMap = {}): DocMap {
  // The changes are spread last, so they win over the base values. Passing null or undefined for a
  // required key therefore makes it unreadable, which the failure cases use.
  return {
    userId: 'u1',
    firstName: 'Mona',
    lastName: 'Saeed',
    isEmailVerified: true,
    isPhoneNumberVerified: false,
    isVarlon: false,
    createdAt: created,
    ...changes,
  };
}

/**
 * Fills every key, with optional flags and ratings different from their defaults, so a field
 * dropped on reading or writing shows up as a difference. The ratings and the reward have at most
 * two decimals, so rounding leaves them as they are.
 */
const fullUser: DocMap = {
  userId: 'u1',
  firstName: 'Mona',
  lastName: 'Saeed',
  email: 'mona@example.com',
  phoneNumber: '971501234567',
  isEmailVerified: true,
  isPhoneNumberVerified: true,
  profilePictureUrl: 'https://files.example/p.jpg',
  country: { code: 'AE', name: 'United Arab Emirates' },
  isVarlon: true,
  kycVerified: true,
  kycVerificationData: {
    id: 'k1',
    url: 'https://kyc.example/k1',
    vendorData: 'v',
    sessionToken: 't',
    isVerified: true,
  },
  address1: '1 Palm St',
  address2: 'Apt 4',
  city: 'Dubai',
  state: 'Dubai',
  zipCode: '00000',
  idCardNumber: '784-1',
  idType: 'Passport',
  notificationPrefs: {
    push: false,
    email: true,
    whatsApp: true,
    phoneCall: false,
    phoneCallSchedule: { startHour: 8, startMinute: 0, endHour: 20, endMinute: 30, timeZone: 'Asia/Dubai' },
  },
  ratingAsBuyer: 4.5,
  totalReviewsAsBuyer: 2,
  ratingAsTraveler: 3.7,
  totalReviewsAsTraveler: 9,
  hasAcceptedBuyerGuidelines: true,
  hasAcceptedTravelerGuidelines: true,
  customerNote: 'VIP',
  invitedBy: {
    userId: 'u0',
    fullname: 'Sam Lee',
    email: 'sam@example.com',
    totalTrips: 5,
    totalOrders: 2,
    reward: 25.5,
    isCompleted: false,
    expiredAt: created + 86_400_000,
  },
  joinedAsATravelerAt: created + 1000,
  createdAt: created,
  isDeleted: true,
  deletedAt: created + 2000,
};

/**
 * The key order that toMap must produce. It also supplies the all-null base for the minimal
 * document's expected map, so a new field has to be added here as well.
 */
const userKeys = [
  'userId',
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'isEmailVerified',
  'isPhoneNumberVerified',
  'profilePictureUrl',
  'country',
  'isVarlon',
  'kycVerified',
  'kycVerificationData',
  'address1',
  'address2',
  'city',
  'state',
  'zipCode',
  'idCardNumber',
  'idType',
  'notificationPrefs',
  'ratingAsBuyer',
  'totalReviewsAsBuyer',
  'ratingAsTraveler',
  'totalReviewsAsTraveler',
  'hasAcceptedBuyerGuidelines',
  'hasAcceptedTravelerGuidelines',
  'customerNote',
  'invitedBy',
  'joinedAsATravelerAt',
  'createdAt',
  'isDeleted',
  'deletedAt',
];

describe('UserModel reading and writing', () => {
  it('writes back a full document unchanged, every key in order', () => {
    // Reading and writing must cancel out. The keys are compared as a list because map equality
    // alone would accept another order.
    const map = UserModel.fromMap(fullUser).toMap();
    expect(Object.keys(map)).toEqual(userKeys);
    expect(map).toEqual(fullUser);
  });

  it('reads times as dates and nested maps as records', () => {
    // Looks at the object itself, since the written map no longer shows whether a time was held as
    // a Date or a nested map as a record.
    const user = UserModel.fromMap(fullUser);
    expect(user.createdAt).toEqual(new Date(created));
    expect(user.deletedAt).toEqual(new Date(created + 2000));
    expect(user.country).toBeInstanceOf(CustomCountryModel);
    expect(user.kycVerificationData).toBeInstanceOf(UserKycVerificationModel);
    expect(user.invitedBy).toBeInstanceOf(InvitedByUserModel);
    expect(user.notificationPrefs.push).toBe(false);
  });

  it('reads a minimal document with its defaults and writes absent values as null', () => {
    const user = UserModel.fromMap(minimalUser());
    // Built in layers, later ones winning: every key as null, then the stored values, then the
    // defaults. What stays null is exactly what the minimal document lacks and has no default for,
    // such as email or deletedAt.
    expect(user.toMap()).toEqual({
      ...Object.fromEntries(userKeys.map((key) => [key, null])),
      ...minimalUser(),
      kycVerified: false,
      notificationPrefs: UserNotificationPrefsModel.defaultPrefs.toMap(),
      ratingAsBuyer: 0,
      totalReviewsAsBuyer: 0,
      ratingAsTraveler: 0,
      totalReviewsAsTraveler: 0,
      hasAcceptedBuyerGuidelines: false,
      hasAcceptedTravelerGuidelines: false,
      isDeleted: false,
    });
    // Holds because the map contains numbers for times and null for absent values; a Date or
    // undefined would not survive the JSON text unchanged.
    expect(JSON.parse(user.toJson())).toEqual(user.toMap());
  });

  it('reads missing preferences as every channel on and calls 10:00 to 22:00 in Dubai', () => {
    // A stored null counts as missing, so the default preferences step in instead of a read error.
    const prefs = UserModel.fromMap(minimalUser({ notificationPrefs: null })).notificationPrefs;
    expect([prefs.push, prefs.email, prefs.whatsApp, prefs.phoneCall]).toEqual([true, true, true, true]);
    expect(prefs.phoneCallSchedule.toMap()).toEqual({
      startHour: 10,
      startMinute: 0,
      endHour: 22,
      endMinute: 0,
      timeZone: 'Asia/Dubai',
    });
  });

  // Ratings do not fail on a wrong type: 4.567 as text is rounded to 4.57, while "n/a" and true
  // both become 0, so true is not taken as 1.
  it.each([
    ['the integer 4', 4, 4],
    ['a numeric text with three decimals', '4.567', 4.57],
    ['an unreadable text', 'n/a', 0],
    ['a boolean', true, 0],
  ])('reads a rating stored as %s', (_label, stored, rating) => {
    // The same stored value goes into both ratings, so the two sides are held to one rule.
    const user = UserModel.fromMap(minimalUser({ ratingAsBuyer: stored, ratingAsTraveler: stored }));
    expect([user.ratingAsBuyer, user.ratingAsTraveler]).toEqual([rating, rating]);
  });

  // Required fields have no fallback: missing, null and wrongly typed values all fail. A time must
  // be a whole number of milliseconds, so the digits as text and 1.5 are refused.
  it.each([
    ['userId', undefined],
    ['firstName', null],
    ['lastName', 7],
    ['isEmailVerified', undefined],
    ['isPhoneNumberVerified', 'true'],
    ['isVarlon', undefined],
    ['createdAt', undefined],
    ['createdAt', '1717761600000'],
    ['createdAt', 1.5],
  ])('cannot read a document with %s as %j', (key, value) => {
    // Kept as a function so that each expectation can run the read again and catch its error. The
    // message must name the offending key in quotes.
    const read = () => UserModel.fromMap(minimalUser({ [key]: value }));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`"${key}"`);
  });

  // Optional fields may be absent, but a present value of the wrong type still fails rather than
  // falling back to the default. Review counts are strict where ratings are lenient: 2.5 and the
  // text "3" are both refused. Nested records fail as a whole, as with a country that has a code
  // but no name.
  it.each([
    ['email', 42],
    ['country', 'AE'],
    ['country', { code: 'AE' }],
    ['kycVerified', 'no'],
    ['kycVerificationData', { isVerified: 'yes' }],
    ['notificationPrefs', { phoneCallSchedule: { startHour: 10 } }],
    ['totalReviewsAsBuyer', 2.5],
    ['totalReviewsAsTraveler', '3'],
    ['invitedBy', { userId: 'u0', fullname: 'Sam' }],
    ['joinedAsATravelerAt', 'yesterday'],
    ['isDeleted', 0],
  ])('cannot read a document with %s of the wrong shape (%j)', (key, value) => {
    const read = () => UserModel.fromMap(minimalUser({ [key]: value }));
    expect(read).toThrow(RecordReadError);
    // For a nested record the message must still mention the outer key, for example "country" when
    // the country's name is what is missing.
    expect(read).toThrow(key);
  });

  it('cannot read what is not a map', () => {
    expect(() => UserModel.fromMap(null)).toThrow(RecordReadError);
    // An array is an object in JavaScript too, so it needs its own refusal even when it wraps a
    // valid document.
    expect(() => UserModel.fromMap([fullUser])).toThrow(RecordReadError);
  });
});

describe('UserModel.copyWith', () => {
  it('keeps the fields it cannot replace when one concern changes', () => {
    const user = UserModel.fromMap(fullUser);
    const changed = user.copyWith({ profilePictureUrl: 'https://files.example/new.jpg' });
    // Comparing the whole map shows that fields without a place in the changes, such as
    // customerNote, invitedBy and deletedAt, come through the copy.
    expect(changed.toMap()).toEqual({ ...fullUser, profilePictureUrl: 'https://files.example/new.jpg' });
  });

  it('replaces every field it lists', () => {
    const user = UserModel.fromMap(minimalUser());
    const country = new CustomCountryModel({ code: 'OM', name: 'Oman' });
    const prefs = UserNotificationPrefsModel.defaultPrefs.copyWith({ email: false });
    const joined = new Date(created + 5000);
    // Each of the twenty values differs from what the minimal document holds, flags included
    // (isEmailVerified goes from true to false), so a field that copyWith forgot would keep its
    // old value and fail below.
    const changed = user.copyWith({
      city: 'Muscat',
      country,
      email: 'new@example.com',
      firstName: 'Mina',
      hasAcceptedBuyerGuidelines: true,
      hasAcceptedTravelerGuidelines: true,
      idCardNumber: '99',
      idType: 'National ID',
      isEmailVerified: false,
      isPhoneNumberVerified: true,
      isVarlon: true,
      joinedAsATravelerAt: joined,
      lastName: 'Ali',
      notificationPrefs: prefs,
      phoneNumber: '96890000000',
      profilePictureUrl: 'p',
      ratingAsBuyer: 5,
      ratingAsTraveler: 4,
      totalReviewsAsBuyer: 1,
      totalReviewsAsTraveler: 3,
    });
    // Matches partially: of the preferences just the changed e-mail flag is compared, and keys not
    // listed here are ignored.
    expect(changed.toMap()).toMatchObject({
      city: 'Muscat',
      country: { code: 'OM', name: 'Oman' },
      email: 'new@example.com',
      firstName: 'Mina',
      hasAcceptedBuyerGuidelines: true,
      hasAcceptedTravelerGuidelines: true,
      idCardNumber: '99',
      idType: 'National ID',
      isEmailVerified: false,
      isPhoneNumberVerified: true,
      isVarlon: true,
      joinedAsATravelerAt: joined.getTime(),
      lastName: 'Ali',
      notificationPrefs: { email: false },
      phoneNumber: '96890000000',
      profilePictureUrl: 'p',
      ratingAsBuyer: 5,
      ratingAsTraveler: 4,
      totalReviewsAsBuyer: 1,
      totalReviewsAsTraveler: 3,
    });
    // The copy must leave the original untouched.
    expect(user.firstName).toBe('Mona');
  });

  it('cannot clear a field: a null argument keeps the value', () => {
    const user = UserModel.fromMap(fullUser);
    // Null means "keep" here, exactly like leaving the field out, so the result equals the full
    // document.
    expect(user.copyWith({ email: null, country: null, city: null }).toMap()).toEqual(fullUser);
  });
});

describe('UserModel derived values', () => {
  // Trimming works on the joined text, so an empty last name leaves no trailing blank: "Mona "
  // becomes "Mona".
  it.each([
    ['Mona', 'Saeed', 'Mona Saeed'],
    ['Mona', '', 'Mona'],
    ['', 'Saeed', 'Saeed'],
    ['  Mona', 'Saeed  ', 'Mona Saeed'],
  ])('fullName of %j and %j is %j', (firstName, lastName, fullName) => {
    expect(UserModel.fromMap(minimalUser({ firstName, lastName })).fullName).toBe(fullName);
  });

  // Covers the separator handling: a line that ends without a postal code must lose its last
  // comma, empty texts count as absent, and a line with nothing in it is undefined rather than an
  // empty text.
  it.each([
    ['all parts', { address1: 'A', address2: 'B', city: 'C', state: 'D', zipCode: 'Z' }, 'A, B, C, D, Z'],
    ['the first line and a city', { address1: '1 Palm St', city: 'Dubai' }, '1 Palm St, Dubai'],
    ['only the postal code', { zipCode: '12345' }, '12345'],
    ['parts without postal code', { address1: 'A', state: 'D' }, 'A, D'],
    ['empty parts skipped', { address1: '', address2: 'B', city: '', zipCode: '' }, 'B'],
    ['all parts empty', { address1: '', address2: '', city: '', state: '', zipCode: '' }, undefined],
    ['no parts', {}, undefined],
  ])('address with %s', (_label, parts, address) => {
    expect(UserModel.fromMap(minimalUser(parts)).address).toBe(address);
  });

  // Holds all that a complete profile needs; each case below spoils or varies one part of it.
  const complete = {
    firstName: 'Mona',
    lastName: 'Saeed',
    phoneNumber: '971501234567',
    email: 'mona@example.com',
    country: { code: 'AE', name: 'United Arab Emirates' },
  };

  // Placeholders are compared trimmed and without regard to case, but as the whole name, so
  // "Unknownia" passes.
  it.each([
    ['every part set', {}, true],
    ['the placeholder first name', { firstName: 'Unknown' }, false],
    ['the placeholder first name with blanks', { firstName: '  unknown ' }, false],
    ['the placeholder first name in capitals', { firstName: 'UNKNOWN' }, false],
    ['the placeholder last name', { lastName: ' USER ' }, false],
    ['a blank first name', { firstName: '   ' }, false],
    ['an empty last name', { lastName: '' }, false],
    ['an empty phone number', { phoneNumber: '' }, false],
    ['no phone number', { phoneNumber: null }, false],
    ['no e-mail address', { email: null }, false],
    ['no country', { country: null }, false],
    ['a first name that only contains the placeholder', { firstName: 'Unknownia' }, true],
  ])('isProfileComplete with %s is %s', (_label, changes, expected) => {
    expect(UserModel.fromMap(minimalUser({ ...complete, ...changes })).isProfileComplete).toBe(expected);
  });

  describe('isRealEmail', () => {
    // Restores the environment after each case, so a stubbed relay domain cannot leak into the
    // next one.
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it.each([
      ['an ordinary address', 'mona@example.com', true],
      ['no address', null, false],
      ['an empty address', '', false],
      ['a text without "@"', 'mona.example.com', false],
      ['a private-relay address', 'x1y2@privaterelay.appleid.com', false],
    ])('is decided for %s', (_label, email, expected) => {
      expect(UserModel.fromMap(minimalUser({ email })).isRealEmail).toBe(expected);
    });

    // With another domain configured the verdicts swap: the stubbed domain is now the relay and
    // the usual one counts as an ordinary address.
    it('follows the configured relay domain', () => {
      vi.stubEnv('VITE_PRIVATE_RELAY_EMAIL_DOMAIN', 'relay.example.test');
      expect(UserModel.fromMap(minimalUser({ email: 'a@relay.example.test' })).isRealEmail).toBe(false);
      expect(UserModel.fromMap(minimalUser({ email: 'a@privaterelay.appleid.com' })).isRealEmail).toBe(true);
    });
  });
});

describe('InvitedByUserModel', () => {
  // The three fields the inviter cases start from; without the e-mail address the record cannot be
  // read.
  const inviter = { userId: 'u0', fullname: 'Sam Lee', email: 'sam@example.com' };

  it('reads missing conditions as 3 trips and 1 order and writes every key in order', () => {
    // The trip and order conditions have defaults, while reward, isCompleted and expiredAt stay
    // absent and are written as null.
    const invitedBy = InvitedByUserModel.fromMap(inviter);
    expect(invitedBy.toMap()).toEqual({
      userId: 'u0',
      fullname: 'Sam Lee',
      email: 'sam@example.com',
      totalTrips: 3,
      totalOrders: 1,
      reward: null,
      isCompleted: null,
      expiredAt: null,
    });
    expect(Object.keys(invitedBy.toMap())).toEqual([
      'userId',
      'fullname',
      'email',
      'totalTrips',
      'totalOrders',
      'reward',
      'isCompleted',
      'expiredAt',
    ]);
  });

  // The reward follows the same lenient rule as ratings: numeric text is accepted, 10.005 is
  // rounded to 10.01, and "ten" becomes 0 instead of failing.
  it.each([
    ['a numeric text', '12.5', 12.5],
    ['a number with three decimals', 10.005, 10.01],
    ['an unreadable text', 'ten', 0],
  ])('reads a reward stored as %s', (_label, reward, expected) => {
    expect(InvitedByUserModel.fromMap({ ...inviter, reward }).reward).toBe(expected);
  });

  it('round-trips through the JSON text kept in the local box', () => {
    const invitedBy = InvitedByUserModel.fromMap({
      ...inviter,
      reward: 20,
      expiredAt: created,
      isCompleted: true,
    });
    // The expiry time travels as milliseconds in the text, so it has to come back as a Date, which
    // is checked separately below.
    const again = InvitedByUserModel.fromJson(invitedBy.toJson());
    expect(again.toMap()).toEqual(invitedBy.toMap());
    expect(again.expiredAt).toEqual(new Date(created));
  });

  // Every kind of bad text must surface as the same error type, so callers have one error to
  // catch. That includes broken syntax, for which JSON.parse itself throws a SyntaxError, and
  // valid JSON that is not a map.
  it.each([
    ['text that is not JSON', '{userId:'],
    ['JSON of a list', '[]'],
    ['JSON of a text', '"u0"'],
    ['JSON null', 'null'],
    ['a map without the inviter e-mail', JSON.stringify({ userId: 'u0', fullname: 'Sam' })],
    ['a map with a fractional trip count', JSON.stringify({ ...inviter, totalTrips: 2.5 })],
  ])('cannot read %s from the box', (_label, json) => {
    expect(() => InvitedByUserModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('UserKycVerificationModel', () => {
  // No key is required, so even an empty map is readable.
  it('reads an empty map as unverified and writes every key', () => {
    expect(UserKycVerificationModel.fromMap({}).toMap()).toEqual({
      id: null,
      url: null,
      vendorData: null,
      sessionToken: null,
      isVerified: false,
    });
  });

  it('cannot read a verification flag of another type', () => {
    // The number 1 is not converted to true; a flag must be stored as a boolean.
    expect(() => UserKycVerificationModel.fromMap({ isVerified: 1 })).toThrow(RecordReadError);
  });
});
