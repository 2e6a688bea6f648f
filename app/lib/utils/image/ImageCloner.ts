/** Copies of image elements. */
export const ImageCloner = {
  /** A new element showing the same picture, with the same display size and cross-origin setting. */
  clone(image: HTMLImageElement): HTMLImageElement {
    const copy = new Image();
    if (image.crossOrigin !== null) copy.crossOrigin = image.crossOrigin;
    copy.src = image.src;
    copy.width = image.width;
    copy.height = image.height;
    return copy;
  },
};
