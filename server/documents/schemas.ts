/*
 * Checks the outer shape and size of document requests before the routes act on them. The smaller
 * schemas build up into one body schema per kind of request, and a body that does not fit makes
 * `parse` throw. Stored values pass through as unknown.
 */
import { z } from 'zod';

import type { Precondition, QuerySpec, Write } from '../../src/platform/documents/types';

// The shapes of document requests. Values inside documents and filters are checked by the engine, which knows
// what the database can store.

const path = z.string().min(1).max(1500);
const data = z.record(z.string(), z.unknown());

export const querySchema: z.ZodType<QuerySpec> = z.object({
  collection: path,
  where: z
    .array(
      z.object({
        field: z.string().min(1).max(1500),
        op: z.enum(['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in']),
        value: z.unknown(),
      }),
    )
    .max(100),
  orderBy: z
    .array(z.object({ field: z.string().min(1).max(1500), direction: z.enum(['asc', 'desc']) }))
    .max(32),
  limit: z.number().int().positive().optional(),
  startAfter: z.object({ id: z.string().min(1).max(1500), data }).optional(),
}) as z.ZodType<QuerySpec>;

/**
 * `kind` picks the one shape a write is checked against: 'set' needs `data`, 'update' needs
 * `fields`, and 'delete' just the path.
 */
export const writeSchema: z.ZodType<Write> = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('set'), path, data }),
  z.object({ kind: z.literal('update'), path, fields: data }),
  z.object({ kind: z.literal('delete'), path }),
]) as z.ZodType<Write>;

/**
 * The version may be null but not left out.
 */
export const preconditionSchema: z.ZodType<Precondition> = z.object({
  path,
  version: z.number().int().nonnegative().nullable(),
});

export const getBody = z.object({ path });
export const queryBody = z.object({ query: querySchema });
/**
 * Without `preconditions` the list is empty, so callers can loop over it unchecked.
 */
export const commitBody = z.object({
  writes: z.array(writeSchema),
  preconditions: z.array(preconditionSchema).max(500).default([]),
});
