/*
 * Keeps analytics calls and crash reports in two SQLite tables and reads them back newest first.
 * Each report is stored whole as JSON in `body`, and the lists rebuild entries from that text plus
 * the row's id and time. An analytics record's backend, kind and event name are also copied into
 * columns, so that the list can filter without parsing JSON.
 */
import type Database from 'better-sqlite3';

import type { AnalyticsRecordInput, CrashReportInput } from './schemas';

export type AnalyticsEntry = AnalyticsRecordInput & { id: number; createdAt: number };
export type CrashEntry = CrashReportInput & { id: number; createdAt: number };

export interface AnalyticsQuery {
  /** Only events of this name. */
  name?: string;
  backend?: string;
  /** Newest first; at most this many. */
  limit?: number;
}

/** What the apps reported: analytics calls of both back ends and crash reports, kept for the console. */
export class TelemetryStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    // Runs on each construction, and IF NOT EXISTS keeps the rows of an earlier store over the
    // same database. AUTOINCREMENT never reuses an id, so id order stays insertion order.
    db.exec(`CREATE TABLE IF NOT EXISTS telemetry_analytics (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      created_at INTEGER NOT NULL,
      backend TEXT NOT NULL,
      kind TEXT NOT NULL,
      name TEXT,
      body TEXT NOT NULL
    ); CREATE INDEX IF NOT EXISTS telemetry_analytics_name ON telemetry_analytics(name, id);
    CREATE TABLE IF NOT EXISTS telemetry_crashes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      created_at INTEGER NOT NULL,
      body TEXT NOT NULL
    );`);
  }

  /**
   * Only events fill the `name` column; other kinds store null there, so a name filter leaves them
   * out.
   */
  recordAnalytics(record: AnalyticsRecordInput): AnalyticsEntry {
    const createdAt = this.now();
    const result = this.db
      .prepare(
        'INSERT INTO telemetry_analytics (created_at, backend, kind, name, body) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        createdAt,
        record.backend,
        record.kind,
        record.kind === 'event' ? record.name : null,
        JSON.stringify(record),
      );
    return { ...record, id: Number(result.lastInsertRowid), createdAt };
  }

  listAnalytics(query: AnalyticsQuery = {}): AnalyticsEntry[] {
    const clauses: string[] = [];
    const params: unknown[] = [];
    if (query.name !== undefined) {
      clauses.push('name = ?');
      params.push(query.name);
    }
    if (query.backend !== undefined) {
      clauses.push('backend = ?');
      params.push(query.backend);
    }
    // With both filters set this gives `WHERE name = ? AND backend = ?`; the values are bound,
    // never written into the SQL.
    const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
    // The limit's placeholder stands last in the statement, so it is pushed after the filter
    // values. SQLite takes a negative limit as no limit.
    params.push(query.limit ?? -1);
    const rows = this.db
      .prepare(`SELECT id, created_at, body FROM telemetry_analytics ${where} ORDER BY id DESC LIMIT ?`)
      .all(...params) as Row[];
    // The body is spread last, so its keys would win over the row's; the schemas drop unknown
    // keys, so a parsed record brings no `id` or `createdAt`.
    return rows.map((row) => ({ id: row.id, createdAt: row.created_at, ...JSON.parse(row.body) }));
  }

  recordCrash(report: CrashReportInput): CrashEntry {
    const createdAt = this.now();
    const result = this.db
      .prepare('INSERT INTO telemetry_crashes (created_at, body) VALUES (?, ?)')
      .run(createdAt, JSON.stringify(report));
    return { ...report, id: Number(result.lastInsertRowid), createdAt };
  }

  /** Newest first. */
  listCrashes(query: { limit?: number } = {}): CrashEntry[] {
    const rows = this.db
      .prepare('SELECT id, created_at, body FROM telemetry_crashes ORDER BY id DESC LIMIT ?')
      .all(query.limit ?? -1) as Row[];
    return rows.map((row) => ({ id: row.id, createdAt: row.created_at, ...JSON.parse(row.body) }));
  }
}

interface Row {
  id: number;
  created_at: number;
  body: string;
}
