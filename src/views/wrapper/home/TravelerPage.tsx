/*
 * Shows a greeting bar with the user's photo and name above the shopper dashboard, plus the
 * shopper guidelines sheet. The user prop feeds both the bar and useGuidelinesSheetAfterOpen, and
 * the sheet's content then works with the user that hook returns. Photo loading is tracked
 * separately in ProfilePhoto, so its changes do not render the page again.
 */
import { IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import { brandColor, cssColor } from '../../../theme/appTheme';
import { GuidelinesSheetModal } from '../../guidelines/GuidelinesSheetModal';
import { ShopperGuidelinesWidget } from '../../guidelines/ShopperGuidelinesWidget';
import { AppPaths } from '../../routes/appPaths';
import { TravelerActions } from './TravelerActions';
import { useGuidelinesSheetAfterOpen } from './useGuidelinesSheetAfterOpen';

/**
 * Without a user the greeting bar is left out, but the dashboard below it is still rendered.
 */
export interface TravelerPageProps {
  /** The shell shows this page to a signed-in personal shopper only. */
  user?: UserModel;
}

/**
 * Converted once when the module loads and used for the border of the photo ring.
 */
const ACCENT_YELLOW = cssColor(0xfffad600);

/**
 * Shows a spinner, the photo or a person icon inside the ring, depending on how far the image has
 * come.
 */
function ProfilePhoto({ url }: { url: string }) {
  // An empty address starts at failed, so the person icon appears at once and no image element is
  // created for it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // While loading, the image is hidden through visibility and not left out, because it must be
  // mounted to fire onLoad or onError. The spinner sits over it until one of them arrives, and an
  // error replaces both with the icon.
  return (
    <span style={styles.ring}>
      {state === 'failed' ? (
        <span style={styles.noPhoto} data-testid="no-profile-photo">
          <IonIcon icon={person} style={{ fontSize: 18, color: '#9e9e9e' }} aria-hidden="true" />
        </span>
      ) : (
        <>
          {state === 'loading' && <IonSpinner name="crescent" style={styles.spinner} />}
          <img
            src={url}
            alt=""
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={{ ...styles.photo, visibility: state === 'shown' ? 'visible' : 'hidden' }}
          />
        </>
      )}
    </span>
  );
}

/** The personal-shopper home, a personal shopper's fifth tab. */
export function TravelerPage({ user }: TravelerPageProps) {
  const router = useIonRouter();
  // The predicate is true for a user who has not yet accepted the traveler guidelines; the buyer's
  // acceptance is a separate flag.
  const sheet = useGuidelinesSheetAfterOpen(user, (opening) => !opening.hasAcceptedTravelerGuidelines);
  // A missing picture address is turned into an empty string, which ProfilePhoto treats as having
  // no photo. The whole bar is a single button, so a tap on the photo or on the name opens the
  // profile page. The guidelines are built from sheet.user, and only once there is one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {user !== undefined && (
        <div style={styles.bar}>
          <button
            type="button"
            style={styles.greeting}
            onClick={() => router.push(AppPaths.profile, 'forward')}
          >
            <ProfilePhoto url={user.profilePictureUrl ?? ''} />
            <span style={styles.lines}>
              <span style={styles.welcome}>
                Welcome, <span style={{ color: cssColor(brandColor), fontWeight: 700 }}>{user.fullName}</span>
              </span>
              <span style={styles.account}>Your Personal Shopper Account</span>
            </span>
          </button>
        </div>
      )}
      <TravelerActions />
      <div style={{ height: 120 }} />
      <GuidelinesSheetModal isOpen={sheet.isOpen} onDidDismiss={sheet.onDidDismiss}>
        {sheet.user && (
          <ShopperGuidelinesWidget
            user={sheet.user}
            hasAccepted={sheet.user.hasAcceptedTravelerGuidelines}
            onClose={sheet.close}
          />
        )}
      </GuidelinesSheetModal>
    </div>
  );
}

/**
 * The ring clips the square photo to a circle and does not shrink beside a long name. The spinner
 * is absolute but has no offsets, so the ring's flex centring still positions it. The minWidth of
 * 0 on lines lets that column become narrower than its text; without it, the ellipsis on welcome
 * would not take effect for a long name.
 */
const styles = {
  bar: {
    background: '#ffffff',
    borderRadius: '0 0 16px 16px',
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)',
    padding: '10px 16px',
  },
  greeting: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: 0,
    border: 'none',
    background: 'none',
    fontFamily: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
  },
  ring: {
    position: 'relative',
    flexShrink: 0,
    width: 40,
    height: 40,
    borderRadius: '50%',
    border: `2px solid ${ACCENT_YELLOW}`,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%', objectFit: 'cover' },
  spinner: { position: 'absolute', width: 20, height: 20 },
  noPhoto: {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#eeeeee',
  },
  lines: { display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 },
  welcome: {
    fontSize: 16,
    color: '#000000',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  account: { fontSize: 12, color: '#757575' },
} satisfies Record<string, CSSProperties>;
