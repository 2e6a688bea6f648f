/**
 * A calendar: a front cover and twelve month pages, each with the month's grid below its photos.
 * The grids are pictures stored as attachments of the product document; which month each grid shows
 * follows from the start date at every read and is never stored.
 */
import type { Article } from "../../catalogue/Article";
import { t } from "../../foundation/i18n";
import { MONTH_KEYS } from "./calendarMonths";
import { TWO_PART_CALENDAR_ZRV_ID } from "../page/CalendarPage";
import type { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { Page } from "../page/Page";
import { PageSurface } from "../page/PageSurface";
import { Product } from "./Product";

export class CalendarProduct extends Product {
  static readonly months = MONTH_KEYS;

  /** "standard" or "premium". */
  paperType: string = Product.STANDARD_PAPER;
  /** The language of the grids' month and day names. */
  gridLanguage = "nl";
  /** The first day of the first month, midnight UTC; set by the creation task. */
  declare startDate?: Date;

  constructor() {
    super();
    this.type = "calendar";
  }

  static getSizeDescription(article: Article): string {
    return t(`calendar.${article.id.zrvId}_size`);
  }

  static getTitle(article: Article): string {
    return t(`calendar.${article.id.zrvId}_title`);
  }

  override getTitle(): string {
    return CalendarProduct.getTitle(this._article());
  }

  /** The premium paper's own article code where the article has one. */
  override getZrvIdForCheckout(): string {
    const article = this._article();
    if (this.paperType === Product.PREMIUM_PAPER && article.premiumPaperZrvId) return article.premiumPaperZrvId;
    return article.id.zrvId;
  }

  getGridPlaceholders(): GridImagePlaceholder[] {
    return this.pages.flatMap((page) => page.getGridImagePlaceholders());
  }

  /** The two-part article splits its pages: the cover keeps the upper half, month pages get both halves. */
  override addPage(page: Page): void {
    super.addPage(page);
    if (this.articleId?.zrvId !== TWO_PART_CALENDAR_ZRV_ID) return;
    if (page.isFrontCover()) page.setSurfaces([new PageSurface(0, 0, 1, 0.5)]);
    else page.setSurfaces([new PageSurface(0, 0, 1, 0.5), new PageSurface(0, 0.5, 1, 0.5)]);
  }

  /** Grid i shows the start month plus i months. */
  populateGridParams(): void {
    const start = this.startDate;
    this.getGridPlaceholders().forEach((placeholder, index) => {
      const date = new Date(start ? start.getTime() : NaN);
      date.setUTCMonth(date.getUTCMonth() + index);
      placeholder.year = date.getUTCFullYear();
      placeholder.month = date.getUTCMonth() + 1;
    });
  }
}
