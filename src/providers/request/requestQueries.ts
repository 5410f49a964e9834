import { atomFamily } from 'jotai-family';

import { RequestModel } from '../../models/request/requestModel';
import { collectionQuery, orderBy, where } from '../../platform/documents/queryBuilder';
import type { StoredDoc } from '../../platform/documents/types';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { liveAtom, pendingSource, querySource } from '../user/liveAtom';
import { REQUESTS } from './requestProvider';

export const REQUEST_MISSING_MESSAGE = 'Request has been deleted\nor does not exist.';

const requestsOf = (docs: StoredDoc[]) => docs.map((doc) => RequestModel.fromMap(doc.data));

/** The signed-in buyer's requests, newest first, archived and rejected ones too; pending while signed out. */
export const myRequestsProvider = liveAtom<RequestModel[]>((get) => {
  const userId = get(currentUserIdProvider);
  if (userId === null) return pendingSource();
  const query = collectionQuery(REQUESTS, where('customerId', '==', userId), orderBy('createdAt', 'desc'));
  return querySource(get(platformAtom).documents, query, requestsOf);
});

/** One request, live; fails with the missing-request message while no request has the id. */
export const singleRequestProvider = atomFamily((requestId: string) =>
  liveAtom<RequestModel>((get) =>
    querySource(
      get(platformAtom).documents,
      collectionQuery(REQUESTS, where('id', '==', requestId)),
      (docs) => {
        if (docs.length === 0) throw new Error(REQUEST_MISSING_MESSAGE);
        return RequestModel.fromMap(docs[0].data);
      },
    ),
  ),
);

/** The published, open requests in which the buyer chose one of this personal shopper's trips. */
export const travelerRequestsProvider = atomFamily((travelerId: string) =>
  liveAtom<RequestModel[]>((get) =>
    querySource(
      get(platformAtom).documents,
      collectionQuery(
        REQUESTS,
        where('selectedTravelerIds', 'array-contains', travelerId),
        where('status', '==', 'published'),
        where('isArchived', '==', false),
      ),
      requestsOf,
    ),
  ),
);
