/*
 * Checks link sharing, invitation links with their per-user cache, and the parsing of opened link
 * data against in-memory ports. The setup helper wires one BranchIO to a fresh box, link service,
 * share sheet and log, and hands those back, so a test can script answers, call a method and then
 * look at what was recorded. Sharing lets a thrown service error through to the caller, while
 * invitations fall back to the cached link. The parsing cases need no ports, since that function
 * works on its argument alone.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryKeyValueBox } from '../platform/box/memory';
import { createMemoryDeepLinks } from '../platform/links/memory';
import { createMemoryShareSheet } from '../platform/share/memory';
import {
  BranchIO,
  INVITATION_LINK_KEY,
  INVITATION_LINK_USER_KEY,
  productLogoUrl,
  readDeepLinkParameters,
} from './branchIO';
import type { ConnectionKind } from './branchIO';

/**
 * Online over wifi unless a test says otherwise. The reader looks up device.connections at call
 * time, so a test can go offline midway by assigning a new list to the returned device. Log
 * arguments are joined with spaces, so one debugLog call becomes one string in the log.
 */
async function setup(connections: ConnectionKind[] = ['wifi']) {
  const box = createMemoryKeyValueBox();
  await box.open();
  const links = createMemoryDeepLinks();
  const share = createMemoryShareSheet();
  const log: string[] = [];
  const device = { connections: [...connections] };
  const branch = new BranchIO(
    { links, share, box, connectivity: { connections: async () => device.connections } },
    (...message) => log.push(message.map(String).join(' ')),
  );
  return { box, links, share, log, device, branch };
}

// Each row pairs a share method with its link data, its link description and its share-sheet text.
// Only the request row has two different texts, so it alone would reveal the description and the
// message being swapped.
describe('share links', () => {
  it.each([
    [
      'product',
      (b: BranchIO) => b.shareProduct('p1', 'Red Shoes - AED 90', 'https://img.test/p1.jpg'),
      { type: 'product', productId: 'p1' },
      'Check out this product in Varlon',
      'Check out this product in Varlon',
    ],
    [
      'trip',
      (b: BranchIO) => b.shareTrip('t1', 'Paris', 'https://img.test/paris.jpg'),
      { type: 'trip', tripId: 't1' },
      'Check out this trip in Varlon',
      'Check out this trip in Varlon',
    ],
    [
      'store',
      (b: BranchIO) => b.shareStore('s1', 'Corner Shop', ''),
      { type: 'store', storeId: 's1' },
      'Check out this store in Varlon',
      'Check out this store in Varlon',
    ],
    [
      'request',
      (b: BranchIO) => b.shareRequest('r1', 'Perfume', 'https://img.test/r1.jpg'),
      { type: 'request', requestId: 'r1' },
      'Have a look at this request in Varlon to see if you can help.',
      'Check out this request in Varlon',
    ],
  ] as const)(
    'a %s link carries its type and id and is shared with its texts',
    async (kind, act, data, description, message) => {
      const { links, share, log, branch } = await setup();
      await act(branch);

      const [made] = links.created;
      // Relies on the id being the second property of each data row: { type: 'trip', tripId: 't1'
      // } gives 't1' and so the identifier 'trip/t1'.
      const id = Object.values(data)[1];
      expect(made.content).toMatchObject({
        canonicalIdentifier: `${kind}/${id}`,
        contentDescription: description,
        contentMetadata: data,
      });
      expect(made.properties).toEqual({ feature: kind });
      // The caller's title serves as both title and dialog title, and the url is the one the link
      // service answered with.
      expect(share.shared).toEqual([
        { title: made.content.title, dialogTitle: made.content.title, text: message, url: made.url },
      ]);
      // An exact match on the whole log: sharing does not look at connectivity, so no "online"
      // line comes before the success message.
      expect(log).toEqual(['showShareSheet Sucess']);
    },
  );

  it('passes the caller’s title and picture through', async () => {
    const { links, branch } = await setup();
    await branch.shareProduct('p1', 'Red Shoes - AED 90', 'https://img.test/p1.jpg');
    expect(links.created[0].content).toMatchObject({
      title: 'Red Shoes - AED 90',
      imageUrl: 'https://img.test/p1.jpg',
    });
  });

  // The two failures come at different steps. In the first share the link is made and the sheet
  // answers with a failure; in the second the link is refused, so the sheet must not open at all.
  // Both calls still resolve.
  it('only logs a share sheet that fails or a link that is refused', async () => {
    const { links, share, log, branch } = await setup();
    share.answerWith({ success: false, errorCode: 'cancelled', errorMessage: 'Share canceled' });
    await branch.shareTrip('t1', 'Paris', '');
    links.answerWith({
      success: false,
      errorCode: 'unauthenticated',
      errorMessage: 'sign in to make a link',
    });
    await branch.shareTrip('t1', 'Paris', '');

    expect(log).toEqual([
      'Error : cancelled - Share canceled',
      'Error : unauthenticated - sign in to make a link',
    ]);
    // The one entry is from the first share, which reached the sheet before failing; the refused
    // link added none.
    expect(share.shared).toHaveLength(1);
  });

  // A thrown error takes another path than a failure answer: shareContent has no catch, so the
  // rejection reaches the caller instead of the log.
  it('fails when the link service throws', async () => {
    const { links, branch } = await setup();
    links.answerWith(new Error('service down'));
    await expect(branch.shareStore('s1', 'Corner Shop', '')).rejects.toThrow('service down');
  });
});

describe('generateInvitationLink', () => {
  // Runs on mobile data, which counts as online just as wifi does.
  it('makes an invitation that names the inviter by user id only', async () => {
    const { links, branch } = await setup(['mobile']);
    const link = await branch.generateInvitationLink('u1');

    expect(link).toBe(links.created[0].url);
    expect(links.created[0]).toMatchObject({
      content: {
        canonicalIdentifier: 'invite/varlon',
        title: 'Join Varlon',
        contentDescription:
          "Welcome to Varlon!\n\nYou're just one step away from joining a global community of travelers who earn " +
          'while they explore the world. Register now here.',
        imageUrl: productLogoUrl(),
        contentMetadata: { type: 'invite', userId: 'u1' },
      },
      properties: { feature: 'invite' },
    });
    // Needed besides the match above, because toMatchObject ignores extra properties and would
    // accept metadata that also carried an e-mail.
    expect(links.created[0].content.contentMetadata).not.toHaveProperty('email');
  });

  // While online the cache is written but not read, so a second call asks the service again. Link
  // and owner are read straight from the box to show that both keys were updated together.
  it('replaces the cached link with each new one', async () => {
    const { box, branch } = await setup();
    const first = await branch.generateInvitationLink('u1');
    const second = await branch.generateInvitationLink('u1');
    expect(second).not.toBe(first);
    expect(box.getString(INVITATION_LINK_KEY)).toBe(second);
    expect(box.getString(INVITATION_LINK_USER_KEY)).toBe('u1');
  });

  // Only 'mobile' and 'wifi' count as online, so a device reporting just ethernet and bluetooth is
  // served from the cache like one reporting 'none'.
  it.each<[string, ConnectionKind[]]>([
    ['offline', ['none']],
    ['on a connection that does not count', ['ethernet', 'bluetooth']],
  ])('returns the cached link without asking the service when %s', async (_case, connections) => {
    const { links, device, branch } = await setup();
    const cached = await branch.generateInvitationLink('u1');
    device.connections = connections;

    expect(await branch.generateInvitationLink('u1')).toBe(cached);
    // Still the one link made while online; the second call did not reach the service.
    expect(links.created).toHaveLength(1);
  });

  it('returns nothing offline when no link was ever made', async () => {
    const { links, branch } = await setup(['none']);
    expect(await branch.generateInvitationLink('u1')).toBeUndefined();
    expect(links.created).toHaveLength(0);
  });

  // A failure answer returns from inside the try block and a thrown error goes through the catch;
  // both must end at the same cached link.
  it.each([
    ['a failure answer', { success: false as const, errorCode: 'internal', errorMessage: 'no' }],
    ['a thrown error', new Error('service down')],
  ])('falls back to the cached link on %s', async (_case, answer) => {
    const { links, branch } = await setup();
    const cached = await branch.generateInvitationLink('u1');
    links.answerWith(answer);
    expect(await branch.generateInvitationLink('u1')).toBe(cached);
  });

  // The cache holds one link with one owner. A lookup for u2 finds u1 as owner and gives
  // undefined, and that miss must leave the entry in place for u1.
  it('never hands one user the link cached for another', async () => {
    const { device, branch } = await setup();
    const first = await branch.generateInvitationLink('u1');
    device.connections = ['none'];

    expect(await branch.generateInvitationLink('u2')).toBeUndefined();
    expect(await branch.generateInvitationLink('u1')).toBe(first);
  });

  // Writes only the link key, as an interrupted save could leave it. With no owner stored, the
  // comparison with 'u1' fails and the link is withheld.
  it('gives no one a link cached without its owner', async () => {
    const { box, branch } = await setup(['none']);
    await box.set(INVITATION_LINK_KEY, 'https://links.test/l/older');
    expect(await branch.generateInvitationLink('u1')).toBeUndefined();
  });

  // Built by hand because the reader from setup always resolves. The rejection is caught, the
  // connection list stays empty and so counts as offline, and the empty cache gives undefined
  // without a link request.
  it('treats a device whose connections cannot be read as offline', async () => {
    const box = createMemoryKeyValueBox();
    await box.open();
    const links = createMemoryDeepLinks();
    const branch = new BranchIO(
      {
        links,
        share: createMemoryShareSheet(),
        box,
        connectivity: { connections: () => Promise.reject(new Error('no network service')) },
      },
      () => {},
    );
    expect(await branch.generateInvitationLink('u1')).toBeUndefined();
    expect(links.created).toHaveLength(0);
  });
});

// Covers the five kinds, extra keys that must be dropped, and data that opens nothing: a missing
// id, an empty id, an unknown type and no type at all.
describe('readDeepLinkParameters', () => {
  it.each([
    [
      { type: 'product', productId: 'p1' },
      { type: 'product', productId: 'p1' },
    ],
    [
      { type: 'store', storeId: 's1' },
      { type: 'store', storeId: 's1' },
    ],
    [
      { type: 'trip', tripId: 't1', '+clicked_branch_link': true, '+is_first_session': false },
      { type: 'trip', tripId: 't1' },
    ],
    [
      { type: 'request', requestId: 'r1' },
      { type: 'request', requestId: 'r1' },
    ],
    [
      { type: 'invite', userId: 'u1' },
      { type: 'invite', userId: 'u1' },
    ],
    // Older invitations also carried the inviter's name and e-mail; only the user id is read.
    [
      { type: 'invite', userId: 'u1', name: 'Ann Lee', email: 'ann@example.com' },
      { type: 'invite', userId: 'u1' },
    ],
    [{ type: 'trip' }, undefined],
    [{ type: 'trip', tripId: '' }, undefined],
    [{ type: 'coupon', couponId: 'c1' }, undefined],
    [{ '+clicked_branch_link': false, '+is_first_session': true }, undefined],
  ])('reads %j as %j', (parameters, expected) => {
    // toEqual fails on additional defined properties, so a leftover '+clicked_branch_link' or
    // e-mail in the result would be noticed.
    expect(readDeepLinkParameters(parameters)).toEqual(expected);
  });
});
