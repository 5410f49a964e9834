/*
 * Draws one product as a card with the photo at the start and a text column beside it. The
 * product's fields flow straight into the markup, and the price and optional promotion discount go
 * to the price widget, which decides whether to show one amount or two. The only state kept here
 * is whether the photo failed to load, which swaps the image for an icon on a grey box of the same
 * size.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { ProductSimpleModel } from '../../models/marketplace/productSimpleModel';
import { ProductHeartButton } from '../marketplace/ProductHeartButton';
import { PriceWidget } from './PriceWidget';

export interface ProductListTileProps {
  product: ProductSimpleModel;
}

/** A product row of lists: photo, title with the heart button, and the price with its promotion's discount. */
export function ProductListTile({ product }: ProductListTileProps) {
  const [photoFailed, setPhotoFailed] = useState(false);
  // A missing photo is folded into the empty string, so one test covers both and no image is
  // rendered without a source.
  const photo = product.photo ?? '';
  return (
    <div style={styles.card}>
      {photoFailed || photo === '' ? (
        <div style={{ ...styles.photo, ...styles.missing }}>
          <IonIcon icon={imageOutline} style={{ fontSize: 24, color: '#9e9e9e' }} aria-hidden="true" />
        </div>
      ) : (
        <img src={photo} alt="" style={styles.photo} onError={() => setPhotoFailed(true)} />
      )}
      <div style={styles.text}>
        <div style={styles.titleRow}>
          <span style={styles.title}>{product.title}</span>
          <ProductHeartButton product={product} />
        </div>
        <PriceWidget
          price={product.price}
          discountPercentage={product.promotion?.discountPercentage}
          style={{ color: '#988517', fontWeight: 700 }}
        />
      </div>
    </div>
  );
}

/**
 * Used for the card's height and the photo's width, which keeps the photo roughly square: about
 * 100px each way on a 400px wide screen.
 */
const QUARTER = '25vw';

/**
 * The zero minWidth on the text column lets it shrink below its content's width, so a long title
 * wraps instead of pushing the heart button out. The title's two-line limit needs the box display,
 * the vertical orient and the hidden overflow together.
 */
const styles = {
  card: {
    display: 'flex',
    height: QUARTER,
    marginBottom: 8,
    background: '#ffffff',
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    overflow: 'hidden',
  },
  photo: {
    width: QUARTER,
    height: '100%',
    flex: '0 0 auto',
    objectFit: 'cover',
    borderStartStartRadius: 8,
    borderEndStartRadius: 8,
  },
  missing: { display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#f5f5f5' },
  text: { flex: 1, minWidth: 0, padding: '4px 0 4px 8px', display: 'flex', flexDirection: 'column' },
  titleRow: { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: {
    fontSize: 16,
    fontWeight: 500,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
} satisfies Record<string, CSSProperties>;
