/**
 * A photo book: a front cover, a run of inner pages within the article's limits, and an empty back
 * cover. Adds the binding (normal or lay-flat), the price with extra pages, spreads, the geometry of
 * the cover spread around spine, gutter and overhang, and the initial fill from a set of photos.
 */
import type { Article } from "../../catalogue/Article";
import { BOOK_BINDING_TYPE, bookArticleBasePrice } from "../../catalogue/bookBinding";
import { articleSupportsLayFlat } from "../../catalogue/sizeDescriptions";
import type { Size } from "../../foundation/SizeUtils";
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { BookPage } from "../page/BookPage";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import type { ImageRecord } from "../image/ImageRecord";
import { Page } from "../page/Page";
import { Product } from "./Product";

/** Millimetres. */
const SOFT_COVER_SPINE = 5;
const HARD_COVER_GUTTER = 2.5;
const HARD_COVER_OVERHANG = 3.5;

export interface AddedSpread {
  leftPage: BookPage;
  rightPage: BookPage;
  index: number;
}

export class BookProduct extends Product {
  static readonly BINDING_TYPE = BOOK_BINDING_TYPE;
  static readonly PREMIUM_LAY_FLAT_EXTRA = "PremiumLayFlat";

  /** Unset counts as normal binding everywhere. */
  declare bindingType?: string;

  constructor() {
    super();
    this.type = "book";
  }

  /** The article size in cm, such as "21 x 21 cm". */
  static getSizeDescription(article: Article): string {
    return UnitFormatter.formatSize(article.size, UnitFormatter.CM, UnitFormatter.CM);
  }

  static getTitle(article: Article): string {
    return `${t("book.product_name")} (${t(`book.${article.coverType}`)}: ${BookProduct.getSizeDescription(article)})`;
  }

  /** Price and photo cover surplus, plus for lay-flat the surcharge for every page of the minimum. */
  static getBaseArticlePrice(article: Article, layFlat: boolean): number {
    return bookArticleBasePrice(article, layFlat);
  }

  static articleSupportsLayFlat(article: Article): boolean {
    return articleSupportsLayFlat(article);
  }

  override getTitle(): string {
    return BookProduct.getTitle(this._article());
  }

  /** Every page but the back cover. */
  override getEditablePages(): Page[] {
    return this.pages.slice(0, -1);
  }

  override getPrice(): number {
    const extra = Math.max(0, this.getExtraPages());
    return BookProduct.getBaseArticlePrice(this._article(), this.isLayFlat()) + this.getPricePerExtraPage() * extra;
  }

  /** What one page above the minimum adds to the price: a lay-flat book adds its surcharge to the page's price. */
  getPricePerExtraPage(): number {
    const extras = this._article().extras;
    const pagePrice = extras?.extraPages?.extraPagePrice ?? 0;
    if (!this.isLayFlat()) return pagePrice;
    return (extras?.premiumLayFlat?.extraPagePrice ?? NaN) + pagePrice;
  }

  /** Inner pages above the minimum, an incomplete increment counted once more; may be negative. */
  override getExtraPages(): number {
    const extra = this.getPageAmount() - this.getMinPageCount();
    const rest = extra % this.getPageIncrement();
    return rest !== 0 ? extra + rest : extra;
  }

  getSpine(): number {
    return this.isHardPhotoCover() ? this.spineWidth : SOFT_COVER_SPINE;
  }

  getGutterDistance(): number {
    return this.isHardPhotoCover() ? HARD_COVER_GUTTER : 0;
  }

  getOverhangDistance(): number {
    return this.isHardPhotoCover() ? HARD_COVER_OVERHANG : 0;
  }

  /** The whole cover spread for the front cover (without bleed), the page size for every other page. */
  override getSpreadSize(pageIndex?: number): Size {
    const size = this.getSize();
    const page = pageIndex === undefined ? undefined : this.pages[pageIndex];
    if (!page?.isFrontCover()) return { width: size.width, height: size.height };
    const overhang = this.getOverhangDistance();
    const gutter = this.getGutterDistance();
    return {
      width: overhang + size.width + gutter + this.getSpine() + gutter + size.width + overhang,
      height: overhang + size.height + overhang,
    };
  }

  /** Pages by pairs; a fraction for an odd page count. */
  getSpreadCount(): number {
    return this.pages.length / 2;
  }

  /** The print spreads of the order: the front cover stands for the cover spread, the back cover has none. */
  override __getVelkSpreadCount(): number {
    return this.pages.length > 0 ? this.pages.length - 1 : 0;
  }

  isLeftPage(pageId: string): boolean {
    const index = this.getPageIndex(pageId);
    return index >= 0 && index % 2 === 0;
  }

  isRightPage(pageId: string): boolean {
    const index = this.getPageIndex(pageId);
    return index >= 0 && index % 2 === 1;
  }

  /** Two new inner pages after the page at the index. */
  addSpread(index: number | string): AddedSpread {
    const at = parseInt(String(index), 10);
    const leftPage = this.createPage();
    const rightPage = this.createPage();
    this.addPageAtIndex(leftPage, at + 1);
    this.addPageAtIndex(rightPage, at + 2);
    return { leftPage, rightPage, index: index as number };
  }

  addPageAtIndex(page: Page, index: number): void {
    page.product = this;
    this.pages.splice(index, 0, page);
  }

  /** Two more pages fit while the inner pages are below the maximum (one below counts too). */
  canAddSpread(): boolean {
    return this.pages.length - 2 < this.getMaxPageCount();
  }

  canRemoveSpread(spreadIndex: number): boolean {
    return spreadIndex !== 0 && spreadIndex !== this.getSpreadCount() - 1 && this.getPageAmount() > this.getMinPageCount();
  }

  createFrontCover(): BookPage {
    const page = new BookPage(Page.TYPE_FRONT_COVER, this);
    page.applyLayoutTemplate(page._getDefaultLayoutTemplate());
    return page;
  }

  createPage(): BookPage {
    const page = new BookPage(Page.TYPE_PAGE, this);
    page.applyLayoutTemplate(page._getDefaultLayoutTemplate());
    return page;
  }

  /** The back cover stays empty. */
  createBackCover(): BookPage {
    return new BookPage(Page.TYPE_BACK_COVER, this);
  }

  /** Rebuilds the book for the photos: one per page from the front cover on; the rest stay in the library. */
  override initialFill(images: readonly ImageRecord[]): void {
    this.pages = [];
    this.addPage(this.createFrontCover());
    const count = this._getPageCountForFill(images.length - 1);
    for (let index = 0; index < count; index++) this.addPage(this.createPage());
    this.addPage(this.createBackCover());
    for (let index = 0; index < images.length; index++) {
      const page = this.pages[index];
      if (!page || page.type === Page.TYPE_BACK_COVER) break;
      const placeholder = page.getImagePlaceholders()[0];
      if (placeholder instanceof ImagePlaceholder) placeholder.image = images[index];
      else console.warn("trying to add image to page which does not exist");
    }
  }

  /** Inner pages for n photos: the minimum, an even count up to the maximum, or the maximum. */
  _getPageCountForFill(count: number): number {
    const min = this.getMinPageCount();
    const max = this.getMaxPageCount();
    if (count <= min) return min;
    if (count >= max) return max;
    return count % 2 === 0 ? count : count + 1;
  }

  isHardPhotoCover(): boolean {
    return this.article?.coverType === Product.HARD_COVER;
  }

  setBindingType(type: string): void {
    this.bindingType = type;
  }

  isLayFlat(): boolean {
    return this.bindingType === BookProduct.BINDING_TYPE.LAYFLAT;
  }

  override getExtras(): string[] {
    const extras = super.getExtras();
    if (this.isLayFlat()) extras.push(BookProduct.PREMIUM_LAY_FLAT_EXTRA);
    return extras;
  }
}
