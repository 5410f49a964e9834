// The document database as the app sees it, kept close to the cloud database's own operations so the
// production binding maps one to one. Values are JSON: null, booleans, numbers, strings, lists and maps.

export type DocData = Record<string, unknown>;

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';

export interface Filter {
  /** A field path; dots reach into nested maps (`latestOrderStatus.status`). */
  field: string;
  op: WhereOp;
  value: unknown;
}

export interface OrderBy {
  field: string;
  direction: 'asc' | 'desc';
}

/** A stored document as a query or read returns it. */
export interface StoredDoc {
  /** The last segment of the path. */
  id: string;
  /** Full slash path, `users/u1/address_book/home1`. */
  path: string;
  data: DocData;
  /** Increases with every committed write of this document; transactions use it as their precondition. */
  version: number;
}

export interface QuerySpec {
  /** Full collection path: `requests`, `users/u1/address_book`. */
  collection: string;
  where: Filter[];
  orderBy: OrderBy[];
  limit?: number;
  /** Cursor: results start after this document in the query's order. */
  startAfter?: { id: string; data: DocData };
}

export type Write =
  | { kind: 'set'; path: string; data: DocData }
  /** Field paths with dots update nested keys; fails with `not-found` when the document does not exist. */
  | { kind: 'update'; path: string; fields: Record<string, unknown> }
  | { kind: 'delete'; path: string };

/** A transaction's read: commit fails with `aborted` when the document's version moved (null: it must not exist). */
export interface Precondition {
  path: string;
  version: number | null;
}

export type DocumentErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'invalid-argument'
  | 'aborted'
  | 'unavailable'
  | 'unauthenticated'
  | 'internal';

export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(path: string, data: DocData): WriteBatch;
  update(path: string, fields: Record<string, unknown>): WriteBatch;
  delete(path: string): WriteBatch;
  /** All writes or none. */
  commit(): Promise<void>;
}

export interface Transaction {
  get(path: string): Promise<StoredDoc | undefined>;
  set(path: string, data: DocData): Transaction;
  update(path: string, fields: Record<string, unknown>): Transaction;
  delete(path: string): Transaction;
}

export interface DocumentStore {
  /** A new random document id, as the cloud database makes them. */
  newId(): string;
  /** A missing document is `undefined`, not an error. */
  get(path: string): Promise<StoredDoc | undefined>;
  set(path: string, data: DocData): Promise<void>;
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  delete(path: string): Promise<void>;
  query(spec: QuerySpec): Promise<StoredDoc[]>;
  count(spec: QuerySpec): Promise<number>;
  /** First snapshot at once, then one after every committed change of the document. */
  watchDocument(
    path: string,
    onNext: (doc: StoredDoc | undefined) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe;
  /** First snapshot at once, then one after every committed change that affects the result. */
  watchQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDoc[]) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe;
  batch(): WriteBatch;
  /** Reads, then writes; retried on conflict; all or nothing. */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}
