/*
 * Spells out the access rules as three tables of cases, for reading a document, listing a query
 * and writing a document, and runs each row as a test of its own. The rules are called directly
 * with a caller, a path or query and the document data, so neither server nor store is involved. A
 * null caller stands for a signed-out visitor. Many permitted cases have a refused neighbour that
 * differs in one respect, such as the caller or a single field, which shows what the decision
 * depends on.
 */
import { describe, expect, it } from 'vitest';

import { collectionQuery, where } from '../../src/platform/documents/queryBuilder';
import type { DocData, QuerySpec } from '../../src/platform/documents/types';
import { AccessRules } from './accessRules';

/**
 * One instance serves every case, so no row may rely on what an earlier call did.
 */
const rules = new AccessRules();

/**
 * A profile that already has a rating of 4.5 from 2 reviews and is not verified. The extra fields
 * are spread last and replace these defaults. Used unchanged as a new profile it is refused, which
 * is why the permitted creation sets both rating fields to 0.
 */
const user = (userId: string, extra: DocData = {}) => ({
  userId,
  firstName: 'A',
  ratingAsBuyer: 4.5,
  totalReviewsAsBuyer: 2,
  kycVerified: false,
  ...extra,
});
/**
 * An unread notice whose id is built from its receiver: notice('u1') has the id u1_1, matching the
 * path notifications/u1_1. The case filed under another receiver puts the notice for u2 at u3_1,
 * so that path and content disagree.
 */
const notice = (userId: string, extra: DocData = {}) => ({
  id: `${userId}_1`,
  userId,
  isRead: false,
  title: 't',
  ...extra,
});

/**
 * Name, expected answer and the check itself. The check is a function so that the rule runs inside
 * its test; an exception then fails that row and does not stop the tables from being built.
 */
type Case = [string, boolean, () => boolean];

/**
 * Arguments are the caller, the path and the document's data. Settings and fees are read with
 * undefined data, so a visitor may also learn that such a document does not exist. Wallets,
 * transactions, addresses and notifications open to their owner alone. The last rows fix the
 * default: a collection the rules do not name is closed even to a signed-in user, so a new
 * collection stays unreadable until a rule is added for it.
 */
const READS: Case[] = [
  ['a signed-in user reads another profile', true, () => rules.canRead('u1', 'users/u2', user('u2'))],
  ['a signed-out visitor reads no profile', false, () => rules.canRead(null, 'users/u2', user('u2'))],
  [
    'the owner reads an address',
    true,
    () => rules.canRead('u1', 'users/u1/address_book/home1', { userId: 'u1' }),
  ],
  [
    'another user reads no address',
    false,
    () => rules.canRead('u2', 'users/u1/address_book/home1', { userId: 'u1' }),
  ],
  ['the owner reads the wallet', true, () => rules.canRead('u1', 'wallets/u1', { userId: 'u1' })],
  ['another user reads no wallet', false, () => rules.canRead('u2', 'wallets/u1', { userId: 'u1' })],
  [
    'the owner reads a transaction',
    true,
    () => rules.canRead('u1', 'wallet_transactions/topup_u1_1', { userId: 'u1' }),
  ],
  [
    'another user reads no transaction',
    false,
    () => rules.canRead('u2', 'wallet_transactions/topup_u1_1', { userId: 'u1' }),
  ],
  ['the receiver reads a notification', true, () => rules.canRead('u1', 'notifications/u1_1', notice('u1'))],
  [
    'another user reads no notification',
    false,
    () => rules.canRead('u2', 'notifications/u1_1', notice('u1')),
  ],
  [
    'a visitor reads the system settings',
    true,
    () => rules.canRead(null, 'system_setting/settings', undefined),
  ],
  ['a visitor reads the fee settings', true, () => rules.canRead(null, 'costing/costing', undefined)],
  ['a signed-in user reads banners', true, () => rules.canRead('u1', 'banners/b1', { isActive: true })],
  ['a visitor reads banners', true, () => rules.canRead(null, 'banners/b1', { isActive: true })],
  ['nobody reads device tokens', false, () => rules.canRead('u1', 'device_tokens/t1', { userId: 'u1' })],
  ['nobody reads a collection without rules', false, () => rules.canRead('u1', 'secret_things/x', {})],
  ['nobody reads trusted bookkeeping', false, () => rules.canRead('u1', '_function_calls/x', {})],
];

/**
 * Turns short field, operator, value triples into a query. Without triples it asks for the whole
 * collection, as the address book rows do.
 */
const q = (collection: string, ...filters: [string, '==' | 'in', unknown][]): QuerySpec =>
  collectionQuery(collection, ...filters.map(([field, op, value]) => where(field, op, value)));

/**
 * A query is judged by its path and filters, before any document is read, so the filters
 * themselves must limit it to the caller. For u1, userId in ['u1'] passes, while ['u1', 'u2']
 * fails because of one foreign value. A filter on orderId or isRead alone fails too, since it
 * could match documents of others. The address book needs no filter, because its path already
 * names the owner. Profiles may be listed by any signed-in user.
 */
const LISTS: Case[] = [
  [
    'own notifications by userId',
    true,
    () => rules.canList('u1', q('notifications', ['userId', '==', 'u1'])),
  ],
  [
    'notifications without the userId filter',
    false,
    () => rules.canList('u1', q('notifications', ['isRead', '==', false])),
  ],
  [
    'notifications of another user',
    false,
    () => rules.canList('u1', q('notifications', ['userId', '==', 'u2'])),
  ],
  [
    'own transactions through "in"',
    true,
    () => rules.canList('u1', q('wallet_transactions', ['userId', 'in', ['u1']])),
  ],
  [
    'transactions of two users through "in"',
    false,
    () => rules.canList('u1', q('wallet_transactions', ['userId', 'in', ['u1', 'u2']])),
  ],
  [
    'transactions of an order alone',
    false,
    () => rules.canList('u1', q('wallet_transactions', ['orderId', '==', 'o1'])),
  ],
  ['own address book', true, () => rules.canList('u1', q('users/u1/address_book'))],
  ["another user's address book", false, () => rules.canList('u2', q('users/u1/address_book'))],
  ['users by id when signed in', true, () => rules.canList('u1', q('users', ['userId', 'in', ['u2', 'u3']]))],
  ['users when signed out', false, () => rules.canList(null, q('users'))],
  ['system settings by anyone', true, () => rules.canList(null, q('system_setting'))],
  ['active banners by a visitor', true, () => rules.canList(null, q('banners', ['isActive', '==', true]))],
];

/**
 * Arguments are the caller, the path, the data before and the data after: undefined before means a
 * creation, undefined after a deletion. Ratings are compared by value, so a stored '4.50' followed
 * by 4.5 counts as unchanged, while 4.5 followed by 5 is refused. Of a notice the receiver may
 * change the read flag or delete it, but not alter its title. Wallets, transactions, settings and
 * fees refuse even the signed-in owner, so those writes have to come from the server.
 */
const WRITES: Case[] = [
  [
    'a user creates their own profile',
    true,
    () =>
      rules.canWrite('u1', 'users/u1', undefined, user('u1', { ratingAsBuyer: 0, totalReviewsAsBuyer: 0 })),
  ],
  [
    'a user creates a profile for someone else',
    false,
    () => rules.canWrite('u1', 'users/u2', undefined, user('u2')),
  ],
  [
    'a new profile with ratings already given',
    false,
    () => rules.canWrite('u1', 'users/u1', undefined, user('u1')),
  ],
  [
    'a profile update that keeps the ratings',
    true,
    () => rules.canWrite('u1', 'users/u1', user('u1'), user('u1', { firstName: 'B' })),
  ],
  [
    'a profile update that keeps a rating stored as text',
    true,
    () => rules.canWrite('u1', 'users/u1', user('u1', { ratingAsBuyer: '4.50' }), user('u1')),
  ],
  [
    'a user raising their own rating',
    false,
    () => rules.canWrite('u1', 'users/u1', user('u1'), user('u1', { ratingAsBuyer: 5 })),
  ],
  [
    'a user verifying their own identity',
    false,
    () => rules.canWrite('u1', 'users/u1', user('u1'), user('u1', { kycVerified: true })),
  ],
  [
    "an update of another user's profile",
    false,
    () => rules.canWrite('u1', 'users/u2', user('u2'), user('u2', { firstName: 'X' })),
  ],
  ['deleting a profile', false, () => rules.canWrite('u1', 'users/u1', user('u1'), undefined)],
  [
    'the owner saves an address',
    true,
    () => rules.canWrite('u1', 'users/u1/address_book/h1', undefined, { userId: 'u1' }),
  ],
  [
    'an address saved for another owner',
    false,
    () => rules.canWrite('u1', 'users/u1/address_book/h1', undefined, { userId: 'u2' }),
  ],
  [
    'the owner deletes an address',
    true,
    () => rules.canWrite('u1', 'users/u1/address_book/h1', { userId: 'u1' }, undefined),
  ],
  [
    'another user deletes an address',
    false,
    () => rules.canWrite('u2', 'users/u1/address_book/h1', { userId: 'u1' }, undefined),
  ],
  [
    'a footprint of the own sign-in',
    true,
    () => rules.canWrite('u1', 'users/u1/user_footprints/u1_1', undefined, { userId: 'u1' }),
  ],
  [
    'a footprint for someone else',
    false,
    () => rules.canWrite('u1', 'users/u2/user_footprints/u2_1', undefined, { userId: 'u2' }),
  ],
  [
    'a client creating a wallet',
    false,
    () => rules.canWrite('u1', 'wallets/u1', undefined, { userId: 'u1' }),
  ],
  [
    'a client changing its balance',
    false,
    () => rules.canWrite('u1', 'wallets/u1', { userId: 'u1' }, { userId: 'u1', currentBalance: 1e6 }),
  ],
  [
    'a client booking a transaction',
    false,
    () => rules.canWrite('u1', 'wallet_transactions/topup_u1_1', undefined, { userId: 'u1' }),
  ],
  [
    'a client switching maintenance mode',
    false,
    () => rules.canWrite('u1', 'system_setting/settings', undefined, { isMaintenanceMode: true }),
  ],
  [
    'a client changing the fees',
    false,
    () => rules.canWrite('u1', 'costing/costing', {}, { updatedBy: 'me' }),
  ],
  [
    'notifying another user through the document path',
    false,
    () => rules.canWrite('u1', 'notifications/u2_1', undefined, notice('u2')),
  ],
  [
    'notifying oneself through the document path',
    false,
    () => rules.canWrite('u1', 'notifications/u1_1', undefined, notice('u1')),
  ],
  [
    'a notice filed under another receiver',
    false,
    () => rules.canWrite('u1', 'notifications/u3_1', undefined, notice('u2')),
  ],
  [
    'a notice created as already read',
    false,
    () => rules.canWrite('u1', 'notifications/u2_1', undefined, notice('u2', { isRead: true })),
  ],
  [
    'the receiver marks a notice read',
    true,
    () => rules.canWrite('u1', 'notifications/u1_1', notice('u1'), notice('u1', { isRead: true })),
  ],
  [
    'the receiver rewriting the text',
    false,
    () => rules.canWrite('u1', 'notifications/u1_1', notice('u1'), notice('u1', { title: 'x' })),
  ],
  [
    'another user marks a notice read',
    false,
    () => rules.canWrite('u2', 'notifications/u1_1', notice('u1'), notice('u1', { isRead: true })),
  ],
  [
    'the receiver deletes a notice',
    true,
    () => rules.canWrite('u1', 'notifications/u1_1', notice('u1'), undefined),
  ],
  [
    'another user deletes a notice',
    false,
    () => rules.canWrite('u2', 'notifications/u1_1', notice('u1'), undefined),
  ],
  [
    'saving the own device token',
    true,
    () => rules.canWrite('u1', 'device_tokens/t1', undefined, { userId: 'u1', deviceToken: 't1' }),
  ],
  [
    'a device token saved for someone else',
    false,
    () => rules.canWrite('u1', 'device_tokens/t1', undefined, { userId: 'u2', deviceToken: 't1' }),
  ],
  [
    'deleting the own device token',
    true,
    () => rules.canWrite('u1', 'device_tokens/t1', { userId: 'u1', deviceToken: 't1' }, undefined),
  ],
  [
    "deleting another user's device token",
    false,
    () => rules.canWrite('u2', 'device_tokens/t1', { userId: 'u1', deviceToken: 't1' }, undefined),
  ],
  [
    'writing a back-office catalogue',
    false,
    () => rules.canWrite('u1', 'banners/b1', undefined, { isActive: true }),
  ],
  [
    'a signed-out write anywhere',
    false,
    () => rules.canWrite(null, 'notifications/u2_1', undefined, notice('u2')),
  ],
];

describe('access rules', () => {
  // The two placeholders take the row's name and expected answer, so a title reads "read: the
  // owner reads the wallet -> true". The comparison is strict: a rule returning a merely truthy
  // value would fail.
  it.each(READS)('read: %s -> %s', (_name, allowed, check) => expect(check()).toBe(allowed));
  it.each(LISTS)('query: %s -> %s', (_name, allowed, check) => expect(check()).toBe(allowed));
  it.each(WRITES)('write: %s -> %s', (_name, allowed, check) => expect(check()).toBe(allowed));
});
