/*
 * Checks the order and the failure handling of the start-up sequence and of the root loads, using
 * fake steps that write to a log. A test can hold a chosen step on a promise of its own, pending
 * or rejected, and then read from the log which steps started, which ended and whether the UI was
 * reached. The root loads are tested with plain functions, since they need no platform.
 */
import { describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import type { Platform } from '../../platform/platform';
import type { Localization } from '../../translations/localization';
import { runStartup, startRootLoads } from './startup';
import type { StartupSteps } from './startup';

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have run, so awaiting this lets every
 * chain that can move on do so.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const platform = { box: createMemoryKeyValueBox() } as unknown as Platform;
const localization: Localization = { locale: 'en', direction: 'ltr', table: undefined };

/** Steps that log when each starts and, for awaited ones, when each ends; `hold` keeps a step pending. */
function setup(hold: Partial<Record<keyof StartupSteps, Promise<unknown>>> = {}) {
  const log: string[] = [];
  const wait = async <T>(name: keyof StartupSteps, value: T): Promise<T> => {
    log.push(`${name} started`);
    // A pending promise stops the step between its two log entries; a rejected one throws here, so
    // "done" is never logged.
    await (hold[name] ?? Promise.resolve());
    log.push(`${name} done`);
    return value;
  };
  // The void operator discards the new array length that push returns, so the step returns
  // undefined.
  const now = (name: keyof StartupSteps) => () => void log.push(name);
  const steps: StartupSteps = {
    bindUiToolkit: now('bindUiToolkit'),
    registerBackgroundPushHandler: now('registerBackgroundPushHandler'),
    openBox: () => wait('openBox', platform.box),
    initPlatform: () => wait('initPlatform', platform),
    startPushMessaging: now('startPushMessaging'),
    logAppOpen: () => wait('logAppOpen', undefined),
    installCrashHooks: now('installCrashHooks'),
    applyPaymentSettings: () => wait('applyPaymentSettings', undefined),
    initDeepLinks: () => wait('initDeepLinks', undefined),
    initLocalization: () => wait('initLocalization', localization),
    configLoading: now('configLoading'),
    lockPortrait: () => wait('lockPortrait', undefined),
    startUi: now('startUi'),
  };
  return { steps, log };
}

describe('start-up', () => {
  it('runs the steps in order, each awaited step done before the next begins', async () => {
    // Two steps are held on a promise that never settles. That runStartup still ends proves it
    // does not await them, and the log has their "started" without a "done".
    const never = new Promise(() => {});
    const { steps, log } = setup({ logAppOpen: never, lockPortrait: never });
    await runStartup(steps);
    expect(log).toEqual([
      'bindUiToolkit',
      'registerBackgroundPushHandler',
      'openBox started',
      'openBox done',
      'initPlatform started',
      'initPlatform done',
      'startPushMessaging',
      'logAppOpen started',
      'installCrashHooks',
      'applyPaymentSettings started',
      'applyPaymentSettings done',
      'initDeepLinks started',
      'initDeepLinks done',
      'initLocalization started',
      'initLocalization done',
      'configLoading',
      'lockPortrait started',
      'startUi',
    ]);
  });

  it('does not start the platform before the box is open', async () => {
    const box = deferred();
    const { steps, log } = setup({ openBox: box.promise });
    const running = runStartup(steps);
    await flush();
    // With the box held back, nothing may follow its start, neither the platform nor any later
    // step.
    expect(log.at(-1)).toBe('openBox started');
    box.resolve();
    await running;
    expect(log).toContain('startUi');
  });

  // These are the awaited steps: a rejection in any of them must come out of runStartup itself and
  // stop the sequence before the UI.
  it.each(['openBox', 'initPlatform', 'applyPaymentSettings', 'initDeepLinks', 'initLocalization'] as const)(
    'ends before the UI when %s fails',
    async (step) => {
      const { steps, log } = setup({ [step]: Promise.reject(new Error(`${step} failed`)) });
      await expect(runStartup(steps)).rejects.toThrow(`${step} failed`);
      expect(log).not.toContain('startUi');
    },
  );

  it('starts the UI although the started steps fail', async () => {
    const { steps, log } = setup();
    const failed: unknown[] = [];
    const failing = (error: Error) => {
      const promise = Promise.reject(error);
      // Attaching a handler keeps the rejection from counting as unhandled, which Vitest would
      // report as an error. The original promise is returned, so the caller still receives one
      // that rejects.
      promise.catch((e) => failed.push(e)); // the crash hooks' share, in a test
      return promise;
    };
    // The replacements write nothing to the log; their failures are counted in failed instead.
    steps.logAppOpen = () => failing(new Error('analytics down'));
    steps.lockPortrait = () => failing(new Error('cannot lock'));
    await runStartup(steps);
    expect(log.at(-1)).toBe('startUi');
    expect(failed).toHaveLength(2);
  });
});

describe('the root loads', () => {
  it('starts every load at once, in order, without waiting for any', () => {
    const started: number[] = [];
    const loads = [0, 1, 2, 3, 4].map((n) => () => {
      started.push(n);
      // None of these promises settles, so a start that waited for one load would get no further
      // than 0. The check below runs without any await, which shows that all five start
      // synchronously.
      return new Promise(() => {});
    });
    startRootLoads(loads);
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });

  it('hands each failure on and lets the other loads finish', async () => {
    const onError = vi.fn();
    const finished: string[] = [];
    startRootLoads(
      [
        async () => finished.push('device details'),
        async () => {
          throw new Error('airports unreadable');
        },
        () => {
          // Not an async function, so the error is thrown straight at the caller instead of
          // arriving as a rejected promise. The load after it must start all the same.
          throw new Error('thrown before any wait');
        },
        async () => finished.push('currencies'),
      ],
      onError,
    );
    await flush();
    expect(finished).toEqual(['device details', 'currencies']);
    // The order is that of reporting, not of starting: the third load's error is caught while the
    // loads are being started, whereas the second load's rejection is delivered only in a later
    // promise callback.
    expect(onError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'thrown before any wait',
      'airports unreadable',
    ]);
  });
});
