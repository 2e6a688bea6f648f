import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CatalogProxy } from "../catalogue/CatalogProxy";
import { controlStandIn, inspectStandIn, useLocalDevice } from "../../services/testing/localDevice";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import type { Product } from "../model/product/Product";
import type { Cart } from "../vimo/data/domain/checkout/Cart";
import type { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import { AddProductToCartTask, cartItemTitle } from "./AddProductToCartTask";
import type { UploadItem } from "./UploadItem";

const device = useLocalDevice();
beforeAll(() => useXMLGlobals());
// Tests take the first recorded request as their own or expect none at all, so a request left over
// from an earlier test would be compared instead.
beforeEach(() => controlStandIn("transportTest", { answers: [] }));

/**
 * Holds just the getters these tests need. The cast hides the rest from the compiler, so a further
 * getter called by the task shows up as a run-time error here. The value of getId is the one that
 * the expected body carries as the article id.
 */
function storable(title: string, extraPages = 0): StorableProduct {
  return { getTitle: () => title, getExtraPages: () => extraPages, getVendorArticleId: () => "HRL-1", getId: () => "ZRV_1", getSelectedProductOptions: () => [] } as unknown as StorableProduct;
}

/**
 * A test gives only the product fields its kind needs. To order without a thumbnail, pass null:
 * undefined would bring back the default "cover-1".
 */
function task(product: Partial<Product> & Record<string, unknown>, assembled = storable("Photo calendar"), thumbnail: string | null = "cover-1"): AddProductToCartTask {
  return new AddProductToCartTask({
    uploadParams: { UploadID: "upload-1" } as UploadItem,
    cart: { cartItemsUrl: `${device.server.url}/svc/transportTest/answer` } as Cart,
    channel: "www.veltora.nl", locale: "nl-NL", editorType: "Wendrova", editorId: "4.12.0 - ios",
    product: product as unknown as Product, assembledProduct: assembled, productThumbnailId: thumbnail,
  });
}

/**
 * The extra page count comes from the `assembled` argument, not from the storable the task was
 * made with. A kind without extras stays null instead of being turned into text.
 */
const extrasOf = (product: Record<string, unknown>, assembled: StorableProduct) => {
  const extras = task(product)._getExtras(product as unknown as Product, assembled);
  return extras ? XMLParser.convertToString(extras) : null;
};

describe("the cart item", () => {
  it("is made with its inputs, posts the item's children in order and resolves with itself, its shopProductURL read among other links", async () => {
    // The shopProduct link comes second, so taking the first link of the answer would give "/i/1"
    // and fail.
    await controlStandIn("transportTest", { answers: [{ xml: '<cartItem><link rel="self" href="/i/1"/><link rel="shopProduct" href="/sp/1"/></cartItem>' }] });
    const item = task({ type: "calendar" });
    expect(item).toMatchObject({ channel: "www.veltora.nl", locale: "nl-NL", editorType: "Wendrova", editorId: "4.12.0 - ios", productThumbnailId: "cover-1", shopProductURL: null });
    expect(await item.execute()).toBe(item);
    expect(item.shopProductURL).toBe("/sp/1");
    const [request] = await inspectStandIn<{ body: string }>("transportTest");
    // Compared as one whole text, so the order of the children counts. A calendar has neither
    // chosen extras in its article configuration nor a spine width.
    expect(request.body).toBe('<cartItem version="2"><Channel>www.veltora.nl</Channel><Locale>nl-NL</Locale><amount>1</amount><EditorTypeID>Wendrova</EditorTypeID>' +
      "<EditorID>4.12.0 - ios</EditorID><UploadID>upload-1</UploadID><ProductTitle>Photo calendar</ProductTitle>" +
      '<articleConfiguration><article id="ZRV_1"/></articleConfiguration><PreviewImageID>cover-1</PreviewImageID></cartItem>');
  });

  // The fields are changed between construction and execute(): `_run` reads them from the task, so
  // the values at that moment are sent and not those given to the constructor.
  it("sends the input fields as they stand when it is executed", async () => {
    await controlStandIn("transportTest", { answers: [{ xml: '<cartItem><link rel="shopProduct" href="/sp/2"/></cartItem>' }] });
    const item = task({ type: "mug" });
    item.locale = "nl-BE";
    item.uploadParams = { UploadID: "upload-2" } as UploadItem;
    item.productThumbnailId = null;
    expect((await item.execute()).shopProductURL).toBe("/sp/2");
    const [request] = await inspectStandIn<{ body: string }>("transportTest");
    expect(request.body).toContain("<Locale>nl-BE</Locale>");
    expect(request.body).toContain("<UploadID>upload-2</UploadID>");
    expect(request.body).not.toContain("PreviewImageID");
  });

  // The second answer does hold a shopProduct link, but under a root other than cartItem, where it
  // must not count. Both cases end in the same error.
  it.each([
    ["only other links", '<cartItem><link rel="self" href="/i/1"/></cartItem>'],
    ["another root", '<error><link rel="shopProduct" href="/sp/1"/></error>'],
  ])("fails on an answer with %s", async (_case, xml) => {
    await controlStandIn("transportTest", { answers: [{ xml }] });
    await expect(task({ type: "calendar" }, storable("Photo calendar"), "").execute())
      .rejects.toThrow("Failure during addition of product to cart : expected to find a valid shop product URL after adding product to cart");
  });

  // Each row gives the product, the extra pages of the storable and the expected XML. A print
  // takes its amount from its own getExtraPages, hence 36 although the storable says 0, and its
  // paper type is sent in capitals. A book sends its page count even when it is 0. "card" is no
  // known product type and falls back to the extra pages alone.
  it.each([
    ["a hard-cover lay-flat book with 4 extra pages", { type: "book", isHardPhotoCover: () => true, isLayFlat: () => true }, 4,
      '<chosenExtras><chosenExtraPages><amount>4</amount></chosenExtraPages><chosenCover><option id="PhotoCover"/></chosenCover><chosenPremiumLayFlat/></chosenExtras>'],
    ["a soft-cover book without extra pages", { type: "book", isHardPhotoCover: () => false, isLayFlat: () => false }, 0,
      "<chosenExtras><chosenExtraPages><amount>0</amount></chosenExtraPages></chosenExtras>"],
    ["36 glossy prints of size S", { type: "print", paperType: "glossy", getSizeId: () => "S", getExtraPages: () => 36 }, 0,
      '<chosenExtras><chosenPaperType><option id="GLOSSY"/></chosenPaperType><chosenPrintSizes><chosenPrintSize><option id="S" amount="36"/></chosenPrintSize></chosenPrintSizes></chosenExtras>'],
    ["a mug", { type: "mug" }, 0, null],
    ["wall decor", { type: "walldecor" }, 0, null],
    ["another kind", { type: "card" }, 2, "<chosenExtras><chosenExtraPages><amount>2</amount></chosenExtraPages></chosenExtras>"],
  ])("chooses the extras of %s", (_case, product, extraPages, expected) => {
    expect(extrasOf(product, storable("t", extraPages))).toBe(expected);
  });

  describe("of a book", () => {
    const book = (spineWidth: number) => ({ type: "book" as const, spineWidth, isHardPhotoCover: () => true, isLayFlat: () => false });
    // Gives undefined when the body has no spine element. With no recorded request at all it
    // throws, so an order that was never posted cannot pass as one without a spine.
    const sentSpine = async () => /<ProductContentSpineWidth>[^<]*<\/ProductContentSpineWidth>/.exec((await inspectStandIn<{ body: string }>("transportTest"))[0].body)?.[0];
    // The spy sits on the shared catalogue object and would otherwise answer the lookups of later
    // tests too.
    afterEach(() => vi.restoreAllMocks());

    // The lookup decides whether a spine is sent, the stored width which one. Stored 6 and looked
    // up 8 sends 6; stored 0 is falsy, so 8 is sent; looked up 0 leaves the element out even
    // though 6 is stored.
    it.each([
      ["the book's stored width, which its cover was laid out with, when the lookup gives another", 6, 8, "<ProductContentSpineWidth>6</ProductContentSpineWidth>"],
      ["the book's stored width when the lookup agrees", 6, 6, "<ProductContentSpineWidth>6</ProductContentSpineWidth>"],
      ["the looked-up width for a book stored without one", 0, 8, "<ProductContentSpineWidth>8</ProductContentSpineWidth>"],
      ["no spine element when the lookup gives none", 6, 0, undefined],
    ])("sends %s", async (_case, stored, lookedUp, sent) => {
      vi.spyOn(CatalogProxy.shared(), "calculateSpineWidth").mockResolvedValue(lookedUp);
      await controlStandIn("transportTest", { answers: [{ xml: '<cartItem><link rel="shopProduct" href="/sp/1"/></cartItem>' }] });
      await task(book(stored)).execute();
      expect(await sentSpine()).toBe(sent);
    });

    // A book is posted only after its lookup has succeeded, so a rejected lookup must fail the
    // task with the lookup's message and leave the request list empty.
    it("sends nothing when the spine cannot be looked up", async () => {
      vi.spyOn(CatalogProxy.shared(), "calculateSpineWidth").mockRejectedValue(new Error("No spine for 300 pages in hard"));
      await expect(task(book(6)).execute()).rejects.toThrow("Add product to cart failed: No spine for 300 pages in hard");
      expect(await inspectStandIn("transportTest")).toEqual([]);
    });
  });

  // The emoji row is 99 + 2 = 101 code units long. A cut at 100 would keep the first half of the
  // emoji, so that half is dropped as well and 99 units remain. A title of exactly 100 is returned
  // unchanged.
  it.each([
    ["150 characters", "a".repeat(150), "a".repeat(100)],
    ["exactly 100", "b".repeat(100), "b".repeat(100)],
    ["a character of two code units across the cut", `${"c".repeat(99)}😀`, "c".repeat(99)],
  ])("cuts a title of %s to at most 100 code units", (_case, title, sent) => {
    expect(cartItemTitle(title)).toBe(sent);
  });
});
