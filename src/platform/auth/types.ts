// Sign-in as the app sees it, kept close to the cloud sign-in service so the production binding maps one to one.

/** The error codes of the cloud sign-in service that screens map to their messages. */
export const AuthErrorCodes = [
  'user-not-found',
  'wrong-password',
  'weak-password',
  'email-already-in-use',
  'invalid-email',
  'invalid-phone-number',
  'invalid-verification-code',
  'invalid-verification-id',
  'code-expired',
  'account-exists-with-different-credential',
  'credential-already-in-use',
  'provider-already-linked',
  'user-mismatch',
  'requires-recent-login',
  'too-many-requests',
  'user-token-expired',
  'no-current-user',
  'expired-action-code',
  'popup-blocked',
  'argument-error',
  'network-request-failed',
  'internal-error',
] as const;
export type AuthErrorCode = (typeof AuthErrorCodes)[number];

export function isAuthErrorCode(value: unknown): value is AuthErrorCode {
  return typeof value === 'string' && (AuthErrorCodes as readonly string[]).includes(value);
}

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** Sign-in methods as the cloud service names them. */
export type AuthProviderId = 'password' | 'phone' | 'google.com' | (string & {});

/** The signed-in account. Absent values are undefined. */
export interface AuthUser {
  uid: string;
  email?: string;
  emailVerified: boolean;
  displayName?: string;
  photoURL?: string;
  /** International form with "+" ("+971501234567"). */
  phoneNumber?: string;
  providerIds: AuthProviderId[];
}

/** Closing the account chooser is a choice, not a failure. */
export type GoogleSignInResult = { kind: 'signed-in'; user: AuthUser } | { kind: 'cancelled' };

export type Unsubscribe = () => void;

export interface AuthService {
  /** Resolves once a session kept from an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Called once the session is restored, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;

  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends a verification link to the current user's e-mail. */
  sendEmailVerification(): Promise<void>;
  /** Reads the current user again from the service (for example after the e-mail was verified). */
  reload(): Promise<AuthUser>;

  /** Sends a one-time code to the number (international form) and gives the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  signInWithPhoneNumber(verificationId: string, code: string): Promise<AuthUser>;
  /** Adds the phone sign-in method to the current user. */
  linkPhoneNumber(verificationId: string, code: string): Promise<AuthUser>;
  /** Replaces the current user's phone number. */
  updatePhoneNumber(verificationId: string, code: string): Promise<AuthUser>;

  /** Shows the account chooser and signs in with the chosen account. */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Forgets the account chosen last, so the chooser asks again. */
  signOutOfGoogle(): Promise<void>;

  /** Proves the current user again; sensitive changes need a recent sign-in. */
  reauthenticateWithPassword(email: string, password: string): Promise<AuthUser>;
  updatePassword(newPassword: string): Promise<void>;
  /** Sends a confirmation link to the new address; the sign-in e-mail changes once it is followed. */
  verifyBeforeUpdateEmail(newEmail: string): Promise<void>;
  /** Deletes the sign-in account and signs out. */
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
}
