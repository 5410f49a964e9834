/*
 * Carries a verification record from a stored map to an object and back. Reading goes through the
 * map reader, the constructor fills in a missing flag, and writing puts null where a text is
 * absent.
 */
import { MapReader, orNull } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface UserKycVerificationModelProps {
  id?: string;
  url?: string;
  vendorData?: string;
  sessionToken?: string;
  isVerified?: boolean;
}

/** An identity verification; the app only carries it through reads and whole-document writes. */
export class UserKycVerificationModel {
  readonly id: string | undefined;
  /** Where the user completes the verification. */
  readonly url: string | undefined;
  /** The reference the verification service keeps for the user. */
  readonly vendorData: string | undefined;
  readonly sessionToken: string | undefined;
  readonly isVerified: boolean;

  constructor(props: UserKycVerificationModelProps) {
    this.id = props.id;
    this.url = props.url;
    this.vendorData = props.vendorData;
    this.sessionToken = props.sessionToken;
    // A missing flag counts as unverified, so readers get a plain true or false.
    this.isVerified = props.isVerified ?? false;
  }

  /**
   * Names its class instead of using "this", so UserModel can pass it to the reader as a bare
   * function.
   */
  static fromMap(map: unknown): UserKycVerificationModel {
    const r = new MapReader('UserKycVerificationModel', map);
    return new UserKycVerificationModel({
      id: r.optString('id'),
      url: r.optString('url'),
      vendorData: r.optString('vendorData'),
      sessionToken: r.optString('sessionToken'),
      isVerified: r.boolOr('isVerified', false),
    });
  }

  /**
   * Keeps all five keys even when the texts are absent; an empty map comes back as four nulls and
   * false.
   */
  toMap(): DocMap {
    return {
      id: orNull(this.id),
      url: orNull(this.url),
      vendorData: orNull(this.vendorData),
      sessionToken: orNull(this.sessionToken),
      isVerified: this.isVerified,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
