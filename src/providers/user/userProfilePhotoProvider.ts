import { atom } from 'jotai';

import { objectPath } from '../../platform/files/types';
import type { FileBytes } from '../../platform/files/types';
import type { Platform } from '../../platform/platform';
import { platformAtom } from '../platformAtom';

/** Profile photos: one object per user, so a new photo replaces the old one. */
export class UserProfilePhotoProvider {
  constructor(private readonly platform: Pick<Platform, 'files'>) {}

  /**
   * Stores the picked photo as the user's profile photo and gives its download address, or nothing when the upload
   * or the address fails. The user document is left to the caller.
   */
  async uploadNewProfilePhoto(userId: string, photo: FileBytes): Promise<string | undefined> {
    const path = objectPath('profile_photos', userId);
    try {
      await this.platform.files.upload(path, photo);
      return await this.platform.files.getDownloadURL(path);
    } catch (error) {
      console.debug(`Error uploading profile photo: ${error}`);
      return undefined;
    }
  }
}

export const userProfilePhotoProvider = atom((get) => new UserProfilePhotoProvider(get(platformAtom)));
