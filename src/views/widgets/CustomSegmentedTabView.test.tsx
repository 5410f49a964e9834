// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { CustomSegmentedTabView } from './CustomSegmentedTabView';
import type { CustomSegmentedTabViewProps } from './CustomSegmentedTabView';

/**
 * Page positions below are multiples of this: page 1 rests at 390 and page 2 at 780.
 */
const WIDTH = 390;
let widthDescriptor: PropertyDescriptor | undefined;

beforeAll(() => {
  // jsdom lays nothing out: give every box the phone's width.
  widthDescriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // The component multiplies and divides by clientWidth, so a width of 0 would put each page at
  // position 0 and make its scroll handler return early.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
});
afterAll(() => {
  if (widthDescriptor) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthDescriptor);
});
afterEach(cleanup);

/**
 * Only the middle item has a badge, so its tab's text is "PRODUCTS3" and the lookups by name use a
 * pattern for it.
 */
const items = [
  { title: 'Active', page: <p>Active trips</p> },
  { title: 'Products', badge: <span>3</span>, page: <p>Saved products</p> },
  { title: 'Past', page: <p>Past trips</p> },
];

/**
 * Renders with optional overrides and returns readers that query afresh on each call, so they
 * follow later updates.
 */
function setup(props: Partial<CustomSegmentedTabViewProps> = {}) {
  const view = render(<CustomSegmentedTabView items={items} {...props} />);
  // Unselected panels are aria-hidden, hence hidden: true; the panels' parent is the element that
  // scrolls.
  const pages = () => screen.getAllByRole('tabpanel', { hidden: true })[0].parentElement as HTMLDivElement;
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  return { ...view, pages, selected };
}

describe('CustomSegmentedTabView', () => {
  it.each([
    [undefined, 'ACTIVE', 0],
    [2, 'PAST', 2],
  ])('with initial index %s opens on %s', (initialIndex, title, page) => {
    const { selected, pages } = setup({ initialIndex });
    expect(selected()).toBe(title);
    // The layout effect has set the position by the time render returns, so no waiting is needed:
    // index 2 gives 780.
    expect(pages().scrollLeft).toBe(page * WIDTH);
  });

  it('shows each title in upper case, the badge after it, the selected one bold in the brand colour', () => {
    setup();
    const [active, products] = screen.getAllByRole('tab');
    expect(products.textContent).toBe('PRODUCTS3');
    expect(active.style.fontWeight).toBe('700');
    // These are the component's hex colours as jsdom reports them: #1f3043 is rgb(31, 48, 67) and
    // #616161 is rgb(97, 97, 97).
    expect(active.style.color).toBe('rgb(31, 48, 67)');
    expect(products.style.fontWeight).toBe('400');
    expect(products.style.color).toBe('rgb(97, 97, 97)');
  });

  it('selects a tapped segment at once and moves the pages to it', async () => {
    const { selected, pages } = setup();
    fireEvent.click(screen.getByRole('tab', { name: 'PAST' }));
    // The selection changes with the click itself, while the pages take about 300 ms of animation
    // frames to arrive, so only the position is awaited.
    expect(selected()).toBe('PAST');
    await waitFor(() => expect(pages().scrollLeft).toBe(2 * WIDTH));
    // Without the hidden option the query sees just the panel that is not aria-hidden, which must
    // be the selected one.
    expect(screen.getByRole('tabpanel').textContent).toBe('Past trips');
  });

  it('lands on the last tapped segment, its pages snapping again, when a tap cuts a move short', async () => {
    const { selected, pages } = setup();
    fireEvent.click(screen.getByRole('tab', { name: 'PAST' }));
    // 50 ms falls well inside the 300 ms move, so the next tap interrupts it on the way to page 2.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByRole('tab', { name: /^PRODUCTS/ }));
    expect(selected()).toBe('PRODUCTS3');
    await waitFor(() => expect(pages().scrollLeft).toBe(WIDTH));
    // Snapping is switched off during a move, so this shows that the second move ran to its end
    // and restored it.
    expect(pages().style.scrollSnapType).toBe('x mandatory');
  });

  it('keeps the selection and the page when the selected segment is tapped again', async () => {
    const { selected, pages } = setup({ initialIndex: 1 });
    // Target and current position are equal here, so no move starts; the pause would reveal one
    // that did.
    fireEvent.click(screen.getByRole('tab', { name: /^PRODUCTS/ }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(selected()).toBe('PRODUCTS3');
    expect(pages().scrollLeft).toBe(WIDTH);
  });

  it('selects the segment of the page a swipe brings past half way', () => {
    const { selected, pages } = setup();
    act(() => {
      // 1.6 pages rounds to page 2, and 0.4 further down rounds to page 0. The scroll event is
      // fired by hand after setting the position, because the handler reads scrollLeft at that
      // time.
      pages().scrollLeft = 1.6 * WIDTH;
      fireEvent.scroll(pages());
    });
    expect(selected()).toBe('PAST');
    act(() => {
      pages().scrollLeft = 0.4 * WIDTH;
      fireEvent.scroll(pages());
    });
    expect(selected()).toBe('ACTIVE');
  });

  it('keeps its tab when the owner rebuilds it with another initial index', () => {
    const { rerender, selected } = setup({ initialIndex: 1 });
    // The new index is ignored because it only seeds the initial state; the mounted view keeps its
    // own selection.
    rerender(<CustomSegmentedTabView items={items} initialIndex={0} />);
    expect(selected()).toBe('PRODUCTS3');
  });
});
