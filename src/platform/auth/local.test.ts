/*
 * Exercises the local sign-in service against one test server started for the whole file, so a
 * case covers client, HTTP and server together. `setup` builds a client with its own token source
 * and, unless one is passed in, its own storage; several clients in a test act as separate devices
 * using the same accounts. Accounts, outbox and clock live on the shared server, so addresses and
 * numbers must be unique, and a clock advance carries over to later tests. Codes and links come
 * from the server's outbox, and refusals are compared by error code through `failure`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../../../server/auth/testServer';
import { createTokenSource } from '../tokenSource';
import { createLocalAuthService, type ChooserWindow } from './local';
import { memoryStorage, type StringStorage } from './storage';
import { AuthError, type AuthService } from './types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Shared by both generators below, so no two tests in a run collide on an account or use up each
 * other's attempt limits.
 */
let counter = 0;
const uniqueEmail = () => `user${++counter}.${Date.now()}@example.com`;
/**
 * Starting from 1,000,000 keeps the tail at seven digits: a counter of 1 gives `1000001` and the
 * number `+971501000001`.
 */
const uniquePhone = () => `+97150${String(1_000_000 + ++counter).slice(-7)}`;

/**
 * Plays the person in front of the chooser: it receives the page's HTML and may answer 'close' to
 * shut the window; anything else leaves it open.
 */
type Chooser = (page: string) => Promise<'close' | void>;

function setup(options: { storage?: StringStorage; chooser?: Chooser; baseUrl?: string } = {}) {
  const tokens = createTokenSource();
  const storage = options.storage ?? memoryStorage();
  // The window must be returned at once, as a browser does, so the page is fetched without
  // awaiting it and the chooser acts while the service is already polling.
  const openWindow = (url: string): ChooserWindow => {
    // A plain mutable object is enough, because the service reads `closed` afresh in each polling
    // round.
    const win = { closed: false, close: () => void (win.closed = true) };
    void fetch(url)
      .then((response) => response.text())
      .then(async (page) => {
        if ((await options.chooser?.(page)) === 'close') win.closed = true;
      });
    return win;
  };
  // Polling every 10 ms instead of the default 500 keeps the chooser tests short.
  const auth = createLocalAuthService({
    baseUrl: options.baseUrl ?? server.url,
    tokens,
    storage,
    openWindow,
    pollIntervalMs: 10,
  });
  return { auth, tokens, storage };
}

/**
 * Resolves to the code of the expected refusal, so tests can compare it with `toBe`.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    // An error of another kind is a defect, not a refusal, and must fail the test with its own
    // message.
    throw error;
  }
  // Reached only when the promise resolved; without this throw, a wrongly accepted call would
  // yield undefined.
  throw new Error('expected a failure');
}

/**
 * Leaves the given client signed in as the new user, and returns the credentials so that other
 * clients can sign in to the same account.
 */
async function registered(auth: AuthService, email = uniqueEmail(), password = 'secret1') {
  const user = await auth.createUserWithEmailAndPassword(email, password);
  return { user, email, password };
}

const lastLink = (receiver: string) => server.ctx.outbox.lastLink(receiver)!;
const lastCode = (receiver: string) => server.ctx.outbox.lastCode(receiver)!;

/** Posts a form the way the platform's pages do. */
function postForm(path: string, fields: Record<string, string>) {
  // Bypasses the auth client, so what a form changes on the server is unknown to the client until
  // its next request.
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('e-mail and password', () => {
  it('registers, signs the new account in and keeps its token for the other bindings', async () => {
    const { auth, tokens } = setup();
    const seen: (string | null)[] = [];
    // The first call waits for the restore, which finds the storage empty and reports null;
    // registration then emits the new uid.
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const { user, email } = await registered(auth);
    expect(user).toMatchObject({ email, emailVerified: false, providerIds: ['password'] });
    expect(auth.currentUser()?.uid).toBe(user.uid);
    // Other bindings read the token source, so the token found there must be one the server
    // accepts for this user.
    expect(server.ctx.sessions.verify(tokens.current())).toBe(user.uid);
    expect(seen).toEqual([null, user.uid]);
  });

  // Each row breaks one rule only: the short password comes with a good address, and the bad
  // address with a password that is accepted elsewhere.
  it.each([
    ['a password of five characters', 'ok@example.com', '12345', 'weak-password'],
    ['an address without a domain', 'not-an-address', 'secret1', 'invalid-email'],
  ])('refuses registration with %s', async (_case, email, password, code) => {
    const { auth } = setup();
    expect(await failure(auth.createUserWithEmailAndPassword(email, password))).toBe(code);
    expect(auth.currentUser()).toBeNull();
  });

  it('refuses a second account for the same address, in any letter case', async () => {
    const { auth } = setup();
    const { email } = await registered(auth);
    // The password differs from the first one, so the refusal can rest only on the address,
    // compared without regard to case.
    expect(await failure(setup().auth.createUserWithEmailAndPassword(email.toUpperCase(), 'secret2'))).toBe(
      'email-already-in-use',
    );
  });

  it('signs in with the right password and names the fault otherwise', async () => {
    const { email, password, user } = await registered(setup().auth);
    const { auth } = setup();
    expect(await failure(auth.signInWithEmailAndPassword(uniqueEmail(), password))).toBe('user-not-found');
    expect(await failure(auth.signInWithEmailAndPassword(email, 'wrong-one'))).toBe('wrong-password');
    // Refused attempts must leave no session behind; the successful one follows on the same
    // client.
    expect(auth.currentUser()).toBeNull();
    expect((await auth.signInWithEmailAndPassword(email, password)).uid).toBe(user.uid);
  });

  it('stops password guessing after ten wrong tries, even with the right password', async () => {
    const { email, password } = await registered(setup().auth);
    const { auth } = setup();
    // Uses up the ten tries with `guess-0` to `guess-9`, so the correct password below is the
    // eleventh attempt.
    for (let i = 0; i < 10; i++) await failure(auth.signInWithEmailAndPassword(email, `guess-${i}`));
    expect(await failure(auth.signInWithEmailAndPassword(email, password))).toBe('too-many-requests');
    // Fifteen minutes on the server's clock lift the block without any real waiting.
    server.clock.advance(15 * 60 * 1000);
    expect((await auth.signInWithEmailAndPassword(email, password)).email).toBe(email);
  });

  it('verifies the address through the link in the outbox, once', async () => {
    const { auth } = setup();
    const { email } = await registered(auth);
    await auth.sendEmailVerification();
    const link = lastLink(email);
    expect(link).toMatch(new RegExp(`^${server.url}/auth/action\\?mode=verifyEmail&oobCode=`));
    // Sending the mail alone proves nothing, so the flag stays false until the link is opened.
    expect((await auth.reload()).emailVerified).toBe(false);

    const opened = await fetch(link);
    expect(opened.status).toBe(200);
    expect(await opened.text()).toContain('Your email has been verified');
    // The link was opened outside the client, which learns of the new flag only by asking the
    // server again.
    expect((await auth.reload()).emailVerified).toBe(true);
    expect(auth.currentUser()?.emailVerified).toBe(true);

    // The code in the link was used up by the first visit, so a second one is refused.
    expect((await fetch(link)).status).toBe(400);
  });

  it('resets a forgotten password through the e-mailed form and ends the old sessions', async () => {
    const { auth, tokens } = setup();
    const { email, password } = await registered(auth);
    // Kept now because the test later asks the server whether the reset has ended this session.
    const oldToken = tokens.current();
    expect(await failure(auth.sendPasswordResetEmail(uniqueEmail()))).toBe('user-not-found');
    expect(await failure(auth.sendPasswordResetEmail('nobody'))).toBe('invalid-email');

    await auth.sendPasswordResetEmail(email);
    const link = new URL(lastLink(email));
    expect(link.searchParams.get('mode')).toBe('resetPassword');
    expect(await (await fetch(link)).text()).toContain('New password');
    const oobCode = link.searchParams.get('oobCode')!;

    // A refused password must not use up the code: the same `oobCode` has to succeed in the next
    // request and fail only after that.
    const weak = await postForm('/auth/action/reset-password', { oobCode, newPassword: '123' });
    expect(weak.status).toBe(400);
    const saved = await postForm('/auth/action/reset-password', { oobCode, newPassword: 'brand-new' });
    expect(await saved.text()).toContain('Password changed');
    expect(
      (await postForm('/auth/action/reset-password', { oobCode, newPassword: 'again-new' })).status,
    ).toBe(400);

    // Checked on the server directly, since the client that held the token has made no call since
    // the reset and still believes it is signed in.
    expect(server.ctx.sessions.verify(oldToken)).toBeNull();
    const other = setup().auth;
    expect(await failure(other.signInWithEmailAndPassword(email, password))).toBe('wrong-password');
    // The account began unverified; completing the reset through a link mailed to the address also
    // counts as verifying it.
    expect((await other.signInWithEmailAndPassword(email, 'brand-new')).emailVerified).toBe(true);
  });
});

describe('phone number with a one-time code', () => {
  it('signs in with the texted code and creates the phone account once', async () => {
    const phone = uniquePhone();
    const { auth } = setup();
    // Arguments are evaluated from left to right, so the awaited `verifyPhoneNumber` has sent the
    // text before `lastCode` reads it. Swapping them would read the outbox too early.
    const user = await auth.signInWithPhoneNumber(await auth.verifyPhoneNumber(phone), lastCode(phone));
    expect(user).toMatchObject({ phoneNumber: phone, providerIds: ['phone'] });
    expect(user.email).toBeUndefined();
    const again = setup().auth;
    // An equal uid shows that the second sign-in found the existing account instead of creating
    // another.
    expect(
      (await again.signInWithPhoneNumber(await again.verifyPhoneNumber(phone), lastCode(phone))).uid,
    ).toBe(user.uid);
  });

  // In turn: no leading plus, a country code starting with 0, too few digits, and letters among
  // the digits.
  it.each(['0501234567', '+0501234567', '+97150', '+97150abc1234'])(
    'refuses the number %s',
    async (number) => {
      expect(await failure(setup().auth.verifyPhoneNumber(number))).toBe('invalid-phone-number');
    },
  );

  it('accepts a code only once', async () => {
    const phone = uniquePhone();
    const { auth } = setup();
    const id = await auth.verifyPhoneNumber(phone);
    await auth.signInWithPhoneNumber(id, lastCode(phone));
    // The code is still the right one, but its verification is gone after the first use, so the id
    // is what gets refused.
    expect(await failure(setup().auth.signInWithPhoneNumber(id, lastCode(phone)))).toBe(
      'invalid-verification-id',
    );
  });

  it('refuses a wrong code, then voids the verification after five wrong tries', async () => {
    const phone = uniquePhone();
    const { auth } = setup();
    const id = await auth.verifyPhoneNumber(phone);
    const code = lastCode(phone);
    // A fixed wrong guess could by chance equal the texted code; switching to `111111` when the
    // code is `000000` rules that out.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      expect(await failure(auth.signInWithPhoneNumber(id, wrong))).toBe('invalid-verification-code');
    // The sixth try carries the correct code and is still refused, which shows that the
    // verification itself is void.
    expect(await failure(auth.signInWithPhoneNumber(id, code))).toBe('too-many-requests');
    expect(auth.currentUser()).toBeNull();
  });

  it('refuses an expired code', async () => {
    const phone = uniquePhone();
    const { auth } = setup();
    const id = await auth.verifyPhoneNumber(phone);
    // One millisecond past five minutes, 300,001 ms in all, is enough to expire the code.
    server.clock.advance(5 * 60 * 1000 + 1);
    expect(await failure(auth.signInWithPhoneNumber(id, lastCode(phone)))).toBe('code-expired');
  });

  it('refuses an empty verification id', async () => {
    expect(await failure(setup().auth.signInWithPhoneNumber('', '123456'))).toBe('invalid-verification-id');
  });

  it('limits the codes texted to one number', async () => {
    const phone = uniquePhone();
    const { auth } = setup();
    // Five texts go through and the sixth is refused. The limit belongs to the number, so tests
    // that request codes need fresh ones.
    for (let i = 0; i < 5; i++) await auth.verifyPhoneNumber(phone);
    expect(await failure(auth.verifyPhoneNumber(phone))).toBe('too-many-requests');
  });

  it('links and updates the phone of a signed-in user, and refuses a number of another account', async () => {
    const { auth } = setup();
    await registered(auth);
    const first = uniquePhone();
    const linked = await auth.linkPhoneNumber(await auth.verifyPhoneNumber(first), lastCode(first));
    expect(linked).toMatchObject({ phoneNumber: first, providerIds: ['password', 'phone'] });
    // Linking does not replace a number already on the account, not even with the same one; a
    // change goes through `updatePhoneNumber`.
    expect(await failure(auth.linkPhoneNumber(await auth.verifyPhoneNumber(first), lastCode(first)))).toBe(
      'provider-already-linked',
    );

    const second = uniquePhone();
    const updated = await auth.updatePhoneNumber(await auth.verifyPhoneNumber(second), lastCode(second));
    expect(updated.phoneNumber).toBe(second);
    expect(auth.currentUser()?.phoneNumber).toBe(second);

    const other = setup().auth;
    // The update released `first`, so signing in with it creates a separate phone account, which
    // then owns the number.
    await other.signInWithPhoneNumber(await other.verifyPhoneNumber(first), lastCode(first));
    // This is the fourth code texted to `first`, after two link attempts and the other client's
    // sign-in, so it stays within the limit of five.
    expect(await failure(auth.updatePhoneNumber(await auth.verifyPhoneNumber(first), lastCode(first)))).toBe(
      'credential-already-in-use',
    );
    // With nobody signed in, the client refuses before sending a request, so the made-up id does
    // not matter.
    expect(await failure(setup().auth.linkPhoneNumber('x', '123456'))).toBe('no-current-user');
  });
});

describe('Google account through the stand-in chooser', () => {
  const typeAccount =
    (email: string, name = 'Gail Google'): Chooser =>
    async (page) => {
      // The chooser page carries the request id in a form field; posting it back is what ties the
      // choice to the sign-in being polled.
      const request = /name="request" value="([^"]+)"/.exec(page)![1];
      await postForm('/auth/google/choose', { request, email, name });
      // The window closes only after the post has been answered, so a poll that starts with the
      // window closed already finds the choice.
      return 'close';
    };

  it('creates a Google account on the first choice and signs the same account in later', async () => {
    const email = uniqueEmail();
    const first = await setup({ chooser: typeAccount(email) }).auth.signInWithGoogle();
    expect(first.kind).toBe('signed-in');
    // The assertion above does not narrow the union for the type checker; this return does, so
    // `first.user` can be read.
    if (first.kind !== 'signed-in') return;
    expect(first.user).toMatchObject({
      email,
      emailVerified: true,
      displayName: 'Gail Google',
      providerIds: ['google.com'],
    });

    const { auth } = setup({
      chooser: async (page) => {
        // An account chosen once must be offered by name on the next visit to the chooser.
        expect(page).toContain(email);
        return typeAccount(email)(page);
      },
    });
    const second = await auth.signInWithGoogle();
    // A cancelled result makes the expression false, which cannot equal a uid, so the check fails
    // in that case too.
    expect(second.kind === 'signed-in' && second.user.uid).toBe(first.user.uid);
  });

  // The first case tells the server about the cancel; the second tells it nothing, and the client
  // must conclude it from the closed window alone.
  it.each([
    [
      'the Cancel button',
      async (page: string) => {
        const request = /name="request" value="([^"]+)"/.exec(page)![1];
        await postForm('/auth/google/cancel', { request });
        return 'close' as const;
      },
    ],
    ['closing the window', async () => 'close' as const],
  ])('treats %s as a cancel, not a failure', async (_case, chooser) => {
    const { auth } = setup({ chooser });
    expect(await auth.signInWithGoogle()).toEqual({ kind: 'cancelled' });
    expect(auth.currentUser()).toBeNull();
  });

  it('refuses a Google choice whose address already signs in with a password', async () => {
    const { email } = await registered(setup().auth);
    // The Google choice must not merge silently into the password account or take it over.
    expect(await failure(setup({ chooser: typeAccount(email) }).auth.signInWithGoogle())).toBe(
      'account-exists-with-different-credential',
    );
  });

  it('reports a blocked chooser window', async () => {
    // Built without `setup`, whose `openWindow` always returns a window; null is what a browser
    // gives when it blocks a popup.
    const auth = createLocalAuthService({
      baseUrl: server.url,
      tokens: createTokenSource(),
      storage: memoryStorage(),
      openWindow: () => null,
    });
    expect(await failure(auth.signInWithGoogle())).toBe('popup-blocked');
  });
});

describe('changes that need a recent sign-in', () => {
  // One minute past the five-minute limit, so the result does not hang on the exact boundary.
  const sixMinutes = 6 * 60 * 1000;

  it('changes the password right after sign-in, keeping this session and ending the others', async () => {
    const { auth, tokens } = setup();
    const { email, password } = await registered(auth);
    // A second session of the same account, which the password change is expected to end.
    const elsewhere = setup().auth;
    await elsewhere.signInWithEmailAndPassword(email, password);

    // The weak password is refused although the sign-in is recent, and the session stays usable
    // for the next call.
    expect(await failure(auth.updatePassword('12345'))).toBe('weak-password');
    await auth.updatePassword('changed-1');
    expect(server.ctx.sessions.verify(tokens.current())).not.toBeNull();
    // The other client learns that its session is over only when it makes a call; it signs itself
    // out before passing the error on, so `currentUser` is null right after.
    expect(await failure(elsewhere.reload())).toBe('user-token-expired');
    expect(elsewhere.currentUser()).toBeNull();
    expect((await setup().auth.signInWithEmailAndPassword(email, 'changed-1')).email).toBe(email);
  });

  it('asks for a new sign-in after five minutes, and re-authentication lifts it', async () => {
    const { auth } = setup();
    const { email, password } = await registered(auth);
    server.clock.advance(sixMinutes);
    // The three sensitive changes are refused alike, and none of the refusals signs the user out.
    expect(await failure(auth.updatePassword('changed-2'))).toBe('requires-recent-login');
    expect(await failure(auth.deleteUser())).toBe('requires-recent-login');
    expect(await failure(auth.verifyBeforeUpdateEmail(uniqueEmail()))).toBe('requires-recent-login');

    expect(await failure(auth.reauthenticateWithPassword(email, 'wrong-one'))).toBe('wrong-password');
    // The password is right but the address is not this user's, so it must not renew the session.
    expect(await failure(auth.reauthenticateWithPassword(uniqueEmail(), password))).toBe('user-mismatch');
    // Re-authentication keeps the same token and renews only the session's sign-in time, which
    // lets the change refused above go through.
    await auth.reauthenticateWithPassword(email, password);
    await auth.updatePassword('changed-2');
  });

  it('deletes the sign-in account and signs out', async () => {
    const { auth, tokens } = setup();
    const { email, password } = await registered(auth);
    const states: (string | null)[] = [];
    auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    // The listener gets its first call, with the uid, before this resolves, so the null at the end
    // must come from the deletion.
    await auth.ready();
    await auth.deleteUser();
    expect(auth.currentUser()).toBeNull();
    expect(tokens.current()).toBeNull();
    expect(states.at(-1)).toBeNull();
    // The account itself is gone from the server, not just this client's session.
    expect(await failure(setup().auth.signInWithEmailAndPassword(email, password))).toBe('user-not-found');
  });

  it('changes the sign-in address only once the link sent to the new address is followed', async () => {
    const { auth } = setup();
    const { email, password } = await registered(auth);
    // Registered by another client, so that the address belongs to a different account.
    const taken = (await registered(setup().auth)).email;
    expect(await failure(auth.verifyBeforeUpdateEmail(taken))).toBe('email-already-in-use');
    expect(await failure(auth.verifyBeforeUpdateEmail('bad'))).toBe('invalid-email');

    const newEmail = uniqueEmail();
    await auth.verifyBeforeUpdateEmail(newEmail);
    // Requesting the change alters nothing yet: the old address still signs in.
    expect((await setup().auth.signInWithEmailAndPassword(email, password)).email).toBe(email);

    const opened = await fetch(lastLink(newEmail));
    expect(await opened.text()).toContain('Your email has been verified and changed');
    // Following the link also ends the existing session, so the client has to sign in again with
    // the new address.
    expect(await failure(auth.reload())).toBe('user-token-expired');
    expect(await failure(setup().auth.signInWithEmailAndPassword(email, password))).toBe('user-not-found');
    // The password carries over, and the new address counts as verified because its link was
    // followed.
    expect(await setup().auth.signInWithEmailAndPassword(newEmail, password)).toMatchObject({
      email: newEmail,
      emailVerified: true,
    });
  });
});

describe('the session', () => {
  it('survives a restart of the app', async () => {
    const storage = memoryStorage();
    const { user } = await registered(setup({ storage }).auth);
    // Only the storage is shared; the token source is new, so the token found in it must have come
    // from the saved session.
    const { auth, tokens } = setup({ storage });
    await auth.ready();
    expect(auth.currentUser()?.uid).toBe(user.uid);
    expect(server.ctx.sessions.verify(tokens.current())).toBe(user.uid);
  });

  it('ends at sign-out, on the device and on the server', async () => {
    const storage = memoryStorage();
    const { auth, tokens } = setup({ storage });
    await registered(auth);
    // Read before signing out, because the token source is emptied by it and the server check
    // needs the old value.
    const token = tokens.current();
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(tokens.current()).toBeNull();
    expect(server.ctx.sessions.verify(token)).toBeNull();
    // A new client on the same storage shows that the saved session was removed, not merely
    // forgotten in memory.
    const restarted = setup({ storage }).auth;
    await restarted.ready();
    expect(restarted.currentUser()).toBeNull();
  });

  it('is dropped at start-up when the server no longer knows it', async () => {
    const storage = memoryStorage();
    const { user } = await registered(setup({ storage }).auth);
    // Revoked without the client's knowledge: the storage still holds the session, and only the
    // server check at start-up can reveal that it is void.
    server.ctx.sessions.revokeAll(user.uid);
    const { auth } = setup({ storage });
    await auth.ready();
    expect(auth.currentUser()).toBeNull();
  });

  it('reports an unreachable platform as a network failure', async () => {
    // No platform answers at this address, so the fetch itself rejects; an HTTP error status would
    // produce a different code.
    const { auth } = setup({ baseUrl: 'http://127.0.0.1:9' });
    expect(await failure(auth.signInWithEmailAndPassword('a@example.com', 'secret1'))).toBe(
      'network-request-failed',
    );
  });
});
