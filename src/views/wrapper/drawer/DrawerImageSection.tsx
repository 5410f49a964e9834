/*
 * Builds the top of the drawer from two separate buttons: the photo starts a photo change, and the
 * name with the contact line opens the profile page. The photo tracks its own loading state and
 * falls back to a person icon. All the data comes from the user passed in, so a changed record
 * shows on the next render.
 */
import { IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { camera, person } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import { AppPaths } from '../../routes/appPaths';
import { useChangeProfilePhoto } from './useChangeProfilePhoto';

export interface DrawerImageSectionProps {
  user: UserModel;
}

/**
 * Shows a spinner until the image has loaded, then the image, or an icon if it fails. The image is
 * mounted but hidden while loading, since it has to be in the tree to report load or error.
 */
function ProfilePhoto({ url }: { url: string }) {
  // An empty address starts as failed, so no image is requested and the icon shows at once. This
  // initial value is read only on mount, so the parent must remount the component for a new
  // address.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <span style={styles.photo}>
      {state !== 'failed' && (
        <img
          src={url}
          alt="Profile photo"
          style={{ ...styles.image, visibility: state === 'shown' ? 'visible' : 'hidden' }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <IonSpinner style={styles.centred} />}
      {state === 'failed' && (
        <IonIcon icon={person} style={{ ...styles.centred, fontSize: 48, color: '#616161' }} />
      )}
    </span>
  );
}

/** The drawer's navy header: the profile photo, which a tap changes, the name and the contact line. */
export function DrawerImageSection({ user }: DrawerImageSectionProps) {
  const router = useIonRouter();
  const changePhoto = useChangeProfilePhoto();
  const openProfile = () => router.push(AppPaths.profile, 'forward');
  // A missing picture becomes the empty string, which the photo treats as failed. The same value
  // serves as the photo's key below: a new address remounts it and starts again from loading,
  // instead of keeping the state of the old picture.
  const url = user.profilePictureUrl ?? '';
  // The contact line uses || so that an empty email also falls through to the phone number, and a
  // user with neither gets an empty line.
  return (
    <header style={styles.header}>
      <button
        type="button"
        aria-label="Change profile photo"
        style={styles.photoButton}
        onClick={() => void changePhoto(user)}
      >
        <ProfilePhoto key={url} url={url} />
        <span style={styles.badge}>
          <IonIcon icon={camera} style={{ fontSize: 16, color: '#1f3043' }} />
        </span>
      </button>
      <button type="button" style={styles.textButton} onClick={openProfile}>
        <span style={styles.name}>{user.fullName}</span>
        <span style={styles.contact}>{user.email || user.phoneNumber || ''}</span>
      </button>
    </header>
  );
}

/**
 * The photo is cut to a circle by its hidden overflow, so the camera badge sits beside it in the
 * relatively positioned button, where it is not clipped. The contact line has a minimum height, so
 * an empty one still takes up room.
 */
const styles = {
  header: {
    height: '35vh',
    background: '#1f3043',
    paddingTop: 48,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    boxSizing: 'border-box',
  },
  photoButton: { position: 'relative', padding: 0, border: 'none', background: 'none', cursor: 'pointer' },
  photo: {
    position: 'relative',
    display: 'block',
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    background: '#e0e0e0',
  },
  image: { width: '100%', height: '100%', objectFit: 'cover' },
  centred: { position: 'absolute', inset: 0, margin: 'auto' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    background: '#ffffff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: {
    marginTop: 16,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    border: 'none',
    background: 'none',
    color: '#ffffff',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  name: { fontWeight: 700, fontSize: 18, textAlign: 'center' },
  contact: { fontSize: 12, textAlign: 'center', minHeight: 14 },
} satisfies Record<string, CSSProperties>;
