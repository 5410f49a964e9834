/*
 * Draws one review and decides whether the person looking at it may answer. An existing reply is
 * shown in place of the link; otherwise the link needs both `replyAllowed` and a current profile
 * whose `userId` equals the review's. Pressing it sets `replying`, which mounts
 * `AddAReplyReviewDialog`, and that dialog draws this same tile again with replies turned off. The
 * two modules import each other, which works because each uses the other only while rendering.
 */
import { IonIcon } from '@ionic/react';
import { arrowRedoOutline, star, starHalf, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import { DateFormatter } from '../../../helpers/dateFormatter';
import type { UserReviewModel } from '../../../models/user/userReviewModel';
import { MyProfileBuilder } from '../../widgets/MyProfileBuilder';
import { AddAReplyReviewDialog } from './AddAReplyReviewDialog';
import { reviewStars } from './reviewStars';

const AMBER = '#ffc107';
/**
 * The keys must match the kinds that `reviewStars` returns. A rating of 2.7 gives two `full`, one
 * `half` and two `outline`, while the number beside the stars reads 2.7.
 */
const STAR_ICONS = { full: star, half: starHalf, outline: starOutline };

export interface ReviewTileProps {
  review: UserReviewModel;
  /** "Buyer" or "Personal Shopper", shown after the rating. */
  role?: string;
  /**
   * CSS padding of the whole tile; the reply dialog passes a tighter `4px` because it has padding
   * of its own.
   */
  padding?: string;
  /** The rated user may answer a review that has no reply yet. */
  replyAllowed: boolean;
}

/** One review: its stars, rating, date, text and the rated user's reply. */
export function ReviewTile({ review, role, padding = '8px 16px', replyAllowed }: ReviewTileProps) {
  // The dialog exists only while this is true, so each opening starts with an empty text and no
  // error. It belongs to this one tile, so tiles in a list open their dialogs independently.
  const [replying, setReplying] = useState(false);
  return (
    <div style={{ padding }}>
      <div style={styles.title}>
        <span aria-label={`Rated ${review.rating.toFixed(1)} of 5`} style={{ display: 'flex' }}>
          {reviewStars(review.rating).map((kind, i) => (
            <IonIcon
              key={i}
              icon={STAR_ICONS[kind]}
              data-star={kind}
              style={{ color: AMBER, fontSize: 16 }}
            />
          ))}
        </span>
        <span>{review.rating.toFixed(1)}</span>
        {role !== undefined && <span style={{ color: '#757575' }}>- {role.toUpperCase()}</span>}
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 12, color: '#757575' }}>
          {DateFormatter.getFormattedDate(review.createdAt)}
        </span>
      </div>
      <div style={styles.text}>{review.review}</div>
      {review.reply !== undefined ? (
        <div style={styles.reply}>
          <IonIcon icon={arrowRedoOutline} aria-hidden="true" />
          <span>{review.reply}</span>
        </div>
      ) : (
        replyAllowed && (
          <MyProfileBuilder
            builder={(me) =>
              me?.userId === review.userId ? (
                <button type="button" style={styles.replyLink} onClick={() => setReplying(true)}>
                  Add a reply
                </button>
              ) : null
            }
          />
        )
      )}
      {replying && <AddAReplyReviewDialog review={review} onClose={() => setReplying(false)} />}
    </div>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const styles: Record<string, CSSProperties> = {
  title: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 },
  text: { marginTop: 6, fontSize: 14 },
  reply: { display: 'flex', gap: 6, marginTop: 6, fontSize: 13, color: '#424242' },
  replyLink: { background: 'none', border: 'none', padding: 0, marginTop: 6, color: AMBER, fontWeight: 600 },
};
