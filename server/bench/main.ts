/*
 * Times the same five measures on the platform and on a bare SQLite table, then prints them side
 * by side as a Markdown table. For each size the platform runs first and closes its server before
 * the baseline starts, so the two never compete. Both sides fill their store from the same notice
 * builder, so they hold equal documents. Each returns its results in a fixed order, and the rows
 * are paired by position alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { collectionQuery, limit, orderBy, where } from '../../src/platform/documents/queryBuilder';
import type { Write } from '../../src/platform/documents/types';
import { startTestServer } from '../testing/testServer';

// `npm run bench`: the local platform against plain better-sqlite3 on the same machine, for collections of
// 10,000 and 100,000 documents. Prints a table of medians (ms) and throughputs.

const SIZES = [10_000, 100_000];
/**
 * Notices are dealt to users in turn: 10,000 documents give each user 10, fewer than the query's
 * limit of 20, while 100,000 give each 100, so there the limit cuts the result.
 */
const USERS = 1000;
const READERS = 20;
const QUERY_RUNS = 200;
const LATENCY_RUNS = 100;
const WRITE_RUNS = 1000;

/**
 * Both figures are kept as finished text, because some rows hold milliseconds and others writes
 * per second.
 */
interface Row {
  size: number;
  measure: string;
  platform: string;
  baseline: string;
}

// In-app notifications: the notifications page asks exactly this query (receiver, newest first, a page).
function notice(i: number, user = i % USERS) {
  // The number `i` goes into both the id and the creation time, so a higher `i` is a newer notice.
  // Callers start each run at another multiple of `size` to get fresh ids: for 10,000 documents
  // the watched writes begin at 10,000, the HTTP writes at 20,000 and the in-process writes at
  // 30,000.
  return {
    id: `u${user}_${i}`,
    userId: `u${user}`,
    email: '',
    title: 'You have a new offer',
    body: 'x'.repeat(200),
    isRead: false,
    data: { type: 'offer', offerId: `o${i}` },
    createdAt: 1_700_000_000_000 + i,
  };
}

function median(values: number[]): number {
  // Sorts a copy, since `sort` would reorder the caller's array, and compares as numbers, since
  // the default order is by text. An even count takes the upper middle value: of 200 timings,
  // index 100. The list must not be empty.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
/**
 * 1000 writes in 500 ms come out as 2000 writes/s.
 */
const perSecond = (count: number, elapsedMs: number) => `${Math.round((count / elapsedMs) * 1000)} writes/s`;

async function time(run: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  // Awaiting works for plain results as well as promises, so one timer serves synchronous and
  // asynchronous runs.
  await run();
  return performance.now() - start;
}

async function benchPlatform(size: number): Promise<Omit<Row, 'baseline'>[]> {
  const server = await startTestServer();
  try {
    const { ctx } = server;
    for (let start = 0; start < size; start += 1000) {
      const writes: Write[] = [];
      // Commits up to 1000 documents at a time; `Math.min` keeps the last batch within `size` when
      // it is no multiple of 1000.
      for (let i = start; i < Math.min(size, start + 1000); i++) {
        const doc = notice(i);
        writes.push({ kind: 'set', path: `notifications/${doc.id}`, data: doc });
      }
      ctx.documents.commitWrites(writes);
    }
    const query = (user: number) =>
      collectionQuery(
        'notifications',
        where('userId', '==', `u${user}`),
        orderBy('createdAt', 'desc'),
        limit(20),
      );
    // The first query of a shape makes its index; that one-time cost is not what is measured.
    ctx.documents.select(query(0));

    const inProcess: number[] = [];
    for (let i = 0; i < QUERY_RUNS; i++)
      inProcess.push(await time(() => ctx.documents.select(query(i % USERS))));

    // The reader at index n is signed in as user n, so taking both from `i % READERS` below has
    // each reader ask for its own notices.
    const readers = Array.from({ length: READERS }, (_, user) => server.client(server.signIn(`u${user}`)));
    const overHttp: number[] = [];
    for (let i = 0; i < QUERY_RUNS; i++) {
      overHttp.push(await time(() => readers[i % READERS].store.query(query(i % READERS))));
    }

    // Another user's app writes a new notice for u7, whose app watches its newest notices.
    const writer = server.client(server.signIn('writer'));
    let resolveSnapshot: (() => void) | undefined;
    let first = true;
    // Waits for the first snapshot, which shows that the watch is running, before any write is
    // timed. Every later snapshot releases the write that is waiting for it.
    await new Promise<void>((ready) =>
      readers[7].store.watchQuery(query(7), () => {
        if (first) {
          first = false;
          ready();
        } else resolveSnapshot?.();
      }),
    );
    const latency: number[] = [];
    for (let i = 0; i < LATENCY_RUNS; i++) {
      const doc = notice(size + i, 7);
      // The promise must exist before the write starts, because the snapshot may arrive before
      // `set` itself returns.
      const arrived = new Promise<void>((resolve) => (resolveSnapshot = resolve));
      latency.push(
        await time(async () => {
          await writer.store.set(`notifications/${doc.id}`, doc);
          // The time ends when both the write's answer and the snapshot are in, whichever comes
          // later.
          await arrived;
        }),
      );
    }

    const writeElapsed = await time(async () => {
      for (let i = 0; i < WRITE_RUNS; i++) {
        const doc = notice(size * 2 + i);
        await writer.store.set(`notifications/${doc.id}`, doc);
      }
    });
    const inProcessWrites = await time(() => {
      for (let i = 0; i < WRITE_RUNS; i++) {
        const doc = notice(size * 3 + i);
        ctx.documents.commitWrites([{ kind: 'set', path: `notifications/${doc.id}`, data: doc }]);
      }
    });

    // The order of these rows must match the array `benchBaseline` returns; a row added or moved
    // here needs the same change there.
    return [
      { size, measure: 'equality + order + limit 20, over HTTP', platform: ms(median(overHttp)) },
      { size, measure: 'equality + order + limit 20, in the server', platform: ms(median(inProcess)) },
      { size, measure: 'write to snapshot in a second app', platform: ms(median(latency)) },
      { size, measure: 'single-document writes over HTTP', platform: perSecond(WRITE_RUNS, writeElapsed) },
      {
        size,
        measure: 'single-document writes in the server',
        platform: perSecond(WRITE_RUNS, inProcessWrites),
      },
    ];
  } finally {
    await server.close();
  }
}

async function benchBaseline(size: number): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'varlon-bench-'));
  const db = new Database(join(dir, 'plain.sqlite'));
  try {
    // With WAL and `synchronous = NORMAL`, SQLite does not flush to disk at every commit, which
    // matters when reading the baseline's write rate.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // The index covers the filter and then the sort order, so SQLite can read a user's newest rows
    // from it without sorting.
    db.exec(`CREATE TABLE notifications (id TEXT PRIMARY KEY, userId TEXT, createdAt INTEGER, data TEXT);
             CREATE INDEX notifications_user ON notifications(userId, createdAt);`);
    const insert = db.prepare(
      'INSERT OR REPLACE INTO notifications (id, userId, createdAt, data) VALUES (?, ?, ?, ?)',
    );
    const put = (i: number, user?: number) => {
      const doc = notice(i, user);
      insert.run(doc.id, doc.userId, doc.createdAt, JSON.stringify(doc));
    };
    // One transaction for each batch keeps the fill quick; a bare `put` commits by itself.
    const fill = db.transaction((from: number, to: number) => {
      for (let i = from; i < to; i++) put(i);
    });
    for (let start = 0; start < size; start += 1000) fill(start, Math.min(size, start + 1000));
    const select = db.prepare(
      'SELECT data FROM notifications WHERE userId = ? ORDER BY createdAt DESC LIMIT 20',
    );

    const query: number[] = [];
    for (let i = 0; i < QUERY_RUNS; i++) {
      // Parsing the JSON is part of the timing, so the baseline also ends with usable objects and
      // not just text.
      query.push(
        await time(() =>
          select.all(`u${i % USERS}`).map((row) => JSON.parse((row as { data: string }).data)),
        ),
      );
    }
    // Without live queries, the nearest plain operation is a write followed by reading it back.
    const roundTrip: number[] = [];
    for (let i = 0; i < LATENCY_RUNS; i++) {
      roundTrip.push(
        await time(() => {
          put(size + i, 7);
          select.all('u7');
        }),
      );
    }
    const writes = await time(() => {
      for (let i = 0; i < WRITE_RUNS; i++) put(size * 2 + i);
    });
    // Plain SQLite has no HTTP side, so its query and write figures each appear twice, once for
    // the HTTP row and once for the in-server row.
    return [
      ms(median(query)),
      ms(median(query)),
      ms(median(roundTrip)),
      perSecond(WRITE_RUNS, writes),
      perSecond(WRITE_RUNS, writes),
    ];
  } finally {
    // The database is closed first, so its files are no longer open when the folder goes.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const rows: Row[] = [];
for (const size of SIZES) {
  const platform = await benchPlatform(size);
  const baseline = await benchBaseline(size);
  platform.forEach((row, i) => rows.push({ ...row, baseline: baseline[i] }));
}

console.log(
  `Node ${process.version}, medians of ${QUERY_RUNS} queries, ${LATENCY_RUNS} snapshots, ${WRITE_RUNS} writes\n`,
);
console.log('| documents | measure | local platform | plain better-sqlite3 |');
console.log('| ---: | --- | ---: | ---: |');
for (const row of rows) {
  console.log(`| ${row.size.toLocaleString('en-US')} | ${row.measure} | ${row.platform} | ${row.baseline} |`);
}
// Ends the run even if an open handle would still keep the process alive.
process.exit(0);
