/*
 * Collects the one-time code and passes it on for checking, either by itself when the last digit
 * arrives or through the Verify button. The page keeps only the typed digits and the error under
 * the field; sending the code, the countdown and the sign-in or number change belong to
 * `useOtpVerification`. Both ways of submitting go through the same validation, so `verify` is
 * called only with a code that passed it.
 */
import { IonButton, IonInput } from '@ionic/react';
import { useState } from 'react';
import type { FormEvent } from 'react';

import { AuthPageLayout } from '../AuthPageLayout';
import { OTP_LENGTH, validateOtp } from '../authValidators';
import { useOtpVerification } from './useOtpVerification';

export interface OtpPageProps {
  /** The full number, "+" and dialling code included. */
  phoneNumber: string;
  isUpdate: boolean;
  /** Closes this page and the phone page under it after the number was changed. */
  onUpdated: () => void;
}

/** The one-time code sent by SMS, with the resend countdown. */
export function OtpPage({ phoneNumber, isUpdate, onUpdated }: OtpPageProps) {
  // `countdown` is undefined until the first code request is answered, so neither the seconds nor
  // the resend button shows before that. Seconds show above 0, and the button at exactly 0.
  const { countdown, resend, verify } = useOtpVerification(phoneNumber, isUpdate, onUpdated);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();

  // Takes the code as an argument because `onChange` calls it before `setCode`, when `code` still
  // holds the previous value. A passing code gives undefined here, which also clears an earlier
  // error.
  const onOtpVerification = (text: string) => {
    const found = validateOtp(text);
    setError(found);
    if (!found) void verify(text);
  };

  const onChange = (typed: string) => {
    // Non-digits are dropped before the length is counted, so "12a4" becomes "124" and isn't
    // submitted.
    const digits = typed.replace(/\D/g, '').slice(0, OTP_LENGTH);
    // A change that leaves six digits submits at once.
    if (digits.length === OTP_LENGTH && digits !== code) onOtpVerification(digits);
    setCode(digits);
  };

  return (
    <AuthPageLayout title="OTP Verification">
      <form
        noValidate
        onSubmit={(event: FormEvent) => {
          // Stops the browser's own form submission, which would reload the app.
          event.preventDefault();
          onOtpVerification(code);
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <h2 className="auth-title">Got our text?</h2>
        <p style={{ margin: 0, color: '#616161' }}>
          We&apos;ve sent a One-Time-Passcode (OTP) to your phone number {phoneNumber}. Please enter it below.
          If you did not receive an OTP, please resend it.
        </p>
        <IonInput
          aria-label="Code"
          fill="outline"
          placeholder="******"
          inputmode="numeric"
          autocomplete="one-time-code"
          maxlength={OTP_LENGTH}
          counter
          value={code}
          errorText={error}
          className={error ? 'ion-invalid ion-touched' : undefined}
          style={styles.code}
          onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
        />
        <IonButton type="submit" expand="block">
          Verify
        </IonButton>
        {countdown !== undefined && countdown > 0 && (
          <p className="auth-centred-text">Resend OTP in {countdown} seconds</p>
        )}
        {countdown === 0 && (
          <div style={{ textAlign: 'center' }}>
            <p style={styles.didNotReceive}>Didn&apos;t receive the OTP?</p>
            <IonButton fill="clear" onClick={resend}>
              Resend OTP
            </IonButton>
          </div>
        )}
      </form>
    </AuthPageLayout>
  );
}

const styles = {
  code: { textAlign: 'center', fontSize: 24, fontWeight: 700, letterSpacing: 6 },
  didNotReceive: { fontWeight: 700, color: '#8b0000', margin: '8px 0 0' },
} as const;
