import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { loadable } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';

import type { RequestModel } from '../../../models/request/requestModel';
import { TripModel } from '../../../models/trip/tripModel';
import { platformAtom } from '../../../providers/platformAtom';
import { singleRequestProvider } from '../../../providers/request/requestQueries';
import { documentSource, liveAtom } from '../../../providers/user/liveAtom';
import { AppPaths } from '../../routes/appPaths';
import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { CreateRequestPageV2 } from '../CreateRequestPageV2';

export interface CreateRequestOptions {
  /** The request to edit or copy. */
  requestId?: string;
  isEdit?: boolean;
  /** The trip a new request is aimed at. */
  tripId?: string;
}

/** The request screen's address: a new request, one aimed at a trip, an edit or a copy of a stored request. */
export function createRequestPath(options: CreateRequestOptions = {}): string {
  const query = new URLSearchParams();
  if (options.requestId !== undefined) query.set('requestId', options.requestId);
  if (options.isEdit) query.set('edit', 'true');
  if (options.tripId !== undefined) query.set('tripId', options.tripId);
  const text = query.toString();
  return text === '' ? AppPaths.createRequest : `${AppPaths.createRequest}?${text}`;
}

const tripById = atomFamily((tripId: string) =>
  liveAtom<TripModel>((get) =>
    documentSource(get(platformAtom).documents, `schedule_trips/${encodeURIComponent(tripId)}`, (doc) => {
      if (!doc) throw new Error('The trip is no longer available');
      return TripModel.fromMap(doc.data);
    }),
  ),
);

const nothing = loadable(liveAtom<undefined>(() => (next) => (next(undefined), () => {})));

function Waiting({ text }: { text?: string }) {
  return (
    <IonPage>
      <IonContent>
        <CustomCenterWidget>{text ? <p>{text}</p> : <IonSpinner aria-label="Loading" />}</CustomCenterWidget>
      </IonContent>
    </IonPage>
  );
}

/**
 * The request screen at its address. The stored request or trip is read once: later changes to them do not
 * refill the cart while the buyer edits.
 */
export function CreateRequestRoute() {
  const { search } = useLocation();
  const query = new URLSearchParams(search);
  const requestId = query.get('requestId') ?? undefined;
  const tripId = query.get('tripId') ?? undefined;
  const isEdit = query.get('edit') === 'true';
  const request = useAtomValue(
    useMemo(() => (requestId ? loadable(singleRequestProvider(requestId)) : nothing), [requestId]),
  );
  const trip = useAtomValue(useMemo(() => (tripId ? loadable(tripById(tripId)) : nothing), [tripId]));
  const [first, setFirst] = useState<{ search: string; request?: RequestModel; trip?: TripModel }>();

  // The page can be shown again at another address of the screen (a copy after an edit): it starts afresh then.
  if (first?.search === search) {
    return <CreateRequestPageV2 key={search} request={first.request} isEdit={isEdit} trip={first.trip} />;
  }
  if (request.state === 'hasError' || trip.state === 'hasError') {
    return <Waiting text="The request is no longer available" />;
  }
  if (request.state === 'loading' || trip.state === 'loading') return <Waiting />;
  setFirst({
    search,
    request: request.data as RequestModel | undefined,
    trip: trip.data as TripModel | undefined,
  });
  return <Waiting />;
}
