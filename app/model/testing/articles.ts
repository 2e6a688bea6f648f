/**
 * Test support: catalogue articles of each product kind, made from the built-in article definitions
 * completed with the native fields the shell's catalogue would deliver (size, price, page counts).
 */
import type { Article, ArticleDefinition, ArticleExtras } from "../../catalogue/Article";
import { bookArticleDefinitions } from "../../catalogue/bookArticleDefinitions";
import { calendarArticleDefinitions } from "../../catalogue/calendarArticleDefinitions";
import { CatalogGroup } from "../../catalogue/CatalogGroup";
import { mugArticleDefinitions } from "../../catalogue/mugArticleDefinitions";
import { printArticleDefinitions, printSizeTemplates } from "../../catalogue/printArticleDefinitions";
import { wallDecorArticleDefinition, wallDecorLandscapeTemplates, wallDecorSquareTemplates } from "../../catalogue/wallDecorArticleDefinitions";
import { ArticleId } from "../product/ArticleId";
import { ImageRecord } from "../image/ImageRecord";

function definition(list: readonly ArticleDefinition[], code: string): ArticleDefinition {
  const found = list.find((entry) => entry.id === code);
  if (!found) throw new Error(`No built-in definition ${code}`);
  return structuredClone(found);
}

function article(base: ArticleDefinition, fields: Partial<Article>): Article {
  const { id, sizes: _sizes, definition: _companion, ...rest } = base;
  return { ...rest, id: new ArticleId(id), size: { width: 21, height: 21 }, price: 10, articleType: base.type, ...fields } as Article;
}

export interface BookOptions {
  code?: string;
  min?: number;
  maxExtra?: number;
  increment?: number;
  size?: { width: number; height: number };
  layFlat?: boolean;
}

/** A soft-cover book ZRV_203 of 21 x 21 cm by default: 24 to 60 inner pages in steps of 2. */
export function bookArticle(options: BookOptions = {}): Article {
  const extras: ArticleExtras = {
    extraPages: { id: "ExtraPages", maxExtraPages: options.maxExtra ?? 36, pageIncrement: options.increment ?? 2, extraPagePrice: 0.75 },
  };
  if (options.layFlat) extras.premiumLayFlat = { id: "LayFlatPages", extraPagePrice: 0.5 };
  return article(definition(bookArticleDefinitions, options.code ?? "ZRV_203"), {
    size: options.size ?? { width: 21, height: 21 },
    price: 29.95,
    photoCoverSurplus: 5,
    defaultNumberOfPages: options.min ?? 24,
    extras,
  });
}

/** A calendar: ZRV_659 (A4, box grids) by default; ZRV_653 is the two-part article. */
export function calendarArticle(code = "ZRV_659", fields: Partial<Article> = {}): Article {
  return article(definition(calendarArticleDefinitions, code), { size: { width: 21, height: 29.7 }, price: 24.95, ...fields });
}

/** A print size of 10 x 15 cm (or a polaroid) with glossy and matte surcharges. */
export function printArticle(kind: "print" | "polaroid" = "print", paperStyles: ArticleExtras["paperStyles"] | null = { glossy: { price: 0 }, matte: { price: 0.05 } }): Article {
  const base = definition(printArticleDefinitions, printArticleDefinitions[0].id);
  const sizeId = kind === "polaroid" ? "PrintSize10x12" : "PrintSize10x15";
  const size = kind === "polaroid" ? { width: 8.8, height: 10.7 } : { width: 15, height: 10 };
  return article(base, {
    id: new ArticleId(base.id, sizeId),
    size,
    price: 0.29,
    extras: {
      printSize: { size: { id: sizeId, type: kind, promoKey: "", pageTemplates: printSizeTemplates(kind), size } },
      ...(paperStyles ? { paperStyles } : {}),
    },
  });
}

/** A wall decor article of a material and size in cm, in its orientation group under its material group. */
export function wallDecorArticle(material = "canvas", width = 60, height = 40, margin = 20): Article {
  const templates = width === height ? wallDecorSquareTemplates : wallDecorLandscapeTemplates;
  const base = wallDecorArticleDefinition(`ZRV_W_${material}`, "W1", width * 10, height * 10, 3, 3, 3, 3, margin, margin, margin, margin);
  base.pageTemplates = templates.map((choice) => ({ ...choice }));
  const materialGroup = new CatalogGroup();
  materialGroup.id = `walldecor_${material}`;
  const orientation = new CatalogGroup();
  orientation.id = `walldecor_${material}_${width === height ? "square" : "landscape"}`;
  orientation.parent = materialGroup;
  return article(base, { size: { width, height }, price: 49.95, articleType: material.toUpperCase(), group: orientation });
}

export function mugArticle(panoramic = false): Article {
  const base = definition(mugArticleDefinitions, mugArticleDefinitions.find((entry) => entry.panoramic === panoramic)!.id);
  return article(base, { size: base.size!, price: 14.95 });
}

/** An imported photo of the given pixel size. */
export function photo(id: string, width = 3000, height = 2000, status = "imported"): ImageRecord {
  const record = new ImageRecord(id);
  record.width = width;
  record.height = height;
  record.status = status;
  return record;
}

/** An imported photo of 3000 x 2000 pixels whose thumbnails are made. */
export function thumbnailedPhoto(id: string): ImageRecord {
  const record = photo(id);
  record.thumbnails = { largeThumbnail: { width: 1024, height: 683 }, smallThumbnail: { width: 256, height: 171 } } as ImageRecord["thumbnails"];
  return record;
}
