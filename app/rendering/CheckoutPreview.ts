/**
 * The small pile of the first prints of a set, shown above the print checkout's order button and as
 * the cover of a print product in the project list. Every print takes the orientation of the first.
 */
import { roundHalfUp } from "../foundation/rounding";
import type { Size } from "../foundation/SizeUtils";
import { ImagePlaceholder } from "../model/placeholder/ImagePlaceholder";
import { ImageRecord } from "../model/image/ImageRecord";
import { Page } from "../model/page/Page";
import type { Product } from "../model/product/Product";
import { PrintPageView } from "./PrintPageView";

/** Each print's square side as a share of the preview area's shorter side. */
const PRINT_SHARE = 0.7;

export class CheckoutPreview {
  product: Product;
  maxPreviewPages = 5;
  /** The size of the "checkout_preview" element when the caller has read it already; else it is read here. */
  areaSize: Size | null = null;

  constructor(product: Product) {
    this.product = product;
  }

  render(): HTMLElement {
    const element = document.createElement("div");
    element.className = "checkout-preview";
    const box = this.areaSize ?? document.getElementById("checkout_preview")?.getBoundingClientRect();
    const side = box ? Math.min(box.width, box.height) : window.innerWidth;
    const a = roundHalfUp(PRINT_SHARE * side);
    const count = Math.min(this.maxPreviewPages, this.product.pages.length);
    const front = this.product.getFrontCover();
    const first = front?.getPlaceholders()[0];
    if (!front || !(first instanceof ImagePlaceholder) || !(first.image instanceof ImageRecord)) return element;
    const portrait = front.type === Page.TYPE_POLAROID || first.image.isPortrait();
    for (const page of this.product.pages.slice(0, count)) {
      const view = new PrintPageView();
      view.containerSize = { width: a, height: a };
      view.isEditable = false;
      view.isPortrait = portrait;
      view.page = page;
      view.showWarnings = false;
      // Rendering would measure the photos against the print's own fit and the update then against the
      // frame: the frame is drawn first, and the update draws the photos once, already in the frame's size.
      view.partialRender = false;
      element.appendChild(view.render());
      view.update();
    }
    return element;
  }
}
