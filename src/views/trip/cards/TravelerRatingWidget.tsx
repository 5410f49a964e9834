/*
 * Looks up a user's rating through an async atom and draws it as a star beside one decimal.
 * Wrapping the atom in loadable turns loading and failure into states to test, so rendering
 * neither suspends nor throws.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { star } from 'ionicons/icons';
import { useMemo } from 'react';

import { ratingAndTotalReviewsAsTravelerProvider } from '../../../providers/user/userRatings';

/** A personal shopper's rating as a small dark badge; nothing while loading, on an error or without a rating. */
export function TravelerRatingWidget({ userId }: { userId: string }) {
  // Memoised by userId, so a re-render keeps reading the same loadable atom and only another user
  // switches it.
  const rating = useAtomValue(
    useMemo(() => loadable(ratingAndTotalReviewsAsTravelerProvider(userId)), [userId]),
  );
  // The state is tested first because data exists only with 'hasData'; a rating of 0 counts as no
  // rating.
  if (rating.state !== 'hasData' || rating.data.rating === 0) return null;
  return (
    <span
      aria-label={`Rating ${rating.data.rating.toFixed(1)}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 6px',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.6)',
        color: '#ffffff',
        fontSize: 11,
        fontWeight: 'bold',
      }}
    >
      <IonIcon icon={star} style={{ color: '#ffc107', fontSize: 12 }} aria-hidden="true" />
      {rating.data.rating.toFixed(1)}
    </span>
  );
}
