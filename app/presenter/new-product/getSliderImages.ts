/** The carousel pictures of the selection pages, by product type or wall-decor material group id. */
import { defaultChannel } from "../startup/channelSuggestion";
import { hashedAddress } from "../../foundation/hashedAddress";
import type { ProductType } from "../../foundation/productTypes";

const numbered = (prefix: string, count: number, suffix = ".jpg") => Array.from({ length: count }, (_, index) => hashedAddress(`${prefix}${index + 1}${suffix}`));

/** The material's video still first, then its six pictures. */
const withVideo = (folder: string) => [
  hashedAddress(`../img/slider/walldecor/${folder}/youtube.png`),
  ...numbered(`../img/slider/walldecor/${folder}/`, 6),
];

/**
 * A fresh table at each call, so that no caller can change another's lists. Wall decor's selection
 * pages show the pictures of a material, the other kinds' those of the kind.
 */
export function getSliderImages(): Record<string, string[]> {
  const brand = (globalThis.app?.channel ?? defaultChannel).brandName;
  const byType: Record<Exclude<ProductType, "walldecor">, string[]> = {
    book: numbered("../img/slider/book/", 4),
    print: numbered("../img/slider/print/", 5),
    calendar: numbered(`../img/${brand}/slider/calendar/`, 5),
    mug: numbered("./../img/slider/mug/mug_app_", 6),
  };
  return {
    ...byType,
    walldecor_canvas: withVideo("Canvas"),
    walldecor_forex: withVideo("Forex"),
    walldecor_perspex: withVideo("Plexi"),
    walldecor_aluminium: withVideo("Aluminium"),
    walldecor_poster: numbered("../img/slider/walldecor/Poster/", 4),
  };
}

/** Wherever the flows look for a video still, a picture whose path names it is one. */
export function isVideoStill(path: string | undefined): boolean {
  return typeof path === "string" && path.includes("youtube");
}
