/*
 * Runs the push command against a real test server and checks both ends of a delivery: what a
 * connected device receives and what the outbox records. One server serves all the cases, and the
 * refusals are checked through the same command entry point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../../auth/testServer';
import { runConsoleCommand } from './index';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('push command', () => {
  it('sends a typed message with text data to a user and records it', async () => {
    const sent: unknown[] = [];
    // Stands in for a connected device of U1 by collecting what it is sent; `void` drops the count
    // that `push` returns.
    server.ctx.realtime.add({ uid: 'U1', send: (message) => void sent.push(message) });
    const announcement = { id: 'a1', title: 'Hi' };
    const result = await runConsoleCommand(server.ctx, 'push', [
      'send',
      '--to',
      'U1',
      '--type',
      'announcement',
      '--title',
      'News',
      '--data',
      JSON.stringify({ data: announcement, count: 2 }),
    ]);
    expect(result).toMatchObject({ delivered: 1 });
    // The nested object arrives as JSON text and the number 2 as '2', while `type` joins the data
    // from its own flag.
    expect(sent[0]).toMatchObject({
      type: 'channel',
      channel: 'push',
      payload: {
        data: { type: 'announcement', data: JSON.stringify(announcement), count: '2' },
        notification: { title: 'News' },
      },
    });
    expect(server.ctx.outbox.list({ to: 'U1' })[0]).toMatchObject({ channel: 'push', subject: 'News' });
  });

  // In order: no target, two targets, no type, a topic name with a space, and data that is a list.
  it.each([
    [['send', '--type', 'x']],
    [['send', '--to', 'U1', '--topic', 'announcements', '--type', 'x']],
    [['send', '--to', 'U1']],
    [['send', '--topic', 'bad topic', '--type', 'x']],
    [['send', '--to', 'U1', '--type', 'x', '--data', '[1]']],
  ])('refuses %j', async (args) => {
    await expect(runConsoleCommand(server.ctx, 'push', args)).rejects.toThrow();
  });
});
