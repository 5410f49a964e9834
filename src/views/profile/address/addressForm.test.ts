/*
 * Pins down how an address becomes form values, how the two rounds of checks differ, and how the
 * form becomes an address again. Most cases start from one stored address and vary a few fields,
 * so an expected result shows the effect of just those. The save time and the id generator are
 * passed in, which keeps the results fixed.
 */
import { describe, expect, it } from 'vitest';

import { CustomCountryModel } from '../../../models/user/customCountryModel';
import { UserAddressModel } from '../../../models/user/userAddressModel';
import { addressFromForm, checkAddressForm, initialAddressForm, validateAddressForm } from './addressForm';
import type { AddressForm } from './addressForm';

const uae = new CustomCountryModel({ code: 'AE', name: 'United Arab Emirates' });
/**
 * Months count from zero, so this is 1 January 2024. It differs from the saving time used further
 * down, so an edit that took the wrong one of the two would fail.
 */
const createdAt = new Date(Date.UTC(2024, 0, 1));

/**
 * The changes are spread last and win over the defaults. An explicit undefined counts too:
 * formattedAddress: undefined takes the text away.
 */
function stored(type: string, changes: Partial<ConstructorParameters<typeof UserAddressModel>[0]> = {}) {
  return new UserAddressModel({
    id: 'Home1700000000000',
    userId: 'u1',
    type,
    formattedAddress: 'Marina Walk',
    lat: 25.08,
    lng: 55.14,
    country: uae,
    isDefault: false,
    floor: '3',
    createdAt,
    ...changes,
  });
}

/**
 * Starts valid, with an address text, a country and the label "Home", so a case that expects a
 * refusal is refused for the field it changes.
 */
const form = (changes: Partial<AddressForm> = {}): AddressForm => ({
  ...initialAddressForm(stored('Home')),
  ...changes,
});

describe('filling the address form', () => {
  it.each([
    ['a new address', '', 'Home', ''],
    ['a fixed label', 'Work', 'Work', 'Work'],
    ['a label of the user’s own, shown as "Other" with its text', "Mom's place", 'Other', "Mom's place"],
  ])('selects the label of %s', (_case, type, label, customLabel) => {
    expect(initialAddressForm(stored(type))).toMatchObject({ label, customLabel });
  });

  it('takes the composed text when the address has no text of its own', () => {
    // The floor is taken out as well, leaving the city and the country as the parts to compose.
    const address = stored('Home', { formattedAddress: undefined, city: 'Dubai', floor: undefined });
    expect(initialAddressForm(address).address).toBe('Dubai, United Arab Emirates');
  });
});

describe('checking the address form', () => {
  it.each<[string, Partial<AddressForm>, object]>([
    ['an empty address', { address: '' }, { address: 'Please enter your address' }],
    [
      'an empty custom label',
      { label: 'Other', customLabel: '' },
      { customLabel: 'Please enter address label' },
    ],
    ['blanks, which pass the field checks', { address: '  ', label: 'Other', customLabel: '  ' }, {}],
  ])('shows the field messages of %s', (_case, changes, errors) => {
    expect(validateAddressForm(form(changes))).toEqual(errors);
  });

  it.each<[string, Partial<AddressForm>, ReturnType<typeof checkAddressForm>]>([
    ['no country', { country: undefined }, { ok: false, notice: 'Please select a country' }],
    [
      'a custom label of blanks',
      { label: 'Other', customLabel: '   ' },
      { ok: false, notice: 'Please enter address label' },
    ],
    [
      'a trimmed custom label',
      { label: 'Other', customLabel: " Mom's place " },
      { ok: true, label: "Mom's place" },
    ],
    ['a fixed label', { label: 'Partner', customLabel: 'ignored' }, { ok: true, label: 'Partner' }],
  ])('refuses or accepts %s', (_case, changes, result) => {
    expect(checkAddressForm(form(changes))).toEqual(result);
  });
});

describe('the address saved from the form', () => {
  // Month 5 is June, five months after the stored creation time.
  const now = new Date(Date.UTC(2024, 5, 1));
  const build = (isEdit: boolean, changes: Partial<AddressForm> = {}, label = 'Home') =>
    addressFromForm({
      form: form(changes),
      label,
      base: stored('Home'),
      isEdit,
      userId: 'u1',
      now,
      // Puts the label into the id, so a test can see that the generator was called and with which
      // label.
      newId: (l) => `${l}-new`,
    });

  it('keeps the id and creation time of an edited address, and stores a blanked detail as null', () => {
    const saved = build(true, { floor: '  ', buildingName: ' Tower 2 ', address: ' Marina Walk ' });
    // toMap writes absent details as null and the creation time in milliseconds. The floor of two
    // blanks became undefined in the form's conversion, which is why null is expected.
    expect(saved.toMap()).toMatchObject({
      id: 'Home1700000000000',
      createdAt: createdAt.getTime(),
      floor: null,
      buildingName: 'Tower 2',
      formattedAddress: 'Marina Walk',
      lat: 25.08,
      lng: 55.14,
      address1: null,
      city: null,
    });
  });

  it('gives a new address a new id, the saving time and the label', () => {
    // The form still says "Home" here; the type and the id follow the label argument, which is the
    // checked label.
    const saved = build(false, {}, "Mom's place");
    expect(saved).toMatchObject({ id: "Mom's place-new", type: "Mom's place", userId: 'u1', createdAt: now });
  });

  // The address text is only trimmed, while the optional details turn blanks into undefined.
  it('stores an address text of blanks as empty', () => {
    expect(build(false, { address: '   ' }).formattedAddress).toBe('');
  });
});
