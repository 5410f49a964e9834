/*
 * Gathers the details of a first profile in one form object and leaves the photo upload and the
 * submit to `useCreateProfile`. Edits are merged into the form through `change`. Errors from a
 * submit are kept in state, while the e-mail and phone messages are worked out anew on each
 * render. The picked country is also written to a shared atom, and closing the page goes through
 * the logout dialog.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtom } from 'jotai';
import { close } from 'ionicons/icons';
import { useState } from 'react';

import type { AuthUser } from '../../platform/auth/types';
import { useLogoutPopDialog } from '../wrapper/appBar/logoutPopDialog';
import { AuthTextField } from './AuthTextField';
import { initialCreateProfileForm } from './createProfile/createProfileForm';
import type { CreateProfileForm } from './createProfile/createProfileForm';
import { PhoneAndCountryFields } from './createProfile/PhoneAndCountryFields';
import { emailError, phoneError } from './createProfile/profileFields';
import type { ProfileFieldErrors } from './createProfile/profileFields';
import { ProfilePhotoPicker } from './createProfile/ProfilePhotoPicker';
import { useCreateProfile } from './createProfile/useCreateProfile';
import { selectedCountryProvider } from './phone/selectedCountryProvider';

export interface CreateProfilePageProps {
  /** The account signed in without a profile. */
  account: AuthUser;
}

/**
 * The first-profile form, shown in place of the shell. It never navigates on success: the shell replaces it as
 * soon as the profile exists.
 */
export function CreateProfilePage({ account }: CreateProfilePageProps) {
  const [selectedCountry, setSelectedCountry] = useAtom(selectedCountryProvider);
  // The initialiser runs on the first render only, so a later change of the account or of the
  // shared country does not overwrite what the user has typed.
  const [form, setForm] = useState<CreateProfileForm>(() =>
    initialCreateProfileForm(account, selectedCountry),
  );
  // The outcome of the last submit, replaced as a whole by the next one. Its e-mail and phone
  // entries are not shown, because `liveErrors` overrides them; the first name message stays until
  // the next submit.
  const [errors, setErrors] = useState<ProfileFieldErrors>({});
  // Never set back to false: after the first submit an empty e-mail or phone is checked as well.
  const [submitted, setSubmitted] = useState(false);
  const { uploadPhoto, _onSubmit } = useCreateProfile(account);
  const logoutPopDialog = useLogoutPopDialog();
  const router = useIonRouter();
  // Merges into the latest state, not into the `form` of the current render. A photo upload can
  // end long after it began, and spreading the older `form` would undo the text typed in the
  // meantime.
  const change = (changes: Partial<CreateProfileForm>) => setForm((current) => ({ ...current, ...changes }));

  // E-mail and phone are checked as the user types once shown; the rest on submit.
  const liveErrors: ProfileFieldErrors = {
    ...errors,
    email: form.email !== '' || submitted ? emailError(form.email) : undefined,
    phone: form.phone !== '' || submitted ? phoneError(form.phone) : undefined,
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton
              aria-label="Close"
              onClick={() =>
                void logoutPopDialog().then((signedOut) => {
                  // Replaces the history entry, so going back does not return to this form.
                  // Without a sign-out the page stays as it is.
                  if (signedOut) router.push('/', 'root', 'replace');
                })
              }
            >
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>Create Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <ProfilePhotoPicker
          url={form.photoUrl}
          onPicked={(photo) =>
            void uploadPhoto(photo).then((url) => {
              // An upload that yields no URL leaves the earlier photo in place.
              if (url) change({ photoUrl: url });
            })
          }
        />
        <AuthTextField
          label="First Name *"
          hint="Enter your first name"
          value={form.firstName}
          autocomplete="given-name"
          error={errors.firstName}
          onChange={(firstName) => change({ firstName })}
        />
        <AuthTextField
          label="Last Name"
          hint="Enter your last name"
          value={form.lastName}
          autocomplete="family-name"
          onChange={(lastName) => change({ lastName })}
        />
        <AuthTextField
          label="Email *"
          hint="Enter your email"
          value={form.email}
          type="email"
          inputmode="email"
          error={liveErrors.email}
          onChange={(email) => change({ email })}
        />
        <PhoneAndCountryFields
          phone={form.phone}
          phoneCode={form.phoneCode}
          country={form.country}
          phoneError={liveErrors.phone}
          onPhoneChange={(phone) => change({ phone })}
          onPhoneCodePicked={(phoneCode, country) => change({ phoneCode, country })}
          onCountryPicked={(country) => {
            // Picking a country here also updates the shared atom, whereas picking a dialling code
            // above changes the country in this form only.
            change({ country });
            setSelectedCountry(country);
          }}
        />
        <IonButton
          expand="block"
          onClick={() => {
            // Set before the submit is awaited, so the e-mail and phone messages can appear at
            // once; the other errors arrive when the promise resolves. `_onSubmit` gets the form
            // as it was at the tap, without later edits.
            setSubmitted(true);
            void _onSubmit(form).then(setErrors);
          }}
        >
          Submit
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
