// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import { SHOW_ONBOARDING_KEY } from '../../providers/others/showOnBoardingNotifier';
import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { settle } from '../../providers/user/testing/watchAtom';
import { OnboardingPage } from './OnboardingPage';

afterEach(cleanup);

const PAGE_WIDTH = 390;

function setup() {
  const box = createMemoryKeyValueBox();
  // The test platform becomes the prototype, so only `box` is replaced and the rest is inherited.
  // Holding the box here lets a test read what was stored.
  const platform = Object.assign(Object.create(createTestPlatform()), { box });
  const store = createStore();
  store.set(platformAtom, platform);
  render(
    <Provider store={store}>
      <OnboardingPage />
    </Provider>,
  );
  // The region's parent is the element that scrolls and carries the scroll handler. The first page
  // can be found by role because it is the one in view at the start.
  const pages = screen.getByRole('region', { name: 'Post a Request' }).parentElement!;
  // jsdom does no layout and reports a width of 0, at which the page ignores scrolling. An own
  // property on this element hides that inherited value.
  Object.defineProperty(pages, 'clientWidth', { value: PAGE_WIDTH });
  // A swipe: the pages' scroll position, in pages.
  const scrollTo = (position: number) => {
    // Position 1.5 becomes 585 px of the 390 px wide pages. The event is fired by hand so that the
    // handler runs at once.
    pages.scrollLeft = position * PAGE_WIDTH;
    fireEvent.scroll(pages);
  };
  return { box, scrollTo };
}

const button = () => screen.queryByText("Let's Get Started");
const hint = () => screen.queryByText('Swipe to Continue');

describe('OnboardingPage', () => {
  it('shows its title and the three pages with their texts', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'How Varlon Works' })).toBeTruthy();
    // `hidden: true` is needed because the pages out of view are `aria-hidden`, which role queries
    // otherwise skip.
    for (const title of ['Post a Request', 'Connect with Personal Shoppers', 'Secure Payment'])
      expect(screen.getByRole('heading', { name: title, hidden: true })).toBeTruthy();
    expect(screen.getByText(/Let us know the items you're\s+looking to purchase\./)).toBeTruthy();
  });

  // The rows sit on both sides of the rounding edge: 1.49 rounds to page 1 and keeps the hint, 1.5
  // rounds to page 2, the last, and swaps the hint for the button.
  it.each([
    [0, false],
    [1, false],
    [1.49, false],
    [1.5, true],
    [2, true],
  ])('at position %s the button shows: %s', (position, shown) => {
    const { scrollTo } = setup();
    scrollTo(position);
    expect(button() !== null).toBe(shown);
    expect(hint() !== null).toBe(!shown);
  });

  // 0.6 rounds to 1, so the second page is exposed and the first drops out of the role queries.
  it('marks only the nearest page as the one in view', () => {
    const { scrollTo } = setup();
    scrollTo(0.6);
    expect(
      screen.getByRole('region', { name: 'Connect with Personal Shoppers' }).getAttribute('aria-hidden'),
    ).toBe('false');
    expect(screen.queryByRole('region', { name: 'Post a Request' })).toBeNull();
  });

  it('ends onboarding once, however often the button is tapped', async () => {
    const { box, scrollTo } = setup();
    scrollTo(2);
    fireEvent.click(button()!);
    // The second click comes before anything has settled. If it toggled the flag too, the stored
    // value would end as true again.
    fireEvent.click(button()!);
    await act(settle);
    expect(box.getBool(SHOW_ONBOARDING_KEY)).toBe(false);
    expect(box.stored.get(SHOW_ONBOARDING_KEY)).toBe('false');
  });
});
