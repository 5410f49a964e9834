/*
 * Draws a square card that leads to the product form, worded by whether the cart already holds
 * something. It changes no cart data itself; it only navigates.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { createRequestProductPath } from '../productEntry/createRequestProductRoute';

export interface AddProductCardButtonProps {
  /** The products chosen so far. */
  count: number;
}

/** The add-product card: opens the product form for a new product of the cart. */
export function AddProductCardButton({ count }: AddProductCardButtonProps) {
  // The path is built without a product id, which stands for a new product; the cart passes an id
  // to open an existing one.
  const router = useIonRouter();
  // The pre-line style turns the newline in the second label into a visible break; by default it
  // would collapse into a space.
  return (
    <button
      type="button"
      style={styles.card}
      onClick={() => router.push(createRequestProductPath(), 'forward')}
    >
      <IonIcon icon={addCircleOutline} style={{ fontSize: 36 }} aria-hidden="true" />
      <span style={{ whiteSpace: 'pre-line' }}>{count === 0 ? 'Add a Item' : 'Add another\nItem'}</span>
    </button>
  );
}

const styles = {
  card: {
    flex: '0 0 auto',
    width: 165,
    height: 165,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    background: '#ffffff',
    border: '1px solid #bdbdbd',
    borderRadius: 12,
    fontFamily: 'inherit',
    fontSize: 15,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
