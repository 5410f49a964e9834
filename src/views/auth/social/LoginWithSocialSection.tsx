import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { callOutline, logoGoogle } from 'ionicons/icons';

import { myAuthProvider } from '../../../providers/auth/myAuthProvider';
import { phoneLoginPath } from '../../routes/appPaths';
import { useSignInAttempt } from '../useSignInAttempt';
import { AcceptTermsPolicyWidget } from './AcceptTermsPolicyWidget';

/** The lower half of the sign-in and registration screens: phone and Google sign-in, and the terms. */
export function LoginWithSocialSection() {
  const router = useIonRouter();
  const auth = useAtomValue(myAuthProvider);
  const signIn = useSignInAttempt();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div className="auth-or-row">
        <hr />
        <span>OR</span>
        <hr />
      </div>
      <IonButton
        className="auth-social-button"
        fill="outline"
        expand="block"
        onClick={() => router.push(phoneLoginPath(false), 'forward')}
      >
        <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
        Join or Sign in with Phone
      </IonButton>
      <IonButton
        className="auth-social-button"
        fill="outline"
        expand="block"
        // Closing the chooser answers no account and no notice; the indicator closes and the screen stays.
        onClick={() => void signIn('Google Sign in...', () => auth.signInWithGoogle())}
      >
        <IonIcon slot="start" icon={logoGoogle} aria-hidden="true" />
        Join or Sign in with Google
      </IonButton>
      <AcceptTermsPolicyWidget isAccepted onChanged={() => undefined} hideSwitch forSignUp />
    </section>
  );
}
