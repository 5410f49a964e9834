import { IonContent, IonIcon, useIonModal } from '@ionic/react';
import { cameraOutline, chevronForward, imagesOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import type { CSSProperties } from 'react';

import type { Camera, PictureSource } from '../../../platform/camera/types';
import { platformAtom } from '../../../providers/platformAtom';
import { useEditedImage } from '../../widgets/imageCrop/ImageCropPage';
import { showNotice } from '../../widgets/loading/loadingController';

export const PICK_FAILED_NOTICE =
  'The picture could not be taken. Please check the app’s camera and photo permissions.';

/** The picker's JPEG quality for product pictures. */
export const PICTURE_QUALITY = 20;

interface SheetProps {
  onPick: (source: PictureSource) => void;
}

function PictureSourceSheet({ onPick }: SheetProps) {
  return (
    <IonContent>
      <div style={styles.sheet}>
        <h2 style={styles.title}>Upload Product Images</h2>
        <SourceRow icon={cameraOutline} label="Camera" onPick={() => onPick('camera')} />
        <SourceRow icon={imagesOutline} label="Gallery" onPick={() => onPick('gallery')} />
      </div>
    </IonContent>
  );
}

function SourceRow(props: { icon: string; label: string; onPick: () => void }) {
  return (
    <button type="button" className="ion-activatable" style={styles.row} onClick={props.onPick}>
      <IonIcon icon={props.icon} aria-hidden="true" style={styles.icon} />
      <span style={styles.label}>{props.label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={styles.chevron} />
    </button>
  );
}

const SHEET_HEIGHT = 220;

/** One picture from a source, cropped: its address, or nothing when the pick or the crop was cancelled. */
export async function pickProductPicture(
  camera: Camera,
  source: PictureSource,
  crop: (picture: string) => Promise<string | undefined>,
): Promise<string | undefined> {
  // The pick starts before anything is awaited: a web page may open its file chooser only while the tap counts.
  const picked = await camera.pickPicture(source, { quality: PICTURE_QUALITY });
  return picked === undefined ? undefined : crop(picked);
}

/**
 * `uploadImage`: the picture source sheet. A picked picture goes through the crop screen; a cropped one is
 * handed on and the sheet closes, a cancelled pick or crop leaves the sheet open.
 */
export function usePictureSourceSheet(onPicture: (entry: string) => void): () => void {
  const camera = useAtomValue(platformAtom).camera;
  const getEditedImage = useEditedImage();
  const busy = useRef(false);
  const pick = (source: PictureSource) => {
    if (busy.current) return;
    busy.current = true;
    pickProductPicture(camera, source, getEditedImage)
      .then(
        (cropped) => {
          if (cropped === undefined) return;
          onPicture(cropped);
          void dismiss();
        },
        (error: unknown) => {
          console.debug('picking a picture failed', error);
          showNotice(PICK_FAILED_NOTICE);
        },
      )
      .finally(() => {
        busy.current = false;
      });
  };
  const [present, dismiss] = useIonModal(PictureSourceSheet, { onPick: pick });
  return () => {
    const open = Math.min(1, SHEET_HEIGHT / window.innerHeight);
    present({ breakpoints: [0, open], initialBreakpoint: open });
  };
}

const styles = {
  sheet: { padding: '24px 16px 16px' },
  title: { margin: '0 0 8px', fontSize: 18, fontWeight: 700 },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    padding: '14px 4px',
    border: 'none',
    borderBottom: '1px solid #eeeeee',
    background: 'transparent',
    fontSize: 16,
    color: 'inherit',
  },
  icon: { fontSize: 24 },
  label: { flex: 1, textAlign: 'left' },
  chevron: { fontSize: 18, color: '#9e9e9e' },
} satisfies Record<string, CSSProperties>;
