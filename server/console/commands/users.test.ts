/*
 * Exercises the users and outbox commands through the console's entry point, and checks their
 * effects on the server's own sign-in service. All cases share one server and its accounts, so
 * their order matters: the first expects its user to be the sole account, which holds only until a
 * later case signs up another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../../auth/testServer';
import { runConsoleCommand } from './index';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The first word names the command and the others are its arguments, as on a command line.
 */
const run = (line: string[]) => runConsoleCommand(server.ctx, line[0], line.slice(1));

describe('users and outbox commands', () => {
  it('creates a user who can sign in, lists it and marks its address verified', async () => {
    const created = (await run(['users', 'create', 'ann@example.com', 'secret1', '--name', 'Ann'])) as {
      uid: string;
    };
    expect(created).toMatchObject({ email: 'ann@example.com', displayName: 'Ann', emailVerified: false });
    expect((await server.ctx.auth.signIn('ann@example.com', 'secret1')).user.uid).toBe(created.uid);
    expect(await run(['users', 'list'])).toEqual([expect.objectContaining({ uid: created.uid })]);
    expect(await run(['users', 'verify-email', 'ann@example.com'])).toMatchObject({ emailVerified: true });
  });

  // The patterns are matched against the message, so the first two rely on the command putting the
  // sign-in error's code in front of its text.
  it.each([
    [['users', 'create', 'ann2@example.com', '123'], /weak-password/],
    [['users', 'verify-email', 'nobody@example.com'], /user-not-found/],
    [['users', 'remove'], /usage/],
    [['outbox', 'last-code', '+971500000000'], /nothing of that kind/],
  ])('refuses %j', async (line, message) => {
    await expect(run(line)).rejects.toThrow(message);
  });

  it('reads the last code and link a receiver was sent', async () => {
    const { token } = await server.ctx.auth.signUp('bob@example.com', 'secret1');
    server.ctx.auth.sendEmailVerification(token);
    const { link } = (await run(['outbox', 'last-link', 'bob@example.com'])) as { link: string };
    // Fetching the link is what verifies the address; the next line sees that on the account
    // itself.
    expect((await fetch(link)).status).toBe(200);
    expect(server.ctx.auth.accounts.byEmail('bob@example.com')?.emailVerified).toBe(true);

    server.ctx.auth.startPhoneVerification('+971500000001');
    expect(await run(['outbox', 'last-code', '+971500000001'])).toEqual({
      code: expect.stringMatching(/^\d{6}$/),
    });
    // `toEqual` on a list of one also proves that the phone code sent above is not listed for this
    // receiver.
    expect(await run(['outbox', 'list', '--to', 'bob@example.com'])).toEqual([
      expect.objectContaining({ channel: 'email', subject: 'Verify your email for Varlon' }),
    ]);
  });
});
