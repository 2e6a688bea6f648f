/** A colour and a thickness (at least 0) around a colour placeholder. */
import type { Color } from "../Color";

export class Border {
  private _color: Color;
  private _thickness: number;

  constructor(color: Color, thickness: number) {
    // The Color is kept by reference, so borders built from one Color share it, and getColor hands
    // out that same object.
    this._color = color;
    this._thickness = thickness;
  }

  getColor(): Color {
    return this._color;
  }

  setColor(color: Color): void {
    this._color = color;
  }

  getThickness(): number {
    return this._thickness;
  }

  setThickness(thickness: number): void {
    this._thickness = thickness;
  }

  equals(other: Border | null | undefined): boolean {
    // Colours are compared by their own equals rather than by identity, so a clone equals its
    // source.
    return !!other && this._color.equals(other.getColor()) && this._thickness === other.getThickness();
  }

  clone(): Border {
    // The colour is cloned as well, which leaves the copy with a Color object separate from this
    // one.
    return new Border(this._color.clone(), this._thickness);
  }

  toString(): string {
    return `[Border] color=${this._color.hexColor} thickness=${this._thickness}`;
  }
}
