// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { afterPageReady } from "../../foundation/pageReady";
import type { PrintProduct } from "../../model/product/PrintProduct";
import { ProductProxy } from "../../model/store/ProductProxy";
import { installPlugin } from "../../foundation/testing/testPlugin";

/**
 * Mock factories run before the module's ordinary constants are set, so `logWarning` has to be
 * created in `vi.hoisted` for the factory to use it. It returns an object with `withData` because
 * the presenter chains that call.
 */
const { logWarning } = vi.hoisted(() => ({ logWarning: vi.fn(() => ({ withData: vi.fn() })) }));
// Translations return their key, so no language has to be loaded.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
vi.mock("../../foundation/LogEvent", () => ({ logError: vi.fn(() => ({ withData: vi.fn() })), logWarning, logInfo: vi.fn() }));
/**
 * This is the mocked function from above, fetched so that the last test can check what was logged.
 */
const { logError } = await import("../../foundation/LogEvent");
const { Dialogs } = await import("../../foundation/Dialogs");
const { ProductStorage } = await import("../../model/store/ProductStorage");
const { PrintProduct: Prints } = await import("../../model/product/PrintProduct");
const { photo, printArticle } = await import("../../model/testing/articles");
const { EditPrintPresenter } = await import("./EditPrintPresenter");

/** A print whose photo is still being imported, on a product with one theme. */
function printsWithImportingPhoto() {
  // `onImageStateChange` replaces an image only if its placeholder has content, its id matches and
  // it is not yet imported. This double meets all three conditions for "photo-1".
  const image = { id: "photo-1", status: "importing", isImported: () => false };
  const placeholder = { image, hasContent: () => true };
  const page = { id: "print-a", themeName: "#ffffff", getImagePlaceholders: () => [placeholder] };
  const product = {
    id: "print-1",
    pages: [page],
    unreadContent: [],
    article: { style: { themes: [{ backgroundColor: "#000000" }] } },
    // On a second load the presenter asks the previous product for each page to find an added one.
    // Finding "print-a" again means nothing was added and the list does not scroll.
    getPage: (id: string) => (id === page.id ? page : undefined),
  } as unknown as PrintProduct;
  return { product, page, placeholder };
}

/**
 * The stored document carries its id as `_id`, which is matched with the `id` of the image in
 * memory. It goes through the real `ImageSerializer`, so it needs the fields of an image document.
 */
const imported = { image: { _id: "photo-1", type: "image", version: 1, status: "imported", fileName: "a.jpg", width: 1600, height: 1200, rotation: 0 } };

function presenterWithList() {
  const presenter = new EditPrintPresenter();
  // With a list already set, `onProductLoaded` takes the branch for a reload. It then neither
  // looks for the `page-editor` element nor binds events.
  presenter.printListView = { setProduct: vi.fn(), updateEditorView: vi.fn(), _scrollToPage: vi.fn() } as never;
  return presenter;
}

beforeEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the whole module, so its calls are cleared for the test that counts
  // exactly one warning.
  logWarning.mockClear();
  installPlugin();
});

describe("the prints editor's start", () => {
  it("reports ready at once, before its parameters come, without the low-disk warning, and lets what waits for that report run", () => {
    // The parameters never arrive, so a ready report that waited for them would not be made and
    // the test would fail.
    installPlugin({ getPageParams: () => new Promise(() => undefined) });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const waiting = vi.fn();
    // Registered before `shellReady`, this stands for work that is held back until the page has
    // reported ready.
    afterPageReady(waiting);
    new EditPrintPresenter().shellReady();
    expect(plugin.notifyReady).toHaveBeenCalledTimes(1);
    expect(plugin.showDiskWarning).not.toHaveBeenCalled();
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});

describe("the prints editor's image states", () => {
  it("keeps a state that comes before the product and applies it once, when the product is loaded", () => {
    const presenter = presenterWithList();
    const { product, placeholder } = printsWithImportingPhoto();
    // There is no product yet, so the state goes into `pendingStates` and the list is left
    // untouched.
    presenter.onImageStateChange(imported);
    expect(presenter.printListView!.updateEditorView).not.toHaveBeenCalled();
    presenter.onProductLoaded(product);
    expect((placeholder.image as { status: string }).status).toBe("imported");
    // `setProduct` is a separate call, so this one redraw comes from the waiting state alone.
    expect(presenter.printListView!.updateEditorView).toHaveBeenCalledTimes(1);
    // The first load emptied the queue with `splice(0)`. A second load finds nothing to apply, and
    // the count stays at 1.
    presenter.onProductLoaded(product);
    expect(presenter.printListView!.updateEditorView).toHaveBeenCalledTimes(1);
  });
});

describe("a print's colour", () => {
  /** Two prints on a product whose article has one theme. */
  function twoPrints() {
    // Both prints start in white and the article's only theme is black, so a changed print is easy
    // to tell from an untouched one.
    const pages = ["print-a", "print-b"].map((id) => ({ id, themeName: "#ffffff", getImagePlaceholders: () => [] }));
    const product = {
      id: "print-1",
      pages,
      article: { style: { themes: [{ backgroundColor: "#000000" }] } },
      getPage: (id: string) => pages.find((page) => page.id === id),
    } as unknown as PrintProduct;
    return { product, pages };
  }

  it("colours only the print the event names, saves, then redraws that print and counts the change", async () => {
    const presenter = presenterWithList();
    const { product, pages } = twoPrints();
    presenter.product = product;
    // `_saveProduct` assigns the result of the save to the presenter's product, so the mock has to
    // hand the product back.
    const save = vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (saved) => saved);
    const trackTheme = vi.spyOn(presenter, "trackThemeChange").mockImplementation(() => undefined);
    await presenter._onColorChange({ color: "#000000", pageId: "print-b" });
    // Only "print-b" takes the theme's colour. The base class colours through `colourPages`, while
    // this override changes the single page found by `pageId`.
    expect(pages.map((page) => page.themeName)).toEqual(["#ffffff", "#000000"]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(presenter.printListView!.updateEditorView).toHaveBeenCalledWith("print-b");
    expect(trackTheme).toHaveBeenCalledWith({ backgroundColor: "#000000" });
  });

  it("that is none of the article's themes is logged and changes nothing", async () => {
    const presenter = presenterWithList();
    const { product, pages } = twoPrints();
    presenter.product = product;
    const save = vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (saved) => saved);
    // "#123456" matches no theme, so the method returns after the warning, before it touches the
    // page or saves.
    await presenter._onColorChange({ color: "#123456", pageId: "print-a" });
    expect(pages.map((page) => page.themeName)).toEqual(["#ffffff", "#ffffff"]);
    expect(save).not.toHaveBeenCalled();
    expect(logWarning).toHaveBeenCalledTimes(1);
  });
});

describe("deleting a print", () => {
  /** Two prints of the photos a and b, in a list that records what it is told. */
  function presenterWithTwoPrints() {
    const presenter = presenterWithList();
    // A successful deletion also calls `removePage` and `updateFooter`, which the plain list
    // double lacks. Without them the call would throw and end in the retry dialog.
    presenter.printListView = { ...presenter.printListView, removePage: vi.fn(), updateFooter: vi.fn() } as never;
    const product = new Prints();
    product.id = "print-1";
    product.setArticle(printArticle());
    product.fill([photo("a"), photo("b")]);
    // The library holds the same photos as the placeholders, so a deletion has to take the photo
    // out of both.
    product.library!.images = product.getImagePlaceholders().map((placeholder) => placeholder.image as never);
    presenter.product = product;
    installPlugin();
    // Each photo asked about counts as used by no other product, so nothing holds back its
    // deletion.
    vi.spyOn(ProductStorage, "getExclusiveProductPhotos").mockImplementation(async (_id, ids) => ids ?? []);
    const deleted = vi.spyOn(ProductStorage, "deleteImages").mockResolvedValue(undefined as never);
    return { presenter, product, deleted };
  }

  it("deletes the print's photo only after the product without it is saved", async () => {
    const { presenter, product, deleted } = presenterWithTwoPrints();
    const order: string[] = [];
    vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (saved) => {
      // The entry records the number of prints and the ids left in the library at the moment of
      // saving.
      order.push(`save ${saved.pages.length} ${saved.library!.images.map((image) => image.id).join(",")}`);
      return saved;
    });
    deleted.mockImplementation(async (ids) => void order.push(`delete ${ids.join(",")}`));
    await presenter._onPrintDelete(product.pages[0].id);
    // Deleting the print of photo a leaves one page and the library with b, hence "save 1 b". Only
    // then may a's documents go.
    expect(order).toEqual(["save 1 b", "delete a"]);
    expect(presenter.product!.pages).toHaveLength(1);
    // `product` is still the original with both prints, because the print was removed from a copy.
    // Its first page therefore still gives the deleted print's id.
    expect(presenter.printListView!.removePage).toHaveBeenCalledWith(product.pages[0].id);
  });

  it("keeps the print and its photo when the save fails, and offers to try again", async () => {
    const { presenter, product, deleted } = presenterWithTwoPrints();
    vi.spyOn(ProductProxy.shared(), "save").mockRejectedValue(new Error("disk full"));
    // Declining the retry keeps `_onPrintDelete` from being started again.
    const retry = vi.spyOn(Dialogs, "showDeleteFailedRetryDialog").mockResolvedValue(false);
    await presenter._onPrintDelete(product.pages[0].id);
    expect(deleted).not.toHaveBeenCalled();
    // The presenter must hold the very same object, not an equal copy, since the product is
    // replaced only after the save succeeds.
    expect(presenter.product).toBe(product);
    expect(product.pages).toHaveLength(2);
    expect(product.library!.images.map((image) => image.id)).toEqual(["a", "b"]);
    // The print leaves the list only after the save, so the customer still sees what the product
    // contains.
    expect(presenter.printListView!.removePage).not.toHaveBeenCalled();
    expect(retry).toHaveBeenCalledOnce();
    expect(logError).toHaveBeenCalledWith(expect.any(Error), "Something went wrong with deleting a page");
  });
});
