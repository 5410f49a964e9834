/*
 * Runs RequestProvider against an in-memory platform and checks what ends up in its document
 * store, from picture upload to deletion. setup builds a new store for each test, wires the
 * announcement functions to that store and passes in a picture reader that logs its calls. Tests
 * seed documents by path, call one or two provider methods and read the documents back with stored
 * or docs. Where the provider leaves work running after its promise resolves, settle has to come
 * before the reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { DocMap } from '../../models/recordReader';
import { productMap } from '../../models/request/requestFixtures';
import { RequestModel } from '../../models/request/requestModel';
import { collectionQuery } from '../../platform/documents/queryBuilder';
import { createMemoryCloudFunctions } from '../../platform/functions/memory';
import { FunctionsError } from '../../platform/functions/types';
import type { CloudFunctions } from '../../platform/functions/types';
import { createTestPlatform } from '../user/testing/testPlatform';
import { userDoc } from '../user/testing/userFixtures';
import { settle } from '../user/testing/watchAtom';
import { RequestProvider } from './requestProvider';
import { CREATED_AT, NOW, requestDoc, requestRecord, tripDoc } from './requestProviderFixtures';

/**
 * Equals the id that requestDoc builds for its default buyer, here buyer1_1717759815250, so paths
 * made from it point at the record the provider writes.
 */
const REQUEST_ID = `buyer1_${CREATED_AT}`;
/**
 * The tests give productMap no id, so this has to be the id it fills in by default; the object
 * path patterns are built from it.
 */
const PRODUCT_ID = '1714000000001';

// The void matters: vitest takes a function returned from beforeEach as a teardown, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

function setup(options: { failOn?: string } = {}) {
  const testPlatform = createTestPlatform('buyer1');
  // The trusted operations run on the clock of the fixture trips.
  const functions = createMemoryCloudFunctions({
    store: testPlatform.store,
    // The same uid as the customerId in requestDoc, so the functions run as the buyer who owns the
    // request.
    callerUid: () => 'buyer1',
    now: () => new Date(NOW),
  });
  const platform = Object.assign(testPlatform, { functions });
  const read: string[] = [];
  // The entry is logged before the failure check, so read also holds the one that failed. Entries
  // not ending in .png get a Blob with an empty type, which leaves the provider to work out
  // extension and content type from the entry itself.
  const readDevicePicture = async (entry: string) => {
    read.push(entry);
    if (entry === options.failOn) throw new Error('the file is gone');
    return new Blob([entry], { type: entry.endsWith('.png') ? 'image/png' : '' });
  };
  const requests = new RequestProvider(platform, readDevicePicture);
  const stored = async (path: string) => (await platform.store.get(path))?.data;
  const docs = async (collection: string) =>
    (await platform.store.query(collectionQuery(collection))).map((doc) => doc.data);
  return { platform, requests, read, stored, docs };
}

/** The object path inside a download address of the memory file store. */
const objectOf = (url: string) => decodeURIComponent(new URL(url).pathname.replace('/files/o/', ''));

/**
 * The changes are spread last, so a products key in them replaces the product built here and the
 * images argument then has no effect.
 */
const withImages = (images: string[], changes: DocMap = {}) =>
  requestRecord({ products: [productMap({ images, totalProductPrice: 200 })], ...changes });

describe('RequestProvider pictures', () => {
  it('uploads device pictures one at a time under generated names, drops blanks and keeps stored addresses', async () => {
    const { requests, read, stored } = setup();
    // Five entries go in: a device path with a space and an upper-case extension, a blank, a
    // stored address, a blob address without an extension and an empty string.
    const saved = await requests.addRequest(
      withImages(['/data/user/0/cache/IMG 1.JPG', '  ', 'https://files.example/bag.jpg', 'blob:x/1', '']),
    );

    expect(read).toEqual(['/data/user/0/cache/IMG 1.JPG', 'blob:x/1']);
    // The two blanks are gone and list order is kept, so the stored address sits between the two
    // uploads.
    const [first, kept, second] = saved.products[0].images;
    expect(saved.products[0].images).toHaveLength(3);
    expect(kept).toBe('https://files.example/bag.jpg');
    // The name is a new document id, so nothing of "IMG 1" survives except the extension, lowered
    // from JPG to jpg.
    expect(objectOf(first)).toMatch(new RegExp(`^requests/${REQUEST_ID}/${PRODUCT_ID}/[A-Za-z0-9]+\\.jpg$`));
    // The pattern ends right after the id: neither the entry nor the empty Blob type yields an
    // extension, so the path has no dot.
    expect(objectOf(second)).toMatch(new RegExp(`^requests/${REQUEST_ID}/${PRODUCT_ID}/[A-Za-z0-9]+$`));
    expect(first).not.toBe(second);
    // The returned record and the stored document must carry the same download addresses, because
    // callers go on working with the returned one.
    expect((await stored(`requests/${REQUEST_ID}`))?.products).toEqual(
      saved.products.map((product) => product.toMap()),
    );
  });

  it('writes no request when an upload fails', async () => {
    // The first picture uploads and the second throws. Writing the document comes after the whole
    // upload loop, so the error reaches the caller before anything is stored under requests.
    const { requests, stored } = setup({ failOn: 'b.jpg' });
    await expect(requests.addRequest(withImages(['a.jpg', 'b.jpg']))).rejects.toThrow('the file is gone');
    expect(await stored(`requests/${REQUEST_ID}`)).toBeUndefined();
  });

  it('uploads only the pictures added since on an edit and still refreshes the request chats', async () => {
    const { platform, requests, read, stored } = setup();
    await platform.store.set(`requests/${REQUEST_ID}`, requestDoc());
    const header = (offerId: string, requestId: string) => ({
      offerId,
      requestId,
      buyerId: 'buyer1',
      requestTitle: 'Old title',
      imageForTraveler: '',
      requestAmount: 10,
    });
    await platform.store.set('requests_chat/a_1', header('a_1', REQUEST_ID));
    // Same buyer but another request, which shows that the refresh picks chats by request and not
    // just by buyer.
    await platform.store.set('requests_chat/b_2', header('b_2', 'buyer1_2'));

    // The products given in the changes win over the first argument. Both totals are set to 80
    // because requestDoc would otherwise leave the record total at 200.
    const edited = withImages(['https://files.example/new.jpg'], {
      products: [
        productMap({ name: 'Scarf', images: ['https://files.example/new.jpg'], totalProductPrice: 80 }),
      ],
      totalProductPrice: 80,
    });
    await requests.updateRequest(edited);
    await settle();

    // The new picture is already a remote address, so it is kept as it stands and the device
    // reader is not called.
    expect(read).toEqual([]);
    expect(await stored(`requests/${REQUEST_ID}`)).toMatchObject({ totalProductPrice: 80 });
    // Title, picture and amount come from the saved record: "Old title", an empty picture and 10
    // become the scarf's name, address and 80.
    expect(await stored('requests_chat/a_1')).toMatchObject({
      requestTitle: 'Scarf',
      imageForTraveler: 'https://files.example/new.jpg',
      requestAmount: 80,
    });
    expect(await stored('requests_chat/b_2')).toMatchObject({ requestTitle: 'Old title' });
  });
});

describe('RequestProvider.addRequest', () => {
  it('writes the request, then opens the chosen trip chats and records the notified travellers', async () => {
    const { platform, requests, stored, docs } = setup();
    // The same trip goes into the store and into the request, so traveller a is both chosen by the
    // buyer and the owner of a stored trip on the matching route.
    const chosen = tripDoc('a_1_0', 'a');
    await platform.store.set('schedule_trips/a_1_0', chosen);
    await platform.store.set('users/a', userDoc('a'));

    await requests.addRequest(requestRecord({ selectedTrips: [chosen], selectedTravelerIds: ['a'] }));

    expect(await stored(`requests/${REQUEST_ID}`)).toMatchObject({ id: REQUEST_ID, status: 'published' });
    // The chat id is the traveller id, an underscore and the request id; the same string serves as
    // offerId in the notified traveller's record below.
    expect(await stored(`requests_chat/a_${REQUEST_ID}`)).toMatchObject({
      buyerId: 'buyer1',
      travelerId: 'a',
    });
    // Comparing the whole list proves that a chosen traveller gets one notification, not a second
    // one for having a matching trip.
    expect((await docs('notifications')).map((n) => n.title)).toEqual(['New Trip Booking Request']);
    expect(await docs(`requests/${REQUEST_ID}/notified_travelers`)).toEqual([
      { travelerId: 'a', travelerPhone: '+971500000000', offerId: `a_${REQUEST_ID}` },
    ]);
  });

  it('reports the request created when telling the travellers fails, and announcing again tells them once', async () => {
    const { platform, stored, docs } = setup();
    await platform.store.set('schedule_trips/c_1_0', tripDoc('c_1_0', 'c'));
    // The first call flips this flag and rejects; later calls pass through to the working
    // functions. That models a server that is unreachable once, during addRequest.
    let down = true;
    const functions: CloudFunctions = {
      call: (name, data) =>
        down
          ? ((down = false),
            Promise.reject(new FunctionsError('unavailable', 'the server could not be reached')))
          : platform.functions.call(name, data),
    };
    const requests = new RequestProvider({ ...platform, functions });

    // No trip is chosen here, so traveller c can be told only through the matching stored trip.
    // addRequest resolves although the announcement rejects, since it catches that error after the
    // document is written.
    const saved = await requests.addRequest(requestRecord());
    expect(await stored(`requests/${REQUEST_ID}`)).toEqual(saved.toMap());
    expect(await docs('notifications')).toEqual([]);

    // The first call does the work that failed earlier. The second must add nothing, so the list
    // below holds c once.
    await requests.announceRequest(saved.id);
    await requests.announceRequest(saved.id);
    expect((await docs('notifications')).map((n) => n.userId)).toEqual(['c']);
  });
});

describe('RequestProvider updates', () => {
  it('replaces the chosen trips and clears the older single-trip keys', async () => {
    const { platform, requests, stored } = setup();
    // A record in the older shape, with one trip under directTrip instead of the selectedTrips
    // list.
    const older = tripDoc('z_1_0', 'z');
    await platform.store.set(
      `requests/${REQUEST_ID}`,
      requestDoc({ directTrip: older, directOfferId: 'z_x', customerName: 'Kept' }),
    );

    await requests.updateRequestSelectedTrips(REQUEST_ID, []);

    const doc = await stored(`requests/${REQUEST_ID}`);
    // The kept customerName shows that the update merges fields into the document rather than
    // replacing it.
    expect(doc).toMatchObject({
      selectedTrips: [],
      selectedTravelerIds: [],
      directTrip: null,
      directOfferId: null,
      customerName: 'Kept',
    });
    // Reads the document back through the model, because a leftover directTrip could otherwise
    // reappear as a chosen trip.
    expect(RequestModel.fromMap(doc).selectedTrips).toEqual([]);
  });

  it('archives and unarchives, and leaves a deleted request deleted', async () => {
    const { platform, requests, stored } = setup();
    await platform.store.set(`requests/${REQUEST_ID}`, requestDoc());
    await requests.archiveRequest(REQUEST_ID);
    expect(await stored(`requests/${REQUEST_ID}`)).toMatchObject({ isArchived: true });
    await requests.unarchiveRequest(REQUEST_ID);
    expect(await stored(`requests/${REQUEST_ID}`)).toMatchObject({ isArchived: false });

    // No request has this id. The method looks the document up first and returns, so no update is
    // tried and no partial document appears.
    await requests.unarchiveRequest('buyer1_1');
    expect(await stored('requests/buyer1_1')).toBeUndefined();
  });

  it('deletes the request with its views and notified travellers, and keeps its offers and chats', async () => {
    const { platform, requests, docs, stored } = setup();
    const base = `requests/${REQUEST_ID}`;
    await platform.store.set(base, requestDoc());
    await platform.store.set(`${base}/request_views/v1`, { userId: 'a' });
    await platform.store.set(`${base}/request_views/v2`, { userId: 'b' });
    await platform.store.set(`${base}/notified_travelers/a`, { travelerId: 'a' });
    await platform.store.set(`offers/a_${REQUEST_ID}`, { requestId: REQUEST_ID });
    await platform.store.set(`requests_chat/a_${REQUEST_ID}`, { requestId: REQUEST_ID });

    await requests.deleteRequest(REQUEST_ID);
    // Checked before settle on purpose: the request itself must be gone by the time deleteRequest
    // resolves.
    expect(await stored(base)).toBeUndefined();
    // The deletes of views and notified travellers are started without being awaited, so they need
    // time to finish before the collections are read.
    await settle();

    expect(await docs(`${base}/request_views`)).toEqual([]);
    expect(await docs(`${base}/notified_travelers`)).toEqual([]);
    expect(await stored(`offers/a_${REQUEST_ID}`)).toBeDefined();
    expect(await stored(`requests_chat/a_${REQUEST_ID}`)).toBeDefined();
  });
});
