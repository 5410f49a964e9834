/*
 * Tests the address book provider against the memory store, then against a test server that
 * applies access rules. Documents are arranged through `platform.store`, the provider under test
 * writes through its own `documents`, and the outcome is read back from the store. The atom tests
 * go one step further: they put the platform into a Jotai store, wait for the signed-in user to be
 * known and then read the list. The server tests share one server, started before them and closed
 * after them.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import type { DocMap } from '../../models/recordReader';
import { UserAddressModel } from '../../models/user/userAddressModel';
import type { DocumentStore } from '../../platform/documents/types';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { newAddressId, UserAddressesProvider, userAddrressesFutureProvider } from './addressBookProvider';
import { createTestPlatform } from './testing/testPlatform';
import { settle } from './testing/watchAtom';

/**
 * The changes are laid over the finished map, after the model has built it, so a test can store
 * values the model would not produce, such as `isDefault: 'yes'` or a plain number for
 * `createdAt`.
 */
function addressDoc(id: string, changes: DocMap = {}): DocMap {
  return { ...addressOf(id), ...changes };
}

function addressOf(id: string): DocMap {
  return new UserAddressModel({
    id,
    userId: 'u1',
    type: 'Home',
    formattedAddress: `${id} street`,
    isDefault: false,
    createdAt: new Date(Date.UTC(2024, 0, 1)),
  }).toMap();
}

/**
 * `defaults` filters the whole book in plain code instead of using the provider's own `where`
 * query, so a wrong query cannot hide a wrong result. It goes through `platform.store`, which
 * leaves the read counter untouched, and looks at the book of `u1` whoever is signed in.
 */
function setup(signedIn: string | null = 'u1') {
  const platform = createTestPlatform(signedIn);
  const provider = new UserAddressesProvider(platform);
  const defaults = async () =>
    (await platform.store.query({ collection: 'users/u1/address_book', where: [], orderBy: [] }))
      .filter((doc) => doc.data.isDefault === true)
      .map((doc) => doc.id);
  return { platform, provider, defaults };
}

describe('address ids', () => {
  const now = new Date(1718000000000);
  // `Home` at 1718000000000 gives `Home1718000000000`. The last two labels are not among the fixed
  // ones, so the callback's value is returned unchanged; the slash in `Mum / Dad` would otherwise
  // split the document path.
  it.each([
    ['Home', 'Home1718000000000'],
    ['Work', 'Work1718000000000'],
    ['Partner', 'Partner1718000000000'],
    ["Mom's place", 'generated'],
    ['Mum / Dad', 'generated'],
  ])('a new address labelled %s gets the id %s', (label, id) => {
    expect(newAddressId(label, now, () => 'generated')).toBe(id);
  });
});

describe('the default address', () => {
  it('is nothing for a user with no addresses', async () => {
    const { provider } = setup();
    expect(await provider.getDefaultUserAddress('u1')).toBeUndefined();
  });

  it('moves to a new address saved as default', async () => {
    const { platform, provider, defaults } = setup();
    await platform.store.set('users/u1/address_book/old', addressDoc('old', { isDefault: true }));
    // The save finds `old` by its default mark, queues `isDefault: false` for it, queues the whole
    // of `new`, and commits both together.
    await provider.addUserAddress(UserAddressModel.fromMap(addressDoc('new', { isDefault: true })));
    expect(await defaults()).toEqual(['new']);
    expect((await provider.getDefaultUserAddress('u1'))?.id).toBe('new');
  });

  it('keeps the old default when the save fails, as one batch', async () => {
    const { platform, defaults } = setup();
    await platform.store.set('users/u1/address_book/old', addressDoc('old', { isDefault: true }));
    // Reads and the queueing of writes still reach the memory store; just `commit` is replaced.
    // The real commit is therefore never called, and the queued clearing of `old` must leave no
    // trace.
    const failing: DocumentStore = {
      ...platform.store,
      batch: () => {
        const batch = platform.store.batch();
        return { ...batch, commit: () => Promise.reject(new Error('unavailable')) };
      },
    };
    const provider = new UserAddressesProvider({ documents: failing });
    await expect(
      provider.addUserAddress(UserAddressModel.fromMap(addressDoc('new', { isDefault: true }))),
    ).rejects.toThrow('unavailable');
    expect(await defaults()).toEqual(['old']);
  });

  it('is left alone by a save with the switch off, and lost when the default itself is saved off', async () => {
    const { platform, provider, defaults } = setup();
    await platform.store.set('users/u1/address_book/old', addressDoc('old', { isDefault: true }));
    // `addressDoc` leaves `isDefault` false unless told otherwise, so this save skips the search
    // for other defaults. Saving `old` the same way replaces its document whole, mark included,
    // and no other address is promoted.
    await provider.addUserAddress(UserAddressModel.fromMap(addressDoc('other')));
    expect(await defaults()).toEqual(['old']);
    await provider.addUserAddress(UserAddressModel.fromMap(addressDoc('old')));
    expect(await defaults()).toEqual([]);
  });

  it('stays on an address saved again as default', async () => {
    const { platform, provider, defaults } = setup();
    await platform.store.set('users/u1/address_book/old', addressDoc('old', { isDefault: true }));
    // The query returns `old` itself here. The loop skips the address being saved, so the batch
    // holds a single write, the full document with its mark still set.
    await provider.addUserAddress(
      UserAddressModel.fromMap(addressDoc('old', { isDefault: true, floor: '3' })),
    );
    expect(await defaults()).toEqual(['old']);
  });

  it('is gone after deleting it, and no other address takes its place', async () => {
    const { platform, provider, defaults } = setup();
    await platform.store.set('users/u1/address_book/old', addressDoc('old', { isDefault: true }));
    await platform.store.set('users/u1/address_book/other', addressDoc('other'));
    // Deleting removes one document and touches nothing else, so a book can hold addresses and yet
    // have no default.
    await provider.deleteUserAddress('u1', 'old');
    expect(await defaults()).toEqual([]);
    expect(await platform.store.get('users/u1/address_book/other')).toBeDefined();
  });
});

/** A Jotai store over the platform that already knows who is signed in. */
async function storeOf(platform: ReturnType<typeof createTestPlatform>) {
  const store = createStore();
  store.set(platformAtom, platform);
  // The test sign-in service reports the account in a microtask after a listener is added.
  // Subscribing first and then waiting a timer turn lets the user id arrive before a test reads
  // the list; a null id would give an empty one.
  store.sub(currentUserIdProvider, () => {});
  await settle();
  return store;
}

describe('userAddrressesFutureProvider', () => {
  it('lists the addresses oldest first, and reloads only when invalidated', async () => {
    const { platform } = setup();
    const store = await storeOf(platform);
    // The insertion order (b, a, c) and the id order (a, b, c) both differ from the order by time:
    // c at 1000, b at 2000, a at 3000. Only sorting by `createdAt` gives the expected list.
    await platform.store.set('users/u1/address_book/b', addressDoc('b', { createdAt: 2000 }));
    await platform.store.set('users/u1/address_book/a', addressDoc('a', { createdAt: 3000 }));
    await platform.store.set('users/u1/address_book/c', addressDoc('c', { createdAt: 1000 }));
    expect((await store.get(userAddrressesFutureProvider)).map((a) => a.id)).toEqual(['c', 'b', 'a']);

    // Deleting straight in the store does not raise the version the atom depends on, so the kept
    // list still has three entries. The write to the atom raises it, and the next read queries
    // again.
    await platform.store.delete('users/u1/address_book/b');
    expect(await store.get(userAddrressesFutureProvider)).toHaveLength(3);
    store.set(userAddrressesFutureProvider);
    expect((await store.get(userAddrressesFutureProvider)).map((a) => a.id)).toEqual(['c', 'a']);
  });

  it('is empty with nobody signed in, without reading', async () => {
    const { platform } = setup(null);
    const store = await storeOf(platform);
    expect(await store.get(userAddrressesFutureProvider)).toEqual([]);
    // The atom returns its empty list before it calls the provider, so not even a query that finds
    // nothing is counted.
    expect(platform.documents.reads).toBe(0);
  });

  it('fails when a stored address cannot be read', async () => {
    const { platform } = setup();
    const store = await storeOf(platform);
    // The list is built by reading every record, so one unreadable address rejects the whole list
    // instead of being left out. The pattern checks that the error names the field.
    await platform.store.set('users/u1/address_book/bad', addressDoc('bad', { isDefault: 'yes' }));
    await expect(store.get(userAddrressesFutureProvider)).rejects.toThrow(/isDefault/);
  });
});

describe('through the access rules of the local platform', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('lets the owner move the default in one batch and keeps other users out', async () => {
    const owner = server.client(server.signIn('u1'));
    const provider = new UserAddressesProvider({ documents: owner.store });
    await provider.addUserAddress(UserAddressModel.fromMap(addressDoc('Home1', { isDefault: true })));
    await provider.addUserAddress(UserAddressModel.fromMap(addressDoc('Work2', { isDefault: true })));
    // Both addresses carry the same `createdAt`, and the sort is stable, so they stay in the order
    // the query returned them. The second save cleared `Home1` and set `Work2` under the rules
    // that apply to `u1`.
    expect((await provider.getUserAddresses('u1')).map((a) => [a.id, a.isDefault])).toEqual([
      ['Home1', false],
      ['Work2', true],
    ]);

    // The provider does not compare the id it is given with the signed-in user. The refusal comes
    // from the store, for the read and the delete alike.
    const stranger = new UserAddressesProvider({ documents: server.client(server.signIn('u2')).store });
    await expect(stranger.getUserAddresses('u1')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(stranger.deleteUserAddress('u1', 'Home1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
