import { z } from 'zod';

import { noticeTypeForTitle } from '../src/helpers/noticeTypes';
import { ChatMessageModel } from '../src/models/chat/chatMessageModel';
import { RequestChatModel } from '../src/models/chat/requestChatModel';
import { NotificationModel } from '../src/models/others/notificationModel';
import { dateTimeText } from '../src/models/recordReader';
import { RequestModel } from '../src/models/request/requestModel';
import { RequestNotifiedModel } from '../src/models/request/requestNotifiedModel';
import { TripModel } from '../src/models/trip/tripModel';
import { FunctionsError } from '../src/platform/functions/types';
import { TripProvider } from '../src/providers/trip/tripQueries';
import { defineFunction } from './define';
import type { FunctionContext } from './define';
import { buildNotices, sendAll } from './sendNotifications';
import { takeCallThisMinute } from './vendors/messaging/noticeLimits';

export const GREETING_MESSAGE =
  'Hi there! 😊 I’d love your help with a request. Let me know if you’re available to assist! Thanks!';

/** Travellers per messaging-vendor call, and the pause after each call. */
export const NOTICE_CHUNK = 30;
export const NOTICE_PAUSE_MS = 200;
const NOTIFIED_BATCH = 30;

const offerIdOf = (travelerId: string, requestId: string) => `${travelerId}_${requestId}`;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One text for the whole request: its country, else its place, else its region. */
export function matchingText(request: RequestModel): string {
  if (request.country !== undefined) {
    return `There is a new request available in ${request.country} that you might fulfill.`;
  }
  if (request.region === undefined) {
    return `There is a new request available in ${request.productLocation} that you might fulfill.`;
  }
  if (request.region.toLowerCase() === 'global') {
    return 'There is a new global request available that you might fulfill.';
  }
  return `There is a new request available in ${request.region} region that you might fulfill.`;
}

/** The first trip of each traveller, in order: a traveller hears of a request once. */
function firstTripPerTraveler(trips: readonly TripModel[]): TripModel[] {
  const seen = new Set<string>();
  return trips.filter((trip) => !seen.has(trip.userId) && seen.add(trip.userId));
}

/** Stores the notification; its title decides whether a vendor notice follows once the run is committed. */
async function notify(context: FunctionContext, notification: NotificationModel): Promise<void> {
  await context.store.set(`notifications/${notification.id}`, notification.toMap());
  const noticeType = noticeTypeForTitle(notification.title);
  if (noticeType === undefined) return;
  context.afterCommit(async () =>
    sendAll(context, await buildNotices(context, notification.body, noticeType, [notification.userId])),
  );
}

/**
 * The trips the buyer chose, as stored: the request names them, but who is told, and at which address, comes
 * from the trips themselves. A chosen trip that no longer exists is left out.
 */
async function storedChosenTrips(context: FunctionContext, request: RequestModel): Promise<TripModel[]> {
  const trips: TripModel[] = [];
  for (const chosen of request.selectedTrips) {
    const doc = await context.store.get(`schedule_trips/${chosen.id}`);
    if (doc) trips.push(TripModel.fromMap(doc.data));
  }
  return firstTripPerTraveler(trips);
}

/** Greets each chosen trip's traveller in a new offer chat and tells them of the booking request. */
async function openChosenTripChats(
  context: FunctionContext,
  request: RequestModel,
  trips: readonly TripModel[],
  notified: RequestNotifiedModel[],
): Promise<void> {
  const T = request.createdAt;
  for (const trip of trips) {
    const offerId = offerIdOf(trip.userId, request.id);
    if (trip.travelerPhone !== undefined) {
      notified.push(
        new RequestNotifiedModel({ travelerId: trip.userId, travelerPhone: trip.travelerPhone, offerId }),
      );
    }
    const greeting = new ChatMessageModel({
      id: `${offerId}${request.customerId}chat${dateTimeText(T)}`,
      offerId,
      requestId: request.id,
      senderId: request.customerId,
      receiverId: trip.userId,
      senderType: 'buyer',
      receiverType: 'traveler',
      message: GREETING_MESSAGE,
      images: [],
      videos: [],
      reactions: [],
      isRead: false,
      createdAt: T,
    });
    const chat = new RequestChatModel({
      offerId,
      requestId: request.id,
      buyerId: request.customerId,
      requestTitle: request.title,
      image: trip.to.photo,
      imageForTraveler: request.productImage,
      requestAmount: request.totalProductPrice,
      tripId: trip.id,
      travelerId: trip.userId,
      tripFrom: trip.from.location,
      tripTo: trip.to.location,
      deliverCountry: request.deliveryAddress?.country?.name,
      tripReturnDate: trip.returnDate,
      tripReturnDateStr: trip.returnDateStr,
      lastMessage: GREETING_MESSAGE,
      lastMessageTime: T,
      createdAt: T,
    });
    await notify(
      context,
      new NotificationModel({
        id: `${trip.userId}_${T.getTime()}`,
        userId: trip.userId,
        email: trip.travelerEmail ?? '',
        title: 'New Trip Booking Request',
        body: `Your trip to ${trip.to.location} got a request: ${request.title}`,
        isRead: false,
        data: { type: 'directRequestTraveler', tripId: trip.id },
        createdAt: T,
      }),
    );
    await context.store.set(`order_chats/${greeting.id}`, greeting.toMap());
    await context.store.set(`requests_chat/${offerId}`, chat.toMap());
  }
}

/**
 * Tells the other travellers whose trips match the request's place, in the app now and through the messaging
 * vendor after the commit, at most `NOTICE_CHUNK` travellers per call and one call per `NOTICE_PAUSE_MS`.
 */
async function notifyMatchingTravelers(
  context: FunctionContext,
  request: RequestModel,
  chosenTravelerIds: ReadonlySet<string>,
  notified: RequestNotifiedModel[],
): Promise<number> {
  console.debug(`Product Location: ${request.productLocation}`);
  const found = await new TripProvider(context.store, () => context.now).getTripsBySearchTerms(
    request.productLocation,
    request.deliveryAddress?.country,
  );
  console.debug(`Total Trips in ${request.productLocation}: ${found.length}`);
  const trips = firstTripPerTraveler(found.filter((trip) => !chosenTravelerIds.has(trip.userId)));
  const text = matchingText(request);
  const T = request.createdAt;
  for (const trip of trips) {
    await notify(
      context,
      new NotificationModel({
        id: `${trip.userId}_${T.getTime() * 1000}`,
        userId: trip.userId,
        email: trip.travelerEmail ?? '',
        title: `New Request Available in ${request.productLocation}`,
        body: text,
        isRead: false,
        data: { type: 'availableRequestsTraveler', location: trip.to.location },
        createdAt: T,
      }),
    );
    if (trip.travelerPhone !== undefined) {
      notified.push(
        new RequestNotifiedModel({
          travelerId: trip.userId,
          travelerPhone: trip.travelerPhone,
          offerId: offerIdOf(trip.userId, request.id),
        }),
      );
    }
  }
  const travelerIds = trips.map((trip) => trip.userId);
  if (travelerIds.length > 0) {
    context.afterCommit(async () => {
      for (let start = 0; start < travelerIds.length; start += NOTICE_CHUNK) {
        const chunk = travelerIds.slice(start, start + NOTICE_CHUNK);
        void buildNotices(context, text, 'request_region', chunk)
          .then((requests) => sendAll(context, requests))
          .catch((error: unknown) => console.error('region notices failed', error));
        await pause(NOTICE_PAUSE_MS);
      }
    });
  }
  return trips.length;
}

async function writeNotifiedTravelers(
  context: FunctionContext,
  requestId: string,
  notified: readonly RequestNotifiedModel[],
): Promise<void> {
  console.debug(`Creating Notified Travelers: ${requestId} - Total: ${notified.length}`);
  for (let start = 0; start < notified.length; start += NOTIFIED_BATCH) {
    const batch = context.store.batch();
    for (const record of notified.slice(start, start + NOTIFIED_BATCH)) {
      batch.set(`requests/${requestId}/notified_travelers/${record.travelerId}`, record.toMap());
    }
    await batch.commit();
  }
}

/**
 * Tells personal shoppers of the caller's new request: a greeting chat and a booking notification for each chosen
 * trip, a notification and a vendor notice for every other matching trip, and the records of who was told.
 * It runs here because it writes other users' documents and reaches the vendor; once per request, so a retry
 * after a failure never repeats a notice.
 */
export const announceRequest = defineFunction({
  name: 'announceRequest',
  input: z
    .object({
      requestId: z
        .string()
        .min(1)
        .max(200)
        .regex(/^[^/]+$/),
    })
    .strict(),
  idempotencyKey: (input) => input.requestId,
  async run(context, { requestId }) {
    const { caller, store, services, now } = context;
    const doc = await store.get(`requests/${requestId}`);
    if (!doc) throw new FunctionsError('not-found', 'no such request');
    const request = RequestModel.fromMap(doc.data);
    if (request.customerId !== caller.uid) {
      throw new FunctionsError('permission-denied', 'only the buyer announces a request');
    }
    const result = { chosenTravelers: 0, matchingTravelers: 0, notifiedTravelers: 0 };
    if (request.status !== 'published') return result;
    await takeCallThisMinute(
      store,
      'announceRequest',
      caller.uid,
      services.limits.vendorNoticesPerMinute,
      now,
    );

    const notified: RequestNotifiedModel[] = [];
    console.debug(`Creating Request Chats: ${request.id}`);
    const chosen = await storedChosenTrips(context, request);
    await openChosenTripChats(context, request, chosen, notified);
    console.debug(`Sending Notification to Other Trips: ${request.id}`);
    const chosenTravelerIds = new Set([...request.selectedTravelerIds, ...chosen.map((trip) => trip.userId)]);
    const matching = await notifyMatchingTravelers(context, request, chosenTravelerIds, notified);
    await writeNotifiedTravelers(context, request.id, notified);
    return {
      chosenTravelers: chosen.length,
      matchingTravelers: matching,
      notifiedTravelers: notified.length,
    };
  },
});
