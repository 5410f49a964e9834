/*
 * Turns a stored user document into an unchangeable object, copies it with changes and writes it
 * back whole. Data enters through fromMap, which checks types and hands nested maps to their own
 * records, and leaves through toMap or its JSON text. The constructor supplies defaults, so both
 * reading and copying pass through the same place. Because a write covers the whole document, a
 * new field must be added to the props, the constructor, fromMap and toMap, or its value is lost
 * on the next write. The getters derive display text and checks from the fields and store nothing.
 */
import { privateRelayEmailDomain } from '../../helpers/settings';
import { mapOrNull, MapReader, msOrNull, orNull, pick } from '../recordReader';
import type { DocMap } from '../recordReader';
import { CustomCountryModel } from './customCountryModel';
import { InvitedByUserModel } from './invitedByUserModel';
import { UserNotificationPrefsModel } from './notificationPrefsModel';
import { UserKycVerificationModel } from './userKycVerificationModel';

export { countryEmojiByCode, CustomCountryModel } from './customCountryModel';
export { InvitedByUserModel } from './invitedByUserModel';
export { UserKycVerificationModel } from './userKycVerificationModel';

/**
 * What the constructor needs. Optional flags, ratings, counts and preferences get a default there;
 * the other optional fields stay undefined when not given.
 */
export interface UserModelProps {
  userId: string;
  firstName: string;
  lastName: string;
  email?: string;
  phoneNumber?: string;
  isEmailVerified: boolean;
  isPhoneNumberVerified: boolean;
  profilePictureUrl?: string;
  country?: CustomCountryModel;
  isVarlon: boolean;
  kycVerified?: boolean;
  kycVerificationData?: UserKycVerificationModel;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  idCardNumber?: string;
  idType?: string;
  notificationPrefs?: UserNotificationPrefsModel;
  ratingAsBuyer?: number;
  totalReviewsAsBuyer?: number;
  ratingAsTraveler?: number;
  totalReviewsAsTraveler?: number;
  hasAcceptedBuyerGuidelines?: boolean;
  hasAcceptedTravelerGuidelines?: boolean;
  customerNote?: string;
  invitedBy?: InvitedByUserModel;
  joinedAsATravelerAt?: Date;
  createdAt: Date;
  isDeleted?: boolean;
  deletedAt?: Date;
}

/** The fields a caller may change before writing the whole user document again. */
export interface UserModelChanges {
  /**
   * Null and undefined both mean "keep the current value", so no field can be cleared this way; an
   * empty text does replace a text.
   */
  city?: string | null;
  country?: CustomCountryModel | null;
  email?: string | null;
  firstName?: string | null;
  hasAcceptedBuyerGuidelines?: boolean | null;
  hasAcceptedTravelerGuidelines?: boolean | null;
  idCardNumber?: string | null;
  idType?: string | null;
  isEmailVerified?: boolean | null;
  isPhoneNumberVerified?: boolean | null;
  isVarlon?: boolean | null;
  joinedAsATravelerAt?: Date | null;
  lastName?: string | null;
  notificationPrefs?: UserNotificationPrefsModel | null;
  phoneNumber?: string | null;
  profilePictureUrl?: string | null;
  ratingAsBuyer?: number | null;
  ratingAsTraveler?: number | null;
  totalReviewsAsBuyer?: number | null;
  totalReviewsAsTraveler?: number | null;
}

/**
 * Treats an empty text like an absent one. As a type guard it also lets the callers use the value
 * as a string without a further check.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The profile of one person; the document id in `users` is `userId`. */
export class UserModel {
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | undefined;
  /** With its country code in front, without "+". */
  readonly phoneNumber: string | undefined;
  readonly isEmailVerified: boolean;
  readonly isPhoneNumberVerified: boolean;
  readonly profilePictureUrl: string | undefined;
  readonly country: CustomCountryModel | undefined;
  /** Joined as a personal shopper. */
  readonly isVarlon: boolean;
  /**
   * Read and stored separately from the isVerified flag inside kycVerificationData; nothing here
   * brings the two into line.
   */
  readonly kycVerified: boolean;
  readonly kycVerificationData: UserKycVerificationModel | undefined;
  readonly address1: string | undefined;
  readonly address2: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly zipCode: string | undefined;
  readonly idCardNumber: string | undefined;
  readonly idType: string | undefined;
  /**
   * Filled with the default preferences when the document has none, so readers need no check for
   * absence.
   */
  readonly notificationPrefs: UserNotificationPrefsModel;
  /**
   * Zero stands for a missing or unreadable rating as well as a stored 0. The review count beside
   * it is a separate stored value, not derived from it.
   */
  readonly ratingAsBuyer: number;
  readonly totalReviewsAsBuyer: number;
  readonly ratingAsTraveler: number;
  readonly totalReviewsAsTraveler: number;
  readonly hasAcceptedBuyerGuidelines: boolean;
  readonly hasAcceptedTravelerGuidelines: boolean;
  /** Kept unchanged: nothing in the app shows or sets it. */
  readonly customerNote: string | undefined;
  readonly invitedBy: InvitedByUserModel | undefined;
  readonly joinedAsATravelerAt: Date | undefined;
  readonly createdAt: Date;
  /**
   * Independent of deletedAt: neither value is computed from the other, and copyWith carries both
   * along.
   */
  readonly isDeleted: boolean;
  readonly deletedAt: Date | undefined;

  /**
   * Copies the values as given and does no checking; type checks happen in fromMap. Defaults are
   * applied here as well as there, so an object built directly from props has no undefined flags
   * or ratings either.
   */
  constructor(props: UserModelProps) {
    this.userId = props.userId;
    this.firstName = props.firstName;
    this.lastName = props.lastName;
    this.email = props.email;
    this.phoneNumber = props.phoneNumber;
    this.isEmailVerified = props.isEmailVerified;
    this.isPhoneNumberVerified = props.isPhoneNumberVerified;
    this.profilePictureUrl = props.profilePictureUrl;
    this.country = props.country;
    this.isVarlon = props.isVarlon;
    this.kycVerified = props.kycVerified ?? false;
    this.kycVerificationData = props.kycVerificationData;
    this.address1 = props.address1;
    this.address2 = props.address2;
    this.city = props.city;
    this.state = props.state;
    this.zipCode = props.zipCode;
    this.idCardNumber = props.idCardNumber;
    this.idType = props.idType;
    // This default is written out by toMap, so a document without preferences gains them on its
    // next whole write.
    this.notificationPrefs = props.notificationPrefs ?? UserNotificationPrefsModel.defaultPrefs;
    this.ratingAsBuyer = props.ratingAsBuyer ?? 0;
    this.totalReviewsAsBuyer = props.totalReviewsAsBuyer ?? 0;
    this.ratingAsTraveler = props.ratingAsTraveler ?? 0;
    this.totalReviewsAsTraveler = props.totalReviewsAsTraveler ?? 0;
    this.hasAcceptedBuyerGuidelines = props.hasAcceptedBuyerGuidelines ?? false;
    this.hasAcceptedTravelerGuidelines = props.hasAcceptedTravelerGuidelines ?? false;
    this.customerNote = props.customerNote;
    this.invitedBy = props.invitedBy;
    this.joinedAsATravelerAt = props.joinedAsATravelerAt;
    this.createdAt = props.createdAt;
    this.isDeleted = props.isDeleted ?? false;
    this.deletedAt = props.deletedAt;
  }

  /**
   * Fails with a read error when a required field is missing or a typed field has the wrong type,
   * so no half-read user is returned. Ratings are the exception: "4.567" gives 4.57 and unreadable
   * text gives 0. The nested readers are passed as bare functions and therefore must not depend on
   * "this".
   */
  static fromMap(map: unknown): UserModel {
    const r = new MapReader('UserModel', map);
    return new UserModel({
      userId: r.string('userId'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      email: r.optString('email'),
      phoneNumber: r.optString('phoneNumber'),
      isEmailVerified: r.bool('isEmailVerified'),
      isPhoneNumberVerified: r.bool('isPhoneNumberVerified'),
      profilePictureUrl: r.optString('profilePictureUrl'),
      country: r.optRecord('country', CustomCountryModel.fromMap),
      isVarlon: r.bool('isVarlon'),
      kycVerified: r.boolOr('kycVerified', false),
      kycVerificationData: r.optRecord('kycVerificationData', UserKycVerificationModel.fromMap),
      address1: r.optString('address1'),
      address2: r.optString('address2'),
      city: r.optString('city'),
      state: r.optString('state'),
      zipCode: r.optString('zipCode'),
      idCardNumber: r.optString('idCardNumber'),
      idType: r.optString('idType'),
      notificationPrefs:
        r.optRecord('notificationPrefs', UserNotificationPrefsModel.fromMap) ??
        UserNotificationPrefsModel.defaultPrefs,
      // Ratings accept whatever is stored, through its text form.
      ratingAsBuyer: r.amount('ratingAsBuyer'),
      totalReviewsAsBuyer: r.intOr('totalReviewsAsBuyer', 0),
      ratingAsTraveler: r.amount('ratingAsTraveler'),
      totalReviewsAsTraveler: r.intOr('totalReviewsAsTraveler', 0),
      hasAcceptedBuyerGuidelines: r.boolOr('hasAcceptedBuyerGuidelines', false),
      hasAcceptedTravelerGuidelines: r.boolOr('hasAcceptedTravelerGuidelines', false),
      customerNote: r.optString('customerNote'),
      invitedBy: r.optRecord('invitedBy', InvitedByUserModel.fromMap),
      joinedAsATravelerAt: r.optTime('joinedAsATravelerAt'),
      createdAt: r.time('createdAt'),
      isDeleted: r.boolOr('isDeleted', false),
      deletedAt: r.optTime('deletedAt'),
    });
  }

  /**
   * The inverse of fromMap, using the same key names. Times become milliseconds, nested records
   * become maps, and absent values become null so that their keys stay in the map. Defaults filled
   * in while reading are written as real values, so a minimal document comes back larger than it
   * was.
   */
  toMap(): DocMap {
    // The tests compare this key order, so a new key needs the same position in their list.
    return {
      userId: this.userId,
      firstName: this.firstName,
      lastName: this.lastName,
      email: orNull(this.email),
      phoneNumber: orNull(this.phoneNumber),
      isEmailVerified: this.isEmailVerified,
      isPhoneNumberVerified: this.isPhoneNumberVerified,
      profilePictureUrl: orNull(this.profilePictureUrl),
      country: mapOrNull(this.country),
      isVarlon: this.isVarlon,
      kycVerified: this.kycVerified,
      kycVerificationData: mapOrNull(this.kycVerificationData),
      address1: orNull(this.address1),
      address2: orNull(this.address2),
      city: orNull(this.city),
      state: orNull(this.state),
      zipCode: orNull(this.zipCode),
      idCardNumber: orNull(this.idCardNumber),
      idType: orNull(this.idType),
      notificationPrefs: this.notificationPrefs.toMap(),
      ratingAsBuyer: this.ratingAsBuyer,
      totalReviewsAsBuyer: this.totalReviewsAsBuyer,
      ratingAsTraveler: this.ratingAsTraveler,
      totalReviewsAsTraveler: this.totalReviewsAsTraveler,
      hasAcceptedBuyerGuidelines: this.hasAcceptedBuyerGuidelines,
      hasAcceptedTravelerGuidelines: this.hasAcceptedTravelerGuidelines,
      customerNote: orNull(this.customerNote),
      invitedBy: mapOrNull(this.invitedBy),
      joinedAsATravelerAt: msOrNull(this.joinedAsATravelerAt),
      createdAt: this.createdAt.getTime(),
      isDeleted: this.isDeleted,
      deletedAt: msOrNull(this.deletedAt),
    };
  }

  toJson(): string {
    // Going through the map gives the text null for absent values; undefined fields would be
    // dropped from it.
    return JSON.stringify(this.toMap());
  }

  /** Replaces the given fields; identity, verification, billing lines, inviter and deletion are always kept. */
  copyWith(changes: UserModelChanges = {}): UserModel {
    // The spread carries over the instance's own fields, including those with no entry in the
    // changes such as customerNote and deletedAt. Getters live on the prototype and are not
    // copied, so fullName or address cannot end up in the props. The picked values come after the
    // spread because later entries win.
    return new UserModel({
      ...this,
      city: pick(changes.city, this.city),
      country: pick(changes.country, this.country),
      email: pick(changes.email, this.email),
      firstName: pick(changes.firstName, this.firstName),
      hasAcceptedBuyerGuidelines: pick(changes.hasAcceptedBuyerGuidelines, this.hasAcceptedBuyerGuidelines),
      hasAcceptedTravelerGuidelines: pick(
        changes.hasAcceptedTravelerGuidelines,
        this.hasAcceptedTravelerGuidelines,
      ),
      idCardNumber: pick(changes.idCardNumber, this.idCardNumber),
      idType: pick(changes.idType, this.idType),
      isEmailVerified: pick(changes.isEmailVerified, this.isEmailVerified),
      isPhoneNumberVerified: pick(changes.isPhoneNumberVerified, this.isPhoneNumberVerified),
      isVarlon: pick(changes.isVarlon, this.isVarlon),
      joinedAsATravelerAt: pick(changes.joinedAsATravelerAt, this.joinedAsATravelerAt),
      lastName: pick(changes.lastName, this.lastName),
      notificationPrefs: pick(changes.notificationPrefs, this.notificationPrefs),
      phoneNumber: pick(changes.phoneNumber, this.phoneNumber),
      profilePictureUrl: pick(changes.profilePictureUrl, this.profilePictureUrl),
      ratingAsBuyer: pick(changes.ratingAsBuyer, this.ratingAsBuyer),
      ratingAsTraveler: pick(changes.ratingAsTraveler, this.ratingAsTraveler),
      totalReviewsAsBuyer: pick(changes.totalReviewsAsBuyer, this.totalReviewsAsBuyer),
      totalReviewsAsTraveler: pick(changes.totalReviewsAsTraveler, this.totalReviewsAsTraveler),
    });
  }

  /** First and last name joined by a blank, trimmed. */
  get fullName(): string {
    // Trimming also removes the joining blank when one name is empty: "" and "Saeed" give "Saeed".
    // Blanks inside the names are kept.
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /** The billing address on one line, or absent when it has no parts. */
  get address(): string | undefined {
    // Each part brings its own separator and the leftover one is cut at the end. With "A" and
    // state "D" the text grows to "A, D, ", is trimmed to "A, D," and ends as "A, D".
    let text = '';
    for (const part of [this.address1, this.address2, this.city, this.state]) {
      if (present(part)) text += `${part}, `;
    }
    // The postal code comes last and adds no separator, so with it the line normally needs no
    // cutting: "A, Z" stays as it is.
    if (present(this.zipCode)) text += this.zipCode;
    // Must run before the comma check, because the text built so far ends in a blank after the
    // comma.
    text = text.trim();
    if (text.endsWith(',')) text = text.slice(0, -1);
    // With no parts the result is undefined, so callers can tell "no address" from a line of text.
    return text === '' ? undefined : text;
  }

  /** Names (not the placeholders of an automatic profile), phone number, e-mail address and country are all set. */
  get isProfileComplete(): boolean {
    // Normalized for the comparison below only; the stored name keeps its case and blanks. A name
    // of blanks becomes empty and so counts as not set.
    const first = this.firstName.trim().toLowerCase();
    const last = this.lastName.trim().toLowerCase();
    // The placeholders are matched per field and as whole names: first name "unknown" or last name
    // "user" fails, while "Unknownia" passes. Whether the phone number or e-mail address is
    // verified plays no part.
    return (
      first !== '' &&
      last !== '' &&
      first !== 'unknown' &&
      last !== 'user' &&
      present(this.phoneNumber) &&
      present(this.email) &&
      this.country !== undefined
    );
  }

  /** An address the user can receive mail at: not a sign-in relay address. */
  get isRealEmail(): boolean {
    // Checks presence first, which also narrows the type for the calls after it. The relay domain
    // is looked up on each read, so a changed setting takes effect on existing objects. The "@"
    // test is a rough filter, not a full check of the address format.
    return present(this.email) && this.email.includes('@') && !this.email.includes(privateRelayEmailDomain());
  }
}
