/*
 * Exercises the product tree's nodes: linking, upward lookups, copying, pricing, titles and the
 * choice of the largest article a page's photos can fill. A small three-level tree supplies the
 * parent chain that type and category lookups climb. The article choice runs against a fake page
 * whose resolution check depends on the article currently set on its product, so those cases also
 * show that the product gets its own article back.
 */
import { describe, expect, it } from "vitest";
import type { Article } from "./Article";
import { BookGroup } from "./BookGroup";
import { CatalogGroup, type ArticleFitPage } from "./CatalogGroup";
import { MaterialGroup } from "./MaterialGroup";
import { OrientationGroup } from "./OrientationGroup";
import { PrintGroup } from "./PrintGroup";
import { article, sized } from "./testing/articles";

/**
 * Builds a product, material and orientation chain, new on each call so that no case sees
 * another's changes. `Object.assign` fills in real instances, which keeps their class and methods,
 * and `addSubgroup` sets the parents. Only the material carries analytics.
 */
function tree() {
  const walldecor = Object.assign(new CatalogGroup(), { id: "walldecor", type: "product" });
  const canvas = Object.assign(new MaterialGroup(), { id: "walldecor_canvas", type: "material", analytics: { id: "Canvas", category: "Canvas prints" } });
  const square = Object.assign(new OrientationGroup(), { id: "walldecor_canvas_square", type: "orientation", defaultZrv: "ZRV_411" });
  walldecor.addSubgroup(canvas);
  canvas.addSubgroup(square);
  return { walldecor, canvas, square };
}

/** A page whose photos lose resolution on every article at least as large as the given width. */
function pageWarningFrom(width: number, current: Article): ArticleFitPage & { product: { article?: Article | null } } {
  const product: { article?: Article | null } = { article: current };
  // The width is read at call time, so the check judges whichever article `getPerfectArticle` has
  // just put on the product. Without an article the width counts as 0.
  return { product, hasDPIWarnings: () => (product.article?.size.width ?? 0) >= width };
}

describe("CatalogGroup", () => {
  it("links sub-groups to their parent and ignores a missing one", () => {
    const { walldecor, canvas } = tree();
    walldecor.addSubgroup(undefined);
    expect(walldecor.subgroups).toEqual([canvas]);
    expect(canvas.parent).toBe(walldecor);
  });

  it.each([
    ["the group itself", "walldecor_canvas_square", "orientation", "walldecor_canvas_square"],
    ["an ancestor", "walldecor_canvas_square", "material", "walldecor_canvas"],
    ["the top of the tree", "walldecor_canvas_square", "product", "walldecor"],
    ["nothing on a top-level group", "walldecor", "material", undefined],
  ])("finds a group of a type: %s", (_case, from, type, found) => {
    const groups = Object.values(tree());
    const start = groups.find((group) => group.id === from)!;
    expect(start.getGroupForType(type)?.id).toBe(found);
  });

  it("takes the analytics category of the nearest group that has one", () => {
    const { walldecor, canvas, square } = tree();
    // The orientation has no analytics of its own, so the search climbs one step to the material.
    // The product above has none either and ends at the unknown marker.
    expect(square.getProductCategory()).toBe("Canvas prints");
    expect(canvas.getProductCategory()).toBe("Canvas prints");
    expect(walldecor.getProductCategory()).toBe("<unknown>");
  });

  it.each([
    ["a plain group", () => tree().walldecor, CatalogGroup],
    ["a book group", () => Object.assign(new BookGroup(), { id: "book_21x21" }), BookGroup],
    ["a print group", () => Object.assign(new PrintGroup(), { id: "print_10" }), PrintGroup],
    ["a material group", () => tree().canvas, MaterialGroup],
  ])("copies %s without articles, sub-groups and parent", (_case, make, kind) => {
    const group = make();
    group.url = "https://shop.example/cards";
    group.order = 4;
    // Filled on purpose: the copy's empty list below then proves that articles are left behind,
    // not that there were none.
    group.articles = [article("ZRV_204")];
    const copy = group.cloneBase();
    expect(copy).toBeInstanceOf(kind);
    expect(copy).toMatchObject({ id: group.id, type: group.type, url: group.url, order: 4, defaultZrv: group.defaultZrv, articles: [], subgroups: [] });
    // The analytics object is shared, not cloned, so changing it through a copy would change the
    // original group as well.
    expect(copy.analytics).toBe(group.analytics);
    expect(copy.parent).toBeUndefined();
  });

  it("keeps the parent when it copies an orientation group", () => {
    const { canvas, square } = tree();
    const copy = square.cloneBase();
    expect(copy).toBeInstanceOf(OrientationGroup);
    expect(copy.parent).toBe(canvas);
    expect(copy.defaultZrv).toBe("ZRV_411");
    expect(copy.defaultPap).toBe("ZRV_411");
  });

  it("knows the preselected article code as defaultPap too, the same field as defaultZrv", () => {
    const group = new CatalogGroup();
    expect(group.defaultPap).toBeNull();
    group.defaultPap = "ZRV_455";
    expect(group.defaultZrv).toBe("ZRV_455");
    group.defaultZrv = "ZRV_411";
    expect(group.defaultPap).toBe("ZRV_411");
    // The accessor pair lives on the prototype and stores nothing itself, so the two names cannot
    // drift apart and enumerating a group's own keys shows just `defaultZrv`.
    expect(Object.keys(group)).not.toContain("defaultPap");
  });

  it.each([
    ["the lowest price", [article("a", { price: 30 }), article("b", { price: 12 })], 12],
    ["price and photo cover surcharge", [article("soft", { price: 30 }), article("hard", { price: 25, photoCoverSurplus: 10 })], 30],
    ["a surcharge of 0 as none", [article("a", { price: 30, photoCoverSurplus: 0 })], 30],
    ["no articles as 0", [], 0],
    ["prices that are no number left out", [article("a", { price: undefined }), article("b", { price: Number.NaN }), article("c", { price: 7 })], 7],
  ])("gives as base price %s", (_case, articles, price) => {
    const group = new CatalogGroup();
    group.setArticles(articles);
    // In the surcharge case 25 + 10 = 35 loses to 30, although 25 is the lower list price. An
    // undefined or NaN price is skipped before comparing, which leaves 7 in the last case.
    expect(group.getBasePrice()).toBe(price);
  });

  it("titles a group by its first article's size as stored, and an empty group with nothing", () => {
    const group = new CatalogGroup();
    expect(group.getTitle()).toBe("");
    group.setArticles([sized(20, 28), sized(30, 40)]);
    expect(group.getTitle()).toBe("20 x 28 cm");
    expect(group.getFirstArticle()?.id.zrvId).toBe("20x28");
    expect(new CatalogGroup().getFirstArticle()).toBeNull();
  });

  it.each([
    ["the medium size when only the large one warns", 40, "30x30"],
    ["the largest size when none warns", 99, "40x40"],
    ["nothing when every size warns", 10, undefined],
  ])("recommends %s, leaving the product's article as it was", (_case, warnFrom, recommended) => {
    const group = new CatalogGroup();
    const current = sized(20, 20);
    group.setArticles([current, sized(30, 30), sized(40, 40)]);
    const page = pageWarningFrom(warnFrom, current);
    // Articles are tried from the back. With warnings from width 40, the 40 warns, the 30 passes
    // and is returned, and the 20 is never tried. From 99 the 40 passes at once; from 10 all three
    // warn.
    expect(group.getPerfectArticle(page)?.id.zrvId).toBe(recommended);
    expect(page.product.article).toBe(current);
    // The search relies on the list running from small to large and must leave that order alone.
    expect(group.articles.map((candidate) => candidate.id.zrvId)).toEqual(["20x20", "30x30", "40x40"]);
  });

  it("recommends nothing from an empty group or for a page without product", () => {
    expect(new CatalogGroup().getPerfectArticle(pageWarningFrom(10, sized(20, 20)))).toBeUndefined();
    const group = new CatalogGroup();
    group.setArticles([sized(20, 20)]);
    // The check would report no warning here, yet without a product there is nothing to try
    // articles on, so the method returns before calling it.
    expect(group.getPerfectArticle({ product: null, hasDPIWarnings: () => false })).toBeUndefined();
  });

  it("puts the product's article back when the page check throws", () => {
    const group = new CatalogGroup();
    const current = sized(20, 20);
    // The product's current article is not in the group, so a candidate left behind after the
    // throw could not pass for it.
    group.setArticles([sized(30, 30)]);
    const product = { article: current };
    expect(() => group.getPerfectArticle({ product, hasDPIWarnings: () => { throw new Error("no layout"); } })).toThrow("no layout");
    expect(product.article).toBe(current);
  });

  it("splits its id at every underscore", () => {
    expect(tree().square.decomposeId()).toEqual(["walldecor", "canvas", "square"]);
    expect(new CatalogGroup().getZrvIds()).toEqual([]);
  });
});
