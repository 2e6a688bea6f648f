/** A cover material and what it allows. */
import { Color } from "../Color";

/**
 * Four yes-or-no traits and a colour are fixed at construction and only the title can change
 * later. The static factories pick the combination of traits, so other code asks the getters what
 * a cover allows instead of knowing the kind of material.
 */
export class Material {
  private _title: string | null = null;

  /**
   * The four flags are positional booleans, so swapping two of them compiles without complaint;
   * the factories keep their order in one place.
   */
  constructor(
    private readonly _isTransparent: boolean,
    private readonly _isFlexible: boolean,
    private readonly _canContainPlaceholders: boolean,
    private readonly _canContainLaserTitle: boolean,
    private readonly _color: Color,
  ) {}

  static createHardPhotoCoverMaterial(): Material {
    return new Material(false, false, true, false, Color.WHITE);
  }

  /**
   * Differs from the hard photo cover in the flexible flag alone.
   */
  static createSoftPhotoCoverMaterial(): Material {
    return new Material(false, true, true, false, Color.WHITE);
  }

  static createTransparentCoverMaterial(): Material {
    return new Material(true, true, false, false, Color.GRAY);
  }

  static createLinnenCoverMaterial(color: Color): Material {
    return new Material(false, false, false, true, color);
  }

  /**
   * Uses the same flags as the linnen material, so the two compare equal when colour and title
   * match too.
   */
  static createLeatherCoverMaterial(color: Color): Material {
    return new Material(false, false, false, true, color);
  }

  isTransparent(): boolean {
    return this._isTransparent;
  }

  isFlexible(): boolean {
    return this._isFlexible;
  }

  canContainPlaceholders(): boolean {
    return this._canContainPlaceholders;
  }

  canContainLaserTitle(): boolean {
    return this._canContainLaserTitle;
  }

  getColor(): Color {
    return this._color;
  }

  getTitle(): string | null {
    return this._title;
  }

  setTitle(title: string | null): void {
    this._title = title;
  }

  /**
   * The title goes through the setter because the constructor takes none; the colour is cloned, so
   * the copy has its own.
   */
  clone(): Material {
    const copy = new Material(this._isTransparent, this._isFlexible, this._canContainPlaceholders, this._canContainLaserTitle, this._color.clone());
    copy.setTitle(this._title);
    return copy;
  }

  /**
   * A null or undefined other is unequal. The title counts, so naming one of two equal materials
   * makes them differ.
   */
  equals(other: Material | null | undefined): boolean {
    return (
      !!other &&
      other.isTransparent() === this._isTransparent &&
      other.isFlexible() === this._isFlexible &&
      other.canContainPlaceholders() === this._canContainPlaceholders &&
      other.canContainLaserTitle() === this._canContainLaserTitle &&
      other.getTitle() === this._title &&
      this._color.equals(other.getColor())
    );
  }

  toString(): string {
    return `[Material] transparent=${this._isTransparent} flexible=${this._isFlexible} placeholders=${this._canContainPlaceholders} laserTitle=${this._canContainLaserTitle} color=${this._color.hexColor}`;
  }
}
