/*
 * Builds raw stored documents that the models can read, with `changes` spread last so a test can
 * override or spoil any field.
 */
import type { DocMap } from '../../../models/recordReader';

/**
 * Months count from zero here, so 5 is June: 7 June 2024, 12:00 UTC.
 */
export const createdAt = Date.UTC(2024, 5, 7, 12, 0);

/** A readable user document. */
export function userDoc(userId: string, changes: DocMap = {}): DocMap {
  return {
    userId,
    firstName: 'Mona',
    lastName: 'Saeed',
    email: `${userId}@example.com`,
    phoneNumber: null,
    isEmailVerified: true,
    isPhoneNumberVerified: false,
    isVarlon: false,
    createdAt,
    ...changes,
  };
}

/** A readable review document of `userId` in one role. */
export function reviewDoc(id: string, changes: DocMap = {}): DocMap {
  return {
    id,
    userId: 'u1',
    orderId: 'o1',
    userType: 'buyer',
    review: 'Quick and friendly',
    rating: 4.5,
    ratedBy: 'u9',
    ratedByName: 'Sara',
    reply: null,
    createdAt,
    repliedAt: null,
    ...changes,
  };
}
