/*
 * Shows the buyer's guidelines as plain rows above one button, and lets `hasAccepted` choose
 * between two flows. On a first reading the countdown keeps the button disabled, no close icon is
 * passed to the header, and pressing the button stores the acceptance before closing. After
 * acceptance the button works at once and, like the icon, just closes.
 */
import { IonButton } from '@ionic/react';

import type { UserModel } from '../../models/user/userModel';
import { _circularProgressWithText } from './CircularProgressWithText';
import { GuidelinesHeader, guidelinesStyles as styles } from './GuidelinesHeader';
import { useAcceptGuidelines } from './useAcceptGuidelines';
import { useGuidelinesCountdown } from './useGuidelinesCountdown';
import { _buyerGuidelines, BUYER_GUIDELINES_SECONDS } from './userGuidelines';

export interface BuyerGuidelinesWidgetProps {
  user: UserModel;
  /** As it stood when the sheet opened: an accepting user only reads. */
  hasAccepted: boolean;
  onClose: () => void;
}

/** How buyers are kept safe; a buyer who has not accepted reads for fifteen seconds before accepting. */
export function BuyerGuidelinesWidget({ user, hasAccepted, onClose }: BuyerGuidelinesWidgetProps) {
  // Starts at 15 on a first reading and at 0 otherwise. `hasAccepted` is read only for the initial
  // value, so changing it while mounted would not stop a running count.
  const countdown = useGuidelinesCountdown(BUYER_GUIDELINES_SECONDS, hasAccepted);
  const accept = useAcceptGuidelines(user, hasAccepted, 'buyer', onClose);
  return (
    <div style={styles.panel}>
      <GuidelinesHeader
        label="Buyer Guidelines:"
        heading="How Varlon keeps you safe"
        onClose={hasAccepted ? onClose : undefined}
      />
      {_buyerGuidelines.map((item) => (
        <div key={item.title} style={styles.row}>
          <div style={styles.title}>{item.title}</div>
          <div style={styles.text}>{item.text}</div>
        </div>
      ))}
      <IonButton expand="block" style={styles.button} disabled={countdown > 0} onClick={accept}>
        Got it, Let&apos;s Order!
        {countdown > 0 && _circularProgressWithText(countdown, BUYER_GUIDELINES_SECONDS)}
      </IonButton>
    </div>
  );
}
