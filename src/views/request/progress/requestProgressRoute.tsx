import { useLocation, useParams } from 'react-router-dom';

import { RequestProgressPage } from './RequestProgressPage';

export const REQUEST_PROGRESS_PATH = '/request/:requestId/progress';

export interface RequestProgressOptions {
  isNewRequest?: boolean;
  /** The shell tab of the landing screen to return to. */
  landingTab?: number;
}

/** The address of a request's progress page. */
export function requestProgressPath(requestId: string, options: RequestProgressOptions = {}): string {
  const query = new URLSearchParams();
  if (options.isNewRequest) query.set('new', 'true');
  if (options.landingTab !== undefined) query.set('landingTab', String(options.landingTab));
  const search = query.toString();
  return `/request/${encodeURIComponent(requestId)}/progress${search ? `?${search}` : ''}`;
}

/** The progress page at its address. */
export function RequestProgressRoute() {
  const { requestId = '' } = useParams();
  const query = new URLSearchParams(useLocation().search);
  const tab = Number(query.get('landingTab') ?? NaN);
  return (
    <RequestProgressPage
      requestId={requestId}
      isNewRequest={query.get('new') === 'true'}
      landing={Number.isInteger(tab) && tab >= 0 ? { initialTab: tab } : undefined}
    />
  );
}
