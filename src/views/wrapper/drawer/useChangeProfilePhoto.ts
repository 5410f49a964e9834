import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import type { FileBytes } from '../../../platform/files/types';
import { userProfilePhotoProvider } from '../../../providers/user/userProfilePhotoProvider';
import { userProvider } from '../../../providers/user/userProvider';
import { dismissLoading, showLoading } from '../../widgets/loading/loadingController';
import { pickGalleryImage } from './pickGalleryImage';

/**
 * Picks a photo from the gallery and makes it the user's profile photo. Closing the gallery changes nothing; a
 * failed upload leaves the record as it was. The indicator is always hidden at the end.
 */
export function useChangeProfilePhoto(
  pick: () => Promise<FileBytes | undefined> = pickGalleryImage,
): (user: UserModel) => Promise<void> {
  const store = useStore();
  return useCallback(
    async (user) => {
      const photo = await pick();
      if (!photo) return;
      showLoading('Updating profile photo...');
      try {
        const link = await store.get(userProfilePhotoProvider).uploadNewProfilePhoto(user.userId, photo);
        // Only the photo field: the drawer's copy of the user may be older than the stored record.
        if (link) await store.get(userProvider).updateProfilePictureUrl(user.userId, link);
      } catch (error) {
        console.debug('Updating the profile photo failed: ', error);
      } finally {
        dismissLoading();
      }
    },
    [pick, store],
  );
}
