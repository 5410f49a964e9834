/*
 * Drives the browser back button binding against a hand-made page history, with no DOM. The fake
 * window keeps a list of entries and a position in it; stepping back moves the position, offers
 * the event to the captured listeners and counts as a router step only if none stopped it. The
 * tests then read the history length, the router's steps and the recorded presses to see which
 * side took each step.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserBackButton } from './browser';
import type { BrowserWindow } from './browser';

/** A page's session history: capture listeners run first and may stop the step reaching the router. */
function fakeWindow(path = '/') {
  const origin = 'http://app.test';
  const entries: { state: unknown; href: string }[] = [{ state: { idx: 0 }, href: origin + path }];
  let index = 0;
  const captured: ((event: PopStateEvent) => void)[] = [];
  const routerPops: string[] = [];
  const win: BrowserWindow & { closed: number; wentBy: number[] } = {
    closed: 0,
    wentBy: [],
    location: {
      get href() {
        return entries[index].href;
      },
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        // Pushing drops every entry ahead of the position, as a browser does. After a caught step
        // from 1 to 0 the old guard is replaced by the new one, so the length stays 2.
        entries.splice(index + 1, entries.length, { state, href: new URL(url, origin).href });
        index += 1;
      },
      go(delta) {
        win.wentBy.push(delta);
      },
    },
    addEventListener(_type, listener, capture) {
      if (!capture) throw new Error('the binding must listen before the router');
      captured.push(listener);
    },
    close() {
      win.closed += 1;
    },
  };
  const back = () => {
    // The position moves before the listeners run, because the binding compares the address
    // already landed on with the guarded one.
    index -= 1;
    let stopped = false;
    const event = {
      state: entries[index].state,
      stopImmediatePropagation: () => void (stopped = true),
    } as unknown as PopStateEvent;
    for (const listener of captured) if (!stopped) listener(event);
    if (!stopped) routerPops.push(new URL(entries[index].href).pathname);
  };
  const push = (url: string) => win.history.pushState({ idx: index }, '', url);
  return {
    win,
    back,
    push,
    routerPops,
    length: () => entries.length,
    path: () => new URL(win.location.href).pathname,
  };
}

function setup() {
  const page = fakeWindow();
  const backButton = createBrowserBackButton(page.win);
  const presses = vi.fn();
  return { ...page, backButton, presses };
}

describe('browser back button', () => {
  it('turns a step back on the guarded page into a back press and guards it again', () => {
    const { backButton, presses, back, routerPops, length, path } = setup();
    backButton.onBackButton(presses);
    expect(length()).toBe(2);

    back();
    back();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(routerPops).toEqual([]);
    expect(path()).toBe('/');
    expect(length()).toBe(2);
  });

  it('leaves a step back from a page pushed over the guarded one to the router', () => {
    const { backButton, presses, back, push, routerPops } = setup();
    backButton.onBackButton(presses);
    push('/trip/t1');

    back();
    expect(presses).not.toHaveBeenCalled();
    expect(routerPops).toEqual(['/']);

    back();
    expect(presses).toHaveBeenCalledTimes(1);
  });

  it('stops catching steps once nobody listens', () => {
    const { backButton, presses, back, routerPops } = setup();
    // Subscribing and leaving at once keeps the guard entry in place, so the step lands on '/'
    // with nobody to report to.
    backButton.onBackButton(presses)();

    back();
    expect(presses).not.toHaveBeenCalled();
    expect(routerPops).toEqual(['/']);
  });

  it('keeps one guard when listeners come and go', () => {
    const { backButton, presses, length } = setup();
    backButton.onBackButton(presses)();
    backButton.onBackButton(presses);
    backButton.onBackButton(presses);
    expect(length()).toBe(2);
  });

  it('steps out of the app past its own entries and the guard when asked to exit', async () => {
    const { backButton, presses, push, win } = setup();
    backButton.onBackButton(presses);
    push('/trip/t1');
    await backButton.exitApp();
    expect(win.closed).toBe(1);
    // The guard copies idx 0 and the trip page gets idx 1, so the exit goes back 1 + 2 = 3
    // entries: trip, guard and first page.
    expect(win.wentBy).toEqual([-3]);
  });
});
