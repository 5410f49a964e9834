import type { DocData, QuerySpec, WhereOp } from './types';

// Query constraints in the shape of the cloud database's own query functions, so that screens and providers
// read like the production calls: `collectionQuery('orders', where('buyerId', '==', me), orderBy('createdAt',
// 'desc'), limit(20))`.
export type QueryConstraint =
  | { type: 'where'; field: string; op: WhereOp; value: unknown }
  | { type: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { type: 'limit'; limit: number }
  | { type: 'startAfter'; id: string; data: DocData };

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  return { type: 'where', field, op, value };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  return { type: 'orderBy', field, direction };
}

export function limit(n: number): QueryConstraint {
  return { type: 'limit', limit: n };
}

/** Results start after this document (a `StoredDoc` from an earlier page) in the query's order. */
export function startAfter(doc: { id: string; data: DocData }): QueryConstraint {
  return { type: 'startAfter', id: doc.id, data: doc.data };
}

/** A query on a collection; the store checks it when it runs. A later limit or cursor replaces an earlier one. */
export function collectionQuery(collectionPath: string, ...constraints: QueryConstraint[]): QuerySpec {
  const spec: QuerySpec = { collection: collectionPath, where: [], orderBy: [] };
  for (const c of constraints) {
    switch (c.type) {
      case 'where':
        spec.where.push({ field: c.field, op: c.op, value: c.value });
        break;
      case 'orderBy':
        spec.orderBy.push({ field: c.field, direction: c.direction });
        break;
      case 'limit':
        spec.limit = c.limit;
        break;
      case 'startAfter':
        spec.startAfter = { id: c.id, data: c.data };
        break;
    }
  }
  return spec;
}
