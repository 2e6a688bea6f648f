/** A short tip shown over a fixed spot of a page element while the mouse rests there; once, or every time. */
import { Sprite, type BoundingBox } from "../../../../lib/display/Sprite";
import { Timeout } from "../../../../lib/utils/time/Timeout";
import type { Box } from "../../../util/BoundingBoxUtils";
import type { HoverManager } from "./HoverManager";

/** How long a show-once tip may be shown after it first appeared. */
const SHOW_ONCE_MS = 1500;

/**
 * The tip holds its spot and its own visibility but does not watch the mouse. It registers with a
 * HoverManager, which tests each move against getBoundingBox and calls setEnabled with the result.
 */
export class HoverInfo extends Sprite {
  static readonly ACTIVE_CLASS = "enabled";

  _rect: Box = { left: 0, top: 0, width: 0, height: 0 };
  _box: BoundingBox = { top: 0, right: 0, bottom: 0, left: 0 };
  _manager: HoverManager;
  showOnce: boolean;
  /**
   * Set when a show-once tip has used up its time; the manager then no longer enables it.
   */
  displayed = false;
  /**
   * Measured the first time the tip is enabled and reused from then on.
   */
  _size: { width: number; height: number } | null = null;
  private _text: string;

  constructor(text: string, manager: HoverManager, rectangle: Box, showOnce = false) {
    super("div", { class: "hover-info" });
    this.firstElement().textContent = text;
    this._text = text;
    this._manager = manager;
    this.showOnce = showOnce;
    this.updateDimensions(rectangle);
    // Registration comes last, when the spot the manager will test is already set.
    manager.registerHoverInfo(this);
  }

  updateDimensions(rectangle: Box): void {
    this._rect = { ...rectangle };
    this.setStyles({ top: `${rectangle.top}px`, left: `${rectangle.left}px` });
    // The same spot as edges: left 10 and width 20 give a right edge of 30.
    this._box = { top: rectangle.top, right: rectangle.left + rectangle.width, bottom: rectangle.top + rectangle.height, left: rectangle.left };
  }

  getRect(): Box {
    return this._rect;
  }

  /**
   * Answers the spot that triggers the tip, not the area the tip itself covers.
   */
  override getBoundingBox(): BoundingBox {
    return this._box;
  }

  /** Centred 30 pixels below the pointer. */
  setEnabled(on: boolean, x = this._rect.left, y = this._rect.top): void {
    if (!on) {
      this.removeClass(HoverInfo.ACTIVE_CLASS);
      return;
    }
    if (!this.hasClass(HoverInfo.ACTIVE_CLASS)) this.addClass(HoverInfo.ACTIVE_CLASS);
    this._size ??= this.getDimensions();
    // For a tip of 80 by 20 and a pointer at 100, 50, left is 60 and top is 70, which puts its
    // centre at 80.
    this.setStyles({ left: `${x - this._size.width / 2}px`, top: `${y - this._size.height / 2 + 30}px` });
    if (this.showOnce) {
      // The timeout does not hide the tip; it only sets the flag, and the next mouse move hides
      // it. Clearing showOnce keeps later moves from starting the period again.
      Timeout.set(`HI${this._text}`, () => (this.displayed = true), SHOW_ONCE_MS);
      this.showOnce = false;
    }
  }

  protected override disposeInternal(): void {
    this._manager.unregisterHoverInfo(this);
    super.disposeInternal();
  }
}
