/*
 * Draws the pictures of a product form and reports taps, while the list itself stays with the
 * parent. An empty list gives one large upload tile; otherwise each entry becomes a cell with a
 * picture button and a remove button, followed by a small upload tile. Removal and upload go out
 * through callbacks, and the grid changes only when the parent passes a new list. A tap on a
 * remote picture hands a copy of the whole list to the full-screen viewer.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { isRemotePicture } from '../../../providers/request/productPictures';
import { useFullScreenImageViewer } from '../../widgets/chat/FullScreenImageViewer';
import { RequestProductPicture } from '../products/RequestProductPicture';

export interface ProductPicturesGridProps {
  /**
   * Entries may repeat, so the cell key joins position and entry: two `blob:a` pictures get
   * `0:blob:a` and `1:blob:a`. After a removal the later entries shift position, get new keys and
   * are mounted afresh.
   */
  pictures: readonly string[];
  onUpload: () => void;
  /**
   * Receives the zero-based position, although the button's label counts from 1: "Remove picture
   * 2" reports 1.
   */
  onRemove: (index: number) => void;
}

/** `_chooseProductImages`: the product's pictures in four columns, each removable, and the upload tile last. */
export function ProductPicturesGrid({ pictures, onUpload, onRemove }: ProductPicturesGridProps) {
  // Must stay above the early return. React needs the same hooks on every render, and the list can
  // go from empty to filled while the grid is mounted.
  const openViewer = useFullScreenImageViewer();
  if (pictures.length === 0) return <UploadTile label="Upload Image" large onUpload={onUpload} />;
  return (
    <div style={styles.grid}>
      {pictures.map((entry, index) => (
        <div key={`${index}:${entry}`} style={styles.cell}>
          <button
            type="button"
            aria-label={`Product picture ${index + 1}`}
            style={styles.picture}
            onClick={() => {
              // Only uploaded pictures open full screen; a device picture is shown in its cell alone.
              if (isRemotePicture(entry))
                openViewer({ images: [...pictures], initialIndex: index, title: 'Product Images' });
            }}
          >
            <RequestProductPicture entry={entry} />
          </button>
          <button
            type="button"
            aria-label={`Remove picture ${index + 1}`}
            style={styles.remove}
            onClick={() => onRemove(index)}
          >
            Remove
          </button>
        </div>
      ))}
      <div style={styles.cell}>
        <UploadTile label="Upload" onUpload={onUpload} />
      </div>
    </div>
  );
}

/**
 * `large` adds a fixed 140 by 140 size over the base style, whose 100% width and height otherwise
 * fill the grid cell.
 */
function UploadTile({ label, large, onUpload }: { label: string; large?: boolean; onUpload: () => void }) {
  return (
    <button
      type="button"
      onClick={onUpload}
      style={large ? { ...styles.upload, ...styles.large } : styles.upload}
    >
      <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={large ? styles.largeIcon : styles.icon} />
      <span>{label}</span>
    </button>
  );
}

const styles = {
  grid: { display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 },
  // Width to height 0.8: the picture and its "Remove" label share the cell.
  cell: { aspectRatio: '0.8', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  picture: {
    flex: '1 1 auto',
    minHeight: 0,
    padding: 0,
    border: 'none',
    borderRadius: 8,
    overflow: 'hidden',
    background: '#eeeeee',
  },
  remove: {
    border: 'none',
    background: 'transparent',
    color: '#f44336',
    fontSize: 12,
    padding: 2,
  },
  upload: {
    flex: '1 1 auto',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    border: '1px dashed #bdbdbd',
    borderRadius: 8,
    background: '#fafafa',
    color: '#757575',
    fontSize: 12,
  },
  large: { width: 140, height: 140, fontSize: 14 },
  icon: { fontSize: 24, color: '#9e9e9e' },
  largeIcon: { fontSize: 48, color: '#9e9e9e' },
} satisfies Record<string, CSSProperties>;
