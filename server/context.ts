import type Database from 'better-sqlite3';

import { functionServicesFromEnv } from '../functions/vendors/services';
import type { FunctionServices } from '../functions/vendors/services';
import { LocalAuth } from './auth/localAuth';
import { SessionStore } from './auth/sessions';
import type { ServerConfig } from './config';
import { openDatabase } from './db';
import { SqliteDocumentStore } from './documents/sqliteDocumentStore';
import { FileStore } from './files/fileStore';
import { Outbox } from './outbox/outbox';
import { PushStore } from './push/pushStore';
import { RealtimeHub } from './realtime/hub';
import { AccessRules } from './rules/accessRules';
import { messagingVendorFromEnv } from './vendors/messaging';

/** What every server module is given: the settings, the database, the caller's sessions and the shared services. */
export interface ServerContext {
  config: ServerConfig;
  db: Database.Database;
  sessions: SessionStore;
  /** The trusted document store: no access rules; for trusted operations, the console and the checked routes. */
  documents: SqliteDocumentStore;
  rules: AccessRules;
  realtime: RealtimeHub;
  /** Every message sent outward (e-mail, SMS, push, vendors), recorded instead of sent. */
  outbox: Outbox;
  auth: LocalAuth;
  files: FileStore;
  push: PushStore;
  /** What trusted operations use beside the store: the messaging vendor (the outbox unless configured), limits. */
  functionServices: FunctionServices;
}

/** Opens the data folder and builds every service over it; the console uses it without a running server. */
export function createServerContext(config: ServerConfig): ServerContext {
  const db = openDatabase(config.dataDir);
  const sessions = new SessionStore(db);
  const outbox = new Outbox(db);
  return {
    config,
    db,
    sessions,
    documents: new SqliteDocumentStore(db),
    rules: new AccessRules(),
    realtime: new RealtimeHub(),
    outbox,
    auth: new LocalAuth({
      db,
      sessions,
      outbox,
      publicUrl: () => config.publicUrl ?? `http://127.0.0.1:${config.port}`,
    }),
    files: new FileStore(db, config.dataDir),
    push: new PushStore(db),
    functionServices: functionServicesFromEnv(process.env, messagingVendorFromEnv(process.env, outbox)),
  };
}
