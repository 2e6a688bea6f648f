/** Four distances at the left, right, top and bottom edge of a print surface, in its unit. */
import { NumberUtil } from "../../../../lib/utils/NumberUtil";

/**
 * The numbers are stored as given, without a range check, and the unit is the caller's concern.
 * Setters and scale change the instance in place, so objects that share one all see the change.
 */
export abstract class SideDistances {
  protected _left: number;
  protected _right: number;
  protected _top: number;
  protected _bottom: number;

  /**
   * The order is left, right, top, bottom. All four are plain numbers, so a mix-up compiles
   * without complaint.
   */
  constructor(left: number, right: number, top: number, bottom: number) {
    this._left = left;
    this._right = right;
    this._top = top;
    this._bottom = bottom;
  }

  getLeft(): number {
    return this._left;
  }

  getRight(): number {
    return this._right;
  }

  getTop(): number {
    return this._top;
  }

  getBottom(): number {
    return this._bottom;
  }

  setLeft(value: number): void {
    this._left = value;
  }

  setRight(value: number): void {
    this._right = value;
  }

  setTop(value: number): void {
    this._top = value;
  }

  setBottom(value: number): void {
    this._bottom = value;
  }

  equals(other: SideDistances | null | undefined): boolean {
    // Exact comparison without tolerance, and the subclass is not looked at.
    return !!other && other.getLeft() === this._left && other.getRight() === this._right && other.getTop() === this._top && other.getBottom() === this._bottom;
  }

  /** Multiplies each side by the factor, four decimals; changes this instance. */
  scale(factor: number): void {
    // Rounding happens on each call, so repeated scaling drifts: 0.125 times one third gives
    // 0.0417, and scaling that by 3 gives 0.1251.
    this._left = NumberUtil.round(this._left * factor);
    this._right = NumberUtil.round(this._right * factor);
    this._top = NumberUtil.round(this._top * factor);
    this._bottom = NumberUtil.round(this._bottom * factor);
  }

  protected describe(name: string): string {
    return `[${name}] top=${this._top} bottom=${this._bottom} left=${this._left} right=${this._right}`;
  }
}
