// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from './LoadingOverlay';
import { appLoadingStyle, configLoading, createLoadingController } from './loadingController';
import type { LoadingController } from './loadingController';

// The controller looks up `setTimeout` on `globalThis` at each call, so it picks up the faked
// clock without being handed one.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the clock is still faked; going back to real timers then drops any hide timer
// still pending, so none fires during a later test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives each test its own controller rather than the shared `loading`, so neither state nor style
 * carries over. The button is a sibling of the overlay and stands for the screen beneath it.
 */
function setup() {
  const controller = createLoadingController();
  configLoading(controller);
  const beneath = vi.fn();
  render(
    <>
      <button onClick={beneath}>Send</button>
      <LoadingOverlay controller={controller} />
    </>,
  );
  // Runs a change inside React's `act`, so the overlay has rendered again before the next
  // assertion. Tests receive it under the name `act`, hiding the imported one, and also use it to
  // advance the clock, ignoring the controller argument.
  const act$ = (change: (c: LoadingController) => void) => act(() => change(controller));
  return { controller, beneath, act: act$ };
}

describe('the loading indicator', () => {
  it('shows its text until dismissed', () => {
    const { act } = setup();
    act((c) => c.showLoading('Creating Request...'));
    expect(screen.getByRole('progressbar', { name: 'Creating Request...' })).toHaveProperty(
      'textContent',
      'Creating Request...',
    );
    // A minute is 30 times the 2000 ms a notice stays: the loading state starts no hide timer, so
    // only a dismissal or another call ends it.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act((c) => c.dismissLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is dismissed by a tap that never reaches the screen beneath', () => {
    const { act, beneath, controller } = setup();
    act((c) => c.showLoading('Please wait...'));
    fireEvent.click(screen.getByRole('progressbar').parentElement!);
    expect(beneath).not.toHaveBeenCalled();
    expect(controller.state.kind).toBe('hidden');
    // Once the state is hidden the button must work again. Exactly one call also confirms that the
    // earlier tap was not counted.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(beneath).toHaveBeenCalledOnce();
  });

  it('wears the app style once configured', () => {
    const { act } = setup();
    act((c) => c.showLoading());
    const layer = screen.getByRole('progressbar').parentElement!;
    // The plain style would give 40px and 200ms here, so 20px and 300ms can only come from
    // `configLoading`.
    expect(layer.style.getPropertyValue('--loading-background')).toBe(appLoadingStyle.background);
    expect(layer.style.getPropertyValue('--loading-indicator-size')).toBe('20px');
    expect(layer.style.getPropertyValue('--loading-animation')).toBe('300ms');
  });
});

describe('notices and toasts', () => {
  it.each([
    ['showSuccess', 'status', 'Request created'],
    ['showNotice', 'status', 'Please enter the amount'],
    ['showError', 'alert', 'Something went wrong'],
    ['showToast', 'status', 'Link copied'],
  ] as const)('%s shows its text, then hides itself', (show, role, text) => {
    const { act } = setup();
    act((c) => c[show](text));
    expect(screen.getByRole(role).textContent).toBe(text);
    // Advancing by exactly the display time is enough, because a fake timer fires as soon as the
    // clock reaches its due time.
    act(() => vi.advanceTimersByTime(appLoadingStyle.displayMs));
    expect(screen.queryByRole(role)).toBeNull();
  });

  it('replace the indicator, and a late dismissal of the indicator keeps them', () => {
    const { act } = setup();
    act((c) => c.showLoading('Please wait...'));
    act((c) => c.showError('Payment failed'));
    // The state is already `error`, and `dismissLoading` acts only on `loading`, so work that ends
    // late cannot wipe the message that replaced its indicator.
    act((c) => c.dismissLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Payment failed');
  });

  it('a newer notice stays its full time, not the rest of the older one', () => {
    const { act } = setup();
    act((c) => c.showToast('first'));
    act(() => vi.advanceTimersByTime(1500));
    act((c) => c.showToast('second'));
    // The clock now stands at 2500 ms. The first toast's timer would have fired at 2000 ms, while
    // the second, shown at 1500 ms, is due at 3500 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status').textContent).toBe('second');
  });

  it('an indicator shown after a notice is not hidden by the notice timer', () => {
    const { act } = setup();
    act((c) => c.showSuccess('Saved'));
    act((c) => c.showLoading('Uploading...'));
    // Showing the indicator cleared the notice's timer; had it survived, it would have hidden the
    // indicator at 2000 ms of these 4000.
    act(() => vi.advanceTimersByTime(appLoadingStyle.displayMs * 2));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
  });
});
