import { airplane, bag, chatbubbles, globe, home, wallet } from 'ionicons/icons';

/** The home tab, where the shell opens and where the back action leads. */
export const HOME_TAB = 2;
export const SHELL_TAB_COUNT = 5;
/** Width of one bottom-bar slot; the highlight's edges are whole slots. */
export const BAR_SLOT_WIDTH = 56;
export const BAR_SLOT_HEIGHT = 48;
/** Length of a page move started from the bar or the back action. */
export const PAGE_MOVE_MS = 300;
/** Length of one highlight move, and the pause before it shrinks onto the new tab. */
export const HIGHLIGHT_MOVE_MS = 200;
export const HIGHLIGHT_SETTLE_MS = 50;

export type ShellTabPage = 'requests' | 'messages' | 'home' | 'orders' | 'shopper' | 'wallet';

/** A bottom-bar entry. The label is not shown; it names the entry (and the entries that carry a badge). */
export interface BottomBarItem {
  label: string;
  icon: string;
}

export interface ShellTab extends BottomBarItem {
  page: ShellTabPage;
  /** The app-bar title, shown in upper case; undefined shows the app logo. */
  title: string | undefined;
}

const TABS: Record<ShellTabPage, ShellTab> = {
  requests: { page: 'requests', label: 'Requests', icon: globe, title: 'Requests' },
  messages: { page: 'messages', label: 'Messages', icon: chatbubbles, title: 'Messages' },
  home: { page: 'home', label: 'Home', icon: home, title: undefined },
  orders: { page: 'orders', label: 'Orders', icon: bag, title: 'Orders' },
  shopper: { page: 'shopper', label: 'Shopper', icon: airplane, title: undefined },
  wallet: { page: 'wallet', label: 'Wallet', icon: wallet, title: 'Wallet' },
};

/** The five tabs in index order; a personal shopper's fifth tab is the shopper dashboard, everyone else's the wallet. */
export function shellTabs(isVarlon: boolean): readonly ShellTab[] {
  return [TABS.requests, TABS.messages, TABS.home, TABS.orders, isVarlon ? TABS.shopper : TABS.wallet];
}

/** The tab to open first: the given one when it names a tab, else home. */
export function initialTabIndex(initialTab: number | undefined): number {
  return initialTab !== undefined &&
    Number.isInteger(initialTab) &&
    initialTab >= 0 &&
    initialTab < SHELL_TAB_COUNT
    ? initialTab
    : HOME_TAB;
}

/**
 * The tab that a `tab` query of the shell's address names, 0 to 4, anything else home; undefined when the address
 * names none. Pages that lead back to the shell on a given tab go to `/?tab=N`.
 */
export function queriedTabIndex(search: string): number | undefined {
  const value = new URLSearchParams(search).get('tab');
  if (value === null) return undefined;
  return initialTabIndex(/^\d+$/.test(value) ? Number(value) : undefined);
}

/** The address's query without its `tab`, ready to put back ("" or "?..."). */
export function searchWithoutTab(search: string): string {
  const query = new URLSearchParams(search);
  query.delete('tab');
  const rest = query.toString();
  return rest === '' ? '' : `?${rest}`;
}

/** How the pages move for a tap on the bar: neighbours slide, farther tabs are jumped to. */
export function tabMoveFor(from: number, to: number): 'animate' | 'jump' {
  return Math.abs(from - to) < 2 ? 'animate' : 'jump';
}

export type ShellBackAction = { kind: 'exitDialog' } | { kind: 'goToTab'; index: number };

/** The back action never leaves the shell by itself: home asks first, every other tab goes home. */
export function backActionFor(currentIndex: number): ShellBackAction {
  return currentIndex === HOME_TAB ? { kind: 'exitDialog' } : { kind: 'goToTab', index: HOME_TAB };
}

/**
 * The highlight covers every slot between the trailing and the current tab, so it first stretches from the old
 * tab to the new one and then shrinks onto it: insets from the bar's start and end.
 */
export function highlightEdges(currentIndex: number, previousIndex: number): { start: number; end: number } {
  const low = Math.min(currentIndex, previousIndex);
  const high = Math.max(currentIndex, previousIndex);
  return { start: BAR_SLOT_WIDTH * low, end: BAR_SLOT_WIDTH * (SHELL_TAB_COUNT - 1 - high) };
}
