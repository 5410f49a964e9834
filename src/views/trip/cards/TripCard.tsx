/*
 * Draws one trip as a full-width row and, unless it is informational, makes the whole row act as a
 * button that pushes the trip's details page. Texts come from the trip itself through cityOf and
 * DateFormatter, and the card keeps no state of its own.
 */
import { useIonRouter } from '@ionic/react';
import type { CSSProperties } from 'react';

import { DateFormatter } from '../../../helpers/dateFormatter';
import type { TripModel } from '../../../models/trip/tripModel';
import { tripDetailsPath } from '../../routes/appPaths';
import { cityOf } from './tripCardTexts';
import { TripHeartButton } from './TripHeartButton';

export interface TripCardProps {
  trip: TripModel;
  isViewMode?: boolean;
  /** No tap action; `infoText` shows in place of the action button. */
  isInfoOnly?: boolean;
  infoText?: string;
  isSelectMode?: boolean;
  showTripDetailsLabel?: boolean;
}

/**
 * Placeholder: the wide card of one trip, for now only its route and return date; a tap opens the trip's
 * details unless the card is only informational.
 */
export function TripCard({ trip, isInfoOnly = false, infoText }: TripCardProps) {
  const router = useIonRouter();
  // The trip's destination comes first, since the goods travel back from there: to "Paris, France"
  // and from "Dubai, UAE" gives "Paris to Dubai".
  const route = `${cityOf(trip.to.location)} to ${cityOf(trip.from.location)}`;
  const open = () => {
    // The click handler stays attached on an informational card, so this guard is what stops the
    // navigation; the 0 selects the first details tab.
    if (!isInfoOnly) router.push(tripDetailsPath(trip.id, 0), 'forward');
  };
  return (
    <div
      role={isInfoOnly ? undefined : 'button'}
      tabIndex={isInfoOnly ? undefined : 0}
      aria-label={`Trip ${route}`}
      onClick={open}
      onKeyDown={(event) => {
        // A div gets no keyboard activation from the browser, so Enter and Space are handled here
        // to match the button role.
        if (event.key === 'Enter' || event.key === ' ') open();
      }}
      style={styles.card}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={styles.route}>{route}</div>
        <div style={styles.date}>Returns {DateFormatter.getFormattedDateWithMonth(trip.returnDate)}</div>
        {isInfoOnly && infoText && <div style={styles.date}>{infoText}</div>}
      </div>
      <TripHeartButton trip={trip} isLarge={false} />
    </div>
  );
}

/**
 * Evaluated after the component is declared but before it renders; satisfies checks each entry as
 * CSS while keeping the key names known to the compiler.
 */
const styles = {
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 8,
    background: '#ffffff',
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    cursor: 'pointer',
  },
  route: { fontWeight: 700, color: '#1f3043' },
  date: { fontSize: 12, color: '#616161', marginTop: 4 },
} satisfies Record<string, CSSProperties>;
