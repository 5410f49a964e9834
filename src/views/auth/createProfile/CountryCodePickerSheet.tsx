/*
 * Shows a searchable country list in a modal sheet and reports the tapped country to the parent.
 * With `showPhoneCode` the list leaves out countries without a calling code and prints the code
 * beside each name. The parent owns `isOpen`, so a pick does not close the sheet by itself; the
 * parent has to do that in `onPick`.
 */
import { IonContent, IonItem, IonLabel, IonList, IonModal, IonSearchbar } from '@ionic/react';
import { useMemo, useState } from 'react';

import type { CustomCountryModel } from '../../../models/user/customCountryModel';
import { searchCountries } from '../../profile/address/countries';
import { phoneCodeOf } from './phoneCodes';

export interface CountryCodePickerSheetProps {
  isOpen: boolean;
  /** With the calling codes (the phone prefix); without them it picks a country. */
  showPhoneCode: boolean;
  /**
   * `phoneCode` comes without a "+". It is looked up in both modes, so it can be set even when
   * only a country is being picked.
   */
  onPick: (country: CustomCountryModel, phoneCode: string | undefined) => void;
  onDismiss: () => void;
}

/** The country list in a sheet of 80 percent of the screen, searchable by name. */
export function CountryCodePickerSheet({
  isOpen,
  showPhoneCode,
  onPick,
  onDismiss,
}: CountryCodePickerSheetProps) {
  const [search, setSearch] = useState('');
  const found = useMemo(
    () =>
      searchCountries(search).filter((country) => !showPhoneCode || phoneCodeOf(country.code) !== undefined),
    [search, showPhoneCode],
  );
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      onDidDismiss={() => {
        // Runs once the sheet has closed, whether by a swipe or through `isOpen`, so the next
        // opening starts with an empty search.
        setSearch('');
        onDismiss();
      }}
    >
      <IonContent>
        <IonSearchbar
          placeholder={showPhoneCode ? 'Search' : 'Search Country'}
          value={search}
          debounce={0}
          onIonInput={(event) => setSearch(event.detail.value ?? '')}
        />
        <IonList>
          {found.map((country) => (
            <IonItem
              key={country.code}
              button
              detail={false}
              onClick={() => onPick(country, phoneCodeOf(country.code))}
            >
              <span slot="start" aria-hidden="true" style={{ fontSize: 22 }}>
                {country.countryEmoji}
              </span>
              <IonLabel>{country.name}</IonLabel>
              {showPhoneCode && <span slot="end">+{phoneCodeOf(country.code)}</span>}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
