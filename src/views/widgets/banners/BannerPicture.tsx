import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { BannerModel } from '../../../models/others/bannerModel';

export interface BannerPictureProps {
  banner: BannerModel;
  onTap: (banner: BannerModel) => void;
  /**
   * Stretched over a box of the given width over height (a carousel page); without it, the picture's own
   * proportions at the full width, and the stand-by box takes this ratio.
   */
  fillRatio?: number;
  standByRatio: number;
  /** A carousel page out of view: neither read out nor reachable by keyboard. */
  hidden?: boolean;
}

/** One banner picture with curved corners; one that cannot be loaded shows a grey box and stays tappable. */
export function BannerPicture({
  banner,
  onTap,
  fillRatio,
  standByRatio,
  hidden = false,
}: BannerPictureProps) {
  const [failed, setFailed] = useState(false);
  const fills = fillRatio !== undefined;
  return (
    <button
      type="button"
      aria-label={banner.name}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      style={{ ...styles.button, ...(fills ? styles.filling : undefined) }}
      onClick={() => onTap(banner)}
    >
      {failed ? (
        <span style={{ ...styles.standBy, aspectRatio: String(fills ? fillRatio : standByRatio) }}>
          <IonIcon icon={imageOutline} style={styles.icon} aria-hidden="true" />
        </span>
      ) : (
        <img
          src={banner.imageUrl}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={fills ? styles.fillingPicture : styles.picture}
        />
      )}
    </button>
  );
}

const styles = {
  button: {
    display: 'block',
    width: '100%',
    padding: 0,
    border: 'none',
    background: 'none',
    borderRadius: 8,
    overflow: 'hidden',
    cursor: 'pointer',
  },
  filling: { height: '100%' },
  picture: { display: 'block', width: '100%', height: 'auto' },
  fillingPicture: { display: 'block', width: '100%', height: '100%', objectFit: 'fill' },
  standBy: {
    display: 'flex',
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#eeeeee',
  },
  icon: { fontSize: 24, color: '#9e9e9e' },
} satisfies Record<string, CSSProperties>;
