/*
 * Exposes the sign-in service over HTTP, as JSON routes for the app and HTML pages for a browser.
 * A JSON route validates its body with parse, takes the bearer token through session where a user
 * is needed, and calls LocalAuth; errors thrown on the way reach one handler that turns them into
 * a status and an error code. The page routes catch the errors a person can act on and show a page
 * instead. The Google routes form a sequence: open a request, answer it on the chooser page,
 * collect the credential, then sign in with it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { AuthError } from '../../src/platform/auth/types';
import type { AuthErrorCode } from '../../src/platform/auth/types';
import { publicUser } from './accountStore';
import { bearerToken } from './bearer';
import type { LocalAuth } from './localAuth';
import { chooserDonePage, chooserPage, messagePage, resetPasswordPage } from './pages';
import type { ServerConfig } from '../config';
import { listeningUrl } from './publicUrl';

const credentials = z.object({ email: z.string(), password: z.string() });
const emailOnly = z.object({ email: z.string() });
const phoneStart = z.object({ phoneNumber: z.string() });
const phoneCode = z.object({ verificationId: z.string(), code: z.string() });
const newPassword = z.object({ newPassword: z.string() });
const newEmail = z.object({ newEmail: z.string() });
const googleCredential = z.object({ idToken: z.string() });
/**
 * The cancel form sends only the request id, so the other two are optional here and the choose
 * route checks the address itself.
 */
const chooserForm = z.object({
  request: z.string(),
  email: z.string().optional(),
  name: z.string().optional(),
});
const actionQuery = z.object({ mode: z.string(), oobCode: z.string() });
const resetForm = z.object({ oobCode: z.string(), newPassword: z.string() });

/**
 * Codes missing from this table are answered with 400 by failure.
 */
const STATUS: Partial<Record<AuthErrorCode, number>> = {
  'user-token-expired': 401,
  'no-current-user': 401,
  'too-many-requests': 429,
  'internal-error': 500,
};

/**
 * Turns a schema mismatch into an AuthError, so the app gets the same error shape as for a refused
 * sign-in. Fields not named in the schema are dropped by zod.
 */
function parse<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success)
    throw new AuthError('argument-error', 'The request is missing a field or has one of the wrong type.');
  return result.data;
}

function failure(reply: FastifyReply, error: unknown): FastifyReply {
  // An unexpected error is replaced by a general one, so its own message does not reach the
  // client; the table makes it a 500.
  const authError =
    error instanceof AuthError ? error : new AuthError('internal-error', 'Something went wrong.');
  return reply
    .code(STATUS[authError.code] ?? 400)
    .send({ error: { code: authError.code, message: authError.message } });
}

/** The sign-in service over HTTP: JSON routes for the app and pages for the links and the account chooser. */
export async function registerAuth(
  app: FastifyInstance,
  ctx: { auth: LocalAuth; config: ServerConfig },
): Promise<void> {
  const { auth } = ctx;
  // Passed as a function because the port may not be known until the server listens; it is called
  // when a link is built.
  auth.setPublicUrl(() => listeningUrl(app, ctx.config));

  // Registering inside a scope keeps the form parser and the error handler to these routes, so the
  // rest of the app keeps its own.
  await app.register(async (scope) => {
    // The chooser and the reset page post plain HTML forms.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        // Gives form posts the same plain-object body as JSON, so parse works on both. If a field
        // is repeated, the last value wins.
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      },
    );
    scope.setErrorHandler((error, _request, reply) => failure(reply, error));

    // A request without a bearer token fails here with no-current-user; a token that is no longer
    // valid fails later in userOf. Both are answered with 401.
    const session = (request: Parameters<typeof bearerToken>[0]): string => {
      const token = bearerToken(request);
      if (!token) throw new AuthError('no-current-user');
      return token;
    };

    scope.post('/auth/signup', async (request) => {
      const body = parse(credentials, request.body);
      return auth.signUp(body.email, body.password);
    });

    scope.post('/auth/signin', async (request) => {
      const body = parse(credentials, request.body);
      return auth.signIn(body.email, body.password);
    });

    scope.post('/auth/signout', async (request) => {
      const token = bearerToken(request);
      // Signing out without a token still succeeds, so the app can call it in any state.
      if (token) auth.signOut(token);
      return {};
    });

    // userOf throws for an ended session, so this route also tells the app whether its token still
    // works.
    scope.get('/auth/me', async (request) => ({ user: publicUser(auth.userOf(session(request))) }));

    scope.post('/auth/password-reset', async (request) => {
      await auth.sendPasswordReset(parse(emailOnly, request.body).email);
      return {};
    });

    scope.post('/auth/email-verification', async (request) => {
      auth.sendEmailVerification(session(request));
      return {};
    });

    scope.post('/auth/phone/start', async (request) => ({
      verificationId: auth.startPhoneVerification(parse(phoneStart, request.body).phoneNumber),
    }));

    scope.post('/auth/phone/signin', async (request) => {
      const body = parse(phoneCode, request.body);
      return auth.signInWithPhone(body.verificationId, body.code);
    });

    scope.post('/auth/phone/link', async (request) => {
      const body = parse(phoneCode, request.body);
      // The body is parsed before the token is read, so a malformed request gets argument-error
      // even when it has no token. The other token routes that take a body follow the same order.
      return { user: publicUser(auth.linkPhone(session(request), body.verificationId, body.code)) };
    });

    scope.post('/auth/phone/update', async (request) => {
      const body = parse(phoneCode, request.body);
      return { user: publicUser(auth.updatePhone(session(request), body.verificationId, body.code)) };
    });

    scope.post('/auth/reauthenticate', async (request) => {
      const body = parse(credentials, request.body);
      return { user: publicUser(await auth.reauthenticate(session(request), body.email, body.password)) };
    });

    scope.post('/auth/password', async (request) => {
      const body = parse(newPassword, request.body);
      return { user: publicUser(await auth.updatePassword(session(request), body.newPassword)) };
    });

    scope.post('/auth/email-change', async (request) => {
      auth.requestEmailChange(session(request), parse(newEmail, request.body).newEmail);
      return {};
    });

    scope.delete('/auth/account', async (request) => {
      auth.deleteAccount(session(request));
      return {};
    });

    // ---- the stand-in Google account chooser

    scope.post('/auth/google/requests', async () => {
      const requestId = auth.google.open();
      // The address is relative, so the app has to resolve it against the server it called.
      return { requestId, chooserUrl: `/auth/google/chooser?request=${encodeURIComponent(requestId)}` };
    });

    scope.get('/auth/google/requests/:id', async (request) => {
      const { id } = request.params as { id: string };
      // Safe to repeat while the answer is pending. A final answer removes the request, so the app
      // must keep the idToken it receives: asking again reads as cancelled.
      return auth.google.collect(id);
    });

    scope.post('/auth/google/signin', async (request) =>
      auth.signInWithGoogle(parse(googleCredential, request.body).idToken),
    );

    scope.get('/auth/google/chooser', async (request, reply) => {
      const requestId = (request.query as { request?: string }).request ?? '';
      // An answered, expired or unknown request gets the 410 page, so an old chooser window cannot
      // answer twice.
      if (!auth.google.isPending(requestId)) {
        return messagePage(reply, 410, 'This sign-in has ended', 'Go back to the app and start again.');
      }
      return chooserPage(reply, requestId, auth.googleAccounts());
    });

    scope.post('/auth/google/choose', async (request, reply) => {
      const form = parse(chooserForm, request.body);
      const email = form.email?.trim() ?? '';
      // The browser's own check on the email field can be bypassed, so the address is tested again
      // before it becomes a choice.
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return auth.google.isPending(form.request)
          ? chooserPage(reply.code(400), form.request, auth.googleAccounts())
          : messagePage(reply, 410, 'This sign-in has ended', 'Go back to the app and start again.');
      }
      // Known accounts without a name post an empty string; leaving it out keeps an empty name off
      // a new account.
      const name = form.name?.trim();
      // choose returns false if the request was answered or expired since the page was shown, for
      // example in a second window.
      if (!auth.google.choose(form.request, { email, ...(name ? { name } : {}) })) {
        return messagePage(reply, 410, 'This sign-in has ended', 'Go back to the app and start again.');
      }
      return chooserDonePage(reply, 'Signed in');
    });

    scope.post('/auth/google/cancel', async (request, reply) => {
      // The result is ignored: cancelling a request that has already ended shows the same closing
      // page.
      auth.google.cancel(parse(chooserForm, request.body).request);
      return chooserDonePage(reply, 'Sign-in cancelled');
    });

    // ---- links from e-mails

    scope.get('/auth/action', async (request, reply) => {
      // safeParse instead of parse, because a person opened this link in a browser and should see
      // a page, not a JSON error.
      const query = actionQuery.safeParse(request.query);
      if (!query.success) return messagePage(reply, 400, 'Invalid link', 'This link is not complete.');
      const { mode, oobCode } = query.data;
      if (mode === 'verifyEmail') {
        // Opening the link is the confirmation: this call spends the code, so a second visit shows
        // the page for used links.
        return auth.applyEmailVerification(oobCode)
          ? messagePage(
              reply,
              200,
              'Your email has been verified',
              'You can now sign in with your new account.',
            )
          : messagePage(
              reply,
              400,
              'Try verifying your email again',
              'Your request to verify your email has expired or the link has already been used.',
            );
      }
      if (mode === 'resetPassword') {
        // Only checks the code. It is spent when the form is posted, so reloading this page does
        // no harm.
        return auth.isPasswordResetLive(oobCode)
          ? resetPasswordPage(reply, 200, oobCode)
          : messagePage(
              reply,
              400,
              'Try resetting your password again',
              'Your request to reset your password has expired or the link has already been used.',
            );
      }
      if (mode === 'verifyAndChangeEmail') {
        // Undefined means a dead code, while a thrown email-already-in-use means the address was
        // taken after the link was sent. The two get different pages, and other errors go on to
        // the scope's handler.
        try {
          return auth.applyEmailChange(oobCode)
            ? messagePage(
                reply,
                200,
                'Your email has been verified and changed',
                'You can now sign in with your new email.',
              )
            : messagePage(
                reply,
                400,
                'Try updating your email again',
                'Your request to verify and update your email has expired or the link has already been used.',
              );
        } catch (error) {
          if (error instanceof AuthError && error.code === 'email-already-in-use') {
            return messagePage(
              reply,
              409,
              'Try updating your email again',
              'This email is already used by another account.',
            );
          }
          throw error;
        }
      }
      // Reached for a mode that none of the branches above knows.
      return messagePage(reply, 400, 'Invalid link', 'This link is not one of ours.');
    });

    scope.post('/auth/action/reset-password', async (request, reply) => {
      const form = parse(resetForm, request.body);
      try {
        return (await auth.applyPasswordReset(form.oobCode, form.newPassword))
          ? messagePage(reply, 200, 'Password changed', 'You can now sign in with your new password.')
          : messagePage(
              reply,
              400,
              'Try resetting your password again',
              'Your request to reset your password has expired or the link has already been used.',
            );
      } catch (error) {
        // applyPasswordReset checks the length before it redeems the code, so the form can be
        // shown again with the same code and still work.
        if (error instanceof AuthError && error.code === 'weak-password') {
          return resetPasswordPage(reply, 400, form.oobCode, 'Password should be at least 6 characters.');
        }
        throw error;
      }
    });
  });
}
