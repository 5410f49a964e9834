/*
 * Shows a short list of reviews under a heading, with a buyer and traveler switch when `isVarlon`
 * is set. The switch picks which of two loadable atoms is read, and that atom's state decides
 * between spinner, error text, empty text and list. The button under the list opens the full
 * reviews page for the same role, carrying a matching title.
 */
import {
  IonButton,
  IonCard,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { airplane, person, star } from 'ionicons/icons';
import { Fragment, useState } from 'react';

import {
  lastSixReviewsAsBuyerProvider,
  lastSixReviewsAsTravelerProvider,
} from '../../../providers/user/userReviews';
import { viewAllReviewsPath } from '../../routes/appPaths';
import { ReviewTile } from './ReviewTile';

/**
 * `loadable` turns the pending and failed states into plain values, so the card draws its own
 * spinner and error text instead of suspending or throwing to a boundary. Both atoms are made once
 * at module level, which keeps their identity the same across renders.
 */
const buyerReviews = loadable(lastSixReviewsAsBuyerProvider);
const travelerReviews = loadable(lastSixReviewsAsTravelerProvider);

export interface ProfileRatingAndReviewsSectionProps {
  isVarlon: boolean;
}

/** "Rating & Reviews": the signed-in user's last six reviews in the chosen role. */
export function ProfileRatingAndReviewsSection({ isVarlon }: ProfileRatingAndReviewsSectionProps) {
  const [_isTravelerSelected, setTravelerSelected] = useState(false);
  // The stored choice counts only while `isVarlon` is true. If it turns false after the traveler
  // side was chosen, this yields false and the buyer reviews come back, in step with the hidden
  // switch.
  const asTraveler = isVarlon && _isTravelerSelected;
  // Only the chosen role's atom is read in a render; changing the switch moves the subscription to
  // the other one.
  const reviews = useAtomValue(asTraveler ? travelerReviews : buyerReviews);
  const router = useIonRouter();
  // Used only for the full page's heading. Without `isVarlon` there is no role to tell apart, so
  // it stays undefined and `ViewAllReviewsPage` has its own default for a missing title.
  const title = asTraveler ? 'Personal Shopper Reviews' : isVarlon ? 'Buyer Reviews' : undefined;

  return (
    <section style={{ margin: '16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <IonIcon icon={star} aria-hidden="true" />
        <strong style={{ flex: 1 }}>Rating & Reviews</strong>
        {isVarlon && (
          <IonSegment
            value={asTraveler ? 'traveler' : 'buyer'}
            style={{ width: 110 }}
            onIonChange={(event) => setTravelerSelected(event.detail.value === 'traveler')}
          >
            <IonSegmentButton value="buyer" aria-label="Reviews as buyer">
              <IonIcon icon={person} />
            </IonSegmentButton>
            <IonSegmentButton value="traveler" aria-label="Reviews as personal shopper">
              <IonIcon icon={airplane} />
            </IonSegmentButton>
          </IonSegment>
        )}
      </div>
      <IonCard>
        {reviews.state === 'loading' ? (
          <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner />
          </div>
        ) : reviews.state === 'hasError' ? (
          <p style={{ padding: 16 }}>Error loading reviews</p>
        ) : reviews.data.length === 0 ? (
          <p style={{ padding: 16 }}>No reviews found</p>
        ) : (
          <>
            {reviews.data.map((review) => (
              <Fragment key={review.id}>
                <ReviewTile review={review} replyAllowed />
                <hr style={{ margin: 0, borderTop: '1px solid #e0e0e0' }} />
              </Fragment>
            ))}
            <IonButton
              fill="clear"
              expand="block"
              onClick={() =>
                router.push(viewAllReviewsPath(reviews.data[0].userId, asTraveler, title), 'forward')
              }
            >
              View All Reviews
            </IonButton>
          </>
        )}
      </IonCard>
    </section>
  );
}
