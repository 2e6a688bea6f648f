/**
 * The layout of pages whose inner border (between photos) and outer border (to the page edge) the
 * user sets with a slider: wall decor and mug pages.
 */
import type { BorderRange } from "../../catalogue/ArticleStyle";
import { logError } from "../../foundation/LogEvent";
import { PageLayout } from "./PageLayout";

/** Millimetres. */
export interface BorderWidth {
  inner: number;
  outer: number;
}

const DEFAULT_MIN_BORDER_MM = 0;
const DEFAULT_MAX_BORDER_MM = 30;

function isBorderRange(value: unknown): value is BorderRange {
  return typeof value === "object" && value !== null && "minMarginMM" in value && "maxMarginMM" in value;
}

export class BorderPageLayout extends PageLayout {
  borderWidth: BorderWidth;

  constructor() {
    super();
    this.borderWidth = { inner: 0, outer: 0 };
  }

  /** The article's lower limit of both borders; 0 where it gives none or the layout is on no page yet. */
  get MIN_BORDER_MM(): number {
    return this._borderRange()?.minMarginMM ?? DEFAULT_MIN_BORDER_MM;
  }

  /** The article's upper limit of both borders; 30 where it gives none or the layout is on no page yet. */
  get MAX_BORDER_MM(): number {
    return this._borderRange()?.maxMarginMM ?? DEFAULT_MAX_BORDER_MM;
  }

  /** The user's inner border, or the article's gap between placeholders while none is set. */
  getInnerBorder(): number {
    this._refuseCalendars("BorderPageLayout.getInnerBorder Does not work for calendars");
    return this.borderWidth.inner ?? this._articleStyle().horizontal?.inner ?? 0;
  }

  /** 0 on products without an outer border; else the user's outer border, or the article's outer gap. */
  getOuterBorder(): number {
    this._refuseCalendars("BorderPageLayout.getOuterBorder Does not work for calendars");
    if (!this.page?.product?.hasOuterBorder?.()) return 0;
    return this.borderWidth.outer ?? this._articleStyle().horizontal?.start ?? 0;
  }

  /** Stores both borders as numbers within the article's limits. */
  setLayoutBorders(inner: number, outer: number): void {
    const clamp = (value: number) => Math.min(this.MAX_BORDER_MM, Math.max(this.MIN_BORDER_MM, Number(value)));
    this.borderWidth = { inner: clamp(inner), outer: clamp(outer) };
  }

  getBorderWidth(): BorderWidth {
    return this.borderWidth;
  }

  private _borderRange(): BorderRange | undefined {
    const range = this.page?.product?.article?.style.layout;
    return isBorderRange(range) ? range : undefined;
  }

  // Calendar pages carry their own spacing structure, from which no border can be read.
  private _refuseCalendars(message: string): void {
    if (this.page?.product?.type !== "calendar") return;
    const error = new Error(message);
    logError(error, message);
    throw error;
  }
}
