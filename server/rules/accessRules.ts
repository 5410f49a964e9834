/*
 * Splits the keys of a rules table into path segments once, then answers each read, list and write
 * by finding the matching collection pattern and running its rule for that operation. A document
 * path first gives up its last segment, which becomes the `id` param; a query is matched by its
 * collection directly and so carries no `id`. An unmatched path, a missing rule and a rule that
 * throws all come out as false.
 */
import type { DocData, QuerySpec } from '../../src/platform/documents/types';
import { rulesTable } from './table';
import type { CollectionRules, RulesTable } from './types';

interface Matched {
  rules: CollectionRules;
  params: Record<string, string>;
}

/** Checks one caller's reads, queries and writes against a rules table; anything unmatched is denied. */
export class AccessRules {
  private readonly patterns: { segments: string[]; rules: CollectionRules }[];

  constructor(table: RulesTable = rulesTable) {
    this.patterns = Object.entries(table).map(([pattern, rules]) => ({
      segments: pattern.split('/'),
      rules,
    }));
  }

  canRead(caller: string | null, path: string, doc: DocData | undefined): boolean {
    const matched = this.matchDocument(path);
    return (
      !!matched?.rules.read && safely(() => matched.rules.read!({ caller, params: matched.params, doc }))
    );
  }

  canList(caller: string | null, query: QuerySpec): boolean {
    const matched = this.matchCollection(query.collection);
    return (
      !!matched?.rules.list && safely(() => matched.rules.list!({ caller, params: matched.params, query }))
    );
  }

  /** `before` absent: a create; `after` absent: a delete. */
  canWrite(
    caller: string | null,
    path: string,
    before: DocData | undefined,
    after: DocData | undefined,
  ): boolean {
    const matched = this.matchDocument(path);
    if (!matched) return false;
    const { rules, params } = matched;
    return safely(() => {
      // `after` is tested first, so a write with both sides absent is judged as a delete whose
      // `before` is undefined.
      if (after === undefined) return !!rules.delete && rules.delete({ caller, params, before });
      if (before === undefined) return !!rules.create && rules.create({ caller, params, after });
      return !!rules.update && rules.update({ caller, params, before, after });
    });
  }

  private matchDocument(path: string): Matched | undefined {
    const segments = path.split('/');
    const id = segments.pop();
    if (!id) return undefined;
    // `users/u1/address_book/a1` matches `users/{uid}/address_book` with `uid` u1 and `id` a1.
    // `id` is spread last, so it would replace a wildcard of that name.
    const matched = this.matchCollection(segments.join('/'));
    return matched && { rules: matched.rules, params: { ...matched.params, id } };
  }

  private matchCollection(collection: string): Matched | undefined {
    const segments = collection.split('/');
    for (const pattern of this.patterns) {
      if (pattern.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = pattern.segments.every((part, i) => {
        const wildcard = /^\{(\w+)\}$/.exec(part);
        if (wildcard) {
          params[wildcard[1]] = segments[i];
          // An empty segment fits no wildcard, so `users//address_book` stays unmatched.
          return segments[i] !== '';
        }
        return part === segments[i];
      });
      if (fits) return { rules: pattern.rules, params };
    }
    return undefined;
  }
}

// A rule that trips over an unexpected document shape denies rather than failing the request.
function safely(rule: () => boolean): boolean {
  try {
    // The strict comparison denies a rule that returns a truthy value other than true, such as a
    // promise.
    return rule() === true;
  } catch {
    return false;
  }
}
