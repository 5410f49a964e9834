/*
 * Implements sign-up, sign-in and account changes by password, phone code and Google choice, over
 * one shared database and clock. Sign-in paths end in startSession, which stamps the account and
 * creates a token; later calls bring that token back and userOf turns it into an account. Mailed
 * links work in two halves: link issues a code that goes out through the outbox, then an apply
 * method redeems it and changes the account. Refusals are thrown as AuthError, while a dead link
 * code yields undefined. Changing the password, requesting a new address and deleting the account
 * also need authentication within the last five minutes.
 */
import type Database from 'better-sqlite3';

import { AuthError } from '../../src/platform/auth/types';
import type { AuthProviderId, AuthUser } from '../../src/platform/auth/types';
import type { Outbox } from '../outbox/outbox';
import { type Account, AccountStore, newUid, normalizeEmail, publicUser } from './accountStore';
import { type ActionMode, ActionCodes } from './actionCodes';
import { type GoogleChoice, GoogleChooser } from './googleChooser';
import { hashPassword, verifyPassword } from './passwords';
import { PhoneVerifications } from './phoneVerifications';
import { RateLimiter } from './rateLimiter';
import type { SessionStore } from './sessions';

/** Sensitive changes need a sign-in or re-authentication this recent, as on the cloud service. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
/**
 * Counted in UTF-16 units by checkPassword: `12345` is refused and `123456` passes. The error text
 * for the reset page in routes.ts names this number too, so change both together.
 */
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign and 7 to 15 digits, the first not zero; `+1234567` is the shortest accepted form.
 * Spaces or dashes inside a number are refused, not stripped.
 */
const PHONE_PATTERN = /^\+[1-9]\d{6,14}$/;

export interface LocalAuthOptions {
  db: Database.Database;
  sessions: SessionStore;
  outbox: Outbox;
  /** The address the e-mailed links point at, `http://127.0.0.1:8787`; the server sets it once it listens. */
  publicUrl?: () => string;
  /**
   * Clock in milliseconds, Date.now by default. It drives code lifetimes and rate windows, and is
   * compared with the session store's authentication times, so both must use the same time scale.
   */
  now?: () => number;
}

export interface SignedIn {
  token: string;
  user: AuthUser;
}

/** The sign-in service of the local platform. Every message it would send goes to the outbox. */
export class LocalAuth {
  readonly accounts: AccountStore;
  readonly google: GoogleChooser;
  private readonly phone: PhoneVerifications;
  private readonly actions: ActionCodes;
  private readonly sessions: SessionStore;
  private readonly outbox: Outbox;
  private publicUrl: () => string;
  private readonly now: () => number;
  private readonly passwordFailures: RateLimiter;
  private readonly smsSends: RateLimiter;

  constructor(options: LocalAuthOptions) {
    this.now = options.now ?? Date.now;
    this.accounts = new AccountStore(options.db);
    this.phone = new PhoneVerifications(options.db, this.now);
    this.actions = new ActionCodes(options.db, this.now);
    this.google = new GoogleChooser(this.now);
    this.sessions = options.sessions;
    this.outbox = options.outbox;
    this.publicUrl = options.publicUrl ?? defaultPublicUrl;
    // Ten wrong passwords for one address block it for the rest of a 15-minute window. The window
    // starts at the first failure, and later ones do not extend it.
    this.passwordFailures = new RateLimiter(10, 15 * 60 * 1000, this.now);
    // Five messages per phone number an hour; a sixth start within that window is refused.
    this.smsSends = new RateLimiter(5, 60 * 60 * 1000, this.now);
  }

  setPublicUrl(publicUrl: () => string): void {
    this.publicUrl = publicUrl;
  }

  // ---- e-mail and password

  async createUserWithPassword(
    email: string,
    password: string,
    profile: { displayName?: string; emailVerified?: boolean } = {},
  ): Promise<Account> {
    const address = checkEmail(email);
    checkPassword(password);
    if (this.accounts.byEmail(address)) throw new AuthError('email-already-in-use');
    // Hashing awaits, so other requests can run here. The lookup before it spares the costly hash
    // when the address is already known to be taken.
    const passwordHash = await hashPassword(password);
    // The hash took a while: another request may have taken the address meanwhile.
    if (this.accounts.byEmail(address)) throw new AuthError('email-already-in-use');
    // No await separates the repeated lookup from this insert, so no other request in this process
    // can run between the two.
    return this.accounts.insert({
      uid: newUid(),
      email: address,
      emailVerified: profile.emailVerified ?? false,
      passwordHash,
      ...(profile.displayName ? { displayName: profile.displayName } : {}),
      providerIds: ['password'],
      createdAt: this.now(),
    });
  }

  async signUp(email: string, password: string): Promise<SignedIn> {
    return this.startSession(await this.createUserWithPassword(email, password));
  }

  async signIn(email: string, password: string): Promise<SignedIn> {
    const account = await this.checkPassword(email, password);
    return this.startSession(account);
  }

  async sendPasswordReset(email: string): Promise<void> {
    const address = checkEmail(email);
    const account = this.accounts.byEmail(address);
    if (!account) throw new AuthError('user-not-found');
    // The code is tied to the address as well as the uid, which lets applyPasswordReset refuse it
    // if the account's address has changed since.
    const link = this.link('resetPassword', account.uid, address);
    this.outbox.record({
      channel: 'email',
      receiver: address,
      subject: 'Reset your password for Varlon',
      body: `Follow this link to reset your Varlon password for your ${address} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
      data: { kind: 'resetPassword', link },
    });
  }

  sendEmailVerification(token: string): void {
    const account = this.userOf(token);
    // Accounts created by a phone sign-in have no address to verify.
    if (!account.email) throw new AuthError('invalid-email');
    const link = this.link('verifyEmail', account.uid, account.email);
    this.outbox.record({
      channel: 'email',
      receiver: account.email,
      subject: 'Verify your email for Varlon',
      body: `Follow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.`,
      data: { kind: 'verifyEmail', link },
    });
  }

  /** Console and tests: mark an address verified without a link. */
  markEmailVerified(email: string): Account {
    const account = this.accounts.byEmail(email);
    if (!account) throw new AuthError('user-not-found');
    return this.accounts.save({ ...account, emailVerified: true });
  }

  // ---- links opened from e-mails

  applyEmailVerification(code: string): Account | undefined {
    // Redeeming comes first, so the code is spent even when the account is gone or its address no
    // longer matches.
    const action = this.actions.redeem(code, 'verifyEmail');
    const account = action && this.accounts.byUid(action.uid);
    // A link sent before the address changed proves nothing about the new one.
    if (!account || account.email !== action.email) return undefined;
    return this.accounts.save({ ...account, emailVerified: true });
  }

  /**
   * Peeks without spending the code, so the reset form can be shown and then submitted with the
   * same code.
   */
  isPasswordResetLive(code: string): boolean {
    return this.actions.peek(code, 'resetPassword') !== undefined;
  }

  async applyPasswordReset(code: string, newPassword: string): Promise<Account | undefined> {
    // Liveness and password length are checked before the code is spent: a weak password throws
    // here and leaves the link usable for another try.
    if (!this.isPasswordResetLive(code)) return undefined;
    checkPassword(newPassword);
    const passwordHash = await hashPassword(newPassword);
    // The code may have been used or have expired during the hash. Redeeming now settles it: of
    // two overlapping submissions, only the first gets an action back.
    const action = this.actions.redeem(code, 'resetPassword');
    const account = action && this.accounts.byUid(action.uid);
    if (!account || account.email !== action.email) return undefined;
    // Whoever was signed in under the old password has to sign in again.
    this.sessions.revokeAll(account.uid);
    // Clears earlier wrong guesses, so an owner who had reached the limit can sign in with the new
    // password at once.
    this.passwordFailures.reset(account.email);
    // Following the link proved the mailbox.
    return this.accounts.save({
      ...account,
      passwordHash,
      emailVerified: true,
      providerIds: withProvider(account.providerIds, 'password'),
    });
  }

  applyEmailChange(code: string): Account | undefined {
    const action = this.actions.redeem(code, 'verifyAndChangeEmail');
    const account = action && this.accounts.byUid(action.uid);
    if (!account) return undefined;
    // Checked again although requestEmailChange did so, because another account may have taken the
    // address while the link was waiting. The code is already spent when this throws.
    const holder = this.accounts.byEmail(action.email);
    if (holder && holder.uid !== account.uid) throw new AuthError('email-already-in-use');
    this.sessions.revokeAll(account.uid);
    return this.accounts.save({ ...account, email: action.email, emailVerified: true });
  }

  // ---- phone number

  startPhoneVerification(phoneNumber: string): string {
    const number = phoneNumber.trim();
    if (!PHONE_PATTERN.test(number)) throw new AuthError('invalid-phone-number');
    if (this.smsSends.isLimited(number)) throw new AuthError('too-many-requests');
    // Counted on the trimmed number, so surrounding spaces do not open a separate window.
    this.smsSends.hit(number);
    const { verificationId, code } = this.phone.start(number);
    this.outbox.record({
      channel: 'sms',
      receiver: number,
      body: `${code} is your verification code for Varlon.`,
      data: { code },
    });
    return verificationId;
  }

  signInWithPhone(verificationId: string, code: string): SignedIn {
    // Throws on an unknown, expired or wrong code, so nothing below runs without a verified
    // number.
    const number = this.phone.redeem(verificationId, code.trim());
    // The first sign-in with a number creates its account; later ones find it by that number.
    const account =
      this.accounts.byPhone(number) ??
      this.accounts.insert({
        uid: newUid(),
        emailVerified: false,
        phoneNumber: number,
        providerIds: ['phone'],
        createdAt: this.now(),
      });
    return this.startSession(account);
  }

  linkPhone(token: string, verificationId: string, code: string): Account {
    const account = this.userOf(token);
    // Tested before redeem, so this refusal does not use up the SMS code. Replacing a number goes
    // through updatePhone.
    if (account.providerIds.includes('phone')) throw new AuthError('provider-already-linked');
    return this.setPhone(account, this.phone.redeem(verificationId, code.trim()));
  }

  updatePhone(token: string, verificationId: string, code: string): Account {
    const account = this.userOf(token);
    return this.setPhone(account, this.phone.redeem(verificationId, code.trim()));
  }

  // ---- Google account (stand-in chooser)

  signInWithGoogle(idToken: string): SignedIn {
    // The credential is removed by this call even if sign-in fails afterwards, so a retry needs a
    // new choice.
    const choice = this.google.redeem(idToken);
    if (!choice)
      throw new AuthError('invalid-verification-id', 'The account choice has expired or was used.');
    return this.startSession(this.googleAccount(choice));
  }

  /** The accounts the chooser offers: every account that signed in with Google before. */
  googleAccounts(): { email: string; name?: string }[] {
    // Offers googleId rather than email, because the two can differ after an e-mail change and
    // googleAccount looks up by googleId.
    return this.accounts
      .list()
      .filter((account) => account.googleId !== undefined)
      .map((account) => ({
        email: account.googleId!,
        ...(account.displayName ? { name: account.displayName } : {}),
      }));
  }

  // ---- the signed-in user

  /** The account of a live session; a revoked or unknown token ends the app's session. */
  userOf(token: string | undefined): Account {
    // A missing token, an unknown one and a session whose account is gone end in the same error,
    // which routes.ts answers with 401.
    const uid = this.sessions.verify(token);
    const account = uid ? this.accounts.byUid(uid) : undefined;
    if (!account) throw new AuthError('user-token-expired');
    return account;
  }

  signOut(token: string): void {
    this.sessions.revoke(token);
  }

  async reauthenticate(token: string, email: string, password: string): Promise<Account> {
    const account = this.userOf(token);
    // The typed address must belong to this session's account; otherwise valid credentials of
    // another account would refresh this session. Accounts without an address cannot use this
    // path.
    if (!account.email || account.email !== normalizeEmail(email)) throw new AuthError('user-mismatch');
    // Shares the failure counter with signIn, so wrong passwords here count towards the same ten.
    await this.checkPassword(email, password);
    this.sessions.markAuthenticated(token);
    return account;
  }

  async updatePassword(token: string, newPassword: string): Promise<Account> {
    const account = this.requireRecentSignIn(token);
    checkPassword(newPassword);
    const passwordHash = await hashPassword(newPassword);
    // The session making the change stays signed in; the account's other sessions end.
    this.sessions.revokeAllExcept(account.uid, token);
    return this.accounts.save({
      ...account,
      passwordHash,
      providerIds: account.email ? withProvider(account.providerIds, 'password') : account.providerIds,
    });
  }

  requestEmailChange(token: string, newEmail: string): void {
    const account = this.requireRecentSignIn(token);
    const address = checkEmail(newEmail);
    const holder = this.accounts.byEmail(address);
    if (holder && holder.uid !== account.uid) throw new AuthError('email-already-in-use');
    // The link goes to the new address and the account stays unchanged until applyEmailChange
    // redeems it, so a mistyped address does not lock the user out.
    const link = this.link('verifyAndChangeEmail', account.uid, address);
    this.outbox.record({
      channel: 'email',
      receiver: address,
      subject: 'Verify your new email for Varlon',
      body: `Follow this link to verify your new email address and use it to sign in to Varlon.\n\n${link}\n\nIf you didn't ask to change your email, you can ignore this email.`,
      data: { kind: 'verifyAndChangeEmail', link },
    });
  }

  deleteAccount(token: string): void {
    const account = this.requireRecentSignIn(token);
    this.accounts.delete(account.uid);
    this.actions.revokeFor(account.uid);
    this.sessions.revokeAll(account.uid);
  }

  // ---- inner steps

  private async checkPassword(email: string, password: string): Promise<Account> {
    const address = checkEmail(email);
    // Comes before the hash check, so a limited address is refused even with the right password.
    if (this.passwordFailures.isLimited(address)) throw new AuthError('too-many-requests');
    const account = this.accounts.byEmail(address);
    if (!account) throw new AuthError('user-not-found');
    // An account without a password hash also gets false here and ends as wrong-password.
    if (!(await verifyPassword(password, account.passwordHash))) {
      this.passwordFailures.hit(address);
      throw new AuthError('wrong-password');
    }
    this.passwordFailures.reset(address);
    return account;
  }

  private requireRecentSignIn(token: string): Account {
    const account = this.userOf(token);
    const at = this.sessions.authenticatedAt(token);
    // Exactly five minutes still passes: an age of 300000 ms is accepted and 300001 ms is not. A
    // session with no recorded authentication is refused.
    if (at === null || this.now() - at > RECENT_SIGN_IN_MS) throw new AuthError('requires-recent-login');
    return account;
  }

  private startSession(account: Account): SignedIn {
    const saved = this.accounts.save({ ...account, lastSignInAt: this.now() });
    return { token: this.sessions.create(saved.uid), user: publicUser(saved) };
  }

  private setPhone(account: Account, number: string): Account {
    // Finding the account itself as holder is fine, as when a user confirms the number they
    // already have. The SMS code is already used up when this throws.
    const holder = this.accounts.byPhone(number);
    if (holder && holder.uid !== account.uid) throw new AuthError('credential-already-in-use');
    return this.accounts.save({
      ...account,
      phoneNumber: number,
      providerIds: withProvider(account.providerIds, 'phone'),
    });
  }

  private googleAccount(choice: GoogleChoice): Account {
    const googleId = normalizeEmail(choice.email);
    // Looked up by googleId first, so an account whose email was changed later is still found by
    // its Google address.
    const known = this.accounts.byGoogleId(googleId);
    if (known) return known;
    // One account per address: an address that signs in another way must keep doing so.
    if (this.accounts.byEmail(googleId)) throw new AuthError('account-exists-with-different-credential');
    const name = choice.name?.trim();
    return this.accounts.insert({
      uid: newUid(),
      email: googleId,
      emailVerified: true,
      ...(name ? { displayName: name } : {}),
      googleId,
      providerIds: ['google.com'],
      createdAt: this.now(),
    });
  }

  private link(mode: ActionMode, uid: string, email: string): string {
    const code = this.actions.issue({ mode, uid, email });
    // The base address is read for each link, so one set after construction takes effect. The
    // result has the form `/auth/action?mode=resetPassword&oobCode=...`, which routes.ts handles.
    const url = new URL('/auth/action', this.publicUrl());
    url.searchParams.set('mode', mode);
    url.searchParams.set('oobCode', code);
    return url.toString();
  }
}

function defaultPublicUrl(): string {
  return 'http://127.0.0.1:8787';
}

/**
 * Returns the normalized address; callers must use that instead of their input so that lookups and
 * rate-limit keys agree.
 */
export function checkEmail(email: string): string {
  const address = normalizeEmail(email);
  if (!EMAIL_PATTERN.test(address)) throw new AuthError('invalid-email');
  return address;
}

function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError('weak-password');
}

/**
 * Keeps the list free of duplicates: `['google.com']` plus `password` gives both, and adding
 * `password` again returns the same array.
 */
function withProvider(providerIds: AuthProviderId[], providerId: AuthProviderId): AuthProviderId[] {
  return providerIds.includes(providerId) ? providerIds : [...providerIds, providerId];
}
