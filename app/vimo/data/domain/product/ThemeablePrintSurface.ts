/** A print surface that may or may not take backgrounds and foregrounds. */
import type { Bleed } from "./Bleed";
import type { Margin } from "./Margin";
import { PrintSurface } from "./PrintSurface";
import type { Surface } from "./Surface";

/**
 * The two permissions are only stored and reported here; code that places backgrounds or
 * foregrounds has to ask for them.
 */
export class ThemeablePrintSurface extends PrintSurface {
  private _allowBackground: boolean;
  private _allowForeground: boolean;

  constructor(width: number, height: number, bleed: Bleed, margin?: Margin | null, allowBackground?: boolean | null, allowForeground?: boolean | null, includeInLayout?: boolean | null) {
    super(width, height, bleed, margin);
    // Null and undefined both select the default, while an explicit false is kept. Backgrounds and
    // foregrounds are off unless allowed, whereas the surface is part of the layout unless
    // excluded.
    this._allowBackground = allowBackground ?? false;
    this._allowForeground = allowForeground ?? false;
    this.includeInLayout = includeInLayout ?? true;
  }

  getAllowBackground(): boolean {
    return this._allowBackground;
  }

  setAllowBackground(flag: boolean): void {
    this._allowBackground = flag;
  }

  getAllowForeground(): boolean {
    return this._allowForeground;
  }

  setAllowForeground(flag: boolean): void {
    this._allowForeground = flag;
  }

  override clone(): ThemeablePrintSurface {
    // Bleed and margin are cloned so that the two surfaces do not share them. No position is
    // passed to the new surface.
    const copy = new ThemeablePrintSurface(this._width, this._height, this._bleed.clone(), this._margin.clone(), this._allowBackground, this._allowForeground, this.includeInLayout);
    // The constructor takes no labels, so they need this separate step; without it a labelled
    // surface would not equal its copy.
    this.copyLabelsTo(copy);
    return copy;
  }

  /** The position is not compared. */
  override equals(other: Surface | null | undefined): boolean {
    // The class check comes first: it rejects null and plain print surfaces, and makes the
    // permission getters available for the comparisons below.
    return (
      other instanceof ThemeablePrintSurface &&
      this._bleed.equals(other.getBleed()) &&
      this._margin.equals(other.getMargin()) &&
      this._width === other.getWidth() &&
      this._height === other.getHeight() &&
      this._allowBackground === other.getAllowBackground() &&
      this._allowForeground === other.getAllowForeground() &&
      this.includeInLayout === other.includeInLayout &&
      this.label === other.label
    );
  }
}
