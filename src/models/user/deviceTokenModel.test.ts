/*
 * Pins the stored form, the equality rule and the printed form of a device token record, building
 * a new instance for each value so that nothing passes through shared identity.
 */
import { describe, expect, it } from 'vitest';

import { DeviceTokenModel } from './deviceTokenModel';

describe('DeviceTokenModel', () => {
  const token = (userId: string, deviceToken: string) => new DeviceTokenModel({ userId, deviceToken });

  it('writes the user then the token', () => {
    expect(token('u1', 'tok').toJson()).toBe('{"userId":"u1","deviceToken":"tok"}');
  });

  it.each([
    ['the same user and token', 'u1', 'tok', true],
    ['the same token for another user', 'u2', 'tok', false],
    ['another token for the same user', 'u1', 'tok2', false],
  ])('compares with %s', (_label, userId, deviceToken, equal) => {
    expect(token('u1', 'tok').equals(token(userId, deviceToken))).toBe(equal);
    // Equal records must share a hash. Unequal ones are not checked, since two different records
    // may have the same hash.
    if (equal) expect(token('u1', 'tok').hashCode).toBe(token(userId, deviceToken).hashCode);
  });

  it('prints its fields', () => {
    expect(String(token('u1', 'tok'))).toBe('DeviceMode(userId: u1, deviceToken: tok)');
  });
});
