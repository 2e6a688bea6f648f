/**
 * The wrapper through which a photo template is applied to a calendar page: on month pages the
 * photos fill the upper part and the month grid a band at the bottom, sized from the article's
 * grid; on the front cover the photos fill the whole page.
 */
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "./LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "./LayoutTemplate";
import type { CalendarLayoutStyle } from "./LayoutStyle";
import { Placeholder } from "../placeholder/Placeholder";

export class CalendarPageTemplate extends LayoutTemplate<CalendarLayoutStyle> {
  /** The wrapped photo template. */
  readonly child: LayoutTemplate;
  /** The article's grid size; only its proportions count. Absent on the front cover. */
  readonly gridSize?: Size;

  constructor(child: LayoutTemplate, gridSize?: Size) {
    super();
    this.child = child;
    this.gridSize = gridSize;
    // A calendar page stores the layout name of its photo template.
    this.name = child.name;
    this.containsText = child.containsText;
  }

  override render(page: TemplatePage, size: Size, style: CalendarLayoutStyle): LayoutDefinition {
    const { width, height } = size;
    if (!this.gridSize) return this._renderChild(page, size, style.cover);

    const grid = style.grid;
    const box = {
      width: width - grid.horizontal.start - grid.horizontal.end,
      height: height - grid.vertical.start - grid.vertical.end,
    };
    const fitted = SizeUtils.fit(this.gridSize, box);
    const band = grid.vertical.inner + fitted.height + grid.vertical.end;
    const photoHeight = height - band;

    const definition = this._renderChild(page, { width, height: photoHeight }, style.layout);
    const [column] = this.divide(width, [1], grid.horizontal);
    const [row] = this.divide(band, [1], grid.vertical);
    definition.placeholders.push(
      this.createPlaceholder(Placeholder.GRID_IMAGE_PH, column.start, row.start + photoHeight, column.size, row.size),
    );
    return definition;
  }

  override hasBorder(): boolean {
    return this.child.hasBorder();
  }

  private _renderChild(page: TemplatePage, size: Size, spacing: CalendarLayoutStyle["layout"]): LayoutDefinition {
    return this.child.render(page, size, spacing) ?? { name: this.name, placeholders: [] };
  }
}
