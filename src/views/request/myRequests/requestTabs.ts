import type { RequestModel } from '../../../models/request/requestModel';
import { ARCHIVED_BLUE, DECLINED_RED } from '../details/requestDetailsRules';

export const _requestTabs = ['open', 'declined', 'history', 'all'] as const;
export type RequestTab = (typeof _requestTabs)[number];

const inTab: Record<RequestTab, (request: RequestModel) => boolean> = {
  open: (r) => r.status === 'published' && !r.isArchived,
  declined: (r) => r.status === 'rejected' && !r.isArchived,
  history: (r) => r.isArchived,
  all: () => true,
};

/** A set filter keeps the requests that hold it, trimmed and lower-cased, among their search terms. */
export function matchesLocationFilter(request: RequestModel, filter: string | undefined): boolean {
  const term = filter?.trim().toLowerCase();
  return !term || request.searchTerms.includes(term);
}

/** The requests of one tab under the filter, in the given order. */
export function requestsOfTab(
  requests: readonly RequestModel[],
  tab: RequestTab,
  filter: string | undefined,
): RequestModel[] {
  return requests.filter((request) => inTab[tab](request) && matchesLocationFilter(request, filter));
}

/** The owner's state line of a request card. */
export function cardStateLabel(request: RequestModel): { text: string; color: string } {
  if (request.isArchived) return { text: 'ARCHIVED', color: ARCHIVED_BLUE };
  if (request.status.toLowerCase() === 'rejected') return { text: 'DECLINED', color: DECLINED_RED };
  return { text: request.status.toUpperCase(), color: '#0d2b6b' };
}
