import { getField, normalizedOrder, typeOrder } from '../../src/platform/documents/engine';
import type { Filter, QuerySpec } from '../../src/platform/documents/types';

// Queries are answered by the shared engine; SQL only narrows the rows it reads. A filter or ordering that SQL
// states exactly is pushed down; when all of them are, SQL also applies the cursor and the limit and the engine
// merely confirms. Anything else (lists or maps as values, unusual field names) falls back to the engine over
// the rows the exact parts select.

// Field names that can go into SQL text unquoted; anything else is never pushed down.
const SAFE_FIELD = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

type Primitive = string | number | boolean | null;

export interface SqlCondition {
  /** Conditions joined by AND, with their parameters in order. */
  where: string;
  params: Primitive[];
}

export interface SqlQuery {
  /** The rows that pass the filters SQL states exactly: always a superset of the result. */
  narrow: SqlCondition;
  /**
   * When every filter, the order and the cursor are exact: the result itself, ordered and limited in SQL. It holds
   * only while no row in `narrow` has a list or a map where the query orders (SQL would order those wrongly),
   * which `mixedOrder` finds.
   */
  exact?: SqlCondition & { orderBy: string; limit?: number; mixedOrder?: SqlCondition };
  /** Columns of the index that serves this query (equalities, then the order). */
  indexColumns: string[];
}

export function isSafeField(field: string): boolean {
  return SAFE_FIELD.test(field);
}

export const valueOf = (field: string): string => `json_extract(data, '$.${field}')`;
const typeOf = (field: string): string => `json_type(data, '$.${field}')`;
/** The cloud database's type ranks in SQL: null, booleans, numbers, strings, lists, maps. */
export const rankOf = (field: string): string =>
  `(CASE ${typeOf(field)} WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'integer' THEN 2 ` +
  `WHEN 'real' THEN 2 WHEN 'text' THEN 3 WHEN 'array' THEN 4 WHEN 'object' THEN 5 END)`;

function isPrimitive(value: unknown): value is Primitive {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function sqlValue(value: Primitive): Primitive {
  return typeof value === 'boolean' ? Number(value) : value;
}

/** SQL that holds exactly when the value at `expr`/`type` equals a primitive, as the engine compares. */
function equalsPrimitive(type: string, expr: string, value: Primitive, params: Primitive[]): string {
  if (value === null) return `${type} = 'null'`;
  if (typeof value === 'boolean') return `${type} = '${value ? 'true' : 'false'}'`;
  params.push(value);
  return typeof value === 'string'
    ? `(${type} = 'text' AND ${expr} = ?)`
    : `(${type} IN ('integer','real') AND ${expr} = ?)`;
}

function filterSql(filter: Filter, params: Primitive[]): string | undefined {
  if (!isSafeField(filter.field)) return undefined;
  const expr = valueOf(filter.field);
  const type = typeOf(filter.field);
  const { op, value } = filter;
  switch (op) {
    case '==':
      return isPrimitive(value) ? equalsPrimitive(type, expr, value, params) : undefined;
    case '!=':
      if (!isPrimitive(value)) return undefined;
      return `(${type} IS NOT NULL AND ${type} != 'null' AND NOT ${equalsPrimitive(type, expr, value, params)})`;
    case 'in': {
      const values = value as unknown[];
      if (!values.every(isPrimitive)) return undefined;
      if (values.every((v) => typeof v === 'string')) {
        params.push(...(values as string[]));
        return `(${type} = 'text' AND ${expr} IN (${values.map(() => '?').join(', ')}))`;
      }
      return `(${values.map((v) => equalsPrimitive(type, expr, v as Primitive, params)).join(' OR ')})`;
    }
    case 'array-contains': {
      if (!isPrimitive(value)) return undefined;
      const inner = equalsPrimitive('each.type', 'each.value', value, params);
      return `(${type} = 'array' AND EXISTS (SELECT 1 FROM json_each(data, '$.${filter.field}') AS each WHERE ${inner}))`;
    }
    default: {
      // Range filters match values of the filter value's own type only.
      if (typeof value !== 'string' && typeof value !== 'number') return undefined;
      params.push(value);
      const types = typeof value === 'string' ? `${type} = 'text'` : `${type} IN ('integer','real')`;
      return `(${types} AND ${expr} ${op} ?)`;
    }
  }
}

interface OrderKey {
  /** SQL expressions compared in turn for this key. */
  exprs: string[];
  desc: boolean;
  /** The cursor's values for `exprs`. */
  cursor?: Primitive[];
}

// "after the cursor" over several keys: the first key that differs decides.
function afterCursorSql(keys: OrderKey[], params: Primitive[]): string {
  const columns = keys.flatMap((key) =>
    key.exprs.map((expr, i) => ({ expr, desc: key.desc, value: key.cursor![i] })),
  );
  const alternatives: string[] = [];
  for (let i = 0; i < columns.length; i++) {
    const parts: string[] = [];
    for (let j = 0; j < i; j++) {
      parts.push(`${columns[j].expr} IS ?`);
      params.push(columns[j].value);
    }
    parts.push(`${columns[i].expr} ${columns[i].desc ? '<' : '>'} ?`);
    params.push(columns[i].value);
    alternatives.push(`(${parts.join(' AND ')})`);
  }
  return `(${alternatives.join(' OR ')})`;
}

/** How SQL narrows, orders and limits one query's rows. */
export function planSqlQuery(spec: QuerySpec): SqlQuery {
  const conditions = ['collection = ?'];
  const params: Primitive[] = [spec.collection];
  let exact = true;
  const equalityFields: string[] = [];
  for (const filter of spec.where) {
    const sql = filterSql(filter, params);
    if (sql === undefined) exact = false;
    else conditions.push(sql);
    if (sql !== undefined && filter.op === '==' && !equalityFields.includes(filter.field)) {
      equalityFields.push(filter.field);
    }
  }

  const { fields, idDirection } = normalizedOrder(spec);
  const orderable = fields.every((order) => isSafeField(order.field));
  // A document without a field the query orders by is not in the result.
  if (orderable) for (const order of fields) conditions.push(`${typeOf(order.field)} IS NOT NULL`);
  else exact = false;

  const narrow = { where: conditions.join(' AND '), params: [...params] };
  const equalityColumns = [...equalityFields].sort().map(valueOf);
  if (!orderable) return { narrow, indexColumns: equalityColumns };
  const indexColumns = [
    ...equalityColumns,
    ...fields.flatMap((o) => [rankOf(o.field), valueOf(o.field)]),
    'id',
  ];

  const keys: OrderKey[] = [
    ...fields.map((order) => ({
      exprs: [rankOf(order.field), valueOf(order.field)],
      desc: order.direction === 'desc',
    })),
    { exprs: ['id'], desc: idDirection === 'desc' },
  ];
  if (spec.startAfter) {
    const data = spec.startAfter.data;
    for (const [i, order] of fields.entries()) {
      const value = getField(data, order.field);
      if (!isPrimitive(value)) {
        exact = false;
        break;
      }
      keys[i].cursor = [typeOrder(value), sqlValue(value)];
    }
    keys[keys.length - 1].cursor = [spec.startAfter.id];
    if (exact) conditions.push(afterCursorSql(keys, params));
  }
  if (!exact) return { narrow, indexColumns };

  const orderBy = keys
    .flatMap((key) => key.exprs.map((expr) => `${expr} ${key.desc ? 'DESC' : 'ASC'}`))
    .join(', ');
  const mixedOrder =
    fields.length > 0
      ? {
          where: `${narrow.where} AND (${fields.map((order) => `${rankOf(order.field)} >= 4`).join(' OR ')})`,
          params: narrow.params,
        }
      : undefined;
  return {
    narrow,
    exact: { where: conditions.join(' AND '), params, orderBy, limit: spec.limit, mixedOrder },
    indexColumns,
  };
}
