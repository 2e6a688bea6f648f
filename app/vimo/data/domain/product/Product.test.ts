/*
 * Checks how a product counts its pages and how it replaces chosen options. Small factories build
 * spreads, pages and article data with zero bleed, so each case states only what matters to it.
 * The page case puts one spread in the list twice, and the option cases follow the selected list
 * and the announced events through successive selections. Nothing is shared between the cases, as
 * each builds its own product.
 */
import { describe, expect, it } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { PlaceholderCollection } from "../placeholder/PlaceholderCollection";
import { ArticleType } from "./ArticleType";
import { Bleed } from "./Bleed";
import { DisplayDetails } from "./DisplayDetails";
import { InnerCoverSurface } from "./InnerCoverSurface";
import { Material } from "./Material";
import { CoverOption } from "./option/CoverOption";
import { ProductOption } from "./option/ProductOption";
import { ProductOptionGroup } from "./option/ProductOptionGroup";
import { PhotoCoverSpread } from "./PhotoCoverSpread";
import { PrintSurface } from "./PrintSurface";
import { Product } from "./Product";
import { ProductInfo } from "./ProductInfo";
import { Spread } from "./Spread";

const bleed = () => new Bleed(0, 0, 0, 0);
/**
 * The surfaces are laid out as a single row: as many pages across as there are surfaces, and one
 * down.
 */
const spread = (...surfaces: PrintSurface[] | InnerCoverSurface[]) => new Spread(surfaces, new PlaceholderCollection([], [], [], [], []), bleed(), surfaces.length, 1);
const page = () => new PrintSurface(8, 10, bleed());
const info = (type = ArticleType.SOFT_COVER_PHOTO_BOOK) =>
  new ProductInfo("A", "V", type, 20, false, new DisplayDetails("Book", "", "", "", "", "", "", null, null, null), "", null);

describe("Product", () => {
  it("counts pages of spreads in the layout, each occurrence, without covers and inner covers", () => {
    const repeated = spread(page(), page());
    const excluded = spread(page());
    // Its single surface leaves the layout, which takes the whole spread out of the page count.
    excluded.getPrintSurfaces()[0].includeInLayout = false;
    const cover = new PhotoCoverSpread([page()], new PlaceholderCollection([], [], [], [], []), bleed());
    const withInner = new Spread([page(), new InnerCoverSurface(8, 10)], new PlaceholderCollection([], [], [], [], []), bleed());
    const product = new Product(info(), [cover, repeated, repeated, excluded, withInner], "A");
    // The repeated spread gives 2 + 2 and the one with an inner cover gives 1; the cover and the
    // excluded spread give none.
    expect(product.getNumberOfPagesInProduct()).toBe(5);
    // Print surfaces count even on covers and outside the layout: 1 + 2 + 2 + 1 + 1.
    expect(product.getNumberOfPrintSurfaces()).toBe(7);
    expect(product.isPhotobook()).toBe(true);
    expect(new Product(info(ArticleType.CALENDAR), [spread(page())], "A").isPhotobook()).toBe(false);
  });

  it("keeps one selected option per group, the new one last", () => {
    const product = new Product(info(), [spread(page())], "A");
    const [a, b, other] = [new ProductOption("a", "t", "", "", 0, 0, 0, 0, 0, 0), new ProductOption("b", "t", "", "", 0, 0, 0, 0, 0, 0), new ProductOption("o", "t", "", "", 0, 0, 0, 0, 0, 0)];
    // The group is built for its effect on the options: it ties a and b together, which is what
    // lets b replace a below.
    new ProductOptionGroup("g", "paper", "", "", false, [a, b]);
    new ProductOptionGroup("h", "finish", "", "", false, [other]);
    product.setSelectedProductOption(a);
    product.setSelectedProductOption(other);
    expect(product.setSelectedProductOption(b)).toBe(true);
    // The list goes from a, other to other, b: a is taken out and b is appended, not put in a's
    // old place.
    expect(product.getSelectedProductOptions()).toEqual([other, b]);
    // Selecting the very same option again changes nothing and reports so.
    expect(product.setSelectedProductOption(b)).toBe(false);
  });

  it("leaves a selected default cover in place", () => {
    const product = new Product(info(), [spread(page())], "A");
    const cover = (type: string) => new CoverOption(type, type, "", "", 0, 0, 0, Material.createHardPhotoCoverMaterial(), null);
    const seen: unknown[] = [];
    product.addEventListener(EditorEvent.PRODUCT_OPTIONS_CHANGED, (e) => seen.push((e as EditorEvent).value));
    const standard = cover("standard-default");
    product.setSelectedCoverOption(standard);
    product.setSelectedCoverOption(cover("linen"));
    expect(product.getSelectedCoverOption()).toBe(standard);
    // One event only: the second selection returns before announcing anything.
    expect(seen).toEqual([product]);
  });
});
