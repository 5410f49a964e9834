/*
 * Lists the requests that travelerRequestsProvider gives for one user, as cards in a scrolling
 * column. The provider's asynchronous value is wrapped in loadable, so waiting, failure and an
 * empty result are each drawn here instead of suspending or throwing to a parent.
 */
import { IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';

import { travelerRequestsProvider } from '../../../providers/request/requestQueries';
import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { RequestCardV2 } from '../myRequests/RequestCardV2';

/** The requests whose buyers chose one of this personal shopper's trips. */
export function DirectRequestsSection({ userId }: { userId: string }) {
  // The memo keeps the same atom for the same user between renders; a fresh atom on each render
  // would start from loading again.
  const list = useAtomValue(useMemo(() => loadable(travelerRequestsProvider(userId)), [userId]));
  if (list.state === 'loading') {
    return (
      <CustomCenterWidget>
        <IonSpinner aria-label="Loading" />
      </CustomCenterWidget>
    );
  }
  if (list.state === 'hasError') {
    return (
      <CustomCenterWidget>
        <p>There was an error!</p>
      </CustomCenterWidget>
    );
  }
  // Loading and failure have returned by now, so data is present.
  if (list.data.length === 0) {
    return (
      <CustomCenterWidget>
        <p>No Requests</p>
      </CustomCenterWidget>
    );
  }
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        paddingTop: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {list.data.map((request) => (
        <RequestCardV2 key={request.id} request={request} isMyRequest={false} />
      ))}
    </div>
  );
}
