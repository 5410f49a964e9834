/*
 * Draws the logout row and hands a click to the function returned by useLogoutPopDialog. Nothing
 * is signed out here directly.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, logOutOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { useLogoutPopDialog } from '../appBar/logoutPopDialog';

const DARK_RED = '#b71c1c';

/** The drawer's sign-out row; the confirmation runs the sign-out. */
export function LogoutButton() {
  // The hook has to run during render; the function it returns is called later, from the click,
  // and its result is deliberately discarded with void.
  const logoutPopDialog = useLogoutPopDialog();
  return (
    <button type="button" style={styles.card} onClick={() => void logoutPopDialog()}>
      <IonIcon icon={logOutOutline} style={{ fontSize: 24 }} />
      <span style={styles.title}>Logout</span>
      <IonIcon icon={chevronForward} />
    </button>
  );
}

/**
 * The width subtracts the two 16px side margins, so a 300px drawer gives a 268px row. The
 * background is DARK_RED written as 183, 28, 28 at a tenth of its opacity, so a change of colour
 * has to be made in both places.
 */
const styles = {
  card: {
    margin: '0 16px',
    width: 'calc(100% - 32px)',
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    border: `1px solid ${DARK_RED}`,
    borderRadius: 8,
    background: 'rgba(183, 28, 28, 0.1)',
    color: DARK_RED,
    fontFamily: 'inherit',
    fontSize: 16,
    cursor: 'pointer',
  },
  title: { flex: 1, textAlign: 'start', fontWeight: 700 },
} satisfies Record<string, CSSProperties>;
