/*
 * Starts a complete server inside the test process, over a temporary data folder. The context is
 * made first, then given a session store and a local sign-in that read one shared clock; the app
 * is built from it after that and starts listening. For those two, time stands still until the
 * test advances the clock.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { createServerContext, type ServerContext } from '../context';
import { LocalAuth } from './localAuth';
import { SessionStore } from './sessions';

export interface TestClock {
  now(): number;
  advance(ms: number): void;
}

export interface TestServer {
  ctx: ServerContext;
  app: FastifyInstance;
  url: string;
  clock: TestClock;
  close(): Promise<void>;
}

/** A real local platform on a random port over a fresh data folder, with a clock the test moves. */
export async function startTestServer(): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varlon-test-'));
  let time = Date.now();
  const clock: TestClock = { now: () => time, advance: (ms) => void (time += ms) };
  const ctx = createServerContext({ port: 0, host: '127.0.0.1', dataDir });
  ctx.sessions = new SessionStore(ctx.db, clock.now);
  ctx.auth = new LocalAuth({ db: ctx.db, sessions: ctx.sessions, outbox: ctx.outbox, now: clock.now });
  const app = await buildServer(ctx);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Port 0 lets the system pick a free port, so the real number is known only after `listen`.
  // `address()` can also return a string or null, hence the check.
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    ctx,
    app,
    url,
    clock,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
