/*
 * Draws a trip as a picture card that fills the height of its grid cell, with the rating and the
 * heart laid over the picture's corners. A tap or key press goes through one handler, which either
 * hands the trip to the owner or pushes the details page. The only local state records whether the
 * picture failed to load, which swaps it for an icon.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { home, imageOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { TripModel } from '../../../models/trip/tripModel';
import { tripDetailsPath } from '../../routes/appPaths';
import { cityOf, expectedDeliveryText } from './tripCardTexts';
import { TravelerRatingWidget } from './TravelerRatingWidget';
import { TripHeartButton } from './TripHeartButton';

export interface TripGridCardProps {
  trip: TripModel;
  /**
   * Decides what a tap does: true calls onSelect, false navigates to the details.
   */
  isSelectMode: boolean;
  /** In select mode, closes the page with the tapped trip. */
  onSelect?: (trip: TripModel) => void;
}

/** The tall card of a trip for grids: the shopping city's picture, the route home and the expected delivery. */
export function TripGridCard({ trip, isSelectMode, onSelect }: TripGridCardProps) {
  const router = useIonRouter();
  // Set by the image's error event; from then on the card draws the icon box instead. An empty
  // photo text takes the same path without attempting a load.
  const [pictureFailed, setPictureFailed] = useState(false);
  const open = () => {
    // onSelect is optional, so in select mode without it a tap does nothing and does not fall back
    // to navigation.
    if (isSelectMode) onSelect?.(trip);
    else router.push(tripDetailsPath(trip.id, 0), 'forward');
  };
  // The shopping city is the trip's destination and the home city its origin, the reverse of what
  // the field names to and from may suggest on a card that reads left to right.
  const shopping = cityOf(trip.to.location);
  const homeCity = cityOf(trip.from.location);
  // The delivery text is worked out against the clock at each render, with no timer to refresh it:
  // a return 2 days and 5 hours away reads "3 - 5 DAYS".
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Trip ${shopping} to ${homeCity}`}
      onClick={open}
      onKeyDown={(event) => {
        // Gives the div the Enter and Space behaviour that its button role promises.
        if (event.key === 'Enter' || event.key === ' ') open();
      }}
      style={styles.card}
    >
      <div style={styles.pictureBox}>
        {pictureFailed || trip.to.photo === '' ? (
          <div style={styles.missing}>
            <IonIcon icon={imageOutline} style={{ fontSize: 32, color: '#9e9e9e' }} aria-hidden="true" />
          </div>
        ) : (
          <img src={trip.to.photo} alt="" style={styles.picture} onError={() => setPictureFailed(true)} />
        )}
        <div style={styles.topLeft}>
          <TravelerRatingWidget userId={trip.userId} />
        </div>
        <div style={styles.topRight}>
          <TripHeartButton trip={trip} isLarge={false} />
        </div>
      </div>
      <div style={styles.route}>
        <span style={styles.from}>{shopping}</span>
        <span style={styles.dots} aria-hidden="true">
          ···
        </span>
        <span style={styles.to}>
          <IonIcon icon={home} style={{ fontSize: 12, flex: '0 0 auto' }} aria-label="Home" />
          <span style={styles.ellipsis}>{homeCity}</span>
        </span>
      </div>
      <div style={styles.delivery}>
        {expectedDeliveryText(trip, new Date()).toUpperCase()}
        <IonIcon icon={timeOutline} style={{ fontSize: 12 }} aria-hidden="true" />
      </div>
    </div>
  );
}

/**
 * The picture box is positioned so that the two corner overlays anchor to it, and its minHeight of
 * 0 lets it shrink to leave room for the text rows. Both city names need minWidth 0 somewhere in
 * their flex chain, or a long name would widen the row instead of ending in an ellipsis.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: '#ffffff',
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    overflow: 'hidden',
    cursor: 'pointer',
    boxSizing: 'border-box',
  },
  pictureBox: { position: 'relative', flex: '1 1 auto', minHeight: 0 },
  picture: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  missing: {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#eeeeee',
  },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  topRight: { position: 'absolute', top: 6, right: 6 },
  route: { display: 'flex', alignItems: 'center', padding: '6px 8px 0', fontSize: 13, fontWeight: 'bold' },
  from: { flex: '3 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  dots: { flex: '1 1 0', textAlign: 'center', color: '#9e9e9e' },
  to: {
    flex: '3 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 2,
  },
  ellipsis: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  delivery: {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px 8px',
    fontSize: 11,
    color: '#616161',
  },
} satisfies Record<string, CSSProperties>;
