/**
 * The base of every element on a spread: a box (x, y is the corner the rotation turns about), a
 * clockwise rotation in degrees, two locks, an optional fill colour and warnings. Each actual
 * change is announced as an editor event that bubbles to the collection, spread and product.
 */
import type { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { SuspendableEventTarget } from "../../../../lib/events/SuspendableEventTarget";
import { EditorEvent } from "../../editors/EditorEvent";
import { BoundingBoxUtils, type Box } from "../../../util/BoundingBoxUtils";
import type { Color } from "../Color";
import type { PlaceholderType } from "./PlaceholderType";

/**
 * Holds factors, not lengths: what was really applied to each axis after the minimum size had its
 * say. A subclass passes them on to its content so that it scales in step with the box.
 */
export interface AppliedScale {
  width: number;
  height: number;
}

/**
 * Setters compare first and stay silent when nothing changes, while subclasses can write the
 * protected fields directly to skip the event, as the photo slot does for its locks. The content
 * methods are empty here and meant for overriding.
 */
export class Placeholder extends SuspendableEventTarget {
  /**
   * Enforced by `scale`; `setWidth`, `setHeight` and `applyBox` store smaller values as given.
   */
  static readonly MIN_DIMENSION_INCH = 0.01;
  static disregardTransparency = false;

  protected _x: number;
  protected _y: number;
  protected _width: number;
  protected _height: number;
  protected _rotation: number;
  /**
   * Both locks are just stored and announced in this class: `setX` or `scale` still act while one
   * is set.
   */
  protected _fixedContent: boolean;
  protected _fixedPosition: boolean;
  protected _fillColor: Color | null;
  protected _warnings: string[] = [];
  /**
   * Kept in step with `_warnings` by `addWarning` and `clearWarnings`; change the two together.
   */
  protected _hasWarnings = false;
  private _renderer: unknown = null;

  constructor(
    parent: EventTargetBase | null | undefined,
    x: number,
    y: number,
    width: number,
    height: number,
    rotation?: number | null,
    fixedContent?: boolean | null,
    fixedPosition?: boolean | null,
    fillColor?: Color | null,
  ) {
    super();
    // The parent is where events bubble to. The fields below are written directly, so construction
    // announces nothing.
    this.setParentEventTarget(parent ?? null);
    this._x = x;
    this._y = y;
    this._width = width;
    this._height = height;
    this._rotation = rotation ?? 0;
    this._fixedContent = fixedContent ?? false;
    this._fixedPosition = fixedPosition ?? false;
    this._fillColor = fillColor ?? null;
  }

  /**
   * Passes the placeholder along with the event, so a listener higher up can tell which element
   * changed.
   */
  protected announce(type: string, value?: unknown): void {
    this.dispatchEvent(new EditorEvent(type, value, this));
  }

  getX(): number {
    return this._x;
  }

  getY(): number {
    return this._y;
  }

  getWidth(): number {
    return this._width;
  }

  getHeight(): number {
    return this._height;
  }

  getRotation(): number {
    return this._rotation;
  }

  getFixedContent(): boolean {
    return this._fixedContent;
  }

  getFixedPosition(): boolean {
    return this._fixedPosition;
  }

  getFillColor(): Color | null {
    return this._fillColor;
  }

  hasFillColor(): boolean {
    return this._fillColor !== null;
  }

  getRenderer(): unknown {
    return this._renderer;
  }

  setRenderer(renderer: unknown): void {
    this._renderer = renderer;
  }

  /**
   * The comparison is exact, so even a rounding difference counts as a change. Moving both axes
   * through `setX` and `setY` sends two events; `applyBox` sends one.
   */
  setX(value: number): void {
    if (value === this._x) return;
    this._x = value;
    this.announce(EditorEvent.DIMENSIONS_CHANGED);
  }

  setY(value: number): void {
    if (value === this._y) return;
    this._y = value;
    this.announce(EditorEvent.DIMENSIONS_CHANGED);
  }

  setWidth(value: number): void {
    if (value === this._width) return;
    this._width = value;
    this.announce(EditorEvent.DIMENSIONS_CHANGED);
  }

  setHeight(value: number): void {
    if (value === this._height) return;
    this._height = value;
    this.announce(EditorEvent.DIMENSIONS_CHANGED);
  }

  /**
   * The angle is stored as given, without reduction to one turn: going from 0 to 360 is a change
   * and is announced.
   */
  setRotation(value: number): void {
    if (value === this._rotation) return;
    this._rotation = value;
    this.announce(EditorEvent.ROTATION_CHANGED, value);
  }

  setFixedContent(value: boolean): void {
    if (value === this._fixedContent) return;
    this._fixedContent = value;
    this.announce(EditorEvent.FIXED_CONTENT_CHANGED);
  }

  setFixedPosition(value: boolean): void {
    if (value === this._fixedPosition) return;
    this._fixedPosition = value;
    this.announce(EditorEvent.FIXED_POSITION_CHANGED);
  }

  /** Takes the box at once; one `DIMENSIONS_CHANGED` when any side changed. */
  applyBox(box: Box): void {
    if (box.left === this._x && box.top === this._y && box.width === this._width && box.height === this._height) return;
    // The four sides are written before the event, so a listener never sees a half-applied box.
    this._x = box.left;
    this._y = box.top;
    this._width = box.width;
    this._height = box.height;
    this.announce(EditorEvent.DIMENSIONS_CHANGED);
  }

  /** Unless an equal colour is set: stores it (null removes it) and announces the change. */
  setFillColor(color: Color | null): void {
    // Skips only when both colours exist and are equal. Setting null over null still announces,
    // and clearing a photo slot sends these events even when it was empty.
    if (this._fillColor && color && this._fillColor.equals(color)) return;
    this._fillColor = color;
    this.announce(EditorEvent.FILL_COLOR_CHANGED);
    this.announce(EditorEvent.CONTENT_CHANGED);
  }

  /** The kind of the placeholder; the concrete kinds answer theirs. */
  getPlaceholderType(): PlaceholderType | null {
    return null;
  }

  /**
   * Goes through the bounding box because the rotation turns about the corner and carries the
   * centre with it. A 4 x 2 box at (0, 0) turned by 90 degrees has its centre at (−1, 2), not at
   * (2, 1).
   */
  getCenterX(): number {
    const box = BoundingBoxUtils.getBoundingBox(this);
    return box.left + box.width / 2;
  }

  getCenterY(): number {
    const box = BoundingBoxUtils.getBoundingBox(this);
    return box.top + box.height / 2;
  }

  /** Scales about the spread's origin; no side becomes shorter than `MIN_DIMENSION_INCH`. */
  scale(factorX: number, factorY: number): AppliedScale {
    let newWidth = this._width * factorX;
    let newHeight = this._height * factorY;
    let appliedX = factorX;
    let appliedY = factorY;
    if (newWidth < Placeholder.MIN_DIMENSION_INCH) {
      // The factor is recomputed so that position and size shrink alike. With x 2, width 4 and
      // factor 0.001, the width would be 0.004; the applied factor becomes 0.01 / 4 = 0.0025, the
      // width 0.01 and x 0.005. The division needs a width above 0.
      appliedX = Placeholder.MIN_DIMENSION_INCH / this._width;
      newWidth = Placeholder.MIN_DIMENSION_INCH;
    }
    if (newHeight < Placeholder.MIN_DIMENSION_INCH) {
      appliedY = Placeholder.MIN_DIMENSION_INCH / this._height;
      newHeight = Placeholder.MIN_DIMENSION_INCH;
    }
    // These setters each announce their own change, so one scaling can send up to four events, the
    // first while the box is still partly old.
    this.setX(this._x * appliedX);
    this.setY(this._y * appliedY);
    this.setWidth(newWidth);
    this.setHeight(newHeight);
    return { width: appliedX, height: appliedY };
  }

  /**
   * Hook for content that must be refitted after the box changed size; a plain box has none.
   */
  scaleContent(): void {}

  clearContent(): void {}

  hasContent(): boolean {
    return false;
  }

  /** Whether the box meets the unrotated rectangle of the placeholder. */
  intersects(box: Box): boolean {
    return BoundingBoxUtils.intersects(box, { left: this._x, top: this._y, width: this._width, height: this._height });
  }

  /**
   * Announces without any change of state, to make listeners read the element again. The rotation
   * event carries no value here, unlike the one from `setRotation`.
   */
  refresh(): void {
    this.announce(EditorEvent.DIMENSIONS_CHANGED);
    this.announce(EditorEvent.UPDATED_OBJECT_HANDLE_EVENT);
    this.announce(EditorEvent.ROTATION_CHANGED);
  }

  dispatchZIndexChangeEvent(): void {
    this.announce(EditorEvent.Z_INDEX_CHANGED);
  }

  addWarning(text: string): void {
    // Texts are kept in order of arrival, and a repeated text is stored again.
    this._warnings.push(text);
    this._hasWarnings = true;
    this.announce(EditorEvent.WARNINGS_CHANGED);
  }

  clearWarnings(): void {
    // A new array replaces the old one, so a list fetched earlier keeps its entries. The event is
    // sent even when there were no warnings.
    this._warnings = [];
    this._hasWarnings = false;
    this.announce(EditorEvent.WARNINGS_CHANGED);
  }

  getWarnings(): string[] {
    // This is the live array: pushing to it directly would bypass both the flag and the event.
    return this._warnings;
  }

  hasWarnings(): boolean {
    return this._hasWarnings;
  }

  getCombinedWarningMessage(): string {
    // A line break follows each warning, the last one included.
    return this._warnings.map((w) => `${w}\n`).join("");
  }

  /**
   * The copy has the same parent, so its events bubble to the same place, but gets its own colour
   * object. Warnings and renderer are not carried over.
   */
  clone(): Placeholder {
    return new Placeholder(
      this.getParentEventTarget(),
      this._x,
      this._y,
      this._width,
      this._height,
      this._rotation,
      this._fixedContent,
      this._fixedPosition,
      this._fillColor ? this._fillColor.clone() : null,
    );
  }

  /** Fill colour, box and rotation; kind, locks and warnings are not compared. */
  equals(other: Placeholder | null | undefined): boolean {
    if (!other) return false;
    // No colour matches only no colour; otherwise the colour's own `equals` decides and may be
    // handed null.
    const colours = this._fillColor === null ? other.getFillColor() === null : this._fillColor.equals(other.getFillColor());
    return (
      colours &&
      this._x === other.getX() &&
      this._y === other.getY() &&
      this._width === other.getWidth() &&
      this._height === other.getHeight() &&
      this._rotation === other.getRotation()
    );
  }

  override toString(): string {
    return `[Placeholder] x=${this._x} y=${this._y} width=${this._width} height=${this._height} rotation=${this._rotation} fillColor=${this._fillColor ? this._fillColor.hexColor : ""}`;
  }
}
