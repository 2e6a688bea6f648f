/** What the library strip tells the editor view above it, each event with its data. */
import type { RangeSliderEvents } from "../../foundation/RangeSlider";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import type { LibraryDragItem } from "./LibraryDragItem";

/** The border slider's events, passed on under `slider_NAME`. */
export type LibrarySliderEvents = { [Name in keyof RangeSliderEvents as `slider_${Name}`]: RangeSliderEvents[Name] };

/** The drop of a dragged item of each type outside the strip. */
export const DRAG_END_EVENTS = { image: "onImageDragEnd", layout: "onLayoutDragEnd", color: "onColorDragEnd" } as const;

export interface LibraryDragEvents {
  onDragStart: LibraryDragItem;
  onDrag: LibraryDragItem;
  onDragEnd: undefined;
  onImageDragEnd: LibraryDragItem;
  onLayoutDragEnd: LibraryDragItem;
  onColorDragEnd: LibraryDragItem;
  /** A photo dragged onto the strip's remove action. */
  onRemoveImage: ImageRecord;
}

export interface LibraryViewEvents extends LibraryDragEvents, LibrarySliderEvents {
  onAddImages: undefined;
  /** A photo whose import failed, removed by its own control. */
  onRemoveBrokenImage: ImageRecord;
  "library.scroll": { scrollLeft: number };
  "library.expand": { expand: boolean };
  tab_change: { id: string };
  onLayoutChange: { layout: LayoutTemplateClass };
  onColorChange: { color: string };
}
