/**
 * A set of photo prints of one print size and one paper style: one page per print, each with its own
 * number of copies. Prices follow the print count and the paper style's surcharge.
 */
import type { Article } from "../../catalogue/Article";
import { language, t } from "../../foundation/i18n";
import type { Size } from "../../foundation/SizeUtils";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { ArticleId } from "./ArticleId";
import type { ImageRecord } from "../image/ImageRecord";
import type { LayoutTemplate } from "../layout/LayoutTemplate";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import { Page } from "../page/Page";
import { PrintPage } from "../page/PrintPage";
import { Product } from "./Product";

const POLAROID_SIZE = "polaroid";

export class PrintProduct extends Product {
  /** A key of the article's paper styles: set when the product is made, changed by the paper-type page. */
  declare paperType?: string;
  /** Travels with the stored document; not interpreted. */
  declare articleSizeId?: unknown;

  constructor() {
    super();
    this.type = "print";
  }

  /**
   * The catalogue's text for the size where there is one; else the long by the short side, in inches
   * for an English interface and in centimetres otherwise.
   */
  static getSizeDescription(article: Article, precision = 0): string {
    const key = `print.${article.id.zrvId}${article.extras?.printSize?.size?.id ?? ""}_description`;
    const text = t(key);
    if (text && text !== key) return text;
    const long = Math.max(article.size.width, article.size.height);
    const short = Math.min(article.size.width, article.size.height);
    const unit = (language() ?? "").split("-")[0] === "en" ? UnitFormatter.INCH : UnitFormatter.CM;
    return UnitFormatter.formatSize({ width: long, height: short }, UnitFormatter.CM, unit, precision);
  }

  /** The paper style a new set of prints starts with: glossy where the article offers it, else its first style. */
  static defaultPaperType(article: Article): string | undefined {
    const styles = article.extras?.paperStyles;
    if (!styles) return undefined;
    return Object.hasOwn(styles, Product.GLOSS_PAPER) ? Product.GLOSS_PAPER : Object.keys(styles)[0];
  }

  static getTitle(article: Article): string {
    return `${t(`print.${ArticleId.toKey(article.id.zrvId, article.id.sizeId)}_title`)} (${PrintProduct.getSizeDescription(article)})`;
  }

  override getTitle(): string {
    return PrintProduct.getTitle(this._article());
  }

  override initialFill(images: readonly ImageRecord[]): void {
    this.fill(images);
  }

  /** A new print for every photo not yet on one, then the photos into the prints in order. */
  fill(images: readonly ImageRecord[]): void {
    const placed = new Set(this.getUsedImages().map((image) => image.id));
    const type = this._printSize().type === POLAROID_SIZE ? Page.TYPE_POLAROID : Page.TYPE_PAGE;
    for (const image of images) {
      if (placed.has(image.id)) continue;
      const page = new PrintPage(type, this);
      page.applyLayoutTemplate(this.createLayoutTemplate());
      this.addPage(page);
    }
    super.initialFill(images);
  }

  /** A new instance of the print size's first page template. */
  createLayoutTemplate(): LayoutTemplate {
    const choice = this._printSize().pageTemplates?.[0];
    const template = choice ? LayoutTemplateRegistry.getTemplate(choice.name) : undefined;
    if (!template) throw new Error(`The print size of product ${this.id} names no registered template`);
    return new template();
  }

  /** Centimetres. */
  getPrintSize(): Size {
    const size = this._printSize().size;
    if (!size) throw new Error(`The print size of product ${this.id} has no dimensions`);
    return size;
  }

  override getSize(): Size {
    return UnitFormatter.convertSize(this.getPrintSize(), UnitFormatter.CM, UnitFormatter.MM);
  }

  getPrintCount(): number {
    return this.pages.reduce((count, page) => count + page.orderCount, 0);
  }

  override getExtraPages(): number {
    return this.getPrintCount();
  }

  override getPrice(): number {
    return this.getPriceForPaperType(this._paperType());
  }

  getPriceForPaperType(paper: string | undefined): number {
    return this.getPrintCount() * (this._article().price! + this._paperStyle(paper).price);
  }

  getPriceDifferenceFor(paper: string): number {
    return this.getPriceForPaperType(paper) - this.getPrice();
  }

  /** The price of one print. */
  getPagePrice(): number {
    return this._article().price! + this._paperStyle(this._paperType()).price;
  }

  /** 0 where the article lacks paper styles or either entry. */
  getAdditionalPriceFor(paper: string): number {
    const styles = this._article().extras?.paperStyles;
    const chosen = this._paperType();
    if (!styles || !styles[paper] || !chosen || !styles[chosen]) return 0;
    return styles[paper].price - styles[chosen].price;
  }

  getUpsellPriceForPaperType(paper: string): number {
    return this._paperStyle(paper).price;
  }

  /** Empty prints do not count. */
  override hasWarnings(): boolean {
    return this.hasEmptyText() || this.hasDPIWarnings();
  }

  override hasEmptyText(): boolean {
    return this.pages.some((page) => page.hasEmptyText());
  }

  /** The chosen paper style; prices need one (a new product gets its article's default). */
  private _paperType(): string | undefined {
    return this.paperType;
  }

  /** An article that offers no paper styles has no paper surcharge; one that offers some needs the chosen one. */
  private _paperStyle(paper: string | undefined): { price: number } {
    const styles = this._article().extras?.paperStyles;
    if (!styles || Object.keys(styles).length === 0) return { price: 0 };
    const style = paper !== undefined && Object.hasOwn(styles, paper) ? styles[paper] : undefined;
    if (!style) throw new Error(`The article of product ${this.id} offers no paper style ${paper}`);
    return style;
  }

  private _printSize() {
    const size = this._article().extras?.printSize?.size;
    if (!size) throw new Error(`The article of product ${this.id} has no print size`);
    return size;
  }
}
