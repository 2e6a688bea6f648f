/** Shows the hover tips of one page element while the mouse is over their spots, unless an overlay covers the editor. */
import { Disposable } from "../../../../lib/events/Disposable";
import { Stage } from "../../../../lib/display/Stage";
import type { Sprite } from "../../../../lib/display/Sprite";
import type { HoverInfo } from "./HoverInfo";

/**
 * Tips add and remove themselves through the register methods, and one window listener serves them
 * all. It is attached only while at least one tip is registered.
 */
export class HoverManager extends Disposable {
  _container: Sprite;
  /**
   * A field rather than a method, so that adding and removing the listener use the same function
   * object.
   */
  _listener = (event: MouseEvent): void => this.handleMouseMove(event);
  _hoverInfos: HoverInfo[] = [];

  constructor(container: Sprite) {
    super();
    this._container = container;
  }

  /**
   * A tip already held is ignored, so it cannot be listed twice. The listener is added only when
   * the list grows to one.
   */
  registerHoverInfo(tip: HoverInfo): void {
    if (this._hoverInfos.includes(tip)) return;
    this._hoverInfos.push(tip);
    if (this._hoverInfos.length === 1) window.addEventListener("mousemove", this._listener);
  }

  unregisterHoverInfo(tip: HoverInfo): void {
    const index = this._hoverInfos.indexOf(tip);
    if (index > -1) this._hoverInfos.splice(index, 1);
    if (this._hoverInfos.length === 0) window.removeEventListener("mousemove", this._listener);
  }

  getContainer(): Sprite {
    return this._container;
  }

  /**
   * Page coordinates are made relative to the container, whose position is read on every move.
   * With the container at 120, a pointer at 150 becomes 30, which still hits a spot from 10 to 30
   * because the edges count as inside. Every tip is told, so those just left are hidden.
   */
  handleMouseMove(event: MouseEvent): void {
    const origin = this._container.getCoordinate();
    const x = event.pageX - origin.x;
    const y = event.pageY - origin.y;
    for (let i = this._hoverInfos.length - 1; i >= 0; i--) {
      const tip = this._hoverInfos[i];
      const box = tip.getBoundingBox();
      const inside = box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;
      tip.setEnabled(!Stage.overlay && !tip.displayed && inside, x, y);
    }
  }

  destroy(): void {
    // Disposing a tip takes it out of this list, so the loop runs backwards to keep the remaining
    // indexes valid.
    for (let i = this._hoverInfos.length - 1; i >= 0; i--) {
      const tip = this._hoverInfos[i];
      tip.getParent()?.removeChild(tip);
      tip.dispose();
    }
    this.dispose();
  }

  protected override disposeInternal(): void {
    // Covers the case where the manager is disposed while tips are still registered.
    window.removeEventListener("mousemove", this._listener);
    super.disposeInternal();
  }
}
