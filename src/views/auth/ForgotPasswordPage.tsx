/*
 * Checks an e-mail address, asks the auth service to send the reset link and then leaves the
 * screen. The loading indicator is up for the length of the request, and a flag keeps a second
 * submit from starting another one.
 */
import { IonButton, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { mailOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { FormEvent } from 'react';

import { myAuthProvider } from '../../providers/auth/myAuthProvider';
import { dismissLoading, showLoading } from '../widgets/loading/loadingController';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthTextField } from './AuthTextField';
import { validateEmail } from './authValidators';
import { authFieldAutocomplete } from './hooks/signInRoutes';

/** Asking for a password-reset e-mail. The screen closes after the answer, whichever it is. */
export function ForgotPasswordPage() {
  const router = useIonRouter();
  const auth = useAtomValue(myAuthProvider);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  // A ref instead of state, because it changes at once: a second submit before the next render
  // already sees it.
  const sending = useRef(false);

  const onReset = async (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    const found = validateEmail(email);
    setError(found);
    // The error is set before this return, so the message stays current even while a request is
    // running.
    if (found || sending.current) return;
    sending.current = true;
    showLoading('Sending email...');
    try {
      // The service shows the success or failure notice in place of the indicator.
      await auth.resetPassword(email.trim());
    } finally {
      // In `finally`, so that a rejected request also takes the indicator down and allows another
      // try.
      sending.current = false;
      dismissLoading();
    }
    router.goBack();
  };

  return (
    <AuthPageLayout title="Reset Password">
      <form noValidate onSubmit={(event) => void onReset(event)} style={styles.form}>
        <h2 className="auth-title">Forgot Password?</h2>
        <p style={{ margin: 0, color: '#616161' }}>
          Enter your email address and we will send you a link to reset your password.
        </p>
        <AuthTextField
          label="Email"
          hint="Enter your email"
          icon={mailOutline}
          autocomplete={authFieldAutocomplete.email}
          value={email}
          onChange={setEmail}
          error={error}
        />
        <IonButton type="submit" expand="block">
          Reset Password
        </IonButton>
      </form>
    </AuthPageLayout>
  );
}

/**
 * `as const` keeps `'column'` a literal type, as React's `flexDirection` requires; a plain
 * `string` would not compile.
 */
const styles = {
  form: { display: 'flex', flexDirection: 'column', gap: 16 },
} as const;
