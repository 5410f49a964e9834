/*
 * Provides the top of a guidelines sheet, a small label over a heading with an optional close
 * icon, together with the styles both sheets use for their bodies. The presence of `onClose` alone
 * decides whether the icon is rendered, so each sheet controls closing by passing the callback or
 * leaving it undefined.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { CSSProperties } from 'react';

export interface GuidelinesHeaderProps {
  label: string;
  heading: string;
  /** Only a user who has accepted may close the sheet without its button. */
  onClose?: () => void;
}

export function GuidelinesHeader({ label, heading, onClose }: GuidelinesHeaderProps) {
  return (
    <div style={styles.header}>
      <div style={{ flex: 1 }}>
        <div style={styles.label}>{label}</div>
        <h2 style={styles.heading}>{heading}</h2>
      </div>
      {onClose && (
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      )}
    </div>
  );
}

/** The panel, its rows and its button, shared by both sheets. */
export const guidelinesStyles = {
  panel: { padding: '20px 16px 24px', background: '#ffffff' },
  title: { fontWeight: 700, fontSize: 15, color: '#000000' },
  text: { marginTop: 4, fontSize: 13, color: '#757575' },
  row: { padding: '10px 0' },
  button: { marginTop: 16, minHeight: 48 },
} satisfies Record<string, CSSProperties>;

/**
 * Private to the header, unlike `guidelinesStyles`. It can stand below the component because it is
 * read only during rendering, after the module has finished loading.
 */
const styles = {
  header: { display: 'flex', alignItems: 'flex-start', marginBottom: 8 },
  label: { fontSize: 12, color: '#9e9e9e' },
  heading: { margin: '2px 0 0', fontSize: 20, fontWeight: 700 },
} satisfies Record<string, CSSProperties>;
