import { atom } from 'jotai';

import { InvitedByUserModel } from '../../models/user/invitedByUserModel';
import type { KeyValueBox } from '../../platform/box/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const INVITED_BY_KEY = 'invited_by';

/**
 * The invitation that brought this device's user in, kept until a profile is created. The inviter is known by
 * user id; the inviter's name and e-mail, and the campaign's terms, are looked up when the profile is created.
 */
export class InvitedByUserNotifier extends ChangeNotifier {
  constructor(private readonly box: KeyValueBox) {
    super();
  }

  /**
   * The stored invitation, or undefined. A stored value that cannot be read counts as none and is removed, so it
   * never blocks the profile creation that would consume it.
   */
  invitedByUserModel(): InvitedByUserModel | undefined {
    const stored = this.box.get(INVITED_BY_KEY);
    if (stored === undefined) return undefined;
    try {
      if (typeof stored !== 'string') throw new TypeError('the stored invitation is not a text');
      return InvitedByUserModel.fromJson(stored);
    } catch (error) {
      console.debug('Removing an unreadable invitation:', error);
      this.box.remove(INVITED_BY_KEY).catch((failure: unknown) => {
        console.debug('Removing the invitation failed:', failure);
      });
      return undefined;
    }
  }

  /** Replaces any stored invitation. */
  async setInvitedByUserModel(invitedBy: InvitedByUserModel): Promise<void> {
    await this.box.set(INVITED_BY_KEY, invitedBy.toJson());
    this.notifyListeners();
  }

  async clearInvitedByUserModel(): Promise<void> {
    await this.box.remove(INVITED_BY_KEY);
    this.notifyListeners();
  }

  /**
   * Keeps the invitation of an opened link unless one is kept already: the first inviter wins. Answers whether
   * it was kept.
   */
  async keepInvitationFrom(inviterId: string): Promise<boolean> {
    if (inviterId === '' || this.invitedByUserModel()) return false;
    await this.setInvitedByUserModel(invitationFromLink(inviterId));
    return true;
  }
}

/** An invitation as a link gives it: the inviter's id, the default terms (3 trips, 1 order), no reward. */
export function invitationFromLink(inviterId: string): InvitedByUserModel {
  return new InvitedByUserModel({
    userId: inviterId,
    fullname: '',
    email: '',
    totalTrips: 3,
    totalOrders: 1,
  });
}

export const invitedByUserNotifierProvider = atom((get) => new InvitedByUserNotifier(get(platformAtom).box));
