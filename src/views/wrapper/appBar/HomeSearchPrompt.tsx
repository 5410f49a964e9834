/*
 * Draws a button that looks like a search field but takes no typing: a tap starts a new request.
 * MyProfileBuilder hands over the user or null, and the box then picks one of three ways: the
 * sign-in page, the request form, or the dialog about an incomplete profile.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import { AppPaths } from '../../routes/appPaths';
import { MyProfileBuilder } from '../../widgets/MyProfileBuilder';
import { useCompleteProfileDialog } from '../home/completeProfileDialog';

function SearchPromptBox({ user }: { user: UserModel | null }) {
  const router = useIonRouter();
  const completeProfileDialog = useCompleteProfileDialog();
  const start = () => {
    // The null check comes first because the next branch reads a field of the user. Only the first
    // two branches navigate; the last leaves the page where it is and opens the dialog.
    if (!user) router.push(AppPaths.login, 'forward');
    else if (user.isProfileComplete) router.push(AppPaths.createRequest, 'forward');
    else completeProfileDialog(user);
  };
  return (
    <button type="button" style={styles.box} onClick={start}>
      <span style={styles.text}> Looking to buy something? Start here.</span>
      <IonIcon icon={search} style={{ fontSize: 20, color: '#9e9e9e' }} />
    </button>
  );
}

/** The home tab's way into a new request, once the signed-in user (or nobody) is known. */
export function HomeSearchPrompt() {
  return <MyProfileBuilder builder={(user) => <SearchPromptBox user={user} />} />;
}

/**
 * The box is placed absolutely, so its parent must be positioned. In the 104px area of the app
 * bar, 24 below plus 56 of height leaves 24 above.
 */
const styles = {
  box: {
    position: 'absolute',
    insetInline: 32,
    bottom: 24,
    height: 56,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 16px',
    border: '1px solid #9e9e9e',
    borderRadius: 24,
    background: '#ffffff',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  text: { color: '#9e9e9e', fontWeight: 700, fontSize: 14, whiteSpace: 'pre' },
} satisfies Record<string, CSSProperties>;
