/*
 * Saves a sign-in footprint in the document store. The path comes from the footprint's own userId
 * and id, so writing the same id again targets the same document, and a failed write rejects to
 * the caller.
 */
import { atom } from 'jotai';

import type { UserFootprintModel } from '../../models/user/userFootprintModel';
import type { Platform } from '../../platform/platform';
import { platformAtom } from '../platformAtom';

/** Sign-in footprints, kept under the user's document. */
export class UserFootprintsProvider {
  constructor(private readonly platform: Pick<Platform, 'documents'>) {}

  async addFootdebugPrint(footprint: UserFootprintModel): Promise<void> {
    await this.platform.documents.set(
      `users/${footprint.userId}/user_footprints/${footprint.id}`,
      footprint.toMap(),
    );
  }
}

export const userFootprintsProvider = atom((get) => new UserFootprintsProvider(get(platformAtom)));
