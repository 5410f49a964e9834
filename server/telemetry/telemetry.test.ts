/*
 * Runs telemetry end to end: the local analytics and crash bindings, or plain posts, send reports
 * over HTTP to a real test server, and console commands read them back through the same server
 * context. One server and its database serve the whole run, so entries pile up from test to test.
 * The assertions therefore filter by name or look at the newest entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AnalyticsHelper } from '../../src/helpers/analyticsHelper';
import { createLocalAnalytics } from '../../src/platform/analytics/local';
import { createLocalCrashReporter } from '../../src/platform/crash/local';
import { runConsoleCommand } from '../console/commands/index';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Goes around the client bindings, so a test can send bodies the typed helpers would not produce
 * and look at the raw status.
 */
const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('analytics on the local platform', () => {
  it('records the calls of both back ends, which the console lists newest first', async () => {
    const helper = new AnalyticsHelper(createLocalAnalytics({ baseUrl: server.url }));
    await helper.logAppOpen();
    await helper.logSearchTrips({ destination: 'LHR' });

    const searches = await runConsoleCommand(server.ctx, 'analytics', ['list', '--name', 'search_trips']);
    // The helper calls firebase before facebook, so the facebook row has the higher id and comes
    // first here.
    expect(searches).toMatchObject([
      { backend: 'facebook', kind: 'event', name: 'search_trips', parameters: { destination: 'LHR' } },
      { backend: 'firebase', kind: 'event', name: 'search_trips', parameters: { destination: 'LHR' } },
    ]);
    const latest = await runConsoleCommand(server.ctx, 'analytics', [
      'list',
      '--backend',
      'firebase',
      '--limit',
      '2',
    ]);
    // The firebase rows were written as collection, app_open, search_trips, so a limit of 2 leaves
    // out the collection call, which has no name.
    expect(latest).toMatchObject([{ name: 'search_trips' }, { name: 'app_open' }]);
  });

  it.each([
    ['an unknown back end', { backend: 'other', kind: 'event', name: 'x', parameters: {} }],
    ['an event without a name', { backend: 'firebase', kind: 'event', name: '', parameters: {} }],
    ['a nested parameter', { backend: 'firebase', kind: 'event', name: 'x', parameters: { a: { b: 1 } } }],
    ['an unknown kind', { backend: 'firebase', kind: 'purchase' }],
  ])('refuses %s', async (_case, body) => {
    const response = await post('/api/telemetry/analytics', body);
    expect(response.status).toBe(400);
  });
});

describe('crash reports on the local platform', () => {
  it('records a report, which the console lists', async () => {
    const reporter = createLocalCrashReporter({ baseUrl: server.url });
    await reporter.recordError(new TypeError('x is undefined'), { fatal: true, information: ['at Page'] });
    await reporter.recordError('plain text thrown', { fatal: false });

    // The plain string was reported second, so the newest-first list puts it ahead of the
    // TypeError.
    const [plain, typed] = (await runConsoleCommand(server.ctx, 'crashes', ['list'])) as unknown[];
    expect(typed).toMatchObject({
      name: 'TypeError',
      message: 'x is undefined',
      stack: expect.stringContaining('x is undefined'),
      fatal: true,
      information: ['at Page'],
    });
    // A thrown value that is not an Error arrives under the name `Error` with its text as the
    // message, and information that was left out arrives as an empty array.
    expect(plain).toMatchObject({
      name: 'Error',
      message: 'plain text thrown',
      fatal: false,
      information: [],
    });
    expect(await runConsoleCommand(server.ctx, 'crashes', ['list', '--limit', '1'])).toHaveLength(1);
  });

  it('keeps a report with an overlong stack, shortened', async () => {
    const response = await post('/api/telemetry/crashes', {
      name: 'Error',
      message: 'deep',
      stack: 'x'.repeat(300_000),
      fatal: true,
      information: [],
    });
    expect(response.status).toBe(200);
    const [latest] = (await runConsoleCommand(server.ctx, 'crashes', ['list', '--limit', '1'])) as {
      stack: string;
    }[];
    // The 300,000 characters sent are cut to the schema's limit of 100,000.
    expect(latest.stack).toHaveLength(100_000);
  });

  it('fails the report when the platform refuses it', async () => {
    const reporter = createLocalCrashReporter({
      baseUrl: server.url,
      // Answers in place of the server, so this report is never stored; the rejection must carry
      // the status.
      fetch: async () => new Response('{}', { status: 503 }),
    });
    await expect(reporter.recordError(new Error('x'), { fatal: true })).rejects.toThrow('503');
  });
});

describe('telemetry console commands', () => {
  // The rows cover an unknown subcommand, a limit of zero, an option without its value, a limit
  // that is not a number, and no subcommand at all.
  it.each([
    ['analytics', ['show']],
    ['analytics', ['list', '--limit', '0']],
    ['analytics', ['list', '--name']],
    ['crashes', ['list', '--limit', 'x']],
    ['crashes', []],
  ])('%s refuses %j', async (command, args) => {
    await expect(runConsoleCommand(server.ctx, command, args)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
