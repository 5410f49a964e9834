/*
 * Lays out one product as a row 100 pixels high, with a square picture on the left and the name
 * and prices beside it. The picture is the product's first one or else that of the request's
 * location. Both prices are read from the product as stored; the total is not recomputed here from
 * price and quantity.
 */
import type { CSSProperties, ReactNode } from 'react';

import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { PriceWidget } from '../../widgets/PriceWidget';
import { firstPicture } from './productPrices';
import { RequestProductPicture } from './RequestProductPicture';
import { useLocationImage } from './useLocationImage';

/**
 * `row` is tested with `??`, so null or undefined brings the prices back, while `false` or an
 * empty string hides them and shows nothing instead.
 */
export interface RequestProductCardProps {
  product: RequestProductModel;
  /**
   * Without it the border is transparent rather than missing, so the row measures the same either
   * way.
   */
  withBorder: boolean;
  /** The request's product location, whose picture stands in for a product without one. */
  productLocation: string;
  /** Shown in place of the prices. */
  row?: ReactNode;
  /**
   * Tightens the padding from 12 to 8 and adds the "View Details" text, which is part of the
   * prices and so does not appear when `row` is given.
   */
  isCompact: boolean;
}

/** A product as a row: picture, name and prices. Taps are the caller's. */
export function RequestProductCard({
  product,
  withBorder,
  productLocation,
  row,
  isCompact,
}: RequestProductCardProps) {
  // Called even when the product has its own picture, since a hook cannot depend on a condition.
  const locationImage = useLocationImage(productLocation);
  // `||` rather than `??`, so an empty entry also falls back to the location's picture.
  const picture = firstPicture(product) || locationImage;
  return (
    <div style={{ ...styles.card, border: withBorder ? '1px solid #e0e0e0' : '1px solid transparent' }}>
      <div style={styles.picture}>
        <RequestProductPicture entry={picture} />
      </div>
      <div style={{ ...styles.body, padding: isCompact ? 8 : 12 }}>
        <span style={styles.name}>{product.name}</span>
        {row ?? (
          <>
            <span style={styles.unit}>
              <PriceWidget price={product.price} />
              {` x ${product.quantity}`}
            </span>
            <span style={styles.totalLine}>
              <PriceWidget price={product.totalProductPrice} style={styles.total} />
              {isCompact && <span style={styles.details}>View Details</span>}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The picture's fixed 100 pixel basis keeps it from shrinking beside a long name, and `minWidth:
 * 0` lets the body get narrower than its text, so the name wraps and is cut after two lines.
 */
const styles = {
  card: {
    display: 'flex',
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    background: '#ffffff',
  },
  picture: { flex: '0 0 100px', width: 100, height: 100 },
  body: {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: 4,
  },
  name: {
    fontWeight: 'bold',
    fontSize: 14,
    userSelect: 'text',
    WebkitUserSelect: 'text',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  unit: { fontSize: 12, color: '#616161' },
  totalLine: { display: 'flex', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  total: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  details: { fontSize: 12, textDecoration: 'underline', color: 'var(--ion-color-primary, #1f3043)' },
} satisfies Record<string, CSSProperties>;
