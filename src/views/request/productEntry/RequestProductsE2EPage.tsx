/*
 * Lists the products of the shared cart and leads to the product form, either empty or for one
 * listed product. The cart comes from a jotai atom and is read as an external store, so a product
 * added by the form shows up here without any local state. The button pushes the form's path
 * without an id, while a tap on a row pushes it with that product's id, which the form's route
 * looks up in the same cart.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import { createRequestProductProvider } from '../../../providers/request/selectedProducts';
import { RequestProductCard } from '../products/RequestProductCard';
import { createRequestProductPath } from './createRequestProductRoute';

export const REQUEST_PRODUCTS_E2E_PATH = '/e2e/request-products';

/**
 * Browser-test builds only: the cart of the request being composed, as the request screen will list it, with the
 * way into the product form, so the browser tests can walk product entry before that screen exists.
 */
export function RequestProductsE2EPage() {
  const router = useIonRouter();
  const cart = useAtomValue(createRequestProductProvider);
  // React compares snapshots by identity, so `cart.products` has to stay the same array between
  // changes and become a new one on a change. `subscribe` is passed detached from the cart and is
  // called without it as `this`.
  const products = useSyncExternalStore(cart.subscribe, () => cart.products);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Request Products</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <IonButton onClick={() => router.push(createRequestProductPath())}>Add a Product</IonButton>
          <ul aria-label="Products of the request" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {products.map((product) => (
              <li
                key={product.id}
                aria-label={product.name}
                style={{ marginBottom: 8 }}
                onClick={() => router.push(createRequestProductPath(product.id))}
              >
                <RequestProductCard product={product} withBorder productLocation="" isCompact={false} />
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
