import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { CreateRequestProductPage } from '../productEntry/CreateRequestProductPage';
import { useFullScreenDialog } from '../products/useFullScreenDialog';

export interface AddProductCardButtonProps {
  /** The products chosen so far. */
  count: number;
  /** Runs once the product page has closed, whether or not a product was added. */
  onDone: () => void;
}

/** The add-product card: opens the product form, then runs `onDone` once the form has closed. */
export function AddProductCardButton({ count, onDone }: AddProductCardButtonProps) {
  const open = useFullScreenDialog(CreateRequestProductPage);
  return (
    <button type="button" style={styles.card} onClick={() => void open({}).then(onDone)}>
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
