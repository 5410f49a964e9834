/*
 * Tests MyAuthProvider against fake ports that record what it does. Calls that let the device and
 * session go are written to one shared list, so their order can be compared, while everything the
 * user would see lands in a separate list. Sign-in tests look at the answered account and the
 * saved device token, and the remaining tests at the notices, the indicator and the order of the
 * steps. Failures are expected to end as a notice or in the background error path, not as a
 * rejection to the caller.
 */
import { describe, expect, it, vi } from 'vitest';

import { AuthError } from '../../platform/auth/types';
import type { AuthService } from '../../platform/auth/types';
import { MyAuthProvider, SIGN_OUT_LOADER_MS } from './myAuthProvider';
import { authUser, recordingFeedback, scriptedAuth } from './testing/authFixtures';

/**
 * The overrides are spread last, so a test that replaces signOut or signOutOfGoogle also loses the
 * step that the default would have recorded.
 */
function setup(overrides: Partial<AuthService> = {}) {
  const steps: string[] = [];
  const auth = scriptedAuth({
    signOutOfGoogle: vi.fn(async () => void steps.push('google signed out')),
    signOut: vi.fn(async () => void steps.push('session ended')),
    ...overrides,
  });
  const deviceTokens = {
    saveDeviceToken: vi.fn(),
    deleteDeviceToken: vi.fn(() => void steps.push('token deleted')),
  };
  const { shown, feedback } = recordingFeedback();
  const sleeps: number[] = [];
  const backgroundErrors: unknown[] = [];
  const provider = new MyAuthProvider(
    {
      auth,
      deviceTokens,
      resetPaymentCustomer: async () => void steps.push('payment customer reset'),
      feedback,
    },
    {
      // Resolves at once, so the two-second indicator costs no real time. The wait is noted in
      // steps for its place in the order and in sleeps for its length.
      sleep: async (ms) => {
        sleeps.push(ms);
        steps.push(`waited ${ms}`);
      },
      debugLog: () => {},
      // Takes the place of the default, which would raise the failure as an unhandled rejection
      // and so fail the test run.
      onBackgroundError: (error) => backgroundErrors.push(error),
    },
  );
  return { provider, auth, deviceTokens, shown, steps, sleeps, backgroundErrors };
}

/**
 * Answers a function, so the rejected promise is created when the provider calls the service and
 * not while the test is being set up, where nothing would handle it yet.
 */
const refused = (code: ConstructorParameters<typeof AuthError>[0]) => () =>
  Promise.reject(new AuthError(code));

describe('MyAuthProvider sign-in', () => {
  // Each row names the provider method and the service call beneath it. Registration goes to
  // createUserWithEmailAndPassword, and Google answers a tagged result from which the provider
  // takes the user.
  it.each([
    ['signInWithEmailAndPassword', { signInWithEmailAndPassword: async () => authUser('u7') }],
    ['registerWithEmailAndPassword', { createUserWithEmailAndPassword: async () => authUser('u7') }],
    ['signInWithPhoneNumber', { signInWithPhoneNumber: async () => authUser('u7') }],
    [
      'signInWithGoogle',
      { signInWithGoogle: async () => ({ kind: 'signed-in', user: authUser('u7') }) as const },
    ],
  ] as const)('%s answers the account and saves its device token', async (operation, overrides) => {
    const { provider, deviceTokens, shown } = setup(overrides);
    // The four methods take different parameters, so the cast gives them one callable shape.
    // Google sign-in ignores both strings.
    const user = await (
      provider[operation] as (...args: string[]) => ReturnType<typeof provider.signInWithGoogle>
    )('a', 'b');
    expect(user?.uid).toBe('u7');
    expect(deviceTokens.saveDeviceToken).toHaveBeenCalledWith({ uid: 'u7' });
    expect(shown).toEqual([]);
  });

  // The provider takes the code first and the service takes the verification id first. Both are
  // strings, so the type checker would not notice a swap.
  it('passes the code and the verification id to the phone sign-in in the service order', async () => {
    const signInWithPhoneNumber = vi.fn(async () => authUser('u7'));
    const { provider } = setup({ signInWithPhoneNumber });
    await provider.signInWithPhoneNumber('123456', 'verification-1');
    expect(signInWithPhoneNumber).toHaveBeenCalledWith('verification-1', '123456');
  });

  it('answers nothing on a failed sign-in, shows its notice and saves no device token', async () => {
    const { provider, deviceTokens, shown } = setup({
      signInWithEmailAndPassword: refused('wrong-password'),
    });
    // The promise resolves to undefined instead of rejecting, which is how a caller tells a failed
    // sign-in from a successful one.
    expect(await provider.signInWithEmailAndPassword('a@b.co', 'secret1')).toBeUndefined();
    expect(shown).toEqual([['notice', 'Wrong password provided for that user.']]);
    expect(deviceTokens.saveDeviceToken).not.toHaveBeenCalled();
  });

  // The registration row lists weak-password and email-already-in-use, so invalid-email falls
  // through to otherCode.
  it('shows the generic notice for a registration code outside the table', async () => {
    const { provider, shown } = setup({ createUserWithEmailAndPassword: refused('invalid-email') });
    expect(await provider.registerWithEmailAndPassword('a@b', 'secret1')).toBeUndefined();
    expect(shown).toEqual([['notice', 'There was an error. Please try again later.']]);
  });

  // A cancel is an ordinary result and not an error, so it never reaches the notice table. It
  // becomes an undefined user, and the token is saved just when there is a user.
  it('treats closing the Google account chooser as a cancel: nothing shown, nothing saved', async () => {
    const { provider, deviceTokens, shown } = setup({
      signInWithGoogle: async () => ({ kind: 'cancelled' }),
    });
    expect(await provider.signInWithGoogle()).toBeUndefined();
    expect(shown).toEqual([]);
    expect(deviceTokens.saveDeviceToken).not.toHaveBeenCalled();
  });
});

describe('MyAuthProvider.signOut', () => {
  it('lets the device token, the Google account and the payment customer go, shows the indicator, then ends the session', async () => {
    const { provider, steps, shown } = setup();
    await provider.signOut();
    await Promise.resolve();
    // The first three steps are started before the indicator appears, and the session ends after
    // the full wait. Work that still needs the signed-in session therefore has to start ahead of
    // the wait.
    expect(steps).toEqual([
      'token deleted',
      'google signed out',
      'payment customer reset',
      `waited ${SIGN_OUT_LOADER_MS}`,
      'session ended',
    ]);
    // The indicator is dismissed before the session end is started, so it does not depend on how
    // that call turns out.
    expect(shown).toEqual([['loading', 'Signing out...'], ['dismiss']]);
  });

  it('without the indicator waits for nothing and shows nothing', async () => {
    const { provider, steps, shown, sleeps } = setup();
    await provider.signOut({ showLoader: false });
    expect(sleeps).toEqual([]);
    expect(shown).toEqual([]);
    expect(steps).toContain('session ended');
  });

  // signOut itself still resolves, because each piece of work it does not await has its own catch
  // handler.
  it('hands failures of the work it lets go to the background error path', async () => {
    const failure = new Error('chooser gone');
    const { provider, backgroundErrors } = setup({ signOutOfGoogle: () => Promise.reject(failure) });
    await provider.signOut({ showLoader: false });
    await Promise.resolve();
    expect(backgroundErrors).toEqual([failure]);
  });
});

describe('MyAuthProvider account actions', () => {
  it('shows the success notice after a password reset e-mail is sent', async () => {
    const { provider, shown } = setup({ sendPasswordResetEmail: async () => {} });
    await provider.resetPassword('a@b.co');
    expect(shown).toEqual([
      ['success', 'A password reset link has been sent to your email. Please check your email.'],
    ]);
  });

  // Password reset has a text for errors without a code, unlike deleteAccount, where such an error
  // is just logged.
  it('shows the generic notice when the reset request fails without a code', async () => {
    const { provider, shown } = setup({
      sendPasswordResetEmail: () => Promise.reject(new TypeError('offline')),
    });
    await provider.resetPassword('a@b.co');
    expect(shown).toEqual([['notice', 'There was an error. Please try again later.']]);
  });

  // The two steps share one try block, so a refused reauthentication jumps past updatePassword and
  // the success notice straight to the failure notice.
  it('never sets the new password when the current one is wrong', async () => {
    const updatePassword = vi.fn(async () => {});
    const { provider, shown } = setup({
      reauthenticateWithPassword: refused('wrong-password'),
      updatePassword,
    });
    await provider.changePassword('a@b.co', 'old-one', 'new-one');
    expect(updatePassword).not.toHaveBeenCalled();
    expect(shown).toEqual([['notice', 'Wrong password provided for that user.']]);
  });

  // Here the current password is accepted and the second step fails. Its code is looked up in the
  // same changePassword row, so the notice does not depend on which step raised it.
  it('reports a weak new password from the update step', async () => {
    const { provider, shown } = setup({
      reauthenticateWithPassword: async () => authUser('u1'),
      updatePassword: refused('weak-password'),
    });
    await provider.changePassword('a@b.co', 'old-one', 'weak');
    expect(shown).toEqual([['notice', 'The password provided is too weak.']]);
  });

  it('confirms a changed password', async () => {
    const updatePassword = vi.fn(async () => {});
    const { provider, shown } = setup({
      reauthenticateWithPassword: async () => authUser('u1'),
      updatePassword,
    });
    await provider.changePassword('a@b.co', 'old-one', 'new-one');
    expect(updatePassword).toHaveBeenCalledWith('new-one');
    expect(shown).toEqual([['success', 'Password changed']]);
  });

  it('deletes the sign-in account with its indicator, after letting the device go', async () => {
    const { provider, auth, steps, shown } = setup({ deleteUser: vi.fn(async () => {}) });
    await provider.deleteAccount();
    expect(auth.deleteUser).toHaveBeenCalled();
    // The deleteUser fake records no step, so this checks the order of the letting-go work but not
    // its place relative to the deletion.
    expect(steps.slice(0, 3)).toEqual(['token deleted', 'google signed out', 'payment customer reset']);
    expect(shown).toEqual([['loading', 'Deleting account...'], ['dismiss']]);
  });

  // The indicator closes in a finally block, so it goes on both paths. With a code the order is
  // loading, notice, dismiss; without one it is loading, dismiss.
  it.each([
    [
      'requires-recent-login',
      new AuthError('requires-recent-login'),
      [['notice', 'Please login again to delete account']],
    ],
    ['a failure without a code', new TypeError('offline'), []],
  ])('closes the indicator when the deletion fails with %s', async (_name, failure, notices) => {
    const { provider, shown } = setup({ deleteUser: () => Promise.reject(failure) });
    await provider.deleteAccount();
    expect(shown).toEqual([['loading', 'Deleting account...'], ...notices, ['dismiss']]);
  });
});
