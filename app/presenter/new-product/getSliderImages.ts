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
 * pages show the pictures of a material, the other kinds' those of the kind. Each list is made when
 * it is read: a page reads one, and naming the pictures costs it the lookup of their hashed names.
 */
export function getSliderImages(): Record<string, string[]> {
  const brand = (globalThis.app?.channel ?? defaultChannel).brandName;
  const lists: Record<Exclude<ProductType, "walldecor"> | `walldecor_${string}`, () => string[]> = {
    book: () => numbered("../img/slider/book/", 4),
    print: () => numbered("../img/slider/print/", 5),
    calendar: () => numbered(`../img/${brand}/slider/calendar/`, 5),
    mug: () => numbered("./../img/slider/mug/mug_app_", 6),
    walldecor_canvas: () => withVideo("Canvas"),
    walldecor_forex: () => withVideo("Forex"),
    walldecor_perspex: () => withVideo("Plexi"),
    walldecor_aluminium: () => withVideo("Aluminium"),
    walldecor_poster: () => numbered("../img/slider/walldecor/Poster/", 4),
  };
  const table: Record<string, string[]> = {};
  // Read or written, an entry becomes a plain one of this table.
  const settle = (key: string, value: string[]) => Object.defineProperty(table, key, { value, writable: true, enumerable: true, configurable: true });
  for (const [key, list] of Object.entries(lists)) {
    Object.defineProperty(table, key, {
      get: () => settle(key, list())[key],
      set: (value: string[]) => settle(key, value),
      enumerable: true,
      configurable: true,
    });
  }
  return table;
}

/** Wherever the flows look for a video still, a picture whose path names it is one. */
export function isVideoStill(path: string | undefined): boolean {
  return typeof path === "string" && path.includes("youtube");
}
