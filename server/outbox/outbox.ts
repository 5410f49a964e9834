import type Database from 'better-sqlite3';

/** How a message left the system; later vendors add their own (for example "whatsapp"). */
export type OutboxChannel = 'email' | 'sms' | 'push' | 'whatsapp' | (string & {});

export interface OutboxMessage {
  channel: OutboxChannel;
  /** An e-mail address, a phone number, a user id or `topic:<name>`. */
  receiver: string;
  subject?: string;
  body: string;
  /** Machine-readable parts of the message (the code of an SMS, the link of an e-mail, a push payload). */
  data?: Record<string, unknown>;
}

export interface OutboxEntry extends OutboxMessage {
  id: number;
  createdAt: number;
}

export interface OutboxQuery {
  to?: string;
  channel?: OutboxChannel;
  /** Newest first; at most this many. */
  limit?: number;
}

interface Row {
  id: number;
  created_at: number;
  channel: string;
  receiver: string;
  subject: string | null;
  body: string;
  data: string | null;
}

/**
 * Every message the local platform would hand to a real provider (mail, SMS, push, messaging vendors) lands
 * here instead, so people and tests can read what was "sent".
 */
export class Outbox {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      created_at INTEGER NOT NULL,
      channel TEXT NOT NULL,
      receiver TEXT NOT NULL,
      subject TEXT,
      body TEXT NOT NULL,
      data TEXT
    ); CREATE INDEX IF NOT EXISTS outbox_receiver ON outbox(receiver, id);`);
  }

  record(message: OutboxMessage): OutboxEntry {
    const createdAt = this.now();
    const result = this.db
      .prepare(
        'INSERT INTO outbox (created_at, channel, receiver, subject, body, data) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        createdAt,
        message.channel,
        message.receiver,
        message.subject ?? null,
        message.body,
        message.data === undefined ? null : JSON.stringify(message.data),
      );
    return { ...message, id: Number(result.lastInsertRowid), createdAt };
  }

  list(query: OutboxQuery = {}): OutboxEntry[] {
    const clauses: string[] = [];
    const params: unknown[] = [];
    if (query.to !== undefined) {
      clauses.push('receiver = ?');
      params.push(query.to);
    }
    if (query.channel !== undefined) {
      clauses.push('channel = ?');
      params.push(query.channel);
    }
    const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
    params.push(query.limit ?? -1);
    const rows = this.db
      .prepare(`SELECT * FROM outbox ${where} ORDER BY id DESC LIMIT ?`)
      .all(...params) as Row[];
    return rows.map(toEntry);
  }

  /** The one-time code of the newest message to this receiver that carried one. */
  lastCode(receiver: string): string | undefined {
    return this.lastData(receiver, 'code');
  }

  /** The link of the newest message to this receiver that carried one. */
  lastLink(receiver: string): string | undefined {
    return this.lastData(receiver, 'link');
  }

  private lastData(receiver: string, key: string): string | undefined {
    const row = this.db
      .prepare(
        `SELECT json_extract(data, '$.' || ?) AS value FROM outbox
         WHERE receiver = ? AND json_type(data, '$.' || ?) = 'text' ORDER BY id DESC LIMIT 1`,
      )
      .get(key, receiver, key) as { value: string } | undefined;
    return row?.value;
  }
}

function toEntry(row: Row): OutboxEntry {
  return {
    id: row.id,
    createdAt: row.created_at,
    channel: row.channel,
    receiver: row.receiver,
    ...(row.subject === null ? {} : { subject: row.subject }),
    body: row.body,
    ...(row.data === null ? {} : { data: JSON.parse(row.data) as Record<string, unknown> }),
  };
}
