// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installCrashHooks } from './hooks';
import { createMemoryCrashReporter } from './memory';
import type { CrashReporter } from './types';

/**
 * Removes the hooks the running test put on the shared window. Left in place, they would also
 * record the events later tests dispatch there.
 */
let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  vi.restoreAllMocks();
});

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent: an event of the same type and shape stands in.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

/**
 * A zero timer fires after the pending promise callbacks, so awaiting it lets the catch inside the
 * hooks run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash hooks', () => {
  it.each([
    [
      'an uncaught error',
      () =>
        new ErrorEvent('error', { error: new RangeError('too far'), message: 'too far', cancelable: true }),
      { name: 'RangeError', message: 'too far' },
    ],
    [
      'an error of a script from another origin',
      () => new ErrorEvent('error', { message: 'Script error.', cancelable: true }),
      { name: 'Error', message: 'Script error.' },
    ],
    [
      'an unhandled rejection',
      () => rejection(new Error('lost promise')),
      { name: 'Error', message: 'lost promise' },
    ],
    [
      'a rejection with a plain value',
      () => rejection({ code: 42 }),
      { name: 'Error', message: '{"code":42}' },
    ],
  ])('records %s as fatal and marks it handled', (_case, makeEvent, expected) => {
    const reporter = createMemoryCrashReporter();
    uninstall = installCrashHooks(reporter);
    const event = makeEvent();
    window.dispatchEvent(event);
    // No wait is needed: the memory reporter stores the report before its first asynchronous step,
    // so it is there once dispatchEvent returns.
    expect(reporter.reports).toEqual([
      expect.objectContaining({ ...expected, fatal: true, information: [] }),
    ]);
    // Holds because the events are built as cancelable; on others preventDefault leaves
    // defaultPrevented false.
    expect(event.defaultPrevented).toBe(true);
  });

  it('does not report a failing report again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The rejection comes from the reporter itself. Without the catch in the hooks it would become
    // an unhandled rejection of its own.
    const recordError = vi.fn<CrashReporter['recordError']>().mockRejectedValue(new Error('offline'));
    uninstall = installCrashHooks({ recordError });
    window.dispatchEvent(rejection(new Error('first')));
    await flush();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('crash report not delivered', new Error('offline'));
  });

  it('stops recording once removed', () => {
    const reporter = createMemoryCrashReporter();
    // Installs and removes in one step, so nothing is left for afterEach and its optional call
    // does nothing.
    installCrashHooks(reporter)();
    window.dispatchEvent(rejection(new Error('after')));
    expect(reporter.reports).toEqual([]);
  });
});
