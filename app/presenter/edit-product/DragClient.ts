/** Follows the drag of one library item and tells the editor view above the strip about it. */
import type { EventEmitter } from "../../foundation/EventEmitter";
import type { LibraryDragEvents } from "./libraryEvents";
import type { LibraryDragItem } from "./LibraryDragItem";

export class DragClient {
  clientDragStarted = false;

  constructor(private readonly emitter: EventEmitter<LibraryDragEvents>) {}

  startDragging(item: LibraryDragItem): void {
    this.emitter.emit("onDragStart", item);
    this.clientDragStarted = true;
  }

  drag(item: LibraryDragItem, position: { x: number; y: number }): void {
    if (!this.clientDragStarted) this.startDragging(item);
    item.position = position;
    this.emitter.emit("onDrag", item);
  }

  stopDragging(): void {
    this.emitter.emit("onDragEnd");
    this.clientDragStarted = false;
  }
}
