/*
 * Lays out the form in which a buyer composes a request, from the cart down to the confirming
 * slide. The form's values and its saving live in the object that useCreateRequestForm returns;
 * the sections read from it and report changes through its setters, so data runs down as props and
 * back up as callbacks. What the page works out itself is the totals, and the place made from the
 * location page's answer. The slide is drawn only once MyProfileBuilder supplies a user, because
 * form.onDone needs that user together with the slide's control.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { chevronForward, locationOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import type { RequestModel } from '../../models/request/requestModel';
import type { TripModel } from '../../models/trip/tripModel';
import { AcceptTermsPolicyWidget } from '../auth/social/AcceptTermsPolicyWidget';
import { MyProfileBuilder } from '../widgets/MyProfileBuilder';
import { PriceWidget } from '../widgets/PriceWidget';
import { CartSection } from './create/CartSection';
import { DeliveryAddressSection } from './create/DeliveryAddressSection';
import { placeText, productsWord, requestAmounts } from './create/requestForm';
import { SlideToConfirm } from './create/SlideToConfirm';
import { useCreateRequestForm } from './create/useCreateRequestForm';
import { useChooseLocationPage } from './location/ChooseLocationPage';
import { SelectTripsSection } from './tripSelection/SelectTripsSection';

/**
 * Handed whole to useCreateRequestForm; the page reads none of these fields itself.
 */
export interface CreateRequestPageV2Props {
  /** The request to edit, or to copy when not editing; none for a new one. */
  request?: RequestModel;
  /**
   * Tells an edit from a copy when a request is given. The title and the trip section follow
   * form.editing, the hook's own verdict, rather than this flag.
   */
  isEdit: boolean;
  /** The trip the request is meant for; none from the search prompt. */
  trip?: TripModel;
}

/** Puts a request together from the cart and posts it; also edits a request and copies one. */
export function CreateRequestPageV2(props: CreateRequestPageV2Props) {
  const form = useCreateRequestForm(props);
  const chooseLocation = useChooseLocationPage();
  // Worked out anew on each render from the form's products, so no stored total can fall behind
  // the cart. The summary line counts by quantity, while the heading over the place button counts
  // the entries of the product list.
  const { totalProductPrice, quantity } = requestAmounts(form.products);

  // Runs from the place button. It can call setPlaceFrom although that is declared below, because
  // a tap comes only after the render has finished.
  const pickPlace = async () => {
    // The current place is spread in so the location page receives the earlier choice; hideGlobal
    // comes last and so wins over a field of the same name.
    const picked = await chooseLocation({ ...form.place, hideGlobal: false });
    // An empty answer leaves the place as it was.
    if (picked) setPlaceFrom(picked);
  };
  // Passes on just these three fields, so whatever else the answer carries stays out of the form.
  // A part that was not picked goes in as undefined.
  const setPlaceFrom = (picked: { location?: string; country?: string; region?: string }) =>
    form.setPlace({ location: picked.location, country: picked.country, region: picked.region });

  // The place button shows the grey prompt whenever placeText yields an empty text. Trips are
  // offered only when not editing; that section gets an empty location until a place is set, and
  // no country until an address is chosen, so it must cope with both.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{form.editing ? 'Edit Request' : 'Create a Request'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div
          onClick={(event) => {
            // A tap outside a text field puts the keyboard away.
            if (!(event.target instanceof HTMLInputElement))
              (document.activeElement as HTMLElement | null)?.blur();
          }}
          style={styles.column}
        >
          <CartSection products={form.products} cart={form.cart} />

          <h2 style={styles.heading}>{`Location of the ${productsWord(form.products.length)} to buy`}</h2>
          <button type="button" style={styles.field} onClick={() => void pickPlace()}>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span style={{ flex: 1, textAlign: 'start', color: placeText(form.place) ? '#000' : '#9e9e9e' }}>
              {placeText(form.place) || 'Where to buy from? *'}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>

          <DeliveryAddressSection address={form.deliveryAddress} onChanged={form.setDeliveryAddress} />

          {!form.editing && (
            <div style={{ marginTop: 16 }}>
              <SelectTripsSection
                selection={form.selection}
                productLocation={form.place.location ?? ''}
                deliveryCountry={form.deliveryAddress?.country?.name}
              />
            </div>
          )}

          <h2 style={styles.heading}>Request Summary</h2>
          <div style={styles.card}>
            <div style={styles.row}>
              <div>
                <div style={{ fontWeight: 'bold' }}>Total Price</div>
                <div style={styles.subtitle}>{`${quantity} ${productsWord(quantity)}`}</div>
              </div>
              <PriceWidget price={totalProductPrice} style={{ fontWeight: 'bold' }} />
            </div>
            <SwitchRow label="Remove Box" checked={form.removeBox} onChanged={form.setRemoveBox} />
            <SwitchRow label="Remove Tags" checked={form.removeTags} onChanged={form.setRemoveTags} />
          </div>

          <div style={{ margin: '16px 0' }}>
            <AcceptTermsPolicyWidget isAccepted={form.termsAccepted} onChanged={form.setTermsAccepted} />
          </div>

          <MyProfileBuilder
            builder={(user) =>
              user ? (
                <SlideToConfirm text="Slide to confirm" onDone={(slide) => void form.onDone(user, slide)} />
              ) : null
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A row whose toggle is controlled: the state stays with the caller, and a flip shows for good
 * only if onChanged stores it and a new checked value comes back down. The visible label is not
 * tied to the toggle in the markup, so the same text is repeated as its accessible name.
 */
function SwitchRow({
  label,
  checked,
  onChanged,
}: {
  label: string;
  checked: boolean;
  /**
   * Gets the new state itself, not the event, which lets the form's setters be passed directly.
   */
  onChanged: (on: boolean) => void;
}) {
  return (
    <div style={styles.row}>
      <span>{label}</span>
      <IonToggle
        aria-label={label}
        checked={checked}
        onIonChange={(event) => onChanged(event.detail.checked)}
      />
    </div>
  );
}

/**
 * Using satisfies checks each entry as CSS but keeps the exact keys, so a misspelt style name
 * fails to compile.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', paddingBottom: 32 },
  heading: { fontSize: 17, fontWeight: 'bold', margin: '16px 0 8px' },
  field: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    height: 48,
    padding: '0 12px',
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    background: '#ffffff',
    fontFamily: 'inherit',
    fontSize: 15,
    cursor: 'pointer',
  },
  card: { border: '1px solid #e0e0e0', borderRadius: 8, padding: '4px 12px', background: '#ffffff' },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  subtitle: { fontSize: 13, color: '#616161' },
} satisfies Record<string, CSSProperties>;
