/*
 * Checks that writes the server has confirmed are still there after it stops, once by a sudden
 * kill and once by an orderly restart. The kill test runs the real server as a child process,
 * because only a separate process can be killed without taking the test down, and then opens the
 * same data folder with a server started by the test.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { collectionQuery } from '../src/platform/documents/queryBuilder';
import { createServerContext } from './context';
import { startTestServer } from './testing/testServer';
import type { TestServer } from './testing/testServer';

let restarted: TestServer | undefined;
afterEach(async () => {
  await restarted?.close();
  restarted = undefined;
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

describe('durability', () => {
  it('keeps every acknowledged write when the server is killed in the middle of writing', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'varlon-kill-'));
    const setupCtx = createServerContext({ port: 0, host: '127.0.0.1', dataDir });
    // The session is made in the data folder before the child starts, so the child's API accepts
    // the token.
    const token = setupCtx.sessions.create('u1');
    setupCtx.db.close();

    const port = await freePort();
    // `detached` gives the child its own process group, so the kill with a negative pid also
    // reaches the server that `npx` starts beneath it.
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    await new Promise<void>((resolve) =>
      child.stdout!.on('data', (chunk) => String(chunk).includes('http') && resolve()),
    );

    const acknowledged: string[] = [];
    const write = async (i: number) => {
      const response = await fetch(`http://127.0.0.1:${port}/api/documents/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          writes: [
            {
              kind: 'set',
              path: `users/u1/address_book/a${i}`,
              data: { userId: 'u1', n: i, pad: 'x'.repeat(2000) },
            },
          ],
        }),
      });
      // Counted only after a good answer: a write still in flight at the kill may or may not be
      // stored, and the test accepts either.
      if (response.ok) acknowledged.push(`a${i}`);
    };
    // Four writers in parallel; the kill lands while requests are in flight.
    const writers = [0, 1, 2, 3].map(async (lane) => {
      // Lane 1 writes a1, a5, a9 and so on, so the lanes never share a document.
      for (let i = lane; ; i += 4) {
        try {
          await write(i);
        } catch {
          return;
        }
      }
    });
    while (acknowledged.length < 200) await new Promise((resolve) => setTimeout(resolve, 5));
    process.kill(-child.pid!, 'SIGKILL');
    // The lanes end when `fetch` fails; waiting for them settles `acknowledged` before it is
    // compared.
    await Promise.all(writers);

    restarted = await startTestServer(dataDir);
    const stored = await restarted.ctx.documents.query(collectionQuery('users/u1/address_book'));
    const storedIds = new Set(stored.map((doc) => doc.id));
    expect(acknowledged.filter((id) => !storedIds.has(id))).toEqual([]);
    // A full pad in every stored document rules out half-written bodies.
    expect(stored.every((doc) => doc.data.pad === 'x'.repeat(2000))).toBe(true);
  }, 60_000);

  it('serves the same documents after a clean restart', async () => {
    const first = await startTestServer();
    const app = first.client(first.signIn('u1'));
    await app.store.set('users/u1/address_book/home', { userId: 'u1', label: 'Home' });
    restarted = await first.restart();
    const again = restarted.client(restarted.signIn('u1'));
    expect((await again.store.get('users/u1/address_book/home'))?.data).toEqual({
      userId: 'u1',
      label: 'Home',
    });
  });
});
