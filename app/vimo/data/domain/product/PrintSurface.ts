/** A printed surface: bleed beyond its edges, a margin inside them, a label and its target. */
import { NumberUtil } from "../../../../lib/utils/NumberUtil";
import { EditorEvent } from "../../editors/EditorEvent";
import { LayoutSpacing } from "../../../LayoutSpacing";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import { PlaceholderType } from "../placeholder/PlaceholderType";
import type { Bleed } from "./Bleed";
import { Margin } from "./Margin";
import { Surface } from "./Surface";

export class PrintSurface extends Surface {
  /**
   * Kept by reference, so surfaces built with one Bleed object share it until setBleed or clone
   * gives them their own.
   */
  protected _bleed: Bleed;
  protected _margin: Margin;
  layoutSpacing = new LayoutSpacing();
  includeInLayout = true;
  label = "";
  coverType = "";
  /** What the surface is printed as (cover, page or spread); set by the order pipeline. */
  target: unknown = null;

  constructor(width: number, height: number, bleed: Bleed, margin?: Margin | null) {
    super(width, height);
    this._bleed = bleed;
    this._margin = margin ?? Margin.EMPTY;
  }

  getBleed(): Bleed {
    return this._bleed;
  }

  setBleed(bleed: Bleed): void {
    this._bleed = bleed;
  }

  getMargin(): Margin {
    return this._margin;
  }

  /**
   * Give a surface other distances by passing a new Margin here rather than altering the held one,
   * which may be the shared empty margin.
   */
  setMargin(margin: Margin): void {
    this._margin = margin;
  }

  /**
   * The bleed lies outside the surface, so the left edge moves outward: x of 8 with a left bleed
   * of 0.125 gives 7.875.
   */
  getXIncludingBleed(): number {
    return this._bleed ? this._x - this._bleed.getLeft() : this._x;
  }

  getYIncludingBleed(): number {
    return this._bleed ? this._y - this._bleed.getTop() : this._y;
  }

  /**
   * Both sides' bleed is added: a width of 8 with 0.125 on each side gives 8.25.
   */
  getWidthIncludingBleed(): number {
    return this._bleed ? this._width + this._bleed.getLeft() + this._bleed.getRight() : this._width;
  }

  getHeightIncludingBleed(): number {
    return this._bleed ? this._height + this._bleed.getTop() + this._bleed.getBottom() : this._height;
  }

  /**
   * The margin is taken off on both sides: 8 with margins of 0.5 leaves 7. The result is not
   * clamped, so margins wider than the surface give a negative number.
   */
  getWidthExcludingMargin(): number {
    return this._margin ? this._width - this._margin.getLeft() - this._margin.getRight() : this._width;
  }

  getHeightExcludingMargin(): number {
    return this._margin ? this._height - this._margin.getTop() - this._margin.getBottom() : this._height;
  }

  updateDimensions(width: number, height: number): void {
    // Unchanged dimensions end here, so listeners hear only of real changes.
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    // Dispatched once both sides are stored, so a listener reads the new width and height
    // together.
    this.dispatchEvent(new EditorEvent(EditorEvent.PRINT_SURFACE_CHANGED, undefined, this));
  }

  hasLabel(): boolean {
    return this.label.length > 0;
  }

  /** A slot over the surface and its bleed: fixed in position for backgrounds and foregrounds. */
  createFullPlaceholderForType(kind: PlaceholderType): PhotoPlaceholder | null {
    // Other placeholder types get null, which callers have to expect.
    if (kind !== PlaceholderType.BACKGROUND && kind !== PlaceholderType.FOREGROUND && kind !== PlaceholderType.PHOTO) return null;
    // The edges are worked out as in the getters that include the bleed, but rounded, so the slot
    // can differ slightly from their results. Unlike those getters, this needs a bleed to be
    // present.
    const x = NumberUtil.round(this._x - this._bleed.getLeft());
    const y = NumberUtil.round(this._y - this._bleed.getTop());
    const width = NumberUtil.round(this._width + this._bleed.getLeft() + this._bleed.getRight());
    const height = NumberUtil.round(this._height + this._bleed.getTop() + this._bleed.getBottom());
    const placeholder = new PhotoPlaceholder(null, x, y, width, height, 0, null, kind, null);
    placeholder.setFixedContent(false);
    placeholder.setFixedPosition(kind !== PlaceholderType.PHOTO);
    return placeholder;
  }

  /**
   * Carries over the layout flag, the label and the position. The other public fields are not
   * passed on, so a clone starts with their defaults.
   */
  protected copyLabelsTo(copy: PrintSurface): void {
    copy.includeInLayout = this.includeInLayout;
    copy.label = this.label;
    copy.setPosition(this._x, this._y);
  }

  /**
   * Bleed and margin are cloned, so altering them on the copy leaves this surface as it was.
   */
  override clone(): PrintSurface {
    const copy = new PrintSurface(this._width, this._height, this._bleed.clone(), this._margin.clone());
    this.copyLabelsTo(copy);
    return copy;
  }

  /**
   * The class check comes first because the following comparisons use members that a plain Surface
   * lacks. The layout flag and label count, while target and coverType do not.
   */
  override equals(other: Surface | null | undefined): boolean {
    return (
      other instanceof PrintSurface &&
      this._bleed.equals(other.getBleed()) &&
      this._margin.equals(other.getMargin()) &&
      super.equals(other) &&
      this.includeInLayout === other.includeInLayout &&
      this.label === other.label
    );
  }
}
