import { describe, expect, it } from 'vitest';

import {
  backActionFor,
  highlightEdges,
  initialTabIndex,
  queriedTabIndex,
  searchWithoutTab,
  shellTabs,
  tabMoveFor,
} from './shellTabs';

describe('shell tabs', () => {
  it.each([
    ['a personal shopper', true, 'Shopper', undefined],
    ['everyone else', false, 'Wallet', 'Wallet'],
  ])('gives %s the fifth tab %s', (_who, isVarlon, label, title) => {
    const tabs = shellTabs(isVarlon);
    expect(tabs.map((tab) => tab.label)).toEqual(['Requests', 'Messages', 'Home', 'Orders', label]);
    expect(tabs[4].title).toBe(title);
    expect(tabs[2].title).toBeUndefined();
  });

  it.each([
    [undefined, 2],
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 2],
    [-1, 2],
    [1.5, 2],
  ])('opens initial tab %s on tab %i', (initialTab, expected) => {
    expect(initialTabIndex(initialTab)).toBe(expected);
  });

  it.each([
    ['', undefined],
    ['?other=1', undefined],
    ['?tab=0', 0],
    ['?tab=4', 4],
    ['?tab=5', 2],
    ['?tab=-1', 2],
    ['?tab=1.5', 2],
    ['?tab=', 2],
    ['?tab=x', 2],
  ])('reads the address query %j as tab %s', (search, expected) => {
    expect(queriedTabIndex(search)).toBe(expected);
  });

  it.each([
    ['?tab=3', ''],
    ['?tab=3&x=1', '?x=1'],
    ['', ''],
  ])('takes the tab off the query %j', (search, rest) => {
    expect(searchWithoutTab(search)).toBe(rest);
  });

  it.each([
    [2, 1, 'animate'],
    [2, 3, 'animate'],
    [2, 0, 'jump'],
    [2, 4, 'jump'],
    [0, 4, 'jump'],
    [3, 3, 'animate'],
  ])('moves from tab %i to tab %i by %s', (from, to, move) => {
    expect(tabMoveFor(from, to)).toBe(move);
  });

  it('asks before leaving from home and goes home from every other tab', () => {
    expect(backActionFor(2)).toEqual({ kind: 'exitDialog' });
    for (const index of [0, 1, 3, 4]) expect(backActionFor(index)).toEqual({ kind: 'goToTab', index: 2 });
  });
});

describe('bar highlight', () => {
  it.each([
    ['rests on the middle slot', 2, 2, 112, 112],
    ['rests on the first slot', 0, 0, 0, 224],
    ['rests on the last slot', 4, 4, 224, 0],
    ['spans every slot from tab 0 to tab 4', 4, 0, 0, 0],
    ['spans backwards the same way', 0, 4, 0, 0],
    ['stretches over two neighbours', 3, 2, 112, 56],
  ])('%s', (_case, current, previous, start, end) => {
    expect(highlightEdges(current, previous)).toEqual({ start, end });
  });
});
