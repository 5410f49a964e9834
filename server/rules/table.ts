import { formatDouble } from '../../src/helpers/formatDouble';
import { commissionCondition } from '../../src/models/request/commissionConditionModel';
import { valuesEqual } from '../../src/platform/documents/engine';
import type { DocData } from '../../src/platform/documents/types';
import { anyone, callerIs, onlyChanged, queryPins, signedIn } from './helpers';
import type { RuleRequest, RulesTable } from './types';

// Ratings are aggregates of other users' reviews, identity checks and notes come from the back office, and the
// invitation's terms decide a referral reward: only trusted operations and the back office set them, so a profile
// write must carry them through unchanged.
const USER_SERVER_KEYS = ['kycVerificationData', 'customerNote', 'invitedBy'] as const;

function userServerFieldsKept(before: DocData | undefined, after: DocData): boolean {
  const rating = (doc: DocData | undefined, key: string) => formatDouble(doc?.[key] ?? 0);
  const count = (doc: DocData | undefined, key: string) => doc?.[key] ?? 0;
  return (
    ['ratingAsBuyer', 'ratingAsTraveler'].every((key) => rating(before, key) === rating(after, key)) &&
    ['totalReviewsAsBuyer', 'totalReviewsAsTraveler'].every(
      (key) => count(before, key) === count(after, key),
    ) &&
    (before?.kycVerified ?? false) === (after.kycVerified ?? false) &&
    USER_SERVER_KEYS.every((key) => valuesEqual(before?.[key] ?? null, after[key] ?? null))
  );
}

const ownerOfData = ({ caller }: RuleRequest, data: DocData | undefined): boolean =>
  caller !== null && data?.userId === caller;

// A request id is its buyer's id, "_" and a time, and user ids hold no "_": the id names the buyer even after
// the request is gone, when its views and notified shoppers are deleted.
const madeRequest = ({ caller, params }: RuleRequest): boolean =>
  caller !== null && (params.requestId ?? params.id).startsWith(`${caller}_`);

// `<requestId>_<viewer>_<ms>`: the viewer's own view.
function isViewIdOf(id: string, requestId: string, viewer: string): boolean {
  const prefix = `${requestId}_${viewer}_`;
  return id.startsWith(prefix) && /^\d+$/.test(id.slice(prefix.length));
}

const amountOf = (value: unknown): number => (typeof value === 'number' ? value : formatDouble(value));

// The fee fields follow the record's rule on the products' total, as the request form computes them.
function requestFeesFollowRule(doc: DocData): boolean {
  if (!Array.isArray(doc.products)) return false;
  const sum = (doc.products as unknown[]).reduce<number>(
    (total, product) => total + amountOf((product as DocData | null)?.totalProductPrice),
    0,
  );
  const total = amountOf(doc.totalProductPrice);
  const commission = commissionCondition.commissionFor(total);
  return (
    formatDouble(total) === formatDouble(sum) &&
    formatDouble(doc.commission) === formatDouble(commission) &&
    formatDouble(doc.totalRequestPrice) === formatDouble(total + commission)
  );
}

const REQUEST_FEE_KEYS = ['products', 'totalProductPrice', 'commission', 'totalRequestPrice'] as const;

// Only the back office moves a request's status; an edit keeps it, its reason and its creation time.
function requestEditByBuyer(r: RuleRequest & { before: DocData; after: DocData }): boolean {
  const { caller, before, after } = r;
  const kept = (key: string) => valuesEqual(before[key] ?? null, after[key] ?? null);
  return (
    caller !== null &&
    before.customerId === caller &&
    after.customerId === caller &&
    after.id === r.params.id &&
    ['status', 'statusReason', 'createdAt'].every(kept) &&
    (REQUEST_FEE_KEYS.every(kept) || requestFeesFollowRule(after))
  );
}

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
  // Requests are listed publicly, also to signed-out visitors; only the buyer writes one, published as new.
  requests: {
    read: anyone,
    list: anyone,
    create: (r) =>
      r.caller !== null &&
      r.after.customerId === r.caller &&
      r.after.id === r.params.id &&
      madeRequest(r) &&
      r.after.status === 'published' &&
      (r.after.statusReason ?? null) === null &&
      (r.after.isArchived ?? false) === false &&
      requestFeesFollowRule(r.after),
    update: requestEditByBuyer,
    delete: (r) => r.caller !== null && r.before?.customerId === r.caller,
  },
  // One view per viewer: written once under its own id, never rewritten; the buyer clears them with the request.
  'requests/{requestId}/request_views': {
    read: (r) => r.caller !== null && (r.doc?.userId === r.caller || madeRequest(r)),
    list: (r) => r.caller !== null && (queryPins(r.query, 'userId', r.caller) || madeRequest(r)),
    create: (r) =>
      r.caller !== null &&
      r.after.userId === r.caller &&
      r.after.requestId === r.params.requestId &&
      r.after.id === r.params.id &&
      isViewIdOf(r.params.id, r.params.requestId, r.caller),
    delete: madeRequest,
  },
  // Written by the request's announcement on the server; the buyer clears them with the request.
  'requests/{requestId}/notified_travelers': {
    read: madeRequest,
    list: madeRequest,
    delete: madeRequest,
  },
  // Trips are shown to everyone (search, shared links, the home page); each is written by its traveller.
  schedule_trips: {
    read: anyone,
    list: anyone,
    create: (r) =>
      r.caller !== null &&
      r.after.userId === r.caller &&
      r.after.id === r.params.id &&
      r.params.id.startsWith(`${r.caller}_`),
    update: (r) => ownerOfData(r, r.before) && r.after.userId === r.caller && r.after.id === r.params.id,
    delete: (r) => ownerOfData(r, r.before),
  },
  // Offers and orders are seen by their buyer and their personal shopper; a query pins one of the two. They are
  // written by the offer and order operations.
  offers: {
    read: (r) => r.caller !== null && (r.doc?.buyerId === r.caller || r.doc?.travelerId === r.caller),
    list: (r) =>
      r.caller !== null &&
      (queryPins(r.query, 'buyerId', r.caller) || queryPins(r.query, 'travelerId', r.caller)),
  },
  orders: {
    read: (r) => r.caller !== null && (r.doc?.buyerId === r.caller || r.doc?.travelerId === r.caller),
    list: (r) =>
      r.caller !== null &&
      (queryPins(r.query, 'buyerId', r.caller) || queryPins(r.query, 'travelerId', r.caller)),
  },
  // An offer chat's header is seen by its two parties; either moves its last message, the buyer refreshes the
  // request's copy in it.
  requests_chat: {
    read: (r) => r.caller !== null && (r.doc?.buyerId === r.caller || r.doc?.travelerId === r.caller),
    list: (r) =>
      r.caller !== null &&
      (queryPins(r.query, 'buyerId', r.caller) || queryPins(r.query, 'travelerId', r.caller)),
    update: (r) =>
      r.caller !== null &&
      r.after.buyerId === r.before.buyerId &&
      r.after.travelerId === r.before.travelerId &&
      (((r.before.buyerId === r.caller || r.before.travelerId === r.caller) &&
        onlyChanged(r.before, r.after, ['lastMessage', 'lastMessageTime'])) ||
        (r.before.buyerId === r.caller &&
          onlyChanged(r.before, r.after, ['requestTitle', 'imageForTraveler', 'requestAmount']))),
  },
  // Reviews are shown on profiles, requests and orders; the rating screen of an order writes them. The rated user
  // may answer once: only the reply and its time change, from absent to present.
  user_reviews: {
    read: signedIn,
    list: signedIn,
    update: (r) =>
      r.caller !== null &&
      r.before.userId === r.caller &&
      (r.before.reply ?? null) === null &&
      (r.before.repliedAt ?? null) === null &&
      typeof r.after.reply === 'string' &&
      r.after.reply.trim() !== '' &&
      typeof r.after.repliedAt === 'number' &&
      onlyChanged(r.before, r.after, ['reply', 'repliedAt']),
  },
  // Settings are read before sign-in (maintenance and update gates, fee defaults).
  system_setting: { read: anyone, list: anyone },
  costing: { read: anyone, list: anyone },
  // Back-office catalogues.
  // Promotions show on the buyer home to signed-out visitors too.
  banners: { read: anyone, list: anyone },
  referral_campaigns: { read: signedIn, list: signedIn },
  quizzes: { read: signedIn, list: signedIn },
  coupons: { read: signedIn, list: signedIn },
  marketplace_categories: { read: signedIn, list: signedIn },
};
