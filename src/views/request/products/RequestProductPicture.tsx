import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

export interface RequestProductPictureProps {
  /** A download address or a device picture (`blob:`/`data:` address); empty shows the photo icon. */
  entry: string;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
}

/** One product picture filling its box; one that is missing or cannot be loaded shows a grey photo icon. */
export function RequestProductPicture({ entry, fit = 'cover', style }: RequestProductPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const source = entry.trim();
  if (source === '' || failed === source) {
    return (
      <div style={{ ...styles.missing, ...style }} data-testid="missing-picture">
        <IonIcon icon={imageOutline} style={styles.icon} aria-hidden="true" />
      </div>
    );
  }
  return (
    <img
      src={source}
      alt=""
      loading="lazy"
      onError={() => setFailed(source)}
      style={{ ...styles.picture, objectFit: fit, ...style }}
    />
  );
}

const styles = {
  picture: { display: 'block', width: '100%', height: '100%' },
  missing: {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#eeeeee',
  },
  icon: { fontSize: 32, color: '#9e9e9e' },
} satisfies Record<string, CSSProperties>;
