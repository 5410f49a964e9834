/*
 * Renders a heart icon button that pushes the favorites route with Ionic's forward transition. It
 * keeps no state and needs no signed-in user.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';

import { AppPaths } from '../../routes/appPaths';

export function FavoritesIconButton() {
  const router = useIonRouter();
  return (
    <IonButton
      aria-label="Favorites"
      title="Favorites"
      onClick={() => router.push(AppPaths.favorites, 'forward')}
    >
      <IonIcon slot="icon-only" icon={heartOutline} />
    </IonButton>
  );
}
