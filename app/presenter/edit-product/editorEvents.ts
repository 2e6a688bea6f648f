/**
 * What an editor view (a page editor or a product overview) tells its presenter, each event with its
 * data: one map for the whole family, as presenters listen to the views of each kind alike.
 */
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import type { Page } from "../../model/page/Page";
import type { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { Placeholder } from "../../model/placeholder/Placeholder";
import type { PageViewEvents } from "../../rendering/PageView";
import type { LibrarySliderEvents } from "./libraryEvents";

export interface EditorViewEvents extends PageViewEvents, LibrarySliderEvents {
  "image.added": undefined;
  "image.removed": ImageRecord;
  "error.removed": ImageRecord;
  tab_change: { id: string };
  "library.scroll": { scrollLeft: number };
  "library.expand": { expand: boolean };
  /** A photo dropped on a photo placeholder. */
  "image.change": { page: Page; placeholder: ImagePlaceholder; image: ImageRecord };
  /** A layout chosen for a page, or without a page for the product's cover. */
  "layout.change": { layout: LayoutTemplateClass; page?: Page };
  colorselect: { color: string; page?: Page };
  "placeholders-swap": { from: Placeholder; to: Placeholder };
  previewTap: { productId?: string | null };
  onPageSelect: { pageId: string };
  onAddSpread: { index: number };
  onDelete: { pageIds: string[] };
}
