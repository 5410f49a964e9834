/*
 * Renders two picture buttons side by side, each pushing its own route with a forward transition.
 * It takes no props and keeps no state.
 */
import { useIonRouter } from '@ionic/react';
import type { CSSProperties } from 'react';

import { AppPaths } from '../../routes/appPaths';

/** The two picture cards that lead to luxury items and to the marketplace. */
export function BuyerPageExploreMoreServices() {
  const router = useIonRouter();
  // The pictures have an empty alt because the button's aria-label already names the target; a
  // filled alt would add nothing for screen readers. The image paths start with a slash, so they
  // resolve from the site root whatever route is open.
  return (
    <section style={styles.band}>
      <h2 style={styles.heading}>Explore More Services</h2>
      <div style={styles.row}>
        <button
          type="button"
          aria-label="Luxury Items"
          style={styles.card}
          onClick={() => router.push(AppPaths.luxuryItems, 'forward')}
        >
          <img src="/assets/home/luxury.png" alt="" style={styles.picture} />
        </button>
        <button
          type="button"
          aria-label="Marketplace"
          style={styles.card}
          onClick={() => router.push(AppPaths.marketplaceHome, 'forward')}
        >
          <img src="/assets/home/marketplace.png" alt="" style={styles.picture} />
        </button>
      </div>
    </section>
  );
}

/**
 * Both cards have flex 1 and share the row equally: at 360px, 24px of side padding and the 12px
 * gap leave 324px, or 162px per card. The automatic picture height keeps the image's proportions.
 */
const styles = {
  band: { background: '#f5f5f5', padding: '12px 12px 16px' },
  heading: { margin: '0 0 12px', fontSize: 16, fontWeight: 700 },
  row: { display: 'flex', gap: 12 },
  card: { flex: 1, padding: 0, border: 'none', background: 'none', cursor: 'pointer' },
  picture: { display: 'block', width: '100%', height: 'auto', borderRadius: 8 },
} satisfies Record<string, CSSProperties>;
