/**
 * A rectangle on the canvas stage with an optional image and child sprites: drawn in list order,
 * dragged within its constraint, clicked by a press released within 250 ms, scrolled by the wheel.
 */
import { BaseEvent } from "../events/BaseEvent";
import { EventTargetBase } from "../events/EventTargetBase";
import type { ListenerGroup } from "../events/ListenerGroup";
import { DOMHelper } from "../dom/DOMHelper";
import { ImageLoader } from "../loaders/ImageLoader";
import { Point } from "../../foundation/Point";
import type { IDisplayObject } from "./IDisplayObject";
import type { StageCanvas } from "./StageCanvas";

/** A release within this many milliseconds of its press is a click. */
export const CLICK_TIME = 250;

/**
 * Serves both as a sprite's rectangle on the stage and as the constraint it is positioned against.
 */
export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The two readings run in opposite directions: scrolling down gives a negative `wheelDelta` but a
 * positive `detail`.
 */
interface WheelLike {
  wheelDelta?: number;
  detail?: number;
}

export class CanvasSprite extends EventTargetBase implements IDisplayObject {
  /**
   * The width and height here serve hit tests and clamping, while `draw` takes them from `size`;
   * changing one leaves the other as it was.
   */
  bounds: Bounds;
  size: { width: number; height: number };
  image: HTMLImageElement | null = null;
  children: CanvasSprite[] = [];
  /**
   * `next` and `last` repeat the order of the parent's `children`. Drawing and event handling
   * follow `next`, so the array and the links must change together.
   */
  next: CanvasSprite | null = null;
  last: CanvasSprite | null = null;
  _parent: CanvasSprite | StageCanvas | null = null;
  stage: StageCanvas | null = null;
  constraint: Bounds | null = null;
  _mask = false;
  _useEventBubbling = false;
  hover = false;
  _draggable = false;
  _interactive = false;
  _keepInBounds = false;
  /**
   * True from press to release even on a sprite that cannot be dragged, because clicks depend on
   * it too; `_draggable` decides whether moves count.
   */
  isDragging = false;
  listenToDoubleClick = false;
  listenToMouseWheel = false;
  _selected = false;
  protected handler: ListenerGroup | null = null;
  private _dragStart = { time: 0, left: 0, top: 0, x: 0, y: 0 };

  constructor(x: number, y: number, width: number, height: number, image?: HTMLImageElement | string | null, mask?: boolean) {
    super();
    this.bounds = { left: x, top: y, width, height };
    this.size = { width, height };
    if (typeof image === "string") this.image = ImageLoader.load(image, () => this.handleImageLoaded());
    else if (image) this.image = image;
    this._mask = mask === true;
  }

  draw(context: CanvasRenderingContext2D): void {
    context.save();
    // With "destination-in" the canvas keeps its existing pixels only where the new drawing is
    // opaque. The mode is reset after the children, so they take part in the mask.
    if (this._mask) context.globalCompositeOperation = "destination-in";
    if (this.image) context.drawImage(this.image, this.bounds.left, this.bounds.top, this.size.width, this.size.height);
    for (let child: CanvasSprite | null = this.children[0] ?? null; child; child = child.next) {
      child.update();
      child.draw(context);
    }
    if (this._mask) context.globalCompositeOperation = "source-over";
    context.restore();
  }

  /**
   * The first stage supplies a constraint of its own size; one that is already set stays, also on
   * leaving. The stage is not passed on, so children added before this call keep the stage they
   * had.
   */
  setStage(stage: StageCanvas | null): void {
    this.stage = stage;
    if (!this.constraint && stage) this.setParentConstraint(this.getX(), this.getY(), stage.getWidth(), stage.getHeight());
  }

  setParentConstraint(x: number, y: number, width: number, height: number): Bounds {
    this.constraint = { left: x, top: y, width, height };
    if (this.bounds.left < x) this.bounds.left = x;
    if (this.bounds.top > y) this.bounds.top = y;
    return this.constraint;
  }

  getParentConstraint(): Bounds | null {
    return this.constraint;
  }

  /**
   * Turning dragging on also makes the sprite interactive, and turning it off leaves it so.
   * Leaving out `keepInBounds` clears the setting, even if an earlier call had set it.
   */
  setDraggable(on: boolean, keepInBounds?: boolean): void {
    this._draggable = on;
    if (on) this._interactive = true;
    this._keepInBounds = keepInBounds === true;
  }

  getInteractive(): boolean {
    return this._interactive;
  }

  setInteractive(on: boolean): void {
    this._interactive = on;
  }

  /**
   * Hook for subclasses: the parent's `draw` calls it right before drawing this sprite, so changes
   * made here show in the same pass.
   */
  update(_time?: number): void {}

  updatePosition(x = this.bounds.left, y = this.bounds.top): void {
    const constraint = this.requireConstraint();
    // The arguments are stage coordinates, while `setX` and `setY` take offsets from the
    // constraint and add its corner again.
    let left = x - constraint.left;
    let top = y - constraint.top;
    if (this._keepInBounds) {
      // A sprite larger than its constraint may move only as far as it still covers it: 300 wide
      // in 100 gives the range -200 to 0. One 60 wide gets min(0, 40) = 0 and stays at 0.
      left = Math.min(0, Math.max(left, Math.min(0, constraint.width - this.bounds.width)));
      top = Math.min(0, Math.max(top, Math.min(0, constraint.height - this.bounds.height)));
    } else {
      // Beyond an edge the sprite goes on by half its size: 40 wide in a constraint of 100, -10
      // becomes -30 and 110 becomes 130.
      if (left < 0) left -= this.bounds.width / 2;
      else if (left > constraint.width) left += this.bounds.width / 2;
      if (top < 0) top -= this.bounds.height / 2;
      else if (top > constraint.height) top += this.bounds.height / 2;
    }
    this.setX(left);
    this.setY(top);
  }

  updateImage(image?: HTMLImageElement | null, width?: number, height?: number): boolean {
    if (image) {
      this.image = image;
      if (image.complete) this.handleImageLoaded();
    }
    if (typeof width === "number") this.size.width = width;
    if (typeof height === "number") this.size.height = height;
    return false;
  }

  getBounds(): Bounds {
    return this.bounds;
  }

  /** A new width or height keeps the centre; with keep-in-bounds the sprite is then fitted to its constraint. */
  setBounds(left?: number, top?: number, width?: number, height?: number): void {
    if (typeof left === "number") this.bounds.left = left;
    if (typeof top === "number") this.bounds.top = top;
    // The shift also applies to a `left` given in the same call. From left 10 and width 100, a
    // width of 200 moves left by 100 - 50 to -40, and the centre stays at 60.
    if (typeof width === "number") {
      this.bounds.left -= 0.5 * width - 0.5 * this.bounds.width;
      this.bounds.width = width;
    }
    if (typeof height === "number") {
      this.bounds.top -= 0.5 * height - 0.5 * this.bounds.height;
      this.bounds.height = height;
    }
    // A move alone, or a size of 0, does not trigger the fitting.
    if (this._keepInBounds && (width || height)) this.evaluateImageBounds();
  }

  evaluateImageBounds(): void {
    const { left, top, width, height } = this.requireConstraint();
    // Closes gaps between sprite and constraint: with a constraint from 0 to 100 and a sprite 300
    // wide, a left of 20 becomes 0 and one of -250 becomes -200.
    if (this.bounds.left > left) this.bounds.left = left;
    if (this.bounds.left < left + width - this.bounds.width) this.bounds.left = left + width - this.bounds.width;
    if (this.bounds.top > top) this.bounds.top = top;
    if (this.bounds.top < top + height - this.bounds.height) this.bounds.top = top + height - this.bounds.height;
  }

  getX(): number {
    return this.bounds.left || 0;
  }

  /** Positions relative to the constraint; children that are not being dragged move along. */
  setX(value: number): void {
    const delta = value - this.bounds.left;
    this.bounds.left = value + this.requireConstraint().left;
    for (const child of this.children) if (!child.isDragging) child.setX(child.getX() + delta);
  }

  getY(): number {
    return this.bounds.top || 0;
  }

  setY(value: number): void {
    const delta = value - this.bounds.top;
    this.bounds.top = value + this.requireConstraint().top;
    for (const child of this.children) if (!child.isDragging) child.setY(child.getY() + delta);
  }

  getDimensions(): { width: number; height: number } {
    return this.size;
  }

  getWidth(): number {
    return this.size.width;
  }

  getHeight(): number {
    return this.size.height;
  }

  getElement(): HTMLElement | null {
    return null;
  }

  onAddedToStage(): void {}

  onRemovedFromStage(): void {}

  /**
   * Reconnects this sprite to its current parent at once. Its existing children keep their
   * connection; only those added later take over the setting.
   */
  setEventBubbling(on: boolean): void {
    this._useEventBubbling = on;
    this.setParent(this._parent, on);
  }

  setParent(parent: CanvasSprite | StageCanvas | null, bubbling?: boolean): void {
    this._parent = parent;
    this.setParentEventTarget(bubbling === true && parent ? parent : null);
  }

  getParent(): CanvasSprite | StageCanvas | null {
    return this._parent;
  }

  getChildAt(index: number): CanvasSprite | undefined {
    return this.children[index];
  }

  removeChildAt(index: number): void {
    const child = this.children[index];
    if (child) this.removeChild(child);
  }

  numChildren(): number {
    return this.children.length;
  }

  /**
   * The child must not be in this list yet, since it is linked behind the current last entry
   * before being pushed.
   */
  addChild(child: CanvasSprite): this {
    const previous = this.children[this.children.length - 1] ?? null;
    child.last = previous;
    child.next = null;
    if (previous) previous.next = child;
    child.setParent(this, this._useEventBubbling);
    child.setStage(this.stage);
    this.children.push(child);
    this.stage?.invalidate();
    return this;
  }

  /**
   * The removed sprite keeps its own `next`, so a loop standing on it can still go on. The
   * constraint stays as well.
   */
  removeChild(child: CanvasSprite): void {
    child.setParent(null);
    child.setStage(null);
    this.children = this.children.filter((item) => item !== child);
    relink(this.children);
    this.stage?.invalidate();
  }

  contains(child: CanvasSprite): boolean {
    return this.children.includes(child);
  }

  getCoordinate(): Point {
    const origin = this.stage ? DOMHelper.getElementCoordinates(this.stage.getElement(), true) : new Point();
    return new Point(origin.x + this.getX(), origin.y + this.getY());
  }

  handleInteraction(x: number, y: number, event: globalThis.Event): boolean {
    // Children come first, in list order, and the first to return true ends the search. They are
    // asked even when this sprite is not interactive.
    for (let child: CanvasSprite | null = this.children[0] ?? null; child; child = child.next) if (child.handleInteraction(x, y, event)) return true;
    if (!this._interactive) return false;
    const type = event.type;
    // Tested before the hit, so a press also ends when the pointer has left the sprite meanwhile.
    if (this.isDragging && (type === "touchend" || type === "mouseup")) {
      this.handleRelease();
      return true;
    }
    const wheel = type === "mousewheel" || type === "DOMMouseScroll" || type === "wheel";
    // All four edges count as inside.
    const hit = this.getX() <= x && x <= this.getX() + this.bounds.width && this.getY() <= y && y <= this.getY() + this.bounds.height;
    this.hover = hit;
    if (hit) {
      // A second press without a release between them restarts the drag only with
      // `listenToDoubleClick`.
      if ((type === "touchstart" || type === "mousedown") && (!this.isDragging || this.listenToDoubleClick)) {
        this.handlePress(x, y);
        return true;
      }
      if (wheel) {
        this.handleWheelScroll(event as unknown as WheelLike);
        return true;
      }
    }
    // Needs no hit, so a fast pointer that gets outside the sprite does not lose the drag.
    if (this._draggable && this.isDragging) {
      this.handleMove(x, y);
      return true;
    }
    if (wheel) {
      this.handleWheelScroll(event as unknown as WheelLike);
      return true;
    }
    return false;
  }

  handleClick(): void {
    this.dispatchEvent(new BaseEvent("click", this));
  }

  handlePress(x: number, y: number): void {
    this.isDragging = true;
    // Moves are computed from this snapshot and not from the previous move, so clamping on the way
    // adds up no error: pressed at x 50 with left -20, a pointer at 80 asks for 10.
    this._dragStart = { time: Date.now(), left: this.bounds.left, top: this.bounds.top, x, y };
  }

  handleRelease(): void {
    this.isDragging = false;
    // Strictly less: 249 ms is a click, 250 ms is not. Distance plays no part, so a short drag is
    // a click too.
    if (Date.now() - this._dragStart.time < CLICK_TIME) this.handleClick();
  }

  handleMove(x: number, y: number): void {
    const start = this._dragStart;
    this.updatePosition(start.left + (x - start.x), start.top + (y - start.y));
  }

  handleImageLoaded(): void {
    if (this.stage && !this.stage.isAnimateable()) this.stage.update();
  }

  handleWheelScroll(event: WheelLike): void {
    // One `detail` step counts as -120, and half the delta is applied: a `wheelDelta` of -120
    // moves by -60, a `detail` of 3 by -180.
    const delta = typeof event.wheelDelta === "number" ? event.wheelDelta : typeof event.detail === "number" ? -120 * event.detail : 0;
    const constraint = this.requireConstraint();
    let y = this.getY() + 0.5 * delta;
    if (y > constraint.top) y = constraint.top;
    else if (y <= -(constraint.top + constraint.height)) y = -(constraint.top + constraint.height);
    this.setY(y);
  }

  protected override disposeInternal(): void {
    this.handler?.dispose();
    this.handler = null;
    this._parent?.removeChild(this);
    if (this.stage) this.stage.removeChild(this);
    // Disposing a child makes it call `removeChild` here, which shortens `children`; going down
    // from the end keeps the remaining indexes valid.
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i];
      child.dispose();
      child.next = null;
      child.last = null;
    }
    this.children = [];
    super.disposeInternal();
  }

  setWidth(width: number): void {
    this.size.width = width;
  }

  setHeight(height: number): void {
    this.size.height = height;
  }

  getSelected(): boolean {
    return this._selected;
  }

  drawOutline(_context: CanvasRenderingContext2D): void {}

  /** Positioning needs a constraint; a sprite gets one from `setParentConstraint` or on joining a stage. */
  private requireConstraint(): Bounds {
    if (!this.constraint) throw new globalThis.Error("a sprite without a constraint cannot be positioned");
    return this.constraint;
  }
}

/** Links a list of sprites through `last` and `next`. */
export function relink(list: CanvasSprite[]): void {
  // Rewrites both links of each entry, with null at the two ends; a sprite no longer in the list
  // is not touched.
  list.forEach((sprite, index) => {
    sprite.last = list[index - 1] ?? null;
    sprite.next = list[index + 1] ?? null;
  });
}
