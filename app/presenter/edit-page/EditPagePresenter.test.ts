// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppProxy } from "../../foundation/AppProxy";
import { AppSettings } from "../../foundation/AppSettings";
import { ContextMenu } from "../../foundation/ContextMenu";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Placeholder } from "../../model/placeholder/Placeholder";
import { mugArticle } from "../../model/testing/articles";
import { bookWithPages } from "./testing/books";
import type { BookProduct } from "../../model/product/BookProduct";
import { MugPage } from "../../model/page/MugPage";
import { MugProduct } from "../../model/product/MugProduct";
import type { Page } from "../../model/page/Page";
import { EditBookPagePresenter } from "./EditBookPagePresenter";
import { EditMugPagePresenter } from "./EditMugPagePresenter";
import type { PageEditorView } from "./PageEditorView";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";
import { pageReportedReady } from "../../foundation/pageReady";

let plugins: PluginDouble;
let alert: ReturnType<typeof vi.fn>;

beforeEach(() => {
  plugins = installPlugin();
  alert = vi.fn();
  // Configurable, so that the next test can define the property again with a fresh `alert`.
  Object.defineProperty(navigator, "notification", { value: { alert, confirm: vi.fn() }, configurable: true });
  // The bottom handler of the back key closes the page; the test of the failed load looks for that
  // call.
  globalThis.backKeyHandlers = [() => void plugin.closePage()];
});

// Undoes spies on objects that outlive a test, such as the shared `AppProxy`.
afterEach(() => vi.restoreAllMocks());

/**
 * Three pages leave one to open the editor on, the second, and another for the strip to move to,
 * the third.
 */
const book = () => bookWithPages(3);

/** A book page editor on the product's second page, with a view that shows `active`. */
function editorOn(product: BookProduct, active: Page) {
  const editor = new EditBookPagePresenter();
  editor.productId = product.id;
  editor.pageId = product.pages[1].id;
  editor.product = product;
  // The product is assigned directly, without `onProductLoaded`, so the snapshots are taken by
  // hand, before a test changes anything. The opened page is serialised now, the others once the
  // page has reported ready.
  editor._takeSnapshots(product);
  // Holds just what `onSave` uses of a view: the active page and the redraw.
  const view = { activePage: active, updatePage: vi.fn() };
  editor.view = view as unknown as PageEditorView;
  // Gives the product back as saved, so no test reaches the database.
  const save = vi.spyOn(editor.productProxy, "save").mockImplementation(async (saved) => saved);
  return { editor, view, save };
}

describe("saving a changed page", () => {
  it("saves nothing for a page that did not change", async () => {
    const product = book();
    const { editor, save } = editorOn(product, product.pages[1]);
    await editor.onSave();
    expect(save).not.toHaveBeenCalled();
  });

  it("compares each page with its own snapshot, renewed after each successful save", async () => {
    const product = book();
    // The strip moved on to the third page, another page than the one the editor was opened with.
    const { editor, save, view } = editorOn(product, product.pages[2]);
    product.pages[2].themeName = "#ff0000";
    await editor.onSave();
    expect(save).toHaveBeenCalledTimes(1);
    expect(view.updatePage).toHaveBeenCalledWith(product, product.pages[2].id, false);
    // The first save renewed the snapshot after the new `_rev` was set, so the revision alone does
    // not count as a change and the number of saves stays at 1.
    await editor.onSave();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("takes the other pages' snapshots once the page has reported ready: an unchanged one is not saved", async () => {
    const product = book();
    const { editor, save } = editorOn(product, product.pages[2]);
    // Runs the waiting callback that serialises the remaining pages. Without it the third page has
    // no snapshot, and a page without one counts as changed.
    pageReportedReady();
    await editor.onSave();
    expect(save).not.toHaveBeenCalled();
    product.pages[2].themeName = "#0000ff";
    await editor.onSave();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("draws the page after a failed save too, and tries again on the next change", async () => {
    const product = book();
    const { editor, save, view } = editorOn(product, product.pages[1]);
    // Only the first save fails; the next one falls back to the mock that `editorOn` set.
    save.mockRejectedValueOnce(new Error("offline"));
    product.pages[1].themeName = "#00ff00";
    await editor.onSave();
    expect(view.updatePage).toHaveBeenCalledWith(product, product.pages[1].id, false);
    // Nothing was edited in between: the snapshot still holds the state before the failure, so the
    // page differs from it and a second save follows.
    await editor.onSave();
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("a product that cannot be loaded", () => {
  it("still reports the page ready, with an error dialog, and the back key closes it", async () => {
    const editor = new EditBookPagePresenter();
    // The rejection is caught inside `_fetchData`, whose promise still resolves, so the ready
    // report follows it.
    vi.spyOn(editor.productProxy, "load").mockRejectedValue(new Error("missing"));
    editor._onParams({ productId: "gone", pageId: "p" });
    // `_onParams` returns no promise to await, so the test polls for the end of the load.
    await vi.waitFor(() => expect(plugins.notifyReady).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledTimes(1);
    editor.onBackKeyPressed();
    await vi.waitFor(() => expect(plugins.closePage).toHaveBeenCalled());
  });
});

describe("the mug's border change", () => {
  function mug(layoutName: string) {
    const product = new MugProduct();
    product.id = "mug-1";
    product.setArticle(mugArticle());
    const page = new MugPage();
    product.addPage(page);
    // The name alone decides which template the border change looks up, so setting it is enough to
    // choose a known or an unknown layout.
    page.layout.name = layoutName;
    const editor = new EditMugPagePresenter();
    editor.product = product;
    editor.pageId = page.id;
    const view = { updateLayout: vi.fn() };
    editor.view = view as unknown as EditMugPagePresenter["view"];
    const save = vi.spyOn(editor.productProxy, "save").mockImplementation(async (saved) => saved);
    return { editor, view, save, page };
  }

  it("applies each value to both borders and saves once at the end", async () => {
    const { editor, view, save, page } = mug("double-vertical-image");
    editor._onLayoutBorderChangeStart({ value: 0 });
    for (const value of [2, 5, 7]) editor._onLayoutBorderChange({ value });
    expect(save).not.toHaveBeenCalled();
    await editor._onLayoutBorderChangeEnd();
    expect(save).toHaveBeenCalledTimes(1);
    // One redraw for the start, which applies its value 0, and one each for 2, 5 and 7 make four.
    expect(view.updateLayout).toHaveBeenCalledTimes(4);
    // Each value is set as inner and outer border alike, and the last one, 7, stays.
    expect(page.getBorderWidth()).toEqual({ inner: 7, outer: 7 });
  });

  it("does nothing on a layout without a registered template", async () => {
    const { editor, view, save } = mug("no-such-layout");
    // The start finds no template and keeps no page, so the change returns early and the end has
    // nothing to save.
    editor._onLayoutBorderChangeStart({ value: 3 });
    editor._onLayoutBorderChange({ value: 4 });
    await editor._onLayoutBorderChangeEnd();
    expect(view.updateLayout).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});

describe("the swap hint", () => {
  it("waits while a menu is open, so that the shell's toast does not cover its cancel row", async () => {
    const product = book();
    const { editor } = editorOn(product, product.pages[1]);
    plugins.showToast = vi.fn(async () => undefined);
    const settings = new AppSettings();
    vi.spyOn(AppProxy.shared(), "load").mockResolvedValue(settings);
    const saved = vi.spyOn(AppProxy.shared(), "save").mockResolvedValue(settings);
    // Two is the smallest count that lets the hint through.
    vi.spyOn(editor, "_getUsedImageCount").mockReturnValue(2);
    const menu = new ContextMenu([{ text: "Edit photo", callback: () => undefined }]);
    menu.show();

    const placeholder = product.pages[1].getImagePlaceholders()[0] as unknown as Placeholder;
    // Starts the settings chain without returning it. The settings are saved after the hint was
    // asked for, so the call of `saved` below shows that the hint's turn has passed.
    editor._onImageChange({ page: product.pages[1], placeholder, image: product.library!.images[0] as ImageRecord });
    await vi.waitFor(() => expect(saved).toHaveBeenCalled());
    expect(plugins.showToast).not.toHaveBeenCalled();
    menu.close();
    // The hint was held back, not dropped: closing the menu shows it, exactly once.
    expect(plugins.showToast.mock.calls).toEqual([["common.swap_hint"]]);
  });
});

describe("a product this app cannot write whole", () => {
  it.each([
    ["a newer app's document", ["document version 4"], true, ["common.newer_product_title"]],
    ["a newer app's document with placeholders this app cannot read", ["HOLOGRAM_PLACEHOLDER placeholder h1", "document version 9"], true, ["common.newer_product_title"]],
    // No update of the app would read them: the dialog says only that changes are not saved.
    ["a document of this app's version with placeholders this app cannot read", ["HOLOGRAM_PLACEHOLDER placeholder h1"], false, ["common.unreadable_product_title"]],
    ["a document this app writes", [], false, []],
  ])("is shown, for %s, with the dialog that changes are not saved, once however often it is loaded", (_name, unread, fromNewerApp, titles) => {
    const product = book();
    product.unreadContent = unread;
    product.fromNewerApp = fromNewerApp;
    const { editor } = editorOn(product, product.pages[1]);
    // With a view already there, `onProductLoaded` updates it instead of rendering a new one, so
    // the double needs `update` as well.
    Object.assign(editor.view!, { update: vi.fn() });
    editor.onProductLoaded(product);
    // The second call plays a reload of the same product, which must not bring the dialog again.
    editor.onProductLoaded(product);
    // The third argument of the notification plugin's `alert` is the title.
    expect(alert.mock.calls.map((call) => call[2])).toEqual(titles);
  });
});
