/*
 * Draws the top of the profile from the user model, with the counters left to ProfileInfoCard,
 * which gets the counter's provider and not a number. The whole column is one tap target, and the
 * links and ratings inside it are targets of their own, so they share a handler that keeps their
 * taps from reaching the column. The photo area switches between spinner, image and placeholder by
 * a small load state.
 */
import { IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { airplane, cube, documentText, person, star, wallet } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import {
  totalOrdersProvider,
  totalOrdersTravelerProvider,
  totalRequestsProvider,
  totalTripsProvider,
} from '../../../providers/user/userCounters';
import { AppPaths, updateProfilePath, viewAllReviewsPath } from '../../routes/appPaths';
import { CustomVerticalDivider, ProfileInfoCard } from './ProfileInfoCard';

/**
 * Only exactly one takes the singular: 1 gives "(1 Review)", while 0 gives "(0 Reviews)" and 12
 * gives "(12 Reviews)".
 */
const reviewCount = (n: number) => `(${n} ${n === 1 ? 'Review' : 'Reviews'})`;
/**
 * Whole ratings get one decimal, so 4 reads "4.0" and 0 reads "0.0". Others are printed as they
 * are, without rounding: 4.5 stays "4.5" and 4.25 stays "4.25".
 */
const ratingText = (rating: number) => (Number.isInteger(rating) ? rating.toFixed(1) : String(rating));

export interface ProfileImageSectionProps {
  /**
   * Turns the ring yellow, adds the personal shopper rating next to the buyer one, and adds the
   * Trips and Deals counters. It also gives the buyer reviews page a title of its own, which is
   * left undefined otherwise.
   */
  isVarlon: boolean;
  user: UserModel;
}

/** The header: photo, name, e-mail, links, ratings and counters; a tap elsewhere opens the profile form. */
export function ProfileImageSection({ isVarlon, user }: ProfileImageSectionProps) {
  const router = useIonRouter();
  // Starts as loading and is moved on by the image's own events. The img element is therefore in
  // the page during loading, hidden with display: none beside the spinner; without it no load
  // event would come. After a failure it is removed and the placeholder takes its place, the same
  // one shown when there is no picture URL.
  const [photo, setPhoto] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Takes the path first and returns the click handler, so it can be used directly in onClick.
  // Stopping propagation matters for the buttons: a tap on "Address Book" would otherwise bubble
  // to the column and push the profile form as well.
  const open = (path: string) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    router.push(path, 'forward');
  };
  // A fifth of the viewport's width, so 80px on a screen 400px wide. Width and height share it,
  // which keeps the box square and the 50% radius a circle.
  const size = 'calc(100vw / 5)';
  return (
    <div style={styles.column} onClick={open(updateProfilePath(false))}>
      <div
        style={{
          ...styles.photo,
          width: size,
          height: size,
          border: `4px solid ${isVarlon ? '#ffc107' : '#ffffff'}`,
        }}
        data-ring={isVarlon ? 'yellow' : 'white'}
      >
        {user.profilePictureUrl && photo !== 'failed' && (
          <img
            src={user.profilePictureUrl}
            alt="Profile photo"
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              display: photo === 'shown' ? 'block' : 'none',
            }}
            onLoad={() => setPhoto('shown')}
            onError={() => setPhoto('failed')}
          />
        )}
        {user.profilePictureUrl && photo === 'loading' && <IonSpinner />}
        {(!user.profilePictureUrl || photo === 'failed') && (
          <div style={styles.noPhoto}>
            <IonIcon icon={person} style={{ color: '#ffffff', fontSize: 36 }} />
          </div>
        )}
      </div>
      <strong style={styles.selectable}>{user.fullName}</strong>
      {user.email && <span style={styles.selectable}>{user.email}</span>}
      <div style={{ display: 'flex', gap: 24 }}>
        <button type="button" style={styles.link} onClick={open(updateProfilePath(false))}>
          Update Profile ›
        </button>
        <button type="button" style={styles.link} onClick={open(AppPaths.addressBook)}>
          Address Book ›
        </button>
      </div>
      <div style={styles.row}>
        <button
          type="button"
          style={styles.rating}
          aria-label="Reviews as buyer"
          onClick={open(viewAllReviewsPath(user.userId, false, isVarlon ? 'Buyer Reviews' : undefined))}
        >
          {isVarlon && <IonIcon icon={person} />}
          <IonIcon icon={star} style={{ color: '#ffc107' }} />
          {ratingText(user.ratingAsBuyer)} {reviewCount(user.totalReviewsAsBuyer)}
        </button>
        {isVarlon && (
          <>
            <CustomVerticalDivider width={1} height={14} />
            <button
              type="button"
              style={styles.rating}
              aria-label="Reviews as personal shopper"
              onClick={open(viewAllReviewsPath(user.userId, true, 'Personal Shopper Reviews'))}
            >
              <IonIcon icon={airplane} />
              <IonIcon icon={star} style={{ color: '#ffc107' }} />
              {ratingText(user.ratingAsTraveler)} {reviewCount(user.totalReviewsAsTraveler)}
            </button>
          </>
        )}
      </div>
      <div style={{ ...styles.row, justifyContent: 'space-evenly', width: '100%' }}>
        <ProfileInfoCard
          count={totalRequestsProvider}
          label="Requests"
          icon={documentText}
          path={AppPaths.myRequests}
        />
        <CustomVerticalDivider width={1} height={28} />
        <ProfileInfoCard count={totalOrdersProvider} label="Orders" icon={cube} />
        {isVarlon && (
          <>
            <CustomVerticalDivider width={1} height={28} />
            <ProfileInfoCard count={totalTripsProvider} label="Trips" icon={airplane} />
            <CustomVerticalDivider width={1} height={28} />
            <ProfileInfoCard count={totalOrdersTravelerProvider} label="Deals" icon={wallet} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The photo's overflow: hidden is what cuts the square image to the round frame. The placeholder
 * fills the same frame, so switching between the two does not move the layout.
 */
const styles: Record<string, CSSProperties> = {
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 },
  photo: {
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPhoto: {
    width: '100%',
    height: '100%',
    background: '#424242',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectable: { userSelect: 'text' },
  link: { background: 'none', border: 'none', color: 'var(--ion-color-primary)', fontSize: 14 },
  row: { display: 'flex', alignItems: 'center', gap: 8 },
  rating: { display: 'flex', alignItems: 'center', gap: 4, background: 'none', border: 'none', fontSize: 14 },
};
