/*
 * Draws a bordered card with a title and exactly one form of the value: a picture, a formatted
 * price or plain text. The picture wins over the price, and the price over the text. Any child
 * follows below, whichever form was chosen.
 */
import type { CSSProperties, ReactNode } from 'react';

import { formatDouble } from '../../../helpers/formatDouble';
import { PriceWidget } from '../../widgets/PriceWidget';

export interface RequestProductInfoCardProps {
  title: string;
  /**
   * Always text, even for a price: formatDouble turns it into the number for PriceWidget. With
   * assetImage set it is not drawn but serves as the picture's alt text.
   */
  value: string;
  /**
   * Has no effect when assetImage is given, since that is tested first.
   */
  isPrice?: boolean;
  isCompact?: boolean;
  isBoldTitle?: boolean;
  /** Shown under the value. */
  child?: ReactNode;
  /** An app picture shown in place of the value. */
  assetImage?: string;
}

/** A labelled value: a small grey title over a bold value, a price or a picture. */
export function RequestProductInfoCard({
  title,
  value,
  isPrice = false,
  isCompact = false,
  isBoldTitle = false,
  child,
  assetImage,
}: RequestProductInfoCardProps) {
  // The size comes after the spread and goes to both the price and the plain text, so the two
  // match; a picture keeps its fixed height.
  const valueStyle: CSSProperties = { ...styles.value, fontSize: isCompact ? 14 : 22 };
  return (
    <div style={styles.card}>
      <span style={{ ...styles.title, fontWeight: isBoldTitle ? 'bold' : 'normal' }}>{title}</span>
      {assetImage !== undefined ? (
        <img src={assetImage} alt={value} style={styles.asset} />
      ) : isPrice ? (
        <PriceWidget price={formatDouble(value)} style={valueStyle} />
      ) : (
        <span style={valueStyle}>{value}</span>
      )}
      {child}
    </div>
  );
}

/**
 * The card fills the height of its grid cell, so two cards side by side end level. The border-box
 * sizing counts padding and border within that height; without it the card would overflow the
 * cell.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 4,
    padding: 12,
    background: '#ffffff',
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    boxSizing: 'border-box',
    height: '100%',
  },
  title: { fontSize: 12, color: '#757575' },
  value: {
    fontWeight: 'bold',
    color: '#000000',
    userSelect: 'text',
    WebkitUserSelect: 'text',
    overflowWrap: 'anywhere',
  },
  asset: { height: 28, display: 'block' },
} satisfies Record<string, CSSProperties>;
