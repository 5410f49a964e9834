/** JPEG quality of a picked photo, as the gallery picker's "image quality 20". */
export const PICKED_IMAGE_QUALITY = 0.2;

/**
 * Lets the user pick one image from the device's gallery; undefined when the picker was closed without a pick.
 * The picture is stored again as a JPEG at the picker's quality; one that cannot be re-encoded is kept as picked.
 */
export function pickGalleryImage(quality = PICKED_IMAGE_QUALITY): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('cancel', () => resolve(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) resolve(undefined);
      else void reencoded(file, quality).then(resolve);
    });
    input.click();
  });
}

async function reencoded(file: Blob, quality: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } catch (error) {
    console.debug('The picked image is kept as it is: ', error);
    return file;
  }
}
