import type { DocData, QuerySpec } from '../../src/platform/documents/types';

/** Who asks, and the wildcards of the matched collection pattern plus the document `id`. */
export interface RuleRequest {
  /** The signed-in caller's user id; null when signed out. */
  caller: string | null;
  params: Record<string, string>;
}

/**
 * One collection's access rules. A missing entry denies. `list` sees only the query, never its results: it must
 * prove from the query's own filters that every result would pass `read`.
 */
export interface CollectionRules {
  read?: (request: RuleRequest & { doc: DocData | undefined }) => boolean;
  list?: (request: RuleRequest & { query: QuerySpec }) => boolean;
  create?: (request: RuleRequest & { after: DocData }) => boolean;
  update?: (request: RuleRequest & { before: DocData; after: DocData }) => boolean;
  delete?: (request: RuleRequest & { before: DocData | undefined }) => boolean;
}

/** Collection patterns (`users/{uid}/address_book`) to their rules. */
export type RulesTable = Record<string, CollectionRules>;
