/*
 * Tests the `links` console command against a running server, calling the command function
 * directly and not over HTTP. One server and one link, made before the first test, serve all the
 * cases, so a case that changed the link would affect those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LinkStore } from '../../links/linkStore';
import { startTestServer } from '../../testing/testServer';
import type { TestServer } from '../../testing/testServer';
import { runConsoleCommand } from './index';

let server: TestServer;
let code: string;
beforeAll(async () => {
  server = await startTestServer();
  // Writes through a store of its own on the server's database, which is where the command finds
  // the link.
  code = new LinkStore(server.ctx.db).create(
    { type: 'trip', tripId: 't1' },
    { canonicalIdentifier: 'trip/t1', title: 'Paris', contentDescription: '', imageUrl: '', feature: 'trip' },
    'u1',
  ).code;
});
afterAll(() => server.close());

describe('links command', () => {
  it('lists the links with their data and makers', async () => {
    expect(await runConsoleCommand(server.ctx, 'links', ['list'])).toEqual([
      expect.objectContaining({
        code,
        data: { type: 'trip', tripId: 't1' },
        createdBy: 'u1',
        url: expect.stringMatching(new RegExp(`/l/${code}$`)),
      }),
    ]);
  });

  // The references are functions because this table is built while the tests are collected, before
  // `beforeAll` has set `code`; calling them inside the test gives the real value.
  it.each([
    ['its code', () => code],
    ['its short address', () => `http://127.0.0.1:8797/l/${code}`],
    ['the app address', () => `http://127.0.0.1:8797/?link=${code}`],
  ])('prints the app address that opens a link given by %s', async (_case, reference) => {
    expect(await runConsoleCommand(server.ctx, 'links', ['open', reference()])).toEqual({
      code,
      data: { type: 'trip', tripId: 't1' },
      appUrl: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/\\?link=${code}$`)),
    });
  });

  it.each([[['open', 'nosuchcode']], [['open']], [['remove', code]]])('refuses %j', async (args) => {
    await expect(runConsoleCommand(server.ctx, 'links', args)).rejects.toThrow();
  });
});
