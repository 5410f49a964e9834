import { addressLabels, UserAddressModel } from '../../../models/user/userAddressModel';
import type { CustomCountryModel } from '../../../models/user/customCountryModel';

export const OTHER_LABEL = 'Other';
export const CUSTOM_LABEL_MAX_LENGTH = 16;

export interface AddressForm {
  label: string;
  customLabel: string;
  address: string;
  country?: CustomCountryModel;
  isDefault: boolean;
  buildingName: string;
  floor: string;
  apartment: string;
  specialLandmark: string;
}

/**
 * The form filled from an address. A stored label of the user's own shows as "Other" with its text, so saving
 * it unchanged keeps it; a new address (no label yet) starts on "Home".
 */
export function initialAddressForm(address: UserAddressModel): AddressForm {
  const named = addressLabels.some((label) => label.name === address.type);
  return {
    label: named ? address.type : address.type === '' ? addressLabels[0].name : OTHER_LABEL,
    customLabel: address.type,
    address: address.formattedAddress ?? address.getFormattedAddress(),
    country: address.country,
    isDefault: address.isDefault,
    buildingName: address.buildingName ?? '',
    floor: address.floor ?? '',
    apartment: address.apartment ?? '',
    specialLandmark: address.specialLandmark ?? '',
  };
}

export interface AddressFormErrors {
  address?: string;
  customLabel?: string;
}

/** The messages under the fields; blanks pass, as the fields check only for emptiness. */
export function validateAddressForm(form: AddressForm): AddressFormErrors {
  const errors: AddressFormErrors = {};
  if (form.address === '') errors.address = 'Please enter your address';
  if (form.label === OTHER_LABEL && form.customLabel === '')
    errors.customLabel = 'Please enter address label';
  return errors;
}

export type AddressFormCheck = { ok: true; label: string } | { ok: false; notice: string };

/** The checks after the fields': a country, and a custom label that is more than blanks. */
export function checkAddressForm(form: AddressForm): AddressFormCheck {
  if (!form.country) return { ok: false, notice: 'Please select a country' };
  if (form.label !== OTHER_LABEL) return { ok: true, label: form.label };
  const label = form.customLabel.trim();
  return label === '' ? { ok: false, notice: 'Please enter address label' } : { ok: true, label };
}

const optional = (text: string) => (text.trim() === '' ? undefined : text.trim());

/**
 * The address to store: an edited one keeps its id and creation time; the point is the one the map gave; the
 * parts this form never fills are left empty.
 */
export function addressFromForm(options: {
  form: AddressForm;
  label: string;
  base: UserAddressModel;
  isEdit: boolean;
  userId: string;
  now: Date;
  newId: (label: string) => string;
}): UserAddressModel {
  const { form, label, base, isEdit, userId, now } = options;
  return new UserAddressModel({
    id: isEdit ? base.id : options.newId(label),
    userId,
    type: label,
    formattedAddress: form.address.trim(),
    lat: base.lat,
    lng: base.lng,
    country: form.country,
    isDefault: form.isDefault,
    buildingName: optional(form.buildingName),
    floor: optional(form.floor),
    apartment: optional(form.apartment),
    specialLandmark: optional(form.specialLandmark),
    createdAt: isEdit ? base.createdAt : now,
  });
}
