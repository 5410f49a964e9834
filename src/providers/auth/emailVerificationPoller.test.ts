/*
 * Drives the verification poller and the resend action with fake timers and a scripted account
 * service. Each test starts a poller, moves the clock by whole or partial intervals, then counts
 * reloads and looks at what reached the two callbacks. Resending is tested apart from the poller,
 * since it shares no state with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AuthUser } from '../../platform/auth/types';
import {
  EMAIL_VERIFICATION_POLL_MS,
  EmailVerificationPoller,
  resendVerificationEmail,
} from './emailVerificationPoller';
import { authUser } from './testing/authFixtures';

// The fake clock must be in place before start() runs, because the poller takes setInterval from
// globalThis at that moment.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * With the default of Infinity no check count is high enough, so the address stays unverified and
 * polling goes on.
 */
function setup({ verifiedAtCheck = Infinity, signedIn = true, failReload = false } = {}) {
  let checks = 0;
  // The count rises before the failure is thrown, so a failed reload counts as a check. With
  // verifiedAtCheck at 2, the first answer is unverified and the second verified.
  const reload = vi.fn(async () => {
    checks += 1;
    if (failReload && checks === 1) throw new Error('offline');
    return authUser('u1', { emailVerified: checks >= verifiedAtCheck });
  });
  const verified: AuthUser[] = [];
  const errors: unknown[] = [];
  const poller = new EmailVerificationPoller({
    auth: { currentUser: () => (signedIn ? authUser('u1', { emailVerified: false }) : null), reload },
    onVerified: (user) => void verified.push(user),
    onError: (error) => void errors.push(error),
  });
  return { poller, reload, verified, errors };
}

describe('EmailVerificationPoller', () => {
  it('checks every five seconds, the first time five seconds after it starts', async () => {
    const { poller, reload } = setup();
    poller.start();
    // The async form also lets the promises started by each tick settle. At 4999 ms nothing has
    // run, at 5000 ms one check has, and 10000 ms later there are three.
    await vi.advanceTimersByTimeAsync(EMAIL_VERIFICATION_POLL_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2 * EMAIL_VERIFICATION_POLL_MS);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('stops at the first verified answer, so completion runs once', async () => {
    const { poller, reload, verified } = setup({ verifiedAtCheck: 2 });
    poller.start();
    // Five intervals pass, but the second check answers verified and clears the timer, so the last
    // three bring no reload.
    await vi.advanceTimersByTimeAsync(5 * EMAIL_VERIFICATION_POLL_MS);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(verified.map((user) => user.emailVerified)).toEqual([true]);
    expect(poller.verified).toBe(true);
  });

  it('does nothing while nobody is signed in', async () => {
    const { poller, reload } = setup({ signedIn: false });
    poller.start();
    // The interval still ticks three times; each check returns before it reaches reload.
    await vi.advanceTimersByTimeAsync(3 * EMAIL_VERIFICATION_POLL_MS);
    expect(reload).not.toHaveBeenCalled();
  });

  it('goes on after a failed reload, reporting the failure', async () => {
    const { poller, reload, errors } = setup({ failReload: true });
    poller.start();
    await vi.advanceTimersByTimeAsync(2 * EMAIL_VERIFICATION_POLL_MS);
    // The rejection of the first tick goes to onError and leaves the interval running, so the
    // second tick reloads as usual.
    expect(errors).toHaveLength(1);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('checks no more once stopped, and ignores an answer that arrives after', async () => {
    const { poller, reload, verified } = setup({ verifiedAtCheck: 1 });
    let answer: (user: AuthUser) => void = () => {};
    // Holds the first reload open until the test calls answer, so that stop() can fall between the
    // request and its reply.
    reload.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    poller.start();
    await vi.advanceTimersByTimeAsync(EMAIL_VERIFICATION_POLL_MS);
    poller.stop();
    // The check looks at the timer again after its await. stop() has cleared it, so this late
    // reply is dropped before onVerified.
    answer(authUser('u1'));
    await vi.advanceTimersByTimeAsync(3 * EMAIL_VERIFICATION_POLL_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(verified).toEqual([]);
  });
});

describe('resendVerificationEmail', () => {
  it('sends the e-mail again, then shows "Email sent"', async () => {
    const sendEmailVerification = vi.fn(async () => {});
    const showNotice = vi.fn();
    await resendVerificationEmail(
      { currentUser: () => authUser('u1'), sendEmailVerification },
      { showNotice },
    );
    expect(sendEmailVerification).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith('Email sent');
  });

  it('shows no "Email sent" when sending fails', async () => {
    const showNotice = vi.fn();
    const failing = {
      currentUser: () => authUser('u1'),
      sendEmailVerification: () => Promise.reject(new Error('x')),
    };
    // The rejection leaves the function at its await, before the line that shows the notice, and
    // the caller receives it unchanged.
    await expect(resendVerificationEmail(failing, { showNotice })).rejects.toThrow('x');
    expect(showNotice).not.toHaveBeenCalled();
  });
});
