import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import { BAD_ADDRESS_NOTICE, openableUrl, urlValidatorRegex } from '../../helpers/launchUrl';
import { webSearchUrl } from '../../helpers/webSearch';

export interface SimpleWebviewPageProps {
  /** An address, with or without its scheme, or any other text, which is searched for on the web. */
  url: string;
  title: string;
}

/**
 * The page to show for the given text: a web address as it stands ("https://" in front when it has no scheme),
 * any other text as a web search; undefined for an address that is not an http or https page.
 */
export function webviewAddress(text: string): string | undefined {
  if (!urlValidatorRegex.test(text)) return webSearchUrl(text);
  const address = openableUrl(text);
  return address !== undefined && /^https?:/i.test(address) ? address : undefined;
}

// The page runs scripts in a frame of its own origin-less sandbox: it can reach neither the app's storage nor
// its session. Top-level navigation stays off, so no page can replace the app.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** An in-app browser page for an address or a web search. */
export function SimpleWebviewPage({ url, title }: SimpleWebviewPageProps) {
  const [address] = useState(() => webviewAddress(url));
  const [progress, setProgress] = useState(0);
  const [loads, setLoads] = useState(0);

  const reload = () => {
    setProgress(0);
    setLoads((n) => n + 1);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Reload" onClick={reload} disabled={address === undefined}>
              <IonIcon slot="icon-only" icon={syncOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        {address !== undefined && progress !== 100 && <IonProgressBar type="indeterminate" />}
      </IonHeader>
      <IonContent scrollY={false}>
        {address === undefined ? (
          <div role="alert" style={styles.refused}>
            {BAD_ADDRESS_NOTICE}
          </div>
        ) : (
          <iframe
            key={loads}
            title={title}
            src={address}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            style={styles.frame}
            onLoad={() => setProgress(100)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

const styles = {
  frame: { display: 'block', width: '100%', height: '100%', border: 'none', background: '#ffffff' },
  refused: {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
