/**
 * One page or cover of a product: its layout of placeholders, its printable surfaces and its theme.
 * The page decides how much bleed, margin and offset each of its placeholders gets at the page's
 * edges; the kinds of page (book, calendar, print, wall decor, mug) change only those rules, sizes
 * and template choices that differ for them.
 */
import { defaultTheme, type ArticleStyle, type AxisSpacing } from "../../catalogue/ArticleStyle";
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import type { Theme } from "../../catalogue/Theme";
import type { MarginsRecord } from "../../foundation/Margins";
import { Rect, type RectRecord } from "../../foundation/Rect";
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { deepCopy } from "../deepCopy";
import { deepEqual } from "../deepEqual";
import type { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { IdGenerator } from "../IdGenerator";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { ImageRecord } from "../image/ImageRecord";
import type { LayoutTemplate, LayoutTemplateClass } from "../layout/LayoutTemplate";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import type { LayoutStyle, TemplateStyle } from "../layout/LayoutStyle";
import { PageLayout, type ApplicableTemplate, type LayoutPage } from "../layout/PageLayout";
import { PageSurface } from "./PageSurface";
import { Placeholder } from "../placeholder/Placeholder";
import type { Product } from "../product/Product";
import { ProductError } from "../product/ProductError";
import type { StaticImagePlaceholder } from "../placeholder/StaticImagePlaceholder";
import type { TextPlaceholder } from "../placeholder/TextPlaceholder";

/** The position of a placeholder's box in mm. */
export interface Offset {
  left: number;
  top: number;
}

/** Border widths in mm. */
export interface BorderWidth {
  inner: number;
  outer: number;
}

/** The style a template renders with on a page: the bleed, and the same spacing on both axes. */
export interface PageLayoutStyle extends LayoutStyle {
  bleed: MarginsRecord;
}

const EDGES = [Placeholder.LEFT, Placeholder.TOP, Placeholder.RIGHT, Placeholder.BOTTOM] as const;

function zeroSides(): MarginsRecord {
  return { left: 0, top: 0, right: 0, bottom: 0 };
}

/** The key under which pages and products keep one error per issue: the detail's type, else the error's own. */
export function errorKey(error: ProductError): string {
  return error.subError ? error.subError.type : error.type;
}

/** One error per key; a later error replaces an earlier one, keys keep the order they first appeared in. */
export function keepOnePerKey(errors: Iterable<ProductError>): ProductError[] {
  const kept = new Map<string, ProductError>();
  for (const error of errors) kept.set(errorKey(error), error);
  return [...kept.values()];
}

export class Page {
  static readonly TYPE_FRONT_COVER = "frontcover";
  static readonly TYPE_BACK_COVER = "backcover";
  static readonly TYPE_PAGE = "page";
  static readonly TYPE_POLAROID = "polaroid";

  type: string;
  id: string;
  /** Back-reference to the owning product; not owned. */
  product: Product | null;
  /** Copies to order; stored for prints only. */
  orderCount: number;
  surfaces: PageSurface[] = [];
  layout!: PageLayout;
  /** The `backgroundColor` of one of the article's themes; filled in by `getTheme` while unset. */
  themeName?: string;
  /** The page revision token, renewed whenever an editor changes the page. */
  declare _rev?: string;
  /** The version of the page record the page was read from. */
  declare version?: number;

  /** `id` and `layout`: a stored page's own; a new page gets a generated id and an empty layout. */
  constructor(type: string = Page.TYPE_PAGE, product: Product | null = null, id: string = IdGenerator.generate(), layout: PageLayout = new PageLayout()) {
    this.type = type;
    this.id = id;
    this.product = product;
    this.orderCount = 1;
    this.setSurfaces([new PageSurface(0, 0, 1, 1)]);
    this.setLayout(layout);
  }

  isFrontCover(): boolean {
    return this.type === Page.TYPE_FRONT_COVER;
  }

  isBackCover(): boolean {
    return this.type === Page.TYPE_BACK_COVER;
  }

  setLayout(layout: PageLayout): void {
    this.layout = layout;
    // The layout reads the product through the page; its view of the product is narrower than ours.
    layout.page = this as unknown as LayoutPage;
  }

  setSurfaces(surfaces: PageSurface[]): void {
    this.surfaces = surfaces;
    for (let index = 0; index < surfaces.length; index++) surfaces[index].index = index;
  }

  getPageBleed(): MarginsRecord {
    return zeroSides();
  }

  getPageSize(): Size {
    return this._product().getSize();
  }

  getRenderSize(): Size {
    return this._product().getSize();
  }

  /** The registered template classes of the article's cover list (front cover) or page list. */
  getLayoutTemplates(): LayoutTemplateClass[] {
    return this._templateChoices()
      .map((choice) => LayoutTemplateRegistry.getTemplate(choice.name))
      .filter((template): template is LayoutTemplateClass => template !== undefined);
  }

  /** A new instance of the template marked default in the same list. */
  _getDefaultLayoutTemplate(): LayoutTemplate {
    const choice = this._templateChoices().find((entry) => entry.default);
    if (!choice) throw new Error(`The article of page ${this.id} marks no default template`);
    const template = LayoutTemplateRegistry.getTemplate(choice.name);
    if (!template) throw new Error(`No layout template is registered as ${choice.name}`);
    return new template();
  }

  hasContent(): boolean {
    return this.layout ? this.layout.hasContent() : false;
  }

  /** The article theme named by `themeName`, which takes the default theme's colour while unset. */
  getTheme(): Partial<Theme> {
    const style = this.getArticleStyle();
    const themes = style.themes ?? [];
    if (!this.themeName) {
      const fallback = defaultTheme(style);
      if (fallback) this.themeName = fallback.backgroundColor;
    }
    return themes.find((theme) => theme.backgroundColor === this.themeName) ?? {};
  }

  getBackgroundColor(): string | undefined {
    return this.getTheme().backgroundColor;
  }

  getGradient(): string | undefined {
    return this.getTheme().pageGradient;
  }

  getImages(): NonNullable<ImagePlaceholder["image"]>[] {
    return this.layout ? this.layout.getImages() : [];
  }

  getLayout(): PageLayout {
    return this.layout;
  }

  getPlaceholders(): Placeholder[] {
    return this.layout?.placeholders ?? [];
  }

  getPlaceholderById(id: string): Placeholder | undefined {
    return this.getPlaceholders().find((placeholder) => placeholder.id === id);
  }

  /** One error per issue, walking the placeholders in layout order. */
  getErrors(): ProductError[] {
    return keepOnePerKey(this.getPlaceholders().flatMap((placeholder) => placeholder.getErrors()));
  }

  getImagePlaceholders(): ImagePlaceholder[] {
    return this.layout ? this.layout.getImagePlaceholders() : [];
  }

  getStaticImagePlaceholders(): StaticImagePlaceholder[] {
    return this.layout ? this.layout.getStaticImagePlaceholders() : [];
  }

  getGridImagePlaceholders(): GridImagePlaceholder[] {
    return this.layout ? this.layout.getGridImagePlaceholders() : [];
  }

  getTextPlaceholders(): TextPlaceholder[] {
    return this.layout ? this.layout.getTextPlaceholders() : [];
  }

  hasDPIWarnings(): boolean {
    return this.getPlaceholders().some((placeholder) => placeholder.hasDPIWarning());
  }

  isImporting(): boolean {
    return this.getPlaceholders().some(
      (placeholder) =>
        placeholder.type === Placeholder.IMAGE_PH &&
        placeholder instanceof ImagePlaceholder &&
        placeholder.image instanceof ImageRecord &&
        placeholder.image.isImporting(),
    );
  }

  /** Whether the group's best article for this page is the product's own. */
  isPerfectFit(group: CatalogGroup): boolean {
    const article = group.getPerfectArticle(this);
    return Boolean(article) && article!.id.zrvId === this._product().articleId?.zrvId;
  }

  /** Whether a placeholder starts at the page's left edge (to the whole millimetre): the spine side of books. */
  hasPlaceholdersAtLeftEdge(): boolean {
    const size = this.getPageSize();
    const page = Rect.create(0, 0, size.width, size.height);
    return this.getPlaceholders().some((placeholder) =>
      placeholder.boundsAtEdge(Placeholder.LEFT, Rect.denormalize(placeholder.bounds, size), page),
    );
  }

  /** Places the template, keeping the content. */
  applyTemplate(template: ApplicableTemplate): void {
    this.layout.applyTemplate(template);
  }

  /** New bounds from the template that made the layout, everything else kept. */
  updateLayout(template: ApplicableTemplate): void {
    this.layout.updateTemplate(template);
  }

  needsPrintRotation(): boolean {
    return false;
  }

  /** The page size in cm fitted into a box. */
  fit(box: Size | number, height?: number): Size {
    const target = typeof box === "number" ? { width: box, height: height ?? 0 } : box;
    return SizeUtils.fit(UnitFormatter.convertSize(this.getPageSize(), UnitFormatter.MM, UnitFormatter.CM), target);
  }

  getTemplateForLayout(template: ApplicableTemplate): ApplicableTemplate {
    return template;
  }

  /** The way editors and creation tasks apply a template: through the page kind's wrapping. */
  applyLayoutTemplate(template: ApplicableTemplate): void {
    this.applyTemplate(this.getTemplateForLayout(template));
  }

  getArticleStyle(): ArticleStyle {
    const style = this._product().article?.style;
    if (!style) throw new Error(`Page ${this.id} is on a product without article style`);
    return style;
  }

  getLayoutSelectionStyle(): ArticleStyle | TemplateStyle {
    return this.getArticleStyle();
  }

  /** The spacing for a template of that name: the user's borders where they apply, else the article's. */
  getLayoutStyleForTemplate(name: string): TemplateStyle {
    return this._layoutStyle(name, this.getArticleStyle());
  }

  /** The same for the layout picker's small previews. */
  getLayoutSelectionStyleForTemplate(name: string): TemplateStyle {
    return this._layoutStyle(name, this.getLayoutSelectionStyle());
  }

  generateLayoutStyleStructure(inner: number, outer: number, bleed: MarginsRecord): PageLayoutStyle {
    return {
      bleed,
      horizontal: { start: outer, inner, end: outer },
      vertical: { start: outer, inner, end: outer },
    };
  }

  getBorderWidth(): BorderWidth {
    const horizontal = this._horizontal(this.getArticleStyle());
    return { inner: horizontal.inner, outer: horizontal.start };
  }

  /** The product's bleed on each side where the placeholder may extend into it and touches a surface edge. */
  getPlaceholderBleed(placeholder: Placeholder, bounds: RectRecord, size: Size): MarginsRecord {
    const bleed = this._product().getBleed(this.type);
    const sides = zeroSides();
    if (!placeholder.extendsBoundsInBleed()) return sides;
    const absolute = Rect.denormalize(bounds, size);
    for (const edge of EDGES) {
      if (this._boundsAtSurfaceEdge(edge, placeholder, absolute, size)) sides[edge] = bleed[edge];
    }
    return sides;
  }

  /** Whether the bounds touch that edge of some surface; a page without surfaces tests its own rectangle. */
  _boundsAtSurfaceEdge(edge: string, placeholder: Placeholder, bounds: RectRecord, size: Size): boolean {
    if (!this.surfaces) return placeholder.boundsAtEdge(edge, bounds, Rect.create(0, 0, size.width, size.height));
    return this.surfaces.some((surface) => placeholder.boundsAtEdge(edge, bounds, Rect.denormalize(surface.bounds, size)));
  }

  hasEmptyText(): boolean {
    return this.getTextPlaceholders().some((placeholder) => !placeholder.hasContent());
  }

  getPlaceholderMargin(_placeholder: Placeholder, _bounds: RectRecord, _size: Size): MarginsRecord {
    return zeroSides();
  }

  getPlaceholderOffset(_placeholder: Placeholder, _bounds: RectRecord, _size: Size): Offset {
    return { left: 0, top: 0 };
  }

  /** A page of the same kind sharing the product, its layout cloned onto it, every other field copied. */
  clone(): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    const copies = new WeakMap<object, unknown>();
    for (const [field, value] of Object.entries(this)) {
      if (field === "product" || field === "layout") continue;
      (copy as Record<string, unknown>)[field] = deepCopy(value, copies);
    }
    copy.product = this.product;
    if (this.layout) copy.setLayout(this.layout.clone());
    return copy;
  }

  /** The bounding box of all surfaces, normalised. */
  getCompositeBounds(): RectRecord {
    const boxes = this.surfaces.map((surface) => surface.bounds);
    const left = Math.min(...boxes.map((box) => box.x));
    const top = Math.min(...boxes.map((box) => box.y));
    const right = Math.max(...boxes.map((box) => box.x + box.width));
    const bottom = Math.max(...boxes.map((box) => box.y + box.height));
    return { x: left, y: top, width: right - left, height: bottom - top };
  }

  /** Every field of a but the product equal in b, the layout compared as layouts; what only b has is not compared. */
  static isEqual(a: Page | null | undefined, b: Page | null | undefined): boolean {
    if (!a || !b) return false;
    const aFields = a as unknown as Record<string, unknown>;
    const bFields = b as unknown as Record<string, unknown>;
    return Object.keys(aFields).every((field) => {
      if (field === "product") return true;
      if (field === "layout") return PageLayout.isEqual(a.layout, b.layout);
      return Object.prototype.hasOwnProperty.call(bFields, field) && deepEqual(aFields[field], bFields[field]);
    });
  }

  protected _product(): Product {
    if (!this.product) throw new Error(`Page ${this.id} is not on a product`);
    return this.product;
  }

  private _templateChoices() {
    const article = this._product().article;
    if (!article) throw new Error(`Page ${this.id} is on a product without article`);
    return (this.isFrontCover() ? article.coverTemplates : article.pageTemplates) ?? [];
  }

  private _horizontal(style: ArticleStyle | TemplateStyle): AxisSpacing {
    const horizontal = (style as { horizontal?: AxisSpacing }).horizontal;
    if (!horizontal) throw new Error(`The style of page ${this.id} has no horizontal spacing`);
    return horizontal;
  }

  private _layoutStyle(name: string, style: ArticleStyle | TemplateStyle): PageLayoutStyle {
    if (this.layout instanceof BorderPageLayout && this._product().isMarginApplicable(name)) {
      return this.generateLayoutStyleStructure(this.layout.getInnerBorder(), this.layout.getOuterBorder(), this.getPageBleed());
    }
    const horizontal = this._horizontal(style);
    return this.generateLayoutStyleStructure(horizontal.inner, horizontal.start, this.getPageBleed());
  }
}
