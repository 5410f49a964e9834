/*
 * Draws one product as a bordered tile: picture on top, then a divider, the name, the unit price
 * with its quantity, and the total. It takes no taps and keeps no state. Unlike the row card, it
 * has no location picture to fall back on.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { PriceWidget } from '../../widgets/PriceWidget';
import { firstPicture } from './productPrices';
import { RequestProductPicture } from './RequestProductPicture';

export interface RequestProductGridCardProps {
  product: RequestProductModel;
  /**
   * The only size a caller sets, since the width follows from it: the default of 220 gives a tile
   * 165 wide.
   */
  height?: number;
}

/** A product as a tile, three quarters as wide as high; a product without a picture shows the photo icon. */
export function RequestProductGridCard({ product, height = 220 }: RequestProductGridCardProps) {
  return (
    <div style={{ ...styles.card, height, width: height * 0.75 }}>
      <div style={styles.picture}>
        <RequestProductPicture entry={firstPicture(product)} />
      </div>
      <div style={styles.divider} />
      <div style={styles.body}>
        <span style={styles.name}>{product.name}</span>
        <span style={styles.unit}>
          <PriceWidget price={product.price} style={styles.unit} />
          {` x ${product.quantity}`}
        </span>
        <span style={styles.totalLine}>
          <PriceWidget price={product.totalProductPrice} style={styles.total} />
          <IonIcon icon={chevronForward} style={styles.chevron} aria-hidden="true" />
        </span>
      </div>
    </div>
  );
}

/**
 * `border-box` keeps the border inside the computed size, so a tile of 220 by 165 is exactly that
 * on screen. The picture takes the height left over by the divider and the text, and `minHeight:
 * 0` lets it shrink below the image's own height. A name of two lines therefore makes the picture
 * smaller, not the tile taller.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    background: '#ffffff',
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    overflow: 'hidden',
    boxSizing: 'border-box',
  },
  picture: { flex: '1 1 auto', minHeight: 0 },
  divider: { height: 1, background: '#e0e0e0' },
  body: { padding: 8, display: 'flex', flexDirection: 'column', gap: 2 },
  name: {
    fontWeight: 'bold',
    fontSize: 13,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  unit: { fontSize: 10, color: '#616161' },
  totalLine: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
  chevron: { fontSize: 14, color: '#616161' },
} satisfies Record<string, CSSProperties>;
