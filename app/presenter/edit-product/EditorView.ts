/**
 * The base of the editing pages' views: owns the library strip, passes its events on to the
 * presenter and marks the drop target under a dragged library item.
 */
import { DOMUtils } from "../../foundation/DOMUtils";
import { EventEmitter } from "../../foundation/EventEmitter";
import { ImagePlaceholderView } from "../../rendering/ImagePlaceholderView";
import type { PageView } from "../../rendering/PageView";
import type { PlaceholderView } from "../../rendering/PlaceholderView";
import type { EditorViewEvents } from "./editorEvents";
import { LibraryView } from "./LibraryView";

/**
 * Turns the library strip's events into events for this view's listeners, and works out which page
 * or placeholder view lies under a dragged item. On each drag event the item's type picks the
 * views to search, the earlier mark is cleared and the view found is marked; the end of the drag
 * only clears. The views come from two getters that return empty arrays here, so nothing can be
 * marked until a subclass overrides them.
 */
export type DropTarget = PageView | PlaceholderView;

export class EditorView extends EventEmitter<EditorViewEvents> {
  el!: HTMLElement;

  _renderLibrary(element: HTMLElement): LibraryView {
    const library = new LibraryView(element);
    library.on("onDrag", (_event, item) => this._onDrag(item.type, item.position!));
    library.on("onDragEnd", () => this._resetDropTargets());
    library.on("onAddImages", () => this.emit("image.added"));
    library.on("onRemoveImage", (_event, image) => this.emit("image.removed", image));
    library.on("onRemoveBrokenImage", (_event, image) => this.emit("error.removed", image));
    library.on("tab_change", (_event, data) => this.emit("tab_change", data));
    library.on("library.scroll", (_event, data) => this.emit("library.scroll", data));
    return library;
  }

  _onDrag(type: string, point: { x: number; y: number }): void {
    const target = this._findDropTargetFor(type, point);
    // Clears before marking, so at most one view carries the mark, and none does once the finger
    // leaves every target.
    this._resetDropTargets();
    if (target) this._selectDropTarget(target);
  }

  _findDropTargetFor(type: string, point: { x: number; y: number }): DropTarget | null {
    if (type === "image") {
      // The first hit in array order wins where views overlap. Text placeholders never match, nor
      // does a view classed `dragged`.
      return this._getActivePlaceholderViews().find((view) =>
        view instanceof ImagePlaceholderView && !view.el.classList.contains("dragged") && view.hittest(point)) ?? null;
    }
    if (type === "layout" || type === "color") {
      return this._getActivePageViews().find((view) => DOMUtils.elementContainsPoint(view.el, point)) ?? null;
    }
    return null;
  }

  _selectDropTarget(target: DropTarget): void {
    target.el.classList.add("drop-area");
  }

  _resetDropTargets(): void {
    // `el` is declared but not assigned in this class, so a drag event may come before it is set.
    if (this.el) DOMUtils.removeClassRecursively(this.el, "drop-area");
  }

  _getActivePageViews(): PageView[] {
    return [];
  }

  _getActivePlaceholderViews(): PlaceholderView[] {
    return [];
  }
}
