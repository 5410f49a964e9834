import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import { platformAtom } from '../../../providers/platformAtom';
import { invitedByUserNotifierProvider } from '../../../providers/referral/invitedByUserNotifier';
import { userProfilePhotoProvider } from '../../../providers/user/userProfilePhotoProvider';
import { userProvider } from '../../../providers/user/userProvider';
import type { AuthUser } from '../../../platform/auth/types';
import { dismissLoading, showError, showLoading, showNotice } from '../../widgets/loading/loadingController';
import { newUserModel } from './createProfileForm';
import type { CreateProfileForm } from './createProfileForm';
import { profileFieldErrors } from './profileFields';
import type { ProfileFieldErrors } from './profileFields';

const FAILED = 'There was an error. Please try again later.';

/** The profile form's actions: the photo upload and the submit that writes the first profile. */
export function useCreateProfile(account: AuthUser) {
  const users = useAtomValue(userProvider);
  const photos = useAtomValue(userProfilePhotoProvider);
  const invitations = useAtomValue(invitedByUserNotifierProvider);
  const functions = useAtomValue(platformAtom).functions;
  const submitting = useRef(false);

  const uploadPhoto = async (photo: Blob): Promise<string | undefined> => {
    showLoading('Uploading profile photo...');
    const url = await photos.uploadNewProfilePhoto(account.uid, photo);
    dismissLoading();
    return url;
  };

  /** Answers the messages for the fields; nothing is written unless they are empty. */
  const _onSubmit = async (form: CreateProfileForm): Promise<ProfileFieldErrors> => {
    const errors = profileFieldErrors(form);
    if (Object.keys(errors).length > 0) return errors;
    if (!form.country) {
      showNotice('Please select your country');
      return {};
    }
    if (submitting.current) return {};
    submitting.current = true;
    showLoading('Creating profile...');
    try {
      const user = newUserModel(account, form, new Date());
      const invitation = invitations.invitedByUserModel();
      // Emptied before the write, so a failing write never leaves the invitation to be used twice.
      invitations.clearInvitedByUserModel().catch((error: unknown) => {
        console.debug('Clearing the invitation failed:', error);
      });
      await users.createUserModel(user);
      // The inviter and the campaign's terms decide a reward, so the server writes them into the new profile.
      if (invitation) {
        await functions
          .call('applyInvitation', { inviterId: invitation.userId, terms: 'profileForm' })
          .catch((error: unknown) => console.debug('Applying the invitation failed:', error));
      }
      dismissLoading();
    } catch (error) {
      console.debug('Creating the profile failed:', error);
      showError(FAILED);
    } finally {
      submitting.current = false;
    }
    return {};
  };

  return { uploadPhoto, _onSubmit };
}
