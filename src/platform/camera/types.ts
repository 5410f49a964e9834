// One picture from the device's camera or gallery.

export const PictureSources = ['camera', 'gallery'] as const;
export type PictureSource = (typeof PictureSources)[number];

export interface PickPictureOptions {
  /** JPEG quality from 0 to 100, applied where the device encodes the picture itself. */
  quality: number;
}

export interface Camera {
  /**
   * Lets the user take or choose one picture. Resolves with an address the web view can show and read (a
   * `blob:` address or the native shell's file address), or with nothing when the user cancelled.
   */
  pickPicture(source: PictureSource, options: PickPictureOptions): Promise<string | undefined>;
}
