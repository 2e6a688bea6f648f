/** A plain coloured rectangle; a page background on the order road. */
import type { EventTarget } from "../../../../lib/events/EventTarget";
import type { Color } from "../Color";
import type { Border } from "./Border";
import { Placeholder } from "./Placeholder";
import { PlaceholderType } from "./PlaceholderType";

export class ColorPlaceholder extends Placeholder {
  private readonly _border: Border | null;

  /** Note the order: the fill colour comes before the rotation. */
  constructor(
    parent: EventTarget | null | undefined,
    x: number,
    y: number,
    width: number,
    height: number,
    fillColor?: Color | null,
    rotation?: number | null,
    border?: Border | null,
  ) {
    // The base constructor takes the rotation before the two flags and the fill colour last,
    // unlike this one, so the arguments are reordered here.
    super(parent, x, y, width, height, rotation, false, false, fillColor);
    // An omitted border becomes null, which hasBorder relies on: it tests against null only, and
    // undefined would count as a border.
    this._border = border ?? null;
  }

  override getPlaceholderType(): PlaceholderType {
    return PlaceholderType.COLOR;
  }

  hasBorder(): boolean {
    return this._border !== null;
  }

  getBorder(): Border | null {
    return this._border;
  }

  override clone(): ColorPlaceholder {
    // The copy keeps the same parent event target, while the fill colour and the border are cloned
    // so that the two placeholders do not share them.
    const copy = new ColorPlaceholder(
      this.getParentEventTarget(),
      this._x,
      this._y,
      this._width,
      this._height,
      this._fillColor ? this._fillColor.clone() : null,
      this._rotation,
      this._border ? this._border.clone() : null,
    );
    // The constructor takes neither of these flags, so they have to be carried over afterwards.
    copy.setFixedContent(this._fixedContent);
    copy.setFixedPosition(this._fixedPosition);
    return copy;
  }

  override equals(other: Placeholder | null | undefined): boolean {
    if (!(other instanceof ColorPlaceholder)) return false;
    // Once this has passed, either both have a border or neither has; the next line then compares
    // two real borders or is skipped, and the base class decides the rest.
    if (this.hasBorder() !== other.hasBorder()) return false;
    if (this._border && !this._border.equals(other.getBorder())) return false;
    return super.equals(other);
  }
}
