/**
 * A retained display list on one canvas: the render loop (at most `fps` frames a second, continuous or
 * on demand) and the routing of touch, mouse and wheel input to the top-level sprites.
 */
import { EventTargetBase } from "../events/EventTargetBase";
import { ListenerGroup } from "../events/ListenerGroup";
import { Capabilities } from "../utils/Capabilities";
import { Point } from "../../foundation/Point";
import { relink, type CanvasSprite } from "./CanvasSprite";

/**
 * Sprites are kept twice: in `_children` for access by index, and in their own `last` and `next`
 * links, which rendering and input follow. Input goes through handleInteraction to the sprites and
 * ends in invalidate, which on demand asks for a frame; render then updates and draws the sprites
 * in list order, the first one lowest. In continuous mode each render asks for the next frame
 * itself.
 */
export class StageCanvas extends EventTargetBase {
  _fps: number;
  private _renderInterval: number;
  protected _children: CanvasSprite[] = [];
  _animate: boolean;
  protected _canvas: HTMLCanvasElement;
  protected _context: CanvasRenderingContext2D;
  _width = 0;
  _height = 0;
  protected _fillColor: string | null = null;
  _disposed = false;
  /**
   * Time of the last drawn frame in Date.now milliseconds, less the overshoot; starting at 0 lets
   * the constructor's render pass the interval check.
   */
  _lastRender = 0;
  _renderPending = false;
  private _frame: number | null = null;
  protected _lastInteractedChild: CanvasSprite | null = null;
  private _wheelEvent = Capabilities.getMouseWheelEvent();
  private _handler: ListenerGroup | null = null;

  constructor(width: number, height: number, animate = false, listen = true, fps = 60) {
    super();
    this._fps = fps;
    this._renderInterval = 1000 / fps;
    this._animate = animate;
    this._canvas = document.createElement("canvas");
    this._context = this._canvas.getContext("2d")!;
    this.setDimensions({ width, height });
    if (listen) this.addListeners();
    // Draws at once, so the canvas is painted before the first animation frame.
    this.render();
  }

  getFrameRate(): number {
    return this._fps;
  }

  getFillColor(): string | null {
    return this._fillColor;
  }

  setFillColor(color: string): void {
    this._fillColor = color;
  }

  getElement(): HTMLCanvasElement {
    return this._canvas;
  }

  getWidth(): number {
    return this._width;
  }

  getHeight(): number {
    return this._height;
  }

  isAnimateable(): boolean {
    return this._animate;
  }

  getLastInteractedChild(): CanvasSprite | null {
    return this._lastInteractedChild;
  }

  getChildAt(index: number): CanvasSprite | undefined {
    return this._children[index];
  }

  numChildren(): number {
    return this._children.length;
  }

  contains(child: CanvasSprite): boolean {
    return this._children.includes(child);
  }

  getHandler(): ListenerGroup {
    this._handler ??= new ListenerGroup();
    return this._handler;
  }

  setParent(): void {}

  onAddedToStage(): void {}

  onRemovedFromStage(): void {}

  addChild(child: CanvasSprite): this {
    const previous = this._children[this._children.length - 1] ?? null;
    child.last = previous;
    child.next = null;
    if (previous) previous.next = child;
    child.setParent(this, true);
    child.setStage(this);
    this._children.push(child);
    if (!this._animate) this.invalidate();
    return this;
  }

  /** Inserts without `setStage`, so the child gets no constraint from the stage. */
  addChildAt(child: CanvasSprite, index: number): this {
    // At or past the end this is a plain append, which does call setStage.
    if (index >= this._children.length) return this.addChild(child);
    // Index 0 has no sprite before it, so the child's `last` becomes null and it heads the list.
    const before = this._children[index - 1] ?? null;
    const after = this._children[index];
    if (before) before.next = child;
    child.last = before;
    child.next = after;
    after.last = child;
    child.setParent(this, true);
    child.stage = this;
    this._children.splice(index, 0, child);
    if (!this._animate) this.invalidate();
    return this;
  }

  swapChildren(a: CanvasSprite, b: CanvasSprite): void {
    const ia = this._children.indexOf(a);
    const ib = this._children.indexOf(b);
    this.removeChild(a);
    this.removeChild(b);
    this.addChildAt(b, ia);
    this.addChildAt(a, ib);
  }

  removeChild(child: CanvasSprite): CanvasSprite {
    child.setParent(null);
    child.stage = null;
    const index = this._children.lastIndexOf(child);
    if (index > -1) this._children.splice(index, 1);
    // The remaining sprites are relinked from the shortened array; the removed one keeps its old
    // links until they are cleared below.
    relink(this._children);
    child.last = null;
    child.next = null;
    if (!this._animate) this.invalidate();
    return child;
  }

  removeChildAt(index: number): CanvasSprite | undefined {
    return index < this._children.length ? this.removeChild(this._children[index]) : undefined;
  }

  setSmoothing(on: boolean): void {
    const context = this._context as unknown as Record<string, unknown>;
    for (const name of ["imageSmoothingEnabled", "webkitImageSmoothingEnabled", "mozImageSmoothingEnabled", "msImageSmoothingEnabled"]) {
      if (name in context) context[name] = on;
    }
  }

  setAnimateable(on: boolean): void {
    // Only the change from off to on asks for a frame: a running loop requests its own, and a
    // repeated call would start a second chain beside it.
    const starts = on && !this._animate;
    this._animate = on;
    if (starts) this.requestFrame();
  }

  addListeners(): void {
    const handler = this.getHandler();
    const route = (event: globalThis.Event) => this.handleInteraction(event);
    for (const type of ["touchstart", "touchmove", "touchend", "mousedown", "mousemove", this._wheelEvent]) handler.listen(this._canvas, type, route);
    // Listening on the window catches a button released outside the canvas.
    handler.listen(window, "mouseup", route);
  }

  removeListeners(): void {
    // A disposed group runs its clean-up only once, so it is dropped here and getHandler makes a
    // new one if listeners are added again.
    this._handler?.dispose();
    this._handler = null;
  }

  invalidate(): void {
    this.update();
  }

  /** Asks for one frame; any number of requests before it cost one frame. */
  update(): void {
    // A continuous loop already has a frame coming, and a pending frame will show this change too.
    if (this._animate || this._renderPending || this._disposed) return;
    this.requestFrame();
  }

  setDimensions(size: { width: number; height: number }): void {
    // Assigning width or height clears the canvas and resets the context's state, hence the redraw
    // requested at the end.
    this._canvas.width = size.width;
    this._canvas.height = size.height;
    this._width = size.width;
    this._height = size.height;
    this.update();
  }

  getCoordinate(): Point {
    let x = 0;
    let y = 0;
    for (let element: HTMLElement | null = this._canvas; element; element = element.offsetParent as HTMLElement | null) {
      x += element.offsetLeft;
      y += element.offsetTop;
    }
    return new Point(x, y);
  }

  render(): void {
    const now = Date.now();
    const elapsed = now - this._lastRender;
    // Cleared before the sprites run, so an invalidate made while they update or draw can ask for
    // a new frame.
    this._renderPending = false;
    this._frame = null;
    if (elapsed > this._renderInterval) {
      // Keeps the overshoot so that late frames do not lower the average rate: at 60 frames a
      // second, 20 ms elapsed leaves 3.33 ms over, and the next draw is due after 13.33 ms instead
      // of 16.67.
      this._lastRender = now - (elapsed % this._renderInterval);
      for (let child: CanvasSprite | null = this._children[0] ?? null; child; child = child.next) child.update(now);
      if (this._fillColor !== null) this._context.fillStyle = this._fillColor;
      this._context.fillRect(0, 0, this._width, this._height);
      for (let child: CanvasSprite | null = this._children[0] ?? null; child; child = child.next) child.draw(this._context);
    }
    if (!this._disposed && this._animate) this.requestFrame();
  }

  handleInteraction(event: globalThis.Event): void {
    let taken: CanvasSprite | null = null;
    const first = this._children[0] ?? null;
    if (first) {
      const type = event.type;
      if (type === "mousedown" || type === "mousemove" || type === "mouseup" || type === this._wheelEvent) {
        const mouse = event as MouseEvent;
        const wheel = type === this._wheelEvent;
        // The walk begins at the lowest sprite and ends at the first that answers true; for wheel
        // events, sprites not listening to the wheel are passed over.
        for (let child: CanvasSprite | null = first; child; child = child.next) {
          if (wheel && !child.listenToMouseWheel) continue;
          if (child.handleInteraction(mouse.offsetX, mouse.offsetY, event)) {
            taken = child;
            break;
          }
        }
      } else {
        // A touchend that lifts the last finger has no touches left, so the sprites get 0, 0.
        const touch = (event as TouchEvent).touches?.[0];
        const origin = this.getCoordinate();
        // Page coordinates become canvas ones: a touch at page x 150 on a canvas starting at 40
        // gives 110.
        const x = touch ? touch.pageX - origin.x : 0;
        const y = touch ? touch.pageY - origin.y : 0;
        for (let child: CanvasSprite | null = first; child; child = child.next) child.handleInteraction(x, y, event);
      }
    }
    event.preventDefault();
    if (taken) this._lastInteractedChild = taken;
    this.invalidate();
  }

  protected override disposeInternal(): void {
    // Set first, so that sprites disposed below cannot request another frame through invalidate.
    this._disposed = true;
    this.removeListeners();
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    // Going backwards keeps the remaining indexes valid if a sprite leaves the list while it is
    // disposed.
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].dispose();
    this._children = [];
    super.disposeInternal();
  }

  private requestFrame(): void {
    this._renderPending = true;
    // The callback's own timestamp is ignored, because render measures with Date.now.
    this._frame = requestAnimationFrame(() => this.render());
  }
}
