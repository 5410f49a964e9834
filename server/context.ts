import type Database from 'better-sqlite3';

import type { SessionStore } from './auth/sessions';
import type { ServerConfig } from './config';

/** What every server module is given: the settings, the database and the caller's sessions. */
export interface ServerContext {
  config: ServerConfig;
  db: Database.Database;
  sessions: SessionStore;
}
