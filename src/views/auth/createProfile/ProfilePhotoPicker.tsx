/*
 * Draws the current photo in a circle, with a spinner while it loads and a person icon when there
 * is none or it fails. A tap is forwarded to a hidden file input, and the chosen file goes through
 * `pickedPhoto` to `onPicked`. The picked file is not displayed from here: a new picture appears
 * once the parent passes a new `url`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, person } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { pickedPhoto } from './pickedPhoto';

export interface ProfilePhotoPickerProps {
  url?: string;
  /** The picked picture, already made small. */
  onPicked: (photo: Blob) => void;
  /**
   * The circle's diameter in pixels; the fallback icon takes half of it, 55 for the default 110.
   */
  size?: number;
}

/** The round profile photo with a camera badge; a tap opens the gallery. */
export function ProfilePhotoPicker({ url, onPicked, size = 110 }: ProfilePhotoPickerProps) {
  const input = useRef<HTMLInputElement>(null);
  // Keeps the outcome of a load together with the address it belongs to, so a result for an
  // earlier photo is not taken for the current one.
  const [state, setState] = useState<{ url?: string; kind: 'loading' | 'shown' | 'failed' }>({
    kind: 'loading',
  });
  // When `url` changes, the stored outcome stops matching and the photo counts as loading in that
  // same render, with no effect needed to reset it. If a.jpg was shown and `url` becomes b.jpg,
  // the spinner returns until b.jpg loads or fails.
  const kind = state.url === url ? state.kind : 'loading';
  const box: CSSProperties = { ...styles.circle, width: size, height: size };
  return (
    <div style={styles.wrap}>
      <button
        type="button"
        aria-label="Change profile photo"
        style={styles.button}
        onClick={() => input.current?.click()}
      >
        <div style={box}>
          {url && kind !== 'failed' && (
            <img
              src={url}
              alt="Profile photo"
              style={{ ...styles.image, display: kind === 'shown' ? 'block' : 'none' }}
              onLoad={() => setState({ url, kind: 'shown' })}
              onError={() => setState({ url, kind: 'failed' })}
            />
          )}
          {url && kind === 'loading' && <IonSpinner />}
          {(!url || kind === 'failed') && (
            <div style={styles.empty}>
              <IonIcon icon={person} style={{ fontSize: size / 2, color: '#ffffff' }} />
            </div>
          )}
        </div>
        <span style={styles.badge}>
          <IonIcon icon={camera} style={{ color: '#ffffff', fontSize: 16 }} />
        </span>
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="profile-photo-input"
        onChange={(event) => {
          // Read before the input is cleared, since clearing empties its file list as well.
          const file = event.target.files?.[0];
          // Without this, picking the same file twice in a row would fire no change event.
          event.target.value = '';
          if (file) void pickedPhoto(file).then(onPicked);
        }}
      />
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  wrap: { display: 'flex', justifyContent: 'center', margin: '16px 0' },
  button: { position: 'relative', background: 'none', border: 'none', padding: 0 },
  circle: {
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#eeeeee',
  },
  image: { width: '100%', height: '100%', objectFit: 'cover' },
  empty: {
    width: '100%',
    height: '100%',
    background: '#9e9e9e',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: '50%',
    background: 'var(--ion-color-primary)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
};
