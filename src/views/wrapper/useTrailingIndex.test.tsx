// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useTrailingIndex } from './useTrailingIndex';

// The hook starts its timeout in an effect, so the fake clock has to be in place before a test
// renders it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useTrailingIndex', () => {
  it('stays on the old tab while the highlight stretches, then catches up 250 ms later', () => {
    const { result, rerender } = renderHook(({ index }) => useTrailingIndex(index), {
      initialProps: { index: 0 },
    });
    rerender({ index: 4 });
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(249));
    expect(result.current).toBe(0);
    // The timeout sets state, so the clock moves inside `act` to have the re-render done before
    // the next check.
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(4);
  });

  it('starts over when another tab is chosen before it caught up', () => {
    const { result, rerender } = renderHook(({ index }) => useTrailingIndex(index), {
      initialProps: { index: 2 },
    });
    rerender({ index: 3 });
    act(() => vi.advanceTimersByTime(200));
    rerender({ index: 4 });
    // 400 ms have now passed in all, but the change to 4 cleared the first timeout at 200 ms. The
    // new one has run 200 of its 250 ms, so the index is still 2 and skips 3 altogether.
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toBe(2);
    act(() => vi.advanceTimersByTime(50));
    expect(result.current).toBe(4);
  });
});
