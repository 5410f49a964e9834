/*
 * Shows one picture of a list on a dark page with a close button and its place in the list. The
 * hook passes the component to `useFullScreenDialog` and gives callers a function that takes the
 * props except `onClose`.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback } from 'react';

import { useFullScreenDialog } from '../../request/products/useFullScreenDialog';
import { PlaceholderNote } from '../../routes/PlaceholderPage';

export interface FullScreenImageViewerProps {
  /** Download addresses or device pictures. */
  images: readonly string[];
  /**
   * Counted from zero; the note adds one, so 0 in a list of three reads "Picture 1 of 3".
   */
  initialIndex: number;
  title: string;
  onClose: () => void;
}

/** Placeholder: pictures one per page, each zoomable, starting at the given one. */
export function FullScreenImageViewer({ images, initialIndex, title, onClose }: FullScreenImageViewerProps) {
  // An empty list or an index outside it gives undefined, which leaves out the picture but keeps
  // the header and note.
  const picture = images[initialIndex];
  return (
    <>
      <IonHeader>
        <IonToolbar color="dark">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => onClose()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent color="dark">
        {picture !== undefined && (
          <img
            src={picture}
            alt=""
            style={{ display: 'block', width: '100%', maxHeight: '70vh', objectFit: 'contain' }}
          />
        )}
        <PlaceholderNote>
          Picture {initialIndex + 1} of {images.length}; swiping and zooming will come with the chat screens.
        </PlaceholderNote>
      </IonContent>
    </>
  );
}

/** Opens the pictures full screen; nothing comes back when they are closed. */
export function useFullScreenImageViewer(): (inputs: Omit<FullScreenImageViewerProps, 'onClose'>) => void {
  const open = useFullScreenDialog(FullScreenImageViewer);
  // `void` drops what `open` returns, so a caller cannot wait for the closing.
  return useCallback((inputs) => void open(inputs), [open]);
}
