import { AuthError } from '../../platform/auth/types';
import type { AuthErrorCode } from '../../platform/auth/types';

/** The texts the sign-in service shows: loading texts, success notices and failure notices. */
export const AuthTexts = {
  signingOut: 'Signing out...',
  deletingAccount: 'Deleting account...',
  passwordResetSent: 'A password reset link has been sent to your email. Please check your email.',
  passwordChanged: 'Password changed',
  genericError: 'There was an error. Please try again later.',
  userNotFound: 'No user found for that email.',
  // The reset screen's own wording, without the full stop of the sign-in notice.
  resetUserNotFound: 'No user found for that email',
  wrongPassword: 'Wrong password provided for that user.',
  weakPassword: 'The password provided is too weak.',
  emailAlreadyInUse: 'The account already exists for that email.',
  invalidCode: 'Invalid code.',
  somethingWentWrong: 'Something went wrong.',
  accountExistsWithDifferentCredential:
    'An account already exists with the same email address but different sign-in credentials. Sign in using a ' +
    'provider associated with this email address.',
  invalidEmail: 'Invalid email',
  loginAgainToChangePassword: 'Please login again to change password',
  loginAgainToDeleteAccount: 'Please login again to delete account',
} as const;

/** The operations of the sign-in service that report their failures with a notice. */
export type AuthOperation =
  | 'signInWithEmailAndPassword'
  | 'registerWithEmailAndPassword'
  | 'signInWithPhoneNumber'
  | 'signInWithGoogle'
  | 'resetPassword'
  | 'changePassword'
  | 'deleteAccount';

interface FailureNotices {
  codes: Partial<Record<AuthErrorCode, string>>;
  /** A code the table does not name. */
  otherCode: string;
  /** A failure the sign-in service does not report with a code (it is always written to the debug log). */
  notAuthError?: string;
}

const T = AuthTexts;

// Codes outside a row's list show the generic notice, so no failure leaves the user without an answer.
const failureNotices: Record<AuthOperation, FailureNotices> = {
  signInWithEmailAndPassword: {
    codes: { 'user-not-found': T.userNotFound, 'wrong-password': T.wrongPassword },
    otherCode: T.genericError,
  },
  registerWithEmailAndPassword: {
    codes: { 'weak-password': T.weakPassword, 'email-already-in-use': T.emailAlreadyInUse },
    otherCode: T.genericError,
  },
  signInWithPhoneNumber: {
    codes: { 'invalid-verification-code': T.invalidCode },
    otherCode: T.genericError,
    notAuthError: T.somethingWentWrong,
  },
  signInWithGoogle: {
    codes: { 'account-exists-with-different-credential': T.accountExistsWithDifferentCredential },
    otherCode: T.genericError,
  },
  resetPassword: {
    codes: { 'invalid-email': T.invalidEmail, 'user-not-found': T.resetUserNotFound },
    otherCode: T.genericError,
    notAuthError: T.genericError,
  },
  changePassword: {
    codes: {
      'weak-password': T.weakPassword,
      'requires-recent-login': T.loginAgainToChangePassword,
      'wrong-password': T.wrongPassword,
    },
    otherCode: T.genericError,
  },
  deleteAccount: {
    codes: { 'requires-recent-login': T.loginAgainToDeleteAccount },
    otherCode: T.genericError,
  },
};

/** The notice for a failure of `operation`; undefined when the failure is only written to the debug log. */
export function authFailureNotice(operation: AuthOperation, error: unknown): string | undefined {
  const notices = failureNotices[operation];
  if (!(error instanceof AuthError)) return notices.notAuthError;
  return notices.codes[error.code] ?? notices.otherCode;
}
