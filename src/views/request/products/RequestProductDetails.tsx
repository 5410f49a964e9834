/*
 * Shows one product in a full-screen dialog and provides the hook that opens it. A caller gets a
 * function from the hook and passes it a product; the dialog then renders the toolbar, the
 * pictures and the facts. The toolbar button and the name section both close through the same
 * `onClose`.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback } from 'react';

import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { RequestProductImagesSection } from './RequestProductImagesSection';
import { RequestProductNameSection } from './RequestProductNameSection';
import { useFullScreenDialog } from './useFullScreenDialog';

export interface RequestProductDetailsProps {
  product: RequestProductModel;
  /**
   * Callers of the hook below do not supply this: they pass only the product, and closing is left
   * to `useFullScreenDialog`.
   */
  onClose: () => void;
}

/** One product of a request, full screen: its pictures and its facts. */
export function RequestProductDetails({ product, onClose }: RequestProductDetailsProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => onClose()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{product.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <RequestProductImagesSection product={product} />
        <RequestProductNameSection product={product} onClose={() => onClose()} />
        <div style={{ height: 80 }} />
      </IonContent>
    </>
  );
}

/** Opens a product's details as a full-screen dialog. */
export function useRequestProductDetails(): (product: RequestProductModel) => void {
  const open = useFullScreenDialog(RequestProductDetails);
  // The returned function keeps its identity as long as `open` does, so it can be used in
  // dependency lists. `void` drops whatever `open` returns.
  return useCallback((product: RequestProductModel) => void open({ product }), [open]);
}
