/*
 * Holds the wording of the confirmation dialogs apart from the hooks that open them. The archive
 * texts vary with the request's state; the delete and decline warnings are fixed.
 */
import type { RequestModel } from '../../../models/request/requestModel';

export interface ArchiveDialogTexts {
  title: string;
  text: string;
  /**
   * Serves as the button label and, in lower case, as the verb in "Could not … the request", so it
   * must be a plain verb.
   */
  confirm: string;
  loading: string;
}

/** The archive dialog speaks of bringing the request back once it is archived. */
export function archiveDialogTexts(request: Pick<RequestModel, 'isArchived'>): ArchiveDialogTexts {
  return request.isArchived
    ? {
        title: 'Unarchive Request',
        text: 'Are you sure you want to unarchive this request?',
        confirm: 'Unarchive',
        loading: 'Unarchiving request...',
      }
    : {
        title: 'Cancel & Archive Request',
        text: 'Are you sure you want to cancel and archive this request?',
        confirm: 'Archive',
        loading: 'Archiving request...',
      };
}

export const DELETE_DIALOG_TEXT =
  'Are you sure you want to delete this request?\n\nThis will close all the offers and chats related to this request.';

/**
 * The decline acts on one trip, so the warning speaks of that trip and its chat, while the
 * deletion warning covers all offers and chats.
 */
export const DECLINE_DIALOG_TEXT =
  'Declining this request will remove the trip assigned with this request, cancel any active offers, and delete ' +
  'the associated chat with the buyer.\n\nAre you sure you wish to proceed with this action?';
