/*
 * Lets the user crop a picture in a modal and returns the outcome as a promise. `useEditedImage`
 * gets a drawable address, presents the modal and resolves on its dismissal with the answer that
 * `onClose` left in a ref. The page keeps the crop in the picture's own pixels: drags are divided
 * by `scale` before they reach the geometry functions, and the frame is multiplied by it for
 * display. Loading the picture must come first, since it supplies the size and the first frame
 * that dragging and confirming need.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  useIonModal,
} from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';

import { dismissLoading, showLoading, showNotice } from '../loading/loadingController';
import { ASPECT_PRESETS, initialCrop, moveCrop, pixelCrop, resizeCrop } from './cropGeometry';
import type { CropAspect, CropRect, PictureSize } from './cropGeometry';
import { croppableSource, cropPicture } from './cropPicture';

export const CROP_FAILED_NOTICE = 'The picture could not be cropped. Please try again.';
export const PICTURE_UNREADABLE_NOTICE = 'The picture could not be opened. Please try another one.';

export interface ImageCropPageProps {
  /** An address the web view can draw from (a device picture or a fetched copy). */
  source: string;
  /** The cropped picture's address, or nothing when the user backs out. */
  onClose: (result?: string) => void;
}

/**
 * The pointer's starting point is in screen pixels, the starting crop in picture pixels. Each move
 * is worked out from this start and not from the move before, so a drag pushed past an edge and
 * back follows the pointer again without drifting.
 */
interface Drag {
  kind: 'move' | 'resize';
  startX: number;
  startY: number;
  start: CropRect;
}

/** "Product Image Preview": a rectangular frame over the picture, moved and sized by dragging, with aspect presets. */
export function ImageCropPage({ source, onClose }: ImageCropPageProps) {
  const picture = useRef<HTMLImageElement>(null);
  const [size, setSize] = useState<PictureSize | undefined>(undefined);
  // Shown pixels per picture pixel: a picture 2000 pixels wide shown at 500 gives 0.25.
  const [scale, setScale] = useState(1);
  const [preset, setPreset] = useState(0);
  const [rect, setRect] = useState<CropRect | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref, because the handlers need the current drag at once and changing it draws nothing;
  // `setRect` causes the redraw.
  const drag = useRef<Drag | undefined>(undefined);
  // Stays undefined until the picture has loaded, because "Original" is worked out from its size.
  const aspect: CropAspect = size ? ASPECT_PRESETS[preset].aspect(size) : undefined;

  const measure = useCallback(() => {
    const shown = picture.current;
    // A natural width of 0 means there is no decoded picture to divide by. The `|| 1` covers a
    // picture without layout, whose shown width of 0 would give a scale of 0 and make the
    // divisions in `onDrag` infinite.
    if (shown && shown.naturalWidth > 0)
      setScale(shown.getBoundingClientRect().width / shown.naturalWidth || 1);
  }, []);
  // The shown size changes as the dialog settles and with the window, so the frame is scaled again each time.
  useEffect(() => {
    const shown = picture.current;
    // Where ResizeObserver does not exist, the scale is measured on load alone.
    if (!shown || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    return () => observer.disconnect();
  }, [measure]);

  const loaded = () => {
    const shown = picture.current;
    if (!shown) return;
    const natural = { width: shown.naturalWidth, height: shown.naturalHeight };
    setSize(natural);
    // With no aspect the first frame covers the whole picture.
    setRect(initialCrop(natural, undefined));
    measure();
  };

  const choosePreset = (index: number) => {
    setPreset(index);
    // A preset replaces the frame, dropping earlier drags: "Square" on an 800 by 600 picture gives
    // a 600 by 600 frame at x 100, y 0.
    if (size) setRect(initialCrop(size, ASPECT_PRESETS[index].aspect(size)));
  };

  const startDrag = (kind: Drag['kind'], event: ReactPointerEvent<HTMLElement>) => {
    if (!rect) return;
    // The handle lies inside the frame, so without this its press would bubble up and the frame's
    // handler would replace the resize with a move.
    event.stopPropagation();
    // Capture keeps the moves and the release coming to this element after the pointer leaves it,
    // which happens easily with a handle 20 pixels wide. The optional call skips it where the
    // method is absent.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { kind, startX: event.clientX, startY: event.clientY, start: rect };
  };
  const onDrag = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || !size) return;
    // At a scale of 0.25, 50 pixels on screen are 200 in the picture.
    const dx = (event.clientX - current.startX) / scale;
    const dy = (event.clientY - current.startY) / scale;
    // A move on the handle also bubbles to the frame, so this runs twice for one event; both runs
    // start from `current.start` and give the same crop.
    setRect(
      current.kind === 'move'
        ? moveCrop(current.start, dx, dy, size)
        : resizeCrop(current.start, dx, dy, size, aspect),
    );
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  const confirm = async () => {
    // `saving` turns away another press while a crop is being encoded.
    if (!picture.current || !rect || !size || saving) return;
    setSaving(true);
    try {
      onClose(await cropPicture(picture.current, pixelCrop(rect, size)));
    } catch (error) {
      console.debug('cropping a picture failed', error);
      showNotice(CROP_FAILED_NOTICE);
      // Cleared on failure alone, to allow another try; after a success "Done" stays disabled
      // while the modal closes.
      setSaving(false);
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar style={styles.toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label="Cancel" onClick={() => onClose()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>Product Image Preview</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Done" disabled={!rect || saving} onClick={() => void confirm()}>
              <IonIcon slot="icon-only" icon={checkmark} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={styles.content}>
        <div style={styles.stage}>
          {failed ? (
            <p style={styles.failed}>{PICTURE_UNREADABLE_NOTICE}</p>
          ) : (
            <div style={styles.frameBox}>
              <img
                ref={picture}
                src={source}
                alt="Picture to crop"
                draggable={false}
                onLoad={loaded}
                onError={() => setFailed(true)}
                style={styles.picture}
              />
              {rect && (
                <div
                  data-testid="crop-frame"
                  onPointerDown={(event) => startDrag('move', event)}
                  onPointerMove={onDrag}
                  onPointerUp={endDrag}
                  onPointerCancel={endDrag}
                  style={{
                    ...styles.frame,
                    left: rect.x * scale,
                    top: rect.y * scale,
                    width: rect.width * scale,
                    height: rect.height * scale,
                  }}
                >
                  <span
                    aria-hidden="true"
                    onPointerDown={(event) => startDrag('resize', event)}
                    onPointerMove={onDrag}
                    onPointerUp={endDrag}
                    onPointerCancel={endDrag}
                    style={styles.handle}
                  />
                </div>
              )}
            </div>
          )}
        </div>
        <div role="radiogroup" aria-label="Aspect ratio" style={styles.presets}>
          {ASPECT_PRESETS.map((choice, index) => (
            <button
              key={choice.label}
              type="button"
              role="radio"
              aria-checked={index === preset}
              onClick={() => choosePreset(index)}
              style={{ ...styles.preset, ...(index === preset ? styles.presetActive : {}) }}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}

/**
 * `present` is called right after `setSource`, when the new source may not have been rendered yet,
 * so an undefined source draws nothing. The key builds a fresh page for a different address, so
 * the frame, preset and failure of the previous picture do not carry over.
 */
function ShownCropPage({
  source,
  onClose,
}: {
  source: string | undefined;
  onClose: (result?: string) => void;
}) {
  return source === undefined ? null : <ImageCropPage key={source} source={source} onClose={onClose} />;
}

/**
 * `getEditedImage`: crops a picture and answers with the cropped copy's address, or nothing when the user backs
 * out. A remote picture is fetched first behind "Please wait..."; one that cannot be fetched gives nothing. The
 * answer comes once the crop screen has gone, so a caller may close its own overlay at once.
 */
export function useEditedImage(): (source: string) => Promise<string | undefined> {
  const [source, setSource] = useState<string | undefined>(undefined);
  // Carries the answer from `onClose` to `onDidDismiss`, which reads it when the modal has gone.
  const result = useRef<string | undefined>(undefined);
  const [present, dismiss] = useIonModal(ShownCropPage, {
    source,
    // The answer is stored before the dismissal starts, so it is in place when the promise
    // resolves.
    onClose: (cropped?: string) => {
      result.current = cropped;
      void dismiss();
    },
  });
  return useCallback(
    async (picture: string) => {
      // The same test as in `croppableSource`, so the indicator shows just when a fetch is made.
      const remote = /^https?:\/\//i.test(picture.trim());
      let drawable: string;
      try {
        if (remote) showLoading('Please wait...');
        drawable = await croppableSource(picture);
      } catch (error) {
        console.debug('fetching a picture to crop failed', error);
        showNotice(PICTURE_UNREADABLE_NOTICE);
        return undefined;
      } finally {
        if (remote) dismissLoading();
      }
      // Clears the answer of an earlier crop; a dismissal that bypasses `onClose` then resolves to
      // undefined and not to the old address.
      result.current = undefined;
      setSource(drawable);
      return new Promise<string | undefined>((resolve) => {
        present({ onDidDismiss: () => resolve(result.current) });
      });
    },
    [present],
  );
}

const ACTIVE = '#f44336';

/**
 * The frame's 9999px shadow darkens what lies outside the crop, and the `overflow` of `frameBox`
 * cuts it off at the picture's edges. `touchAction: 'none'` keeps the browser from taking a drag
 * as a scroll, which would cancel the pointer. `frameBox` shrinks to the picture, so the frame's
 * offsets count from the picture's corner.
 */
const styles = {
  toolbar: { '--background': '#1f3043', '--color': '#ffffff', color: '#ffffff' } as CSSProperties,
  content: { '--background': '#000000' } as CSSProperties,
  stage: { display: 'flex', justifyContent: 'center', padding: 16 },
  frameBox: {
    position: 'relative',
    display: 'inline-block',
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
  },
  picture: { display: 'block', maxWidth: '100%', maxHeight: '65vh' },
  frame: {
    position: 'absolute',
    boxSizing: 'border-box',
    border: '2px solid #ffffff',
    boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
    cursor: 'move',
    touchAction: 'none',
  },
  handle: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    background: ACTIVE,
    cursor: 'nwse-resize',
    touchAction: 'none',
  },
  failed: { color: '#ffffff', textAlign: 'center' },
  presets: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: 16 },
  preset: {
    border: '1px solid #ffffff',
    borderRadius: 16,
    padding: '6px 14px',
    background: 'transparent',
    color: '#ffffff',
    fontSize: 14,
  },
  presetActive: { borderColor: ACTIVE, color: ACTIVE },
} satisfies Record<string, CSSProperties>;
