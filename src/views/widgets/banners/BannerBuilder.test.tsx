// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { BannerAppLocation } from '../../../models/others/bannerModel';
import type { DocMap } from '../../../models/recordReader';
import { platformAtom } from '../../../providers/platformAtom';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { BannerBuilder } from './BannerBuilder';
import { AUTO_PLAY_MS } from './BannerCarousel';
import { testBanner } from './bannerFixtures';

setupIonicReact({ mode: 'md' });
// The tests switch to fake timers themselves, so the real ones are put back after each.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Exposes the router's current path and query as text. An output element has the implicit role
 * status, which is how the tests find it.
 */
function Location() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{pathname + search}</output>;
}

/**
 * Call this only after vi.useFakeTimers, because it advances the mocked clock itself. The banners
 * are stored before the render, so the first read already finds them.
 */
async function setup(banners: DocMap[], appLocation: BannerAppLocation = 'buyer') {
  const platform = createTestPlatform();
  for (const banner of banners) await platform.store.set(`banners/${String(banner.id)}`, banner);
  const store = createStore();
  store.set(platformAtom, platform);
  const view = render(
    <Provider store={store}>
      <IonReactMemoryRouter initialEntries={['/']}>
        <BannerBuilder appLocation={appLocation} insets={{ left: 8, top: 12, right: 8, bottom: 8 }} />
        <Location />
      </IonReactMemoryRouter>
    </Provider>,
  );
  // The one read of the banners.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

const doc = (id: string, changes: Parameters<typeof testBanner>[1] = {}) => testBanner(id, changes).toMap();
// Pages out of view are hidden from the accessibility tree.
const shownBanners = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('BannerBuilder', () => {
  it('turns a carousel of two banners from order 1, every five seconds, round and round', async () => {
    vi.useFakeTimers();
    // Stored in reverse, so the expected sequence can only come from the order field.
    await setup([doc('second', { order: 2 }), doc('first', { order: 1 })]);
    expect(screen.getByRole('region')).toBeTruthy();
    expect(shownBanners()).toEqual(['Banner first']);
    // Stops one millisecond short of the turn, so the single millisecond that follows pins down
    // the exact interval.
    await act(() => vi.advanceTimersByTimeAsync(AUTO_PLAY_MS - 1));
    expect(shownBanners()).toEqual(['Banner first']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownBanners()).toEqual(['Banner second']);
    await act(() => vi.advanceTimersByTimeAsync(AUTO_PLAY_MS));
    expect(shownBanners()).toEqual(['Banner first']);
  });

  it('pauses while touched', async () => {
    vi.useFakeTimers();
    await setup([doc('first', { order: 1 }), doc('second', { order: 2 })]);
    // The pointer stays down for three full intervals without a turn. It is then released at the
    // same clientX, so the move to the second banner comes from the timer and not from a swipe.
    fireEvent.pointerDown(screen.getByRole('region'), { pointerId: 1, clientX: 100 });
    await act(() => vi.advanceTimersByTimeAsync(3 * AUTO_PLAY_MS));
    expect(shownBanners()).toEqual(['Banner first']);
    fireEvent.pointerUp(screen.getByRole('region'), { pointerId: 1, clientX: 100 });
    await act(() => vi.advanceTimersByTimeAsync(AUTO_PLAY_MS));
    expect(shownBanners()).toEqual(['Banner second']);
  });

  it('shows one banner as a single picture without a carousel', async () => {
    vi.useFakeTimers();
    // The second banner belongs to another placement and is filtered out, which leaves exactly one
    // and so the plain picture instead of the carousel.
    await setup([doc('only'), doc('shopper', { location: 'traveler' })]);
    expect(screen.queryByRole('region')).toBeNull();
    expect(shownBanners()).toEqual(['Banner only']);
  });

  it.each([
    ['no banners', []],
    [
      'banners of other placements only',
      [doc('t', { location: 'traveler' }), doc('m', { location: 'marketplace' })],
    ],
  ])('takes no room at all, insets included, with %s', async (_case, banners) => {
    vi.useFakeTimers();
    const { container } = await setup(banners);
    // The padded wrapper would be the only div here: with no banners the component returns null
    // before reaching it, and the location probe renders an output element.
    expect(container.querySelector('div')).toBeNull();
  });

  it('still shows the readable banners beside one that cannot be read', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The unknown location makes this one record unreadable; it must drop out alone and not take
    // the whole list with it.
    await setup([doc('good'), { ...doc('broken'), location: 'nowhere' }]);
    expect(shownBanners()).toEqual(['Banner good']);
  });

  it('opens the link of a tapped banner in the web page under its name', async () => {
    vi.useFakeTimers();
    await setup([doc('sale', { link: 'https://shop.example.com/sale' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Banner sale' }));
    // Advancing by zero lets the pending navigation finish before the location is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The link travels as a query value, so its colon and slashes are percent-encoded, and the
    // space in the name becomes a plus sign.
    expect(screen.getByRole('status', { name: 'location' }).textContent).toBe(
      '/web?url=https%3A%2F%2Fshop.example.com%2Fsale&title=Banner+sale',
    );
  });

  it('keeps a banner whose picture cannot be loaded tappable, over a grey box', async () => {
    vi.useFakeTimers();
    await setup([doc('market', { appPage: 'marketplace' })]);
    // The failure is simulated by firing the error event. The image then goes, but the button
    // around it must stay and still navigate.
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(document.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Banner market' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/marketplace');
  });
});

describe('BannerBuilder when the banners cannot be read', () => {
  it('shows nothing and says nothing', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const platform = createTestPlatform();
    // Inherits everything from the working platform through its prototype and replaces only
    // documents, whose query now rejects. The platform itself stays unchanged.
    const failing = Object.assign(Object.create(platform), {
      documents: { ...platform.documents, query: () => Promise.reject(new Error('unavailable')) },
    });
    const store = createStore();
    store.set(platformAtom, failing);
    const { container } = render(
      <Provider store={store}>
        <IonReactMemoryRouter initialEntries={['/']}>
          <BannerBuilder appLocation="buyer" insets={{ left: 8, top: 12, right: 8, bottom: 8 }} />
        </IonReactMemoryRouter>
      </Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The rejected read is caught and turned into an empty list, so it ends in the same null
    // render as having no banners.
    expect(container.querySelector('div')).toBeNull();
  });
});
