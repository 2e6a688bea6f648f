/** The import page's analytics: the source and album chosen, and one success event per source the imported photos came from. */
import type { ImportEntry } from "../../../foundation/ShellBridge";
import { track, type TrackingAttributes } from "../../../foundation/track";
import type { Product } from "../../../model/product/Product";
import { albumScheme } from "../Album";

export const STATE_NAME = "Import Photos";
const SOURCE_SELECTION_EVENT = "smartphone_app_import_source_selection";
const IMPORT_SUCCESS_EVENT = "smartphone_app_import_status_successful";
const NEXT_IMPORT_SUCCESS_EVENT = "smartphone_app_next_successful_photo_import";

/** The sources' names in the analytics, in the order the import events are sent. */
const SOURCE_NAMES: readonly [scheme: string, name: string][] = [
  ["dropbox", "Dropbox"], ["facebook", "Facebook"], ["instagram", "Instagram"],
  ["asset", "Camera Roll"], ["google-photo", "Google Photo"], ["photo-organiser", "Photo Organizer"],
];
const SELECTION_NAMES: Readonly<Record<string, string>> = {
  dropbox: "Dropbox", facebook: "Facebook", instagram: "Instagram", "photo-organiser": "Photo Organizer", "google-photo": "Google Photo", camera: "Camera Roll",
};

export function trackSourceSelection(sourceId: string): void {
  track(SOURCE_SELECTION_EVENT, { "import-source": SELECTION_NAMES[sourceId] ?? sourceId, "state-name": STATE_NAME });
}

export function trackAlbumSelection(): void {
  track(SOURCE_SELECTION_EVENT, { "state-name": `${STATE_NAME} - Subfolder` });
}

/** The photos of each source that this import took in; photos the product held before, shown by their small thumbnails, do not count. */
export function importedPerSource(images: ImportEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const image of images) {
    if (!image.thumbnail || image.thumbnail.includes("smallThumbnail")) continue;
    const scheme = image.source && albumScheme(image.source) === "facebook" ? "facebook" : albumScheme(image.id);
    if (scheme !== null) counts.set(scheme, (counts.get(scheme) ?? 0) + 1);
  }
  return counts;
}

export function trackImport(images: ImportEntry[], product: Product, { initialImport, articleSizeDescription }: { initialImport: boolean; articleSizeDescription?: string }): void {
  const counts = importedPerSource(images);
  const common: TrackingAttributes = {};
  if (!initialImport) common["next-photo-import"] = "yes";
  const zrvId = product.articleId?.zrvId;
  if (zrvId) common["product-zrv-id"] = zrvId;
  if (product.type === "print") common.size = articleSizeDescription;
  for (const [scheme, name] of SOURCE_NAMES) {
    const count = counts.get(scheme);
    if (!count) continue;
    const attributes = { ...common, "import-source": name, "number-of-photos-imported": count };
    track(IMPORT_SUCCESS_EVENT, attributes);
    if (!initialImport) track(NEXT_IMPORT_SUCCESS_EVENT, attributes);
  }
}
