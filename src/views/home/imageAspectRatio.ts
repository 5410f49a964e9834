/**
 * Width over height of a picture once it is decoded; never settles for one that cannot be loaded, so the caller
 * keeps what it had.
 */
export function measureImageAspectRatio(url: string, onMeasured: (ratio: number) => void): () => void {
  let active = true;
  const image = new Image();
  image.onload = () => {
    if (active && image.naturalHeight > 0) onMeasured(image.naturalWidth / image.naturalHeight);
  };
  image.src = url;
  return () => {
    active = false;
    image.onload = null;
  };
}
