import type { SignInRoute } from '../../../providers/auth/signInCompletion';

/**
 * Where the screens a sign-in leads to live. Placeholder paths until the shell routes them: the landing screen is
 * the root, the verification screen its own page.
 */
export const signInRoutePaths: Record<SignInRoute, string> = {
  LandingWidget: '/',
  VerifyEmailPage: '/verify-email',
};

/**
 * The autocomplete attributes of the sign-in fields, so the platform's password manager offers to keep and fill
 * the password; the app itself remembers only the e-mail address.
 */
export const authFieldAutocomplete = {
  email: 'username',
  password: 'current-password',
  newPassword: 'new-password',
} as const;
