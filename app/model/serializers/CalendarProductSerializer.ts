/**
 * The calendar document: the product document with the start date, the grid language and the paper
 * type. Older documents hold the start as year and month; the grids are numbered at every read.
 */
import { config } from "../../foundation/config";
import { CalendarPageSerializer } from "./CalendarPageSerializer";
import { CalendarProduct } from "../product/CalendarProduct";
import { calendarMonthStart, calendarStartOf } from "../product/calendarStart";
import { ProductSerializer, type ProductDocument } from "./ProductSerializer";

export interface CalendarDocument extends ProductDocument {
  /** Milliseconds of Unix time. */
  startDate?: number;
  gridLanguage?: string;
  paperType?: string;
  /** Older documents: the year, and the month 0 to 11. */
  startYear?: number;
  startMonth?: number;
}

export class CalendarProductSerializer extends ProductSerializer<CalendarProduct> {
  constructor() {
    super();
    this.pageSerializer = new CalendarPageSerializer();
  }

  override instantiateProduct(): CalendarProduct {
    return new CalendarProduct();
  }

  override toJSON(product: CalendarProduct | null | undefined): CalendarDocument | null {
    const document: CalendarDocument | null = super.toJSON(product);
    if (!document || !product) return document;
    document.startDate = product.startDate ? product.startDate.getTime() : Date.now();
    document.gridLanguage = product.gridLanguage;
    document.paperType = product.paperType;
    return document;
  }

  /** Any version through the base readers, then the calendar's fields and the grids' months. */
  override fromJSON(document: unknown, imageIds?: string[] | null): CalendarProduct | null {
    const calendar = super.fromJSON(document, imageIds);
    if (!calendar) return null;
    const stored = document as CalendarDocument;
    calendar.gridLanguage = stored.gridLanguage || config.query.setLng || calendar.gridLanguage;
    calendar.startDate =
      typeof stored.startDate === "number"
        ? calendarStartOf(stored.startDate)
        : calendarMonthStart(Number(stored.startYear), Number(stored.startMonth));
    if (stored.paperType) calendar.paperType = stored.paperType;
    calendar.populateGridParams();
    return calendar;
  }
}
