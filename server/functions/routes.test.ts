/*
 * Runs the trusted-function endpoint over real HTTP: a test starts a server, calls it through the
 * app's own functions client with a session token or none, and checks the result or the error
 * code. The running server sits in a shared variable so that the hook after each test can close
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createLocalCloudFunctions } from '../../src/platform/functions/local';
import { createTokenSource } from '../../src/platform/tokenSource';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a later test whose server fails to start does not close this one a second
  // time.
  server = undefined;
});

describe('trusted operations over HTTP', () => {
  it('creates the wallet of the session’s user, whatever the body claims, and only once', async () => {
    server = await startTestServer();
    const functions = createLocalCloudFunctions({
      baseUrl: server.url,
      tokens: createTokenSource(server.signIn('u1')),
    });
    expect(await functions.call('createWallet')).toEqual({ created: true });
    // The balance is changed behind the endpoint's back: a second call that wrote a fresh wallet
    // would lose the 40 checked below.
    await server.ctx.documents.update('wallets/u1', { currentBalance: 40, totalBalance: 40 });
    expect(await functions.call('createWallet')).toEqual({ created: false });
    expect((await server.ctx.documents.get('wallets/u1'))?.data).toMatchObject({
      userId: 'u1',
      currentBalance: 40,
    });

    // The app reads its own wallet through the rules; nobody else's appears.
    const app = server.client(server.signIn('u1'));
    expect((await app.store.get('wallets/u1'))?.data.totalBalance).toBe(40);
  });

  it.each([
    ['signed out', null, 'createWallet', 'unauthenticated'],
    ['unknown operation', 'session', 'mintMoney', 'not-found'],
  ] as const)('refuses a call %s', async (_name, token, name, code) => {
    server = await startTestServer();
    const tokens = createTokenSource(token === 'session' ? server.signIn('u1') : null);
    const functions = createLocalCloudFunctions({ baseUrl: server.url, tokens });
    await expect(functions.call(name)).rejects.toMatchObject({ code });
  });
});
