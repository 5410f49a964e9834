import { atom } from 'jotai';

import { RequestChatModel } from '../../models/chat/requestChatModel';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { Platform } from '../../platform/platform';
import { platformAtom } from '../platformAtom';

export const REQUESTS_CHAT = 'requests_chat';

/** Writes of the offer-chat headers in `requests_chat`, one per request and personal shopper. */
export class RequestChatProvider {
  constructor(private readonly platform: Pick<Platform, 'documents'>) {}

  /** The chat header of an offer (it has the offer's id), or undefined when there is none. */
  async getRequestChatByOfferId(offerId: string): Promise<RequestChatModel | undefined> {
    // The id comes from outside (a push message): it names one document of the collection, never another path.
    if (offerId === '' || offerId.includes('/')) return undefined;
    const doc = await this.platform.documents.get(`${REQUESTS_CHAT}/${offerId}`);
    return doc ? RequestChatModel.fromMap(doc.data) : undefined;
  }

  /**
   * Copies a saved request's title, picture and amount into every chat header of the request. The updates are
   * started, not awaited: a header that fails to follow keeps its old copy and nobody is told. The query names
   * the buyer, whose headers these are, since the database refuses a query it cannot prove the caller may read.
   */
  async updateRequestChatForRequest(
    picture: string,
    requestId: string,
    title: string,
    amount: number,
    buyerId: string,
  ): Promise<void> {
    const { documents } = this.platform;
    const headers = await documents.query(
      collectionQuery(REQUESTS_CHAT, where('requestId', '==', requestId), where('buyerId', '==', buyerId)),
    );
    for (const header of headers) {
      void documents
        .update(header.path, { requestTitle: title, imageForTraveler: picture, requestAmount: amount })
        .catch((error: unknown) => console.debug(`Updating the request chat ${header.id} failed: `, error));
    }
  }
}

export const requestChatProvider = atom((get) => new RequestChatProvider(get(platformAtom)));
