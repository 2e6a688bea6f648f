/**
 * The stage of the editor components: routes pointer input to the placeholder renderers (topmost
 * first), ignores all input while locked or zoomed in beyond 1.5, paints a plain locked state, draws
 * the highlight around the selected renderer and announces drawing-size changes as "EC:ER".
 */
import { BaseEvent } from "../../../lib/events/BaseEvent";
import { CanvasSprite } from "../../../lib/display/CanvasSprite";
import { StageCanvas } from "../../../lib/display/StageCanvas";
import { Capabilities } from "../../../lib/utils/Capabilities";
import type { CSSClone } from "../../helpers/CSSClone";
import { StyleUtil } from "../../util/StyleUtil";
import { PhotoPlaceholderRenderer } from "../renderers/PhotoPlaceholderRenderer";
import { UIHelper } from "../helpers/UIHelper";

/** Above this zoom the host shows the canvas for looking only. */
const MAX_INTERACTIVE_ZOOM = 1.5;

/**
 * Listeners pass events to handleInteraction, which offers them to the children and then asks for
 * a repaint; render paints the result. The locked flag and the zoom are read afresh on each event,
 * so changing them takes effect at once for input, while a new look needs another render.
 */
export class EditorCanvas extends StageCanvas {
  static readonly EDITOR_RESIZED = "EC:ER";

  scaleFactor = 1;
  zoom = 1;
  _locked = false;
  _hasHighlightStroke = true;
  _styleCache: CSSClone;
  _selectionStyleCache: CSSClone;
  /**
   * Used to recognise wheel events in handleInteraction. addListeners asks Capabilities itself and
   * does not read this field, which has no value until the parent constructor has returned.
   */
  _mouseWheelEventName: string;

  constructor(width: number, height: number, animate = false, withListeners = true, framesPerSecond = 60) {
    super(width, height, animate, withListeners, framesPerSecond);
    this.scaleFactor = 1;
    this.setSmoothing(false);
    this._styleCache = StyleUtil.getStyleDeclaration("stageStyle");
    this._selectionStyleCache = StyleUtil.getStyleDeclaration("stageStyle select");
    this._mouseWheelEventName = Capabilities.getMouseWheelEvent();
  }

  override addListeners(): void {
    const handler = this.getHandler();
    const route = (event: globalThis.Event) => this.handleInteraction(event);
    for (const type of ["touchstart", "touchmove", "touchend", "mousedown", "mousemove", "mouseover", Capabilities.getMouseWheelEvent()]) handler.listen(this._canvas, type, route);
    // Listening on the window catches a button released outside the canvas, so a drag that leaves
    // it can still end.
    handler.listen(window, "mouseup", route);
  }

  /** The size is multiplied by `scaleFactor` in place. */
  override setDimensions(size: { width: number; height: number }): void {
    // The stage's constructor sizes the canvas before this class has set its own fields.
    const factor = this.scaleFactor ?? 1;
    // Copied before the parent call so that old and new can be compared, both after scaling. At
    // factor 2, a canvas 100 wide given 50 comes out at 100 and raises no event. The argument
    // itself is changed, so passing the same object again scales it twice: 50, 100, 200.
    const before = { width: this._width, height: this._height };
    size.width *= factor;
    size.height *= factor;
    super.setDimensions(size);
    if (before.width !== size.width || before.height !== size.height) this.dispatchEvent(new BaseEvent(EditorCanvas.EDITOR_RESIZED, this));
  }

  override handleInteraction(event: globalThis.Event): void {
    // Returning before preventDefault leaves the browser's own handling, such as scrolling, in
    // force while the canvas takes no input.
    if (this._locked || this.zoom > MAX_INTERACTIVE_ZOOM) return;
    const type = event.type;
    // Copied first because reverse works in place and would otherwise turn round the child list
    // that render walks through.
    const topmostFirst = [...this._children].reverse();
    let taken: CanvasSprite | null = null;
    if (topmostFirst.length > 0) {
      if (type === "touchstart" || type === "touchmove" || type === "touchend") {
        const touch = (event as TouchEvent).touches?.[0];
        let x: number;
        let y: number;
        if (touch) {
          const origin = this.getCoordinate();
          // Page position becomes canvas position. With the origin at 10, a touch at 60, scale
          // factor 2 and zoom 1.5, x is (60 - 10) * 2 * 1.5 = 150. Just the first finger counts.
          x = (touch.pageX - origin.x) * this.scaleFactor * this.zoom;
          y = (touch.pageY - origin.y) * this.scaleFactor * this.zoom;
        } else {
          x = (event as MouseEvent).offsetX;
          y = (event as MouseEvent).offsetY;
        }
        // Each child gets the touch and the answers are ignored, so a touch never changes the last
        // interacted child. Mouse events below stop at the first child that handles them.
        for (const child of topmostFirst) child.handleInteraction(x, y, event);
      } else if (type === "mousedown" || type === "mousemove" || type === "mouseup" || type === "mouseover") {
        const mouse = event as MouseEvent;
        let pointer = false;
        for (const child of topmostFirst) {
          const handled = child.handleInteraction(mouse.offsetX, mouse.offsetY, event);
          // Hover is read after the child has seen the event, and a hovered interactive child
          // turns the pointer on even if it did not handle it. This must come before the break, or
          // the child that took the event would not count.
          if ((child.getInteractive() && child.hover) || handled) pointer = true;
          if (handled) {
            taken = child;
            break;
          }
        }
        this.showDraggableIcon(pointer);
      } else if (type === this._mouseWheelEventName) {
        const mouse = event as MouseEvent;
        for (const child of topmostFirst) {
          // Children that do not ask for the wheel are passed over, so one lying underneath can
          // still take it.
          if (!child.listenToMouseWheel) continue;
          if (child.handleInteraction(mouse.offsetX, mouse.offsetY, event)) {
            taken = child;
            break;
          }
        }
      }
    }
    // Reached for each event that gets past the lock and zoom check, whether or not a child took
    // it.
    event.preventDefault();
    if (taken) {
      this._lastInteractedChild = taken;
      // The request is acted on at the release of the button, and just for the child that took it.
      // Clearing the flag keeps the next release from opening the dialog again.
      if (type === "mouseup" && taken instanceof PhotoPlaceholderRenderer && taken.uploadDialogRequested) {
        UIHelper.getEditor()?.getFileBrowser().openFileSelect();
        taken.uploadDialogRequested = false;
      }
    }
    this.invalidate();
  }

  override render(): void {
    if (!this._locked) {
      super.render();
      let selected: CanvasSprite | null = null;
      // There is no break, so if several children are selected the last one, which is the topmost,
      // gets the highlight. It is drawn after the parent's render and so lies over the children.
      for (const child of this._children) if (child instanceof CanvasSprite && child.getSelected()) selected = child;
      if (selected && this._hasHighlightStroke) this.drawHighlightStroke(selected);
      return;
    }
    // The locked branch does not go through the parent's render, so it has to clear the pending
    // mark itself.
    this._renderPending = false;
    const style = this._styleCache;
    const context = this._context;
    context.fillStyle = style.backgroundColor?.hexColor ?? "#ffffff";
    context.fillRect(0, 0, this._width, this._height);
    context.lineWidth = style.borderWidth;
    context.strokeStyle = style.borderColor?.hexColor ?? "#000000";
    context.strokeRect(0, 0, this._width, this._height);
    // The loop keeps running while locked and calls render, which checks the lock again, so an
    // animated canvas shows its children on the next frame after unlocking. Disposal ends the
    // loop.
    if (this._animate && !this._disposed) requestAnimationFrame(() => this.render());
  }

  /** Half a line outside the renderer's edges, pulled in so the whole line stays on the canvas. */
  drawHighlightStroke(renderer: CanvasSprite): void {
    const style = this._selectionStyleCache;
    const w = style.borderWidth;
    // A stroke is centred on its path, so half its width falls on either side; keeping the path
    // this far from the canvas edge keeps the whole line visible.
    const h = w / 2;
    const { left, top } = renderer.getBounds();
    const width = renderer.getWidth();
    const height = renderer.getHeight();
    const x = Math.max(h, left - h);
    const cutLeft = x - (left - h);
    // On a canvas 100 wide with a line of 4, a renderer at 80 with width 30 gives x = 78 and right
    // = 112. That is held to 98, so cutRight is 14 and the width is 30 + 4 - 14 = 20, which ends
    // the path at 98.
    const right = left + width + h;
    const cutRight = right - Math.min(this._width - h, right);
    const y = Math.max(h, top - h);
    const cutTop = y - (top - h);
    const bottom = top + height + h;
    const cutBottom = bottom - Math.min(this._height - h, bottom);
    const context = this._context;
    context.save();
    context.lineWidth = w;
    context.strokeStyle = style.borderColor?.hexColor ?? "#000000";
    context.strokeRect(x, y, width + w - cutLeft - cutRight, height + w - cutTop - cutBottom);
    context.restore();
  }

  setLastInteractedChild(child: CanvasSprite | null): void {
    this._lastInteractedChild = child;
  }

  /**
   * Sets the flag without asking for a repaint; the locked or unlocked look appears at the next
   * render.
   */
  setLockedState(locked: boolean): void {
    this._locked = locked;
  }

  /**
   * Paints at once, without waiting for a frame. A selected child's highlight is painted too
   * unless it was switched off first with setHasHighlightStroke.
   */
  prepareSnapshot(): void {
    this.render();
  }

  showDraggableIcon(on: boolean): void {
    this._canvas.classList.toggle("draggable", on);
  }

  setHasHighlightStroke(on: boolean): void {
    this._hasHighlightStroke = on;
  }

  getHasHighlightStroke(): boolean {
    return this._hasHighlightStroke;
  }
}
