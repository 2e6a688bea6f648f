/**
 * One product the customer designs: the key of its catalogue article (and the article itself while
 * loaded), its ordered pages and its photo library. The base answers everything that does not depend
 * on the kind: page navigation, the issues before ordering, initial filling, placeholder swaps,
 * copies, and the spreads from which the order document is assembled.
 */
import type { Article } from "../../catalogue/Article";
import { deepMerge } from "../../catalogue/deepMerge";
import { isArticlePromoted } from "../../catalogue/promotions";
import type { MarginsRecord } from "../../foundation/Margins";
import { PRODUCT_KINDS } from "../../foundation/productKinds";
import type { ProductType } from "../../foundation/productTypes";
import { Rect } from "../../foundation/Rect";
import type { Size } from "../../foundation/SizeUtils";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import type { ArticleId } from "./ArticleId";
import { maxPageCount, minPageCount } from "./articlePageCounts";
import { deepCopy } from "../deepCopy";
import { ImageLibrary } from "../image/ImageLibrary";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import type { ImageRecord } from "../image/ImageRecord";
import type { LayoutTemplateClass } from "../layout/LayoutTemplate";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import { errorKey, keepOnePerKey, Page } from "../page/Page";
import type { PageLayout } from "../layout/PageLayout";
import type { PageSurface } from "../page/PageSurface";
import type { Placeholder } from "../placeholder/Placeholder";
import { ProductError } from "./ProductError";

/** The product type of a kind of the descriptor: the compiler refuses a type `PRODUCT_KINDS` has no kind for. */
const kindType = <T extends keyof typeof PRODUCT_KINDS>(type: T): T => type;

export class Product {
  static readonly BOOK = kindType("book");
  static readonly CALENDAR = kindType("calendar");
  static readonly PRINT = kindType("print");
  static readonly WALL_DECOR = kindType("walldecor");
  static readonly MUG = kindType("mug");
  /** The types of the descriptor's kinds, which tell product documents from other documents. */
  static readonly ALL_PRODUCT_TYPES: ReadonlySet<ProductType> = new Set(Object.keys(PRODUCT_KINDS) as ProductType[]);
  static readonly GLOSS_PAPER = "glossy";
  static readonly MATTE_PAPER = "matte";
  static readonly STANDARD_PAPER = "standard";
  static readonly PREMIUM_PAPER = "premium";
  static readonly SOFT_COVER = "softCover";
  static readonly HARD_COVER = "hardCover";

  /** Also the product document's "_id". */
  id: string | null = null;
  /** Each kind's constructor sets its own. */
  type: ProductType | "" = "";
  articleId: ArticleId | null = null;
  /** Never stored; attached after loading, null while the catalogue lacks the article. */
  article: Article | null = null;
  /** Front cover, inner pages, polaroid pages, back cover. */
  pages: Page[] = [];
  /** Between reading a document and resolving its images, `images` holds image ids. */
  library: ImageLibrary | null = new ImageLibrary();
  /** Millimetres; books only. */
  spineWidth = 0;
  /** Travels with the stored book document; not interpreted. */
  declare spineCalculationType?: unknown;
  /** Milliseconds since the Unix epoch. */
  declare creationDate?: number;
  declare updatedAt?: number;
  /** The default theme's colour and gradient given at creation; the pages carry the stored themes. */
  declare themeName?: string;
  declare pageGradient?: string;
  /** The image record of the cover preview document; its id until resolved. */
  coverPreview: ImageRecord | string | null = null;
  /** The names of the stored document's attachments when it was read. */
  attachments: Set<string> = new Set();
  /**
   * What the reader of the stored document had to leave out (page or placeholder records of kinds
   * this app does not know). A product that lacks part of its document is never written over it.
   */
  unreadContent: string[] = [];
  /** Whether the stored document is of a newer version than this app writes: a newer app saved it. */
  fromNewerApp = false;
  declare version?: number;
  /** Only on products read from version-1 documents. */
  declare basePrice?: number;
  declare _rev?: string;
  declare _attachments?: Record<string, unknown>;

  addPage(page: Page): void {
    page.product = this;
    this.pages.push(page);
  }

  getZrvIdForCheckout(): string {
    return this._article().id.zrvId;
  }

  getPageIndex(pageId: string): number {
    return this.pages.findIndex((page) => page.id === pageId);
  }

  getPage(pageId: string): Page | undefined {
    return this.pages.find((page) => page.id === pageId);
  }

  /** The next page when it is an inner page, else null. */
  getNextPage(pageId: string): Page | null {
    return this._innerPageAt(this.getPageIndex(pageId) + 1);
  }

  /** The previous page when it is an inner page, else null. */
  getPrevPage(pageId: string): Page | null {
    return this._innerPageAt(this.getPageIndex(pageId) - 1);
  }

  /** Removes every page with the id; returns the removed pages. */
  deletePage(pageId: string): Page[] {
    const removed = this.pages.filter((page) => page.id === pageId);
    this.pages = this.pages.filter((page) => page.id !== pageId);
    return removed;
  }

  getEditablePages(): Page[] {
    return this.pages;
  }

  getPagesByType(type: string): Page[] {
    return this.pages.filter((page) => page.type === type);
  }

  getLayoutTemplates(): LayoutTemplateClass[] {
    return (this._article().pageTemplates ?? [])
      .map((choice) => LayoutTemplateRegistry.getTemplate(choice.name))
      .filter((template): template is LayoutTemplateClass => template !== undefined);
  }

  /** The first page, whatever its type. */
  getFrontCover(): Page | null {
    return this.pages[0] ?? null;
  }

  getBackCover(): Page | undefined {
    return this.pages.find((page) => page.type === Page.TYPE_BACK_COVER);
  }

  setArticle(article: Article | null): void {
    this.article = article;
    if (article) this.articleId = article.id;
  }

  isFrontCover(pageId: string): boolean {
    return this.pages.length > 0 && this.pages[0].id === pageId;
  }

  /** Puts the page in place of the page with its id; a page whose id is not in the list is not added. */
  setPage(page: Page): void {
    const index = this.getPageIndex(page.id);
    page.product = this;
    if (index >= 0) this.pages[index] = page;
  }

  setPages(pages: Page[]): void {
    this.pages = pages;
    for (const page of pages) page.product = this;
  }

  /** At most four issue codes, in the order empty pages, empty text, photo quality, text overflow. */
  getProductIssues(): string[] {
    const issues: string[] = [];
    if (this.hasEmptyPages()) issues.push(ProductError.EMPTY_PAGES);
    if (this.hasEmptyText()) issues.push(ProductError.EMPTY_TEXT);
    const errors = this.getErrors();
    for (const code of [ProductError.DPI_ERROR, ProductError.MAX_LINES_ERROR]) {
      const found = errors.find((error) => errorKey(error) === code);
      if (found) issues.push(found.type);
    }
    return issues;
  }

  isEmpty(): boolean {
    return !this.pages.some((page) => page.hasContent());
  }

  /** One error per issue over all pages in order. */
  getErrors(): ProductError[] {
    return keepOnePerKey(this.pages.flatMap((page) => page.getErrors()));
  }

  /** Only inner pages count; covers and polaroid prints may stay empty. */
  hasEmptyPages(): boolean {
    return this.pages.some((page) => page.type === Page.TYPE_PAGE && !page.hasContent());
  }

  hasDPIWarnings(): boolean {
    return this.pages.some((page) => page.hasDPIWarnings());
  }

  hasEmptyText(): boolean {
    return this.pages.some((page) => page.hasEmptyText());
  }

  isImporting(): boolean {
    return this.pages.some((page) => page.isImporting());
  }

  getLibrary(): ImageLibrary | null {
    return this.library;
  }

  hasWarnings(): boolean {
    return this.hasEmptyPages() || this.hasDPIWarnings() || this.hasEmptyText();
  }

  /** The images go into the image placeholders of all pages in order, as many as both lists allow. */
  initialFill(images: readonly ImageRecord[]): void {
    const placeholders = this.getImagePlaceholders();
    const count = Math.min(placeholders.length, images.length);
    for (let index = 0; index < count; index++) placeholders[index].image = images[index];
  }

  getImagePlaceholders(): ImagePlaceholder[] {
    return this.pages.flatMap((page) => page.getImagePlaceholders());
  }

  /** The image placeholders that show that very record. */
  getImagePlaceholdersByImage(image: ImageRecord): ImagePlaceholder[] {
    return this.getImagePlaceholders().filter((placeholder) => placeholder.image === image);
  }

  getPrice(): number {
    return this._article().price ?? 0;
  }

  /** The images shown in placeholders, in page and placeholder order, each once. */
  getUsedImages(): ImageRecord[] {
    const used = new Set<ImageRecord>();
    for (const placeholder of this.getImagePlaceholders()) {
      if (placeholder.image && typeof placeholder.image === "object") used.add(placeholder.image);
    }
    return [...used];
  }

  getAllImages(): ImageRecord[] {
    return [...(this.library?.images ?? [])];
  }

  getPlaceholders(): Placeholder[] {
    return this.pages.flatMap((page) => page.getPlaceholders());
  }

  getPlaceholder(placeholderId: string): Placeholder | null {
    return this.getPlaceholders().find((placeholder) => placeholder.id === placeholderId) ?? null;
  }

  getArticleId(): ArticleId | null {
    return this.articleId;
  }

  getMinPageCount(): number {
    return Product.getMinPageCount(this._article());
  }

  getMaxPageCount(): number {
    return Product.getMaxPageCount(this._article());
  }

  /** 1 when the article gives none or 0. */
  getPageIncrement(): number {
    return this._extraPages().pageIncrement || 1;
  }

  getExtraPages(): number {
    return 0;
  }

  getTitle(): string {
    return "";
  }

  /** Merges the record's fields into the library image of the same id; nothing happens without one. */
  updateImage(image: ImageRecord): void {
    const stored = this.library?.images.find((candidate) => candidate.id === image.id);
    if (stored) deepMerge(stored, image);
  }

  getZrvId(): string | undefined {
    return this.articleId?.zrvId;
  }

  /** The article size in mm. */
  getSize(): Size {
    return UnitFormatter.convertSize(this._article().size, UnitFormatter.CM, UnitFormatter.MM);
  }

  getSizeDescription(): string | undefined {
    return this._article().sizeDescription;
  }

  getSizeId(): string | undefined {
    const printSize = this._article().extras?.printSize;
    if (!printSize) throw new Error(`The article of product ${this.id} has no print size`);
    return printSize.size?.id;
  }

  getFilledPlaceholders(): ImagePlaceholder[] {
    return this.getImagePlaceholders().filter((placeholder) => placeholder.hasContent());
  }

  /** The article's cover bleed on the front cover, its page bleed elsewhere, on all four sides. */
  getBleed(pageType: string): MarginsRecord {
    const bleed = this._article().style?.bleed;
    const value = typeof bleed === "number" ? bleed : pageType === Page.TYPE_FRONT_COVER ? (bleed?.cover ?? 0) : (bleed?.page ?? 0);
    return { left: value, top: value, right: value, bottom: value };
  }

  getMargin(): MarginsRecord {
    return { left: 0, top: 0, right: 0, bottom: 0 };
  }

  /** Each page is one spread. */
  __getVelkSpreadCount(): number {
    return this.pages ? this.pages.length : 0;
  }

  getSpreadOrderCount(spreadIndex: number): number {
    return this.pages[spreadIndex].orderCount;
  }

  getSpreadSize(_pageIndex?: number): Size {
    return this.getSize();
  }

  getSurfaces(spreadIndex: number): PageSurface[] {
    return this.pages[spreadIndex].surfaces;
  }

  getSurface(spreadIndex: number, surfaceIndex: number): PageSurface {
    return this.pages[spreadIndex].surfaces[surfaceIndex];
  }

  /** The page's placeholders whose top-left corner lies in the surface. */
  getPlaceholdersForSurface(spreadIndex: number, surfaceIndex: number): Placeholder[] {
    const surface = this.getSurface(spreadIndex, surfaceIndex);
    return this.pages[spreadIndex].getPlaceholders().filter((placeholder) => Rect.overlaps(placeholder.bounds, surface.bounds));
  }

  getBackgroundColorForSpread(spreadIndex: number): string | undefined {
    return this.pages[spreadIndex].getBackgroundColor();
  }

  /**
   * Exchanges the bounds of two placeholders and, on different pages, their places; returns the
   * page now holding a, then the page now holding b (once when they share a page).
   */
  swapPlaceholders(a: Placeholder, b: Placeholder): Page[] {
    const bounds = a.bounds;
    a.bounds = b.bounds;
    b.bounds = bounds;
    const layoutA = a.layout as PageLayout | null;
    const layoutB = b.layout as PageLayout | null;
    if (layoutA && layoutB && layoutA !== layoutB) {
      const indexA = layoutA.placeholders.indexOf(a);
      const indexB = layoutB.placeholders.indexOf(b);
      if (indexA >= 0) layoutA.placeholders[indexA] = b;
      if (indexB >= 0) layoutB.placeholders[indexB] = a;
      a.layout = layoutB;
      b.layout = layoutA;
    }
    const pages = [a, b].map((placeholder) => (placeholder.layout as PageLayout | null)?.page as Page | null | undefined);
    return [...new Set(pages.filter((page): page is Page => Boolean(page)))];
  }

  /** A product of the same kind: pages cloned onto it, the article shared, every other field copied. */
  clone(): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    const copies = new WeakMap<object, unknown>();
    for (const [field, value] of Object.entries(this)) {
      if (field === "pages" || field === "article" || field === "attachments") continue;
      (copy as Record<string, unknown>)[field] = deepCopy(value, copies);
    }
    copy.article = this.article;
    copy.attachments = new Set(this.attachments);
    copy.pages = [];
    for (const page of this.pages) {
      const pageCopy = page.clone();
      pageCopy.product = copy;
      copy.pages.push(pageCopy);
    }
    return copy;
  }

  /** The id of each of the article's extras, in the order of its keys. */
  getExtras(): string[] {
    const extras = this._article().extras ?? {};
    return Object.values(extras)
      .map((extra) => (extra as { id?: unknown } | null)?.id)
      .filter((id): id is string => typeof id === "string");
  }

  /** Removes the back-references (pages to product, layouts to page, placeholders to layout, article to group). */
  stripBackreferences(): this {
    for (const page of this.pages) {
      page.product = null;
      if (page.layout) {
        page.layout.page = null;
        for (const placeholder of page.layout.placeholders) placeholder.layout = null;
      }
    }
    if (this.article) delete this.article.group;
    return this;
  }

  getPageAmount(): number {
    return this.getPagesByType(Page.TYPE_PAGE).length;
  }

  hasOuterBorder(): boolean {
    return false;
  }

  hasInnerBorder(): boolean {
    return false;
  }

  hasBorder(): boolean {
    return this.hasInnerBorder() || this.hasOuterBorder();
  }

  /** Whether the user's borders space a template: it holds more than one photo. An unknown name does not. */
  isMarginApplicable(templateName: string): boolean {
    const template = LayoutTemplateRegistry.getTemplateByName(templateName);
    return template !== undefined && template.IMAGE_PH_COUNT > 1;
  }

  static getMinPageCount(article: Article): number {
    return minPageCount(article);
  }

  static getMaxPageCount(article: Article): number {
    return maxPageCount(article);
  }

  /** Whether the current channel promotes the article. */
  static isProductPromoted(zrvId: string): boolean {
    return isArticlePromoted(zrvId);
  }

  protected _article(): Article {
    if (!this.article) throw new Error(`Product ${this.id} has no article`);
    return this.article;
  }

  private _extraPages() {
    const extraPages = this._article().extras?.extraPages;
    if (!extraPages) throw new Error(`The article of product ${this.id} has no extra pages`);
    return extraPages;
  }

  private _innerPageAt(index: number): Page | null {
    const page = this.pages[index];
    return page && page.type === Page.TYPE_PAGE ? page : null;
  }
}
