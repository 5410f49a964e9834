/*
 * Tests how a published request is announced: chats and notices for the travellers the buyer
 * chose, and notices for others whose trips match. `setup` fills a document store with the request
 * and trips and returns helpers to call the function and read what it wrote. Documents are written
 * before the call answers, while vendor messages wait in the background until `settleBackground`
 * runs them, so tests look at `sent` on either side of that step. The last block checks only the
 * wording of the region notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dateTimeText } from '../src/models/recordReader';
import type { DocMap } from '../src/models/recordReader';
import { RequestModel } from '../src/models/request/requestModel';
import { collectionQuery } from '../src/platform/documents/queryBuilder';
import { CREATED_AT, LHR, requestDoc, tripDoc } from '../src/providers/request/requestProviderFixtures';
import { userDoc } from '../src/providers/user/testing/userFixtures';
import { GREETING_MESSAGE, matchingText } from './announceRequest';
import { setupFunctions } from './vendors/messaging/testing';

/**
 * Buyer id and creation time; the expected chat, offer and record ids below are built on it.
 */
const REQUEST_ID = `buyer1_${CREATED_AT}`;

/**
 * Stores the request, the trips and a user for each trip's owner. A traveller with two trips has
 * the same user document written twice, which leaves one user.
 */
async function setup(request: DocMap = requestDoc(), trips: DocMap[] = []) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const world = setupFunctions();
  const { store } = world;
  await store.set(`requests/${request.id as string}`, request);
  for (const trip of trips) {
    await store.set(`schedule_trips/${trip.id as string}`, trip);
    // This number differs from the +971500000000 expected in the `notified_travelers` records, so
    // those records show that the phone is taken from the trip and not from the user.
    await store.set(
      `users/${trip.userId as string}`,
      userDoc(trip.userId as string, { phoneNumber: '971509990000' }),
    );
  }
  // Calls as the buyer and for the stored request unless told otherwise; the refusal cases pass
  // their own values.
  const announce = (uid = 'buyer1', requestId = request.id) =>
    world.call(uid, 'announceRequest', { requestId });
  const docs = async (collection: string) =>
    (await store.query(collectionQuery(collection))).map((doc) => doc.data);
  // Gives one pair for each WhatsApp call, the template name and the number of receivers, so two
  // travellers reached by a single call show as one pair with a 2.
  const whatsAppReceivers = () =>
    world.sent
      .filter((request) => request.channel === 'whatsapp')
      .map((request) => {
        const body = request.body.kind === 'json' ? JSON.parse(request.body.text) : {};
        return [body.messages[0].content.templateName, request.receivers.length];
      });
  return { ...world, announce, docs, whatsAppReceivers };
}

// The pacing test replaces `setTimeout`; left in place, the fake would stall later tests that wait
// on a timer.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('announceRequest', () => {
  it('greets each chosen traveller and tells every other matching traveller once, with the ids and times of the request', async () => {
    const chosenA = tripDoc('a_1_0', 'a');
    const chosenB = tripDoc('b_1_0', 'b', { travelerPhone: null, travelerEmail: null });
    const trips = [
      chosenA,
      chosenB,
      tripDoc('a_2_0', 'a'), // matches, but a was chosen
      tripDoc('c_1_0', 'c'),
      tripDoc('c_2_0', 'c', {}, 12), // c's second matching trip
      tripDoc('d_1_0', 'd', { travelerPhone: null }),
      tripDoc('e_1_0', 'e', {}, 1), // returns exactly tomorrow
      tripDoc('f_1_0', 'f', {}, 21), // returns exactly at the end of the window
      tripDoc('g_1_0', 'g', { isActive: false }),
      tripDoc('h_1_0', 'h', { to: LHR }),
    ];
    const request = requestDoc({ selectedTrips: [chosenA, chosenB], selectedTravelerIds: ['a', 'b'] });
    const { announce, docs, store } = await setup(request, trips);

    // The two matching travellers are c and d. c's two trips count once and a was already chosen;
    // e and f fall exactly on the window's edges, which are excluded; g's trip is inactive and h's
    // goes elsewhere.
    expect(await announce()).toEqual({ chosenTravelers: 2, matchingTravelers: 2, notifiedTravelers: 2 });

    const T = new Date(CREATED_AT);
    // The message id joins offer id, sender, the word chat and the request's creation time, and
    // `createdAt` is that same time. Nothing depends on the moment of the call, so a repeat
    // arrives at the same ids.
    expect(await docs('order_chats')).toEqual(
      ['a', 'b'].map((traveler) =>
        expect.objectContaining({
          id: `${traveler}_${REQUEST_ID}buyer1chat${dateTimeText(T)}`,
          offerId: `${traveler}_${REQUEST_ID}`,
          orderId: '',
          requestId: REQUEST_ID,
          senderId: 'buyer1',
          receiverId: traveler,
          senderType: 'buyer',
          receiverType: 'traveler',
          message: GREETING_MESSAGE,
          images: [],
          videos: [],
          reactions: [],
          isRead: false,
          createdAt: CREATED_AT,
        }),
      ),
    );
    // The chat document joins fields of the request, such as its title and amount, with those of
    // a's trip. The offer fields are null because a greeting carries no offer.
    expect(await store.get(`requests_chat/a_${REQUEST_ID}`)).toMatchObject({
      data: {
        offerId: `a_${REQUEST_ID}`,
        requestId: REQUEST_ID,
        buyerId: 'buyer1',
        requestTitle: 'Leather bag',
        image: 'https://pics/CDG.jpg',
        imageForTraveler: 'https://files.example/bag.jpg',
        requestAmount: 200,
        tripId: 'a_1_0',
        travelerId: 'a',
        tripFrom: 'Dubai',
        tripTo: 'Paris',
        deliverCountry: 'United Arab Emirates',
        tripReturnDate: chosenA.returnDate,
        tripReturnDateStr: 'Mon, 17 Jun',
        showOfferChatId: null,
        offerTotalAmount: null,
        offerCommissionAmount: null,
        lastMessage: GREETING_MESSAGE,
        lastMessageTime: CREATED_AT,
        createdAt: CREATED_AT,
      },
    });

    const notifications = await docs('notifications');
    // A chosen traveller's notice id ends in the creation time, a matching traveller's in that
    // time multiplied by 1000, so the two kinds can't overwrite each other for the same user. The
    // region notice names the city in its title but the country in its body.
    expect(notifications.map((n) => [n.id, n.title, n.body, n.email, n.data])).toEqual([
      [
        `a_${CREATED_AT}`,
        'New Trip Booking Request',
        'Your trip to Paris got a request: Leather bag',
        'a@example.com',
        { type: 'directRequestTraveler', tripId: 'a_1_0' },
      ],
      [
        `b_${CREATED_AT}`,
        'New Trip Booking Request',
        'Your trip to Paris got a request: Leather bag',
        '',
        { type: 'directRequestTraveler', tripId: 'b_1_0' },
      ],
      [
        `c_${CREATED_AT * 1000}`,
        'New Request Available in Paris',
        'There is a new request available in France that you might fulfill.',
        'c@example.com',
        { type: 'availableRequestsTraveler', location: 'Paris' },
      ],
      [
        `d_${CREATED_AT * 1000}`,
        'New Request Available in Paris',
        'There is a new request available in France that you might fulfill.',
        'd@example.com',
        { type: 'availableRequestsTraveler', location: 'Paris' },
      ],
    ]);
    expect(notifications.every((n) => n.isRead === false && n.createdAt === CREATED_AT)).toBe(true);

    // Only trips that carry a phone number leave a record.
    expect(await docs(`requests/${REQUEST_ID}/notified_travelers`)).toEqual([
      { travelerId: 'a', travelerPhone: '+971500000000', offerId: `a_${REQUEST_ID}` },
      { travelerId: 'c', travelerPhone: '+971500000000', offerId: `c_${REQUEST_ID}` },
    ]);
  });

  it('sends the vendor notices only after answering: the booking template to each chosen traveller, one region notice to the others', async () => {
    const chosen = tripDoc('a_1_0', 'a');
    const { announce, sent, settleBackground, whatsAppReceivers } = await setup(
      requestDoc({ selectedTrips: [chosen], selectedTravelerIds: ['a'] }),
      [chosen, tripDoc('c_1_0', 'c'), tripDoc('c_2_0', 'c', {}, 12), tripDoc('d_1_0', 'd')],
    );
    await announce();
    // The call has answered by now, yet nothing has gone out; the vendor messages are sent only as
    // the background work is settled.
    expect(sent).toEqual([]);
    await settleBackground();
    // a gets a booking call of its own. c, despite two trips, and d share one region call, hence 2
    // receivers.
    expect(whatsAppReceivers()).toEqual([
      ['varlon_new_request', 1],
      ['varlon_region_request_template', 2],
    ]);
  });

  it('takes who is told from the stored trips, not from the copies in the request', async () => {
    const stored = tripDoc('a_1_0', 'a');
    // Keeps the trip id a_1_0 but names another user and address. The stored trip is looked up by
    // that id, so a is told and the victim is not.
    const forged = { ...stored, userId: 'victim', travelerEmail: 'victim@example.com' };
    // Never stored, so this choice is dropped and only one of the two chosen trips counts.
    const gone = tripDoc('z_1_0', 'z');
    const { announce, docs } = await setup(
      requestDoc({
        selectedTrips: [forged, gone],
        selectedTravelerIds: ['victim', 'z'],
        productLocation: '',
      }),
      [stored],
    );
    expect(await announce()).toMatchObject({ chosenTravelers: 1 });
    expect((await docs('order_chats')).map((m) => m.receiverId)).toEqual(['a']);
    expect((await docs('notifications')).map((n) => [n.userId, n.email])).toEqual([['a', 'a@example.com']]);
  });

  it('opens no chat and tells nobody of a request that is not published', async () => {
    const chosen = tripDoc('a_1_0', 'a');
    // Both a chosen and a matching trip are present, so the zeros can come only from the pending
    // status.
    const { announce, docs, background } = await setup(
      requestDoc({ status: 'pending', selectedTrips: [chosen], selectedTravelerIds: ['a'] }),
      [chosen, tripDoc('c_1_0', 'c')],
    );
    expect(await announce()).toEqual({ chosenTravelers: 0, matchingTravelers: 0, notifiedTravelers: 0 });
    expect(await docs('order_chats')).toEqual([]);
    expect(await docs('notifications')).toEqual([]);
    expect(await docs(`requests/${REQUEST_ID}/notified_travelers`)).toEqual([]);
    // Not even queued: settling the background later could send nothing.
    expect(background).toHaveLength(0);
  });

  it('tells no matching traveller of a request without a product location', async () => {
    const { announce, docs } = await setup(requestDoc({ productLocation: '' }), [tripDoc('c_1_0', 'c')]);
    expect(await announce()).toMatchObject({ matchingTravelers: 0 });
    expect(await docs('notifications')).toEqual([]);
  });

  // Each row gives a name, the caller, the request id and the expected code. The first id exists
  // but belongs to buyer1; the second has the usual form but no document. The third contains
  // slashes, which would turn the document path into a deeper one, so it is refused as an argument
  // and not reported as missing.
  it.each([
    ['another user', 'u9', REQUEST_ID, 'permission-denied'],
    ['a request that does not exist', 'buyer1', 'buyer1_1', 'not-found'],
    [
      'an id that reaches into a sub-collection',
      'buyer1',
      `${REQUEST_ID}/request_views/x`,
      'invalid-argument',
    ],
  ])('refuses %s', async (_name, uid, requestId, code) => {
    const { announce, docs } = await setup(requestDoc(), [tripDoc('c_1_0', 'c')]);
    await expect(announce(uid, requestId)).rejects.toMatchObject({ code });
    expect(await docs('notifications')).toEqual([]);
  });

  it('repeats nothing when called again, also after a first call that failed half-way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A number where the name should be text makes this trip unreadable, while c's trip beside it
    // is fine.
    const broken = { ...tripDoc('d_1_0', 'd'), isActive: true, travelerName: 42 };
    const { announce, store, docs, settleBackground, whatsAppReceivers, background } = await setup(
      requestDoc(),
      [tripDoc('c_1_0', 'c'), broken],
    );
    await expect(announce()).rejects.toBeDefined();
    // c's notice is missing too, so a single unreadable trip stops the call before any notice is
    // written or vendor message queued.
    expect(await docs('notifications')).toEqual([]);
    expect(background).toHaveLength(0);

    // Repairs the trip under the same id, so the next call can succeed where the first one failed.
    await store.set('schedule_trips/d_1_0', tripDoc('d_1_0', 'd'));
    const first = await announce();
    const second = await announce();
    // The repeat reports the same counts as the first success, although it adds nothing; the
    // checks below find one notice per traveller and a single vendor call.
    expect(second).toEqual(first);
    await settleBackground();
    expect((await docs('notifications')).map((n) => n.userId)).toEqual(['c', 'd']);
    expect(whatsAppReceivers()).toEqual([['varlon_region_request_template', 2]]);
  });

  it('sends the region notices in calls of at most 30 travellers, 200 milliseconds apart', async () => {
    // 61 travellers make two full calls of 30 and a last one of 1.
    const trips = Array.from({ length: 61 }, (_, i) => tripDoc(`t${i}_1_0`, `t${i}`));
    const { announce, settleBackground, whatsAppReceivers } = await setup(requestDoc(), trips);
    await announce();

    // Faked only after `announce` has finished, and only `setTimeout`, the timer behind the pauses
    // between the calls.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: it can't finish until the fake time is moved on, so awaiting it here would
    // hang.
    const done = settleBackground();
    // Moves the time on and lists the receivers of all calls so far, not just the new ones.
    const calls = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return whatsAppReceivers().map(([, receivers]) => receivers);
    };
    expect(await calls(0)).toEqual([30]);
    // At 199 milliseconds there is still one call; the single millisecond after it completes the
    // pause and releases the second.
    expect(await calls(199)).toEqual([30]);
    expect(await calls(1)).toEqual([30, 30]);
    expect(await calls(200)).toEqual([30, 30, 1]);
    // Lets a pause that may follow the last call run out, so that `done` can settle.
    await calls(200);
    await done;
  });
});

describe('matchingText', () => {
  // The cases fix the order of choice: a country wins even when a region is set, then the region
  // is used, with "global" in any letter case getting its own sentence. With neither, the notice
  // falls back to the product's city, Paris.
  it.each([
    [
      'a country, even beside a region',
      { country: 'France', region: 'EU' },
      'There is a new request available in France that you might fulfill.',
    ],
    [
      'no country and no region',
      { country: null, region: null },
      'There is a new request available in Paris that you might fulfill.',
    ],
    [
      'a global region in any letter case',
      { country: null, region: 'GloBal' },
      'There is a new global request available that you might fulfill.',
    ],
    [
      'another region',
      { country: null, region: 'Europe' },
      'There is a new request available in Europe region that you might fulfill.',
    ],
  ])('names %s', (_name, changes, text) => {
    // The changes pass through `fromMap`, so the text is built from a request as read from a
    // stored document.
    expect(matchingText(RequestModel.fromMap(requestDoc(changes)))).toBe(text);
  });
});
