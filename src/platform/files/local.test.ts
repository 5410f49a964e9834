/*
 * Runs the HTTP file store client against a started test server, so the cases cover the client,
 * the wire and the server's access rules together. One server serves the whole file; its state is
 * shared, and newly signed-up users whose uid goes into the object paths keep their files apart.
 * Refusals are turned into error codes by one helper, while download addresses are fetched with
 * plain requests that carry no session. Where access hangs on a record, the case writes it
 * straight into the server's document store first. The last group bypasses the client and sends
 * raw requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../../../server/auth/testServer';
import { createTokenSource } from '../tokenSource';
import { createLocalFileStorage } from './local';
import { FileStorageError, objectPath } from './types';

/**
 * Assigned in beforeAll, so it can be read inside cases and helpers but not while the describe
 * blocks are being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Together with the clock it keeps addresses unique: cases that sign up two or three users may do
 * so within one millisecond.
 */
let counter = 0;
/**
 * Signs up directly in the server's auth service, then gives the token to a client of its own, so
 * several users can act side by side in one case.
 */
async function signedIn() {
  const { token, user } = await server.ctx.auth.signUp(
    `files${++counter}.${Date.now()}@example.com`,
    'secret1',
  );
  const files = createLocalFileStorage({ baseUrl: server.url, tokens: createTokenSource(token) });
  return { uid: user.uid, token, files };
}

/**
 * Resolves to the code of the expected refusal. Other errors are rethrown and a promise that
 * resolves ends in the last throw, so neither can pass as a refusal.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof FileStorageError) return error.code;
    throw error;
  }
  throw new Error('expected a failure');
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('owner uploads and download addresses', () => {
  it('stores a profile photo and reads it back through an absolute address with a secret token', async () => {
    const { uid, files } = await signedIn();
    const stored = await files.upload(`profile_photos/${uid}`, bytes('photo-1'), {
      contentType: 'image/jpeg',
    });
    // Size counts bytes: "photo-1" is 7 ASCII characters, so 7 bytes in UTF-8. toEqual also proves
    // that the server's download path is not handed on to the caller.
    expect(stored).toEqual({ path: `profile_photos/${uid}`, size: 7, contentType: 'image/jpeg' });

    const url = await files.getDownloadURL(`profile_photos/${uid}`);
    // The slash in the object path is written as %2F, which keeps the whole name in one URL
    // segment; the token must have at least 20 URL-safe characters.
    expect(url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/files\/o\/profile_photos%2F\w+\?alt=media&token=[\w-]{20,}$/,
    );
    expect(url).not.toContain('#');
    const download = await fetch(url);
    expect(await download.text()).toBe('photo-1');
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    // Users choose these bytes and their type, so the browser must neither guess another type nor
    // run the content with the origin's rights.
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(download.headers.get('content-security-policy')).toContain('sandbox');

    // The fetch sends no Authorization header, so the token alone opens the object. A wrong one
    // gets 404, the same answer as a deleted object.
    const wrongToken = new URL(url);
    wrongToken.searchParams.set('token', 'guess');
    expect((await fetch(wrongToken)).status).toBe(404);
  });

  it('replaces the object on a second upload and retires the old address', async () => {
    const { uid, files } = await signedIn();
    await files.upload(`profile_photos/${uid}`, bytes('first'));
    const oldUrl = await files.getDownloadURL(`profile_photos/${uid}`);
    // No content type is passed here, so the client takes it from the Blob.
    await files.upload(`profile_photos/${uid}`, new Blob(['second'], { type: 'image/png' }));
    const newUrl = await files.getDownloadURL(`profile_photos/${uid}`);
    expect(newUrl).not.toBe(oldUrl);
    // The object path is unchanged, so the old address can only stop working if an upload replaces
    // the token.
    expect((await fetch(oldUrl)).status).toBe(404);
    const download = await fetch(newUrl);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(await download.text()).toBe('second');
  });

  it('keeps a device path as the object name under a request picture folder', async () => {
    const { uid, files } = await signedIn();
    // The leading slash of the device path would leave an empty part after p1; objectPath drops
    // it, so "p1//data" becomes "p1/data".
    const path = objectPath('requests', `${uid}_1700000000000`, 'p1', '/data/user/0/cache/image_1.jpg');
    expect(path).toBe(`requests/${uid}_1700000000000/p1/data/user/0/cache/image_1.jpg`);
    await files.upload(path, bytes('pic'));
    expect(await (await fetch(await files.getDownloadURL(path))).text()).toBe('pic');
  });

  it('deletes an object, after which it is gone', async () => {
    const { uid, files } = await signedIn();
    await files.upload(`store_logos/${uid}_store`, bytes('logo'));
    const url = await files.getDownloadURL(`store_logos/${uid}_store`);
    await files.delete(`store_logos/${uid}_store`);
    expect((await fetch(url)).status).toBe(404);
    // The client reports the server's "not-found" under its own code, and a second delete fails
    // rather than passing silently.
    expect(await failure(files.getDownloadURL(`store_logos/${uid}_store`))).toBe('object-not-found');
    expect(await failure(files.delete(`store_logos/${uid}_store`))).toBe('object-not-found');
  });
});

describe('access to other users files', () => {
  it('refuses to read the address of, overwrite or delete another user’s photo', async () => {
    const owner = await signedIn();
    const other = await signedIn();
    const path = `profile_photos/${owner.uid}`;
    await owner.files.upload(path, bytes('mine'));
    // Asking for the address is guarded like a write, because whoever holds the address can read
    // the object without signing in.
    expect(await failure(other.files.getDownloadURL(path))).toBe('unauthorized');
    expect(await failure(other.files.upload(path, bytes('theirs')))).toBe('unauthorized');
    expect(await failure(other.files.delete(path))).toBe('unauthorized');
    // The owner's bytes must be intact after the refused overwrite and delete, not merely reported
    // as refused.
    expect(await (await fetch(await owner.files.getDownloadURL(path))).text()).toBe('mine');
  });

  it('refuses uploads without a session', async () => {
    // An empty token source makes the client leave out the Authorization header.
    const files = createLocalFileStorage({ baseUrl: server.url, tokens: createTokenSource() });
    expect(await failure(files.upload('profile_photos/anyone', bytes('x')))).toBe('unauthenticated');
  });

  it('lets only the parties of a chat store its files', async () => {
    const buyer = await signedIn();
    const traveler = await signedIn();
    const outsider = await signedIn();
    const offerId = `${traveler.uid}_${buyer.uid}_1700000000000`;
    // The records must exist before the uploads, since the server finds the two parties in them.
    await server.ctx.documents.set(`requests_chat/${offerId}`, {
      buyerId: buyer.uid,
      travelerId: traveler.uid,
    });
    // One order record opens two folders below: chat_files and order_photos.
    await server.ctx.documents.set('orders/ORDER1', { buyerId: buyer.uid, travelerId: traveler.uid });

    await buyer.files.upload(`chat_files/${offerId}/m1`, bytes('voice'));
    await traveler.files.upload(`chat_files/ORDER1/m2`, bytes('video'));
    await traveler.files.upload(`order_photos/ORDER1/data/receipt.jpg`, bytes('receipt'));
    expect(await failure(outsider.files.upload(`chat_files/${offerId}/m3`, bytes('x')))).toBe('unauthorized');
    expect(await failure(outsider.files.getDownloadURL(`chat_files/${offerId}/m1`))).toBe('unauthorized');
    expect(await failure(outsider.files.upload(`order_photos/ORDER1/x.jpg`, bytes('x')))).toBe(
      'unauthorized',
    );
    // The buyer is signed in and party to other chats, but no record exists under this id, so
    // nothing grants access.
    expect(await failure(buyer.files.upload(`chat_files/NOCHAT/m1`, bytes('x')))).toBe('unauthorized');
  });

  it.each([
    ['requests', 'customerId'],
    ['marketplace_products', 'travelerId'],
  ])('decides %s pictures by the record owner, or by the new id’s maker', async (folder, ownerField) => {
    const owner = await signedIn();
    const other = await signedIn();
    // No record exists under this id yet, so the uid at its front is what lets the owner upload
    // and keeps the other user out.
    const id = `${owner.uid}_1700000000001`;
    await owner.files.upload(`${folder}/${id}/p1/a.jpg`, bytes('new record'));
    expect(await failure(other.files.upload(`${folder}/${id}/p1/a.jpg`, bytes('x')))).toBe('unauthorized');

    // Once written, the record names its owner, whatever the id says.
    await server.ctx.documents.set(`${folder}/${id}`, { [ownerField]: other.uid });
    await other.files.upload(`${folder}/${id}/p1/b.jpg`, bytes('moved'));
    expect(await failure(owner.files.upload(`${folder}/${id}/p1/c.jpg`, bytes('x')))).toBe('unauthorized');
  });

  // A signed-in user is refused in an unknown folder and under names that do not start with their
  // own uid; compare the accepted store logo above, named after the uploader.
  it.each(['unknown_folder/x', 'sub_category_images/someone_else_shoes', 'store_logos/x_store'])(
    'closes %s',
    async (path) => {
      const { files } = await signedIn();
      expect(await failure(files.upload(path, bytes('x')))).toBe('unauthorized');
    },
  );
});

describe('object paths', () => {
  // UID stands for the signed-in user's id and is filled in before sending.
  it.each([
    ['a parent step', 'profile_photos/UID/../../../etc/passwd'],
    ['a parent step as the whole name', 'profile_photos/..'],
    ['an absolute path', '/etc/passwd'],
    ['a backslash', 'profile_photos\\UID'],
    ['a control character', 'profile_photos/UID\u0000.jpg'],
    ['an empty part', 'profile_photos//UID'],
    ['a dot part', 'profile_photos/./UID'],
  ])('refuses %s on the server', async (_case, raw) => {
    // The request is built by hand because the client's objectPath would drop empty parts and turn
    // "profile_photos//UID" into a valid path before the server saw it.
    const { uid, token } = await signedIn();
    const url = new URL('/files/object', server.url);
    // As a query value the path reaches the server unchanged; in the URL's own path, ".." steps
    // would be resolved by the URL class.
    url.searchParams.set('path', raw.replace('UID', uid));
    const response = await fetch(url, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
      body: 'x',
    });
    // The token is valid, so the 400 is about the form of the path and not about the session.
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { code: string } }).error.code).toBe('invalid-argument');
  });
});
