/*
 * Lists the countries that match the typed text and hands the tapped one to the parent. The parent
 * owns whether the sheet is open; the search text is the one piece of state kept here, and
 * searchCountries turns it into rows. A tap calls onPick without closing anything, so the parent
 * has to set isOpen to false in its handler.
 */
import { IonContent, IonItem, IonLabel, IonList, IonModal, IonSearchbar } from '@ionic/react';
import { useMemo, useState } from 'react';

import type { CustomCountryModel } from '../../../models/user/customCountryModel';
import { searchCountries } from './countries';

export interface CountryPickerSheetProps {
  isOpen: boolean;
  onPick: (country: CustomCountryModel) => void;
  onDismiss: () => void;
}

/** A searchable list of countries in a sheet of most of the screen's height. */
export function CountryPickerSheet({ isOpen, onPick, onDismiss }: CountryPickerSheetProps) {
  const [search, setSearch] = useState('');
  const found = useMemo(() => searchCountries(search), [search]);
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      onDidDismiss={() => {
        // Cleared after the sheet has gone, so the next opening starts from the full list.
        setSearch('');
        onDismiss();
      }}
    >
      <IonContent>
        <IonSearchbar
          placeholder="Search Country"
          value={search}
          debounce={0}
          onIonInput={(event) => setSearch(event.detail.value ?? '')}
        />
        <IonList>
          {found.map((country) => (
            <IonItem key={country.code} button detail={false} onClick={() => onPick(country)}>
              <span slot="start" aria-hidden="true" style={{ fontSize: 22 }}>
                {country.countryEmoji}
              </span>
              <IonLabel>{country.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
