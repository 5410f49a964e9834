import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { createLocalDocumentStore } from '../../src/platform/documents/local';
import type { DocumentStore } from '../../src/platform/documents/types';
import { createRealtimeSocket } from '../../src/platform/realtime/socket';
import type { RealtimeSocket, SocketLike } from '../../src/platform/realtime/socket';
import { createTokenSource } from '../../src/platform/tokenSource';
import type { TokenSource } from '../../src/platform/tokenSource';
import { buildServer } from '../app';
import type { ServerConfig } from '../config';
import { createServerContext } from '../context';
import type { ServerContext } from '../context';

export interface TestServer {
  url: string;
  dataDir: string;
  ctx: ServerContext;
  app: FastifyInstance;
  /** A signed-in session for `uid`, made in process: there is no route that makes one without signing in. */
  signIn(uid: string): string;
  /** An app's view of the platform: the local document store over its own socket. */
  client(token?: string | null): TestClient;
  /** Stops the server, keeping the data folder for a restart. */
  stop(): Promise<void>;
  /** Starts a new server over the same data folder. */
  restart(): Promise<TestServer>;
  /** Stops the server and removes the data folder. */
  close(): Promise<void>;
}

export interface TestClient {
  store: DocumentStore;
  socket: RealtimeSocket;
  tokens: TokenSource;
  /** The WebSockets this client has opened, newest last. */
  sockets: WebSocket[];
  close(): void;
}

/** A real platform server on a random loopback port over a temporary data folder. */
export async function startTestServer(
  dataDir = mkdtempSync(join(tmpdir(), 'varlon-test-')),
): Promise<TestServer> {
  const config: ServerConfig = { port: 0, host: '127.0.0.1', dataDir };
  const ctx = createServerContext(config);
  const app = await buildServer(ctx);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const clients = new Set<TestClient>();
  let stopped = false;

  const stop = async () => {
    if (stopped) return;
    stopped = true;
    for (const client of clients) client.close();
    await app.close();
  };

  return {
    url,
    dataDir,
    ctx,
    app,
    signIn: (uid) => ctx.sessions.create(uid),
    client(token = null) {
      const tokens = createTokenSource(token);
      const sockets: WebSocket[] = [];
      const socket = createRealtimeSocket({
        url: `${url.replace('http', 'ws')}/api/socket`,
        tokens,
        backoff: { initialMs: 20, maxMs: 200 },
        connect: (socketUrl) => {
          const ws = new WebSocket(socketUrl);
          sockets.push(ws);
          return ws as unknown as SocketLike;
        },
      });
      const client: TestClient = {
        store: createLocalDocumentStore({ baseUrl: url, tokens, socket }),
        socket,
        tokens,
        sockets,
        close: () => socket.close(),
      };
      clients.add(client);
      return client;
    },
    stop,
    restart: async () => {
      await stop();
      return startTestServer(dataDir);
    },
    close: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Collects a listener's snapshots and waits for the one a test expects. */
export function recorder<T>() {
  const values: T[] = [];
  const waiters: { test: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  return {
    values,
    push(value: T) {
      values.push(value);
      for (const waiter of [...waiters]) {
        if (waiter.test(value)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(value);
        }
      }
    },
    next(test: (value: T) => boolean = () => true, timeoutMs = 5000): Promise<T> {
      const found = values.find(test);
      if (found !== undefined) return Promise.resolve(found);
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching snapshot in time')), timeoutMs);
        waiters.push({
          test,
          resolve: (value) => {
            clearTimeout(timer);
            resolve(value);
          },
        });
      });
    },
  };
}
