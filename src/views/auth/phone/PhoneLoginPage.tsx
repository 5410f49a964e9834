/*
 * Collects a phone number in two parts, the dialling code and the local digits, and opens the code
 * page with both joined. Nothing is sent from here: the code page asks for the SMS when it opens.
 * The same form serves sign-in and number change, and `isUpdate` only alters the title and travels
 * on in the path. A country picked in the sheet sets the prefix and is also shared through
 * `selectedCountryProvider`.
 */
import { IonButton, useIonRouter } from '@ionic/react';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import type { FormEvent } from 'react';

import { otpPath } from '../../routes/appPaths';
import { AuthPageLayout } from '../AuthPageLayout';
import { AuthTextField } from '../AuthTextField';
import { validatePhoneNumber } from '../authValidators';
import { DialCodePickerSheet } from './DialCodePickerSheet';
import { selectedCountryProvider } from './selectedCountryProvider';

export interface PhoneLoginPageProps {
  /** Changing the signed-in user's number instead of signing in. */
  isUpdate: boolean;
}

/** The phone number with its dialling code, for signing in or for changing the account's number. */
export function PhoneLoginPage({ isUpdate }: PhoneLoginPageProps) {
  const router = useIonRouter();
  const setSelectedCountry = useSetAtom(selectedCountryProvider);
  // Kept with its "+", as it is both shown in the prefix button and put in front of the number.
  // Until a country is picked, the shared country is left as it was.
  const [phoneCode, setPhoneCode] = useState('+971');
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string>();
  const [choosing, setChoosing] = useState(false);

  const onLogin = (event?: FormEvent) => {
    event?.preventDefault();
    const found = validatePhoneNumber(phone);
    // Set on every submit, so the message of an earlier attempt goes away once the number passes.
    setError(found);
    if (found) return;
    // With "+971" and "501234567" the code page receives "+971501234567".
    router.push(otpPath(`${phoneCode}${phone.trim()}`, isUpdate), 'forward');
  };

  return (
    <AuthPageLayout title={isUpdate ? 'Update Phone Number' : 'Login with Phone'}>
      <form noValidate onSubmit={onLogin} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <AuthTextField
          label="Phone Number"
          hint="Enter your phone number"
          type="tel"
          inputmode="tel"
          autocomplete="tel-national"
          value={phone}
          // Digits only, as the phone keyboard types them.
          onChange={(text) => setPhone(text.replace(/\D/g, ''))}
          error={error}
          prefix={
            <button
              type="button"
              aria-label={`Dialling code ${phoneCode}`}
              onClick={() => setChoosing(true)}
              style={styles.prefix}
            >
              {phoneCode}
            </button>
          }
        />
        <IonButton type="submit" expand="block">
          Send OTP
        </IonButton>
      </form>
      <DialCodePickerSheet
        isOpen={choosing}
        onDismiss={() => setChoosing(false)}
        onPick={({ country, dialCode }) => {
          // The chooser gives digits alone, such as "44", so the "+" is added here.
          setPhoneCode(`+${dialCode}`);
          setSelectedCountry(country);
          // The sheet doesn't close itself on a pick.
          setChoosing(false);
        }}
      />
    </AuthPageLayout>
  );
}

const styles = {
  prefix: {
    border: 'none',
    background: 'transparent',
    fontWeight: 700,
    fontSize: 16,
    padding: '0 8px 0 0',
    color: 'inherit',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} as const;
