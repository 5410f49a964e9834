import { DocumentStoreError } from '../types';
import type { DocData, Filter, OrderBy, QuerySpec, WhereOp } from '../types';
import { getFieldAt } from './fields';
import { collectionOf, idOf, splitFieldPath, validatePath } from './paths';
import { compareStrings, compareValues, isMap, typeOrder, validateValue, valuesEqual } from './values';

/** What the engine needs of a document: its full path and its data. `StoredDoc` fits. */
export interface EngineDoc {
  path: string;
  data: DocData;
}

/** The cloud database's limit on disjunctions: an `in` of n values counts n, several multiply. */
export const MAX_DISJUNCTIONS = 30;

const OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'];
const RANGE_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=']);
const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=']);

function invalid(message: string): never {
  throw new DocumentStoreError('invalid-argument', message);
}

/** Refuses a query the cloud database would refuse, with `invalid-argument`. */
export function validateQuery(spec: QuerySpec): void {
  if (!isMap(spec)) invalid('a query must be an object');
  validatePath(spec.collection, 'collection');
  if (!Array.isArray(spec.where)) invalid('a query needs a list of filters');
  if (!Array.isArray(spec.orderBy)) invalid('a query needs a list of orderings');
  let disjunctions = 1;
  let arrayContains = 0;
  for (const filter of spec.where) {
    if (!isMap(filter)) invalid('a filter must be an object');
    splitFieldPath(filter.field);
    if (!OPS.includes(filter.op)) invalid(`unknown filter operator "${String(filter.op)}"`);
    if (filter.value === undefined) invalid(`filter on "${filter.field}" has no value`);
    validateValue(filter.value, `filter "${filter.field}"`);
    if (RANGE_OPS.has(filter.op) && filter.value === null) {
      invalid(`filter on "${filter.field}": null supports only "==" and "!="`);
    }
    if (filter.op === 'array-contains' && ++arrayContains > 1)
      invalid('a query may hold one "array-contains" filter');
    if (filter.op === 'in') {
      const values = filter.value;
      if (!Array.isArray(values) || values.length === 0)
        invalid(`"in" on "${filter.field}" needs a non-empty list`);
      disjunctions *= values.length;
    }
  }
  if (disjunctions > MAX_DISJUNCTIONS)
    invalid(`"in" filters allow at most ${MAX_DISJUNCTIONS} values together`);
  for (const order of spec.orderBy) {
    if (!isMap(order)) invalid('an ordering must be an object');
    splitFieldPath(order.field);
    if (order.direction !== 'asc' && order.direction !== 'desc') {
      invalid(`ordering on "${order.field}" must be "asc" or "desc"`);
    }
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit < 1)) {
    invalid('a limit must be a positive whole number');
  }
  if (spec.startAfter !== undefined) {
    const cursor = spec.startAfter;
    if (!isMap(cursor) || typeof cursor.id !== 'string' || !isMap(cursor.data)) {
      invalid('a cursor must be a document with an id and data');
    }
    for (const order of normalizedOrder(spec).fields) {
      if (getFieldAt(cursor.data, order.field.split('.')) === undefined) {
        invalid(`the cursor document has no "${order.field}", which the query orders by`);
      }
    }
  }
}

/**
 * The order a query really returns, as the cloud database normalises it: the explicit orderings, then every field
 * with an inequality filter not already ordered (in field-path order), then the document id. The implicit
 * orderings and the id follow the direction of the last explicit ordering (ascending when there is none).
 */
export function normalizedOrder(spec: QuerySpec): { fields: OrderBy[]; idDirection: 'asc' | 'desc' } {
  const fields = [...spec.orderBy];
  const idDirection = fields.length > 0 ? fields[fields.length - 1].direction : 'asc';
  const ordered = new Set(fields.map((o) => o.field));
  const inequalityFields = [
    ...new Set(spec.where.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field)),
  ];
  for (const field of inequalityFields.sort(compareStrings)) {
    if (!ordered.has(field)) fields.push({ field, direction: idDirection });
  }
  return { fields, idDirection };
}

function matchesFilter(value: unknown, filter: Filter): boolean {
  // A missing field matches no filter, not even "!=".
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case '!=':
      // The cloud database leaves out stored nulls too: "!=" is "less than or greater than" over non-null values.
      return value !== null && !valuesEqual(value, filter.value);
    case 'in':
      return (filter.value as unknown[]).some((candidate) => valuesEqual(value, candidate));
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => valuesEqual(item, filter.value));
    default: {
      // Range filters match values of the filter value's own type only.
      if (typeOrder(value) !== typeOrder(filter.value)) return false;
      const c = compareValues(value, filter.value);
      if (filter.op === '<') return c < 0;
      if (filter.op === '<=') return c <= 0;
      if (filter.op === '>') return c > 0;
      return c >= 0;
    }
  }
}

/** A query turned into ready-to-run checks; build once, use for many documents. */
export interface CompiledQuery {
  readonly spec: QuerySpec;
  /** In the collection, passes every filter and holds every field the query orders by. */
  matches(doc: EngineDoc): boolean;
  /** The query's order, ties broken by document id. */
  compare(a: EngineDoc, b: EngineDoc): number;
  /** Comes after the cursor (always true without one). */
  afterCursor(doc: EngineDoc): boolean;
}

export function compileQuery(spec: QuerySpec): CompiledQuery {
  validateQuery(spec);
  const filters = spec.where.map((filter) => ({ filter, segments: filter.field.split('.') }));
  const { fields, idDirection } = normalizedOrder(spec);
  const orders = fields.map((order) => ({
    segments: order.field.split('.'),
    sign: order.direction === 'desc' ? -1 : 1,
  }));
  const idSign = idDirection === 'desc' ? -1 : 1;

  const compare = (a: EngineDoc, b: EngineDoc): number => {
    for (const order of orders) {
      const c = compareValues(getFieldAt(a.data, order.segments), getFieldAt(b.data, order.segments));
      if (c !== 0) return c * order.sign;
    }
    return compareStrings(idOf(a.path), idOf(b.path)) * idSign;
  };

  const cursor = spec.startAfter;
  const cursorDoc: EngineDoc | undefined = cursor && {
    path: `${spec.collection}/${cursor.id}`,
    data: cursor.data,
  };

  return {
    spec,
    matches(doc) {
      if (collectionOf(doc.path) !== spec.collection) return false;
      for (const { filter, segments } of filters) {
        if (!matchesFilter(getFieldAt(doc.data, segments), filter)) return false;
      }
      // A document without a field the query orders by is not in the result.
      return orders.every((order) => getFieldAt(doc.data, order.segments) !== undefined);
    },
    compare,
    afterCursor(doc) {
      return cursorDoc === undefined || compare(doc, cursorDoc) > 0;
    },
  };
}

/**
 * Whether a document is in a query's result set, ignoring the cursor and the limit: it is in the query's
 * collection, passes every filter and has every field the query orders by.
 */
export function matchesQuery(doc: EngineDoc, spec: QuerySpec): boolean {
  return compileQuery(spec).matches(doc);
}

/** Runs a query over any set of documents: filter, order (ties by document id), cursor, limit. */
export function runQuery<T extends EngineDoc>(docs: Iterable<T>, spec: QuerySpec): T[] {
  const query = compileQuery(spec);
  const result: T[] = [];
  for (const doc of docs) {
    if (query.matches(doc) && query.afterCursor(doc)) result.push(doc);
  }
  result.sort(query.compare);
  return spec.limit === undefined ? result : result.slice(0, spec.limit);
}
