// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Dialogs } from "../../foundation/Dialogs";
import { photo } from "../../model/testing/articles";
import { bookWithPages } from "../edit-page/testing/books";
import type { BookProduct } from "../../model/product/BookProduct";
import type { Product } from "../../model/product/Product";
import { ProductError } from "../../model/product/ProductError";
import { ProductStorage } from "../../model/store/ProductStorage";
import { EditPresenter } from "./EditPresenter";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

// Vitest moves this mock above the imports, so it is in place before the presenter's modules load.
// Each product type counts as enabled, and no test here depends on real flags.
vi.mock("../../foundation/FeatureFlags", () => ({ getFeatureFlags: async () => ({ isProductDisabled: () => false }) }));

/**
 * The base `_updateView` throws. `removeImage` calls it inside its try block after the save, so
 * without this empty override a successful removal would land in the catch and offer a retry.
 */
class TestPresenter extends EditPresenter {
  override _updateView(): void {}
}

/**
 * The real dialog template is used, so the checks on captions and list items run against the app's
 * own markup. The path starts at this file's directory and does not depend on where the tests are
 * started.
 */
const CHECKOUT_DIALOG = readFileSync(join(import.meta.dirname, "../../dialogs/checkout-warning-dialog.html"), "utf8");

let openPage: PluginDouble["openPage"];
let show: MockInstance<typeof Dialogs.show>;

beforeEach(() => {
  // A new mock for each test keeps the call counts from adding up across tests.
  openPage = vi.fn(async () => undefined);
  installPlugin({ openPage });
  vi.spyOn(Dialogs, "loadTemplate").mockResolvedValue(CHECKOUT_DIALOG);
  // The default answer is "order", which lets the gate go on to the checkout. A test about staying
  // in the editor has to replace it.
  show = vi.spyOn(Dialogs, "show").mockResolvedValue({ result: "order" });
});

// The spies sit on objects that outlive a test, such as `Dialogs`, `ProductStorage` and the proxy
// from `ProductProxy.shared()`. Left in place, a rejecting `save` would reach the next test.
afterEach(() => vi.restoreAllMocks());

/** A book whose first inner page shows a photo of too few pixels and whose other inner pages are empty. */
function bookWithIssues(): BookProduct {
  const product = bookWithPages(4);
  product.pages[1].getImagePlaceholders()[0].image = photo("small", 120, 80);
  // Each text is filled so that the book does not also report empty texts; the first test expects
  // exactly two issues.
  for (const text of product.pages.flatMap((page) => page.getTextPlaceholders())) text.text = "Summer";
  return product;
}

/** A product that reports exactly the given issues. */
function productWith(type: string, issues: string[]): Product {
  // Only the members these tests need exist, hence the cast. `hasWarnings` follows from the list:
  // with no issues the gate goes straight to the checkout, with one or more it asks
  // `checkoutWarning` first.
  return { id: `${type}-1`, type, articleId: { zrvId: "ZRV_1" }, isImporting: () => false, hasWarnings: () => issues.length > 0, getProductIssues: () => issues } as unknown as Product;
}

function presenter(product: Product): TestPresenter {
  const result = new TestPresenter();
  result.product = product;
  return result;
}

describe("the checkout gate", () => {
  it("lists empty pages and low-quality photos in one dialog of two items, and 'order' opens the checkout", async () => {
    const product = bookWithIssues();
    // This checks the fixture before the gate runs, so a changed fixture fails here and not in the
    // dialog's markup. The issues come in the same order as the list items below.
    expect(product.getProductIssues()).toEqual([ProductError.EMPTY_PAGES, ProductError.DPI_ERROR]);
    await presenter(product)._onCheckout();
    expect(show).toHaveBeenCalledTimes(1);
    const [dialogId, image, html] = show.mock.calls[0];
    expect([dialogId, image]).toEqual(["checkout_warning_dlg", "warning"]);
    // The pattern collects each plain list item, so a third one would fail the comparison as well.
    // The items are expected as translation keys.
    expect(html.match(/<li>[^<]*<\/li>/g)).toEqual(["<li>common.product_error_bullet_emptypage</li>", "<li>common.product_error_bullet_photoquality</li>"]);
    expect(openPage).toHaveBeenCalledWith({ src: "checkout-book.html", params: { productId: "book-1" } });
  });

  // A null caption means that no dialog may appear and the page opens directly.
  it.each([
    ["book", null, "checkout-book.html"],
    ["mug", null, "checkout-mug.html"],
    ["print", "print.product_without_text_title", "select-print-paper-type.html"],
  ])("with only empty texts a %s asks %s before it opens %s", async (type, caption, page) => {
    await presenter(productWith(type, [ProductError.EMPTY_TEXT]))._onCheckout();
    // For the mug no dialog is shown, so the mapped list is empty and equals []. If one were
    // shown, the null character would not be found in its html and the result [false] would fail.
    // For the print, one dialog containing the caption gives [true].
    expect(show.mock.calls.map((call) => call[2].includes(caption ?? "\u0000"))).toEqual(caption ? [true] : []);
    expect(openPage.mock.calls.map((call) => call[0].src)).toEqual([page]);
  });

  it.each([
    [ProductError.EMPTY_PAGES, "book.alert_product_title_empty", "common.text_error_product_adjust"],
    [ProductError.TEXT_ERROR, "common.text_error_product_title", "common.text_error_product_adjust"],
    [ProductError.DPI_ERROR, "common.page_has_dpi_error_title", "common.text_error_product_adjust"],
  ])("a single issue %s gets the dialog %s", async (issue, caption, back) => {
    await presenter(productWith("book", [issue]))._onCheckout();
    const html = show.mock.calls[0][2];
    // The whole heading element is compared, so the caption must be its only content, while the
    // last column's text may stand anywhere in the html.
    expect(html).toContain(`<h1 class="caption">${caption}</h1>`);
    expect(html).toContain(back);
  });

  it("'back' in the dialog leaves the user in the editor", async () => {
    show.mockResolvedValue({ result: "back" });
    await presenter(productWith("calendar", [ProductError.DPI_ERROR]))._onCheckout();
    // `_onCheckout` settles only after the gate has ended, so a page opened late would be noticed
    // here too.
    expect(openPage).not.toHaveBeenCalled();
  });

  it("runs once however often it is tapped while it runs", async () => {
    const editor = presenter(productWith("book", []));
    // All three calls start before the first has finished. `OneAtATime` lets the first run and
    // ignores the other two, so one page opens.
    await Promise.all([editor._onCheckout(), editor._onCheckout(), editor._onCheckout()]);
    expect(openPage).toHaveBeenCalledTimes(1);
    // The guard holds only while a gate is running. A tap after that starts a new one, which makes
    // two pages in total.
    await editor._onCheckout();
    expect(openPage).toHaveBeenCalledTimes(2);
  });
});

describe("opening another page of the product", () => {
  // Both ways of opening a page go through the same `opening` guard, so a photo import is held
  // back by a pending page just as a second page is.
  it.each([
    ["a page tapped twice", (editor: TestPresenter) => editor._openPage({ src: "select-print-paper-type.html" })],
    ["a page and then the photo import", (editor: TestPresenter) => editor.openAdditionalImport(editor.product as never)],
  ])("opens one page, however often tapped while the saves settle: %s", async (_name, second) => {
    const editor = presenter(bookWithPages(4));
    // Not awaited on purpose: the second tap must come while `saves.settle()` is still pending.
    const first = editor._openPage({ src: "checkout-book.html" });
    second(editor);
    await first;
    expect(openPage.mock.calls.map((call) => call[0].src)).toEqual(["checkout-book.html"]);
    // Once the first opening is done, the guard is free again and the next request opens its page.
    await editor._openPage({ src: "checkout-book.html" });
    expect(openPage).toHaveBeenCalledTimes(2);
  });
});

describe("removing a photo", () => {
  it("deletes the photo's documents only once the product without it is saved", async () => {
    const product = bookWithIssues();
    const image = product.pages[1].getImagePlaceholders()[0].image as ReturnType<typeof photo>;
    // The photo is put into the library as well, so the test can see it leave both the library and
    // the placeholder.
    product.library!.images = [image];
    const order: string[] = [];
    const editor = presenter(product);
    // The saved product is returned because `removeImage` makes the result the editor's new
    // product. Each entry notes the library's size and the number of filled placeholders at the
    // moment of saving.
    vi.spyOn(editor.productProxy, "save").mockImplementation(async (saved) => {
      order.push(`save ${saved.library!.images.length} ${saved.getFilledPlaceholders().length}`);
      return saved;
    });
    vi.spyOn(ProductStorage, "getExclusiveProductPhotos").mockResolvedValue(["small"]);
    vi.spyOn(ProductStorage, "deleteImages").mockImplementation(async (ids) => void order.push(`delete ${ids.join()}`));
    await editor.removeImage(image);
    // The book had one photo, so the copy being saved holds 0 library images and 0 filled
    // placeholders. The deletion must come second, or a failed save could leave a product pointing
    // at a deleted photo.
    expect(order).toEqual(["save 0 0", "delete small"]);
    expect(editor.product!.getFilledPlaceholders()).toHaveLength(0);
  });

  it("keeps the photo's documents when the save fails, and offers to try again", async () => {
    const product = bookWithIssues();
    const image = product.pages[1].getImagePlaceholders()[0].image as ReturnType<typeof photo>;
    const editor = presenter(product);
    vi.spyOn(editor.productProxy, "save").mockRejectedValue(new Error("conflict"));
    const deleteImages = vi.spyOn(ProductStorage, "deleteImages").mockResolvedValue();
    // The answer false declines the retry, and the callback handed to the dialog is not run, so
    // the removal is tried once.
    const retry = vi.spyOn(Dialogs, "showDeleteFailedRetryDialog").mockResolvedValue(false);
    await editor.removeImage(image);
    expect(deleteImages).not.toHaveBeenCalled();
    expect(retry).toHaveBeenCalledTimes(1);
    // The photo is taken out of a copy, and `editor.product` is replaced only after a successful
    // save. The one filled placeholder is therefore still there.
    expect(editor.product!.getFilledPlaceholders()).toHaveLength(1);
    // The loader is hidden in the finally block, so a failed save does not leave it covering the
    // editor.
    expect(plugin.hideLoader).toHaveBeenCalled();
  });
});
