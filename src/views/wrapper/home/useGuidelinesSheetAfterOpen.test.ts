// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GUIDELINES_SHEET_DELAY_MS, useGuidelinesSheetAfterOpen } from './useGuidelinesSheetAfterOpen';

/**
 * The hook is generic over its user type, so the test needs only a name to tell snapshots apart
 * and a flag for the mustAccept callback to read.
 */
interface Someone {
  name: string;
  hasAccepted: boolean;
}

// Fake timers have to be in place before the hook renders, because its mount effect calls
// setTimeout straight away.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(user: Someone | undefined) {
  // The callback is a new function on every render. That restarts nothing, since the hook consults
  // it once, in a state initialiser.
  return renderHook(({ user }) => useGuidelinesSheetAfterOpen(user, (u) => !u.hasAccepted), {
    initialProps: { user },
  });
}

describe('useGuidelinesSheetAfterOpen', () => {
  it('opens one second after the page opens, for the user as they stand then', () => {
    const { result, rerender } = setup({ name: 'first', hasAccepted: false });
    act(() => vi.advanceTimersByTime(GUIDELINES_SHEET_DELAY_MS - 1));
    expect(result.current.isOpen).toBe(false);
    // At 999 ms the timer is still pending. This render stores the new user in the hook's ref, and
    // the timer reads that ref when the last millisecond passes, hence 'changed' and not 'first'.
    rerender({ user: { name: 'changed', hasAccepted: false } });
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ isOpen: true, user: { name: 'changed' } });
    // The shown user was put into state at opening, so a later prop no longer reaches it.
    rerender({ user: { name: 'later', hasAccepted: true } });
    expect(result.current.user).toEqual({ name: 'changed', hasAccepted: false });
  });

  it.each([
    ['a signed-out visitor', undefined],
    ['a user who has accepted', { name: 'a', hasAccepted: true }],
  ])('never opens for %s', (_case, user) => {
    const { result } = setup(user);
    act(() => vi.advanceTimersByTime(10 * GUIDELINES_SHEET_DELAY_MS));
    expect(result.current.isOpen).toBe(false);
  });

  it('does not start again when a signed-out page is given a user who has not accepted', () => {
    const { result, rerender } = setup(undefined);
    // The decision was fixed as false at the first render, so the effect returned early and no
    // timer exists.
    rerender({ user: { name: 'a', hasAccepted: false } });
    act(() => vi.advanceTimersByTime(10 * GUIDELINES_SHEET_DELAY_MS));
    expect(result.current.isOpen).toBe(false);
  });

  it('opens nothing when the page goes within the first second', () => {
    const { result, unmount } = setup({ name: 'a', hasAccepted: false });
    const seen = result.current;
    unmount();
    act(() => vi.advanceTimersByTime(10 * GUIDELINES_SHEET_DELAY_MS));
    expect(seen.isOpen).toBe(false);
    // The effect's cleanup has cleared the timeout; a zero count shows that it is gone and not
    // merely without effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes, and forgets the user once the sheet has slid away', () => {
    const { result } = setup({ name: 'a', hasAccepted: false });
    act(() => vi.advanceTimersByTime(GUIDELINES_SHEET_DELAY_MS));
    act(() => result.current.close());
    // Closing only flips isOpen. The user stays so that the sheet keeps its content while it
    // slides away, until onDidDismiss clears it.
    expect(result.current).toMatchObject({ isOpen: false, user: { name: 'a' } });
    act(() => result.current.onDidDismiss());
    expect(result.current.user).toBeUndefined();
  });
});
