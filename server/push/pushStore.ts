import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

// The cloud messaging service's topic names.
const TOPIC_PATTERN = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export function isTopicName(topic: string): boolean {
  return TOPIC_PATTERN.test(topic);
}

/** How a device is named in a message sent to many: its token stays secret from the other apps. */
export function deviceTag(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Push device tokens and their topic subscriptions. */
export class PushStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS push_devices (
      token TEXT PRIMARY KEY,
      created_at INTEGER NOT NULL,
      seen_at INTEGER NOT NULL
    ); CREATE TABLE IF NOT EXISTS push_topics (
      token TEXT NOT NULL REFERENCES push_devices(token) ON DELETE CASCADE,
      topic TEXT NOT NULL,
      PRIMARY KEY (topic, token)
    );`);
  }

  /** The device's token: the one it has when still known here, else a new one. */
  register(existing?: string): string {
    const now = this.now();
    if (
      existing &&
      this.db.prepare('UPDATE push_devices SET seen_at = ? WHERE token = ?').run(now, existing).changes
    ) {
      return existing;
    }
    const token = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT INTO push_devices (token, created_at, seen_at) VALUES (?, ?, ?)')
      .run(token, now, now);
    return token;
  }

  isKnown(token: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token);
  }

  subscribe(token: string, topic: string): void {
    this.db.prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)').run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db.prepare('DELETE FROM push_topics WHERE token = ? AND topic = ?').run(token, topic);
  }

  topicDevices(topic: string): string[] {
    return (
      this.db.prepare('SELECT token FROM push_topics WHERE topic = ?').all(topic) as { token: string }[]
    ).map((row) => row.token);
  }
}
