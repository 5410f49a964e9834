/** A crop in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Width over height that a crop keeps; undefined lets both sides follow the drag. */
export type CropAspect = number | undefined;

export interface AspectPreset {
  label: string;
  aspect: (size: PictureSize) => CropAspect;
}

/** The frame's choices; none is imposed until the user picks one. */
export const ASPECT_PRESETS: readonly AspectPreset[] = [
  { label: 'Free', aspect: () => undefined },
  { label: 'Original', aspect: (size) => size.width / size.height },
  { label: 'Square', aspect: () => 1 },
  { label: '3:2', aspect: () => 3 / 2 },
  { label: '4:3', aspect: () => 4 / 3 },
  { label: '16:9', aspect: () => 16 / 9 },
];

/** The smallest side a crop may have, in picture pixels (smaller pictures allow their own size). */
export const MIN_CROP_SIDE = 32;

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The crop an aspect starts with: the largest centred frame of that aspect, or the whole picture. */
export function initialCrop(size: PictureSize, aspect: CropAspect): CropRect {
  if (aspect === undefined) return { x: 0, y: 0, width: size.width, height: size.height };
  const width = Math.min(size.width, size.height * aspect);
  const height = width / aspect;
  return { x: (size.width - width) / 2, y: (size.height - height) / 2, width, height };
}

/** The crop moved by a drag, kept inside the picture. */
export function moveCrop(rect: CropRect, dx: number, dy: number, size: PictureSize): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, size.width - rect.width),
    y: clamp(rect.y + dy, 0, size.height - rect.height),
  };
}

/**
 * The crop resized by a drag of its lower right corner, kept inside the picture and no smaller than the minimum;
 * a crop with an aspect keeps it, following the drag's larger side.
 */
export function resizeCrop(
  rect: CropRect,
  dx: number,
  dy: number,
  size: PictureSize,
  aspect: CropAspect,
): CropRect {
  const low = Math.min(MIN_CROP_SIDE, size.width, size.height);
  const roomX = size.width - rect.x;
  const roomY = size.height - rect.y;
  if (aspect === undefined) {
    return {
      ...rect,
      width: clamp(rect.width + dx, low, roomX),
      height: clamp(rect.height + dy, low, roomY),
    };
  }
  const wanted = Math.max(rect.width + dx, (rect.height + dy) * aspect);
  const lowWidth = Math.max(low, low * aspect);
  const width = clamp(wanted, Math.min(lowWidth, roomX, roomY * aspect), Math.min(roomX, roomY * aspect));
  return { ...rect, width, height: width / aspect };
}

/** Whole pixels for drawing: rounded and still inside the picture. */
export function pixelCrop(rect: CropRect, size: PictureSize): CropRect {
  const x = clamp(Math.round(rect.x), 0, size.width - 1);
  const y = clamp(Math.round(rect.y), 0, size.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, size.width - x),
    height: clamp(Math.round(rect.height), 1, size.height - y),
  };
}
