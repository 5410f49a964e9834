import { z } from 'zod';

import { NYC_MAILBOX_TEXT } from '../src/helpers/noticeTypes';
import { UserModel } from '../src/models/user/userModel';
import { collectionQuery, where } from '../src/platform/documents/queryBuilder';
import type { DocumentStore } from '../src/platform/documents/types';
import { FunctionsError } from '../src/platform/functions/types';
import { defineFunction } from './define';
import type { FunctionContext } from './define';
import { takeCallThisMinute } from './vendors/messaging/noticeLimits';
import { emailRequest, noticeRequests } from './vendors/messaging/requests';
import type { VendorRequest } from './vendors/messaging/types';

/** The database's limit on the values of one `in` query. */
const IDS_PER_QUERY = 30;
/** The most receivers one notice names: the callers notify one user, or the travellers of up to 30 trips. */
export const MAX_NOTICE_RECEIVERS = 30;

/** The users of the ids, chunk by chunk in the given order; ids without a document drop out. */
export async function loadUsers(store: DocumentStore, userIds: readonly string[]): Promise<UserModel[]> {
  const users: UserModel[] = [];
  for (let start = 0; start < userIds.length; start += IDS_PER_QUERY) {
    const chunk = userIds.slice(start, start + IDS_PER_QUERY);
    const docs = await store.query(collectionQuery('users', where('userId', 'in', chunk)));
    users.push(...docs.map((doc) => UserModel.fromMap(doc.data)));
  }
  return users;
}

/** Starts every request side by side; one that fails is logged and does not stop the others. */
export async function sendAll(context: FunctionContext, requests: readonly VendorRequest[]): Promise<void> {
  await Promise.all(
    requests.map((request) =>
      context.services.messaging.send(request).then(
        () => {
          if (request.channel === 'whatsapp') {
            console.debug(`WhatsApp notice sent to ${request.receivers.length} receivers`);
          }
        },
        (error: unknown) => console.error(`${request.channel} notice failed`, error),
      ),
    ),
  );
}

/** The vendor notices of one body and type to the receivers their preferences allow. */
export async function buildNotices(
  context: FunctionContext,
  body: string,
  noticeType: string,
  userIds: readonly string[],
): Promise<VendorRequest[]> {
  console.debug(`sending notices to ${userIds.length} receivers`);
  const users = await loadUsers(context.store, userIds);
  if (users.length === 0) return [];
  return noticeRequests(context.services.messagingSettings, users, body, noticeType, context.now);
}

/**
 * Tells users of an event outside the app, by WhatsApp and e-mail as each allows. The receivers are looked up
 * here, never sent by the app, so their addresses and the vendor's key stay on the server; the requests go
 * out after the call has answered.
 */
export const sendNotifications = defineFunction({
  name: 'sendNotifications',
  input: z
    .object({
      body: z.string(),
      type: z.string().min(1).max(100),
      userIds: z.array(z.string().min(1)).max(MAX_NOTICE_RECEIVERS),
    })
    .strict(),
  async run(context, input) {
    const { caller, store, services, now } = context;
    await takeCallThisMinute(
      store,
      'sendNotifications',
      caller.uid,
      services.limits.vendorNoticesPerMinute,
      now,
    );
    const requests = await buildNotices(context, input.body, input.type, input.userIds);
    if (requests.length > 0) context.afterCommit(() => sendAll(context, requests));
  },
});

/**
 * The New York mailbox e-mail. It goes only to the caller's own stored address, so nobody can mail others
 * through it.
 */
export const sendEmailMessage = defineFunction({
  name: 'sendEmailMessage',
  input: z.object({ email: z.string().min(1), name: z.string() }).strict(),
  async run(context, input) {
    const { caller, store, services, now } = context;
    const doc = await store.get(`users/${caller.uid}`);
    if (!doc) throw new FunctionsError('not-found', 'no profile for the signed-in user');
    if (UserModel.fromMap(doc.data).email !== input.email) {
      throw new FunctionsError(
        'permission-denied',
        'the mailbox notice goes to your own e-mail address only',
      );
    }
    await takeCallThisMinute(
      store,
      'sendNotifications',
      caller.uid,
      services.limits.vendorNoticesPerMinute,
      now,
    );
    const request = emailRequest(
      services.messagingSettings,
      input.email,
      false,
      NYC_MAILBOX_TEXT,
      input.name,
    );
    context.afterCommit(() => sendAll(context, [request]));
  },
});
