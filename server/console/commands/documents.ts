/*
 * Provides the console commands that read, write and query documents through the context's
 * document store. Arguments arrive as plain strings, so the helpers first check their number and
 * parse their JSON, and the store is called only once that has succeeded. Bad input throws an
 * `invalid-argument` error whose message tells the user what was expected.
 */
import { DocumentStoreError } from '../../../src/platform/documents/types';
import type { DocData, Filter, OrderBy, QuerySpec, WhereOp } from '../../../src/platform/documents/types';
import type { ConsoleCommandEntry } from './types';

const bad = (message: string) => new DocumentStoreError('invalid-argument', message);

/**
 * Extra arguments are refused too, which catches JSON that the shell split at its spaces because
 * it was not quoted.
 */
function need(args: string[], count: number, usage: string): void {
  if (args.length !== count) throw bad(`usage: ${usage}`);
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw bad(`${what} is not JSON: ${text}`);
  }
}

function parseMap(text: string, what: string): DocData {
  const value = parseJson(text, what);
  // Arrays and null also have the type "object", so both need a check of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw bad(`${what} must be a JSON object`);
  return value as DocData;
}

/**
 * `parseQueryArgs` casts the operator to `WhereOp` on the strength of this list, so each entry
 * must be a member of that type.
 */
const OPS: readonly string[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'];

/** `<collection> [--where field op json]... [--order field[:desc]]... [--limit n]` as a query. */
export function parseQueryArgs(args: string[]): QuerySpec {
  const [collection, ...rest] = args;
  if (!collection || collection.startsWith('--'))
    throw bad('usage: query <collection> [--where field op json]...');
  const where: Filter[] = [];
  const orderBy: OrderBy[] = [];
  let limit: number | undefined;
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i];
    if (flag === '--where') {
      // Only the value needs testing: when the third argument is there, the two before it are as
      // well.
      const [field, op, value] = rest.slice(i + 1, i + 4);
      if (value === undefined) throw bad('--where needs a field, an operator and a JSON value');
      if (!OPS.includes(op)) throw bad(`unknown operator "${op}"; use one of ${OPS.join(' ')}`);
      // The value is JSON, so `18` is a number and text needs its own quotes, as in `"Paris"`.
      // Repeated `--where` flags add up.
      where.push({ field, op: op as WhereOp, value: parseJson(value, 'the --where value') });
      // Skips the three arguments just read; the loop's own step then moves past the flag.
      i += 3;
    } else if (flag === '--order') {
      const spec = rest[++i];
      if (!spec) throw bad('--order needs field[:asc|:desc]');
      // `createdAt` sorts ascending by default and `createdAt:desc` descending. Repeated flags
      // keep the order they were given in.
      const [field, direction = 'asc'] = spec.split(':');
      if (direction !== 'asc' && direction !== 'desc') throw bad(`--order direction must be asc or desc`);
      orderBy.push({ field, direction });
    } else if (flag === '--limit') {
      limit = Number(rest[++i]);
      // A missing value becomes NaN and an empty one 0, so both are refused here.
      if (!Number.isInteger(limit) || limit < 1) throw bad('--limit needs a positive whole number');
    } else {
      throw bad(`unknown argument "${flag}"`);
    }
  }
  return { collection, where, orderBy, limit };
}

/** Reading and changing documents as the back office does: trusted, with no access rules. */
export const documentCommands: Record<string, ConsoleCommandEntry> = {
  get: {
    usage: 'get <path>: the document, or null',
    async run(ctx, args) {
      need(args, 1, 'get <path>');
      return (await ctx.documents.get(args[0])) ?? null;
    },
  },
  set: {
    usage: 'set <path> <json>: replace the document with the JSON object',
    async run(ctx, args) {
      need(args, 2, 'set <path> <json>');
      await ctx.documents.set(args[0], parseMap(args[1], 'the document'));
      // Reads the document back, so the console shows what is stored and not what was typed.
      return ctx.documents.get(args[0]);
    },
  },
  update: {
    usage:
      'update <path> <json>: set the fields of the JSON object (dots reach into maps); the document must exist',
    async run(ctx, args) {
      need(args, 2, 'update <path> <json>');
      await ctx.documents.update(args[0], parseMap(args[1], 'the fields'));
      return ctx.documents.get(args[0]);
    },
  },
  delete: {
    usage: 'delete <path>: remove the document (its sub-collections stay)',
    async run(ctx, args) {
      need(args, 1, 'delete <path>');
      await ctx.documents.delete(args[0]);
      return { deleted: args[0] };
    },
  },
  query: {
    usage: 'query <collection> [--where field op json]... [--order field[:desc]]... [--limit n]',
    async run(ctx, args) {
      return ctx.documents.query(parseQueryArgs(args));
    },
  },
};
