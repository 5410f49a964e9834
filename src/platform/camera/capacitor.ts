/*
 * Picks one picture through the Capacitor Camera plugin in the native shell and falls back to a
 * file input elsewhere, giving the picture's web address or undefined when nothing was chosen.
 */
import { Camera as Plugin, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { createFileInputCamera } from './fileInput';
import type { Camera } from './types';

function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // A closed camera or gallery arrives as an error, recognised here by its text in any letter
  // case; other errors are passed on to the caller.
  return /cancel/i.test(message);
}

/** The device's camera and gallery on the Android app; a file input in a web page. */
export function createCapacitorCamera(): Camera {
  if (!Capacitor.isNativePlatform()) return createFileInputCamera();
  return {
    async pickPicture(source, { quality }) {
      try {
        const result =
          source === 'camera'
            ? await Plugin.takePhoto({ quality, cameraDirection: CameraDirection.Rear, editable: 'no' })
            : (
                await Plugin.chooseFromGallery({
                  mediaType: MediaTypeSelection.Photo,
                  allowMultipleSelection: false,
                  quality,
                  editable: 'no',
                })
              ).results[0];
        // An empty gallery result makes results[0] undefined, which ends as undefined here.
        return result?.webPath;
      } catch (error) {
        if (isCancelled(error)) return undefined;
        throw error;
      }
    },
  };
}
