/*
 * Checks which text a failed sign-in operation leads to, using two tables that both call
 * authFailureNotice directly. The first table wraps a code in an AuthError and covers, for each
 * operation, its listed codes and one code outside its list. The second passes an error that is no
 * AuthError, where the operation alone decides the answer. Expected texts are written out instead
 * of read from AuthTexts, so a changed wording fails here until its row is changed too.
 */
import { describe, expect, it } from 'vitest';

import { AuthError } from '../../platform/auth/types';
import type { AuthErrorCode } from '../../platform/auth/types';
import { authFailureNotice } from './authNotices';
import type { AuthOperation } from './authNotices';

const GENERIC = 'There was an error. Please try again later.';

describe('authFailureNotice', () => {
  // The same code can give different texts: invalid-email is generic for registration but has its
  // own text for resetPassword, and user-not-found loses its full stop there.
  it.each<[AuthOperation, AuthErrorCode, string]>([
    ['signInWithEmailAndPassword', 'user-not-found', 'No user found for that email.'],
    ['signInWithEmailAndPassword', 'wrong-password', 'Wrong password provided for that user.'],
    ['signInWithEmailAndPassword', 'too-many-requests', GENERIC],
    ['registerWithEmailAndPassword', 'weak-password', 'The password provided is too weak.'],
    ['registerWithEmailAndPassword', 'email-already-in-use', 'The account already exists for that email.'],
    ['registerWithEmailAndPassword', 'invalid-email', GENERIC],
    ['signInWithPhoneNumber', 'invalid-verification-code', 'Invalid code.'],
    ['signInWithPhoneNumber', 'code-expired', GENERIC],
    [
      'signInWithGoogle',
      'account-exists-with-different-credential',
      'An account already exists with the same email address but different sign-in credentials. Sign in using a ' +
        'provider associated with this email address.',
    ],
    ['signInWithGoogle', 'popup-blocked', GENERIC],
    ['resetPassword', 'invalid-email', 'Invalid email'],
    ['resetPassword', 'user-not-found', 'No user found for that email'],
    ['resetPassword', 'too-many-requests', GENERIC],
    ['changePassword', 'weak-password', 'The password provided is too weak.'],
    ['changePassword', 'requires-recent-login', 'Please login again to change password'],
    ['changePassword', 'wrong-password', 'Wrong password provided for that user.'],
    ['changePassword', 'network-request-failed', GENERIC],
    ['deleteAccount', 'requires-recent-login', 'Please login again to delete account'],
    ['deleteAccount', 'internal-error', GENERIC],
  ])('%s with "%s" shows "%s"', (operation, code, notice) => {
    expect(authFailureNotice(operation, new AuthError(code))).toBe(notice);
  });

  // Undefined means that no notice is shown. Just phone sign-in and resetPassword define
  // notAuthError, so the other five rows expect undefined.
  it.each<[AuthOperation, string | undefined]>([
    ['signInWithEmailAndPassword', undefined],
    ['registerWithEmailAndPassword', undefined],
    ['signInWithPhoneNumber', 'Something went wrong.'],
    ['signInWithGoogle', undefined],
    ['resetPassword', GENERIC],
    ['changePassword', undefined],
    ['deleteAccount', undefined],
  ])('%s, failing without a sign-in code, shows %s', (operation, notice) => {
    // A TypeError fails the instanceof check, so the code table and otherCode are never consulted.
    expect(authFailureNotice(operation, new TypeError('offline'))).toBe(notice);
  });
});
