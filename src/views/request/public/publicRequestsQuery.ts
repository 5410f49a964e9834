import { RequestModel } from '../../../models/request/requestModel';
import { collectionQuery, limit, orderBy, where } from '../../../platform/documents/queryBuilder';
import type { QuerySpec, StoredDoc } from '../../../platform/documents/types';
import { REQUESTS } from '../../../providers/request/requestProvider';

export const PUBLIC_PAGE_SIZE = 10;

/** Every published, open, global request, newest first, narrowed to a place when a filter is set. */
export function publicRequestsQuery(filter: string | undefined, pages: number): QuerySpec {
  const term = filter?.trim().toLowerCase();
  return collectionQuery(
    REQUESTS,
    where('isGlobal', '==', true),
    where('status', '==', 'published'),
    where('isArchived', '==', false),
    ...(term ? [where('searchTerms', 'array-contains', term)] : []),
    orderBy('createdAt', 'desc'),
    limit(PUBLIC_PAGE_SIZE * pages),
  );
}

/** A document that cannot be read is left out rather than hiding the whole list. */
export function readPublicRequests(docs: readonly StoredDoc[]): RequestModel[] {
  const requests: RequestModel[] = [];
  for (const doc of docs) {
    try {
      requests.push(RequestModel.fromMap(doc.data));
    } catch (error) {
      console.debug(`Reading the request ${doc.id} failed: `, error);
    }
  }
  return requests;
}
