/*
 * Runs the photo upload against an in-memory platform and checks both the returned address and the
 * bytes kept under the user's path. Failures are forced by making one storage step reject, since
 * the provider turns either one into undefined plus a debug line.
 */
import { describe, expect, it, vi } from 'vitest';

import { FileStorageError } from '../../platform/files/types';
import { createTestPlatform } from './testing/testPlatform';
import { UserProfilePhotoProvider } from './userProfilePhotoProvider';

const photo = (text: string) => new Blob([text], { type: 'image/jpeg' });

function setup() {
  const platform = createTestPlatform('u1');
  return { platform, provider: new UserProfilePhotoProvider(platform) };
}

describe('UserProfilePhotoProvider.uploadNewProfilePhoto', () => {
  it("stores the photo under the user's id and gives its download address", async () => {
    const { platform, provider } = setup();
    const url = await provider.uploadNewProfilePhoto('u1', photo('first'));
    expect(url).toBe(await platform.files.getDownloadURL('profile_photos/u1'));
    expect(new TextDecoder().decode(platform.files.read('profile_photos/u1'))).toBe('first');
  });

  it('replaces the earlier photo with the new one', async () => {
    const { platform, provider } = setup();
    const first = await provider.uploadNewProfilePhoto('u1', photo('first'));
    const second = await provider.uploadNewProfilePhoto('u1', photo('second'));
    expect(new TextDecoder().decode(platform.files.read('profile_photos/u1'))).toBe('second');
    // Both uploads go to the one path, yet the address has to change with the photo.
    expect(second).not.toBe(first);
  });

  // A rejected upload skips the address lookup; a rejected lookup comes after the photo is already
  // stored. Both end in the same catch.
  it.each([
    ['upload', 'upload'],
    ['download address', 'getDownloadURL'],
  ] as const)('gives nothing and logs when the %s fails', async (_step, method) => {
    const { platform, provider } = setup();
    vi.spyOn(platform.files, method).mockRejectedValue(new FileStorageError('unauthorized'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await provider.uploadNewProfilePhoto('u1', photo('p'))).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error uploading profile photo: .*unauthorized/),
    );
    // The console is shared between tests, unlike the platform, which setup builds anew.
    debug.mockRestore();
  });
});
