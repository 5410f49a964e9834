/*
 * Edits a local copy of the user's profile and submits it as a whole. The form state is filled
 * once from the user, each field merges its change into it, and the button hands the current form
 * to the update hook, whose result becomes the field errors. Joining as a personal shopper uses
 * the same form and submit path but swaps the ID fields for a notice and the terms checkbox.
 * Fields hidden in one mode keep their initial values in the submitted form.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { UserModel } from '../../models/user/userModel';
import { AuthTextField } from '../auth/AuthTextField';
import { PhoneAndCountryFields } from '../auth/createProfile/PhoneAndCountryFields';
import { emailError, phoneError, PRIVATE_RELAY_MARK } from '../auth/createProfile/profileFields';
import { ProfilePhotoPicker } from '../auth/createProfile/ProfilePhotoPicker';
import { AcceptTermsPolicyWidget } from '../auth/social/AcceptTermsPolicyWidget';
import { _idTypes, initialUpdateProfileForm } from './updateProfile/updateProfileForm';
import type { UpdateProfileForm } from './updateProfile/updateProfileForm';
import { useUpdateProfile } from './updateProfile/useUpdateProfile';

export interface UpdateProfilePageProps {
  /**
   * Read on the first render only, for the starting values and the update hook; a later user
   * passed to an open page does not change the form.
   */
  user: UserModel;
  /** Joining as a personal shopper: the form asks for what a personal shopper needs. */
  isJoiningAsShopper: boolean;
}

/**
 * The fields that can show an error after a submit. A missing key means no error, so an empty
 * object clears them all.
 */
type FieldErrors = Partial<Record<'firstName' | 'email' | 'phone' | 'city', string>>;

/** The profile form, also the way a buyer joins as a personal shopper; it closes itself after a save. */
export function UpdateProfilePage({ user, isJoiningAsShopper }: UpdateProfilePageProps) {
  // Fixed when the page opens: the live record changing beneath it must not reset what the user typed.
  const [opened] = useState(() => ({ user, isJoining: isJoiningAsShopper }));
  // The initializer is a function, so the form is built from the user once and not again on each
  // keystroke.
  const [form, setForm] = useState<UpdateProfileForm>(() => initialUpdateProfileForm(user));
  // Holds the result of the last submit. First name and city show it as it is until the next
  // submit. Email and phone use it only while they are empty; once they hold text, a check of the
  // current text replaces it on each render.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Works from the frozen values, so a role or record change while the page is open cannot switch
  // the form between its two modes. Here isTraveler only decides whether the city label carries
  // the star.
  const { isTraveler, changePhoto, _onUpdate } = useUpdateProfile(opened.user, opened.isJoining);
  const isJoining = opened.isJoining;
  // Merges into the latest state rather than the rendered form. A photo address that arrives after
  // the user has typed a name therefore adds to that name instead of restoring the old one.
  const change = (changes: Partial<UpdateProfileForm>) => setForm((current) => ({ ...current, ...changes }));
  // The email as it stood on opening or at the last press of the button. The relay warning reads
  // this copy, so it does not come and go while the user types: replacing a relay address removes
  // the warning at the next press.
  const [shownEmail, setShownEmail] = useState(form.email);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{isJoining ? 'Join as Personal Shopper' : 'Update Profile'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {isJoining && (
          <p style={styles.joinNotice}>
            !! Please fill in the required fields to join as a Personal Shopper. Your profile will be verified
            by the admin before you can start using the app as a Personal Shopper.
          </p>
        )}
        <ProfilePhotoPicker
          url={form.photoUrl}
          onPicked={(photo) =>
            void changePhoto(photo).then((url) => {
              // Without an address the form keeps its current photo. The address is only placed in
              // the form here; the button submits it with the other fields.
              if (url) change({ photoUrl: url });
            })
          }
        />
        <AuthTextField
          label="First Name *"
          hint="Enter your first name"
          value={form.firstName}
          error={errors.firstName}
          onChange={(firstName) => change({ firstName })}
        />
        <AuthTextField
          label="Last Name"
          hint="Enter your last name"
          value={form.lastName}
          onChange={(lastName) => change({ lastName })}
        />
        <AuthTextField
          label="Email *"
          hint="Enter your email"
          value={form.email}
          type="email"
          inputmode="email"
          error={form.email !== '' ? emailError(form.email) : errors.email}
          onChange={(email) => change({ email })}
        />
        {shownEmail.includes(PRIVATE_RELAY_MARK) && (
          <p style={styles.relayWarning}>! Please update your email using a real email address</p>
        )}
        <PhoneAndCountryFields
          phone={form.phone}
          phoneCode={form.phoneCode}
          country={form.country}
          phoneError={form.phone !== '' ? phoneError(form.phone) : errors.phone}
          onPhoneChange={(phone) => change({ phone })}
          onPhoneCodePicked={(phoneCode, country) => change({ phoneCode, country })}
          onCountryPicked={(country) => change({ country })}
        />
        <AuthTextField
          label={isTraveler ? 'City *' : 'City '}
          hint="Enter your city"
          value={form.city}
          error={errors.city}
          onChange={(city) => change({ city })}
        />
        {!isJoining && (
          <>
            <IonSelect
              label="ID Type"
              labelPlacement="floating"
              fill="outline"
              placeholder="Select your ID type"
              value={form.idType}
              style={{ margin: '16px 0' }}
              onIonChange={(event) => change({ idType: event.detail.value as string })}
            >
              {_idTypes.map((type) => (
                <IonSelectOption key={type} value={type}>
                  {type}
                </IonSelectOption>
              ))}
            </IonSelect>
            <AuthTextField
              label="ID Number"
              hint="Enter your ID number"
              value={form.idNumber}
              onChange={(idNumber) => change({ idNumber })}
            />
          </>
        )}
      </IonContent>
      <IonFooter className="ion-padding">
        {isJoining && (
          <AcceptTermsPolicyWidget
            isAccepted={form.termsAccepted}
            onChanged={(termsAccepted) => change({ termsAccepted })}
          />
        )}
        <IonButton
          expand="block"
          onClick={() => {
            // Taken from the same form object that is submitted below, so the warning matches what
            // was sent.
            setShownEmail(form.email);
            // The whole error set is replaced, so errors from an earlier attempt disappear once
            // their field passes. Edits made while the update runs stay in the form but are not
            // part of this submission.
            void _onUpdate(form).then(setErrors);
          }}
        >
          {isJoining ? 'Request to Join as Personal Shopper' : 'Update Profile'}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Kept outside the component, so each render reuses the same style objects.
 */
const styles: Record<string, CSSProperties> = {
  joinNotice: { fontWeight: 700, whiteSpace: 'pre-wrap' },
  relayWarning: { color: '#d32f2f', fontStyle: 'italic', fontSize: 13, margin: '4px 0 0' },
};
