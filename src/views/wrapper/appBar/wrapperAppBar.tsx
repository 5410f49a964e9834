import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { ChatTranslationIconButton } from '../../chat/ChatTranslationIconButton';
import { InviteFriendsAsShopperButton } from '../../profile/InviteFriendsAsShopperButton';
import { MyProfileBuilder } from '../../widgets/MyProfileBuilder';
import { HOME_TAB } from '../shellTabs';
import { FavoritesIconButton } from './FavoritesIconButton';
import { HomeSearchPrompt } from './HomeSearchPrompt';
import { JoinAsShopperButton } from './JoinAsShopperButton';
import { NotificationIconButton } from './NotificationIconButton';

/** The menu the app bar's start button opens. */
export const SHELL_DRAWER_ID = 'varlon-shell-drawer';

const LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** A personal shopper invites friends; everyone else signed in may join as one. */
function AccountButton() {
  return (
    <MyProfileBuilder
      builder={(user) =>
        !user ? null : user.isVarlon ? (
          <InviteFriendsAsShopperButton user={user} large={false} />
        ) : (
          <JoinAsShopperButton user={user} large={false} />
        )
      }
    />
  );
}

/** The tab's title in upper case, or the app logo where the tab has none. */
function ShellTitle({ title }: { title: string | undefined }) {
  return title === undefined ? (
    <img src={LOGO_SRC} width={84} alt="Varlon" style={{ display: 'block' }} />
  ) : (
    <>{title.toUpperCase()}</>
  );
}

/** The shell's app bar for the current tab; the home tab carries the search prompt in a rounded bottom area. */
export function wrapperAppBar(currentIndex: number, title: string | undefined): ReactNode {
  const home = currentIndex === HOME_TAB;
  return (
    <IonHeader style={home ? styles.homeHeader : undefined}>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonMenuButton menu={SHELL_DRAWER_ID} autoHide={false} aria-label="Menu" />
        </IonButtons>
        <IonTitle>
          <ShellTitle title={title} />
        </IonTitle>
        <IonButtons slot="end" style={{ marginInlineEnd: 8 }}>
          <AccountButton />
          <span style={{ width: 4 }} />
          <FavoritesIconButton />
          <ChatTranslationIconButton />
          <NotificationIconButton />
        </IonButtons>
      </IonToolbar>
      {home && (
        <div style={styles.homeBottom}>
          <HomeSearchPrompt />
        </div>
      )}
    </IonHeader>
  );
}

const styles = {
  homeHeader: {
    background: 'var(--varlon-app-bar-background)',
    borderEndStartRadius: 32,
    borderEndEndRadius: 32,
    boxShadow: '0 3px 6px rgba(31, 48, 67, 0.5)',
  },
  homeBottom: { position: 'relative', height: 104 },
} satisfies Record<string, CSSProperties>;
