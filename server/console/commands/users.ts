/*
 * Lists, creates and verifies sign-in accounts through the server's sign-in service. Accounts pass
 * through `publicUser` before they are returned. The whole command runs inside a wrapper that
 * turns sign-in errors into the console's argument errors, while its own usage errors come out as
 * they are.
 */
import { AuthError } from '../../../src/platform/auth/types';
import { publicUser } from '../../auth/accountStore';
import { ApiError } from '../../http/errors';
import type { ConsoleCommandEntry } from './types';

const USAGE =
  'users list | users create <email> <password> [--name <name>] [--verified] | users verify-email <email>';

/**
 * `work` must report failures by rejecting, as an async function does: an error thrown before it
 * returned a promise would bypass the `catch`. The code goes into the message, because the new
 * error's own code is 'invalid-argument'.
 */
function translated<T>(work: () => Promise<T>): Promise<T> {
  return work().catch((error: unknown) => {
    throw error instanceof AuthError
      ? new ApiError('invalid-argument', `${error.code}: ${error.message}`)
      : error;
  });
}

/** Sign-in accounts as the back office sees them. */
export const userCommands: Record<string, ConsoleCommandEntry> = {
  users: {
    usage: `${USAGE}: list, create or verify sign-in accounts`,
    run: (ctx, args) =>
      translated(async () => {
        const [action, ...rest] = args;
        if (action === 'list' && rest.length === 0) {
          return ctx.auth.accounts.list().map((account) => ({
            ...publicUser(account),
            createdAt: account.createdAt,
            lastSignInAt: account.lastSignInAt ?? null,
          }));
        }
        if (action === 'create') {
          const [email, password, ...flags] = rest;
          let displayName: string | undefined;
          let emailVerified = false;
          // `--name` takes the next argument as its value through `++i`, while `--verified` stands
          // alone. Anything else is refused before an account is created.
          for (let i = 0; i < flags.length; i++) {
            if (flags[i] === '--name' && flags[i + 1] !== undefined) displayName = flags[++i];
            else if (flags[i] === '--verified') emailVerified = true;
            else throw new ApiError('invalid-argument', `usage: ${USAGE}`);
          }
          // An empty password passes this check and is left for the sign-in service to judge, as
          // it does with one that is too short.
          if (!email || password === undefined) throw new ApiError('invalid-argument', `usage: ${USAGE}`);
          return publicUser(
            await ctx.auth.createUserWithPassword(email, password, { displayName, emailVerified }),
          );
        }
        if (action === 'verify-email' && rest.length === 1)
          return publicUser(ctx.auth.markEmailVerified(rest[0]));
        throw new ApiError('invalid-argument', `usage: ${USAGE}`);
      }),
  },
};
