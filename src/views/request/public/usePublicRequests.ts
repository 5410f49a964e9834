import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import { platformAtom } from '../../../providers/platformAtom';
import { PUBLIC_PAGE_SIZE, publicRequestsQuery, readPublicRequests } from './publicRequestsQuery';

export interface PublicRequestList {
  requests: readonly RequestModel[];
  /** The first page, or a further one, is being read. */
  loading: boolean;
  hasMore: boolean;
  loadMore: () => void;
}

/**
 * The public requests, live, ten more at each `loadMore`. Loaded pages stay on screen while a longer query
 * starts, so the list does not flash back to its indicator.
 */
export function usePublicRequests(filter: string | undefined): PublicRequestList {
  const documents = useAtomValue(platformAtom).documents;
  const [pages, setPages] = useState(1);
  const [requests, setRequests] = useState<readonly RequestModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [hasMore, setHasMore] = useState(false);

  useEffect(() => {
    const stop = documents.watchQuery(
      publicRequestsQuery(filter, pages),
      (docs) => {
        setRequests(readPublicRequests(docs));
        setHasMore(docs.length === PUBLIC_PAGE_SIZE * pages);
        setLoading(false);
      },
      (error) => {
        // The list ends where it is; no indicator is left turning.
        console.debug('Reading the public requests failed: ', error);
        setHasMore(false);
        setLoading(false);
      },
    );
    return stop;
  }, [documents, filter, pages]);

  const loadMore = useCallback(() => {
    if (!hasMore || loading) return;
    setLoading(true);
    setPages((count) => count + 1);
  }, [hasMore, loading]);

  return { requests, loading, hasMore, loadMore };
}
