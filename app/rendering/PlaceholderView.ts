/**
 * The base of the views that draw one placeholder inside a surface of a page view: the pixel boxes
 * of the placeholder (visible box, full box with bleed and margin), the warning and error icons, and
 * the tap on them that becomes "placeholder_warning".
 */
import { EventEmitter } from "../foundation/EventEmitter";
import { logError } from "../foundation/LogEvent";
import { Margins, type MarginsRecord } from "../foundation/Margins";
import { Rect, type RectRecord } from "../foundation/Rect";
import { roundHalfUp, roundTwoStep } from "../foundation/rounding";
import type { Size } from "../foundation/SizeUtils";
import { abstractMethod } from "../foundation/Task";
import type { PageSurface } from "../model/page/PageSurface";
import type { Placeholder } from "../model/placeholder/Placeholder";
import { hashedAddress } from "../foundation/hashedAddress";

export const PLACEHOLDER_WARNING = "placeholder_warning";
export const PLACEHOLDER_TAP = "placeholder_tap";

export interface PlaceholderViewEvents {
  /** The placeholder's photo is printed at too low a resolution. */
  [PLACEHOLDER_WARNING]: Placeholder;
}

/** The pixel boxes of a placeholder, relative to its surface. */
export interface PlaceholderBounds {
  visibleBounds: RectRecord;
  bounds: RectRecord;
  margin: MarginsRecord;
  size: Size;
}

/** The tap event the gesture recogniser raises on elements. */
export interface TapEvent extends Event {
  gesture?: { center?: { x: number; y: number } };
}

/** The error box's icon, relative to the pages folder; its hashed address is looked up when a box is drawn. */
const NO_PHOTO_ICON = "./../img/icon-nophoto.svg";

/** The light grey box with the no-photo icon that stands where a picture cannot be drawn. */
export function createErrorBox(): HTMLElement {
  const box = document.createElement("div");
  box.className = "image-with-error";
  const icon = document.createElement("img");
  icon.alt = "";
  icon.className = "image-with-error-icon";
  icon.src = hashedAddress(NO_PHOTO_ICON);
  box.appendChild(icon);
  return box;
}

const unimplementedRender = abstractMethod("render");
const unimplementedUpdate = abstractMethod("update");

/** Failures already logged, by message and subject, so a page drawn again does not log them again. */
const reported = new Set<string>();

/** Logs a drawing failure once per page life for the same subject (a placeholder, an address). */
export function reportDrawingFailure(error: unknown, message: string, subject: string): void {
  const key = `${message}\u0000${subject}`;
  if (reported.has(key)) return;
  reported.add(key);
  logError(error, message).withData({ subject });
}

export class PlaceholderView extends EventEmitter<PlaceholderViewEvents> {
  placeholder!: Placeholder;
  surface?: PageSurface;
  /** The pixel size of the whole page. */
  containerSize: Size = { width: 0, height: 0 };
  /** The page size in mm to measure against; absent means the product's size. */
  renderSize?: Size;
  showWarnings = true;
  showHintText = false;
  showBleeds = false;
  /**
   * Whether the view's active borders keep to the placeholder's visible area; the page view of an
   * editable canvas clears it, as the frame of the visible front is drawn by the page itself. No
   * view draws such borders yet.
   */
  renderActiveBordersInVisibleArea = true;
  el: HTMLElement;
  bounds: RectRecord = Rect.create(0, 0, 0, 0);
  visibleBounds: RectRecord = Rect.create(0, 0, 0, 0);
  margin: MarginsRecord = new Margins();
  size: Size = { width: 0, height: 0 };

  constructor(kindClass: string) {
    super();
    this.el = document.createElement("div");
    this.el.classList.add("placeholder", kindClass);
  }

  render(): void {
    unimplementedRender();
  }

  update(_placeholder: Placeholder, _animate?: boolean): void {
    unimplementedUpdate();
  }

  /** Whether the document point lies in the full box (bleed and margin included), edges included. */
  hittest(point: { x: number; y: number }): boolean {
    if (!this.el) return false;
    const rect = this.el.getBoundingClientRect();
    const left = rect.left + window.scrollX;
    const top = rect.top + window.scrollY;
    return left <= point.x && point.x <= left + this.bounds.width && top <= point.y && point.y <= top + this.bounds.height;
  }

  destroy(): void {
    this.el.remove();
  }

  updateBounds(): void {
    const result = this.calculateBounds(this.placeholder);
    this.margin = result.margin;
    this.bounds = result.bounds;
    this.size = result.size;
    this.visibleBounds = this.showBleeds ? result.bounds : result.visibleBounds;
  }

  calculateBounds(placeholder: Placeholder): PlaceholderBounds {
    const page = placeholder.layout?.page;
    const productSize = page?.product?.getSize();
    const size = this.renderSize ?? productSize;
    if (!size) throw new Error(`Placeholder ${placeholder.id} is not on a page of a product`);
    const container = this.containerSize;
    const visible = placeholder.getVisibleBounds(placeholder.bounds, size);
    const bleed = placeholder.getBleed(placeholder.bounds, size);
    const margin = placeholder.getMargin(placeholder.bounds, size);
    const full = Rect.create(
      visible.x - bleed.left - margin.left,
      visible.y - bleed.top - margin.top,
      bleed.left + margin.left + visible.width + margin.right + bleed.right,
      bleed.top + margin.top + visible.height + margin.bottom + bleed.bottom,
    );
    const visiblePixels = this._roundRect(Rect.project(visible, size, container));
    const fullPixels = this._roundRect(Rect.project(full, size, container));
    const marginPixels = Margins.round(Margins.project(margin, size, container));
    if (this.surface) {
      const x0 = roundHalfUp(this.surface.bounds.x * container.width);
      const y0 = roundHalfUp(this.surface.bounds.y * container.height);
      for (const box of [visiblePixels, fullPixels]) {
        box.x -= x0;
        box.y -= y0;
      }
    }
    return {
      visibleBounds: visiblePixels,
      bounds: fullPixels,
      margin: marginPixels,
      size: { width: fullPixels.width, height: fullPixels.height },
    };
  }

  _renderWarning(isError = true, isWarning = false): void {
    if (!isError && !isWarning) {
      this._removeWarning();
      return;
    }
    this.el.classList.add("warning");
    const iconClass = isError ? "error-icon" : "warning-icon";
    let icon = Array.from(this.el.children).find((child) => child.classList.contains(iconClass)) as HTMLElement | undefined;
    if (!icon) {
      icon = document.createElement("div");
      icon.classList.add(iconClass);
      this.el.appendChild(icon);
    }
    icon.style.right = `${this.margin.right + 2}px`;
    icon.style.top = `${this.margin.top + 2}px`;
  }

  _removeWarning(): void {
    this.el.querySelector(".error-icon, .warning-icon")?.remove();
    this.el.classList.remove("warning");
  }

  _addEvents(): void {
    this.el.addEventListener("tap", (event) => this._onTap(event as TapEvent));
  }

  _onTap(event: TapEvent): void {
    const target = event.target as Element | null;
    const onWarningIcon = Boolean(target?.closest?.(".warning-icon"));
    if (onWarningIcon || this.el.querySelector(":scope > .error-icon")) {
      event.stopPropagation();
      this.emit(PLACEHOLDER_WARNING, this.placeholder);
    }
  }

  /** The error state of a placeholder that could not be drawn: logged once, the no-photo box in its place. */
  renderFailure(error: unknown): void {
    reportDrawingFailure(error, "Placeholder could not be drawn", this.placeholder?.id ?? "");
    this.el.id = this.placeholder?.id ?? "";
    this.el.classList.remove("with-image", "loading");
    this.renderErrorBox();
  }

  /** The error box, first in the element; one at most. */
  renderErrorBox(): void {
    this.el.querySelector(":scope > .image-with-error")?.remove();
    this.el.insertBefore(createErrorBox(), this.el.firstChild);
  }

  /** Snaps the edges, so boxes sharing an edge in millimetres share it in pixels. */
  _roundRect(rect: RectRecord): RectRecord {
    const x = roundTwoStep(rect.x);
    const y = roundTwoStep(rect.y);
    return { x, y, width: roundTwoStep(rect.x + rect.width) - x, height: roundTwoStep(rect.y + rect.height) - y };
  }
}
