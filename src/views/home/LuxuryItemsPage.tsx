/*
 * Shows a static coming-soon page with a toolbar, a picture and a short text; it takes no props
 * and holds no state.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { CSSProperties } from 'react';

/** Luxury items are coming soon. */
export function LuxuryItemsPage() {
  // The back button falls back to the root path when there is no page to return to. The message is
  // a string expression because JSX text would not keep its line breaks.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Need Something Luxury?</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={styles.body}>
          <img src="/assets/images/luxury_items.png" alt="" style={styles.picture} />
          <h2 style={styles.heading}>Almost There!</h2>
          <p style={styles.text}>
            {'This feature is cooking up… just\nlike a slow-cooked meal, worth\nevery second!'}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * `pre-line` turns the two `\n` in the message into breaks, giving three lines. The body's full
 * minimum height lets the content sit in the vertical centre.
 */
const styles = {
  body: {
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    background: '#ffffff',
  },
  picture: { width: 220, maxWidth: '70%', height: 'auto' },
  heading: { margin: '24px 0 8px', fontSize: 22, fontWeight: 700 },
  text: { margin: 0, textAlign: 'center', whiteSpace: 'pre-line', color: '#616161', fontSize: 15 },
} satisfies Record<string, CSSProperties>;
