/** The data of one drag out of the library strip, also the payload of its drag events. */
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import type { ImageRecord } from "../../model/image/ImageRecord";

export interface LibraryDragItem {
  type: "image" | "layout" | "color";
  image?: ImageRecord;
  layout?: LayoutTemplateClass;
  color?: string;
  /** Page coordinates of the finger, while dragging and at the drop. */
  position?: { x: number; y: number };
}
