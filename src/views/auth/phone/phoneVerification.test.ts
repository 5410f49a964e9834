/*
 * Checks the texts shown when a code request or a number change fails, and the order of steps in
 * changing a number. The change runs against mocked ports, so the tests can see which of the two
 * writes, account or user document, was made and with what values.
 */
import { describe, expect, it, vi } from 'vitest';

import { AuthError } from '../../../platform/auth/types';
import type { AuthUser } from '../../../platform/auth/types';
import { PhoneVerification, phoneUpdateFailureText, verificationFailedNotice } from './phoneVerification';

describe('notices of the phone page', () => {
  // Only the invalid number has a fixed text of its own; other errors show their message. An empty
  // message and a thrown value that isn't an `Error` both fall back to the general text.
  it.each([
    [new AuthError('invalid-phone-number', 'bad number'), 'Invalid phone number.'],
    [new AuthError('too-many-requests', 'Too many codes were asked for.'), 'Too many codes were asked for.'],
    [new Error(''), 'There was an error verifying the phone number'],
    ['not an error', 'There was an error verifying the phone number'],
  ])('a failed code request %#', (error, notice) => {
    expect(verificationFailedNotice(error)).toBe(notice);
  });

  // In the second case the text after the first "]" is " first part] second part", which is cut at
  // the next "]" and trimmed.
  it.each([
    ['[auth/invalid-verification-code] The code is wrong.', 'The code is wrong.'],
    ['[auth/x] first part] second part', 'first part'],
    ['No brackets here', 'No brackets here'],
  ])('the change failure %j shows %j', (message, text) => {
    expect(phoneUpdateFailureText(new Error(message))).toBe(text);
  });
});

describe('changing the phone number', () => {
  const account: AuthUser = { uid: 'u1', emailVerified: true, providerIds: ['password'] };

  // Builds new mocks for each test, so the call checks never see calls from another test.
  function setup(signedIn: boolean) {
    const auth = {
      verifyPhoneNumber: vi.fn(),
      updatePhoneNumber: vi.fn(async () => account),
      currentUser: () => (signedIn ? account : null),
    };
    const users = { updatePhoneNumber: vi.fn(async () => undefined) };
    return { auth, users, service: new PhoneVerification({ auth, users }) };
  }

  it('stores the verified number on the user document without "+"', async () => {
    const { auth, users, service } = setup(true);
    await service.updatePhoneNumber('vid', '123456', '+971501234567');
    expect(auth.updatePhoneNumber).toHaveBeenCalledWith('vid', '123456');
    // The write isn't awaited by the service, but it is started before `updatePhoneNumber`
    // resolves, so the call is already recorded here.
    expect(users.updatePhoneNumber).toHaveBeenCalledWith('u1', '971501234567');
  });

  it('writes nothing when the code is refused', async () => {
    const { auth, users, service } = setup(true);
    // Refuses one call only. The rejection leaves the method before the user document is reached,
    // so the stored number can't differ from the account's.
    auth.updatePhoneNumber.mockRejectedValueOnce(new AuthError('invalid-verification-code'));
    await expect(service.updatePhoneNumber('vid', '000000', '+971501234567')).rejects.toThrow();
    expect(users.updatePhoneNumber).not.toHaveBeenCalled();
  });

  it('does nothing while signed out', async () => {
    const { auth, users, service } = setup(false);
    await service.updatePhoneNumber('vid', '123456', '+971501234567');
    expect(auth.updatePhoneNumber).not.toHaveBeenCalled();
    expect(users.updatePhoneNumber).not.toHaveBeenCalled();
  });
});
