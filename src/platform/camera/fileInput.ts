import type { Camera } from './types';

/**
 * The picture picker of a web page: a file input, with the rear camera asked for when the source is the camera.
 * The browser does not re-encode what it hands over, so the quality setting has no effect here.
 */
export function createFileInputCamera(doc: Document = document): Camera {
  return {
    pickPicture(source) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        const finish = (address: string | undefined) => {
          input.remove();
          resolve(address);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? URL.createObjectURL(file) : undefined);
        });
        input.addEventListener('cancel', () => finish(undefined));
        // Kept in the page while it is open, so the browser's chooser has an element to answer.
        doc.body.append(input);
        input.click();
      });
    },
  };
}
