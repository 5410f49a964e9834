import type { CropRect } from './cropGeometry';

/** JPEG quality of a cropped picture. */
export const CROP_JPEG_QUALITY = 0.9;

/** The cropped part of a loaded picture as a JPEG file, under a `blob:` address that the request saves from. */
export function cropPicture(picture: HTMLImageElement, rect: CropRect): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('this browser cannot draw pictures'));
  context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the picture could not be encoded')),
      'image/jpeg',
      CROP_JPEG_QUALITY,
    );
  });
}

/**
 * A picture address the crop screen can draw from: a remote picture is fetched first, so that the canvas it is
 * drawn on stays readable; a device picture is used as it stands.
 */
export async function croppableSource(source: string, fetchFn: typeof fetch = fetch): Promise<string> {
  if (!/^https?:\/\//i.test(source.trim())) return source;
  const response = await fetchFn(source.trim());
  if (!response.ok) throw new Error(`the picture could not be fetched (HTTP ${response.status})`);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/'))
    throw new Error(`the address gives ${blob.type || 'no type'}, not a picture`);
  return URL.createObjectURL(blob);
}
