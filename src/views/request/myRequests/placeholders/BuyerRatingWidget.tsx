/*
 * Shows a buyer's average rating as a small badge with a star. It reads the rating atom for the
 * given user through a loadable, so the surrounding list neither suspends nor fails with it.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { star } from 'ionicons/icons';
import { useMemo } from 'react';

import { ratingAndTotalReviewsAsBuyerProvider } from '../../../../providers/user/userRatings';

/** Placeholder: the buyer's rating badge, for now the star and the rating with one decimal. */
export function BuyerRatingWidget({ userId }: { userId: string }) {
  // The memo keeps one atom until userId changes; a new atom on each render would make
  // useAtomValue subscribe again.
  const rating = useAtomValue(
    useMemo(() => loadable(ratingAndTotalReviewsAsBuyerProvider(userId)), [userId]),
  );
  // Loading and failure both render nothing.
  if (rating.state !== 'hasData') return null;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 6px',
        borderRadius: 10,
        background: 'rgba(255, 255, 255, 0.9)',
        fontSize: 12,
        fontWeight: 'bold',
      }}
    >
      <IonIcon icon={star} style={{ color: '#f9a825' }} aria-hidden="true" />
      {rating.data.rating.toFixed(1)}
    </span>
  );
}
