/**
 * The wrapper for the two-part calendar, whose pages have an upper and a lower half: the photo
 * template fills the upper half and the month grid the lower half; on the front cover the photos
 * fill the upper half and the lower half stays empty.
 */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "./LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "./LayoutTemplate";
import type { CalendarLayoutStyle } from "./LayoutStyle";
import { Placeholder } from "../placeholder/Placeholder";

export class HalfPageCalendarTemplate extends LayoutTemplate<CalendarLayoutStyle> {
  /** The wrapped photo template. */
  readonly child: LayoutTemplate;
  readonly cover: boolean;

  constructor(child: LayoutTemplate, cover: boolean) {
    super();
    this.child = child;
    this.cover = cover;
    // A calendar page stores the layout name of its photo template.
    this.name = child.name;
    this.containsText = child.containsText;
  }

  override render(page: TemplatePage, size: Size, style: CalendarLayoutStyle): LayoutDefinition {
    const halfHeight = 0.5 * size.height;
    const half = { width: size.width, height: halfHeight };
    const definition = this.child.render(page, half, this.cover ? style.cover : style.layout) ?? {
      name: this.name,
      placeholders: [],
    };
    if (this.cover) return definition;

    const [column] = this.divide(size.width, [1], style.grid.horizontal);
    const [row] = this.divide(halfHeight, [1], style.grid.vertical);
    definition.placeholders.push(
      this.createPlaceholder(Placeholder.GRID_IMAGE_PH, column.start, row.start + halfHeight, column.size, row.size),
    );
    return definition;
  }

  override hasBorder(): boolean {
    return this.child.hasBorder();
  }
}
