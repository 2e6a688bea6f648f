/** Measures how much an iPhone or iPad web view squashes an image vertically when drawing it. */
import { UserAgent } from "../../MobileUtil";

export const IOSHelper = {
  useHelper(): boolean {
    return UserAgent.isIPhone() || UserAgent.isIPad();
  },

  /** The ratio is cached in the image's "rel" attribute as "ratio=" followed by the number. */
  detectVerticalSquash(image: HTMLImageElement): number {
    const cached = /ratio=([\d.]+)/.exec(image.getAttribute("rel") ?? "");
    if (cached) return Number(cached[1]);
    const natural = image.naturalHeight;
    const canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = natural;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    let data: Uint8ClampedArray;
    try {
      data = context.getImageData(0, 0, 1, natural).data;
    } catch {
      return 1;
    }
    let low = 0;
    let high = natural;
    let probe = natural;
    while (probe > low) {
      if (data[(probe - 1) * 4 + 3] === 0) high = probe;
      else low = probe;
      probe = Math.floor((high + low) / 2);
    }
    const ratio = probe / natural || 1;
    image.setAttribute("rel", `ratio=${ratio}`);
    return ratio;
  },
};
