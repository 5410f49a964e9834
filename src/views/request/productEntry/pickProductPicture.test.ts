/*
 * Checks the path from picking a picture to cropping it, using the in-memory camera with a queued
 * answer and a stubbed crop step.
 */
import { describe, expect, it, vi } from 'vitest';

import { createMemoryCamera } from '../../../platform/camera/memory';
import { pickProductPicture } from './usePictureSourceSheet';

describe('picking a product picture', () => {
  it('crops the picked picture and answers with the cropped copy, at quality 20', async () => {
    const camera = createMemoryCamera();
    const pickPicture = vi.spyOn(camera, 'pickPicture');
    camera.queue('blob:picked');
    // The suffix marks what went through the crop, so the expected result proves that the crop's
    // answer is returned and not the picked address.
    const crop = vi.fn(async (picture: string) => `${picture}#cropped`);
    await expect(pickProductPicture(camera, 'camera', crop)).resolves.toBe('blob:picked#cropped');
    expect(pickPicture).toHaveBeenCalledWith('camera', { quality: 20 });
  });

  it.each([
    ['the pick', undefined, 'blob:cropped'],
    ['the crop', 'blob:picked', undefined],
  ])('gives nothing when %s is cancelled', async (_case, picked, cropped) => {
    const camera = createMemoryCamera();
    camera.queue(picked);
    const crop = vi.fn(async () => cropped);
    await expect(pickProductPicture(camera, 'gallery', crop)).resolves.toBeUndefined();
    // A cancelled pick must end before the crop step, so zero calls; a cancelled crop has been
    // called once and still yields nothing.
    expect(crop).toHaveBeenCalledTimes(picked === undefined ? 0 : 1);
  });
});
