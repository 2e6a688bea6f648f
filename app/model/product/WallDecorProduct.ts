/**
 * A single picture for the wall on canvas, aluminium, perspex, forex or poster: one page with
 * adjustable borders, the margin and bleed of the article's production geometry, and a new layout
 * when the user switches to another size. Canvas has no outer border.
 */
import type { Article, EdgeDistances } from "../../catalogue/Article";
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import type { MarginsRecord } from "../../foundation/Margins";
import type { Size } from "../../foundation/SizeUtils";
import { wallDecorMaterialOf } from "../../catalogue/wallDecorMaterials";
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import type { ImageRecord } from "../image/ImageRecord";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import { Product } from "./Product";

function sides(distances: EdgeDistances | undefined, what: string): MarginsRecord {
  if (!distances) throw new Error(`The wall decor article has no ${what}`);
  return { left: distances.left, top: distances.top, right: distances.right, bottom: distances.bottom };
}

export class WallDecorProduct extends Product {
  static readonly LANDSCAPE = "landscape";
  static readonly PORTRAIT = "portrait";
  static readonly SQUARE = "square";
  static readonly ALUMINIUM = "aluminium";
  static readonly PERSPEX = "perspex";
  static readonly FOREX = "forex";
  static readonly CANVAS = "canvas";
  static readonly POSTER = "poster";

  constructor() {
    super();
    this.type = "walldecor";
  }

  override getTitle(): string {
    const size = UnitFormatter.formatSize(this.getSize(), UnitFormatter.MM, UnitFormatter.CM);
    return `${t(`walldecor.walldecor_${String(this.getArticleType()).toLowerCase()}`)} (${size})`;
  }

  override getMargin(): MarginsRecord {
    return sides(this._article().qelx?.margin, "margin");
  }

  /** The production bleed, the same for every page type. */
  override getBleed(_pageType?: string): MarginsRecord {
    return sides(this._article().qelx?.bleed, "bleed");
  }

  /** The printed surface with its margin band. */
  override getSpreadSize(): Size {
    const size = this.getSize();
    const margin = this.getMargin();
    return { width: margin.left + size.width + margin.right, height: margin.top + size.height + margin.bottom };
  }

  /** The layout with room for the photos, then the photos into it. */
  override initialFill(images: readonly ImageRecord[]): void {
    const template = LayoutTemplateRegistry.chooseTemplateForImages(images, this._article().pageTemplates ?? []);
    if (template && this.pages[0]) this.pages[0].applyLayoutTemplate(new template());
    super.initialFill(images);
  }

  /** A new size lays the page out again with its template, for the new size and border rules. */
  override setArticle(article: Article | null): void {
    super.setArticle(article);
    const page = this.pages[0];
    if (!page) return;
    const template = LayoutTemplateRegistry.getTemplateByName(page.layout.name);
    if (template) page.applyLayoutTemplate(new template());
  }

  /**
   * The product's own material, by its article's code in the built-in table, else by the article's
   * type: never from the catalogue's groups, which leave out an article the current brand hides.
   */
  getMaterial(): string {
    const article = this._article();
    return wallDecorMaterialOf(article.id.zrvId) ?? String(article.articleType).toLowerCase();
  }

  isCanvas(): boolean {
    return this.getMaterial() === WallDecorProduct.CANVAS;
  }

  getMaterialGroup(): CatalogGroup | null | undefined {
    return this._article().group?.parent;
  }

  getOrientationGroup(): CatalogGroup | undefined {
    return this._article().group;
  }

  getArticleType(): string | undefined {
    return this._article().articleType;
  }

  override hasOuterBorder(): boolean {
    return !this.isCanvas();
  }

  override hasInnerBorder(): boolean {
    return true;
  }

  /** Besides templates of several photos, every template on materials other than canvas. */
  override isMarginApplicable(templateName: string): boolean {
    return (
      super.isMarginApplicable(templateName) ||
      (this.type === "walldecor" && !this.isCanvas())
    );
  }
}
