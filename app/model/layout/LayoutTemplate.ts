/**
 * The base of the layout templates: stateless generators that place the placeholders of one named
 * page layout in an area of a given size, keeping the spacing of a layout style.
 */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition, PlaceholderData, PlaceholderDefinition } from "./LayoutDefinition";
import type { AxisSpacing, LayoutStyle } from "./LayoutStyle";
import { Placeholder } from "../placeholder/Placeholder";

/** One cell along an axis. */
export interface Span {
  start: number;
  size: number;
}

/**
 * What a template may read of the page it renders for. Only the calendar cover templates look at
 * it (the product's start date), so anything or nothing may be passed where no product is needed.
 */
export type TemplatePage = { readonly product?: object | null } | null | undefined;

/** The placeholders `hasText` looks at. */
export interface PlaceholderLike {
  readonly type: string;
  readonly text?: unknown;
}

/** A registered template class: what the registry hands out and callers instantiate. */
export interface LayoutTemplateClass {
  new (): LayoutTemplate;
  readonly NAME: string;
  readonly IMAGE_PH_COUNT: number;
}

export class LayoutTemplate<S = LayoutStyle> {
  /** The type of the picture cells. */
  placeholderType: string;
  /** Whether the template places a text placeholder; the editor checks the connection before such a change. */
  containsText: boolean;
  /** The layout name stored in documents: the `NAME` of the template's class. */
  name: string;

  constructor(placeholderType?: string) {
    this.placeholderType = placeholderType || Placeholder.IMAGE_PH;
    this.containsText = false;
    this.name = (new.target as { NAME?: string }).NAME ?? "";
  }

  render(page: TemplatePage, size: Size, style: S): LayoutDefinition | undefined {
    console.warn("abstract called", size, style);
    return undefined;
  }

  /** Turns the bounds of a fresh definition into fractions of the size it was rendered at, in place. */
  normalize(definition: LayoutDefinition | undefined, size: Size): void {
    if (!definition?.placeholders) return;
    for (const placeholder of definition.placeholders) {
      const bounds = placeholder.bounds;
      bounds.x /= size.width;
      bounds.width /= size.width;
      bounds.y /= size.height;
      bounds.height /= size.height;
    }
  }

  /** False only for the templates whose picture runs to the page edges. */
  hasBorder(): boolean {
    return true;
  }

  hasText(placeholders: readonly PlaceholderLike[]): boolean {
    return placeholders.some(
      (placeholder) =>
        placeholder.type === Placeholder.TEXT_PH && typeof placeholder.text === "string" && placeholder.text.length > 0,
    );
  }

  createPlaceholder(
    type: string,
    x: number,
    y: number,
    width: number,
    height: number,
    data?: PlaceholderData,
  ): PlaceholderDefinition {
    const definition: PlaceholderDefinition = { type, bounds: { x, y, width, height } };
    if (data) definition.data = data;
    return definition;
  }

  /**
   * Splits one axis into one cell per weight. Sizes are neither rounded nor clamped: a spacing wider
   * than the length gives zero or negative sizes.
   */
  divide(length: number, weights: readonly number[], spacing: AxisSpacing): Span[] {
    const total = weights.reduce((sum, weight) => sum + weight, 0);
    const available = length - spacing.start - spacing.end - (weights.length - 1) * spacing.inner;
    const spans: Span[] = [];
    let position = spacing.start;
    for (const weight of weights) {
      const size = (weight * available) / total;
      spans.push({ start: position, size });
      position += size + spacing.inner;
    }
    return spans;
  }

  protected _columns(size: Size, style: LayoutStyle, weights: readonly number[]): Span[] {
    return this.divide(size.width, weights, style.horizontal);
  }

  protected _rows(size: Size, style: LayoutStyle, weights: readonly number[]): Span[] {
    return this.divide(size.height, weights, style.vertical);
  }

  /**
   * Columns of the given weights, each split into pictures by its own row weights; listed column by
   * column, upper picture first.
   */
  protected _splitColumns(
    size: Size,
    style: LayoutStyle,
    columnWeights: readonly number[],
    rowWeights: readonly (readonly number[])[],
  ): PlaceholderDefinition[] {
    return this._columns(size, style, columnWeights).flatMap((column, c) =>
      this._rows(size, style, rowWeights[c]).map((row) => this._picture(column, row)),
    );
  }

  /**
   * Rows of the given weights, each split into pictures by its own column weights; listed row by row,
   * left picture first.
   */
  protected _splitRows(
    size: Size,
    style: LayoutStyle,
    rowWeights: readonly number[],
    columnWeights: readonly (readonly number[])[],
  ): PlaceholderDefinition[] {
    return this._rows(size, style, rowWeights).flatMap((row, r) =>
      this._columns(size, style, columnWeights[r]).map((column) => this._picture(column, row)),
    );
  }

  /** A picture cell at a column and a row. */
  protected _picture(column: Span, row: Span): PlaceholderDefinition {
    return this.createPlaceholder(this.placeholderType, column.start, row.start, column.size, row.size);
  }

  /** A text cell at a column and a row. */
  protected _text(column: Span, row: Span, data?: PlaceholderData): PlaceholderDefinition {
    return this.createPlaceholder(Placeholder.TEXT_PH, column.start, row.start, column.size, row.size, data);
  }

  /** The picture of the whole area, ignoring the spacing. */
  protected _edgeToEdge(size: Size): PlaceholderDefinition {
    return this.createPlaceholder(this.placeholderType, 0, 0, size.width, size.height);
  }

  /** A cell grown to the right across the horizontal gap by the width of another. */
  protected _widened(cell: PlaceholderDefinition, other: PlaceholderDefinition, style: LayoutStyle): PlaceholderDefinition {
    return { ...cell, bounds: { ...cell.bounds, width: cell.bounds.width + style.horizontal.inner + other.bounds.width } };
  }

  /** A cell grown downwards across the vertical gap by the height of another. */
  protected _deepened(cell: PlaceholderDefinition, other: PlaceholderDefinition, style: LayoutStyle): PlaceholderDefinition {
    return { ...cell, bounds: { ...cell.bounds, height: cell.bounds.height + style.vertical.inner + other.bounds.height } };
  }

  protected _definition(placeholders: PlaceholderDefinition[]): LayoutDefinition {
    return { name: this.name, placeholders };
  }
}
