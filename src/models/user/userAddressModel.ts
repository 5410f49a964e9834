import { briefcase, heartOutline, home, location } from 'ionicons/icons';

import { mapOrNull, MapReader, orNull, pick } from '../recordReader';
import type { DocMap } from '../recordReader';
import { CustomCountryModel } from './customCountryModel';

/** One label the address form offers, with its icon (icon data that an icon element takes). */
export interface AddressLabelModel {
  readonly name: string;
  readonly icon: string;
}

/** The address form's labels, in order; "Other" lets the user type a label of their own. */
export const addressLabels: readonly AddressLabelModel[] = [
  { name: 'Home', icon: home },
  { name: 'Work', icon: briefcase },
  { name: 'Partner', icon: heartOutline },
  { name: 'Other', icon: location },
];

export interface UserAddressModelProps {
  id: string;
  userId: string;
  type: string;
  formattedAddress?: string;
  lat?: number;
  lng?: number;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: CustomCountryModel;
  isDefault: boolean;
  buildingName?: string;
  floor?: string;
  apartment?: string;
  specialLandmark?: string;
  createdAt: Date;
}

/** One entry of a user's address book (`users`/userId/`address_book`); also copied into requests and orders. */
export class UserAddressModel {
  readonly id: string;
  readonly userId: string;
  /** The label: "Home", "Work", "Partner" or a text the user typed. */
  readonly type: string;
  readonly formattedAddress: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly address1: string | undefined;
  readonly address2: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly postalCode: string | undefined;
  readonly country: CustomCountryModel | undefined;
  readonly isDefault: boolean;
  readonly buildingName: string | undefined;
  readonly floor: string | undefined;
  readonly apartment: string | undefined;
  readonly specialLandmark: string | undefined;
  readonly createdAt: Date;

  constructor(props: UserAddressModelProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.type = props.type;
    this.formattedAddress = props.formattedAddress;
    this.lat = props.lat;
    this.lng = props.lng;
    this.address1 = props.address1;
    this.address2 = props.address2;
    this.city = props.city;
    this.state = props.state;
    this.postalCode = props.postalCode;
    this.country = props.country;
    this.isDefault = props.isDefault;
    this.buildingName = props.buildingName;
    this.floor = props.floor;
    this.apartment = props.apartment;
    this.specialLandmark = props.specialLandmark;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): UserAddressModel {
    const r = new MapReader('UserAddressModel', map);
    return new UserAddressModel({
      id: r.string('id'),
      userId: r.string('userId'),
      type: r.string('type'),
      formattedAddress: r.optString('formattedAddress'),
      // Coordinates keep full precision, whether stored as numbers or numeric texts.
      lat: r.optDecimal('lat'),
      lng: r.optDecimal('lng'),
      address1: r.optString('address1'),
      address2: r.optString('address2'),
      city: r.optString('city'),
      state: r.optString('state'),
      postalCode: r.optString('postalCode'),
      country: r.optRecord('country', CustomCountryModel.fromMap),
      isDefault: r.bool('isDefault'),
      buildingName: r.optString('buildingName'),
      floor: r.optString('floor'),
      apartment: r.optString('apartment'),
      specialLandmark: r.optString('specialLandmark'),
      createdAt: r.time('createdAt'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      type: this.type,
      formattedAddress: orNull(this.formattedAddress),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      address1: orNull(this.address1),
      address2: orNull(this.address2),
      city: orNull(this.city),
      state: orNull(this.state),
      postalCode: orNull(this.postalCode),
      country: mapOrNull(this.country),
      isDefault: this.isDefault,
      buildingName: orNull(this.buildingName),
      floor: orNull(this.floor),
      apartment: orNull(this.apartment),
      specialLandmark: orNull(this.specialLandmark),
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Puts a newly picked place (text, country and point) into the address. */
  copyWith(
    changes: {
      country?: CustomCountryModel | null;
      formattedAddress?: string | null;
      lat?: number | null;
      lng?: number | null;
    } = {},
  ): UserAddressModel {
    return new UserAddressModel({
      ...this,
      country: pick(changes.country, this.country),
      formattedAddress: pick(changes.formattedAddress, this.formattedAddress),
      lat: pick(changes.lat, this.lat),
      lng: pick(changes.lng, this.lng),
    });
  }

  /**
   * The address on one line: apartment, floor and building in front (each put before the text so far), the
   * landmark after. A present detail counts even when empty.
   */
  getFormattedAddress(): string {
    let text = this.formattedAddress ?? this.partsLine();
    if (this.buildingName !== undefined) text = `Building: ${this.buildingName}, ${text}`;
    if (this.floor !== undefined) text = `Floor: ${this.floor}, ${text}`;
    if (this.apartment !== undefined) text = `Apartment: ${this.apartment}, ${text}`;
    if (this.specialLandmark !== undefined) text += `, Landmark: ${this.specialLandmark}`;
    return text;
  }

  /** The line built from the parts, for addresses saved without a picked text. */
  private partsLine(): string {
    // Missing first line, city or postal code are left out with their separator rather than shown as a gap.
    const part = (value: string | undefined) => (value === undefined ? '' : `${value}, `);
    return (
      part(this.address1) +
      part(this.address2) +
      part(this.city) +
      part(this.state) +
      part(this.postalCode) +
      (this.country?.name ?? '')
    );
  }

  /** The icon of the label; a typed label gets the icon of the last entry. */
  getTypeIcon(): string {
    const type = this.type.toLowerCase();
    const label = addressLabels.find((entry) => entry.name.toLowerCase() === type);
    return (label ?? addressLabels[addressLabels.length - 1]).icon;
  }
}
