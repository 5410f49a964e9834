/*
 * Takes a form through the checks, the conversion to an address and the store, with the loading
 * overlay around the store call. Saving and deleting both reload the list and close the form on
 * success, in that order. On failure they show an error and return early, so the form stays open
 * with what was typed.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';

import type { UserAddressModel } from '../../../models/user/userAddressModel';
import { currentUserIdProvider } from '../../../providers/auth/authStateProvider';
import {
  newAddressId,
  userAddressesProvider,
  userAddrressesFutureProvider,
} from '../../../providers/user/addressBookProvider';
import { dismissLoading, showError, showLoading, showNotice } from '../../widgets/loading/loadingController';
import { addressFromForm, checkAddressForm } from './addressForm';
import type { AddressForm } from './addressForm';

export const SAVE_FAILED_NOTICE = 'Unable to save the address. Please try again';
export const DELETE_FAILED_NOTICE = 'Unable to delete the address. Please try again';

/** Saving and deleting an address of the book; each closes the form when done and reloads the list. */
export function useAddressActions(base: UserAddressModel, isEdit: boolean, close: () => void) {
  const store = useStore();
  const provider = useAtomValue(userAddressesProvider);
  const invalidate = useSetAtom(userAddrressesFutureProvider);

  const save = useCallback(
    async (form: AddressForm) => {
      // Read from the store at the moment of saving, so the hook needs no subscription and sees a
      // sign-out that happened while the form was open.
      const userId = store.get(currentUserIdProvider);
      if (userId === null) return showNotice('Please login again.');
      const checked = checkAddressForm(form);
      if (!checked.ok) return showNotice(checked.notice);
      // Comes after the checks, so a refused form returns without an overlay to take down.
      showLoading('Adding address.\nPlease wait...');
      const address = addressFromForm({
        form,
        label: checked.label,
        base,
        isEdit,
        userId,
        now: new Date(),
        // addressFromForm calls this for a new address only; an edited one keeps base.id and no id
        // is made.
        newId: (label) => newAddressId(label, new Date(), () => provider.newId()),
      });
      try {
        await provider.addUserAddress(address);
      } catch (error) {
        console.debug('saving the address failed', error);
        return showError(SAVE_FAILED_NOTICE);
      }
      invalidate();
      close();
      dismissLoading();
    },
    [base, close, invalidate, isEdit, provider, store],
  );

  const remove = useCallback(async () => {
    showLoading('Deleting address.\nPlease wait...');
    try {
      await provider.deleteUserAddress(base.userId, base.id);
    } catch (error) {
      console.debug('deleting the address failed', error);
      return showError(DELETE_FAILED_NOTICE);
    }
    dismissLoading();
    invalidate();
    close();
  }, [base, close, invalidate, provider]);

  return { save, remove };
}
