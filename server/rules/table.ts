import { formatDouble } from '../../src/helpers/formatDouble';
import type { DocData } from '../../src/platform/documents/types';
import { anyone, callerIs, onlyChanged, queryPins, signedIn } from './helpers';
import type { RuleRequest, RulesTable } from './types';

// Ratings are aggregates of other users' reviews and identity checks are made outside the app: only trusted
// operations and the back office set them, so a profile write must carry them through unchanged.
function userServerFieldsKept(before: DocData | undefined, after: DocData): boolean {
  const rating = (doc: DocData | undefined, key: string) => formatDouble(doc?.[key] ?? 0);
  const count = (doc: DocData | undefined, key: string) => doc?.[key] ?? 0;
  return (
    ['ratingAsBuyer', 'ratingAsTraveler'].every((key) => rating(before, key) === rating(after, key)) &&
    ['totalReviewsAsBuyer', 'totalReviewsAsTraveler'].every(
      (key) => count(before, key) === count(after, key),
    ) &&
    (before?.kycVerified ?? false) === (after.kycVerified ?? false)
  );
}

const ownerOfData = ({ caller }: RuleRequest, data: DocData | undefined): boolean =>
  caller !== null && data?.userId === caller;

/**
 * Who may read and write each collection. Anything not listed, and any operation a collection leaves out, is
 * denied. Collections without client writes are changed by trusted operations and the back office only.
 */
export const rulesTable: RulesTable = {
  users: {
    // Other users' profiles are shown beside their requests, offers, reviews and invitations.
    read: signedIn,
    list: signedIn,
    create: (r) =>
      callerIs('id')(r) && r.after.userId === r.caller && userServerFieldsKept(undefined, r.after),
    update: (r) =>
      callerIs('id')(r) && r.after.userId === r.caller && userServerFieldsKept(r.before, r.after),
    // Accounts are soft-deleted with an update; the document itself stays.
  },
  'users/{uid}/address_book': {
    read: callerIs('uid'),
    list: callerIs('uid'),
    create: (r) => callerIs('uid')(r) && r.after.userId === r.caller,
    update: (r) => callerIs('uid')(r) && r.after.userId === r.caller,
    delete: callerIs('uid'),
  },
  'users/{uid}/user_footprints': {
    create: (r) => callerIs('uid')(r) && r.after.userId === r.caller,
  },
  wallets: {
    read: callerIs('id'),
    list: (r) => r.caller !== null && queryPins(r.query, 'userId', r.caller),
  },
  wallet_transactions: {
    read: (r) => ownerOfData(r, r.doc),
    list: (r) => r.caller !== null && queryPins(r.query, 'userId', r.caller),
  },
  notifications: {
    read: (r) => ownerOfData(r, r.doc),
    list: (r) => r.caller !== null && queryPins(r.query, 'userId', r.caller),
    // Notifications are created by the `createNotification` trusted operation only: it checks the receiver,
    // limits the rate and sends the vendor notice beside it.
    update: (r) => ownerOfData(r, r.before) && onlyChanged(r.before, r.after, ['isRead']),
    delete: (r) => ownerOfData(r, r.before),
  },
  device_tokens: {
    // The id is the device's token: whoever signs in on the device last owns it.
    create: (r) => r.caller !== null && r.after.userId === r.caller && r.after.deviceToken === r.params.id,
    update: (r) => r.caller !== null && r.after.userId === r.caller && r.after.deviceToken === r.params.id,
    delete: (r) => ownerOfData(r, r.before),
  },
  // A chat message is seen by its two parties only; unread counts pin the caller as receiver.
  order_chats: {
    read: (r) => r.caller !== null && (r.doc?.receiverId === r.caller || r.doc?.senderId === r.caller),
    list: (r) =>
      r.caller !== null &&
      (queryPins(r.query, 'receiverId', r.caller) || queryPins(r.query, 'senderId', r.caller)),
  },
  // Settings are read before sign-in (maintenance and update gates, fee defaults).
  system_setting: { read: anyone, list: anyone },
  costing: { read: anyone, list: anyone },
  // Back-office catalogues.
  banners: { read: signedIn, list: signedIn },
  referral_campaigns: { read: signedIn, list: signedIn },
  quizzes: { read: signedIn, list: signedIn },
  coupons: { read: signedIn, list: signedIn },
  marketplace_categories: { read: signedIn, list: signedIn },
};
