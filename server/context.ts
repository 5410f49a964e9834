import type Database from 'better-sqlite3';

import { SessionStore } from './auth/sessions';
import type { ServerConfig } from './config';
import { openDatabase } from './db';
import { SqliteDocumentStore } from './documents/sqliteDocumentStore';
import { RealtimeHub } from './realtime/hub';
import { AccessRules } from './rules/accessRules';

/** What every server module is given: the settings, the database, the caller's sessions and the shared services. */
export interface ServerContext {
  config: ServerConfig;
  db: Database.Database;
  sessions: SessionStore;
  /** The trusted document store: no access rules; for trusted operations, the console and the checked routes. */
  documents: SqliteDocumentStore;
  rules: AccessRules;
  realtime: RealtimeHub;
}

/** Opens the data folder and builds every service over it; the console uses it without a running server. */
export function createServerContext(config: ServerConfig): ServerContext {
  const db = openDatabase(config.dataDir);
  return {
    config,
    db,
    sessions: new SessionStore(db),
    documents: new SqliteDocumentStore(db),
    rules: new AccessRules(),
    realtime: new RealtimeHub(),
  };
}
