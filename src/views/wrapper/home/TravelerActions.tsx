/*
 * Builds the personal shopper's dashboard from the list returned by _travelerActions, placed
 * between the banners and the quizzes. Each item becomes a tile that opens the item's page and
 * tracks the loading of its own animated picture, so one failed download does not affect the other
 * tiles.
 */
import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { CSSProperties } from 'react';

import { QuizBuilder } from '../../others/quizzes/QuizBuilder';
import { BannerBuilder } from '../../widgets/banners/BannerBuilder';
import type { TravelerActionItem } from './travelerActions';
import { _travelerActions } from './travelerActions';

const travelerBannerInsets = { left: 12, top: 12, right: 12, bottom: 0 };

// The tiles carry no text; screen readers get the name of the page each opens.
const TILE_NAMES = ['Plan a Trip', 'My Trips', 'My Deals', 'Available Requests', 'My Wallet', 'My Profile'];

/** The animated picture over the asset one, shown only once it has loaded. */
function TravelerActionTile({ item, name }: { item: TravelerActionItem; name: string }) {
  const router = useIonRouter();
  // Starts at loading and moves to shown or failed through the image's own events. An item without
  // an animated address simply stays at loading, which has no visible effect.
  const [animated, setAnimated] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The animated image is mounted at opacity 0 while it loads, since it has to be in the tree for
  // its load event to change the state. On failure it is removed, and the asset picture beneath
  // remains.
  return (
    <button
      type="button"
      aria-label={name}
      style={styles.tile}
      onClick={() => router.push(item.page, 'forward')}
    >
      <img src={`/${item.imagePath}`} alt="" style={styles.picture} />
      {item.animatedImageUrl !== undefined && animated !== 'failed' && (
        <img
          src={item.animatedImageUrl}
          alt=""
          onLoad={() => setAnimated('shown')}
          onError={() => setAnimated('failed')}
          style={{ ...styles.picture, ...styles.over, opacity: animated === 'shown' ? 1 : 0 }}
        />
      )}
    </button>
  );
}

/** The personal-shopper dashboard: banners, the six working tiles and the live quizzes. */
export function TravelerActions() {
  // The empty dependency list builds the actions once per mount instead of on every render.
  const actions = useMemo(() => _travelerActions(), []);
  // Names are matched to actions by index, so TILE_NAMES must follow the order of
  // _travelerActions; moving an entry in one list alone would announce the wrong page. The image
  // path serves as the key and has to be unique among the actions.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BannerBuilder appLocation="traveler" insets={travelerBannerInsets} />
      <div style={styles.grid}>
        {actions.map((item, index) => (
          <TravelerActionTile key={item.imagePath} item={item} name={TILE_NAMES[index]} />
        ))}
      </div>
      <QuizBuilder />
    </div>
  );
}

/**
 * Two equal columns of square tiles: at 360px, the padding and gap leave 324px, so a tile measures
 * 162px each way. The tile's relative position is what the overlay's inset of 0 refers to.
 */
const styles = {
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 },
  tile: {
    position: 'relative',
    aspectRatio: '1',
    padding: 0,
    border: 'none',
    borderRadius: 12,
    overflow: 'hidden',
    background: '#eeeeee',
    cursor: 'pointer',
  },
  picture: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  over: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
