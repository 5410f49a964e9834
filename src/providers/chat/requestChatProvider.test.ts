import { describe, expect, it } from 'vitest';

import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { RequestChatProvider } from './requestChatProvider';

const header = (offerId: string) => ({
  id: offerId,
  offerId,
  requestId: 'r1',
  buyerId: 'buyer1',
  requestTitle: 'Sneakers',
  image: '',
  requestAmount: 100,
  tripId: 't1',
  travelerId: 'traveller1',
  tripFrom: 'Paris',
  tripTo: 'Dubai',
  tripReturnDateStr: 'Thu, 02 May',
  lastMessage: '',
  lastMessageTime: 1714000000000,
  createdAt: 1714000000000,
});

describe('RequestChatProvider.getRequestChatByOfferId', () => {
  async function setup() {
    const documents = createMemoryDocumentStore();
    await documents.set('requests_chat/traveller1_r1', header('traveller1_r1'));
    await documents.set('requests_chat/traveller1_r1/extra/x', header('x'));
    return new RequestChatProvider({ documents });
  }

  it("reads the offer's chat header", async () => {
    const chat = await (await setup()).getRequestChatByOfferId('traveller1_r1');
    expect(chat?.requestId).toBe('r1');
  });

  it.each([
    ['a chat that does not exist', 'traveller2_r1'],
    ['an empty id', ''],
    ['an id that reaches another path', 'traveller1_r1/extra/x'],
  ])('gives none for %s', async (_case, offerId) => {
    expect(await (await setup()).getRequestChatByOfferId(offerId)).toBeUndefined();
  });
});
