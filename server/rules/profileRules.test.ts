/*
 * Checks which profile and review writes the default rules table accepts from a client, and who
 * may read a review. The cases are rows of a name, the expected verdict and a check, which `table`
 * turns into tests. Profile edits start from one stored record holding values in the server-kept
 * fields, so a changed field shows up as a difference; review cases start from one review and add
 * a reply to it.
 */
import { describe, expect, it } from 'vitest';

import type { DocMap } from '../../src/models/recordReader';
import { reviewDoc, userDoc } from '../../src/providers/user/testing/userFixtures';
import { AccessRules } from './accessRules';

const rules = new AccessRules();

/**
 * The check is a function so that the rule runs inside its own test and not while the suites are
 * being collected.
 */
type Case = [string, boolean, () => boolean];
const table = (cases: Case[]) =>
  it.each(cases)('%s', (_name, allowed, check) => expect(check()).toBe(allowed));

const invitedBy = { userId: 'r1', fullname: 'Sara', email: 's@x.com', totalTrips: 3, totalOrders: 1 };
/**
 * The server-kept fields hold values other than their defaults here. With defaults, an edit that
 * resets one, such as `invitedBy: null`, would look unchanged and prove nothing.
 */
const stored = userDoc('u1', {
  kycVerified: true,
  kycVerificationData: { status: 'approved' },
  customerNote: 'VIP',
  invitedBy: { ...invitedBy, reward: 25, isCompleted: null, expiredAt: 1 },
  ratingAsBuyer: 4.5,
  totalReviewsAsBuyer: 2,
});
/**
 * Changes are laid over the whole stored record, because the update rule compares complete
 * documents: a server-kept field left out of `after` would count as reset.
 */
const edit = (changes: DocMap) => rules.canWrite('u1', 'users/u1', stored, { ...stored, ...changes });

describe('profile access', () => {
  // On a create the rule compares with an undefined `before`, where ratings and counts default to
  // 0, `kycVerified` to false and the remaining server fields to null. `ratingAsTraveler: 5`
  // differs from 0 and is refused. The last case fails earlier, as caller u2 is not the `id` u1.
  describe('creating one’s profile', () =>
    table([
      [
        'a new profile without server fields',
        true,
        () => rules.canWrite('u1', 'users/u1', undefined, userDoc('u1')),
      ],
      [
        'a new profile that names its own inviter',
        false,
        () => rules.canWrite('u1', 'users/u1', undefined, userDoc('u1', { invitedBy })),
      ],
      [
        'a new profile that says it is verified by the back office',
        false,
        () => rules.canWrite('u1', 'users/u1', undefined, userDoc('u1', { kycVerified: true })),
      ],
      [
        'a new profile with ratings',
        false,
        () => rules.canWrite('u1', 'users/u1', undefined, userDoc('u1', { ratingAsTraveler: 5 })),
      ],
      ['another user’s profile', false, () => rules.canWrite('u2', 'users/u1', undefined, userDoc('u1'))],
    ]));

  // Fields outside the server-kept set may change freely, including the soft-deletion pair.
  // `invitedBy` is compared as one value, so moving its reward from 25 to 500 is refused although
  // the other entries stay the same.
  describe('editing one’s profile', () =>
    table([
      [
        'the profile form’s fields',
        true,
        () =>
          edit({
            firstName: 'Mary',
            email: 'new@example.com',
            isEmailVerified: false,
            phoneNumber: '971501234567',
            country: { code: 'AE', name: 'United Arab Emirates' },
            city: null,
            idType: 'Passport',
            isVarlon: true,
            joinedAsATravelerAt: 5,
            profilePictureUrl: 'https://x/p.jpg',
          }),
      ],
      [
        'a notification preference',
        true,
        () => edit({ notificationPrefs: { email: false, whatsApp: true } }),
      ],
      ['soft deletion', true, () => edit({ isDeleted: true, deletedAt: 5 })],
      ['the whole record written back unchanged', true, () => edit({})],
      ['the identity check', false, () => edit({ kycVerified: false })],
      ['the identity check’s data', false, () => edit({ kycVerificationData: null })],
      ['the back office’s note', false, () => edit({ customerNote: 'mine' })],
      ['the inviter', false, () => edit({ invitedBy: null })],
      [
        'the invitation’s reward',
        false,
        () => edit({ invitedBy: { ...(stored.invitedBy as DocMap), reward: 500 } }),
      ],
      [
        'the invitation’s completion',
        false,
        () => edit({ invitedBy: { ...(stored.invitedBy as DocMap), isCompleted: true } }),
      ],
      ['a rating', false, () => edit({ ratingAsBuyer: 5 })],
      ['a review count', false, () => edit({ totalReviewsAsBuyer: 9 })],
      [
        'another user’s profile',
        false,
        () => rules.canWrite('u2', 'users/u1', stored, { ...stored, firstName: 'X' }),
      ],
    ]));
});

describe('review access', () => {
  const review = reviewDoc('o1_u1_buyer');
  // The defaults form an acceptable first reply: non-blank text and a numeric time. `changes`
  // comes last, so a case can spoil one part and keep the rest valid.
  const reply = (changes: DocMap = {}) => ({ ...review, reply: 'Thanks!', repliedAt: 1000, ...changes });

  describe('reading', () =>
    table([
      [
        'a signed-in user reads a review',
        true,
        () => rules.canRead('u5', 'user_reviews/o1_u1_buyer', review),
      ],
      [
        'a signed-out visitor reads none',
        false,
        () => rules.canRead(null, 'user_reviews/o1_u1_buyer', review),
      ],
    ]));

  // The second reply fails because its `before` already holds `reply` and `repliedAt`, which the
  // rule needs absent. A new rating fails because just those two keys may change. The delete and
  // the create are refused for want of a rule.
  describe('replying', () =>
    table([
      [
        'the rated user replies once',
        true,
        () => rules.canWrite('u1', 'user_reviews/o1_u1_buyer', review, reply()),
      ],
      [
        'the reviewer writes the reply',
        false,
        () => rules.canWrite('u9', 'user_reviews/o1_u1_buyer', review, reply()),
      ],
      [
        'the rated user replies a second time',
        false,
        () =>
          rules.canWrite(
            'u1',
            'user_reviews/o1_u1_buyer',
            reply(),
            reply({ reply: 'Changed', repliedAt: 2000 }),
          ),
      ],
      [
        'the rated user changes the rating with the reply',
        false,
        () => rules.canWrite('u1', 'user_reviews/o1_u1_buyer', review, reply({ rating: 5 })),
      ],
      [
        'a reply of blanks',
        false,
        () => rules.canWrite('u1', 'user_reviews/o1_u1_buyer', review, reply({ reply: '  ' })),
      ],
      [
        'the rated user deletes the review',
        false,
        () => rules.canWrite('u1', 'user_reviews/o1_u1_buyer', review, undefined),
      ],
      [
        'the rated user writes a review of themselves',
        false,
        () => rules.canWrite('u1', 'user_reviews/o2_u1_buyer', undefined, reviewDoc('o2_u1_buyer')),
      ],
    ]));
});
