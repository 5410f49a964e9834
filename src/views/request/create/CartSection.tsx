/*
 * Shows the cart as a horizontal strip of product cards, followed by the card for adding one.
 * Tapping a product opens its form, and removing one goes through the notifier, after which the
 * new list arrives as a prop. When the list has grown, an effect glides the strip to its end.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

import type { RequestProductModel } from '../../../models/request/requestProductModel';
import type { RequestProductSelectedNotifier } from '../../../providers/request/selectedProducts';
import { createRequestProductPath } from '../productEntry/createRequestProductRoute';
import { RequestProductGridCard } from '../products/RequestProductGridCard';
import { AddProductCardButton } from './AddProductCardButton';

const SCROLL_MS = 500;

/**
 * Maps elapsed time to distance, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875. The halves meet at 0.5, so there is no jump.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function scrollToEnd(strip: HTMLElement) {
  const from = strip.scrollLeft;
  // The furthest the strip can scroll: 700 pixels of content in a 360 pixel view gives 340. If all
  // of it fits, this is 0.
  const to = strip.scrollWidth - strip.clientWidth;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so a late frame lands exactly on the end, and the loop then stops.
    const t = Math.min((now - start) / SCROLL_MS, 1);
    strip.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** "My Cart": the products of the request being composed, each to change or remove, and the add card. */
export function CartSection({
  products,
  cart,
}: {
  products: readonly RequestProductModel[];
  cart: RequestProductSelectedNotifier;
}) {
  const router = useIonRouter();
  const strip = useRef<HTMLDivElement>(null);
  // A product added on the product page shows at the strip's end once the buyer is back here.
  const shown = useRef(products.length);
  // Starting from the count at mount means the first showing does not scroll. Going from no
  // products to one does, since the strip is attached before the effect runs.
  useEffect(() => {
    if (products.length > shown.current && strip.current) scrollToEnd(strip.current);
    // Updated after a removal too; otherwise taking one out and adding another would not count as
    // growth.
    shown.current = products.length;
  }, [products.length]);
  // The strip exists only when there are products, so its ref is null for an empty cart.
  return (
    <section>
      <h2 style={styles.heading}>My Cart</h2>
      {products.length === 0 ? (
        <AddProductCardButton count={0} />
      ) : (
        <div ref={strip} style={styles.strip}>
          {products.map((product) => (
            <div key={product.id} style={styles.entry}>
              <div
                role="button"
                aria-label={product.name}
                onClick={() => router.push(createRequestProductPath(product.id), 'forward')}
              >
                <RequestProductGridCard product={product} />
              </div>
              <button
                type="button"
                style={styles.remove}
                aria-label={`Remove ${product.name}`}
                onClick={() => cart.removeProduct(product)}
              >
                REMOVE
              </button>
            </div>
          ))}
          <AddProductCardButton count={products.length} />
        </div>
      )}
    </section>
  );
}

const styles = {
  heading: { fontSize: 17, fontWeight: 'bold', margin: '16px 0 8px' },
  strip: { display: 'flex', gap: 8, overflowX: 'auto', height: 220, alignItems: 'center' },
  entry: { position: 'relative', flex: '0 0 auto', width: 165, height: 220 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    background: '#d32f2f',
    color: '#ffffff',
    border: 'none',
    borderRadius: 10,
    padding: '2px 8px',
    fontSize: 11,
    fontWeight: 'bold',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
