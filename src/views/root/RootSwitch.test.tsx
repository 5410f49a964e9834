// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import { SHOW_ONBOARDING_KEY } from '../../providers/others/showOnBoardingNotifier';
import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { CROSS_FADE_MS } from '../intro/CrossFadeSwitcher';
import { INTRO_MS } from '../intro/IntroPage';
import { RootSwitch } from './MyApp';

// Replaces the entry gates with a plain text, so the switch can be tested without what the real
// gates need.
vi.mock('../landing/LandingWidget', () => ({ LandingWidget: () => <p>Entry gates</p> }));

// The fake clock has to be in place before setup renders, or the intro's timer would run on real
// time and advance would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup(onboardingDone: boolean) {
  // The stored flag says whether onboarding is still to be shown, so false means completed and an
  // empty box means a first start.
  const box = createMemoryKeyValueBox(onboardingDone ? { [SHOW_ONBOARDING_KEY]: false } : {});
  const store = createStore();
  // The test platform becomes the prototype of a new object, so only box is replaced and every
  // other member is still inherited.
  store.set(platformAtom, Object.assign(Object.create(createTestPlatform()), { box }));
  render(
    <Provider store={store}>
      <RootSwitch />
    </Provider>,
  );
  return { box };
}

// Each screen sits in its own layer; a leaving one is hidden from assistive technology while it fades.
const layerOf = (text: string) => screen.queryByText(text)?.closest('.cross-fade-layer') ?? null;
const intro = () => layerOf('© ' + new Date().getFullYear() + ' www.varlon.com');
const onboarding = () => layerOf('How Varlon Works');
const gates = () => layerOf('Entry gates');
/**
 * Wrapped in act so that the state changes set off by timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('RootSwitch', () => {
  it('shows the intro for its full time, then fades to onboarding over 500 ms', () => {
    setup(false);
    // The exact class name shows that the first screen neither enters nor leaves: it appears
    // without a fade.
    expect(intro()?.className).toBe('cross-fade-layer');
    advance(INTRO_MS - 1);
    expect(onboarding()).toBeNull();

    // The last millisecond of the intro starts the fade, during which both layers are in the
    // document together.
    advance(1);
    expect(onboarding()?.classList.contains('cross-fade-entering')).toBe(true);
    expect(intro()?.classList.contains('cross-fade-leaving')).toBe(true);
    expect(intro()?.getAttribute('aria-hidden')).toBe('true');
    advance(CROSS_FADE_MS - 1);
    expect(intro()).not.toBeNull();
    advance(1);
    expect(intro()).toBeNull();
    expect(gates()).toBeNull();
  });

  it('goes from the intro straight to the gates once onboarding was completed', () => {
    setup(true);
    advance(INTRO_MS + CROSS_FADE_MS);
    expect(onboarding()).toBeNull();
    expect(gates()).not.toBeNull();
  });

  it('shows the gates once the last onboarding page is done', async () => {
    const { box } = setup(false);
    advance(INTRO_MS + CROSS_FADE_MS);
    const pages = screen.getByRole('region', { name: 'Post a Request' }).parentElement!;
    // jsdom does no layout and reports a width of 0, so a page width is supplied. With 390, a
    // scroll position of 780 is 780 / 390 = 2 widths along, which is the third page.
    Object.defineProperty(pages, 'clientWidth', { value: 390 });
    pages.scrollLeft = 780;
    fireEvent.scroll(pages);
    fireEvent.click(screen.getByText("Let's Get Started"));
    // The async variant also lets pending promises run between timers, which the synchronous
    // advance does not.
    await act(() => vi.advanceTimersByTimeAsync(CROSS_FADE_MS));
    expect(box.getBool(SHOW_ONBOARDING_KEY)).toBe(false);
    expect(onboarding()).toBeNull();
    expect(gates()).not.toBeNull();
  });
});
