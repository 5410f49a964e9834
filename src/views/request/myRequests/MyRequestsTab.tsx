/*
 * Turns a three-state request list into a spinner, an error text, an empty notice or a scrolling
 * column of cards. Once data is there, the requests for the tab and filter are selected anew on
 * each render. The filter belongs to the parent: it comes in as a prop, and changes go out through
 * onFilter.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { CSSProperties } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import { LocationFilterRow } from './LocationFilterRow';
import { RequestCardV2 } from './RequestCardV2';
import type { RequestTab } from './requestTabs';
import { requestsOfTab } from './requestTabs';

/**
 * The state field decides which other field exists, so data can be read only after the other two
 * states are ruled out.
 */
export type RequestListState =
  { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: RequestModel[] };

export interface MyRequestsTabProps {
  tab: RequestTab;
  list: RequestListState;
  filter?: string;
  /**
   * Undefined removes the filter; a string replaces it.
   */
  onFilter: (location: string | undefined) => void;
}

/** One tab of the buyer's requests, under the shared place filter. */
export function MyRequestsTab({ tab, list, filter, onFilter }: MyRequestsTabProps) {
  // Worked out before the early returns because the effect below must run in every state: React
  // needs the same hooks in the same order on each render.
  const failure = list.state === 'hasError' ? list.error : undefined;
  // Depends on the error value, so one failure is logged once and not again on each re-render.
  useEffect(() => {
    if (failure !== undefined) console.debug(failure, failure instanceof Error ? failure.stack : undefined);
  }, [failure]);

  if (list.state === 'loading') {
    return (
      <div style={{ ...styles.box, height: '50vh' }}>
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  if (list.state === 'hasError') {
    return (
      <div style={{ ...styles.box, height: '50vh', whiteSpace: 'pre-line' }}>
        {'There was an error!\nPlease try again later.'}
      </div>
    );
  }
  // The two returns above leave only hasData, which is what makes list.data available here.
  const requests = requestsOfTab(list.data, tab, filter);
  if (requests.length === 0) {
    return (
      <div style={{ ...styles.box, height: '66vh', flexDirection: 'column' }}>
        <IonIcon icon={documentTextOutline} style={{ fontSize: 48, color: '#9e9e9e' }} aria-hidden="true" />
        <p>No requests found</p>
      </div>
    );
  }
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <LocationFilterRow filter={filter} onPicked={onFilter} onCleared={() => onFilter(undefined)} />
      {requests.map((request) => (
        <RequestCardV2 key={request.id} request={request} isMyRequest />
      ))}
      <div style={{ height: 80 }} />
    </div>
  );
}

const styles = {
  box: { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
