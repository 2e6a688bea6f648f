// @vitest-environment happy-dom
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted too.
 * The set stays the same object throughout; tests add ids to it and `beforeEach` empties it.
 */
const disabledSources = vi.hoisted(() => new Set<string>());
const catalog = vi.hoisted(() => ({ getArticle: vi.fn(), _loadArticles: vi.fn(async () => undefined) }));
const products = vi.hoisted(() => ({ createNewProduct: vi.fn(), save: vi.fn(), load: vi.fn() }));
vi.mock("../../foundation/FeatureFlags", () => ({
  // The set is read at each question and not when the flags are made, so an id added before the
  // start takes effect.
  getFeatureFlags: async () => ({ isFeatureDisabled: (id: string, kind: string) => kind === "import-sources" && disabledSources.has(id) }),
}));
// `shared` hands out the same object each time, so the calls the presenter makes can be checked on
// `catalog` and `products`.
vi.mock("../../catalogue/CatalogProxy", () => ({ CatalogProxy: { shared: () => catalog } }));
vi.mock("../../model/store/ProductProxy", () => ({ ProductProxy: { shared: () => products } }));
vi.mock("../../foundation/track", () => ({ track: vi.fn(), MAIN_PAGEVIEW_EVENT: "smartphone_app_main_pageview_call" }));
vi.mock("../../foundation/LogEvent", () => {
  // `withData` and `withError` return the event itself, so chained calls of any length work
  // without a real log.
  const event = { withData: () => event, withError: () => event };
  return { logError: vi.fn(() => event), logWarning: vi.fn(() => event), logInfo: vi.fn(() => event) };
});
// Uses the real English texts, so the tests compare what the user reads. "common.cancel" is split
// into group and name, `{{field}}` is filled from the values, and a key without a text comes back
// as it is.
vi.mock("../../foundation/i18n", async () => {
  const english = (await import("../../locales/en/translation.json")).default as Record<string, Record<string, string>>;
  return {
    t: (key: string, values: Record<string, unknown> = {}) => {
      const [group, name] = key.split(".");
      const text = english[group]?.[name] ?? key;
      return text.replace(/\{\{(\w+)\}\}/g, (_match, field: string) => String(values[field]));
    },
  };
});

import { config } from "../../foundation/config";
import { JSX } from "../../foundation/JSX";
import { logError } from "../../foundation/LogEvent";
import { askPageParams } from "../../foundation/pageParams";
import { track } from "../../foundation/track";
import { ArticleId } from "../../model/product/ArticleId";
import { BookImportPresenter } from "./BookImportPresenter";
import { CalendarImportPresenter } from "./CalendarImportPresenter";
import type { ImportPageParams, ImportPresenter } from "./ImportPresenter";
import { MugImportPresenter } from "./MugImportPresenter";
import { PrintImportPresenter } from "./PrintImportPresenter";
import { SourceError } from "./SourceError";
import { WallDecorImportPresenter } from "./WallDecorImportPresenter";
import { LAYOUT_DELAY_MS } from "./PhotoSourceBar";
import { PendingQuickFills } from "../new-product/PendingQuickFills";

/**
 * Built anew before each test, so call counts and answers set by one test do not reach the next.
 */
let plugin: Record<string, ReturnType<typeof vi.fn>>;
let alerts: { message: string; title: string }[];
/** What closes each alert, as its button does. */
let closeAlert: (() => void)[];
/**
 * A question stays open until the test calls its `callback` with the number of the pressed button.
 */
let confirms: { message: string; callback: (button: number) => void }[];

/**
 * The numbers behind the book's texts: 24 pages plus at most 96 extra make the "24-120" of the
 * hint, and two pages at 0.35 make the € 0,70 a spread costs.
 */
const BOOK_ARTICLE = {
  id: new ArticleId("ZRV_203"),
  type: "book",
  defaultNumberOfPages: 24,
  extras: { extraPages: { maxExtraPages: 96, pageIncrement: 2, extraPagePrice: 0.35 } },
  group: { getProductCategory: () => "Photo books" },
};

/**
 * By default the first import of a book that is not made yet: no product id, and `createProduct`
 * set. Tests override only what their case changes.
 */
function params(overrides: Partial<ImportPageParams> = {}): ImportPageParams {
  return { productId: null, productType: "book", articleId: { zrvId: "ZRV_203", sizeId: null }, articleSizeDescription: "21 x 28 cm", initialImport: true, createProduct: true, images: [], ...overrides };
}

const album = (id: string) => ({ id, items: [{ id: "asset://IMG_0001", type: 0, thumbnail: "/t.jpg" }] });
/**
 * A timer runs after the promise callbacks already waiting, so one flush lets a chain of settled
 * mocks run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The navigation is set up again with each change, so only the last call tells what the bar shows
 * now.
 */
const lastNavigation = () => plugin.setupNavigation.mock.calls.at(-1)![0] as { title: string; actions: { title: string; callback(): void }[] };

/**
 * Starts a page as the shell does and resolves once it reports ready. By then the start itself has
 * loaded an album and called the loader, so tests that count such calls clear the mocks first. A
 * start that is meant to fail cannot use this helper, since its ready report never comes.
 */
async function start<P extends ImportPresenter>(Presenter: new () => P, pageParams = params(), images: unknown[] = []): Promise<P> {
  plugin.getPageParams.mockResolvedValue(pageParams);
  // The 0 here differs from the book's limit of 200, which lets a test see that the presenter
  // saves its own value.
  plugin.getImportState.mockResolvedValue({ images, maxImages: 0 });
  const presenter = new Presenter();
  presenter.shellReady();
  await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
  return presenter;
}

beforeEach(() => {
  document.body.replaceChildren();
  disabledSources.clear();
  vi.mocked(track).mockClear();
  vi.mocked(logError).mockClear();
  // `mockReset` drops answers as well as calls, so the usual article has to be given again. Each
  // presenter gets this book article, whatever its kind.
  catalog.getArticle.mockReset().mockResolvedValue(BOOK_ARTICLE);
  for (const fn of Object.values(products)) fn.mockReset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Each shell call resolves to undefined unless a test or a line below says otherwise. A call
  // whose name is not listed would fail as not a function.
  plugin = Object.fromEntries([
    "getPageParams", "getImportState", "saveImportState", "setupNavigation", "notifyReady", "showDiskWarning", "showLoader", "hideLoader",
    "showToast", "openImportAlbum", "setImportAlbum", "getCurrentImportAlbumId", "getCameraRollAlbum", "getFacebookAlbum", "importImage",
    "navigate", "openPage", "closePage", "closeFlow", "setPushwooshTags", "setPushwooshEvent", "selectAllPhotos", "unselectAllPhotos",
  ].map((name) => [name, vi.fn(async () => undefined)]));
  plugin.getConnectionType = vi.fn(async () => "wifi");
  // Answers with an album of the id that was asked for, so the ids handed to the grid show which
  // load they came from.
  plugin.getCameraRollAlbum.mockImplementation(async (taskParams: { album: { id: string } }) => album(taskParams.album.id));
  alerts = [];
  closeAlert = [];
  confirms = [];
  // The page code reads these as globals. The single back key handler is a spy: a call to it means
  // that the presenter lets the user leave the page.
  Object.assign(globalThis, { plugin, JSX, app: { channel: config.channels.veltora_nl }, backKeyHandlers: [vi.fn()] });
  // `configurable` lets the next test's setup define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, "notification", {
    configurable: true,
    value: {
      alert: (message: string, callback: (() => void) | undefined, title: string) => {
        alerts.push({ message, title });
        // The alert stays open until the test runs this function, so a test can look at what
        // happens before and after the user closes it.
        closeAlert.push(() => callback?.());
      },
      confirm: (message: string, callback: (button: number) => void) => confirms.push({ message, callback }),
    },
  });
});

// The source bar lays itself out a moment after it is filled; let that run while the page still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, LAYOUT_DELAY_MS + 20)));

describe("ImportPresenter start", () => {
  it("lists the sources, saves the kind's limit, shows the count of the held images and loads the camera roll before it is ready", async () => {
    const held = [{ id: "image-1", thumbnail: "/db/veltora/image-1/smallThumbnail" }];
    // An image the product already holds: it counts in the title, and is saved back unchanged with
    // the limit.
    await start(BookImportPresenter, params(), held);
    expect([...document.querySelectorAll<HTMLElement>(".sources .item")].map((item) => item.dataset.id))
      .toEqual(["camera", "google-photo", "photo-organiser", "facebook", "instagram", "dropbox"]);
    expect(document.querySelector(".import-bar")).toBeNull();
    expect(document.querySelector(".import-toolbar__selection-instruction")!.textContent).toBe("Select 24-120 photos to fill your library");
    expect((document.querySelector(".import-toolbar__select-all") as HTMLElement).style.visibility).toBe("hidden");
    expect(plugin.saveImportState).toHaveBeenCalledWith({ images: held, maxImages: 200 });
    // The held image is counted, yet no action is offered, because the selection has not changed
    // since the start.
    expect(lastNavigation()).toEqual({ back: "", title: "Import photos (1)", actions: [] });
    expect(plugin.getCameraRollAlbum).toHaveBeenCalledWith(expect.objectContaining({ productType: "book", album: { id: "camera://" } }));
    const [{ id, album: shown }] = plugin.openImportAlbum.mock.calls[0];
    // The grid id is made at run time, so only its type can be checked.
    expect([typeof id, shown]).toEqual(["string", album("camera://")]);
    expect(plugin.hideLoader).toHaveBeenCalled();
  });

  it("takes the parameters asked for as the page script started, without asking the shell again", async () => {
    plugin.getPageParams.mockResolvedValue(params());
    askPageParams();
    await start(BookImportPresenter);
    // The count covers both the early question and the start: the start uses the pending answer. A
    // second call would mean that the early question was wasted.
    expect(plugin.getPageParams).toHaveBeenCalledTimes(1);
    expect(catalog.getArticle).toHaveBeenCalledWith(ArticleId.fromObject(params().articleId));
  });

  it("reads the camera roll's root as the parameters come, with the parameters its load would give, unless they name no known kind", () => {
    const presenter = new BookImportPresenter();
    presenter.readAhead({ ...params(), productType: "poster" });
    // The kind is checked before the shell is asked, so unknown parameters cost no read of the
    // photos.
    expect(plugin.getCameraRollAlbum).not.toHaveBeenCalled();
    presenter.readAhead(params());
    expect(plugin.getCameraRollAlbum).toHaveBeenCalledWith({ ...params(), album: { id: "camera://" } });
  });

  it("takes a connection report that comes before the start and lists the sources for it once started", async () => {
    plugin.getConnectionType.mockResolvedValue("no connection");
    const presenter = new BookImportPresenter();
    // At this point there are no parameters and no source bar yet. The report must be kept without
    // an error and used when the sources are listed.
    presenter.onConnectionChange({ type: "no connection", connected: false });
    await flush();
    expect(logError).not.toHaveBeenCalled();
    plugin.getPageParams.mockResolvedValue(params());
    plugin.getImportState.mockResolvedValue({ images: [], maxImages: 0 });
    presenter.shellReady();
    await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
    expect(presenter.connection).toBe("no connection");
    expect([...document.querySelectorAll<HTMLElement>(".sources .item")].map((item) => item.dataset.id)).toEqual(["camera"]);
  });

  it.each([
    ["a type of no kind", "poster"],
    ["no type", undefined],
    ["a list for a type", ["book"]],
  ])("stops the start with the page's unknown type error on parameters with %s, and makes no product", async (_case, productType) => {
    // The list row matters because `["book"]` used as a property key becomes "book": a plain
    // lookup by key would accept it. The check therefore has to look at the type of the value too.
    plugin.getPageParams.mockResolvedValue({ ...params(), productType });
    plugin.getImportState.mockResolvedValue({ images: [], maxImages: 0 });
    new BookImportPresenter().shellReady();
    // Waits for the log and not for the ready report, which a stopped start does not send.
    await vi.waitFor(() => expect(logError).toHaveBeenCalled());
    expect(vi.mocked(logError).mock.calls[0][0]).toEqual(new Error(`Unknonwn product type: ${String(productType)}`));
    expect(alerts).toEqual([expect.objectContaining({ message: expect.stringContaining(`Unknonwn product type: ${String(productType)}`) })]);
    expect(plugin.notifyReady).not.toHaveBeenCalled();
    expect(products.createNewProduct).not.toHaveBeenCalled();
  });

  it("lifts the limit on a later import", async () => {
    await start(BookImportPresenter, params({ initialImport: false, createProduct: false, productId: "book-1" }));
    // 0 stands for no limit, in contrast to the 200 of a book's first import.
    expect(plugin.saveImportState).toHaveBeenCalledWith({ images: [], maxImages: 0 });
  });

  it.each([
    ["offline: only the camera roll", "no connection", [], ["camera"]],
    ["online without the sources the flags switch off", "wifi", ["facebook", "dropbox"], ["camera", "google-photo", "photo-organiser", "instagram"]],
  ])("%s", async (_name, connection, disabled, expected) => {
    // The ids must be in the set before the start, which is when the bar asks the flags.
    for (const id of disabled) disabledSources.add(id);
    plugin.getConnectionType.mockResolvedValue(connection);
    await start(MugImportPresenter, params({ productType: "mug" }));
    expect([...document.querySelectorAll<HTMLElement>(".sources .item")].map((item) => item.dataset.id)).toEqual(expected);
  });
});

describe("ImportPresenter selection", () => {
  it("offers Add on a first import and Done on a later one, once a change leaves photos selected", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }), [{ id: "image-1" }]);
    expect(lastNavigation().actions).toEqual([]);
    // One of one photo in the folder is selected, so the select-all box is shown and checked;
    // further down, none of three leaves it unchecked.
    presenter.onImportStatusChange({ totalSelectedImagesCount: 2, folder: { selectedImagesCount: 1, imagesCount: 1 } });
    expect(lastNavigation()).toMatchObject({ title: "Import photos (2)", actions: [{ title: "Add", icon: "done" }] });
    expect((document.querySelector(".import-toolbar__select-all") as HTMLElement).style.visibility).toBe("");
    expect((document.querySelector("#selectAll") as HTMLInputElement).checked).toBe(true);
    // A report without counts is taken as nothing selected: the number leaves the title and the
    // action goes.
    presenter.onImportStatusChange({});
    expect(lastNavigation()).toEqual({ back: "", title: "Import photos", actions: [] });

    // Turns the running page into a later import, which changes only the action's name here.
    presenter.params.initialImport = false;
    presenter.onImportStatusChange({ totalSelectedImagesCount: 1, folder: { selectedImagesCount: 0, imagesCount: 3 } });
    expect(lastNavigation().actions.map((action) => action.title)).toEqual(["Done"]);
    expect((document.querySelector("#selectAll") as HTMLInputElement).checked).toBe(false);
  });

  it("enables its action again when it is back on top, and hides a loader left above it", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }));
    // The start uses the loader as well, so both mocks are cleared to see only what `onResume`
    // does.
    plugin.navigate.mockClear();
    plugin.hideLoader.mockClear();
    presenter.onResume();
    expect(plugin.navigate).toHaveBeenCalledWith({ action: "enable", id: "right" });
    expect(plugin.hideLoader).toHaveBeenCalled();
  });

  // A toast comes when the count passes a mark on the way up. For the book the marks are 24 and
  // 120: 10 to 24 reaches the first and leaves 120 - 24 = 96, 0 to 130 passes the second, 24 to 60
  // passes neither, and 130 to 10 goes down. A calendar has its mark at 13, so 12 to 13 tells and
  // 13 to 14 does not. Wall decor marks its first photo; prints and mugs have no mark.
  it.each([
    [BookImportPresenter, 0, 130, "Your photo book is full. If you select more photos, we'll add them to your library."],
    [BookImportPresenter, 10, 24, "You can still choose another 96 photos. € 0,70 per additional two-page spread."],
    [BookImportPresenter, 24, 60, null],
    [BookImportPresenter, 130, 10, null],
    [CalendarImportPresenter, 12, 13, "We've added the first 13 photos to your calendar. Additional photos will be added to your library."],
    [CalendarImportPresenter, 13, 14, null],
    [WallDecorImportPresenter, 0, 3, "We've added your first 1 photos to your wall art. We'll add additional photos to your library."],
    [PrintImportPresenter, 0, 500, null],
    [MugImportPresenter, 0, 500, null],
  ])("%o from %i to %i toasts %j", async (Presenter, previous, current, toast) => {
    // The page parameters are a book's in every row, so the differing texts come from the
    // presenter class alone.
    const presenter = await start(Presenter as new () => ImportPresenter);
    expect(presenter._getToast(previous, current)).toBe(toast);
  });
});

describe("ImportPresenter album loads", () => {
  // Code 1 is the user's own cancelling and stays silent, without a log entry; code 2 names the
  // provider. An error that is no `SourceError` has no provider to name and gets the general text.
  it.each([
    ["a cancelled sign-in shows nothing", new SourceError("cancelled", "Facebook", 1), null],
    ["a source's failure names it", new SourceError("down", "Facebook", 2), "Something went wrong while connecting to Facebook, please try again"],
    ["another failure shows the generic message", new Error("no library"), "Something went wrong"],
  ])("%s", async (_name, error, message) => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }));
    // Set after the start, whose own load of the camera roll would otherwise use up this single
    // rejection.
    plugin.getCameraRollAlbum.mockRejectedValueOnce(error);
    plugin.hideLoader.mockClear();
    // A failed load resolves to false and does not reject, so callers can stay where they are
    // without catching.
    expect(await presenter._loadAlbum({ id: "camera://album/holidays" })).toBe(false);
    expect(alerts).toEqual(message ? [{ title: "Error", message }] : []);
    expect(logError).toHaveBeenCalledTimes(message ? 1 : 0);
    expect(plugin.hideLoader).toHaveBeenCalled();
  });

  it("hands a late album of a load the user has left neither to the grid nor to the bar", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }));
    plugin.openImportAlbum.mockClear();
    // Keeps the Facebook load open until the test answers it, which it does only after the user
    // has gone elsewhere.
    let answerFacebook!: (value: unknown) => void;
    plugin.getFacebookAlbum.mockReturnValue(new Promise((resolve) => { answerFacebook = resolve; }));
    plugin.getCurrentImportAlbumId.mockResolvedValue("camera://");
    presenter._onSourceSelect("facebook");
    await vi.waitFor(() => expect(plugin.getFacebookAlbum).toHaveBeenCalled());
    // The second choice makes the first load out of date while it still waits for its answer.
    presenter.onAlbumSelect({ id: "camera://album/holidays", type: 1 });
    await vi.waitFor(() => expect(plugin.openImportAlbum).toHaveBeenCalledTimes(1));
    answerFacebook(album("facebook://"));
    // Gives the late answer time to pass through the task and the presenter; without this wait the
    // check below would hold simply because nothing had run yet.
    await flush();
    await flush();
    expect(plugin.openImportAlbum.mock.calls.map(([request]) => request.album.id)).toEqual(["camera://album/holidays"]);
    // The bar must name the source whose album is on the screen, not the one tapped first.
    expect(presenter.sourceView.selectedId).toBe("camera");
  });

  it("grows a partial album in place under its grid id", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }));
    const task = { album: album("camera://"), onProgressDelegate: () => undefined };
    // The first call opens the grid and writes its id into this object; the second finds the id
    // and replaces the album in that grid. A new object for each call would open a second grid.
    const handOff = { gridId: null };
    presenter._processAlbum(handOff, task as never);
    presenter._processAlbum(handOff, task as never);
    expect(plugin.setImportAlbum).toHaveBeenCalledWith({ id: handOff.gridId, album: task.album });
  });
});

describe("ImportPresenter import", () => {
  // A product with just what the import touches; the spread count decides between the editor and
  // the quick fill. Each call makes a new object, so two of them can be told apart by their spies.
  const mug = (spreads: number) => ({ id: "mug-1", type: "mug", articleId: new ArticleId("ZRV_720"), pages: new Array(spreads), library: { images: [{ id: "image-asset-IMG_0001" }] }, __getVelkSpreadCount: () => spreads, initialFill: vi.fn() });

  it("creates the product, imports the selection and closes the flow into the editor of a product with one spread", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug", articleId: { zrvId: "ZRV_720", sizeId: null } }));
    // Two objects with one id: the one created first and the one loaded after the shell has
    // imported. The fill must go to the loaded one, whose library holds the new photos.
    const created = mug(1);
    const product = mug(1);
    const images = [{ id: "asset://IMG_0001", thumbnail: "/p.jpg" }];
    products.createNewProduct.mockResolvedValue(created);
    products.save.mockImplementation(async (saved: unknown) => saved);
    products.load.mockResolvedValue(product);
    // Replaces the start's empty selection, since the import asks the shell for the state again
    // when it begins.
    plugin.getImportState.mockResolvedValue({ images });
    presenter._import();
    await vi.waitFor(() => expect(plugin.closeFlow).toHaveBeenCalled());
    expect(products.createNewProduct).toHaveBeenCalledWith(BOOK_ARTICLE, null, presenter.params);
    expect(plugin.importImage).toHaveBeenCalledWith({ productId: "mug-1", images });
    expect(product.initialFill).toHaveBeenCalledWith(product.library.images);
    expect(plugin.closeFlow).toHaveBeenCalledWith({ src: "edit-page-mug.html", params: { productId: "mug-1", initialImport: true }, idToClose: "new-product-mug" });
    // `invocationCallOrder` counts over all mocks, so it can compare different ones: the last
    // hiding of the loader must come before the flow closes.
    expect(plugin.hideLoader.mock.invocationCallOrder.at(-1)).toBeLessThan(plugin.closeFlow.mock.invocationCallOrder[0]);
    expect(plugin.setPushwooshEvent).toHaveBeenCalledWith({ eventName: "ProductCreated", attributes: { lastCreated: expect.any(String), CreatedProductCat: "mug" } });
    expect(track).toHaveBeenCalledWith("smartphone_app_import_status_successful", { "product-zrv-id": "ZRV_720", "import-source": "Camera Roll", "number-of-photos-imported": 1 });
  });

  it("Add on a new book remembers that its quick fill is to come before it opens it", async () => {
    // Removes entries another test may have left, so that the pending mark can only come from this
    // import.
    localStorage.clear();
    const presenter = await start(BookImportPresenter);
    const book = { ...mug(3), id: "book-1", type: "book" };
    products.createNewProduct.mockResolvedValue(book);
    products.save.mockImplementation(async (saved: unknown) => saved);
    products.load.mockResolvedValue(book);
    plugin.getImportState.mockResolvedValue({ images: [{ id: "asset://IMG_0001" }] });
    plugin.importImage.mockImplementation(async () => {
      // Checked inside the shell's import, since the mark has to stand before the photos are
      // copied. If it is missing, the throw rejects the import and the quick fill below is not
      // opened.
      expect(PendingQuickFills.shared().isPending("book-1")).toBe(true);
      return { images: [] };
    });
    presenter._import();
    await vi.waitFor(() => expect(plugin.openPage).toHaveBeenCalledWith({ src: "product-quick-fill.html", params: { productId: "book-1" } }));
    expect(plugin.importImage).toHaveBeenCalledOnce();
    // Opening the page does not clear the mark; it is still there for the quick fill.
    expect(PendingQuickFills.shared().isPending("book-1")).toBe(true);
  });

  it("opens the quick fill for a product with more than one spread", async () => {
    const presenter = await start(BookImportPresenter, params({ createProduct: false, productId: "book-1" }));
    // Three spreads lead to the quick fill, where one spread goes straight to the editor.
    products.load.mockResolvedValue(mug(3));
    plugin.getImportState.mockResolvedValue({ images: [] });
    presenter._import();
    await vi.waitFor(() => expect(plugin.openPage).toHaveBeenCalledWith({ src: "product-quick-fill.html", params: { productId: "book-1" } }));
    expect(products.save).not.toHaveBeenCalled();
  });

  it("a later import saves the filled product and hides the loader before it closes into the editor", async () => {
    const presenter = await start(BookImportPresenter, params({ initialImport: false, createProduct: false, productId: "book-1" }));
    // A later import calls `fill` on the product, where the first one calls `initialFill`.
    const product = { ...mug(3), fill: vi.fn() };
    products.load.mockResolvedValue(product);
    products.save.mockImplementation(async (saved: unknown) => saved);
    plugin.getImportState.mockResolvedValue({ images: [{ id: "asset://IMG_0001", thumbnail: "/p.jpg" }] });
    presenter._import();
    await vi.waitFor(() => expect(plugin.closePage).toHaveBeenCalled());
    expect(product.fill).toHaveBeenCalledWith(product.library.images);
    expect(products.save).toHaveBeenCalledWith(product);
    const shown = plugin.showLoader.mock.invocationCallOrder.at(-1)!;
    const closed = plugin.closePage.mock.invocationCallOrder[0];
    // Exactly one hiding between the last showing of the loader and the closing of the page: none
    // would leave the loader up, and hiding it only after the close would come too late.
    expect(plugin.hideLoader.mock.invocationCallOrder.filter((order: number) => order > shown && order < closed)).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  it("enables the action again, hides the loader and alerts when the import fails, keeping the selection", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug", createProduct: false, productId: "mug-1" }));
    plugin.getImportState.mockResolvedValue({ images: [{ id: "asset://IMG_0001" }] });
    plugin.importImage.mockRejectedValue(new Error("disk full"));
    presenter._import();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ title: "Error: importing photos", message: "Something went wrong with importing your photos, please try again" });
    expect(plugin.navigate).toHaveBeenCalledWith({ action: "enable", id: "right" });
    expect(plugin.hideLoader).toHaveBeenCalled();
    // The one call is from the start. A second would mean that the failure had changed the saved
    // selection.
    expect(plugin.saveImportState).toHaveBeenCalledTimes(1);
    expect(plugin.unselectAllPhotos).not.toHaveBeenCalled();
  });

  // Two photos are picked in each row. With one refused, one is left and the import goes on; with
  // both refused nothing is left, so the page stays open for another choice. The last column tells
  // whether this import also makes the product.
  it.each([
    ["one of two", ["IMG_0002.HEIC"], true, false],
    ["all", ["IMG_0001.tif", "IMG_0002.HEIC"], false, false],
    ["all, of the first import that made the product", ["IMG_0001.tif", "IMG_0002.HEIC"], false, true],
  ])("names the files the shell left out (%s) in one alert, and goes on with the others only once it is closed", async (_case, refused, goesOn, createProduct) => {
    const presenter = await start(MugImportPresenter, params({
      productType: "mug", articleId: { zrvId: "ZRV_720", sizeId: null }, initialImport: createProduct, createProduct, productId: createProduct ? null : "mug-1",
    }));
    products.createNewProduct.mockResolvedValue(mug(1));
    products.load.mockResolvedValue({ ...mug(1), fill: vi.fn() });
    products.save.mockImplementation(async (saved: unknown) => saved);
    plugin.getImportState.mockResolvedValue({ images: [{ id: "asset://IMG_0001" }, { id: "asset://IMG_0002" }] });
    plugin.importImage.mockResolvedValue({ images: [], refused });
    presenter._import();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ title: "Some photos were left out", message: `These files could not be read as photos, so they were not added: ${refused.join(", ")}` });
    expect(plugin.hideLoader).toHaveBeenCalled();
    await flush();
    // After a flush with the alert still open nothing may have been loaded: the next page would
    // otherwise take the place of the message.
    expect(products.load).not.toHaveBeenCalled();
    // Cleared so that the enabling seen below can only come from closing the alert.
    plugin.navigate.mockClear();
    closeAlert[0]();
    if (goesOn) {
      await vi.waitFor(() => expect(plugin.closePage).toHaveBeenCalled());
    } else {
      await vi.waitFor(() => expect(plugin.navigate).toHaveBeenCalledWith({ action: "enable", id: "right" }));
      await flush();
      expect(products.load).not.toHaveBeenCalled();
      expect(plugin.closePage).not.toHaveBeenCalled();
      // Another selection goes into the same product: one made for the first tap is not made again.
      plugin.importImage.mockResolvedValue({ images: [] });
      presenter._import();
      // A first import ends with `closeFlow`, a later one with `closePage`; together they must be
      // called exactly once.
      await vi.waitFor(() => expect([...plugin.closePage.mock.calls, ...plugin.closeFlow.mock.calls]).toHaveLength(1));
      expect(plugin.importImage.mock.calls.map(([call]) => call.productId)).toEqual(["mug-1", "mug-1"]);
      // The product made on the first tap is kept, so two taps still create one product, or none
      // when the page was opened for an existing one.
      expect(products.createNewProduct).toHaveBeenCalledTimes(createProduct ? 1 : 0);
    }
    // The second selection had no refused file and so adds no message.
    expect(alerts).toHaveLength(1);
  });

  // Each row breaks a step that follows the shell's import. The photos are in by then, so telling
  // the user that the import failed would be wrong; the fault is only logged, under its own text.
  it.each([
    ["the product cannot be loaded", () => products.load.mockRejectedValue(new TypeError("Failed to fetch")), "Could not go on after the import"],
    ["the filled product cannot be saved", () => {
      products.load.mockResolvedValue({ ...mug(1), fill: vi.fn() });
      products.save.mockRejectedValue(new Error("conflict"));
    }, "Could not save the product after the import"],
  ])("once the shell imported the photos, no import error is reported when %s: the action is enabled again", async (_case, fail, logged) => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug", initialImport: false, createProduct: false, productId: "mug-1" }));
    plugin.getImportState.mockResolvedValue({ images: [{ id: "asset://IMG_0001" }] });
    // Runs after the setup, which resets the product mocks and would wipe a rejection set earlier.
    fail();
    plugin.navigate.mockClear();
    presenter._import();
    await vi.waitFor(() => expect(plugin.navigate).toHaveBeenCalledWith({ action: "enable", id: "right" }));
    expect(plugin.importImage).toHaveBeenCalledTimes(1);
    expect(vi.mocked(logError).mock.calls.map(([, message]) => message)).toEqual([logged]);
    // The last call to the loader must be a hiding one, or the user could not reach the action
    // that was enabled again.
    expect(plugin.hideLoader.mock.invocationCallOrder.at(-1)).toBeGreaterThan(plugin.showLoader.mock.invocationCallOrder.at(-1)!);
    expect(alerts).toEqual([]);
    expect(plugin.closePage).not.toHaveBeenCalled();
  });

  it("counts imported photos by source, leaving out those the product held", async () => {
    const presenter = await start(PrintImportPresenter, params({ productType: "print", initialImport: false, createProduct: false, productId: "print-1" }));
    // Five images, three of them counted: two from the camera roll and one from Facebook.
    // "image-9" has its thumbnail in the database and was held before; the last one has no
    // thumbnail and is left out too.
    presenter.state = {
      images: [
        { id: "asset://IMG_0001", thumbnail: "/p1.jpg" },
        { id: "asset://IMG_0002", thumbnail: "/p2.jpg" },
        { id: "facebook://photo/FB_1", source: "facebook://photo/FB_1", thumbnail: "/f.jpg" },
        { id: "image-9", thumbnail: "/db/veltora/image-9/smallThumbnail" },
        { id: "asset://IMG_0003" },
      ],
    };
    // The start tracks calls of its own, and the comparison below is with the full list.
    vi.mocked(track).mockClear();
    presenter._trackImport({ type: "print", articleId: new ArticleId("ZRV_910", "PrintSize10x15") } as never);
    // The size is the description from the page parameters, not the size id of the article.
    const common = { "next-photo-import": "yes", "product-zrv-id": "ZRV_910", size: "21 x 28 cm" };
    // Each source gives two events, because this is not the first import; the first import's test
    // expects the status event.
    expect(vi.mocked(track).mock.calls).toEqual([
      ["smartphone_app_import_status_successful", { ...common, "import-source": "Facebook", "number-of-photos-imported": 1 }],
      ["smartphone_app_next_successful_photo_import", { ...common, "import-source": "Facebook", "number-of-photos-imported": 1 }],
      ["smartphone_app_import_status_successful", { ...common, "import-source": "Camera Roll", "number-of-photos-imported": 2 }],
      ["smartphone_app_next_successful_photo_import", { ...common, "import-source": "Camera Roll", "number-of-photos-imported": 2 }],
    ]);
  });

  it("goes up one level inside a source on the way back, its bar naming the level above, and asks only when it leaves the import", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }));
    const shownAlbums = () => plugin.openImportAlbum.mock.calls.map((call: unknown[]) => (call[0] as { album: { id: string } }).album.id);
    const back = async () => {
      presenter.onBackKeyPressed();
      await flush();
    };
    presenter.onAlbumSelect({ id: "camera://trip", type: 2, name: "Trip" });
    await flush();
    presenter.onAlbumSelect({ id: "camera://trip/day-1", type: 2, name: "Day 1" });
    await flush();
    presenter.onImportStatusChange({ totalSelectedImagesCount: 1 });
    // The back label names the level above, not the open album: inside "Day 1" it reads "Trip".
    // The selection count does not depend on the level.
    expect(lastNavigation()).toMatchObject({ back: "Trip", title: "Import photos (1)" });

    await back();
    expect(shownAlbums().at(-1)).toBe("camera://trip");
    expect(lastNavigation()).toMatchObject({ back: "Camera roll", title: "Import photos (1)", actions: [{ title: "Add" }] });
    await back();
    // Five openings: the root at the start, two levels down and two up again. Each step back loads
    // the album anew.
    expect(shownAlbums()).toEqual(["camera://", "camera://trip", "camera://trip/day-1", "camera://trip", "camera://"]);
    expect(lastNavigation()).toMatchObject({ back: "" });
    expect(confirms).toEqual([]);
    // At the root there is no level left, so this press would leave the import, and the selected
    // photo makes it ask first.
    await back();
    expect(confirms.map((confirm) => confirm.message)).toEqual(["If you go back now, you'll have to reselect your photos."]);
    // The handler waits for the answer to the question, which this test does not give.
    expect(backKeyHandlers[0]).not.toHaveBeenCalled();
  });

  it("stays in an album whose level above cannot be loaded, and a new source starts at its root", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }));
    presenter.onAlbumSelect({ id: "camera://trip", type: 2, name: "Trip" });
    await flush();
    presenter.onAlbumSelect({ id: "camera://trip/day-1", type: 2, name: "Day 1" });
    await flush();
    plugin.getCameraRollAlbum.mockRejectedValueOnce(new Error("the album is gone"));
    presenter.onBackKeyPressed();
    await flush();
    // Still "Trip", so the open level is given up only after the one above has loaded; another
    // press could try again.
    expect(lastNavigation()).toMatchObject({ back: "Trip" });
    expect(alerts).toHaveLength(1);
    plugin.getCurrentImportAlbumId.mockResolvedValue("camera://trip/day-1");
    // Choosing the source that is already open also goes to its root and forgets the levels below.
    presenter._onSourceSelect("camera");
    await vi.waitFor(() => expect(lastNavigation()).toMatchObject({ back: "" }));
    presenter.onBackKeyPressed();
    // Called without a question, since nothing was selected in this test.
    expect(backKeyHandlers[0]).toHaveBeenCalledTimes(1);
  });

  it("asks before the back key gives up a changed selection", async () => {
    const presenter = await start(MugImportPresenter, params({ productType: "mug" }));
    // The selection is unchanged, so the key is passed on at once.
    presenter.onBackKeyPressed();
    expect(backKeyHandlers[0]).toHaveBeenCalledTimes(1);
    presenter.onImportStatusChange({ totalSelectedImagesCount: 1 });
    presenter.onBackKeyPressed();
    expect(confirms.map((confirm) => confirm.message)).toEqual(["If you go back now, you'll have to reselect your photos."]);
    // Button 1 keeps the user on the page, so the count stays at the one call from before; button
    // 2 confirms leaving and makes it two.
    confirms[0].callback(1);
    expect(backKeyHandlers[0]).toHaveBeenCalledTimes(1);
    confirms[0].callback(2);
    expect(backKeyHandlers[0]).toHaveBeenCalledTimes(2);
  });
});
