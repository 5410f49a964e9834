import { IonIcon, useIonRouter } from '@ionic/react';
import { airplane } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import { updateProfilePath } from '../../routes/appPaths';

export interface JoinAsShopperButtonProps {
  user: UserModel;
  /** The large form of the drawer; the compact one sits in the app bar. */
  large: boolean;
}

/** Opens the profile form in its joining-as-personal-shopper mode. */
export function JoinAsShopperButton({ large }: JoinAsShopperButtonProps) {
  const router = useIonRouter();
  // The form edits the live signed-in user, the same record this button was given.
  return (
    <button type="button" style={styles.box} onClick={() => router.push(updateProfilePath(true), 'forward')}>
      <IonIcon icon={airplane} style={{ fontSize: large ? 24 : 16 }} />
      <span style={large ? styles.largeText : styles.compactText}>Join as Shopper</span>
    </button>
  );
}

const styles = {
  box: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '4px 8px',
    border: 'none',
    borderRadius: 8,
    background: '#fad600',
    color: '#1f3043',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  compactText: { fontSize: 12, fontWeight: 500 },
  largeText: { fontSize: 16, fontWeight: 700 },
} satisfies Record<string, CSSProperties>;
