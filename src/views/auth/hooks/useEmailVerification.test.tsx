// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EMAIL_VERIFICATION_POLL_MS } from '../../../providers/auth/emailVerificationPoller';
import { authUser } from '../../../providers/auth/testing/authFixtures';
import { platformAtom } from '../../../providers/platformAtom';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { useEmailVerification } from './useEmailVerification';

beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first, so the hook stops its poller while the fake timers are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `verifiedAtCheck` is the number of the reload that first returns a verified account: with 2 the
 * first check fails and the second passes, with Infinity none does.
 */
function setup(verifiedAtCheck: number) {
  const base = createTestPlatform('u1');
  let checks = 0;
  const reload = vi.fn(async () => authUser('u1', { emailVerified: ++checks >= verifiedAtCheck }));
  const store = createStore();
  store.set(platformAtom, { ...base, auth: { ...base.auth, reload } });
  const onVerified = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useEmailVerification(onVerified), { wrapper });
  // The async variant lets the promises of a reload settle as the timers advance, and `act`
  // applies the state changes before the test reads them.
  const tick = (times = 1) => act(() => vi.advanceTimersByTimeAsync(times * EMAIL_VERIFICATION_POLL_MS));
  return { hook, reload, onVerified, tick };
}

describe('useEmailVerification', () => {
  it('turns verified and completes the sign-in once the address is verified', async () => {
    const { hook, onVerified, tick } = setup(2);
    await tick();
    expect(hook.result.current.verified).toBe(false);
    // The second check already succeeds, so the two spare intervals would expose a poller that
    // kept running by a further `onVerified` call.
    await tick(3);
    expect(hook.result.current.verified).toBe(true);
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('stops polling when the screen closes', async () => {
    const { hook, reload, tick } = setup(Infinity);
    await tick();
    hook.unmount();
    await tick(3);
    // The single call belongs to the tick before unmounting; the three later intervals add none.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
