/** The printed area outside a print surface's trimmed edges. */
import { SideDistances } from "./SideDistances";

export class Bleed extends SideDistances {
  /** Shared by every print surface without one; stays all-zero. */
  static readonly EMPTY = new Bleed(0, 0, 0, 0);

  clone(): Bleed {
    return new Bleed(this._left, this._right, this._top, this._bottom);
  }

  override toString(): string {
    return this.describe("Bleed");
  }
}
