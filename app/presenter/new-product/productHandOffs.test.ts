/*
 * Checks which page and parameters the product hand-offs give the shell, without opening anything.
 * Two mock functions take the place of the shell's `openPage` and `closeFlow`, and the tests
 * compare the arguments they received. The import tests cover the defaults and how extra
 * parameters join them; the editor tests cover the page of each product type, the refusal of other
 * texts and the two ways into an editor. The mocks are shared by the tests and cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ProductType } from "../../foundation/productTypes";
import { ArticleId } from "../../model/product/ArticleId";
import { editorPageFor, newProductImportParams, openNewProductImport, openProductEditor, orderPageFor } from "./productHandOffs";
import { installPlugin } from "../../foundation/testing/testPlugin";

/**
 * An article id made from one text has no size, which is why the import parameters below carry a
 * `sizeId` of null.
 */
const article = { type: "book" as const, id: new ArticleId("ZRV_324"), sizeDescription: "21 x 21 cm" };
const openPage = vi.fn(async () => undefined);
const closeFlow = vi.fn(async () => undefined);

// Calls counted in an earlier test would otherwise break the check that a refused type opens no
// page.
beforeEach(() => {
  openPage.mockClear();
  closeFlow.mockClear();
  installPlugin({ openPage, closeFlow });
});

describe("the hand-off to the photo import", () => {
  it("opens the import for a product the import creates, keeping the flow running under it", async () => {
    await openNewProductImport("book", article, { bindingType: "LAYFLAT" });
    // The whole argument is compared, so a parameter added to or dropped from the defaults shows
    // here. The binding type is an extra and stands beside them, not in an object of its own.
    expect(openPage).toHaveBeenCalledWith({
      src: "album-overview.html?productType=book",
      keepRunning: true,
      type: "photoImport",
      params: {
        productId: null,
        productType: "book",
        articleId: { zrvId: "ZRV_324", sizeId: null },
        articleSizeDescription: "21 x 21 cm",
        initialImport: true,
        createProduct: true,
        images: [],
        imagesInProduct: [],
        webviewHeight: 113,
        photoSourceRedirectUrl: "album-overview.html?productType=book",
        bindingType: "LAYFLAT",
      },
    });
  });

  it("lets an extra parameter replace a default of the same name", () => {
    // The extras are spread last: `initialImport` turns from true to false, `startDate` is added,
    // and `createProduct` keeps its default.
    expect(newProductImportParams("calendar", { ...article, type: "calendar" }, { initialImport: false, startDate: 5 }))
      .toMatchObject({ initialImport: false, startDate: 5, createProduct: true });
  });
});

describe("the hand-off to the editor", () => {
  it.each([
    ["book", "edit-product-book.html"],
    ["calendar", "edit-product-calendar.html"],
    ["print", "edit-product-print.html"],
    ["walldecor", "edit-page-walldecor.html"],
    ["mug", "edit-page-mug.html"],
  ] as const)("a %s opens %s", (type, page) => {
    expect(editorPageFor(type)).toBe(page);
  });

  // A text that names no product type (a document from elsewhere, a letter case off) has no page to open.
  it.each(["", "Book", "poster", "constructor"])("refuses the type %j instead of opening a page that is not there", (type) => {
    // "constructor" is a name every plain object inherits, so looking it up in a table without a
    // check of the type would find something instead of failing.
    expect(() => editorPageFor(type as ProductType)).toThrow(`There are no pages for a product of type "${type}"`);
    expect(() => orderPageFor(type as ProductType)).toThrow(`There are no pages for a product of type "${type}"`);
  });

  it("takes only a product's type, so that a text from elsewhere is narrowed before it gets here", () => {
    const stored: string = "poster";
    // @ts-expect-error a text is no product type
    expect(() => openProductEditor(stored, "p1")).toThrow('There are no pages for a product of type "poster"');
    expect(openPage).not.toHaveBeenCalled();
  });

  it("opens the editor of a saved product, or closes the kind's flow into it", () => {
    void openProductEditor("mug", "p1");
    expect(openPage).toHaveBeenCalledWith({ src: "edit-page-mug.html", params: { productId: "p1" } });
    // Closing a flow returns nothing to wait for. The flow's id is built from the type, and
    // `initialImport` is passed only on this way, not when a saved product is simply opened.
    expect(openProductEditor("walldecor", "p2", true)).toBeUndefined();
    expect(closeFlow).toHaveBeenCalledWith({ src: "edit-page-walldecor.html", idToClose: "new-product-walldecor", params: { productId: "p2", initialImport: true } });
  });
});
