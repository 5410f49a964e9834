/*
 * Shows the current place filter on a button that opens the place picker, and reports a pick or a
 * clearing to the parent. The row stores no filter itself, so new text appears only once the
 * parent passes it back in.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, funnelOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { useChooseLocationPage } from '../location/ChooseLocationPage';

export interface LocationFilterRowProps {
  filter?: string;
  /** The location picked; nothing changes when the picker closes without one. */
  onPicked: (location: string) => void;
  onCleared: () => void;
}

/** "Filter by City/Country/Region: " and the place picked for it, with a way to clear it. */
export function LocationFilterRow({ filter, onPicked, onCleared }: LocationFilterRowProps) {
  const choose = useChooseLocationPage();
  const pick = async () => {
    // With the filter 'Paris' the picker opens on a search for it; without a filter it opens on
    // the browse view.
    const picked = await choose({ location: filter });
    // Only the location is kept from the answer. An empty one is skipped like no answer, so a
    // filter is removed through onCleared alone.
    if (picked?.location) onPicked(picked.location);
  };
  return (
    <div style={styles.row}>
      <IonIcon icon={funnelOutline} aria-hidden="true" />
      <span style={{ fontSize: 13, whiteSpace: 'nowrap' }}>Filter by City/Country/Region: </span>
      <button type="button" style={styles.box} onClick={() => void pick()}>
        {filter || 'Select Location'}
      </button>
      {filter && (
        <button type="button" aria-label="Clear filter" style={styles.clear} onClick={onCleared}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/**
 * In box, minWidth 0 lets the button shrink below its text, so a long place ends in an ellipsis.
 */
const styles = {
  row: { display: 'flex', alignItems: 'center', gap: 6, padding: '8px 12px' },
  box: {
    flex: '1 1 auto',
    minWidth: 0,
    padding: '6px 10px',
    border: '1px solid #e0e0e0',
    borderRadius: 6,
    background: '#ffffff',
    fontFamily: 'inherit',
    fontSize: 13,
    textAlign: 'start',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    cursor: 'pointer',
  },
  clear: { border: 'none', background: 'transparent', fontSize: 20, display: 'flex', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
