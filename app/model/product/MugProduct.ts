/** A mug: one printed wrap, on a standard (one-sided) or a panoramic (wrap-around) article. */
import { t } from "../../foundation/i18n";
import type { ImageRecord } from "../image/ImageRecord";
import type { LayoutTemplate } from "../layout/LayoutTemplate";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import { Product } from "./Product";
import { OneTextOneImageHorizontal } from "../templates/OneTextOneImageHorizontal";

export class MugProduct extends Product {
  constructor() {
    super();
    this.type = "mug";
  }

  override getTitle(): string {
    return t(this._article().panoramic ? "mug.panorama_title" : "mug.oneside_title");
  }

  /** Only the spacing between photos can be set; the outer border stays off. */
  override hasInnerBorder(): boolean {
    return true;
  }

  override initialFill(images: readonly ImageRecord[]): void {
    const template = this.selectTemplate(images);
    if (template && this.pages[0]) this.pages[0].applyLayoutTemplate(template);
    super.initialFill(images);
  }

  /** One ordinary photo on the wide wrap goes beside a text; otherwise the template with room for the photos. */
  selectTemplate(images: readonly ImageRecord[]): LayoutTemplate | undefined {
    if (images.length === 1 && this._article().panoramic && !images[0].isPanoramic()) return new OneTextOneImageHorizontal();
    const template = LayoutTemplateRegistry.chooseTemplateForImages(images, this._article().pageTemplates ?? []);
    return template ? new template() : undefined;
  }
}
