/*
 * Shows the public requests under a location filter, loading further pages as the user scrolls to
 * the end. Picking or clearing a place swaps the list for a spinner for a moment, then mounts a
 * new list keyed by the filter, so paging starts again at the first page. The list component takes
 * its data from usePublicRequests and asks for more whenever a thin marker below the last card
 * comes into view.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { AnalyticsHelper } from '../../../helpers/analyticsHelper';
import { platformAtom } from '../../../providers/platformAtom';
import { LocationFilterRow } from '../myRequests/LocationFilterRow';
import { RequestCardV2 } from '../myRequests/RequestCardV2';
import { usePublicRequests } from './usePublicRequests';

/**
 * How long the spinner stands in for the list after the filter changes, in milliseconds.
 */
const REFRESH_MS = 500;

/** The "Public" tab: every published request, page by page, narrowed to a place on request. */
export function AvailableRequestsPage() {
  const platform = useAtomValue(platformAtom);
  const [filter, setFilter] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because it must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page cancels a pending refresh, so neither the state change nor the search log
  // runs after unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  // A new filter gives a new list: the old one, its pages and its live updates go.
  const refresh = (next: string | undefined) => {
    setFilter(next);
    setRefreshing(true);
    // A second pick within the delay replaces the first: picks at 0 and 300 ms bring the list back
    // at 800 ms and log only the second place.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setRefreshing(false);
      if (next !== undefined) {
        // Logging is left to run by itself, and a failure is swallowed so that it cannot disturb
        // the list. Clearing the filter logs nothing.
        void new AnalyticsHelper(platform.analytics).logSearchRequests({ location: next }).catch(() => {});
      }
    }, REFRESH_MS);
  };

  return (
    <div style={styles.page}>
      <LocationFilterRow filter={filter} onPicked={refresh} onCleared={() => refresh(undefined)} />
      {refreshing ? (
        <div style={styles.centre}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : (
        <PublicRequestList key={filter ?? ''} filter={filter} />
      )}
    </div>
  );
}

function PublicRequestList({ filter }: { filter?: string }) {
  const list = usePublicRequests(filter);
  const end = useRef<HTMLDivElement>(null);
  const { loadMore } = list;
  // loadMore gets a new identity when loading or hasMore changes, which rebuilds the observer. A
  // new observer reports the marker's current state at once, so if a short page leaves the marker
  // in view, the next page is requested without any scrolling.
  useEffect(() => {
    const sentinel = end.current;
    // The empty message is rendered without the marker, so there may be nothing to observe.
    if (!sentinel) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) loadMore();
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [loadMore]);

  // The loading check comes first so that the message does not appear before the first answer has
  // arrived.
  if (!list.loading && list.requests.length === 0) {
    return (
      <div style={{ ...styles.centre, flexDirection: 'column' }}>
        <IonIcon icon={searchOutline} style={{ fontSize: 48, color: '#9e9e9e' }} aria-hidden="true" />
        <p>No Requests Found</p>
      </div>
    );
  }
  return (
    <div style={styles.list}>
      {list.requests.map((request) => (
        <RequestCardV2 key={request.id} request={request} isMyRequest={false} />
      ))}
      {list.loading && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      )}
      <div ref={end} style={{ height: 1 }} />
    </div>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  centre: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  list: { flex: 1, overflowY: 'auto', paddingBottom: 24 },
} satisfies Record<string, CSSProperties>;
