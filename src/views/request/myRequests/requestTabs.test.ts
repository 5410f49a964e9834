/*
 * Checks how requests are sorted into tabs, narrowed by place and labelled on their cards. The
 * fixtures are shared by both groups of tests and differ from the default request only in the
 * fields named.
 */
import { describe, expect, it } from 'vitest';

import { requestRecord } from '../../../providers/request/requestProviderFixtures';
import { cardStateLabel, requestsOfTab } from './requestTabs';
import type { RequestTab } from './requestTabs';

const open = requestRecord({ id: 'open' });
const pending = requestRecord({ id: 'pending', status: 'pending' });
const rejected = requestRecord({ id: 'rejected', status: 'rejected' });
/**
 * Rejected as well as archived, to prove that archiving wins: it is listed under history, not
 * declined, and its label is ARCHIVED.
 */
const archived = requestRecord({ id: 'archived', isArchived: true, status: 'rejected' });
const london = requestRecord({ id: 'london', searchTerms: ['london', 'united kingdom'] });
/**
 * The expected lists follow this order, as filtering keeps it.
 */
const all = [open, pending, rejected, archived, london];

describe('my request tabs', () => {
  it.each<[RequestTab, string[]]>([
    ['open', ['open', 'london']],
    ['declined', ['rejected']],
    ['history', ['archived']],
    ['all', ['open', 'pending', 'rejected', 'archived', 'london']],
  ])('%s lists %o', (tab, ids) => {
    expect(requestsOfTab(all, tab, undefined).map((r) => r.id)).toEqual(ids);
  });

  it('narrows every tab to the place, matched trimmed and in any letter case', () => {
    expect(requestsOfTab(all, 'all', '  Paris ').map((r) => r.id)).toEqual([
      'open',
      'pending',
      'rejected',
      'archived',
    ]);
    // The only London request is open, so tab and place must both match.
    expect(requestsOfTab(all, 'declined', 'London')).toEqual([]);
  });
});

describe('the state on a card', () => {
  it.each([
    [archived, 'ARCHIVED'],
    [rejected, 'DECLINED'],
    [pending, 'PENDING'],
    [open, 'PUBLISHED'],
  ])('of a request is its label', (request, text) => expect(cardStateLabel(request).text).toBe(text));
});
