// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { metadataProvider } from '../../providers/others/metaDataNotifier';
import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { INTRO_MS, IntroPage } from './IntroPage';

// The date parts are read as local time and month 4 is May, so the year shown is 2031 in whichever
// time zone the tests run.
beforeEach(() => vi.useFakeTimers({ now: new Date(2031, 4, 2) }));
afterEach(() => {
  // Unmounting comes before the real timers return, so a page still mounted clears its timeout on
  // the fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

async function setup() {
  const store = createStore();
  store.set(platformAtom, createTestPlatform());
  // The metadata is awaited before rendering because the first test looks for the version text
  // straight away, without waiting for it.
  await store.get(metadataProvider).getMetaData();
  const onComplete = vi.fn();
  const view = render(
    <Provider store={store}>
      <IntroPage onComplete={onComplete} />
    </Provider>,
  );
  return { onComplete, view };
}

describe('IntroPage', () => {
  it('shows the logo, the year and the version, and completes once after four seconds', async () => {
    const { onComplete } = await setup();
    expect(screen.getByRole('heading', { level: 1, name: 'Varlon' })).toBeTruthy();
    expect(screen.getByText('© 2031 www.varlon.com')).toBeTruthy();
    expect(screen.getByText('v1.0.0+1')).toBeTruthy();
    // The clock stops at 3999 ms, one short of completion, then reaches 4000. The further 8000 ms
    // would expose a timer that repeats.
    act(() => vi.advanceTimersByTime(INTRO_MS - 1));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(INTRO_MS * 2));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('never completes when it goes away first', async () => {
    const { onComplete, view } = await setup();
    // The page goes away at 3000 ms; the clock then runs on to 7000, well past the 4000 at which
    // it would have completed.
    act(() => vi.advanceTimersByTime(INTRO_MS - 1000));
    view.unmount();
    act(() => vi.advanceTimersByTime(INTRO_MS));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
