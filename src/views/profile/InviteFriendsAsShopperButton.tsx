import { IonIcon } from '@ionic/react';
import { gift } from 'ionicons/icons';

import type { UserModel } from '../../models/user/userModel';

export interface InviteFriendsAsShopperButtonProps {
  user: UserModel;
  /** The large form of the drawer; the compact one sits in the app bar. */
  large: boolean;
}

/** Placeholder: the personal shopper's "Invite Friends" button; sharing the invitation comes with referrals. */
export function InviteFriendsAsShopperButton({ large }: InviteFriendsAsShopperButtonProps) {
  return (
    <button type="button" style={{ ...styles.button, fontSize: large ? 16 : 12 }}>
      <IonIcon icon={gift} style={{ fontSize: large ? 24 : 16 }} />
      <span>Invite Friends</span>
    </button>
  );
}

const styles = {
  button: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '4px 8px',
    border: 'none',
    borderRadius: 8,
    background: '#fad600',
    color: '#1f3043',
    fontFamily: 'inherit',
    fontWeight: 500,
  },
} as const;
