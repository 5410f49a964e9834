import { atom } from 'jotai';

import { RequestModel } from '../../models/request/requestModel';
import { RequestProductModel } from '../../models/request/requestProductModel';
import type { TripModel } from '../../models/trip/tripModel';
import { collectionQuery } from '../../platform/documents/queryBuilder';
import type { Platform } from '../../platform/platform';
import { RequestChatProvider } from '../chat/requestChatProvider';
import { platformAtom } from '../platformAtom';
import {
  fetchDevicePicture,
  isBlankPicture,
  isRemotePicture,
  pictureContentType,
  pictureExtension,
  productPicturePath,
} from './productPictures';
import type { DevicePictureReader } from './productPictures';

export const REQUESTS = 'requests';
const requestPath = (requestId: string) => `${REQUESTS}/${requestId}`;

/** What the server reports of a request's announcement to personal shoppers. */
export interface AnnounceRequestResult {
  /** Personal shoppers whose chosen trips got a chat with the greeting. */
  chosenTravelers: number;
  /** Other personal shoppers with a matching trip who were told of the request. */
  matchingTravelers: number;
  notifiedTravelers: number;
}

type RequestPorts = Pick<Platform, 'documents' | 'files' | 'functions'>;

/**
 * The one writer of `requests` documents and of request product pictures. Every operation completes with its own
 * reads and writes and hands their errors to the caller.
 */
export class RequestProvider {
  private readonly requestChats: RequestChatProvider;

  constructor(
    private readonly platform: RequestPorts,
    private readonly readDevicePicture: DevicePictureReader = fetchDevicePicture,
  ) {
    this.requestChats = new RequestChatProvider(platform);
  }

  /**
   * Uploads the device pictures, writes the request and then has the server tell the personal shoppers. The
   * request counts as created once its document is written: an announcement that fails is logged, and running it
   * again (`announceRequest`) repeats nothing already sent. Gives the request as stored, with download addresses.
   */
  async addRequest(request: RequestModel): Promise<RequestModel> {
    const saved = await this.withUploadedPictures(request);
    console.debug(`Creating Request: ${saved.id}`);
    await this.platform.documents.set(requestPath(saved.id), saved.toMap());
    try {
      await this.announceRequest(saved.id);
    } catch (error) {
      console.debug(`Announcing the request ${saved.id} failed: `, error);
    }
    return saved;
  }

  /**
   * Opens the chosen trips' chats and notifies the matching personal shoppers of a stored, published request.
   * The server does it once per request: a second call answers as the first did.
   */
  announceRequest(requestId: string): Promise<AnnounceRequestResult> {
    return this.platform.functions.call<AnnounceRequestResult>('announceRequest', { requestId });
  }

  /** Uploads the pictures added since, rewrites the whole record and refreshes the request's chat headers. */
  async updateRequest(request: RequestModel): Promise<RequestModel> {
    const saved = await this.withUploadedPictures(request);
    await this.platform.documents.update(requestPath(saved.id), saved.toMap());
    await this.requestChats.updateRequestChatForRequest(
      saved.productImage,
      saved.id,
      saved.title,
      saved.totalProductPrice,
      saved.customerId,
    );
    return saved;
  }

  /** The chosen trips become exactly these; the older single-trip keys are cleared so they cannot come back. */
  async updateRequestSelectedTrips(requestId: string, trips: readonly TripModel[]): Promise<void> {
    await this.platform.documents.update(requestPath(requestId), {
      selectedTrips: trips.map((trip) => trip.toMap()),
      selectedTravelerIds: trips.map((trip) => trip.userId),
      directTrip: null,
      directOfferId: null,
    });
  }

  async archiveRequest(requestId: string): Promise<void> {
    await this.platform.documents.update(requestPath(requestId), { isArchived: true });
  }

  /** Nothing happens to a request that no longer exists (an order cancelled after its request was deleted). */
  async unarchiveRequest(requestId: string): Promise<void> {
    const path = requestPath(requestId);
    if (!(await this.platform.documents.get(path))) return;
    await this.platform.documents.update(path, { isArchived: false });
  }

  /**
   * Completes once the request is gone; its views and notified personal shoppers are deleted after, unreported.
   * Offers, chats and pictures of the request stay.
   */
  async deleteRequest(requestId: string): Promise<void> {
    const { documents } = this.platform;
    await documents.delete(requestPath(requestId));
    for (const sub of ['request_views', 'notified_travelers']) {
      const docs = await documents.query(collectionQuery(`${requestPath(requestId)}/${sub}`));
      for (const doc of docs) {
        void documents.delete(doc.path).catch((error: unknown) => {
          console.debug(`Deleting ${doc.path} failed: `, error);
        });
      }
    }
  }

  /**
   * The request with every device picture uploaded, one at a time in list order, and replaced by its download
   * address; blank entries go, addresses already stored stay as they are.
   */
  private async withUploadedPictures(request: RequestModel): Promise<RequestModel> {
    const products: RequestProductModel[] = [];
    for (const product of request.products) {
      const images: string[] = [];
      for (const entry of product.images) {
        if (isBlankPicture(entry)) continue;
        images.push(isRemotePicture(entry) ? entry : await this.uploadPicture(request.id, product.id, entry));
      }
      products.push(new RequestProductModel({ ...product, images }));
    }
    return new RequestModel({ ...request, products });
  }

  private async uploadPicture(requestId: string, productId: string, entry: string): Promise<string> {
    const { documents, files } = this.platform;
    const bytes = await this.readDevicePicture(entry);
    const blobType = bytes instanceof Blob ? bytes.type : '';
    const extension = pictureExtension(entry, blobType);
    const path = productPicturePath(requestId, productId, documents.newId(), extension);
    await files.upload(path, bytes, { contentType: blobType || pictureContentType(extension) });
    return files.getDownloadURL(path);
  }
}

export const requestProvider = atom((get) => new RequestProvider(get(platformAtom)));
