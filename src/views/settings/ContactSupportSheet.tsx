/*
 * Shows the support contacts and opens the chosen one through the platform's URL launcher. A tap
 * on a tile looks up its address at that moment and launches it; a failure ends in a notice. The
 * same content is wrapped in a scrolling page for the modal, which the exported hook presents as a
 * bottom sheet.
 */
import { IonContent, IonIcon, useIonModal } from '@ionic/react';
import { chevronForward, logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';

import { BAD_ADDRESS_NOTICE, launchURL } from '../../helpers/launchUrl';
import { platformAtom } from '../../providers/platformAtom';
import { showNotice } from '../widgets/loading/loadingController';
import { supportInstagramUrl, supportWhatsAppUrl } from './supportLinks';

/** The ways to reach the support team, each opened in the device's own app; the sheet stays open. */
export function ContactSupportSheet() {
  const urls = useAtomValue(platformAtom).urls;
  const open = (address: string) => {
    // The launch is not awaited, so the rejection must be handled here; otherwise it would go
    // unhandled and the user would see nothing happen.
    launchURL(address, urls).catch((error: unknown) => {
      console.debug('Opening a support link failed: ', error);
      showNotice(BAD_ADDRESS_NOTICE);
    });
  };
  return (
    <div style={styles.sheet}>
      <h2 style={styles.heading}>Get in touch with us</h2>
      <p style={styles.text}>
        We&apos;re here to help and answer any question you might have. We look forward to hearing from you.
      </p>
      <SupportTile
        icon={logoWhatsapp}
        color="#25d366"
        label="WhatsApp"
        onOpen={() => open(supportWhatsAppUrl())}
      />
      <SupportTile
        icon={logoInstagram}
        color="#e1306c"
        label="Instagram"
        onOpen={() => open(supportInstagramUrl())}
      />
    </div>
  );
}

/**
 * Both icons are hidden from assistive technology, which leaves the label as the button's
 * accessible name. The tests find the tiles by that name.
 */
function SupportTile(props: { icon: string; color: string; label: string; onOpen: () => void }) {
  return (
    <button type="button" className="ion-activatable" style={styles.tile} onClick={props.onOpen}>
      <IonIcon icon={props.icon} style={{ ...styles.logo, color: props.color }} aria-hidden />
      <span style={styles.label}>{props.label}</span>
      <IonIcon icon={chevronForward} style={styles.chevron} aria-hidden />
    </button>
  );
}

// The sheet's content needs about this much height; a small screen shows it whole and scrolls within.
const SHEET_HEIGHT = 340;

/**
 * The modal hook takes a component, and `IonContent` supplies the scrolling that a screen lower
 * than the sheet needs.
 */
function ContactSupportSheetPage() {
  return (
    <IonContent>
      <ContactSupportSheet />
    </IonContent>
  );
}

/** Opens the support sheet from the bottom of the screen; it closes by a swipe down or a tap outside. */
export function useContactSupportSheet(): () => void {
  const [present] = useIonModal(ContactSupportSheetPage);
  return () => {
    // Breakpoints are fractions of the screen height, so the fixed height is converted when the
    // sheet opens. A window 850 high gives 340 / 850 = 0.4; one 300 high would give about 1.13 and
    // is capped at 1.
    const open = Math.min(1, SHEET_HEIGHT / window.innerHeight);
    // The 0 among the breakpoints is what lets a swipe down close the sheet. The initial
    // breakpoint must be one of the listed values, so both use `open`.
    present({ breakpoints: [0, open], initialBreakpoint: open });
  };
}

/**
 * `satisfies` checks every entry as CSS yet keeps the exact keys, so a misspelt style name fails
 * to compile.
 */
const styles = {
  sheet: { padding: '24px 16px 16px' },
  heading: { margin: 0, fontSize: 22, fontWeight: 700 },
  text: { margin: '12px 0 8px', fontSize: 14 },
  tile: {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    minHeight: 56,
    padding: '8px 0',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
  },
  logo: { fontSize: 32, flex: '0 0 auto' },
  label: { flex: '1 1 auto', fontSize: 16 },
  chevron: { fontSize: 20, color: '#757575' },
} satisfies Record<string, CSSProperties>;
