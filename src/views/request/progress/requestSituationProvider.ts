import { atomFamily } from 'jotai-family';

import { OrderModel } from '../../../models/order/orderModel';
import { collectionQuery, limit, where } from '../../../platform/documents/queryBuilder';
import type { DocumentStore } from '../../../platform/documents/types';
import { authStateProvider } from '../../../providers/auth/authStateProvider';
import { platformAtom } from '../../../providers/platformAtom';
import { liveAtom } from '../../../providers/user/liveAtom';
import type { RequestSituation } from './requestProgressSteps';

/**
 * Where a request stands, read once: its first order decides (delivered or not), else whether any offer exists,
 * declined ones included. The reads name the buyer, whose request this is, as the access rules ask.
 */
export async function readRequestSituation(
  documents: Pick<DocumentStore, 'query'>,
  requestId: string,
  buyerId: string,
): Promise<RequestSituation> {
  const orders = await documents.query(
    collectionQuery('orders', where('requestId', '==', requestId), where('buyerId', '==', buyerId), limit(1)),
  );
  if (orders.length > 0) return OrderModel.fromMap(orders[0].data).isDelivered ? 4 : 3;
  const offers = await documents.query(
    collectionQuery('offers', where('requestId', '==', requestId), where('buyerId', '==', buyerId), limit(1)),
  );
  return offers.length > 0 ? 2 : 1;
}

/** The situation of a request, asked again each time a screen starts watching it. */
export const requestSituationProvider = atomFamily((requestId: string) =>
  liveAtom<RequestSituation>((get) => {
    const documents = get(platformAtom).documents;
    // Waits for the kept session rather than reading as nobody at start-up.
    const account = get(authStateProvider);
    return (next, fail) => {
      let active = true;
      Promise.resolve(account)
        .then((user) => {
          if (!user) throw new Error('Nobody is signed in.');
          return readRequestSituation(documents, requestId, user.uid);
        })
        .then(
          (situation) => active && next(situation),
          (error: unknown) => active && fail(error),
        );
      return () => {
        active = false;
      };
    };
  }),
);
