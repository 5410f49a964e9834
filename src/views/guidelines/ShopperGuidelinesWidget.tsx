/*
 * Shows the personal shopper's guidelines as a checklist above an accept button. The button needs
 * both the countdown at zero and every item ticked. Ticks live in component state for rendering;
 * on a first reading they are also written to the module's shared list, from which the next
 * opening starts. For a user who has accepted, the list opens fully ticked and changes stay local.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { UserModel } from '../../models/user/userModel';
import { cssColor, brandColor } from '../../theme/appTheme';
import { _circularProgressWithText } from './CircularProgressWithText';
import { GuidelinesHeader, guidelinesStyles as styles } from './GuidelinesHeader';
import { useAcceptGuidelines } from './useAcceptGuidelines';
import { useGuidelinesCountdown } from './useGuidelinesCountdown';
import {
  _personalShopperGuidelines,
  SHOPPER_GUIDELINES_SECONDS,
  tickSharedShopperGuideline,
} from './userGuidelines';
import type { UserGuidelineModel } from './userGuidelines';

export interface ShopperGuidelinesWidgetProps {
  user: UserModel;
  /** As it stood when the sheet opened: an accepting user only reads. */
  hasAccepted: boolean;
  onClose: () => void;
}

/** How personal shoppers stay safe; each guideline is ticked off before accepting. */
export function ShopperGuidelinesWidget({ user, hasAccepted, onClose }: ShopperGuidelinesWidgetProps) {
  const countdown = useGuidelinesCountdown(SHOPPER_GUIDELINES_SECONDS, hasAccepted);
  // The role passed for shoppers is 'traveler', so this sheet leaves the buyer's acceptance alone.
  const accept = useAcceptGuidelines(user, hasAccepted, 'traveler', onClose);
  // The initialiser runs once per mount. Both branches build a new array, so the state never is
  // the shared list itself; the second one carries over ticks left by an earlier opening.
  const [items, setItems] = useState<UserGuidelineModel[]>(() =>
    hasAccepted
      ? _personalShopperGuidelines.map((item) => item.copyWith(true))
      : [..._personalShopperGuidelines],
  );

  // The index addresses both `items` and the shared list, so the two must keep the same order and
  // length.
  const tick = (index: number, isTicked: boolean) => {
    // React skips the update when it is handed the same array, so the change goes into a copy.
    const next = [...items];
    // Ticking for a user who has accepted must not reach the shared list, or it would show up in a
    // later first reading.
    next[index] = hasAccepted ? items[index].copyWith(isTicked) : tickSharedShopperGuideline(index, isTicked);
    setItems(next);
  };

  return (
    <div style={styles.panel}>
      <GuidelinesHeader
        label="Personal Shopper Guidelines:"
        heading="Stay Safe and Secure"
        onClose={hasAccepted ? onClose : undefined}
      />
      {items.map((item, index) => (
        <label key={item.title} style={{ ...styles.row, ...rowStyles.row }}>
          <input
            type="checkbox"
            checked={item.isTicked}
            onChange={(event) => tick(index, event.target.checked)}
            style={rowStyles.box}
          />
          <span>
            <span style={{ ...styles.title, display: 'block' }}>{item.title}</span>
            <span style={{ ...styles.text, display: 'block' }}>{item.text}</span>
          </span>
        </label>
      ))}
      <IonButton
        expand="block"
        style={styles.button}
        disabled={countdown > 0 || items.some((item) => !item.isTicked)}
        onClick={accept}
      >
        Accept and Continue
        {countdown > 0 && _circularProgressWithText(countdown, SHOPPER_GUIDELINES_SECONDS)}
      </IonButton>
    </div>
  );
}

/**
 * Merged after the shared row style, adding the flex layout while keeping its padding.
 */
const rowStyles = {
  row: { display: 'flex', alignItems: 'flex-start', gap: 12, cursor: 'pointer' },
  box: { width: 20, height: 20, marginTop: 2, flexShrink: 0, accentColor: cssColor(brandColor) },
} satisfies Record<string, CSSProperties>;
