/*
 * Binds one product's heart to the shared favourites object: the subscription decides the icon and
 * label, and a tap calls the matching change on that same object. The button keeps no state of its
 * own, so the heart turns when the favourites report a change, not when it is tapped.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import type { ProductSimpleModel } from '../../models/marketplace/productSimpleModel';
import { favoriteProductsProvider } from '../../providers/marketplace/favoriteProductsProvider';
import { showToast } from '../widgets/loading/loadingController';

export interface ProductHeartButtonProps {
  product: ProductSimpleModel;
}

/** The favourite switch of a product: an outlined heart adds it, a filled dark red one removes it. */
export function ProductHeartButton({ product }: ProductHeartButtonProps) {
  const favorites = useAtomValue(favoriteProductsProvider);
  // The snapshot is a boolean, so changes to other products do not re-render this button.
  const isFavorite = useSyncExternalStore(favorites.subscribe, () => favorites.isFavorite(product.id));
  const label = isFavorite ? 'Remove from favorites' : 'Add to favorites';
  const toggle = async () => {
    try {
      // Uses the value from the render that was tapped, so the action matches the label the user
      // saw.
      if (isFavorite) {
        await favorites.removeFromFavorite(product);
        showToast('Removed from favorites');
      } else {
        await favorites.addToFavorite(product);
        showToast('Added to favorites');
      }
    } catch (error) {
      // A failed change is only logged; the success toast is skipped because it follows the await.
      console.debug('Changing the favourite products failed: ', error);
    }
  };
  return (
    <IonButton fill="clear" aria-label={label} title={label} onClick={() => void toggle()}>
      <IonIcon
        slot="icon-only"
        icon={isFavorite ? heart : heartOutline}
        style={{ color: isFavorite ? '#b71c1c' : undefined }}
      />
    </IonButton>
  );
}
