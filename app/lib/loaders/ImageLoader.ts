/** Loads an address or data URL into an image element and calls back when it is ready. */
import { UserAgent } from "../utils/MobileUtil";
import { ImageUtil } from "../utils/image/ImageUtil";

export type ImageLoadCallback = (image: HTMLImageElement, error?: globalThis.Event) => void;

export const ImageLoader = {
  /**
   * Outside Safari a data URL calls back right after its assignment, before the element has decoded;
   * addresses (and data URLs in Safari) call back once loaded, or with the error event.
   */
  load(source: string, callback: ImageLoadCallback, image: HTMLImageElement = new Image()): HTMLImageElement {
    const isData = ImageUtil.isDataSource(source);
    if (!isData) image.crossOrigin = "Anonymous";
    const waits = !isData || UserAgent.isSafari();
    if (waits) {
      const onLoad = () => {
        detach();
        ImageUtil.onReady(image, (loaded) => callback(loaded));
      };
      const onError = (event: globalThis.Event) => {
        detach();
        callback(image, event);
      };
      const detach = () => {
        image.removeEventListener("load", onLoad);
        image.removeEventListener("error", onError);
      };
      image.addEventListener("load", onLoad);
      image.addEventListener("error", onError);
    }
    image.src = source;
    if (!waits) callback(image);
    return image;
  },
};
