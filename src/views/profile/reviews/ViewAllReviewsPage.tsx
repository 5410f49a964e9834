/*
 * Loads reviews page by page and keeps them in one `ListState` tagged with a key of user, role and
 * refresh count. An effect fetches the first page for each new key, and the infinite scroll
 * appends later pages through `loadAfter`. Pulling to refresh only raises the count, which changes
 * the key and so restarts the list. Results are checked against the key or the effect's `active`
 * flag before they are stored, so a slow answer cannot replace a newer list.
 */
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtom, useAtomValue } from 'jotai';
import { starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';

import type { UserReviewModel } from '../../../models/user/userReviewModel';
import type { StoredDoc } from '../../../platform/documents/types';
import { reviewPagesProvider, reviewsPaginateRefresher } from '../../../providers/user/reviewPages';
import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { ReviewTile } from './ReviewTile';

export interface ViewAllReviewsPageProps {
  userId: string;
  /** Reviews as personal shopper; otherwise as buyer. */
  isTraveler: boolean;
  title?: string;
}

interface ListState {
  /** The list these pages belong to; a list of another user, role or refresh shows as loading. */
  key: string;
  reviews: UserReviewModel[];
  /**
   * Where the following page starts, handed back to `pages.page` as received. When a page comes
   * without it, the list is marked `done`.
   */
  next?: StoredDoc;
  done: boolean;
  /**
   * True only until the first page settles; it stays false while later pages are fetched.
   */
  loading: boolean;
}

const first = (key: string): ListState => ({ key, reviews: [], done: false, loading: true });

/** Every review of one user in one role, 20 at a time, with pull to refresh. */
export function ViewAllReviewsPage({ userId, isTraveler, title }: ViewAllReviewsPageProps) {
  const pages = useAtomValue(reviewPagesProvider);
  const [refreshed, refresh] = useAtom(reviewsPaginateRefresher);
  // For example, `u1|true|0` becomes `u1|true|1` after one pull, so the same user and role still
  // count as a new list.
  const key = `${userId}|${isTraveler}|${refreshed}`;
  const [stored, setList] = useState<ListState>(() => first(key));
  // `useState` uses its initial value only on mount, so after a key change the stored list is
  // still the old one. Comparing keys here shows the spinner in that very render, without waiting
  // for the effect's result.
  const list = stored.key === key ? stored : first(key);

  // A page that arrives after the list moved on (another refresh) is dropped.
  const loadAfter = useCallback(
    async (from: ListState) => {
      // Works from the list it was given, not from the one on screen when the answer arrives, so
      // the cursor and the reviews it extends belong together.
      let next: ListState;
      try {
        const page = await pages.page(userId, isTraveler, from.next);
        next = {
          key: from.key,
          reviews: [...from.reviews, ...page.reviews],
          next: page.next,
          done: !page.next,
          loading: false,
        };
      } catch (error) {
        console.debug('Loading reviews failed:', error);
        // A failure keeps the reviews already loaded but marks the list done, which disables the
        // infinite scroll until a new key starts the list over.
        next = { ...from, done: true, loading: false };
      }
      setList((shown) => (shown.key === from.key ? next : shown));
    },
    [pages, userId, isTraveler],
  );

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it when the key changes or the page
    // unmounts, and the answer of that run is then ignored.
    let active = true;
    const from = first(key);
    pages.page(userId, isTraveler).then(
      (page) => {
        if (active)
          setList({ key, reviews: page.reviews, next: page.next, done: !page.next, loading: false });
      },
      (error: unknown) => {
        console.debug('Loading reviews failed:', error);
        if (active) setList({ ...from, done: true, loading: false });
      },
    );
    return () => {
      active = false;
    };
  }, [pages, userId, isTraveler, key]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{title ?? 'Ratings & Reviews'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Raising the count is enough, since the new key triggers the effect. The refresher is
            // completed straight away because the page's own spinner shows the loading.
            refresh((n) => n + 1);
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {list.loading && list.reviews.length === 0 ? (
          <CustomCenterWidget>
            <IonSpinner />
          </CustomCenterWidget>
        ) : list.reviews.length === 0 ? (
          <CustomCenterWidget>
            <div style={{ textAlign: 'center' }}>
              <IonIcon icon={starOutline} style={{ fontSize: 80, color: '#bdbdbd' }} />
              <p>No Reviews Found</p>
            </div>
          </CustomCenterWidget>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
            {list.reviews.map((review) => (
              <IonCard key={review.id} style={{ margin: '0 12px' }}>
                <ReviewTile review={review} replyAllowed />
              </IonCard>
            ))}
          </div>
        )}
        <IonInfiniteScroll
          disabled={list.done || list.loading}
          onIonInfinite={(event) => void loadAfter(list).finally(() => void event.target.complete())}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
