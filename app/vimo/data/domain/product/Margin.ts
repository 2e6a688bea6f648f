/** The safe distances inside a print surface's edges, which content keeps clear of. */
import { SideDistances } from "./SideDistances";

export class Margin extends SideDistances {
  /** Shared by every print surface without one; stays all-zero. */
  static readonly EMPTY = new Margin(0, 0, 0, 0);

  clone(): Margin {
    return new Margin(this._left, this._right, this._top, this._bottom);
  }

  override toString(): string {
    return this.describe("Margin");
  }
}
