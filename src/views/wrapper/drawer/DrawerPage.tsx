/*
 * Lays out the side drawer in one of two forms, chosen by whether a user is passed in. The user
 * flows down as a prop to the image section and to the shopper button, while the menu card and the
 * logout row receive nothing from here. No state is held, so a changed user prop is enough to
 * switch between the forms.
 */
import type { CSSProperties } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import { InviteFriendsAsShopperButton } from '../../profile/InviteFriendsAsShopperButton';
import { JoinAsShopperButton } from '../appBar/JoinAsShopperButton';
import './drawer.css';
import { DrawerImageSection } from './DrawerImageSection';
import { DrawerMenuCard } from './DrawerMenuCard';
import { LogoutButton } from './LogoutButton';
import { NotLoggedInSection } from './NotLoggedInSection';

export interface DrawerPageProps {
  /** The live signed-in user; absent when nobody is signed in. */
  user?: UserModel;
}

/** The shell's side drawer: the account, its pages and sign-out, or only sign-in for a visitor. */
export function DrawerPage({ user }: DrawerPageProps) {
  // Returning early also narrows user to a defined value for the rest of the function. The
  // override of justifyContent follows the spread, so it wins and centres the sign-in section
  // vertically in the column.
  if (!user)
    return (
      <div className="varlon-drawer" style={{ ...styles.drawer, justifyContent: 'center' }}>
        <NotLoggedInSection />
      </div>
    );
  // The middle block has flex 1 and takes the spare height, which keeps the logout row at the foot
  // of the drawer when the menu is short.
  return (
    <div className="varlon-drawer" style={styles.drawer}>
      <DrawerImageSection user={user} />
      <div style={styles.scrollable}>
        <DrawerMenuCard />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          {user.isVarlon ? (
            <InviteFriendsAsShopperButton user={user} large />
          ) : (
            <JoinAsShopperButton user={user} large />
          )}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <LogoutButton />
      <div style={{ height: 24 }} />
    </div>
  );
}

const styles = {
  drawer: {
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
    paddingInline: 'var(--ion-safe-area-left, 0px) var(--ion-safe-area-right, 0px)',
    boxSizing: 'border-box',
  },
  scrollable: { flex: 1, overflowY: 'auto', paddingTop: 24 },
} satisfies Record<string, CSSProperties>;
