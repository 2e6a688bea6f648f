/**
 * A placeholder drawn on the editor canvas: keeps the placeholder (in product units) and the sprite
 * (in canvas pixels) in step, recomputing the position only when the placeholder's box changed.
 */
import { CanvasSprite } from "../../../lib/display/CanvasSprite";
import type { Placeholder } from "../../data/domain/placeholder/Placeholder";

/**
 * Holds the placeholder's own values in product units, not the sprite's pixels.
 */
interface CachedRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Position flows both ways: `setX` and `setY` write the sprite's position to the placeholder,
 * `update` writes the placeholder's to the sprite. Each ends by caching the placeholder's box, so
 * a change made here is not taken for an outside one by the next `update`.
 */
export class BasePlaceholderRenderer extends CanvasSprite {
  _placeholder: Placeholder | null = null;
  _cachedPlaceholderRect: CachedRect | null = null;
  _blockEvents: boolean;

  constructor(x: number, y: number, width: number, height: number, blockEvents?: boolean) {
    // Anything that is not a number, and NaN, becomes 0.
    const number = (value: number) => (typeof value === "number" && !Number.isNaN(value) ? value : 0);
    super(number(x), number(y), number(width), number(height));
    this._blockEvents = typeof blockEvents === "boolean" ? blockEvents : false;
    // Blocking events makes the sprite non-interactive and also keeps `setPlaceholder` from
    // subscribing to the placeholder.
    this.setInteractive(!this._blockEvents);
  }

  getPlaceholder(): Placeholder | null {
    return this._placeholder;
  }

  setPlaceholder(placeholder: Placeholder | null): void {
    // An equal placeholder is ignored as well, so the renderer stays attached to the object it
    // already has.
    if (placeholder === this._placeholder || (placeholder && this._placeholder?.equals(placeholder))) return;
    if (this._placeholder) {
      this._placeholder.setRenderer(null);
      this.removePlaceholderListeners();
    }
    this._placeholder = placeholder;
    if (placeholder) {
      if (!this._blockEvents) this.addPlaceholderListeners();
      placeholder.setRenderer(this);
    }
  }

  /**
   * Touches the sprite only. The cached box stays valid, since it is in product units.
   */
  scale(factorX: number, factorY: number): void {
    this.bounds.left *= factorX;
    this.bounds.top *= factorY;
    this.bounds.width *= factorX;
    this.bounds.height *= factorY;
    this.size.width *= factorX;
    this.size.height *= factorY;
  }

  override setX(x: number): void {
    super.setX(x);
    const placeholder = this._placeholder;
    if (!placeholder) return;
    const constraint = this.getParentConstraint();
    // Pixels to product units: with a placeholder 40 units wide, a sprite 80 pixels wide at 30 and
    // a constraint at 10, the result is 40 * 20 / 80 = 10.
    placeholder.setX((placeholder.getWidth() * (this.getX() - (constraint?.left ?? 0))) / this.bounds.width);
    this.cacheRect();
  }

  /** The constraint's top is not subtracted here, unlike in `setX`. */
  override setY(y: number): void {
    super.setY(y);
    const placeholder = this._placeholder;
    if (!placeholder) return;
    placeholder.setY((placeholder.getHeight() * this.getY()) / this.bounds.height);
    this.cacheRect();
  }

  /**
   * With no cached box the next `update` recomputes the position even if the placeholder has not
   * changed.
   */
  invalidate(): void {
    this._cachedPlaceholderRect = null;
  }

  override update(): void {
    const placeholder = this._placeholder;
    if (!placeholder) return;
    const cached = this._cachedPlaceholderRect;
    const changed =
      !cached || cached.x !== placeholder.getX() || cached.y !== placeholder.getY() || cached.width !== placeholder.getWidth() || cached.height !== placeholder.getHeight();
    if (!changed) return;
    // The way back from units to pixels: x 10 in a width of 40 units, with a sprite 80 pixels
    // wide, gives 20.
    this.bounds.left = (placeholder.getX() / placeholder.getWidth()) * this.bounds.width;
    this.bounds.top = (placeholder.getY() / placeholder.getHeight()) * this.bounds.height;
    this.cacheRect();
  }

  /**
   * Changes the drawn size only; `bounds`, which the unit conversions use, stays as it was.
   */
  setDimensions(width: number, height: number): void {
    this.size.width = width;
    this.size.height = height;
  }

  override setBounds(left?: number, top?: number, width?: number, height?: number): void {
    super.setBounds(left, top, width, height);
  }

  removePlaceholderListeners(): void {}

  addPlaceholderListeners(): void {}

  /**
   * The placeholder is told to forget this renderer before the reference to it is dropped.
   */
  protected override disposeInternal(): void {
    this.removePlaceholderListeners();
    this._placeholder?.setRenderer(null);
    this._placeholder = null;
    super.disposeInternal();
  }

  /**
   * Callers must have checked that there is a placeholder.
   */
  private cacheRect(): void {
    const placeholder = this._placeholder!;
    this._cachedPlaceholderRect = { x: placeholder.getX(), y: placeholder.getY(), width: placeholder.getWidth(), height: placeholder.getHeight() };
  }
}
