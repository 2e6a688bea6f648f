/** The base of the plain grid templates: columns and rows of weighted sizes, listed column by column. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition, PlaceholderDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";

export class BalancedLayoutTemplate extends LayoutTemplate {
  static readonly NAME: string = "balanced-layout";

  /** Column weights; only their ratios count. */
  xWeights: number[] = [];
  /** Row weights; only their ratios count. */
  yWeights: number[] = [];

  /** The cell in column c and row r has index c × (number of rows) + r. */
  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const columns = this._columns(size, style, this.xWeights);
    const rows = this._rows(size, style, this.yWeights);
    const placeholders: PlaceholderDefinition[] = [];
    for (const column of columns) {
      for (const row of rows) placeholders.push(this._picture(column, row));
    }
    return this._definition(placeholders);
  }
}

/** The cells of a one-off equal grid, in grid order, as the composite templates pick them. */
export function equalGridCells(
  columns: number,
  rows: number,
  page: TemplatePage,
  size: Size,
  style: LayoutStyle,
): PlaceholderDefinition[] {
  const grid = new BalancedLayoutTemplate();
  grid.xWeights = new Array<number>(columns).fill(1);
  grid.yWeights = new Array<number>(rows).fill(1);
  return grid.render(page, size, style).placeholders;
}
