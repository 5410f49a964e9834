/*
 * Renders the e-mail sign-up form and hands a valid submission to the auth provider. The browser's
 * own validation is turned off, so the messages come from the validators: submitting runs them
 * over all three fields at once, stores the results for display and stops if one holds a message.
 * A form that passes starts the registration through `useSignInAttempt`.
 */
import { IonButton, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { FormEvent } from 'react';

import { myAuthProvider } from '../../providers/auth/myAuthProvider';
import { VersionWidget } from '../landing/VersionWidget';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthTextField } from './AuthTextField';
import { hasErrors, validateConfirmPassword, validateEmail, validatePassword } from './authValidators';
import type { FieldErrors } from './authValidators';
import { authFieldAutocomplete } from './hooks/signInRoutes';
import { LoginWithSocialSection } from './social/LoginWithSocialSection';
import { useSignInAttempt } from './useSignInAttempt';

/**
 * These keys tie the steps together: `onRegister` files each validator's result under one, and the
 * text field reads its message from `errors` under the same key.
 */
type RegisterField = 'email' | 'password' | 'confirmPassword';

/** Creating an e-mail account; the new account goes on to e-mail verification. */
export function RegisterPage() {
  const router = useIonRouter();
  const auth = useAtomValue(myAuthProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag for both fields, so they show and hide together.
  const [isHidden, setHidden] = useState(true);
  // Empty at first, so no message shows before the first submit. Typing does not touch it; a
  // message stays until the next submit replaces it.
  const [errors, setErrors] = useState<FieldErrors<RegisterField>>({});
  const signUp = useSignInAttempt();
  // Both password fields receive this same object, so the toggle of either one flips the shared
  // flag.
  const hidden = { isHidden, toggle: () => setHidden((value) => !value) };

  const onRegister = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    const found = {
      email: validateEmail(email),
      password: validatePassword(password),
      confirmPassword: validateConfirmPassword(confirmPassword, password),
    };
    // Stored before the check below, so a submit that passes also clears the messages of an
    // earlier one.
    setErrors(found);
    // `found` has all three keys even when the form is valid, so the values are what counts. With
    // 'secret1' confirmed as 'secret2', only `confirmPassword` holds a message, and nothing is
    // sent.
    if (hasErrors(found)) return;
    // The registration is passed as a function, not as a started promise, so `signUp` decides when
    // it runs.
    void signUp('Signing up...', () => auth.registerWithEmailAndPassword(email.trim(), password.trim()));
  };

  return (
    <AuthPageLayout title="Sign Up">
      <form noValidate onSubmit={onRegister} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AuthTextField
          label="Email"
          hint="Enter your email"
          icon={mailOutline}
          type="email"
          inputmode="email"
          autocomplete={authFieldAutocomplete.email}
          value={email}
          onChange={setEmail}
          error={errors.email}
        />
        <AuthTextField
          label="Password"
          hint="Enter your password"
          icon={lockClosedOutline}
          autocomplete={authFieldAutocomplete.newPassword}
          value={password}
          onChange={setPassword}
          error={errors.password}
          hidden={hidden}
        />
        <AuthTextField
          label="Confirm Password"
          hint="Enter your password"
          icon={lockClosedOutline}
          autocomplete={authFieldAutocomplete.newPassword}
          value={confirmPassword}
          onChange={setConfirmPassword}
          error={errors.confirmPassword}
          hidden={hidden}
        />
        <IonButton type="submit" expand="block">
          Sign up
        </IonButton>
      </form>
      <LoginWithSocialSection />
      <p className="auth-centred-text">Already have an account?</p>
      <IonButton expand="block" color="accent" onClick={() => router.goBack()}>
        Sign In
      </IonButton>
      <VersionWidget />
    </AuthPageLayout>
  );
}
