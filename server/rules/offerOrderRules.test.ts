/*
 * Runs the same access cases against `offers` and `orders`, whose rules in the default table have
 * the same form. Reads compare the caller with `buyerId` and `travelerId` on the document, while
 * lists need a filter that pins one of those fields to the caller.
 */
import { describe, expect, it } from 'vitest';

import { collectionQuery, limit, where } from '../../src/platform/documents/queryBuilder';
import { AccessRules } from './accessRules';

const rules = new AccessRules();
const deal = { buyerId: 'buyer1', travelerId: 'shopper1', requestId: 'buyer1_1' };

describe.each(['offers', 'orders'])('%s', (collection) => {
  it.each([
    ['the buyer reads one', 'buyer1', true],
    ['the personal shopper reads one', 'shopper1', true],
    ['another user reads none', 'u3', false],
    ['a signed-out visitor reads none', null, false],
  ])('%s', (_name, caller, allowed) => {
    expect(rules.canRead(caller, `${collection}/d1`, deal)).toBe(allowed);
  });

  // `field` picks which party the query pins. The request filter and the limit play no part in the
  // verdict.
  const byRequest = (field: string, value: string) =>
    collectionQuery(collection, where('requestId', '==', 'buyer1_1'), where(field, '==', value), limit(1));

  it.each([
    ['the buyer lists a request’s deals naming himself', 'buyer1', byRequest('buyerId', 'buyer1'), true],
    ['the personal shopper lists his own', 'shopper1', byRequest('travelerId', 'shopper1'), true],
    ['a user lists another buyer’s', 'u3', byRequest('buyerId', 'buyer1'), false],
    ['a signed-out visitor lists none', null, byRequest('buyerId', 'buyer1'), false],
  ])('%s', (_name, caller, query, allowed) => {
    expect(rules.canList(caller, query)).toBe(allowed);
  });

  it('refuses a query by request alone, which proves no access', () => {
    expect(rules.canList('buyer1', collectionQuery(collection, where('requestId', '==', 'buyer1_1')))).toBe(
      false,
    );
  });

  // Neither collection has a create rule, so even the buyer named in the document is refused.
  it('leaves writes to the trusted operations', () => {
    expect(rules.canWrite('buyer1', `${collection}/d1`, undefined, deal)).toBe(false);
  });
});
