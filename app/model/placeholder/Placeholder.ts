/**
 * The base of the page elements: a slot on a page with bounds given as fractions of the page.
 * Sizes, bleed, margin and offset come from the page and product the placeholder sits on.
 */
import type { MarginsRecord } from "../../foundation/Margins";
import { Rect, type RectRecord } from "../../foundation/Rect";
import type { Size } from "../../foundation/SizeUtils";
import { abstractMethod } from "../../foundation/Task";
import { deepCopy } from "../deepCopy";
import { deepEqual } from "../deepEqual";
import { IdGenerator } from "../IdGenerator";
import type { ProductError } from "../product/ProductError";

/** What a placeholder asks of the product its page belongs to. */
export interface PlaceholderProduct {
  /** The product document's id; absent until its first save. */
  id?: string | null;
  /** The product size in mm. */
  getSize(): Size;
  /** The product's margins in mm (0 but for wall decor). */
  getMargin(): MarginsRecord;
}

/** What a placeholder asks of its page: the page owns the bleed, margin and offset rules. */
export interface PlaceholderPage {
  product: PlaceholderProduct | null;
  getPageSize(): Size;
  getPlaceholderBleed(placeholder: Placeholder, bounds: RectRecord, size: Size): MarginsRecord;
  getPlaceholderMargin(placeholder: Placeholder, bounds: RectRecord, size: Size): MarginsRecord;
  getPlaceholderOffset(placeholder: Placeholder, bounds: RectRecord, size: Size): unknown;
}

/** The owning layout, as far as a placeholder needs it. */
export interface PlaceholderLayout {
  page: PlaceholderPage | null;
}

const unimplementedHasContent = abstractMethod("hasContent");

export abstract class Placeholder {
  static readonly TEXT_PH = "TEXT_PLACEHOLDER";
  static readonly IMAGE_PH = "IMAGE_PLACEHOLDER";
  static readonly STATIC_IMAGE_PH = "STATIC_IMAGE_PLACEHOLDER";
  static readonly GRID_IMAGE_PH = "GRID_IMAGE_PLACEHOLDER";

  static readonly ALIGN_LEFT = "left";
  static readonly ALIGN_RIGHT = "right";
  static readonly ALIGN_TOP = "top";
  static readonly ALIGN_BOTTOM = "bottom";
  static readonly ALIGN_CENTER = "center";

  static readonly LEFT = "left";
  static readonly RIGHT = "right";
  static readonly TOP = "top";
  static readonly BOTTOM = "bottom";

  id: string;
  type: string;
  /**
   * Fractions of the page. Kept exactly as set or stored, also outside 0..1: layouts and the
   * page's edge tests compare them as they are.
   */
  bounds: Rect;
  /** Back-reference set when a layout adopts the placeholder; not owned. */
  layout: PlaceholderLayout | null;
  /** Only text placeholders fill and store it. */
  errors: ProductError[];
  /** The version of the stored record the placeholder was read from. */
  declare version?: number;

  /** `id` and `bounds`: the stored placeholder's own; a new placeholder gets a generated id and the whole page. */
  constructor(type: string, id: string = IdGenerator.generate(), bounds: Rect = new Rect(0, 0, 1, 1)) {
    this.id = id;
    this.type = type;
    this.bounds = bounds;
    this.layout = null;
    this.errors = [];
  }

  /** Deep equality of every field of a but `layout`; fields only b has are not compared. */
  static isEqual(a: Placeholder | null | undefined, b: Placeholder | null | undefined): boolean {
    if (!a || !b) return false;
    const aFields = a as unknown as Record<string, unknown>;
    const bFields = b as unknown as Record<string, unknown>;
    return Object.keys(aFields).every(
      (name) => name === "layout" || (Object.prototype.hasOwnProperty.call(bFields, name) && deepEqual(aFields[name], bFields[name])),
    );
  }

  /** Own bounds in mm of the page widened by the product's margins. */
  getBoundsMM(): RectRecord {
    return Rect.absolute(this.bounds, this.getPageSizeMM());
  }

  getPageSizeMM(): Size {
    const size = this._page().getPageSize();
    const margin = this._product().getMargin();
    return {
      width: size.width + margin.left + margin.right,
      height: size.height + margin.top + margin.bottom,
    };
  }

  hasContent(): boolean {
    return unimplementedHasContent();
  }

  hasDPIWarning(): boolean {
    return false;
  }

  /** `pageSize` in any unit: only its aspect counts. */
  isCropped(_pageSize?: Size): boolean {
    return false;
  }

  /** A copy of the same kind with every field deeply copied, the same id, and the same layout. */
  clone(): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    const copies = new WeakMap<object, unknown>();
    for (const [name, value] of Object.entries(this)) {
      (copy as Record<string, unknown>)[name] = name === "layout" ? value : deepCopy(value, copies);
    }
    return copy;
  }

  /** Size in mm with the bleed and margin that apply to the placeholder. */
  getSize(bounds: RectRecord = this.bounds, size: Size = this._page().getPageSize()): Size {
    const bleed = this.getBleed(bounds, size);
    const margin = this.getMargin(bounds, size);
    return {
      width: bleed.left + margin.left + bounds.width * size.width + margin.right + bleed.right,
      height: bleed.top + margin.top + bounds.height * size.height + margin.bottom + bleed.bottom,
    };
  }

  getVisibleBounds(bounds: RectRecord = this.bounds, size: Size = this._product().getSize()): RectRecord {
    return Rect.absolute(bounds, size);
  }

  getBleed(bounds: RectRecord = this.bounds, size: Size = this._product().getSize()): MarginsRecord {
    return this._page().getPlaceholderBleed(this, bounds, size);
  }

  getMargin(bounds: RectRecord = this.bounds, size: Size = this._product().getSize()): MarginsRecord {
    return this._page().getPlaceholderMargin(this, bounds, size);
  }

  getOffset(bounds: RectRecord = this.bounds, size: Size = this._product().getSize()): unknown {
    return this._page().getPlaceholderOffset(this, bounds, size);
  }

  /** Whether the page may widen this placeholder into the bleed at an outer edge. */
  extendsBoundsInBleed(): boolean {
    return true;
  }

  /** Whether the page may widen this placeholder into the margin at an outer edge. */
  extendsBoundsInMargin(): boolean {
    return true;
  }

  /** Whether bounds touches that edge of area; exact comparisons, any other name is the left edge. */
  boundsAtEdge(edge: string, bounds: RectRecord, area: RectRecord): boolean {
    switch (edge) {
      case Placeholder.TOP:
        return bounds.y === area.y;
      case Placeholder.RIGHT:
        return bounds.x + bounds.width === area.x + area.width;
      case Placeholder.BOTTOM:
        return bounds.y + bounds.height === area.y + area.height;
      default:
        return bounds.x === area.x;
    }
  }

  getError(): ProductError | null {
    return null;
  }

  hasErrors(): boolean {
    return false;
  }

  getErrors(): ProductError[] {
    return [];
  }

  // Only placed placeholders are asked for sizes; a missing layout, page or product is a caller's fault.
  protected _page(): PlaceholderPage {
    const page = this.layout?.page;
    if (!page) throw new Error(`Placeholder ${this.id} is not on a page`);
    return page;
  }

  protected _product(): PlaceholderProduct {
    const product = this._page().product;
    if (!product) throw new Error(`Placeholder ${this.id} is not on a page of a product`);
    return product;
  }
}
