/**
 * The base of wall-decor and mug pages: a bordered layout the user adjusts, and placeholders that run
 * on over the product's margin band where they reach an edge of the picture (a mug's band is zero).
 */
import type { MarginsRecord } from "../../foundation/Margins";
import { Rect, type RectRecord } from "../../foundation/Rect";
import type { Size } from "../../foundation/SizeUtils";
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { Page, type BorderWidth, type Offset } from "./Page";
import type { PageLayout } from "../layout/PageLayout";
import { Placeholder } from "../placeholder/Placeholder";
import type { Product } from "../product/Product";

export class BorderedPage extends Page {
  constructor(type: string = Page.TYPE_PAGE, product: Product | null = null, id?: string, layout: PageLayout = new BorderPageLayout()) {
    super(type, product, id, layout);
  }

  override getBorderWidth(): BorderWidth {
    return (this.layout as BorderPageLayout).getBorderWidth();
  }

  /** The band's width on each side the placeholder reaches, when it may extend into the margin. */
  override getPlaceholderMargin(placeholder: Placeholder, bounds: RectRecord, size: Size): MarginsRecord {
    const band = this._product().getMargin();
    const at = this._edgeTest(placeholder, bounds, size);
    return {
      left: at(Placeholder.LEFT) ? band.left : 0,
      top: at(Placeholder.TOP) ? band.top : 0,
      right: at(Placeholder.RIGHT) ? band.right : 0,
      bottom: at(Placeholder.BOTTOM) ? band.bottom : 0,
    };
  }

  /** The box's place on the printed surface with its band: at the edge it reaches, inside the band elsewhere. */
  override getPlaceholderOffset(placeholder: Placeholder, bounds: RectRecord, size: Size): Offset {
    const band = this._product().getMargin();
    const at = this._edgeTest(placeholder, bounds, size);
    return { left: at(Placeholder.LEFT) ? 0 : band.left, top: at(Placeholder.TOP) ? 0 : band.top };
  }

  /** Whether the placeholder extends into the margin and touches that edge of the page. */
  private _edgeTest(placeholder: Placeholder, bounds: RectRecord, size: Size): (edge: string) => boolean {
    const rect = Rect.denormalize(bounds, size);
    const page = Rect.create(0, 0, size.width, size.height);
    const wraps = placeholder.extendsBoundsInMargin();
    return (edge) => wraps && placeholder.boundsAtEdge(edge, rect, page);
  }
}
