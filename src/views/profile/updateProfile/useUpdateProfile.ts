/*
 * Connects the form's pure checks to the services that store the user, the photo and the joining
 * bonus. A save passes through field errors, the notice and the real-name check before anything is
 * written, and each of these can end it early. Field errors go back to the caller to be shown
 * under the inputs; other outcomes are reported through the loading controller. After a successful
 * save the router goes back.
 */
import { useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import { joiningBonusProvider } from '../../../providers/user/joiningBonusProvider';
import { userProfilePhotoProvider } from '../../../providers/user/userProfilePhotoProvider';
import { userProvider } from '../../../providers/user/userProvider';
import {
  dismissLoading,
  showError,
  showLoading,
  showNotice,
  showSuccess,
} from '../../widgets/loading/loadingController';
import {
  isRealName,
  updatedUserModel,
  updateProfileFieldErrors,
  updateProfileNotice,
} from './updateProfileForm';
import type { UpdateProfileForm } from './updateProfileForm';

const FAILED = 'There was an error. Please try again later.';

/** The profile form's actions: the photo, saved at once, and the save that may also join as a personal shopper. */
export function useUpdateProfile(user: UserModel, isJoining: boolean) {
  const users = useAtomValue(userProvider);
  const photos = useAtomValue(userProfilePhotoProvider);
  const bonus = useAtomValue(joiningBonusProvider);
  const router = useIonRouter();
  // A ref changes at once, without waiting for a render, so a second press handled by the same
  // closure already sees it.
  const saving = useRef(false);
  const isTraveler = isJoining || user.isVarlon;

  const changePhoto = async (photo: Blob): Promise<string | undefined> => {
    showLoading('Updating profile photo...');
    try {
      const url = await photos.uploadNewProfilePhoto(user.userId, photo);
      // The record is touched only when the upload gave a URL; without one the overlay still
      // closes and the caller gets that empty result.
      if (url) await users.updateProfilePictureUrl(user.userId, url);
      dismissLoading();
      return url;
    } catch (error) {
      console.debug('Saving the profile photo failed:', error);
      showError(FAILED);
      return undefined;
    }
  };

  /** Answers the messages for the fields. */
  const _onUpdate = async (form: UpdateProfileForm) => {
    const errors = updateProfileFieldErrors(form, isTraveler);
    if (Object.keys(errors).length > 0) return errors;
    // A second press while the first save runs would book the work twice.
    if (saving.current) return {};
    const busyText = isJoining ? 'Joining as Personal Shopper...' : 'Updating profile...';
    showLoading(busyText);
    const notice = updateProfileNotice(form, isJoining);
    if (notice) {
      showNotice(notice);
      return {};
    }
    const updated = updatedUserModel(user, form, isJoining, new Date());
    // Judges the record about to be written, so names corrected in the form pass even if the
    // opened profile held placeholders.
    if (!isRealName(updated)) {
      showNotice('Please enter your real first and last name to continue.');
      return {};
    }
    // Set only after the checks, so their early returns cannot leave it stuck. Nothing is awaited
    // between reading it above and setting it here, so two presses cannot both get through.
    saving.current = true;
    showLoading(busyText);
    try {
      await users.updateUserModel(updated);
      // Comes after the record is written, so a failed write asks for no bonus.
      if (isJoining) await bonus.rewardTraveler();
      showSuccess(
        isJoining ? 'You have successfully joined as a Personal Shopper' : 'Profile updated successfully',
      );
      router.goBack();
    } catch (error) {
      console.debug('Saving the profile failed:', error);
      showError(FAILED);
    } finally {
      saving.current = false;
    }
    // An empty object means only that there are no field messages; a notice or a failed save gives
    // the same answer, so callers cannot read it as success.
    return {};
  };

  return { isTraveler, changePhoto, _onUpdate };
}
