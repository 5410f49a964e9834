/*
 * Renders the phone field with its calling-code button and the country box, keeping no form values
 * of its own: they come in as props and go back through callbacks. Both buttons open the same
 * country sheet, and local state remembers which one did, because that decides how a pick is
 * reported.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { CustomCountryModel } from '../../../models/user/customCountryModel';
import { AuthTextField } from '../AuthTextField';
import { CountryCodePickerSheet } from './CountryCodePickerSheet';
import { countryLabel, phoneDigits } from './profileFields';

export interface PhoneAndCountryFieldsProps {
  phone: string;
  /**
   * Shown on the prefix button as given, so it carries its own "+", as in "+971".
   */
  phoneCode: string;
  country?: CustomCountryModel;
  phoneError?: string;
  /**
   * Receives digits only: typing "050-123 45" reports "05012345".
   */
  onPhoneChange: (phone: string) => void;
  /** A code chosen at the prefix; it names its country too. */
  onPhoneCodePicked: (phoneCode: string, country: CustomCountryModel) => void;
  onCountryPicked: (country: CustomCountryModel) => void;
}

/** "Phone Number *" with its calling-code prefix, then the country box; each opens the country list. */
export function PhoneAndCountryFields(props: PhoneAndCountryFieldsProps) {
  // Null means closed. The sheet's `isOpen` and `showPhoneCode` both derive from this one value,
  // so the mode cannot disagree with the button that was pressed.
  const [picker, setPicker] = useState<'phoneCode' | 'country' | null>(null);
  return (
    <>
      <AuthTextField
        label="Phone Number *"
        hint="Enter your phone number"
        value={props.phone}
        type="tel"
        inputmode="tel"
        error={props.phoneError}
        onChange={(text) => props.onPhoneChange(phoneDigits(text))}
        prefix={
          <button
            type="button"
            aria-label="Choose phone code"
            style={styles.prefix}
            onClick={() => setPicker('phoneCode')}
          >
            {props.phoneCode}
          </button>
        }
      />
      <button type="button" style={styles.countryBox} onClick={() => setPicker('country')}>
        <span aria-hidden="true" style={{ fontSize: 22 }}>
          {props.country?.countryEmoji ?? ''}
        </span>
        <span style={{ flex: 1, textAlign: 'start' }}>{countryLabel(props.country)}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <CountryCodePickerSheet
        isOpen={picker !== null}
        showPhoneCode={picker === 'phoneCode'}
        onDismiss={() => setPicker(null)}
        onPick={(country, code) => {
          // The sheet hands over a bare code, so picking 971 at the prefix reports "+971" with its
          // country. From the country box the code is ignored, and whether the prefix should
          // follow is left to the parent.
          if (picker === 'phoneCode' && code !== undefined) props.onPhoneCodePicked(`+${code}`, country);
          else props.onCountryPicked(country);
          // The sheet stays open after a tap until this clears `isOpen`.
          setPicker(null);
        }}
      />
    </>
  );
}

const styles: Record<string, CSSProperties> = {
  prefix: { fontWeight: 700, background: 'none', border: 'none', padding: '0 4px 0 0', fontSize: 16 },
  countryBox: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: 56,
    padding: '0 16px',
    margin: '16px 0',
    border: '1px solid #9e9e9e',
    borderRadius: 4,
    background: 'transparent',
    fontSize: 16,
  },
};
