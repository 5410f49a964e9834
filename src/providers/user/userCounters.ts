import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { liveAtom, querySource, valueSource } from './liveAtom';

// A signed-out user counts 0 without a read.
function liveCountOfMine(collection: string, userField: string) {
  return liveAtom<number>((get) => {
    const userId = get(currentUserIdProvider);
    if (userId === null) return valueSource(0);
    const query = collectionQuery(collection, where(userField, '==', userId));
    return querySource(get(platformAtom).documents, query, (docs) => docs.length);
  });
}

/** Orders the signed-in user placed as buyer. */
export const totalOrdersProvider = liveCountOfMine('orders', 'buyerId');
/** Orders the signed-in user carries as personal shopper. */
export const totalOrdersTravelerProvider = liveCountOfMine('orders', 'travelerId');
export const totalRequestsProvider = liveCountOfMine('requests', 'customerId');
export const totalTripsProvider = liveCountOfMine('schedule_trips', 'userId');
