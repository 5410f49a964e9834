import type { DocumentStore } from '../../src/platform/documents/types';

type Documents = Pick<DocumentStore, 'get'>;

/** Ids made by a user start with the user id and "_" (`<uid>_<ms>`). */
function madeBy(id: string, uid: string): boolean {
  return id.startsWith(`${uid}_`);
}

/** The document's `field` names the user; a missing document falls back to the id's own maker. */
async function ownedBy(
  documents: Documents,
  path: string,
  field: string,
  uid: string,
  id: string,
): Promise<boolean> {
  const doc = await read(documents, path);
  return doc === null ? false : doc ? doc.data[field] === uid : madeBy(id, uid);
}

async function isPartyOf(documents: Documents, path: string, uid: string): Promise<boolean> {
  const doc = await read(documents, path);
  return !!doc && (doc.data.buyerId === uid || doc.data.travelerId === uid);
}

/** The document, undefined when missing, null when the id cannot name a document at all. */
async function read(documents: Documents, path: string) {
  try {
    return await documents.get(path);
  } catch {
    return null;
  }
}

/**
 * Who may write, read the address of, and delete an object: its owner only. Each folder names its owner the way
 * the app lays it out; any other folder is closed.
 */
export async function mayUseObject(documents: Documents, uid: string, segments: string[]): Promise<boolean> {
  const [folder, first] = segments;
  if (segments.length < 2) return false;
  switch (folder) {
    case 'profile_photos':
      return first === uid;
    case 'store_logos':
      return segments.length === 2 && first === `${uid}_store`;
    case 'sub_category_images':
      return segments.length === 2 && madeBy(first, uid);
    // Pictures are uploaded before their record is first written, so a new id counts by its maker.
    case 'requests':
      return segments.length >= 3 && ownedBy(documents, `requests/${first}`, 'customerId', uid, first);
    case 'marketplace_products':
      return (
        segments.length >= 3 && ownedBy(documents, `marketplace_products/${first}`, 'travelerId', uid, first)
      );
    case 'order_photos':
      return segments.length >= 3 && isPartyOf(documents, `orders/${first}`, uid);
    // A chat is named by its offer (offer chats) or its order (order chats).
    case 'chat_files':
      return (
        segments.length >= 3 &&
        ((await isPartyOf(documents, `requests_chat/${first}`, uid)) ||
          (await isPartyOf(documents, `orders/${first}`, uid)))
      );
    default:
      return false;
  }
}
