import type { CSSProperties } from 'react';

import { formatDouble } from '../../helpers/formatDouble';
import { PriceWidget } from './PriceWidget';

export interface CustomRowSimpleTileProps {
  label: string;
  /** For an amount, the text form of a number. */
  value: string;
  isAmount?: boolean;
}

/** A label beside its value, the label a third of the width; a plain value can be selected and copied. */
export function CustomRowSimpleTile({ label, value, isAmount = false }: CustomRowSimpleTileProps) {
  return (
    <div style={styles.row}>
      <span style={styles.label}>{label}</span>
      <div style={styles.value}>
        {isAmount ? (
          <PriceWidget price={formatDouble(value)} style={styles.amount} />
        ) : (
          <span style={styles.text}>{value}</span>
        )}
      </div>
    </div>
  );
}

const styles = {
  row: { display: 'flex', alignItems: 'flex-start', gap: 8 },
  label: { flex: '1 1 0', minWidth: 0, fontSize: 12 },
  value: { flex: '2 1 0', minWidth: 0 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  text: {
    fontSize: 14,
    color: '#000000',
    userSelect: 'text',
    WebkitUserSelect: 'text',
    overflowWrap: 'anywhere',
  },
} satisfies Record<string, CSSProperties>;
