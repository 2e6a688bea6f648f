/**
 * The month grid of a calendar page: a picture of one month's day grid, rendered remotely for the
 * calendar's article, language, year and month and kept as a PNG attachment of the product document.
 */
import { attachmentUrl } from "../../foundation/Database";
import { roundHalfUp } from "../../foundation/rounding";
import { deepCopy } from "../deepCopy";
import { MM_PER_INCH } from "./ImageContainer";
import { Placeholder } from "./Placeholder";

/** The resolution at which a grid picture is requested. */
export const GridQuality = {
  /** 350 pixels wide. */
  LOW: "low",
  /** The web view's inner width in CSS pixels. */
  NORMAL: "normal",
  /** 300 dots per inch of the placeholder's width. */
  HIGH: "high",
} as const;

export type GridQuality = (typeof GridQuality)[keyof typeof GridQuality];

const LOW_WIDTH = 350;
const HIGH_DPI = 300;

/** The grid renderer's instruction object as the article holds it. */
export type GridInstructions = Record<string, unknown>;

/** What the grid asks of the calendar product whose grid it requests. */
export interface GridProduct {
  article?: { gridInstructions?: GridInstructions | null } | null;
  gridLanguage?: string | null;
}

export interface GridRequest {
  width: number;
  instructions: GridInstructions;
}

export class GridImagePlaceholder extends Placeholder {
  /** Assigned by the calendar from its start date; a placeholder read from a record has none yet. */
  year?: number;
  /** 1 to 12. */
  month?: number;
  /** Carried through the stored record; the grid's own operations do not use it. */
  imageURL: string | null;

  constructor(year?: number, month?: number, id?: string) {
    super(Placeholder.GRID_IMAGE_PH, id);
    this.year = year;
    this.month = month;
    this.imageURL = null;
  }

  /** The attachment of one month's grid; it names the month only, never the year. */
  static monthImageName(month: number | undefined): string {
    return `month_${month}.png`;
  }

  override hasContent(): boolean {
    return true;
  }

  /** The address of this month's grid attachment in the product document. */
  getImageCacheUrl(): string {
    const product = this._product();
    if (!product.id) throw new Error(`Grid placeholder ${this.id} is on a product that has not been saved`);
    return attachmentUrl(product.id, GridImagePlaceholder.monthImageName(this.month));
  }

  getImageUrl(): Promise<string> {
    return new Promise((resolve) => resolve(this.getImageCacheUrl()));
  }

  /** Picture width in pixels; any quality other than "normal" and "high" gives the low width. */
  getGridWidth(quality: string): number {
    if (quality === GridQuality.HIGH) return roundHalfUp((HIGH_DPI * this.getSize().width) / MM_PER_INCH);
    if (quality === GridQuality.NORMAL) {
      const innerWidth = (globalThis as { innerWidth?: number }).innerWidth;
      return typeof innerWidth === "number" ? innerWidth : LOW_WIDTH;
    }
    return LOW_WIDTH;
  }

  /** A copy of the article's instructions completed with the language, year and month. */
  getGridInstructions(product: GridProduct, quality: string): GridRequest {
    const instructions = deepCopy(product.article?.gridInstructions ?? {});
    instructions.CultureName = product.gridLanguage;
    instructions.Year = this.year;
    instructions.Month = this.month;
    return { width: this.getGridWidth(quality), instructions };
  }
}
