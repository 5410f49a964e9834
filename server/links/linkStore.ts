import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import { LINK_CODE_PATTERN } from '../../src/platform/links/types';

/** What a short link shows where it is shared; the data is what the opened app receives. */
export interface ShortLinkContent {
  canonicalIdentifier: string;
  title: string;
  contentDescription: string;
  imageUrl: string;
  feature: string;
}

export interface ShortLink {
  code: string;
  data: Record<string, string>;
  content: ShortLinkContent;
  createdBy: string;
  createdAt: number;
}

interface Row {
  code: string;
  data: string;
  content: string;
  created_by: string;
  created_at: number;
}

function linkOf(row: Row): ShortLink {
  return {
    code: row.code,
    data: JSON.parse(row.data) as Record<string, string>,
    content: JSON.parse(row.content) as ShortLinkContent,
    createdBy: row.created_by,
    createdAt: row.created_at,
  };
}

/** The short links of the deep-link service, each with the data it hands to the app that opens it. */
export class LinkStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS short_links (
      code TEXT PRIMARY KEY,
      data TEXT NOT NULL,
      content TEXT NOT NULL,
      created_by TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  }

  create(data: Record<string, string>, content: ShortLinkContent, createdBy: string): ShortLink {
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO short_links (code, data, content, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const createdAt = this.now();
    // Unguessable codes, so a link's data reaches only those it was shared with.
    for (;;) {
      const code = randomBytes(9).toString('base64url');
      const inserted = insert.run(code, JSON.stringify(data), JSON.stringify(content), createdBy, createdAt);
      if (inserted.changes) return { code, data, content, createdBy, createdAt };
    }
  }

  get(code: string): ShortLink | undefined {
    if (!LINK_CODE_PATTERN.test(code)) return undefined;
    const row = this.db.prepare('SELECT * FROM short_links WHERE code = ?').get(code) as Row | undefined;
    return row ? linkOf(row) : undefined;
  }

  /** Newest first. */
  list(): ShortLink[] {
    return (
      this.db.prepare('SELECT * FROM short_links ORDER BY created_at DESC, rowid DESC').all() as Row[]
    ).map(linkOf);
  }
}
