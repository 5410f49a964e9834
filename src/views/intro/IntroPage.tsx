import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { VersionWidget } from '../landing/VersionWidget';
import { makerWebsite } from './makerWebsite';

export const INTRO_MS = 4000;

/** The animated logo that opens every start; `onComplete` runs once, when it has shown for its full time. */
export function IntroPage({ onComplete }: { onComplete: () => void }) {
  const [currentYear] = useState(() => String(new Date().getFullYear()));
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    // Leaving the page first cancels the timer, so a closed intro never completes.
    const timer = setTimeout(() => complete.current(), INTRO_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonPage>
      <IonContent>
        <div style={styles.column}>
          <h1 style={styles.logo}>
            <img src="/assets/home/intro.svg" alt="Varlon" width={240} height={240} />
          </h1>
          <footer style={styles.footer}>
            <p style={styles.copyright}>
              © {currentYear} {makerWebsite()}
            </p>
            <VersionWidget />
          </footer>
        </div>
      </IonContent>
    </IonPage>
  );
}

const styles = {
  column: { minHeight: '100%', display: 'flex', flexDirection: 'column' },
  logo: { flex: '1 1 auto', margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  footer: { padding: '0 16px 16px', textAlign: 'center' },
  copyright: { margin: '0 0 4px', fontSize: 12, color: '#757575' },
} as const;
