import { atomFamily } from 'jotai-family';

import { collectionQuery, limit, where } from '../../../platform/documents/queryBuilder';
import { currentUserIdProvider } from '../../../providers/auth/authStateProvider';
import { platformAtom } from '../../../providers/platformAtom';
import { liveAtom, pendingSource, querySource } from '../../../providers/user/liveAtom';

/**
 * Whether the signed-in buyer's request has become an order, live: its unarchive, edit and delete actions go
 * then. The query names the buyer, as the access rules ask.
 */
export const requestHasOrderProvider = atomFamily((requestId: string) =>
  liveAtom<boolean>((get) => {
    const userId = get(currentUserIdProvider);
    if (userId === null) return pendingSource();
    return querySource(
      get(platformAtom).documents,
      collectionQuery(
        'orders',
        where('requestId', '==', requestId),
        where('buyerId', '==', userId),
        limit(1),
      ),
      (docs) => docs.length > 0,
    );
  }),
);
