/**
 * A page of a photo book. The front cover is the right-hand panel of the cover spread: a
 * placeholder that reaches its left edge wraps over the spine up to the back panel's gutter, one that
 * reaches its top, right or bottom edge grows by the overhang of a hard cover.
 */
import type { MarginsRecord } from "../../foundation/Margins";
import { Rect, type RectRecord } from "../../foundation/Rect";
import type { Size } from "../../foundation/SizeUtils";
import { Page, type Offset } from "./Page";
import { Placeholder } from "../placeholder/Placeholder";
import type { BookProduct } from "../product/BookProduct";

export class BookPage extends Page {
  /** Front cover: the cover bleed at the edges it touches, never at the spine side. */
  override getPlaceholderBleed(placeholder: Placeholder, bounds: RectRecord, size: Size): MarginsRecord {
    if (!this.isFrontCover()) return super.getPlaceholderBleed(placeholder, bounds, size);
    const bleed = this._book().getBleed(this.type);
    const mayBleed = placeholder.extendsBoundsInBleed();
    const at = this._edgeTest(placeholder, bounds, size);
    return {
      left: 0,
      top: mayBleed && at(Placeholder.TOP) ? bleed.top : 0,
      right: mayBleed && at(Placeholder.RIGHT) ? bleed.right : 0,
      bottom: mayBleed && at(Placeholder.BOTTOM) ? bleed.bottom : 0,
    };
  }

  /** Front cover: spine and gutter at the left edge, the overhang at the others. */
  override getPlaceholderMargin(placeholder: Placeholder, bounds: RectRecord, size: Size): MarginsRecord {
    const margin = { left: 0, top: 0, right: 0, bottom: 0 };
    if (!this.isFrontCover() || !placeholder.extendsBoundsInMargin()) return margin;
    const book = this._book();
    const at = this._edgeTest(placeholder, bounds, size);
    const overhang = book.getOverhangDistance();
    if (at(Placeholder.LEFT)) margin.left = book.getSpine() + book.getGutterDistance();
    if (at(Placeholder.TOP)) margin.top = overhang;
    if (at(Placeholder.RIGHT)) margin.right = overhang;
    if (at(Placeholder.BOTTOM)) margin.bottom = overhang;
    return margin;
  }

  /** Front cover: where the placeholder's box lies in the cover spread. */
  override getPlaceholderOffset(placeholder: Placeholder, bounds: RectRecord, size: Size): Offset {
    if (!this.isFrontCover()) return { left: 0, top: 0 };
    const book = this._book();
    const width = book.getSize().width;
    const overhang = book.getOverhangDistance();
    const gutter = book.getGutterDistance();
    const wraps = placeholder.extendsBoundsInMargin();
    const at = this._edgeTest(placeholder, bounds, size);
    return {
      left: wraps && at(Placeholder.LEFT) ? overhang + width + gutter : overhang + width + gutter + book.getSpine() + gutter,
      top: wraps && at(Placeholder.TOP) ? 0 : overhang,
    };
  }

  /** Edges are tested against the whole page rectangle, not against the surfaces. */
  private _edgeTest(placeholder: Placeholder, bounds: RectRecord, size: Size): (edge: string) => boolean {
    const rect = Rect.denormalize(bounds, size);
    const page = Rect.create(0, 0, size.width, size.height);
    return (edge) => placeholder.boundsAtEdge(edge, rect, page);
  }

  private _book(): BookProduct {
    return this._product() as BookProduct;
  }
}
