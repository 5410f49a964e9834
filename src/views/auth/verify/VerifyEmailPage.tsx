/*
 * Keeps the user on a waiting screen until the e-mail address is verified, then completes the
 * sign-in. `useEmailVerification` does the checking and reports the verified user through
 * `onVerified`, which passes it to the same completion step that the other sign-in ways use. The
 * page can also be left by the close button, which asks through the logout dialog first.
 */
import { IonButton, IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useCallback } from 'react';

import type { AuthUser } from '../../../platform/auth/types';
import { EmailVerificationTexts } from '../../../providers/auth/emailVerificationPoller';
import { useLogoutPopDialog } from '../../wrapper/appBar/logoutPopDialog';
import { AuthPageLayout } from '../AuthPageLayout';
import { signInRoutePaths } from '../hooks/signInRoutes';
import { useEmailVerification } from '../hooks/useEmailVerification';
import { useOnLoginDone } from '../hooks/useOnLoginDone';

/**
 * Starts from the app's base path, so the logo is still found when the app is served from a
 * subfolder.
 */
const LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/**
 * Waits for the link in the verification e-mail: the address is checked every five seconds, and once it is
 * verified sign-in completion runs on to the landing screen.
 */
export function VerifyEmailPage() {
  const router = useIonRouter();
  const onLoginDone = useOnLoginDone();
  const openLogoutDialog = useLogoutPopDialog();
  // Memoised so that the hook receives the same function on every render until `onLoginDone`
  // itself changes.
  const onVerified = useCallback(
    (user: AuthUser) => {
      // The callback returns nothing, so a failed completion has to be caught here; otherwise it
      // would become an unhandled rejection.
      onLoginDone(user).catch((error: unknown) => console.debug('Completing the sign-in failed:', error));
    },
    [onLoginDone],
  );
  const { verified, resendEmail } = useEmailVerification(onVerified);

  const close = async () => {
    // Any answer other than true leaves the user on this page. The landing screen becomes the new
    // root, so going back doesn't return here.
    if ((await openLogoutDialog()) === true) router.navigateRoot(signInRoutePaths.LandingWidget);
  };

  return (
    <AuthPageLayout
      title={<img src={LOGO_SRC} width={84} alt="Varlon" style={{ display: 'block' }} />}
      leading={
        <IonButton aria-label="Close" onClick={() => void close()}>
          <IonIcon slot="icon-only" icon={closeOutline} />
        </IonButton>
      }
    >
      <div style={styles.centre}>
        <IonSpinner name="circular" />
        <p style={styles.message}>{EmailVerificationTexts.message}</p>
        {!verified && (
          // A failed resend shows no "Email sent" and goes to the crash hooks; polling goes on.
          <IonButton onClick={() => void resendEmail()}>{EmailVerificationTexts.resendEmail}</IonButton>
        )}
      </div>
    </AuthPageLayout>
  );
}

const styles = {
  centre: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    minHeight: '60vh',
  },
  message: { whiteSpace: 'pre-line', textAlign: 'center', margin: 0, color: '#424242' },
} as const;
