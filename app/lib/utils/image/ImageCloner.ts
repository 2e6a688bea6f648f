/** Copies of image elements. */
export const ImageCloner = {
  /**
   * A new element showing the same picture, with the same display size and cross-origin setting.
   * The callback, when given, receives the copy once it has loaded (or failed to).
   */
  clone(image: HTMLImageElement, callback?: (copy: HTMLImageElement) => void): HTMLImageElement {
    const copy = new Image();
    if (image.crossOrigin !== null) copy.crossOrigin = image.crossOrigin;
    if (callback) {
      const done = () => callback(copy);
      copy.addEventListener("load", done, { once: true });
      copy.addEventListener("error", done, { once: true });
    }
    copy.src = image.src;
    copy.width = image.width;
    copy.height = image.height;
    return copy;
  },
};
