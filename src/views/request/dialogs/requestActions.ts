import { atom } from 'jotai';

import type { RequestModel } from '../../../models/request/requestModel';
import type { TripModel } from '../../../models/trip/tripModel';
import { collectionQuery, limit, where } from '../../../platform/documents/queryBuilder';
import type { Platform } from '../../../platform/platform';
import { platformAtom } from '../../../providers/platformAtom';
import { RequestProvider } from '../../../providers/request/requestProvider';

/** Refused: the request has been paid and turned into an order, which lives on from it. */
export class RequestHasOrderError extends Error {
  constructor() {
    super('This request has become an order and can no longer be changed.');
    this.name = 'RequestHasOrderError';
  }
}

/** The notice for a failed action: the refusal's own sentence, else the given one. */
export function actionFailureText(error: unknown, fallback: string): string {
  return error instanceof RequestHasOrderError ? error.message : fallback;
}

type ActionPorts = Pick<Platform, 'documents' | 'files' | 'functions'>;

/**
 * The owner's and the personal shopper's actions on a request. A request that has become an order is not
 * unarchived, edited or deleted; deletion and declining run on the server, since they remove other users' offers
 * and chats.
 */
export class RequestActions {
  private readonly requests: RequestProvider;

  constructor(private readonly platform: ActionPorts) {
    this.requests = new RequestProvider(platform);
  }

  /** The query names the buyer, as the access rules ask. */
  async hasOrder(request: RequestModel): Promise<boolean> {
    const orders = await this.platform.documents.query(
      collectionQuery(
        'orders',
        where('requestId', '==', request.id),
        where('buyerId', '==', request.customerId),
        limit(1),
      ),
    );
    return orders.length > 0;
  }

  archive(request: RequestModel): Promise<void> {
    return this.requests.archiveRequest(request.id);
  }

  async unarchive(request: RequestModel): Promise<void> {
    if (await this.hasOrder(request)) throw new RequestHasOrderError();
    await this.requests.unarchiveRequest(request.id);
  }

  /** `edited` is the stored request before the edit; `saved` the record that replaces it. */
  async update(edited: RequestModel, saved: RequestModel): Promise<void> {
    if (await this.hasOrder(edited)) throw new RequestHasOrderError();
    await this.requests.updateRequest(saved);
  }

  async delete(request: RequestModel): Promise<void> {
    try {
      await this.platform.functions.call('deleteRequest', { requestId: request.id });
    } catch (error) {
      if ((error as { code?: string }).code === 'failed-precondition') throw new RequestHasOrderError();
      throw error;
    }
  }

  async decline(request: RequestModel, trip: TripModel): Promise<void> {
    await this.platform.functions.call('declineDirectRequest', { requestId: request.id, tripId: trip.id });
  }
}

export const requestActionsProvider = atom((get) => new RequestActions(get(platformAtom)));
