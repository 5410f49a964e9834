/*
 * Shows the address book and leads the user through adding or editing an entry. One step value
 * drives the page: the list is always underneath, and the map and form modals open according to
 * the step's kind. Both adding and editing pass through the map first; the address it returns
 * becomes the form's starting point, and closing the map without one leads back to the list. Cards
 * reach the page through the actions context, and the list itself comes from a shared atom that
 * the form's save and delete invalidate.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonModal,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { add, addCircleOutline, arrowBack, location } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { CSSProperties } from 'react';

import type { UserAddressModel } from '../../../models/user/userAddressModel';
import { userAddrressesFutureProvider } from '../../../providers/user/addressBookProvider';
import { MapSearchPage } from '../../widgets/map/MapSearchPage';
import { CreateAddressPage } from './CreateAddressPage';
import { AddressCardActionsContext, UserAddressCard } from './UserAddressCard';

export interface UserAddressesPageProps {
  /** Picking an address for another screen rather than managing the book. */
  select?: boolean;
  /** Closes the page, with the picked address in select mode; back by default. */
  onClose?: (address?: UserAddressModel) => void;
}

/**
 * Created once at module level, so renders share the same atom. loadable turns the pending promise
 * and its rejection into plain states, which lets the page draw its own spinner and error text
 * instead of suspending or throwing.
 */
const addressesLoadable = loadable(userAddrressesFutureProvider);

/**
 * Being a union, the step can't have the map and the form open at once, and each kind carries just
 * the data its modal needs. The editing address is absent when a new one is being added.
 */
type Step =
  | { kind: 'list' }
  | { kind: 'map'; editing?: UserAddressModel }
  | { kind: 'form'; address: UserAddressModel; isEdit: boolean };

/** The user's address book: the list, and the map pick and form of adding or editing an address. */
export function UserAddressesPage({ select = false, onClose }: UserAddressesPageProps) {
  const addresses = useAtomValue(addressesLoadable);
  const router = useIonRouter();
  // Moving from map to form also dismisses the map modal, and its dismiss handler runs when the
  // step is already "form". Each handler therefore goes back to the list only if its own kind is
  // still current; an unconditional reset would close the form just opened.
  const [step, setStep] = useState<Step>({ kind: 'list' });
  // Without onClose the page goes back in the router and a picked address is dropped, as there is
  // nobody to receive it.
  const close = (address?: UserAddressModel) => (onClose ? onClose(address) : router.goBack());
  const startAdding = () => setStep({ kind: 'map' });
  // Memoised so the context value keeps its identity until onClose or router changes. onSelect
  // repeats the body of close because close is a new function on each render, and depending on it
  // would rebuild the value every time.
  const actions = useMemo(
    () => ({
      onSelect: (address: UserAddressModel) => (onClose ? onClose(address) : router.goBack()),
      // Starts on the map, not the form, so the point can be moved before the details are edited.
      onEdit: (address: UserAddressModel) => setStep({ kind: 'map', editing: address }),
    }),
    [onClose, router],
  );

  // Narrows the step once for the map's props. It also settles the form's mode: when the map
  // returns an address, isEdit is true if editing was set, and the form then keeps the stored id.
  const editing = step.kind === 'map' ? step.editing : undefined;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{select ? 'Select Address' : 'Address Book'}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Add address" onClick={startAdding}>
              <IonIcon slot="icon-only" icon={addCircleOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <AddressCardActionsContext.Provider value={actions}>
          {addresses.state === 'loading' && (
            <div style={styles.centre}>
              <IonSpinner aria-label="Loading" />
            </div>
          )}
          {addresses.state === 'hasError' && (
            <div style={styles.centre}>{`Error: ${String(addresses.error)}`}</div>
          )}
          {addresses.state === 'hasData' && addresses.data.length === 0 && (
            <div style={styles.centre}>
              <IonIcon icon={location} style={{ fontSize: 96, color: '#bdbdbd' }} aria-hidden="true" />
              <p style={{ fontSize: 18 }}>No Addresses Found</p>
              <IonButton onClick={startAdding}>
                <IonIcon slot="start" icon={add} />
                Add Address
              </IonButton>
            </div>
          )}
          {addresses.state === 'hasData' && addresses.data.length > 0 && (
            <IonList>
              {addresses.data.map((address) => (
                <UserAddressCard key={address.id} address={address} select={select} />
              ))}
            </IonList>
          )}
        </AddressCardActionsContext.Provider>
        <IonModal
          isOpen={step.kind === 'map'}
          onDidDismiss={() => setStep((s) => (s.kind === 'map' ? { kind: 'list' } : s))}
        >
          {step.kind === 'map' && (
            <MapSearchPage
              initialAddress={editing && (editing.formattedAddress ?? editing.getFormattedAddress())}
              latitude={editing?.lat}
              longitude={editing?.lng}
              userAddress={editing}
              onClose={(address) =>
                setStep(address ? { kind: 'form', address, isEdit: editing !== undefined } : { kind: 'list' })
              }
            />
          )}
        </IonModal>
        <IonModal
          isOpen={step.kind === 'form'}
          onDidDismiss={() => setStep((s) => (s.kind === 'form' ? { kind: 'list' } : s))}
        >
          {step.kind === 'form' && (
            <CreateAddressPage
              address={step.address}
              isEdit={step.isEdit}
              onClose={() => setStep({ kind: 'list' })}
            />
          )}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

const styles = {
  centre: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    padding: 24,
  },
} satisfies Record<string, CSSProperties>;
