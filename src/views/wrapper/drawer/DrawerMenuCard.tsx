/*
 * Describes the drawer's rows as data and draws them all with one piece of markup, with a divider
 * between neighbours. Three rows push a route and the last opens the language chooser. Two rows
 * have live subtitles: the wallet balance comes from a builder component, and the language name
 * follows a subscription to the language store.
 */
import { IonIcon, IonItem, IonLabel, IonList, useIonRouter } from '@ionic/react';
import { chevronForward, language, person, settings, wallet } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { Fragment, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { chatTranslationLanguageProvider } from '../../../providers/chat/chatTranslationLanguageProvider';
import { languageName } from '../../../translations/isoLangs';
import { useUpdateChatTranslationLanguage } from '../../chat/updateChatTranslationLanguage';
import { AppPaths } from '../../routes/appPaths';
import { MyWalletBuilder } from '../../profile/wallet/MyWalletBuilder';
import { PriceWidget } from '../../widgets/PriceWidget';

const NAVY = '#1f3043';

/**
 * A row without a subtitle leaves the field out, and the markup then skips the paragraph
 * altogether. The title doubles as the React key, so titles must be unique within the list.
 */
interface MenuRow {
  title: string;
  icon: string;
  subtitle?: ReactNode;
  onTap: () => void;
}

/** The drawer's four rows: profile, wallet with its balance, settings and the chat-translation language. */
export function DrawerMenuCard() {
  const router = useIonRouter();
  const languages = useAtomValue(chatTranslationLanguageProvider);
  // The atom yields a store object, so a code that changes inside it would not by itself cause a
  // render; this subscription does. React calls subscribe as a plain function, so it must work
  // without its object as this.
  const code = useSyncExternalStore(languages.subscribe, () => languages.languageCode);
  const chooseLanguage = useUpdateChatTranslationLanguage();
  // Built again on each render, so the subtitle and the tap handler of the language row use the
  // current code.
  const rows: MenuRow[] = [
    { title: 'My Profile', icon: person, onTap: () => router.push(AppPaths.profile, 'forward') },
    {
      title: 'Wallet',
      icon: wallet,
      subtitle: (
        <MyWalletBuilder
          builder={(myWallet) => (
            <PriceWidget price={myWallet.totalBalance} style={{ color: '#988517', fontWeight: 700 }} />
          )}
        />
      ),
      onTap: () => router.push(AppPaths.wallet, 'forward'),
    },
    { title: 'Settings', icon: settings, onTap: () => router.push(AppPaths.settings, 'forward') },
    {
      title: 'Chat Translation Language',
      icon: language,
      subtitle: languageName(code),
      // Passes the language in use to the chooser along with the tap.
      onTap: () => chooseLanguage(code),
    },
  ];
  // A divider is drawn before each row but the first, so four rows get three lines. Its 56px inset
  // leaves the icon side free.
  return (
    <IonList inset lines="none" style={{ margin: '0 16px', borderRadius: 8 }}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && (
            <div style={{ marginInlineStart: 56, borderTop: `1px solid rgba(31, 48, 67, 0.4)` }} />
          )}
          <IonItem button detail={false} onClick={row.onTap}>
            <IonIcon slot="start" icon={row.icon} style={{ color: NAVY }} />
            <IonLabel>
              <h2 style={{ fontWeight: 700, color: NAVY }}>{row.title}</h2>
              {row.subtitle !== undefined && <p>{row.subtitle}</p>}
            </IonLabel>
            <IonIcon slot="end" icon={chevronForward} style={{ color: NAVY }} />
          </IonItem>
        </Fragment>
      ))}
    </IonList>
  );
}
