import { atom } from 'jotai';

import { BannerModel } from '../../models/others/bannerModel';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { DocumentStore } from '../../platform/documents/types';
import { platformAtom } from '../platformAtom';

/**
 * The active banners in the order the database returns them. A document that cannot be read is left out, so one
 * bad entry of the back office does not empty every banner area for the whole run.
 */
export async function readActiveBanners(documents: Pick<DocumentStore, 'query'>): Promise<BannerModel[]> {
  const docs = await documents.query(collectionQuery('banners', where('isActive', '==', true)));
  const banners: BannerModel[] = [];
  for (const doc of docs) {
    try {
      banners.push(BannerModel.fromMap(doc.data));
    } catch (error) {
      console.debug(`Banner ${doc.id} skipped: `, error);
    }
  }
  return banners;
}

/** Read once, on first use, and kept for the rest of the run: all placements share the one list. */
export const allBannersProvider = atom((get) =>
  readActiveBanners(get(platformAtom).documents).catch((error: unknown) => {
    console.debug('Banners could not be read: ', error);
    throw error;
  }),
);
