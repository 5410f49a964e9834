/*
 * Exercises the default rules table for requests, the two collections nested under them, trips and
 * request chats. Rows of a name, the expected verdict and a check become tests through `table`, as
 * in the profile tests. The suites share one request id whose leading part names buyer b1: the
 * nested collections judge the buyer by that id in the path, while request updates and deletes go
 * by the `customerId` stored in the document.
 */
import { describe, expect, it } from 'vitest';

import type { DocMap } from '../../src/models/recordReader';
import { productMap } from '../../src/models/request/requestFixtures';
import { collectionQuery, where } from '../../src/platform/documents/queryBuilder';
import { requestDoc, tripDoc } from '../../src/providers/request/requestProviderFixtures';
import { AccessRules } from './accessRules';

const rules = new AccessRules();
/**
 * The part before the underscore must be the buyer's id. Creating a request needs the prefix
 * `b1_`, and so do the buyer's rights over the nested collections.
 */
const ID = 'b1_1717761600000';
const path = `requests/${ID}`;
/**
 * The document's `id` has to equal the last path segment, or creates and updates are refused
 * whatever else they hold.
 */
const request = (changes: DocMap = {}) => requestDoc({ id: ID, ...changes }, 'b1');
// Products worth 1000 AED: the fee is 8 percent.
const pricey = {
  products: [productMap({ totalProductPrice: 600 }), productMap({ id: '2', totalProductPrice: 400 })],
  totalProductPrice: 1000,
  commission: 80,
  totalRequestPrice: 1080,
};

/**
 * The check is deferred so that an error in building a document fails its own row and not the
 * whole suite.
 */
type Case = [string, boolean, () => boolean];
const table = (cases: Case[]) =>
  it.each(cases)('%s', (_name, allowed, check) => expect(check()).toBe(allowed));

describe('request access', () => {
  // Both rules accept any caller and look at neither the document nor the query, so the `status`
  // filter is not what makes the list allowed.
  describe('reading', () =>
    table([
      ['a signed-out visitor reads a request', true, () => rules.canRead(null, path, request())],
      [
        'a visitor lists the public requests',
        true,
        () => rules.canList(null, collectionQuery('requests', where('status', '==', 'published'))),
      ],
    ]));

  // The fee rule recomputes everything from the products. For `pricey`, 600 + 400 gives 1000, the
  // fee is 80 and the total 1080. A fee of 30 with a total of 1030 adds up in itself but misses
  // the recomputed 80; a stated product total of 100 misses the sum of 1000. The id `u2_1` fails
  // because it does not start with `b1_`, although the document belongs to b1.
  describe('creating', () =>
    table([
      ['the buyer creates a published request', true, () => rules.canWrite('b1', path, undefined, request())],
      [
        'the buyer creates one whose fee follows the rule',
        true,
        () => rules.canWrite('b1', path, undefined, request(pricey)),
      ],
      [
        'another user creates it in the buyer’s name',
        false,
        () => rules.canWrite('u2', path, undefined, request()),
      ],
      [
        'a buyer files it under another user’s id',
        false,
        () => rules.canWrite('b1', 'requests/u2_1', undefined, request({ id: 'u2_1' })),
      ],
      ['a signed-out visitor creates one', false, () => rules.canWrite(null, path, undefined, request())],
      [
        'the buyer creates it in a state only the back office sets',
        false,
        () => rules.canWrite('b1', path, undefined, request({ status: 'pending', statusReason: 'x' })),
      ],
      [
        'the buyer creates it archived',
        false,
        () => rules.canWrite('b1', path, undefined, request({ isArchived: true })),
      ],
      [
        'the buyer lowers the fee',
        false,
        () =>
          rules.canWrite(
            'b1',
            path,
            undefined,
            request({ ...pricey, commission: 30, totalRequestPrice: 1030 }),
          ),
      ],
      [
        'the buyer states a total the products do not add up to',
        false,
        () => rules.canWrite('b1', path, undefined, request({ ...pricey, totalProductPrice: 100 })),
      ],
    ]));

  // The fee rule is skipped when products, product total, commission and request total are all
  // unchanged, which is why archiving with a commission of 12 passes. Once one of the four
  // differs, all are checked again, so `pricey` with a commission of 30 is refused. Status, its
  // reason and the creation time must stay equal, and `customerId` must be the caller both before
  // and after; the chosen trips are not among the kept fields.
  describe('updating', () =>
    table([
      [
        'the buyer edits the products with a fee by the rule',
        true,
        () => rules.canWrite('b1', path, request(), request(pricey)),
      ],
      [
        'the buyer archives an older request whose fee predates the rule',
        true,
        () =>
          rules.canWrite(
            'b1',
            path,
            request({ commission: 12 }),
            request({ commission: 12, isArchived: true }),
          ),
      ],
      [
        'the buyer clears the chosen trips',
        true,
        () =>
          rules.canWrite(
            'b1',
            path,
            request({ selectedTrips: [tripDoc('t1_1_0', 't1')], selectedTravelerIds: ['t1'] }),
            request({ directTrip: null, directOfferId: null }),
          ),
      ],
      [
        'another user archives it',
        false,
        () => rules.canWrite('u2', path, request(), request({ isArchived: true })),
      ],
      [
        'the buyer publishes a pending request',
        false,
        () => rules.canWrite('b1', path, request({ status: 'pending' }), request({ status: 'published' })),
      ],
      [
        'the buyer changes the products but keeps the old fee',
        false,
        () =>
          rules.canWrite(
            'b1',
            path,
            request(),
            request({ ...pricey, commission: 30, totalRequestPrice: 1030 }),
          ),
      ],
      [
        'the buyer hands the request to another user',
        false,
        () => rules.canWrite('b1', path, request(), request({ customerId: 'u2' })),
      ],
    ]));

  // Deleting looks at the stored `customerId` and sets no condition on the request's status.
  describe('deleting', () =>
    table([
      ['the buyer deletes it', true, () => rules.canWrite('b1', path, request(), undefined)],
      ['another user deletes it', false, () => rules.canWrite('u2', path, request(), undefined)],
    ]));
});

describe('request view access', () => {
  const views = `${path}/request_views`;
  // The default id has the form the create rule demands: request id, viewer id and digits, joined
  // by underscores. Passing `id` replaces the form while the document and path can still agree, so
  // the `mine` case fails on the form alone.
  const view = (userId: string, id = `${ID}_${userId}_1717761700000`) => ({
    id,
    requestId: ID,
    userId,
    userName: 'Sara Ali',
    viewedAt: 1717761700000,
  });
  // A viewer may list by pinning `userId` to themselves, while the buyer needs no filter because
  // the request id in the path starts with `b1_`. Deleting goes by that prefix too, so `v1` need
  // not have the usual form. Rewriting is refused because the collection has no update rule.
  table([
    [
      'a viewer records their own view',
      true,
      () => rules.canWrite('t1', `${views}/${ID}_t1_1717761700000`, undefined, view('t1')),
    ],
    [
      'a viewer records a view in another user’s name',
      false,
      () => rules.canWrite('t1', `${views}/${ID}_t2_1717761700000`, undefined, view('t2')),
    ],
    [
      'a viewer records it under an id of another form',
      false,
      () => rules.canWrite('t1', `${views}/mine`, undefined, view('t1', 'mine')),
    ],
    [
      'a viewer rewrites a recorded view',
      false,
      () =>
        rules.canWrite('t1', `${views}/${ID}_t1_1717761700000`, view('t1'), { ...view('t1'), viewedAt: 1 }),
    ],
    [
      'a viewer looks for their own view',
      true,
      () => rules.canList('t1', collectionQuery(views, where('userId', '==', 't1'))),
    ],
    ['a viewer lists everyone’s views', false, () => rules.canList('t1', collectionQuery(views))],
    ['the buyer lists the views to delete them', true, () => rules.canList('b1', collectionQuery(views))],
    ['the buyer deletes a view', true, () => rules.canWrite('b1', `${views}/v1`, view('t1'), undefined)],
    ['a viewer deletes a view', false, () => rules.canWrite('t1', `${views}/v1`, view('t1'), undefined)],
  ]);
});

describe('notified traveller access', () => {
  const notified = `${path}/notified_travelers`;
  const record = { travelerId: 't1', travelerPhone: '971500000000', offerId: `t1_${ID}` };
  // With no create rule, buyer and traveller are both refused, even for a record that names the
  // caller. Listing and deleting compare the caller with the request id in the path, so b1 passes
  // without a filter and t1 fails although the record carries their id.
  table([
    ['the buyer writes a record', false, () => rules.canWrite('b1', `${notified}/t1`, undefined, record)],
    ['a traveller writes a record', false, () => rules.canWrite('t1', `${notified}/t1`, undefined, record)],
    [
      'the buyer lists the records to delete them',
      true,
      () => rules.canList('b1', collectionQuery(notified)),
    ],
    ['another user lists them', false, () => rules.canList('t1', collectionQuery(notified))],
    ['the buyer deletes a record', true, () => rules.canWrite('b1', `${notified}/t1`, record, undefined)],
  ]);
});

describe('trip access', () => {
  // The id starts with the traveller's own id and an underscore, which the create rule requires
  // besides a matching `userId`.
  const trip = tripDoc('t1_1717761600000_0', 't1');
  const tripPath = 'schedule_trips/t1_1717761600000_0';
  // An update needs the caller as `userId` on both sides. When u2 writes itself into the new
  // version, the stored t1 still decides and the write is refused.
  table([
    ['a signed-out visitor reads a trip', true, () => rules.canRead(null, tripPath, trip)],
    [
      'a visitor searches trips',
      true,
      () => rules.canList(null, collectionQuery('schedule_trips', where('isActive', '==', true))),
    ],
    ['the traveller saves a trip', true, () => rules.canWrite('t1', tripPath, undefined, trip)],
    [
      'another user saves it in the traveller’s name',
      false,
      () => rules.canWrite('u2', tripPath, undefined, trip),
    ],
    [
      'another user changes the trip',
      false,
      () => rules.canWrite('u2', tripPath, trip, { ...trip, userId: 'u2' }),
    ],
    [
      'the traveller switches it off',
      true,
      () => rules.canWrite('t1', tripPath, trip, { ...trip, isActive: false }),
    ],
    ['another user deletes it', false, () => rules.canWrite('u2', tripPath, trip, undefined)],
  ]);
});

describe('request chat access', () => {
  // `requestAmount` and `lastMessageTime` are absent here, so the cases that add them also show
  // that a new key counts as a change and has to be among the permitted ones.
  const header = {
    offerId: `t1_${ID}`,
    requestId: ID,
    buyerId: 'b1',
    travelerId: 't1',
    requestTitle: 'Bag',
    lastMessage: 'Hi',
  };
  const chatPath = `requests_chat/t1_${ID}`;
  // Updates fall into two groups that cannot be mixed in one write: either party may change the
  // last message and its time, and the buyer alone the title, image and amount. A buyer write
  // touching both `lastMessage` and `requestTitle` would fit neither group. Both party ids must
  // stay as stored, which stops b1 from becoming the traveller, and opening a header is refused
  // because there is no create rule.
  table([
    ['the traveller reads the header', true, () => rules.canRead('t1', chatPath, header)],
    ['a third user reads it', false, () => rules.canRead('u3', chatPath, header)],
    [
      'the buyer finds the headers of a request',
      true,
      () =>
        rules.canList(
          'b1',
          collectionQuery('requests_chat', where('requestId', '==', ID), where('buyerId', '==', 'b1')),
        ),
    ],
    [
      'a query that does not name the caller',
      false,
      () => rules.canList('b1', collectionQuery('requests_chat', where('requestId', '==', ID))),
    ],
    [
      'the buyer refreshes the request’s copy',
      true,
      () => rules.canWrite('b1', chatPath, header, { ...header, requestTitle: 'Scarf', requestAmount: 80 }),
    ],
    [
      'the traveller changes the request’s copy',
      false,
      () => rules.canWrite('t1', chatPath, header, { ...header, requestTitle: 'Scarf' }),
    ],
    [
      'the traveller moves the last message',
      true,
      () => rules.canWrite('t1', chatPath, header, { ...header, lastMessage: 'Sure', lastMessageTime: 2 }),
    ],
    [
      'the buyer takes over the traveller’s side',
      false,
      () => rules.canWrite('b1', chatPath, header, { ...header, travelerId: 'b1' }),
    ],
    ['a party opens a header', false, () => rules.canWrite('b1', chatPath, undefined, header)],
  ]);
});
