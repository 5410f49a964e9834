/*
 * Exercises the share sheet with the share and clipboard plugins replaced by mocks, so each device
 * situation is set up by what the mocks answer. The defaults describe a device where sharing
 * works, and a test overrides just the answer it is about. The cases follow the two stages of a
 * share: the sheet first, then copying the link, with a closed sheet ending the attempt before the
 * copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below read these functions, and module mocks are moved above ordinary
 * declarations, so the functions have to be hoisted too.
 */
const plugins = vi.hoisted(() => ({
  canShare: vi.fn(),
  share: vi.fn(),
  write: vi.fn(),
}));
vi.mock('@capacitor/share', () => ({ Share: { canShare: plugins.canShare, share: plugins.share } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }));

const { createCapacitorShareSheet } = await import('./capacitor');

const content = {
  title: 'Paris',
  dialogTitle: 'Paris',
  text: 'Check out this trip in Varlon',
  url: 'https://links.test/l/abc',
};

beforeEach(() => {
  // The reset also drops resolved values left by the previous test, so the defaults have to be set
  // after it.
  vi.resetAllMocks();
  plugins.canShare.mockResolvedValue({ value: true });
  plugins.share.mockResolvedValue({});
  plugins.write.mockResolvedValue(undefined);
});

describe('system share sheet', () => {
  it('hands the link and its texts to the share sheet', async () => {
    expect(await createCapacitorShareSheet().share(content)).toEqual({ success: true, completedBy: 'sheet' });
    expect(plugins.share).toHaveBeenCalledWith(content);
    expect(plugins.write).not.toHaveBeenCalled();
  });

  it.each([
    ['the device has no share sheet', () => plugins.canShare.mockResolvedValue({ value: false })],
    [
      'the sheet cannot open',
      () => plugins.share.mockRejectedValue(new Error('Must be handling a user gesture')),
    ],
  ])('copies the link when %s', async (_case, arrange) => {
    // Runs after the defaults are in place, so its answer replaces the working one.
    arrange();
    expect(await createCapacitorShareSheet().share(content)).toEqual({
      success: true,
      completedBy: 'clipboard',
    });
    expect(plugins.write).toHaveBeenCalledWith({ string: content.url });
  });

  // The first error is recognised by its name, the second has just its message, matched on
  // "cancel", to tell it from a sheet that failed to open.
  it.each([
    ['the web', Object.assign(new Error('Share canceled by the user'), { name: 'AbortError' })],
    ['the native shell', new Error('Share canceled')],
  ])('reports a sheet the user closed on %s and copies nothing', async (_case, error) => {
    plugins.share.mockRejectedValue(error);
    expect(await createCapacitorShareSheet().share(content)).toMatchObject({
      success: false,
      errorCode: 'cancelled',
    });
    expect(plugins.write).not.toHaveBeenCalled();
  });

  it('fails when neither the sheet nor the clipboard is there', async () => {
    plugins.canShare.mockResolvedValue({ value: false });
    plugins.write.mockRejectedValue(new Error('Clipboard API not available'));
    expect(await createCapacitorShareSheet().share(content)).toEqual({
      success: false,
      errorCode: 'unavailable',
      errorMessage: 'Clipboard API not available',
    });
  });
});
