/**
 * Dragging out of the library: a press or an upward pan on an item lifts a copy of it (the ghost) that
 * follows the finger. Over the page above the editor view hears of the drag and the drop; back over
 * the strip the drag pauses, and a photo let go on the action button is deleted.
 */
import type { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import type { Size } from "../../foundation/SizeUtils";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { DragClient } from "./DragClient";
import type { LibraryDragItem } from "./LibraryDragItem";
import { DRAG_END_EVENTS, type LibraryDragEvents } from "./libraryEvents";
import { LibraryItemView } from "./LibraryItemView";

interface GhostElement extends HTMLElement {
  itemData?: LibraryDragItem;
}

type Point = { x: number; y: number };

export function closest(target: EventTarget | null, selector: string): HTMLElement | null {
  return target instanceof Element ? (target.closest(selector) as HTMLElement | null) : null;
}

export interface LibraryDragHost {
  /** The library, which hears the drag's events. */
  el: HTMLElement;
  /** Tells the editor view of the drag, on the library's events. */
  dragClient: DragClient;
  /** The drag-end handler, bound once by the library so that it can be removed again; it calls `end`. */
  handleDragEnd: (event: TouchEvent) => void;
  emitter: EventEmitter<LibraryDragEvents>;
  /** What dragging the item carries; null for an item that does not drag. */
  dragData(item: HTMLElement): LibraryDragItem | null;
  /** The photo of an item whose import failed, which is not dragged but explained. */
  brokenImage(item: HTMLElement): ImageRecord | null;
  showBrokenImageDialog(image: ImageRecord): void;
}

export class LibraryDrag {
  readonly draggedItem: GhostElement;
  private dragRecognizer: HammerManager | null = null;
  private readonly dragClient: DragClient;
  private readonly handleDragEnd: (event: TouchEvent) => void;
  private readonly handleDragMove = (event: TouchEvent) => this.move(event);
  private cachedDraggedItemDimensions: Size | null = null;
  private dragging = false;

  constructor(private readonly host: LibraryDragHost) {
    this.draggedItem = (document.querySelector(".ghost") as GhostElement | null) ?? makeGhost();
    this.dragClient = host.dragClient;
    this.handleDragEnd = host.handleDragEnd;
  }

  /** Listens for drags on the library's tabs, once they are there. */
  listen(): void {
    if (this.dragRecognizer) return;
    const tabs = this.host.el.querySelector<HTMLElement>(".library-tabs");
    if (!tabs) return;
    this.dragRecognizer = new Hammer.Manager(tabs, {
      touchAction: "pan-x",
      recognizers: [
        [Hammer.Pan, { direction: Hammer.DIRECTION_ALL, threshold: 0 }],
        [Hammer.Press, { time: 200 }],
      ],
    });
    this.dragRecognizer.on("panup", (event) => {
      if (!this.dragging) this.start(event);
    });
    this.dragRecognizer.on("press", (event) => {
      if (!this.dragging) this.start(event);
    });
  }

  /** Ends the gesture under way, as a dialog takes the screen. */
  stopRecognizer(): void {
    this.dragRecognizer?.stop(true);
  }

  fadeOut(): void {
    this.draggedItem.classList.add("is-fadingout");
  }

  start(event: HammerInput): void {
    event.srcEvent.preventDefault();
    event.srcEvent.stopPropagation();
    const item = closest(event.target, ".library-item");
    if (!item) return;
    const broken = this.host.brokenImage(item);
    if (broken) {
      this.host.showBrokenImageDialog(broken);
      return;
    }
    if (closest(event.target, ".warning") || closest(event.target, ".spinner-container") || item.classList.contains("library-action")) return;
    const data = this.host.dragData(item);
    if (!data) return;
    const { el } = this.host;
    LibraryItemView.renderDeleteButton();
    this.dragging = true;
    el.addEventListener("touchmove", this.handleDragMove, { passive: false });
    el.addEventListener("touchend", this.handleDragEnd);
    el.addEventListener("touchcancel", this.handleDragEnd);
    this.setStripScrolling("auto");
    const ghost = this.draggedItem;
    ghost.classList.remove("is-fadingout");
    ghost.itemData = data;
    const copy = item.cloneNode(true) as HTMLElement;
    // The copy must not take the ids of the strip's own elements.
    for (const element of [copy, ...Array.from(copy.querySelectorAll("[id]"))]) element.removeAttribute("id");
    ghost.replaceChildren(copy);
    const rect = ghost.getBoundingClientRect();
    this.cachedDraggedItemDimensions = { width: rect.width, height: rect.height };
    this.placeGhost(event.center);
    this.dragClient.startDragging(data);
  }

  end(event: TouchEvent): void {
    const { el, emitter } = this.host;
    LibraryItemView.renderAddButton();
    event.stopPropagation();
    this.dragging = false;
    el.removeEventListener("touchmove", this.handleDragMove);
    el.removeEventListener("touchend", this.handleDragEnd);
    el.removeEventListener("touchcancel", this.handleDragEnd);
    this.cachedDraggedItemDimensions = null;
    const item = this.draggedItem.itemData;
    const touch = event.changedTouches[0];
    if (item && touch) {
      const point = { x: touch.pageX, y: touch.pageY };
      if (this.insideStrip(point, true)) {
        if (item.type === "image" && item.image && LibraryItemView.isPointOverLybraryAction(point)) {
          emitter.emit("onRemoveImage", item.image);
          LibraryItemView.updateActionHighlight(false);
        }
        this.fadeOut();
      } else {
        item.position = point;
        emitter.emit(DRAG_END_EVENTS[item.type], item);
      }
    }
    this.dragClient.stopDragging();
    this.setStripScrolling("touch");
  }

  private move(event: TouchEvent): void {
    event.preventDefault();
    const touch = event.changedTouches[0];
    if (!touch || !this.draggedItem.itemData) return;
    const point = { x: touch.pageX, y: touch.pageY };
    this.placeGhost(point);
    if (this.insideStrip(point, false)) {
      LibraryItemView.updateActionHighlight(LibraryItemView.isPointOverLybraryAction(point));
      this.dragClient.stopDragging();
    } else {
      this.dragClient.drag(this.draggedItem.itemData, point);
    }
  }

  /** The strips' momentum scrolling, off while an item is dragged. */
  private setStripScrolling(mode: "auto" | "touch"): void {
    for (const strip of Array.from(this.host.el.querySelectorAll<HTMLElement>(".strip"))) strip.style.setProperty("-webkit-overflow-scrolling", mode);
  }

  private placeGhost(point: Point): void {
    const size = this.cachedDraggedItemDimensions ?? { width: 0, height: 0 };
    this.draggedItem.style.left = `${point.x - size.width / 2}px`;
    this.draggedItem.style.top = `${point.y - size.height / 2}px`;
  }

  private insideStrip(point: Point, strict: boolean): boolean {
    const rect = this.host.el.getBoundingClientRect();
    return strict
      ? rect.left < point.x && point.x < rect.right && rect.top < point.y && point.y < rect.bottom
      : rect.left <= point.x && point.x <= rect.right && rect.top <= point.y && point.y <= rect.bottom;
  }
}

function makeGhost(): GhostElement {
  const ghost = document.createElement("div");
  ghost.className = "ghost is-fadingout";
  document.body.append(ghost);
  return ghost;
}
