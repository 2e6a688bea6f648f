/**
 * The catalogue article: the shell's native article of the current channel merged with the built-in
 * definition of the same article code. Built once per catalogue load and shared; only `group` is set
 * after the merge.
 */
import type { ProductType } from "../foundation/productTypes";
import type { ArticleId } from "../model/product/ArticleId";
import type { ArticleStyle } from "./ArticleStyle";
import type { CatalogGroup } from "./CatalogGroup";

/** What a book article's code ends with in the code of its cover's own article. */
export const COVER_SUFFIX = "_COVER";
export type CoverType = "softCover" | "hardCover";
export type PrintSizeType = "print" | "polaroid";

/** Width and height in centimetres. */
export interface ArticleSize {
  width: number;
  height: number;
}

export interface TemplateChoice {
  /** Class name of a layout template in the template registry. */
  name: string;
  /** True on at most one entry of a list; wall decor and mug lists mark none. */
  default?: boolean;
}

/** A print size as the shell delivers it. */
export interface NativePrintSize {
  id: string;
  title?: string;
  price?: number;
  sizeDescription?: string;
  size?: ArticleSize;
  [field: string]: unknown;
}

/** A print size the app offers of a print article. */
export interface PrintSizeDefinition {
  id: string;
  type: PrintSizeType;
  promoKey: string;
  pageTemplates: TemplateChoice[];
}

/** The print size of one print article: the native size record completed by its definition. */
export type PrintSize = NativePrintSize & PrintSizeDefinition;

export interface ExtraPages {
  maxExtraPages: number;
  pageIncrement?: number;
  extraPagePrice: number;
  [field: string]: unknown;
}

export interface ArticleExtras {
  extraPages?: ExtraPages;
  premiumLayFlat?: { extraPagePrice: number; [field: string]: unknown };
  /** After the merge a print article holds its one size here. */
  printSize?: { size?: PrintSize; sizes?: NativePrintSize[]; [field: string]: unknown };
  /** Surcharge per print by paper type ("glossy", "matte"). */
  paperStyles?: Record<string, { price: number; [field: string]: unknown }>;
  [field: string]: unknown;
}

/** Four distances in millimetres. */
export interface EdgeDistances {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Print surface geometry: wall decor in full, mugs only the original print surface width. */
export interface PrintSurfaceGeometry {
  width?: number;
  height?: number;
  bleed?: EdgeDistances;
  margin?: EdgeDistances;
  originalPrintSurfaceWidth?: number;
}

/** Render instructions of a calendar month grid, as the grid rendering service reads them. */
export interface CalendarGridInstructions {
  Type: string;
  Width?: number;
  Height?: number;
  WidthInPts?: number;
  HeightInPts?: number;
  [key: string]: unknown;
}

/** The fields of a native article that the app reads. */
export interface NativeArticleFields {
  id: string;
  visible?: boolean;
  title?: string;
  description?: string;
  sizeName?: string;
  thumbnailUrl?: string;
  previewImageUrl?: string;
  sizeDescription?: string;
  size?: ArticleSize;
  price?: number;
  photoCoverSurplus?: number;
  defaultNumberOfPages?: number;
  extras?: ArticleExtras;
  articleType?: string;
  vendorArticleId?: string;
  productTemplateUrl?: string;
  premiumPaperZrvId?: string;
}

/** An article record as the shell's catalogue answer carries it; unknown fields pass through. */
export interface NativeArticle extends NativeArticleFields {
  [field: string]: unknown;
}

/** A built-in definition, merged into the native article of the same code. */
export interface ArticleDefinition {
  id: string;
  type: ProductType;
  style: ArticleStyle;
  coverType?: CoverType;
  /** Hard covers: the code of the companion cover definition. */
  definition?: string;
  coverTemplates?: TemplateChoice[];
  pageTemplates?: TemplateChoice[];
  /** Print articles: the sizes the app offers, one article each. */
  sizes?: PrintSizeDefinition[];
  premiumPaperZrvId?: string;
  gridParam?: "gridSpec" | "data";
  gridInstructions?: CalendarGridInstructions;
  panoramic?: boolean;
  size?: ArticleSize;
  qelx?: PrintSurfaceGeometry;
}

export interface Article
  extends Omit<NativeArticleFields, "id" | "extras" | "size">,
    Omit<Partial<ArticleDefinition>, "id" | "definition" | "sizes" | "size"> {
  id: ArticleId;
  /** Centimetres; prints: the print size turned, mugs: the built-in size. */
  size: ArticleSize;
  extras?: ArticleExtras;
  /** Hard covers: the companion cover article after loading, or none when the catalogue lacks it. */
  definition?: Article;
  /** The group whose article list holds this article. */
  group?: CatalogGroup;
  /** Native fields the app does not read pass through. */
  [field: string]: unknown;
}
