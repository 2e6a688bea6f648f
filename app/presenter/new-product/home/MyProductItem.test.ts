// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach, afterEach, type MockInstance } from "vitest";
import { Dialogs } from "../../../foundation/Dialogs";
import type { ProductType } from "../../../foundation/productTypes";
import { Product } from "../../../model/product/Product";
import { ProductStorage } from "../../../model/store/ProductStorage";
import { confirmAndDeleteProduct } from "./confirmAndDeleteProduct";
import { h, render } from "preact";
import { BookProduct } from "../../../model/product/BookProduct";
import { Page } from "../../../model/page/Page";
import { RecommendedArticleDialog } from "../../edit-product/RecommendedArticleDialog";
import { PendingQuickFills } from "../PendingQuickFills";
import { MyProductItem } from "./MyProductItem";
import { ProductCoverPreview } from "./ProductCoverPreview";
import { installPlugin, type PluginDouble } from "../../../foundation/testing/testPlugin";

/**
 * The quality checks that a test product reports as failing; a flag left out counts as false.
 */
interface Issues {
  dpi?: boolean;
  emptyPages?: boolean;
  emptyText?: boolean;
}

/**
 * Replaces the three checks on the instance itself, so validateAndCheckout meets exactly the
 * chosen issues without real pages or texts. The id comes from the type, "book" giving "book-1",
 * and the expected productId values rely on that.
 */
function product(type: ProductType, issues: Issues = {}): Product {
  const result = new Product();
  result.id = `${type}-1`;
  result.type = type;
  result.hasDPIWarnings = () => Boolean(issues.dpi);
  result.hasEmptyPages = () => Boolean(issues.emptyPages);
  result.hasEmptyText = () => Boolean(issues.emptyText);
  return result;
}

let openPage: PluginDouble["openPage"];
let confirm: MockInstance<typeof Dialogs.confirm>;

beforeEach(() => {
  // It has to return a promise, because the code under test chains catch onto the result.
  openPage = vi.fn(async () => undefined);
  installPlugin({ openPage });
  // By default the user answers "Continue", and does so synchronously: the order page is already
  // requested when validateAndCheckout returns, so the table below needs no waiting.
  confirm = vi.spyOn(Dialogs, "confirm").mockImplementation((_title, _message, _buttons, onConfirm) => onConfirm?.());
});

// Takes the spies off the shared Dialogs, ProductStorage and dialog prototype, so that an answer
// set in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe("MyProductItem ordering", () => {
  // The rows follow the order of the checks. A book with both issues gets the combined question,
  // not the one for resolution; a mug with empty pages and empty text is asked about the pages,
  // since text is looked at last; a print without issues goes straight on.
  it.each<[ProductType, Issues, string | null, string]>([
    ["book", { dpi: true, emptyPages: true }, "book.alert_product_title", "checkout-book.html"],
    ["calendar", { dpi: true }, "calendar.alert_product_title_dpi", "checkout-calendar.html"],
    ["mug", { emptyPages: true, emptyText: true }, "mug.alert_product_title_empty", "checkout-mug.html"],
    ["book", { emptyText: true }, "book.product_without_text_title", "checkout-book.html"],
    ["print", {}, null, "select-print-paper-type.html"],
  ])("a %s with %o asks %s and goes on to %s", (type, issues, question, page) => {
    new MyProductItem({ product: product(type, issues), delete: () => undefined }).validateAndCheckout(product(type, issues));
    // Compares the title and the buttons, arguments 0 and 2; the message key between them is not
    // checked. Where no question is expected, the empty list shows that confirm was not called.
    expect(confirm.mock.calls.map((call) => [call[0], call[2]])).toEqual(question ? [[question, ["common.go_back", "common.continue"]]] : []);
    expect(openPage).toHaveBeenCalledWith({ src: page, params: { productId: `${type}-1` } });
  });

  it("stays when the user goes back", () => {
    // Only the cancel side is run, and validateAndCheckout passes no cancel callback, so going
    // back simply means that the order page is never opened.
    confirm.mockImplementation((_title, _message, _buttons, _onConfirm, onCancel) => onCancel?.());
    new MyProductItem({ product: product("book"), delete: () => undefined }).validateAndCheckout(product("book", { dpi: true }));
    expect(openPage).not.toHaveBeenCalled();
  });

  it.each([
    ["a recommended size or ordering anyway", true, ["checkout-walldecor.html"]],
    ["going back", false, []],
  ])("low-resolution wall decor goes through the recommended-size dialog: %s", async (_answer, goOn, pages) => {
    // Each MyProductItem creates its own dialog, so the spy sits on the prototype to reach it. A
    // resolved promise stands for going on with the order, a rejected one for going back.
    const show = vi.spyOn(RecommendedArticleDialog.prototype, "show").mockImplementation(() => (goOn ? Promise.resolve() : Promise.reject()));
    const wallDecor = product("walldecor", { dpi: true });
    new MyProductItem({ product: wallDecor, delete: () => undefined }).validateAndCheckout(wallDecor);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // One turn of the timer queue lets the promise callbacks finish. Without it the empty page
    // list of the "going back" case would pass even if a page were opened a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(confirm).not.toHaveBeenCalled();
    expect(openPage.mock.calls.map((call) => call[0].src)).toEqual(pages);
  });
});

describe("MyProductItem opening", () => {
  // Both cases open "book-1". The second marks only "book-2", which shows that a mark counts for
  // its own product and not for others.
  it.each([
    ["a new book whose quick fill is still to come opens the quick fill", ["book-1"], { src: "product-quick-fill.html", params: { productId: "book-1" } }],
    ["any other opens its editor, whatever its pages hold", ["book-2"], { src: "edit-product-book.html", params: { productId: "book-1" } }],
  ])("%s", async (_name, pending, opened) => {
    // Emptied before the marks are made, so that a case does not start with what an earlier one
    // stored.
    localStorage.clear();
    for (const id of pending) PendingQuickFills.shared().mark(id);
    const book = product("book");
    new MyProductItem({ product: book, delete: () => undefined }).edit(book);
    // Compares the whole call list, so a second page opened would fail too. Nothing is awaited
    // before it: openSavedProduct has to reach openPage within the same turn.
    expect(openPage.mock.calls).toEqual([[opened]]);
  });
});

describe("confirmAndDeleteProduct", () => {
  it("on a failure logs, offers to try again (asking once more) and completes only once a retry has deleted it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The first deletion fails and later ones succeed, so the same product can go through the
    // failure and then the retry.
    vi.spyOn(ProductStorage, "deleteProduct").mockRejectedValueOnce(new Error("database full")).mockResolvedValue(undefined);
    let retry: (() => unknown) | undefined;
    // Keeps the retry callback instead of running it, so the test can look at the state between
    // the failure and the second attempt.
    vi.spyOn(Dialogs, "showDeleteFailedRetryDialog").mockImplementation(async (again) => {
      retry = again;
      return false;
    });
    const completion = vi.fn();
    confirmAndDeleteProduct(product("mug"), completion);
    await vi.waitFor(() => expect(retry).toBeDefined());
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual(["common.delete", "mug.confirm_delete_product_message"]);
    expect(plugin.hideLoader).toHaveBeenCalled();
    // The completion is where MyProductItem tracks the deletion and drops the entry from the list,
    // so it must not run while the product is still stored.
    expect(completion).not.toHaveBeenCalled();
    retry!();
    // The retry starts again from the question, and the second confirm is counted at once because
    // it is asked synchronously.
    expect(confirm).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    expect(ProductStorage.deleteProduct).toHaveBeenCalledTimes(2);
  });
});

describe("a product whose catalogue article is gone", () => {
  it("is listed with the error box as its cover and no title", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // This book has a front cover page but no article, so both the cover and the title have to
    // cope with the missing one; titleOf turns the error into empty text.
    const book = new BookProduct();
    book.id = "book-without-article";
    book.addPage(new Page(Page.TYPE_FRONT_COVER));
    const root = document.createElement("div");
    document.body.append(root);
    render(h(MyProductItem, { product: book, delete: () => undefined }), root);
    expect(root.querySelector(".product-info > .cover-error > .image-with-error")).not.toBeNull();
    expect(root.querySelector(".caption .label")!.textContent).toBe("");
    render(null, root);
  });

  it("draws a cover once and exchanges it only for another product", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const root = document.createElement("div");
    const first = product("mug");
    render(h(ProductCoverPreview, { product: first }), root);
    // The DOM node itself is kept, since only identity can tell a cover left alone from one drawn
    // again with the same content.
    const drawn = root.querySelector(".product-info")!.firstElementChild;
    render(h(ProductCoverPreview, { product: first }), root);
    expect(root.querySelector(".product-info")!.firstElementChild).toBe(drawn);
    render(h(ProductCoverPreview, { product: product("book") }), root);
    // A single child shows that the old cover was taken out and not left beside the new one.
    expect(root.querySelector(".product-info")!.children).toHaveLength(1);
    expect(root.querySelector(".product-info")!.firstElementChild).not.toBe(drawn);
  });
});
