/*
 * Lets the user either contact all matching shoppers or pick particular trips. The section holds
 * no selection of its own: it draws the state passed in as selection and sends the toggle,
 * removals and search results back through that object's functions. Turning the toggle off reveals
 * a button that opens the trip search, or, once trips are chosen, a sideways strip of cards ending
 * in a button to add more. Card size follows the window width.
 */
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';

import { useSearchTripsPage } from '../../trip/SearchTripsPage';
import { TripGridCard } from '../../trip/cards/TripGridCard';
import { chosenTripEntryWidth, chosenTripsCount } from './tripSelectionRules';
import type { SelectTripsState } from './useSelectTrips';

export interface SelectTripsSectionProps {
  /**
   * Owned by the caller, so the choice can outlast this section and be read elsewhere, for
   * instance when the request is sent.
   */
  selection: SelectTripsState;
  /** Where the products are bought: the trip search's origin. */
  productLocation: string;
  /** The delivery address's country name: the trip search's destination. */
  deliveryCountry?: string;
}

/**
 * Defined outside the component to keep one identity; React subscribes again whenever it is given
 * a different subscribe function. The returned function removes the same listener that was added.
 */
const subscribeToResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** Aims a new request at chosen trips, besides the matching shoppers the system finds. */
export function SelectTripsSection({ selection, productLocation, deliveryCountry }: SelectTripsSectionProps) {
  const openSearch = useSearchTripsPage();
  // The snapshot is a plain number, so a resize event that leaves the width unchanged causes no
  // new render. The rule function then turns the window width into the width of one entry.
  const width = chosenTripEntryWidth(useSyncExternalStore(subscribeToResize, () => window.innerWidth));
  const { isContactAll, trips, setContactAll, removeTrip, applyResult } = selection;

  // The section goes on while the search is open; the result is taken in when the page closes.
  const onSelect = () => {
    // Used both for the first pick and for "Add More". The chosen place and delivery country
    // prefill the search, and the value it resolves with goes to applyResult unchanged, so that
    // function decides how it joins the trips already chosen.
    void openSearch({
      isSelectMode: true,
      isMultiSelect: true,
      showSearchTitle: false,
      origin: productLocation,
      destination: deliveryCountry,
    }).then(applyResult);
  };

  // The strip is as high as an entry is wide, which makes the entries square. Within an entry the
  // card takes the height left by the Remove button, and its zero minimum height lets it shrink so
  // that the button still fits. The button that adds more has the same size and scrolls along as
  // the last item.
  return (
    <section style={styles.box}>
      <div style={styles.switchRow}>
        <span style={styles.label}>Contact all matching shoppers</span>
        <IonToggle
          aria-label="Contact all matching shoppers"
          checked={isContactAll}
          onIonChange={(event) => setContactAll(event.detail.checked)}
        />
      </div>
      {!isContactAll && (
        <>
          <div style={styles.divider} />
          {trips.length === 0 ? (
            <IonButton fill="outline" expand="block" onClick={onSelect}>
              Select Trips
            </IonButton>
          ) : (
            <>
              <div style={styles.countRow}>
                <span style={styles.label}>Selected Specific Trips</span>
                <span>{chosenTripsCount(trips.length)}</span>
              </div>
              <div style={{ ...styles.strip, height: width }}>
                {trips.map((trip) => (
                  <div key={trip.id} style={{ ...styles.entry, width }}>
                    <div style={{ flex: '1 1 auto', minHeight: 0 }}>
                      <TripGridCard trip={trip} isSelectMode={false} />
                    </div>
                    <IonButton color="danger" size="small" expand="block" onClick={() => removeTrip(trip.id)}>
                      Remove
                    </IonButton>
                  </div>
                ))}
                <button type="button" onClick={onSelect} style={{ ...styles.addMore, width, height: width }}>
                  <IonIcon icon={addCircleOutline} style={{ fontSize: 32 }} aria-hidden="true" />
                  Add More
                </button>
              </div>
            </>
          )}
        </>
      )}
    </section>
  );
}

/**
 * Entries and the add button do not shrink (flex 0 0 auto), so a long selection overflows the
 * strip and scrolls sideways instead of squeezing the cards. The satisfies clause checks each
 * style while keeping the exact keys for the lookups above.
 */
const styles = {
  box: { border: '1px solid #e0e0e0', borderRadius: 8, padding: 12, background: '#ffffff' },
  switchRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, fontWeight: 'bold' },
  divider: { height: 1, background: '#e0e0e0', margin: '12px 0' },
  countRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  strip: { display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'hidden' },
  entry: { flex: '0 0 auto', display: 'flex', flexDirection: 'column', gap: 4 },
  addMore: {
    flex: '0 0 auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    border: '1px dashed #9e9e9e',
    borderRadius: 8,
    background: '#fafafa',
    fontFamily: 'inherit',
    fontWeight: 'bold',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
