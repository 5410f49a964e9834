/*
 * Lists the countries that match a search text in a bottom sheet and hands the tapped one to the
 * caller. The parent owns the open state: a tap on a row only calls `onPick`, so the parent must
 * then set `isOpen` to false. Only the search text lives here.
 */
import { IonContent, IonItem, IonLabel, IonList, IonModal, IonNote, IonSearchbar } from '@ionic/react';
import { useMemo, useState } from 'react';

import { searchDialCodeCountries } from './dialCodes';
import type { DialCodeCountry } from './dialCodes';

export interface DialCodePickerSheetProps {
  isOpen: boolean;
  onPick: (choice: DialCodeCountry) => void;
  onDismiss: () => void;
}

/** Every country with its calling code, searchable, in a sheet of 80% of the screen's height. */
export function DialCodePickerSheet({ isOpen, onPick, onDismiss }: DialCodePickerSheetProps) {
  const [search, setSearch] = useState('');
  // An empty search gives the full list, and "+97" finds the same countries as "97" because a
  // leading "+" is dropped.
  const found = useMemo(() => searchDialCodeCountries(search), [search]);
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      onDidDismiss={() => {
        // The component stays mounted while closed, so without this reset the next opening would
        // still show the old search.
        setSearch('');
        onDismiss();
      }}
    >
      <IonContent>
        <IonSearchbar
          placeholder="Search"
          value={search}
          debounce={0}
          onIonInput={(event) => setSearch(event.detail.value ?? '')}
        />
        <IonList>
          {found.map((choice) => (
            <IonItem key={choice.country.code} button detail={false} onClick={() => onPick(choice)}>
              <span slot="start" aria-hidden="true" style={{ fontSize: 22 }}>
                {choice.country.countryEmoji}
              </span>
              <IonLabel>{choice.country.name}</IonLabel>
              <IonNote slot="end">+{choice.dialCode}</IonNote>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
