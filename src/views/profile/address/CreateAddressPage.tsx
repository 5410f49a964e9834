/*
 * Edits one address through a local copy of its values and passes the result to useAddressActions
 * for saving or deleting. Each input writes its change into the form state, and the Save button
 * runs the field checks before the copy leaves the page. The given address itself is not changed:
 * it supplies the starting values, the point on the map and, in edit mode, the identity that the
 * saved address keeps. The country sheet sits inside the page and reports back through the same
 * change function as the inputs.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonPage,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { arrowBack, chevronDown, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import { addressLabels } from '../../../models/user/userAddressModel';
import type { UserAddressModel } from '../../../models/user/userAddressModel';
import { SimpleMapWidget } from '../../widgets/map/SimpleMapWidget';
import { CUSTOM_LABEL_MAX_LENGTH, initialAddressForm, OTHER_LABEL, validateAddressForm } from './addressForm';
import type { AddressForm, AddressFormErrors } from './addressForm';
import { CountryPickerSheet } from './CountryPickerSheet';
import { useAddressActions } from './useAddressActions';

export interface CreateAddressPageProps {
  /** The address to fill the form with; for a new one, what the map pick gave. */
  address: UserAddressModel;
  /** A stored address is being edited. */
  isEdit: boolean;
  /** Closes the form (after a save or delete, or back). */
  onClose: () => void;
}

/** The form of one address of the book: text, country, default switch, label and the optional details. */
export function CreateAddressPage({ address, isEdit, onClose }: CreateAddressPageProps) {
  // The initialiser runs on the first render only, so a different address prop does not refill a
  // mounted form. The address book mounts this page anew for each form step, which gives each
  // address its own starting values.
  const [form, setForm] = useState<AddressForm>(() => initialAddressForm(address));
  // Messages are worked out on Save and not while typing, so one stays under its field until the
  // next press of Save.
  const [errors, setErrors] = useState<AddressFormErrors>({});
  const [pickingCountry, setPickingCountry] = useState(false);
  // onClose is handed over as the close callback: a successful save or delete closes the form from
  // inside the hook, and submit and confirmDelete don't have to.
  const { save, remove } = useAddressActions(address, isEdit, onClose);
  const [presentAlert] = useIonAlert();
  // Merges into the previous state and not into the form of this render, so two changes made
  // before the next render both survive.
  const change = (changes: Partial<AddressForm>) => setForm((previous) => ({ ...previous, ...changes }));

  // First of two rounds of checks. Here an empty address or custom label stops the save with a
  // message under the field; save then runs checkAddressForm, which answers with a notice. A
  // custom label of two blanks passes here and is refused there.
  const submit = () => {
    const found = validateAddressForm(form);
    // Set even when nothing was found, as the empty object is what removes the messages of an
    // earlier attempt.
    setErrors(found);
    // Tests found and not errors, because the state set above is not readable until the next
    // render. The promise is left unawaited: save shows its own notices and closes the form
    // itself.
    if (Object.keys(found).length === 0) void save(form);
  };

  // Both delete buttons, in the toolbar and under the form, come through here. The removal hangs
  // on the handler of the "Delete" button, so cancelling leaves the address and the form as they
  // were.
  const confirmDelete = () =>
    void presentAlert({
      header: 'Delete Address',
      message: 'Are you sure you want to delete this address?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', handler: () => void remove() },
      ],
    });

  // Called as a plain function that returns an element. As a component declared in this body it
  // would be a new type on each render, and React would remount the input and drop its focus at
  // every keystroke. The key names both the value shown and the form field written, so it is
  // limited to the four optional text fields.
  const text = (
    key: 'buildingName' | 'floor' | 'apartment' | 'specialLandmark',
    label: string,
    hint: string,
  ) => (
    <IonInput
      label={label}
      labelPlacement="stacked"
      fill="outline"
      placeholder={hint}
      value={form[key]}
      onIonInput={(event) => change({ [key]: String(event.detail.value ?? '') })}
      style={styles.field}
    />
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Add Address</IonTitle>
          {isEdit && (
            <IonButtons slot="end">
              <IonButton aria-label="Delete" onClick={confirmDelete}>
                <IonIcon slot="icon-only" icon={trashOutline} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div
          onClick={(event) =>
            event.target === event.currentTarget && (document.activeElement as HTMLElement)?.blur()
          }
        >
          {address.lat !== undefined && address.lng !== undefined && (
            <div style={styles.map}>
              <SimpleMapWidget latitude={address.lat} longitude={address.lng} />
            </div>
          )}
          <IonTextarea
            label="Address *"
            labelPlacement="stacked"
            fill="outline"
            placeholder="Enter your complete address"
            autoGrow
            rows={1}
            value={form.address}
            onIonInput={(event) => change({ address: String(event.detail.value ?? '') })}
            errorText={errors.address}
            className={errors.address ? 'ion-invalid ion-touched' : undefined}
            style={styles.field}
          />
          <h3 style={styles.heading}>Country</h3>
          <IonItem
            button
            detail={false}
            lines="none"
            style={styles.country}
            onClick={() => setPickingCountry(true)}
          >
            <IonLabel>
              {form.country
                ? `${form.country.countryEmoji ?? ''} ${form.country.name}`.trim()
                : 'Select your country'}
            </IonLabel>
            <IonIcon slot="end" icon={chevronDown} />
          </IonItem>
          <IonToggle
            checked={form.isDefault}
            onIonChange={(event) => change({ isDefault: event.detail.checked })}
            style={styles.toggle}
          >
            Set as default address
          </IonToggle>
          <h3 style={styles.heading}>Address Label</h3>
          <div style={styles.labels} role="radiogroup" aria-label="Address Label">
            {addressLabels.map((label) => {
              // Compares with the form's label and not with the stored type. A stored "Mom's
              // place" is held as label "Other" with its text in customLabel, so it is "Other"
              // that matches here.
              const selected = form.label === label.name;
              return (
                <button
                  key={label.name}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  style={styles.labelButton}
                  onClick={() => change({ label: label.name })}
                >
                  <span style={{ ...styles.labelIcon, ...(selected ? styles.labelIconOn : {}) }}>
                    <IonIcon icon={label.icon} />
                  </span>
                  <span style={{ color: selected ? '#1f3043' : '#8a8a8a', fontWeight: selected ? 700 : 400 }}>
                    {label.name}
                  </span>
                </button>
              );
            })}
          </div>
          {form.label === OTHER_LABEL && (
            <IonInput
              label="Address Label *"
              labelPlacement="stacked"
              fill="outline"
              placeholder="John's House"
              maxlength={CUSTOM_LABEL_MAX_LENGTH}
              counter
              value={form.customLabel}
              onIonInput={(event) => change({ customLabel: String(event.detail.value ?? '') })}
              errorText={errors.customLabel}
              className={errors.customLabel ? 'ion-invalid ion-touched' : undefined}
              style={styles.field}
            />
          )}
          {text('buildingName', 'Building Name (Optional)', 'Enter building name')}
          {text('floor', 'Floor (Optional)', 'Enter floor number')}
          {text('apartment', 'Apartment (Optional)', 'Enter apartment number')}
          {text('specialLandmark', 'Special Landmark (Optional)', 'Enter special landmark')}
          <IonButton expand="block" onClick={submit} style={{ marginTop: 16 }}>
            Save Address
          </IonButton>
          {isEdit && (
            <IonButton expand="block" color="danger" onClick={confirmDelete}>
              Delete Address
            </IonButton>
          )}
        </div>
        <CountryPickerSheet
          isOpen={pickingCountry}
          onPick={(country) => {
            // The sheet leaves closing to its parent, so the pick is stored and the sheet closed
            // in the same tap. Its dismissal then calls onDismiss, which sets the same false again
            // and changes nothing.
            change({ country });
            setPickingCountry(false);
          }}
          onDismiss={() => setPickingCountry(false)}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * With satisfies, each entry is checked as CSS while the object keeps its exact keys, so a
 * misspelled style name fails to compile.
 */
const styles = {
  map: { height: 300, border: '1px solid #d0d0d0', borderRadius: 8, overflow: 'hidden', marginBottom: 16 },
  field: { marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: 600, margin: '16px 0 8px' },
  country: { border: '1px solid #c8c8c8', borderRadius: 4 },
  toggle: { margin: '16px 0', width: '100%' },
  labels: { display: 'flex', justifyContent: 'space-between', marginBottom: 16 },
  labelButton: {
    background: 'none',
    border: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    fontSize: 13,
    padding: 0,
  },
  labelIcon: {
    width: 52,
    height: 52,
    borderRadius: '50%',
    background: '#eeeeee',
    color: '#8a8a8a',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 22,
  },
  labelIconOn: { background: '#1f3043', color: '#ffffff' },
} satisfies Record<string, CSSProperties>;
