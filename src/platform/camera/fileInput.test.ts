// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFileInputCamera } from './fileInput';

afterEach(() => vi.restoreAllMocks());

/**
 * Finds the input right after the call, without waiting: pickPicture adds it to the page
 * synchronously.
 */
function pendingInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input is open');
  return input;
}

describe('the file-input camera', () => {
  it('answers with an address of the chosen file and removes its input', async () => {
    // Stubbed so that no chooser is involved; the test sends the change event itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // jsdom has no createObjectURL, so it is assigned rather than spied on.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    const picked = createFileInputCamera().pickPicture('camera', { quality: 20 });
    const input = pendingInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    // A script cannot fill a file input with a plain array, so the property is shadowed on this
    // one element.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.jpg', { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe('blob:picked');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers with nothing when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createFileInputCamera().pickPicture('gallery', { quality: 20 });
    const input = pendingInput();
    expect(input.hasAttribute('capture')).toBe(false);
    // Cancelling resolves the promise rather than rejecting it.
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });
});
