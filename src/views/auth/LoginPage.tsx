/*
 * Signs in with e-mail and password and links to the social sign-in, the password reset and the
 * registration. `onLogin` checks both fields and stops on an error; otherwise it hands
 * `useSignInAttempt` the sign-in call together with the step that stores or clears the remembered
 * address. That address is read once, when the page is first rendered, to fill the e-mail field.
 */
import { IonButton, IonCheckbox, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { FormEvent } from 'react';

import { myAuthProvider } from '../../providers/auth/myAuthProvider';
import { RememberAuthModel } from '../../providers/auth/rememberAuthModel';
import { rememberAuthProvider } from '../../providers/auth/rememberAuthProvider';
import { VersionWidget } from '../landing/VersionWidget';
import { AppPaths } from '../routes/appPaths';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthTextField } from './AuthTextField';
import { hasErrors, validateEmail, validatePassword } from './authValidators';
import type { FieldErrors } from './authValidators';
import { authFieldAutocomplete } from './hooks/signInRoutes';
import { LoginWithSocialSection } from './social/LoginWithSocialSection';
import { useSignInAttempt } from './useSignInAttempt';

/** Signing in with e-mail and password; the entry to every way of signing in. */
export function LoginPage() {
  const router = useIonRouter();
  const auth = useAtomValue(myAuthProvider);
  const remembered = useAtomValue(rememberAuthProvider);
  // The remembered sign-in holds the address only; the password manager fills the password.
  const [initial] = useState(() => remembered.getAuth());
  // With nothing remembered the field starts as an empty string, so its value is a string from the
  // first render on.
  const [email, setEmail] = useState(initial?.email ?? '');
  const [password, setPassword] = useState('');
  const [isHidden, setHidden] = useState(true);
  // Ticked at the start whether or not an address was remembered. Changing it stores nothing by
  // itself; the value is read in the callback given to `signIn`.
  const [rememberMe, setRememberMe] = useState(true);
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password'>>({});
  const signIn = useSignInAttempt();

  const onLogin = (event?: FormEvent) => {
    event?.preventDefault();
    // Both validators run before anything is decided, so two bad fields show their messages
    // together.
    const found = { email: validateEmail(email), password: validatePassword(password) };
    // Set before the return below, so a try that passes the checks also clears the messages of an
    // earlier one.
    setErrors(found);
    if (hasErrors(found)) return;
    const trimmedEmail = email.trim();
    // The sign-in is passed as a function, not as a running promise, which leaves its start to the
    // hook.
    void signIn(
      'Signing in...',
      () => auth.signInWithEmailAndPassword(trimmedEmail, password.trim()),
      () => {
        // Only the address goes into the stored model, not the password. With the box unticked an
        // address kept from an earlier sign-in is removed, so it no longer fills the field on a
        // later visit.
        if (rememberMe) remembered.saveAuth(new RememberAuthModel({ email: trimmedEmail }));
        else remembered.removeAuth();
      },
    );
  };

  // `noValidate` turns off the browser's own checks, leaving the messages to the validators above.
  // The check box and the other buttons stand outside the form, so they take no part in its
  // submit.
  return (
    <AuthPageLayout title="Sign in">
      <form noValidate onSubmit={onLogin} style={styles.form}>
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
          autocomplete={authFieldAutocomplete.password}
          value={password}
          onChange={setPassword}
          error={errors.password}
          hidden={{ isHidden, toggle: () => setHidden((hidden) => !hidden) }}
        />
        <IonButton type="submit" expand="block">
          Sign in
        </IonButton>
      </form>
      <div style={styles.row}>
        <IonCheckbox
          labelPlacement="end"
          justify="start"
          checked={rememberMe}
          onIonChange={(event) => setRememberMe(event.detail.checked)}
        >
          Remember me
        </IonCheckbox>
        <IonButton
          fill="clear"
          size="small"
          className="auth-text-link"
          onClick={() => router.push(AppPaths.forgotPassword, 'forward')}
        >
          Forgot password?{' '}
        </IonButton>
      </div>
      <LoginWithSocialSection />
      <p className="auth-centred-text">Don&apos;t have an account?</p>
      <IonButton expand="block" color="accent" onClick={() => router.push(AppPaths.register, 'forward')}>
        Sign Up with Email
      </IonButton>
      <VersionWidget />
    </AuthPageLayout>
  );
}

/**
 * React reads the bare `gap` number as pixels, so 12 becomes `12px`.
 */
const styles = {
  form: { display: 'flex', flexDirection: 'column', gap: 12 },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
} as const;
