/** A rectangular area of a spread (top-left corner in the spread, y growing downwards). */
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { EditorEvent } from "../../editors/EditorEvent";
import { BoundingBoxUtils, type Box, type Boxed, type PointXY } from "../../../util/BoundingBoxUtils";

/**
 * Position and size share one unit and one coordinate system with the spread, so surfaces,
 * placeholders and points can be compared directly.
 */
export class Surface extends EventTargetBase {
  protected _width: number;
  protected _height: number;
  protected _x = 0;
  protected _y = 0;
  /**
   * The neighbours start as null and are linked from outside; neither clone nor equals takes them
   * into account.
   */
  adjacentLeft: Surface | null = null;
  adjacentRight: Surface | null = null;
  adjacentTop: Surface | null = null;
  adjacentBottom: Surface | null = null;

  constructor(width: number, height: number) {
    super();
    this._width = width;
    this._height = height;
  }

  /**
   * Moves the surface without an event, unlike scale.
   */
  setPosition(x: number, y: number): void {
    this._x = x;
    this._y = y;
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

  getRectangle(): Box {
    return { left: this._x, top: this._y, width: this._width, height: this._height };
  }

  /**
   * Position counts here, so a clone, which sits at (0, 0), equals its source only if the source
   * sits there too.
   */
  equals(other: Surface | null | undefined): boolean {
    return !!other && other.getWidth() === this._width && other.getHeight() === this._height && other.getX() === this._x && other.getY() === this._y;
  }

  /** A copy of the size at (0, 0). */
  clone(): Surface {
    return new Surface(this._width, this._height);
  }

  /**
   * Scales the position along with the size: with factorX 0.5, x 2 and width 6 become 1 and 3. The
   * event follows once all four values are updated, so listeners never read a half-scaled surface.
   */
  scale(factorX: number, factorY: number): void {
    this._x *= factorX;
    this._width *= factorX;
    this._y *= factorY;
    this._height *= factorY;
    this.dispatchEvent(new EditorEvent(EditorEvent.PRINT_SURFACE_CHANGED, undefined, this));
  }

  /** Touching edges count. */
  intersectsPlaceholder(placeholder: Boxed): boolean {
    // Tests the placeholder's bounding box, not its exact outline.
    return BoundingBoxUtils.intersects(this.getRectangle(), BoundingBoxUtils.getBoundingBox(placeholder));
  }

  containsPoint(point: PointXY): boolean {
    return BoundingBoxUtils.containsPoint(this.getRectangle(), point);
  }
}
