// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CatalogRequest, Plugin } from "../../foundation/ShellBridge";
import type { Product } from "../../model/product/Product";
import { ProductProxy } from "../../model/store/ProductProxy";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

// The translation mock hands the key back, so the tests below can expect keys such as
// "common.projects" and need no language file.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
// logError has to return an object with withData, because _onLoadFailed chains that call onto it;
// a bare mock would throw inside the failure handling.
vi.mock("../../foundation/LogEvent", () => ({ logError: vi.fn(() => ({ withData: vi.fn() })), logWarning: vi.fn(), logInfo: vi.fn() }));
/**
 * The classes under test are awaited at module level, so they exist before the first test runs and
 * are built on the two mocked modules above.
 */
const { EditProductPresenter } = await import("./EditProductPresenter");
const { EditCalendarPresenter } = await import("./EditCalendarPresenter");
const { EditBookPresenter } = await import("./EditBookPresenter");
const { CatalogProxy } = await import("../../catalogue/CatalogProxy");
const { AppProxy } = await import("../../foundation/AppProxy");
const { AppSettings } = await import("../../foundation/AppSettings");

let plugin: PluginDouble;

beforeEach(() => {
  // The tests spy on shared proxies that outlive a single test; without this a mocked save or load
  // would leak into the next one.
  vi.restoreAllMocks();
  plugin = installPlugin();
  // The handler looks globalThis.plugin up when it runs, not when it is registered, so it closes
  // the page through the double installed at that moment.
  globalThis.backKeyHandlers = [() => void globalThis.plugin.closePage()];
  globalThis.navigator.notification = { alert: vi.fn(), confirm: vi.fn() };
});

/**
 * Just the fields these tests make the presenter read, hence the cast. Each call builds a new
 * object, because _onLibraryScroll writes the new position into the library.
 */
function productWithLibrary(): Product {
  return { id: "book-1", type: "book", library: { scrollPos: { left: 0, top: 0 } }, getAllImages: () => [] } as unknown as Product;
}

describe("the library's scroll position", () => {
  it("is saved by one save at a time; a position that comes meanwhile goes out with the next save", async () => {
    const presenter = new EditProductPresenter();
    presenter.product = productWithLibrary();
    const stored: number[] = [];
    // Holds the resolver of the latest save only; each new save overwrites it, so a test step must
    // finish one save before it can address the next.
    let finish!: () => void;
    vi.spyOn(ProductProxy.shared(), "save").mockImplementation((product) => {
      // The number is copied at the moment of the save. The product itself is changed by later
      // scrolls, so keeping a reference would show the last position for every save.
      stored.push(product.library!.scrollPos.left);
      return new Promise((resolve) => (finish = () => resolve(product)));
    });
    const first = presenter._onLibraryScroll({ scrollLeft: 40 });
    await vi.waitFor(() => expect(stored).toEqual([40]));
    // This call returns without waiting for the open save: `saving` is true, so it only sets left
    // to 90 on the product.
    await presenter._onLibraryScroll({ scrollLeft: 90 });
    expect(stored).toEqual([40]);
    finish();
    // `saving` is cleared once the first save has settled. Scrolling to 120 before that would
    // again only note the position, and no second save would start.
    await first;
    const second = presenter._onLibraryScroll({ scrollLeft: 120 });
    // 90 never reaches the store, since 120 has replaced it in the product by the time the next
    // save goes out.
    await vi.waitFor(() => expect(stored).toEqual([40, 120]));
    // Must come after the wait above: until the second save has begun, `finish` still resolves the
    // first one and `second` would stay pending.
    finish();
    await second;
  });
});

describe("the overview's start", () => {
  it("after a failed load is ready with its navigation bar, asks no images first, and the back key closes the page", () => {
    // The failed load is represented by a product that was never set. The title then falls back to
    // productType, and the empty params lead to "common.projects" as the back label.
    const presenter = new EditProductPresenter();
    presenter.productType = "book";
    presenter.onViewCreated();
    expect(plugin.notifyReady).toHaveBeenCalled();
    expect(plugin.setupNavigation).toHaveBeenCalledWith(expect.objectContaining({ title: "book.edit_product_screen_title", back: "common.projects", actions: [] }));
    expect(plugin.setCurrentImages).not.toHaveBeenCalled();
    presenter.onBackKeyPressed();
    expect(plugin.closePage).toHaveBeenCalled();
  });

  it("with a product asks for its photos and then its cover first", () => {
    const presenter = new EditProductPresenter();
    presenter.params = { productId: "book-1", initialImport: true };
    // The photo ids keep their order and the cover, named after the product's id, is appended
    // last: "a", "b", "book-1/cover".
    presenter.product = { ...productWithLibrary(), getAllImages: () => [{ id: "a" }, { id: "b" }] } as unknown as Product;
    presenter.onViewCreated();
    expect(plugin.setupNavigation).toHaveBeenCalledWith(expect.objectContaining({ back: "common.home" }));
    expect(plugin.setCurrentImages).toHaveBeenCalledWith({ images: ["a", "b", "book-1/cover"] });
  });

  it("refuses a layout dropped on the front cover with the cover toast", async () => {
    const presenter = new EditProductPresenter();
    presenter.product = productWithLibrary();
    // The front-cover check returns before the inherited layout change runs, so the empty class is
    // never applied as a layout.
    await presenter._onLayoutChange({ layout: class {} as never, page: { isFrontCover: () => true } as never });
    expect(plugin.showToast).toHaveBeenCalledWith("common.open_edit_view_for_cover");
  });
});

describe("the calendar overview's start", () => {
  it("after a failed load is ready, shows the error, and the back key closes the page", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(ProductProxy.shared(), "load").mockRejectedValue(new Error("not readable"));
    const save = vi.spyOn(ProductProxy.shared(), "save");
    const presenter = new EditCalendarPresenter();
    presenter._onParams({ productId: "calendar-1" });
    // _onParams returns nothing to await, so the ready report serves as the signal; the error has
    // been shown by then.
    await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
    expect(navigator.notification.alert).toHaveBeenCalledWith("common.generic_error_message", undefined, "common.generic_error_title", "OK");
    expect(plugin.setupNavigation).toHaveBeenCalledWith(expect.objectContaining({ title: "calendar.edit_product_screen_title" }));
    expect(save).not.toHaveBeenCalled();
    presenter.onBackKeyPressed();
    expect(plugin.closePage).toHaveBeenCalled();
  });
});

describe("the book overview's start", () => {
  // The only page count in the table is 24, yet the books below have 26 pages and get 7.5 through
  // "S1", so the lookup does not use pages.length as it stands.
  const SPINES = { availableSpines: [{ code: "S1", width: 7.5 }], regularBookSpineCodesPerPageCount: { 24: "S1" }, layflatBookSpineCodesPerPageCount: {} };

  it("asks the shell for the spine table while the book is still being read, and only once for the start", async () => {
    // The shared proxy keeps the table between tests; left filled, it would spare the request that
    // this test waits for.
    CatalogProxy.shared()._spineTable = undefined;
    const requestCatalog = vi.fn(async (request: CatalogRequest) => (request.action === "spines" ? JSON.stringify(SPINES) : undefined));
    plugin.requestCatalog = requestCatalog;
    const book = { id: "book-1", type: "book", pages: { length: 26 }, isLayFlat: () => false } as unknown as Product;
    let read!: (product: Product) => void;
    // The load stays open until `read` is called, which proves that the spine request does not
    // wait for the book.
    vi.spyOn(ProductProxy.shared(), "load").mockImplementation(() => new Promise((resolve) => (read = resolve)));
    const presenter = new EditBookPresenter();
    presenter.params = { productId: "book-1" };

    const loading = presenter._loadProduct();
    await vi.waitFor(() => expect(requestCatalog).toHaveBeenCalledWith(expect.objectContaining({ action: "spines" })));
    read(book);
    await expect(loading).resolves.toBe(book);

    await expect(CatalogProxy.shared().calculateSpineWidth(book as never)).resolves.toBe(7.5);
    // Filtered by action, so that other catalogue requests would not count. The width lookup has
    // to reuse the table requested during the load.
    expect(requestCatalog.mock.calls.filter(([request]) => request.action === "spines")).toHaveLength(1);
  });

  it("still opens the book when that early request fails: the spine lookup asks again", async () => {
    CatalogProxy.shared()._spineTable = undefined;
    // The answers are queued: the early request gets the error, the next one the table.
    const requestCatalog = vi.fn<Plugin["requestCatalog"]>()
      .mockRejectedValueOnce(new Error("shell busy"))
      .mockResolvedValueOnce(JSON.stringify(SPINES));
    plugin.requestCatalog = requestCatalog;
    const book = { id: "book-1", type: "book", pages: { length: 26 }, isLayFlat: () => false } as unknown as Product;
    vi.spyOn(ProductProxy.shared(), "load").mockResolvedValue(book);
    const presenter = new EditBookPresenter();
    presenter.params = { productId: "book-1" };

    await expect(presenter._loadProduct()).resolves.toBe(book);
    // The failed answer has come and been forgotten.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestCatalog).toHaveBeenCalledTimes(1);
    await expect(CatalogProxy.shared().calculateSpineWidth(book as never)).resolves.toBe(7.5);
    // One failed early request plus one from the width lookup; a remembered failure would have
    // left the count at 1.
    expect(requestCatalog).toHaveBeenCalledTimes(2);
  });
});

describe("leaving the overview after the first import", () => {
  // The second entry of each case becomes the implementation of AppProxy's save: one returns the
  // settings, the other rejects.
  it.each([
    ["the hint's count is stored", async (settings: InstanceType<typeof AppSettings>) => settings],
    ["the hint's count cannot be stored", async () => Promise.reject(new Error("The app document was not read"))],
  ])("shows the saved-projects hint and closes the page when %s", async (_case, save) => {
    const presenter = new EditProductPresenter();
    presenter.product = productWithLibrary();
    presenter.params = { productId: "book-1", initialImport: true } as typeof presenter.params;
    vi.spyOn(ProductProxy.shared(), "loadProducts").mockResolvedValue([presenter.product]);
    vi.spyOn(AppProxy.shared(), "load").mockResolvedValue(new AppSettings());
    vi.spyOn(AppProxy.shared(), "save").mockImplementation(save);
    // _leave catches a failure of the hint before its closing step, so both cases must end with
    // the toast and exactly one closePage.
    await presenter._leave();
    expect(plugin.showToast).toHaveBeenCalledWith("book.toast_hint_my_saved_projects");
    expect(plugin.closePage).toHaveBeenCalledTimes(1);
  });
});
