import { atomFamily } from 'jotai-family';

import { OfferModel } from '../../../../models/offer/offerModel';
import { collectionQuery, orderBy, where } from '../../../../platform/documents/queryBuilder';
import { currentUserIdProvider } from '../../../../providers/auth/authStateProvider';
import { platformAtom } from '../../../../providers/platformAtom';
import { documentSource, liveAtom, pendingSource, querySource } from '../../../../providers/user/liveAtom';

// Placeholders of the offer service's live queries, with their names and inputs, until the offers land.

/** The signed-in personal shopper's offer on the request, or none; pending while signed out. */
export const myOfferToRequestProvider = atomFamily((requestId: string) =>
  liveAtom<OfferModel | null>((get) => {
    const userId = get(currentUserIdProvider);
    if (userId === null) return pendingSource();
    return documentSource(get(platformAtom).documents, `offers/${userId}_${requestId}`, (doc) =>
      doc ? OfferModel.fromMap(doc.data) : null,
    );
  }),
);

/** The offers the signed-in buyer received on the request, newest first. */
export const requestOffersProvider = atomFamily((requestId: string) =>
  liveAtom<OfferModel[]>((get) => {
    const userId = get(currentUserIdProvider);
    if (userId === null) return pendingSource();
    return querySource(
      get(platformAtom).documents,
      collectionQuery(
        'offers',
        where('requestId', '==', requestId),
        where('buyerId', '==', userId),
        orderBy('createdAt', 'desc'),
      ),
      (docs) => docs.map((doc) => OfferModel.fromMap(doc.data)),
    );
  }),
);
