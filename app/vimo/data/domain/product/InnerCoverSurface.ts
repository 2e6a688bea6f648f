/** An area of a spread that is neither printed nor counted as a page. */
import { Surface } from "./Surface";

export class InnerCoverSurface extends Surface {
  /** Keeps the position. */
  override clone(): InnerCoverSurface {
    const copy = new InnerCoverSurface(this._width, this._height);
    copy.setPosition(this._x, this._y);
    return copy;
  }
}
