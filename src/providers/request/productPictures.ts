import { objectPath } from '../../platform/files/types';
import type { FileBytes } from '../../platform/files/types';

/**
 * The one rule, for every screen and for saving, that tells a picture already in file storage from a picture on
 * the device: an absolute http or https address is remote, anything else names a device file. The media picker
 * therefore hands over a file path or a `blob:`/`data:` address, never a web address of a device file.
 */
export function isRemotePicture(entry: string): boolean {
  const text = entry.trim();
  if (!/^https?:/i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** Blank entries (a capture that found no picture) are dropped when the request is saved. */
export function isBlankPicture(entry: string): boolean {
  return entry.trim() === '';
}

/** Reads the bytes of a picture on the device, given its entry in a product's picture list. */
export type DevicePictureReader = (entry: string) => Promise<FileBytes>;

/**
 * The web view reads `blob:`, `data:` and served file addresses itself. A bare native file path needs the native
 * file reader of the media port, which joins with the camera screen.
 */
export const fetchDevicePicture: DevicePictureReader = async (entry) => {
  const response = await fetch(entry);
  if (!response.ok) throw new Error(`The picture ${entry} could not be read (HTTP ${response.status}).`);
  return response.blob();
};

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
  'image/heif': '.heif',
};

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  ...Object.fromEntries(Object.entries(EXTENSION_BY_TYPE).map(([type, extension]) => [extension, type])),
};

/**
 * The file's extension, lower-cased with its dot: from the last part of the device path, else from the bytes'
 * type; empty when neither tells.
 */
export function pictureExtension(entry: string, contentType = ''): string {
  const name = entry.split(/[?#]/)[0].split('/').pop() ?? '';
  const fromName = /(\.[A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
  if (fromName && !name.startsWith('data:')) return fromName;
  return EXTENSION_BY_TYPE[contentType.toLowerCase()] ?? '';
}

/** The content type that an extension stands for, when it is a picture type. */
export function pictureContentType(extension: string): string | undefined {
  return TYPE_BY_EXTENSION[extension];
}

/**
 * Where a device picture of a request product is stored: a generated name plus the file's extension, so nothing
 * of the device's path reaches storage.
 */
export function productPicturePath(
  requestId: string,
  productId: string,
  generatedId: string,
  extension: string,
): string {
  return objectPath('requests', requestId, productId, `${generatedId}${extension}`);
}
