/*
 * Runs the request and view providers against a real local server, with documents, functions and
 * files going over its address. One server is started for the whole file and its data is kept
 * between tests, so the tests use different user ids to stay apart. Writes go through signed-in
 * clients where access matters, while seeding and most checks use the server's own document store.
 * Effects that follow a write on the server are polled for, not read once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import type { DocMap } from '../../models/recordReader';
import { productMap } from '../../models/request/requestFixtures';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import { createLocalFileStorage } from '../../platform/files/local';
import { createLocalCloudFunctions } from '../../platform/functions/local';
import { createTestPlatform } from '../user/testing/testPlatform';
import { userDoc } from '../user/testing/userFixtures';
import { RequestProvider } from './requestProvider';
import { requestRecord, tripDoc } from './requestProviderFixtures';
import { RequestViewProvider } from './requestViewProvider';

const DAY_MS = 24 * 60 * 60 * 1000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Silences debug output before each test.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

/** An app signed in as `uid` against the real local platform. */
function app(uid: string) {
  // Each call signs in anew, so a test can hold several apps for different users at once. Only
  // documents, functions and files are replaced by server-backed ones; the rest of the test
  // platform stays as it is.
  const client = server.client(server.signIn(uid));
  const platform = Object.assign(createTestPlatform(uid), {
    documents: client.store,
    functions: createLocalCloudFunctions({ baseUrl: server.url, tokens: client.tokens }),
    files: createLocalFileStorage({ baseUrl: server.url, tokens: client.tokens }),
  });
  // No device file exists here, so the reader makes up bytes that contain the entry's name; a
  // later download can then prove which entry was uploaded.
  const pictures = async (entry: string) => new Blob([`bytes of ${entry}`], { type: 'image/jpeg' });
  return {
    documents: client.store,
    requests: new RequestProvider(platform, pictures),
    views: new RequestViewProvider(platform),
  };
}

/**
 * Reads through the server's context, not through a signed-in client, and gives undefined for a
 * document that is not there.
 */
const stored = async (path: string) => (await server.ctx.documents.get(path))?.data;
/**
 * Checks up to 200 times with 10 ms between, about two seconds, and then asserts once more so that
 * a timeout fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

/** A trip to Paris returning in ten days, saved by its traveller through the rules. */
async function savedTrip(uid: string): Promise<DocMap> {
  const trip = tripDoc(`${uid}_1_0`, uid, { returnDate: Date.now() + 10 * DAY_MS });
  // The phone number is built from the length of the user id: ChosenT1 has 8 characters and gets
  // 971508000000, MatchT2 has 7 and gets 971507000000. Two travellers with ids of equal length
  // would share a number.
  await server.ctx.documents.set(`users/${uid}`, userDoc(uid, { phoneNumber: `97150${uid.length}000000` }));
  await app(uid).documents.set(`schedule_trips/${trip.id as string}`, trip);
  return trip;
}

describe('the request store on the local platform', () => {
  it('posts a request with its picture, and the server greets the chosen traveller and tells the matching one', async () => {
    const chosen = await savedTrip('ChosenT1');
    await savedTrip('MatchT2');
    const buyer = app('BuyerB1');
    // Taken once because the request id, its creation time and the notification's path further
    // down must all carry the same moment.
    const createdAt = Date.now();
    const request = requestRecord(
      {
        id: `BuyerB1_${createdAt}`,
        createdAt,
        products: [productMap({ images: ['/data/cache/IMG_7.jpg'], totalProductPrice: 200 })],
        selectedTrips: [chosen],
        selectedTravelerIds: ['ChosenT1'],
      },
      'BuyerB1',
    );

    const saved = await buyer.requests.addRequest(request);

    const picture = saved.products[0].images[0];
    // The device path has been replaced by an address on the local server, and the saved request
    // returned to the caller already holds it.
    expect(picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(await (await fetch(picture)).text()).toBe('bytes of /data/cache/IMG_7.jpg');
    // The stored products must equal the returned ones, so the caller and the database agree on
    // the picture's address.
    expect((await stored(`requests/${saved.id}`))?.products).toEqual([saved.products[0].toMap()]);

    // The traveller reads the chat the server opened for him, under the rules.
    const traveller = app('ChosenT1');
    // The chat's id joins the traveller's id and the request's id, and the same id links the chat
    // messages to it.
    const offerId = `ChosenT1_${saved.id}`;
    expect((await traveller.documents.get(`requests_chat/${offerId}`))?.data).toMatchObject({
      buyerId: 'BuyerB1',
      imageForTraveler: picture,
    });
    const greeting = await traveller.documents.query(
      collectionQuery('order_chats', where('offerId', '==', offerId), where('receiverId', '==', 'ChosenT1')),
    );
    // Comparing the whole list shows that there is exactly one greeting and that it is sent in the
    // buyer's name.
    expect(greeting.map((doc) => doc.data.senderId)).toEqual(['BuyerB1']);
    // The notification's id ends in the creation time multiplied by 1000, so milliseconds become
    // microseconds.
    expect(await stored(`notifications/MatchT2_${createdAt * 1000}`)).toMatchObject({
      title: 'New Request Available in Paris',
    });
    // The messages may reach the outbox after addRequest has returned, so wait for both: one for
    // the chosen traveller, one for the matching one.
    await until(() => server.ctx.outbox.list({ channel: 'whatsapp' }).length === 2);
    const receivers = server.ctx.outbox.list({ channel: 'whatsapp' }).map((entry) => entry.receiver);
    // Sorted because the sending order is not part of the promise.
    expect(receivers.sort()).toEqual(['971507000000', '971508000000']);

    // An edit reaches the chat header the traveller sees.
    const edited = requestRecord(
      {
        ...saved.toMap(),
        products: [productMap({ name: 'Scarf', images: [picture], totalProductPrice: 200 })],
      },
      'BuyerB1',
    );
    // The picture is now a web address, which isRemotePicture counts as already stored.
    await buyer.requests.updateRequest(edited);
    await expect
      .poll(async () => (await traveller.documents.get(`requests_chat/${offerId}`))?.data.requestTitle)
      .toBe('Scarf');
  });

  it('lets only the buyer change the request, and the buyer not its notified travellers', async () => {
    const buyer = app('BuyerB2');
    const saved = await buyer.requests.addRequest(
      requestRecord({ id: `BuyerB2_${Date.now()}`, productLocation: '' }, 'BuyerB2'),
    );
    // A signed-in user who is not the buyer is refused with the rules' error code.
    await expect(app('OtherU2').requests.archiveRequest(saved.id)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Writes straight through the buyer's own document client, since owning the request does not
    // extend to this subcollection.
    await expect(
      buyer.documents.set(`requests/${saved.id}/notified_travelers/BuyerB2`, { travelerId: 'BuyerB2' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The same call that failed for the other user succeeds for the buyer, so the refusal above
    // was about who asked.
    await buyer.requests.archiveRequest(saved.id);
    expect(await stored(`requests/${saved.id}`)).toMatchObject({ isArchived: true });
  });

  it('records one view per visitor and deletes the views with the request', async () => {
    const buyer = app('BuyerB3');
    const saved = await buyer.requests.addRequest(
      requestRecord({ id: `BuyerB3_${Date.now()}`, productLocation: '' }, 'BuyerB3'),
    );
    await server.ctx.documents.set('users/VisitorV1', userDoc('VisitorV1'));
    const visitor = app('VisitorV1');
    await visitor.views.createRequestView(saved.id, 'VisitorV1');
    // The repeated visit must not add a second document; the count below stays at 1.
    await visitor.views.createRequestView(saved.id, 'VisitorV1');
    const views = collectionQuery(`requests/${saved.id}/request_views`);
    expect(await server.ctx.documents.query(views)).toHaveLength(1);

    await buyer.requests.deleteRequest(saved.id);
    expect(await stored(`requests/${saved.id}`)).toBeUndefined();
    // The request is gone at once, but its views may be removed a little later, so their count is
    // polled until it reaches zero.
    await expect.poll(async () => (await server.ctx.documents.query(views)).length).toBe(0);
  });
});
