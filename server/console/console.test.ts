/*
 * Tests the console as a user meets it, by starting it as a separate process against a test
 * server's port and data folder. The cases cover both ways a command can run, inside the live
 * server and directly over the data folder, and the refusal when the token does not match. The
 * parsing of query arguments is tested apart, without a server.
 */
import { execFile } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';

import { afterEach, describe, expect, it } from 'vitest';

import type { StoredDoc } from '../../src/platform/documents/types';
import { recorder, startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';
import { adminTokenPath } from './adminToken';
import { parseQueryArgs } from './commands/documents';

const run = promisify(execFile);
let server: TestServer | undefined;
// Clearing the variable keeps a later test that starts no server from closing this one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The child process finds its target through the environment alone: the port leads to the server,
 * the data folder to the token and the database. A non-zero exit rejects the promise, with the
 * error output in its `stderr`.
 */
async function consoleCommand(target: TestServer, ...args: string[]) {
  const port = new URL(target.url).port;
  const { stdout } = await run('npx', ['tsx', 'server/console/main.ts', ...args], {
    env: { ...process.env, PORT: port, DATA_DIR: target.dataDir },
  });
  return JSON.parse(stdout) as unknown;
}

describe('console query arguments', () => {
  it('reads filters, orderings and a limit', () => {
    // Filter values are read as JSON, so `"u1"` in quotes becomes a text and a bare 5 a number.
    expect(
      parseQueryArgs([
        'orders',
        '--where',
        'buyerId',
        '==',
        '"u1"',
        '--where',
        'total',
        '>',
        '5',
        '--order',
        'createdAt:desc',
        '--limit',
        '3',
      ]),
    ).toEqual({
      collection: 'orders',
      where: [
        { field: 'buyerId', op: '==', value: 'u1' },
        { field: 'total', op: '>', value: 5 },
      ],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
      limit: 3,
    });
  });

  // In order: an unknown operator, a value that is not JSON, a limit of zero, and no collection
  // before the flags.
  it.each([
    [['orders', '--where', 'a', '~', '1']],
    [['orders', '--where', 'a', '==', 'not json']],
    [['orders', '--limit', '0']],
    [['--limit', '1']],
  ])('refuses %j', (args) => {
    expect(() => parseQueryArgs(args)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('the console', () => {
  it('changes documents inside the running server, so live listeners see it', async () => {
    server = await startTestServer();
    const seen = recorder<StoredDoc | undefined>();
    server.client().store.watchDocument('system_setting/settings', (doc) => seen.push(doc));
    // The first report says that the document does not exist. Waiting for it makes sure the
    // listener is at work before the console writes.
    await seen.next((doc) => doc === undefined);

    await consoleCommand(
      server,
      'set',
      'system_setting/settings',
      '{"isMaintenanceMode":true,"appVersion":"1"}',
    );
    expect((await seen.next((doc) => !!doc))?.data.isMaintenanceMode).toBe(true);
    expect(
      await consoleCommand(server, 'query', 'system_setting', '--where', 'appVersion', '==', '"1"'),
    ).toHaveLength(1);
    // The mask drops the file type bits and leaves the permissions: 0o600 lets only the owner read
    // and write the token.
    expect(statSync(adminTokenPath(server.dataDir)).mode & 0o777).toBe(0o600);
  }, 30_000);

  it('opens the data folder itself when no server runs', async () => {
    server = await startTestServer();
    await server.ctx.documents.set('costing/costing', { updatedBy: 'admin' });
    // The server stops but its data folder stays, so the next two commands must open the database
    // themselves.
    await server.stop();
    await consoleCommand(server, 'update', 'costing/costing', '{"updatedBy":"ops"}');
    expect(await consoleCommand(server, 'get', 'costing/costing')).toMatchObject({
      data: { updatedBy: 'ops' },
    });
  }, 30_000);

  it('is refused by the server without the admin token of its data folder', async () => {
    server = await startTestServer();
    // The console sends whatever the file holds, so the running server receives a token that is
    // not its own. The refusal must reach the user rather than lead to opening the folder
    // directly.
    writeFileSync(adminTokenPath(server.dataDir), 'forged\n');
    await expect(consoleCommand(server, 'get', 'costing/costing')).rejects.toMatchObject({
      stderr: expect.stringContaining('permission-denied'),
    });
  }, 30_000);
});
