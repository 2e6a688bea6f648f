/*
 * Drives a ProductProxy through creating, saving, loading and listing products against the local
 * device that `useLocalDevice` provides, and checks what is stored afterwards by reading the
 * documents over HTTP. Each test gets a new proxy with a catalogue answering from the shared
 * `articles` table, so an article can be compared by identity. Two kinds of evidence recur: `_rev`
 * tells whether a document was written, and `device.calls` or a spy on `fetch` tells what was
 * read. Some work continues after a promise has resolved, so tests wait for it with `settle` or
 * `vi.waitFor`. Spies and the animation-frame function are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearStandIn, controlStandIn, inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import type { Article } from "../../catalogue/Article";
import type { CatalogProxy } from "../../catalogue/CatalogProxy";
import { BookProduct } from "../product/BookProduct";
import { CalendarProduct } from "../product/CalendarProduct";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { ImageRecord } from "../image/ImageRecord";
import { ImageService } from "../image/ImageService";
import { MugProduct } from "../product/MugProduct";
import { PrintProduct } from "../product/PrintProduct";
import { Product } from "../product/Product";
import { ProductProxy } from "./ProductProxy";
import { ProductStorage, removeExclusivePhotos } from "./ProductStorage";
import { WallDecorProduct } from "../product/WallDecorProduct";
import { bookArticle, calendarArticle, mugArticle, printArticle, wallDecorArticle } from "../testing/articles";

/**
 * One device serves the whole file. Its `calls` list holds name and argument pairs, such as
 * "getDocuments" with its filter, and tests that count reads either empty the list first or
 * compare with an earlier count.
 */
const device = useLocalDevice();
let proxy: ProductProxy;
/**
 * Keyed by the text form of the article id, because id objects made by separate calls of an
 * article builder are different objects and would not match as they are.
 */
const articles: Record<string, Article> = {};

const book = bookArticle();
const calendar = calendarArticle();
/**
 * The type names are spelled in mixed case on purpose: the creation test puts them on the article,
 * so it also proves that "Book", "CALENDAR" and "WallDecor" select the same classes as their
 * lower-case forms.
 */
const kinds: [string, Article, typeof Product][] = [
  ["Book", book, BookProduct],
  ["CALENDAR", calendar, CalendarProduct],
  ["print", printArticle(), PrintProduct],
  ["WallDecor", wallDecorArticle(), WallDecorProduct],
  ["mug", mugArticle(), MugProduct],
];
// Must run before a test asks the catalogue for an article: both catalogue functions below look it
// up in this table.
for (const [, article] of kinds) articles[article.id.toKey()] = article;

// A new proxy for each test keeps reads, baselines and pending deletions held by one proxy from
// reaching the next test. The quiet flags sit on the classes themselves, so they are set outside
// the proxy.
beforeEach(() => {
  ProductStorage.quiet = true;
  ImageService.quiet = true;
  proxy = new ProductProxy();
  proxy.catalogProxy = {
    getArticles: async () => articles,
    // An id without a `toKey` method finds no article here and gives undefined; there is no second
    // lookup by plain text or number.
    getArticle: async (id: { toKey?: () => string }) => (id.toKey ? articles[id.toKey()] : undefined),
  } as unknown as CatalogProxy;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Puts back what `vi.spyOn` replaced, including `Date.now` and `console.error`, even when a test
// fails halfway and never reaches its own restore.
afterEach(() => vi.restoreAllMocks());

/**
 * The id is encoded because sub-documents have a slash in theirs: "m1/cover" becomes "m1%2Fcover"
 * and stays one path segment. A slash added after this address therefore names an attachment of
 * the document, as in the calendar tests.
 */
const db = (id: string) => `${device.server.url}/db/veltora/${encodeURIComponent(id)}`;
/**
 * The status is not looked at, so this suits documents known to be there; use `exists` to ask
 * whether one is.
 */
const stored = async (id: string) => (await fetch(db(id))).json() as Promise<Record<string, any>>;
const exists = async (id: string) => (await fetch(db(id))).status === 200;
/**
 * Writes straight to the database, past the serializers, so a test can store forms the app would
 * not write itself. To replace an existing document the body has to carry its current `_rev`.
 */
const put = (id: string, body: Record<string, unknown>) =>
  fetch(db(id), { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
const image = (id: string) => put(id, { type: "image", version: 1, width: 3000, height: 2000, rotation: 0, status: "imported" });
/**
 * Keeps the requests for a rendered grid and drops other requests to the same service, so that the
 * length is the number of grids rendered since the last clearing.
 */
const gridRequests = async () => (await inspectStandIn<{ path: string }>("calendarGrid")).filter((entry) => entry.path === "preview");
/**
 * Works on a copy, since the articles in `kinds` are shared by the tests and by the catalogue.
 */
const withType = (article: Article, type: string) => ({ ...article, type }) as Article;
/**
 * Months count from zero in `Date.UTC`, so 10 is November. A start this late makes a twelve-month
 * calendar cross the year boundary after two months.
 */
const November2026 = Date.UTC(2026, 10, 1);

/** Let the background deletions of a listing finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/** The page's frames: drawn at once unless a test holds them; a held one is drawn by `drawFrames`. */
let heldFrames: FrameRequestCallback[] | null = null;
// The test environment is given its own `requestAnimationFrame`, and holding is switched off again
// so that a test that held frames does not stall the following one.
beforeEach(() => {
  heldFrames = null;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
    // Looked up when the frame is requested, not when the function is installed, so a test can
    // start holding at any point by assigning an empty list to `heldFrames`.
    if (heldFrames) heldFrames.push(callback);
    else setTimeout(() => callback(performance.now()), 0);
    // Every request gets the same handle, 0, so frames cannot be told apart for cancelling.
    return 0;
  };
});
afterEach(() => {
  delete (globalThis as Partial<typeof globalThis>).requestAnimationFrame;
});
function drawFrames(): void {
  // `splice(0)` takes the callbacks out before the first one runs. A frame requested by one of
  // them lands in the emptied list and waits for the next `drawFrames`, so one call draws exactly
  // one round. With nothing held the loop runs over an empty list.
  for (const callback of heldFrames?.splice(0) ?? []) callback(performance.now());
}

describe("createNewProduct", () => {
  it.each(kinds)("makes a %s of the article's kind, with the given id", async (type, article, kind) => {
    // The start date is passed for every kind although the calendar is the one that needs months;
    // the others must accept it without complaint.
    const product = await proxy.createNewProduct(withType(article, type), "given-id", { startDate: November2026 });
    expect(product).toBeInstanceOf(kind);
    expect(product.id).toBe("given-id");
    expect(product.article?.id).toBe(article.id);
    // Compared by key rather than by identity, so the product may hold its own id object as long
    // as it names the same article.
    expect(product.articleId?.toKey()).toBe(article.id.toKey());
  });

  it("builds a book of front cover, the default number of single-photo pages and an empty back cover", async () => {
    const product = (await proxy.createNewProduct(book, null)) as BookProduct;
    // With the default of 24 inner pages the book has 26 in total: the front cover at index 0,
    // inner pages at 1 to 24 and the back cover at 25. The index ranges below depend on this.
    expect(product.pages.map((page) => page.type)).toEqual(["frontcover", ...Array(24).fill("page"), "backcover"]);
    expect(product.pages[0].layout.name).toBe("single-image-top-single-text-bottom");
    expect(new Set(product.pages.slice(1, 25).map((page) => page.layout.name))).toEqual(new Set(["single-image"]));
    expect(product.pages[25].layout.placeholders).toEqual([]);
    expect(product.themeName).toMatch(/^#[0-9a-f]{6}$/i);
    // A null id stays null for a book until it is saved, unlike a calendar, which is stored during
    // creation.
    expect(product.id).toBeNull();
    expect(product.isLayFlat()).toBe(false);
    // The binding is not set at creation. It appears as "NORMAL" when the stored book is read, so
    // a new book and the same book after loading differ in this field.
    expect(product.bindingType).toBeUndefined();

    const saved = await proxy.save(product);
    expect(((await proxy.load(saved.id!)) as BookProduct).bindingType).toBe("NORMAL");
  });

  it("stores a calendar with the twelve months from the start date, saved twice under the id the database gave", async () => {
    const product = (await proxy.createNewProduct(calendar, null, { startDate: November2026, gridLanguage: "sv" })) as CalendarProduct;
    // Twelve month pages and one page more. The grids are read separately below, since that
    // further page contributes none.
    expect(product.pages).toHaveLength(13);
    // Grid months count from 1, unlike those of `Date.UTC`: index 10 of the start date becomes
    // "2026-11", and the year moves on after "2026-12".
    expect(product.getGridPlaceholders().map((grid) => `${grid.year}-${grid.month}`)).toEqual([
      "2026-11", "2026-12", "2027-1", "2027-2", "2027-3", "2027-4", "2027-5", "2027-6", "2027-7", "2027-8", "2027-9", "2027-10",
    ]);
    expect(product.id).toMatch(/^[0-9a-f-]{32,36}$/);
    const document = await stored(product.id!);
    // The product must carry the revision of the last write, the one that added the grids, and not
    // that of the first save.
    expect(document._rev).toBe(product._rev);
    // Both sides are sorted as text, which puts "month_10.png" before "month_2.png"; comparing
    // with the list in counting order would fail although the names agree.
    expect(Object.keys(document._attachments).sort()).toEqual(Array.from({ length: 12 }, (_, index) => `month_${index + 1}.png`).sort());
    expect(document.gridLanguage).toBe("sv");
    expect(await gridRequests()).toHaveLength(12);
  });

  it("makes prints without pages, and wall decor and mugs with one edge-to-edge page", async () => {
    const print = await proxy.createNewProduct(printArticle(), null);
    expect(print.pages).toEqual([]);
    expect(print.themeName).toMatch(/^#/);
    for (const article of [wallDecorArticle(), mugArticle()]) {
      const product = await proxy.createNewProduct(article, null);
      // The list has a single entry, so this checks the number of pages and the layout together.
      expect(product.pages.map((page) => page.layout.name)).toEqual(["fullscreen"]);
    }
    // A mug is the exception among these kinds: it has no theme, where a print is given a colour.
    expect((await proxy.createNewProduct(mugArticle(), null)).themeName).toBeUndefined();
  });

  // The first case lists glossy second, so picking it cannot come from taking the first style. The
  // second case has no glossy, and "matte" is then chosen because it is the first key.
  it.each([
    ["glossy where the article offers it", { matte: { price: 0.05 }, glossy: { price: 0 } }, "glossy"],
    ["the article's first style otherwise", { matte: { price: 0.05 }, silk: { price: 0.1 } }, "matte"],
  ])("gives new prints a paper style of their article, stored at the first save: %s", async (_name, paperStyles, paper) => {
    const print = (await proxy.createNewProduct(printArticle("print", paperStyles), null)) as PrintProduct;
    expect(print.paperType).toBe(paper);
    // The page price is the article's price plus the surcharge of the chosen style: 0 for glossy
    // in the first case, 0.05 for matte in the second.
    expect(print.getPagePrice()).toBe(printArticle().price! + paperStyles[paper as keyof typeof paperStyles]!.price);
    const saved = await proxy.save(print);
    expect((await stored(saved.id!)).paperType).toBe(paper);
  });

  // Both articles are altered copies of the book. The second keeps its themes but marks none as
  // default, so the failure comes from the missing mark and not from an empty list.
  it.each([
    ["an article of another type", { ...book, type: "poster" }, /type poster/],
    ["an article without default theme", { ...book, style: { ...book.style!, themes: book.style!.themes.map((theme) => ({ ...theme, default: false })) } }, /default theme/],
  ])("fails for %s", async (_name, article, message) => {
    await expect(proxy.createNewProduct(article as Article, null)).rejects.toThrow(message);
  });

  it("fails the calendar when the grids cannot be rendered, keeping the first save", async () => {
    // The setting belongs to the grid service and not to the proxy, so the `finally` block has to
    // undo it even when an expectation fails.
    await controlStandIn("calendarGrid", { fail: true });
    try {
      await expect(proxy.createNewProduct(calendar, "c1", { startDate: November2026 })).rejects.toThrow(/calendar grid/);
      // The calendar is saved once before its grids are rendered. A failure in between therefore
      // leaves a document without attachments under the given id, which loading can complete
      // later.
      expect((await stored("c1"))._attachments).toBeUndefined();
    } finally {
      await controlStandIn("calendarGrid", { fail: false });
    }
  });
});

describe("save and load", () => {
  it("gives a new product the database's id and writes it there again", async () => {
    const product = await proxy.createNewProduct(mugArticle(), null);
    await proxy.save(product);
    // Copies of the values are taken here because the next save changes `_rev` on the same product
    // object.
    const { id, _rev } = product;
    expect(id).toBeTruthy();
    await proxy.save(product);
    expect(product.id).toBe(id);
    expect(product._rev).not.toBe(_rev);
    // The revision is compared with the database as well: a product that kept an outdated one
    // would look changed but not match what is stored.
    expect((await stored(id!))._rev).toBe(product._rev);
  });

  it("loads a product with its photos and article, and a later save wins over a stale revision", async () => {
    await image("a");
    const product = await proxy.createNewProduct(wallDecorArticle(), "w1");
    product.library!.images.push(Object.assign(new (await import("../image/ImageRecord")).ImageRecord("a"), { width: 3000, height: 2000 }));
    // The placeholder and the library hold the same record object, which is how a placed photo is
    // tied to the library entry saved with the product.
    (product.pages[0].getImagePlaceholders()[0] as ImagePlaceholder).image = product.library!.images[0];
    await proxy.save(product);

    const first = await proxy.load("w1");
    // Both products are loaded at the same revision. Saving the first moves the document on, so
    // the second then holds a revision the database has left behind, and its save must still
    // succeed.
    const second = await proxy.load("w1");
    expect(first.article).toBe(articles[wallDecorArticle().id.toKey()]);
    expect(first.getFilledPlaceholders()[0].image).toMatchObject({ id: "a", width: 3000 });
    await proxy.save(first);
    await expect(proxy.save(second)).resolves.toBe(second);
  });

  it("asks for the catalogue once the photos are asked for, while they are on their way; a catalogue that fails fails the load where the article is asked for", async () => {
    await image("a");
    const withPhoto = await proxy.createNewProduct(wallDecorArticle(), "w3");
    withPhoto.library!.images.push(Object.assign(new ImageRecord("a"), { width: 3000, height: 2000 }));
    (withPhoto.pages[0].getImagePlaceholders()[0] as ImagePlaceholder).image = withPhoto.library!.images[0];
    await proxy.save(withPhoto);
    // Counts the requests that name photo "a" among their identifiers; a listing by type has no
    // identifiers and is passed over.
    const photoReads = () => device.calls.filter(([name, filter]) => name === "getDocuments" && (filter as { identifiers?: string[] }).identifiers?.includes("a")).length;
    // A spy without a replacement: the real method still runs, and only its calls are counted.
    const resolved = vi.spyOn(proxy.productSerializer, "resolveImageIds");
    const seen: [number, number][] = [];
    const getArticles = vi.spyOn(proxy.catalogProxy, "getArticles").mockImplementation(async () => {
      // Takes a snapshot at the moment the catalogue is asked, which a check made after the load
      // could no longer recover.
      seen.push([photoReads(), resolved.mock.calls.length]);
      return articles;
    });
    const photosBefore = photoReads();
    const loading = proxy.load("w3");
    // Checked before anything is awaited: starting a load does not by itself ask for the
    // catalogue.
    expect(getArticles).not.toHaveBeenCalled();
    expect((await loading).article).toBe(articles[wallDecorArticle().id.toKey()]);
    // One entry means the catalogue was asked once. Its numbers say that one more photo request
    // had been sent by then, while the photo ids had not yet been resolved to records, so the two
    // waits overlap.
    expect(seen).toEqual([[photosBefore + 1, 0]]);

    await proxy.save(await proxy.createNewProduct(mugArticle(), "m1"));

    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const unreachable = new Error("The shell has no catalogue");
    // Both ways to an article are made to fail with the same error object, so the load has no
    // other way to its article and `toBe` can show that the error arrives unwrapped.
    getArticles.mockRejectedValue(unreachable);
    vi.spyOn(proxy.catalogProxy, "getArticle").mockRejectedValue(unreachable);
    await expect(proxy.load("m1")).rejects.toBe(unreachable);
    await settle();
    expect(error).toHaveBeenCalledWith("ProductProxy load failed", expect.anything());
  });

  it("completes a calendar that lacks December's grid with one fetch, and fetches nothing when all are there", async () => {
    // With a start in January the running number of a grid equals its calendar month, so
    // "month_12.png" is December.
    const product = await proxy.createNewProduct(calendar, "c1", { startDate: Date.UTC(2027, 0, 1) });
    const document = await stored("c1");
    await fetch(`${db("c1")}/month_12.png?rev=${document._rev}`, { method: "DELETE" });
    // Creating the calendar already rendered twelve grids. Forgetting them here makes the later
    // count of 1 stand for the load alone.
    await clearStandIn("calendarGrid");
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);

    const loaded = await proxy.load(product.id!);
    // The missing grid may be stored after the load has resolved, so the document is polled until
    // it has twelve attachments again.
    await vi.waitFor(async () => expect(Object.keys((await stored("c1"))._attachments)).toHaveLength(12), { timeout: 10_000 });
    expect(await gridRequests()).toHaveLength(1);
    expect(info).toHaveBeenCalledWith("Missing grids in a calendar", { productId: "c1", missingGridCount: 1 });
    expect(Object.keys((await stored("c1"))._attachments)).toHaveLength(12);
    // The loaded product takes over the revision of the completing write, although that write is
    // not a save made by the test.
    expect(loaded._rev).toBe((await stored("c1"))._rev);

    await proxy.load("c1");
    // The count is still 1 after a second load: a calendar with its full set asks for no grid.
    expect(await gridRequests()).toHaveLength(1);
  });

  it("completes a calendar stored without grids in one write on its first load, its content and other attachments kept; the next load writes nothing", async () => {
    // Creation with a failing grid service is used to get a calendar that is stored with its pages
    // but without grids.
    await controlStandIn("calendarGrid", { fail: true });
    try {
      await expect(proxy.createNewProduct(calendar, "c2", { startDate: Date.UTC(2027, 0, 1) })).rejects.toThrow(/calendar grid/);
    } finally {
      await controlStandIn("calendarGrid", { fail: false });
    }
    const begun = await stored("c2");
    // Three bytes are enough, because the attachment is not decoded here; its digest is compared
    // before and after.
    const text = await fetch(`${db("c2")}/text_1.png?rev=${begun._rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array([1, 2, 3]) });
    const before = await stored("c2");
    // A revision begins with a counter before the dash, so "3-abc" gives 3. A rise of exactly one
    // proves that the twelve grids went in with a single write rather than one write each.
    const generation = (document: Record<string, any>) => Number(String(document._rev).split("-")[0]);
    // The revision and the attachments are set aside because completing the calendar has to change
    // them; what remains must come through unaltered.
    const { _rev, _attachments, ...content } = before;
    vi.spyOn(console, "info").mockImplementation(() => undefined);

    const loaded = await proxy.load("c2");
    const after = await stored("c2");
    expect(text.status).toBe(201);
    expect(generation(after)).toBe(generation(before) + 1);
    expect(after).toMatchObject(content);
    // `toMatchObject` lets additional fields pass, so the field names are compared too: the write
    // may neither add nor drop one.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    // Thirteen names: the twelve grids and the text picture that was there before.
    expect(Object.keys(after._attachments).sort()).toEqual(["text_1.png", ...Array.from({ length: 12 }, (_, index) => `month_${index + 1}.png`)].sort());
    expect(after._attachments["text_1.png"].digest).toBe(_attachments["text_1.png"].digest);
    // The loaded product must know both the new revision and the new attachment names, or it would
    // disagree with the document it came from.
    expect([loaded._rev, [...loaded.attachments].sort()]).toEqual([after._rev, Object.keys(after._attachments).sort()]);

    await proxy.load("c2");
    expect((await stored("c2"))._rev).toBe(after._rev);
  });

  it("repairs a book whose pages do not fit its increment, without saving", async () => {
    const product = (await proxy.createNewProduct(book, "b1")) as BookProduct;
    // Removing one of the 26 pages leaves 25, an odd number that does not fit pages added in
    // pairs.
    product.pages.splice(3, 1);
    await proxy.save(product);
    const loaded = await proxy.load("b1");
    expect(loaded.pages.length % 2).toBe(0);
    // Still 25 pages in the database: the repair exists in the loaded product until somebody saves
    // it.
    expect((await stored("b1")).pages).toHaveLength(25);
  });

  it("fails and logs for an id without document and for a document it cannot read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(proxy.load("nothing")).rejects.toMatchObject({ status: 404 });
    // The page record has an id and a type but no layout, so reading it fails. The message has to
    // name the document, which the pattern below looks for.
    await put("broken", { type: "book", version: 3, pages: [{ _id: "x", type: "page" }], library: { images: [] } });
    await expect(proxy.load("broken")).rejects.toThrow(/broken/);
    await settle();
    // One log entry for each of the two failed loads, the missing document and the unreadable one.
    expect(error.mock.calls.filter(([message]) => message === "ProductProxy load failed")).toHaveLength(2);
  });
});

describe("readAhead", () => {
  it("reads a product and its photos once its id is known; the first load takes that read, a read not taken by the page's ready report is dropped", async () => {
    await image("a");
    const product = await proxy.createNewProduct(wallDecorArticle(), "w2");
    product.library!.images.push(Object.assign(new ImageRecord("a"), { width: 3000, height: 2000 }));
    (product.pages[0].getImagePlaceholders()[0] as ImagePlaceholder).image = product.library!.images[0];
    await proxy.save(product);
    const requests = vi.spyOn(globalThis, "fetch");
    // Compares the whole address, so requests for the product's sub-documents or attachments do
    // not count.
    const documentReads = () => requests.mock.calls.filter(([address]) => String(address) === db("w2")).length;
    const photoReads = () => device.calls.filter(([name, filter]) => name === "getDocuments" && (filter as { identifiers?: string[] }).identifiers?.includes("a")).length;

    proxy.readAhead("w2");
    // No await stands between the call and this check, so the request goes out during `readAhead`
    // itself.
    expect(documentReads()).toBe(1);
    // The photo request can follow only when the document has arrived and its photo ids are known,
    // so this one is waited for.
    await vi.waitFor(() => expect(photoReads()).toBe(1));
    const loaded = await proxy.load("w2");
    // Both counts stay at 1: the load used the document and the photos already requested and asked
    // for neither again.
    expect([documentReads(), photoReads()]).toEqual([1, 1]);
    expect(loaded.getFilledPlaceholders()[0].image).toMatchObject({ id: "a", width: 3000 });
    expect(loaded.article).toBe(articles[wallDecorArticle().id.toKey()]);
    // A second load reads what is stored now.
    await proxy.load("w2");
    expect(documentReads()).toBe(2);

    proxy.readAhead("w2");
    // The third photo request: one from the first read ahead, one from the second load and one
    // from this read ahead.
    await vi.waitFor(() => expect(photoReads()).toBe(3));
    const staleRevision = loaded._rev;
    // The save makes the waiting read outdated. If the next load took it, the product would come
    // back at `staleRevision`.
    await proxy.save(loaded);
    (await import("../../foundation/pageReady")).pageReportedReady();
    // Counted after the save, so that a request the save may make to the same address is not taken
    // for the load's.
    const readsBefore = documentReads();
    const reread = await proxy.load("w2");
    // Exactly one more request shows that the report dropped the waiting read and the load fetched
    // the document anew.
    expect(documentReads()).toBe(readsBefore + 1);
    expect(reread._rev).not.toBe(staleRevision);
    expect(reread._rev).toBe(loaded._rev);
  });

  it("leaves a failing read to the load that takes it", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    proxy.readAhead("nothing-here");
    await settle();
    // Nobody has asked for the product yet, so the failure stays silent. It is kept for the load
    // below, which then rejects with status 404 and logs it.
    expect(error).not.toHaveBeenCalled();
    await expect(proxy.load("nothing-here")).rejects.toMatchObject({ status: 404 });
    await settle();
    expect(error).toHaveBeenCalledWith("ProductProxy load failed", expect.anything());
  });
});

describe("photos whose image documents cannot be read", () => {
  it("keeps every placed photo of a missing or partly written document, shown in error, and writes nothing on opening", async () => {
    await image("a");
    // This document exists but has no width or height, which is a different fault from "gone", for
    // which nothing is stored.
    await put("partial", { type: "image", version: 1, status: null });
    const product = await proxy.createNewProduct(book, "b-missing");
    const placeholders = product.getImagePlaceholders();
    // The three ids go to the first three image placeholders in order, so the position alone tells
    // which photo is which further down.
    for (const [index, id] of ["a", "gone", "partial"].entries()) {
      const record = new ImageRecord(id);
      product.library!.images.push(record);
      placeholders[index].image = record;
    }
    // As an editor saves it: read once, so that the reader's defaults (the binding) are stored.
    await proxy.save(await proxy.load((await proxy.save(product)).id!));
    // The revision is taken after the book has been read and saved once more. Without that round
    // the binding filled in on loading would count as a change, and the comparison below would
    // fail for another reason.
    const { _rev } = await stored("b-missing");

    const loaded = await proxy.load("b-missing");
    const shown = loaded.getImagePlaceholders().slice(0, 3).map((placeholder) => placeholder.image as ImageRecord);
    // The two error states tell the causes apart: no document at all, or one without usable
    // dimensions.
    expect(shown.map(({ id, status }) => [id, status])).toEqual([["a", "imported"], ["gone", "error:missing-source"], ["partial", "error:dimensions"]]);
    await proxy.saveIfChanged(loaded);
    // The error states given on loading are not taken for a change of the product, so nothing is
    // written.
    expect((await stored("b-missing"))._rev).toBe(_rev);

    // A change elsewhere writes the product with every photo it still has.
    loaded.pages[5].themeName = "#000000";
    await proxy.saveIfChanged(loaded);
    const written = await stored("b-missing");
    expect(written._rev).not.toBe(_rev);
    // The library is stored as ids, and those of the photos in error are among them. Leaving them
    // out would lose the placements for good once the photo documents can be read again.
    expect(written.library.images).toEqual(["a", "gone", "partial"]);
    // Takes the first image placeholder of each page. Pages without one, or with an empty one,
    // give undefined or null and are filtered out below.
    const placed = written.pages.map((page: any) => page.layout.placeholders.find((record: any) => record.type === "IMAGE_PLACEHOLDER")?.image);
    expect(placed.filter(Boolean)).toEqual(["a", "gone", "partial"]);
  });
});

describe("saveIfChanged", () => {
  it("writes a loaded product only once something in it changed, and a product it did not load always", async () => {
    const product = await proxy.createNewProduct(mugArticle(), "m1");
    await proxy.save(product);
    const { _rev } = await stored("m1");
    const loaded = await proxy.load("m1");
    await proxy.saveIfChanged(loaded);
    // An equal revision is the proof that nothing was written, since each write gives the document
    // a new one.
    expect((await stored("m1"))._rev).toBe(_rev);

    loaded.pages[0].themeName = "#123456";
    await proxy.saveIfChanged(loaded);
    // Kept for the second comparison: after the write the product counts as unchanged again, so
    // repeating the call must leave this revision in place.
    const changed = (await stored("m1"))._rev;
    expect(changed).not.toBe(_rev);
    // What was just written is the new baseline.
    await proxy.saveIfChanged(loaded);
    expect((await stored("m1"))._rev).toBe(changed);

    // This mug was created but neither loaded nor saved, so there is no baseline to compare with
    // and it has to be written.
    const other = await proxy.createNewProduct(mugArticle(), "m2");
    await proxy.saveIfChanged(other);
    expect(await exists("m2")).toBe(true);
  });

  it("writes a document of an older version in the current form, and leaves a newer app's unchanged document alone", async () => {
    const product = await proxy.createNewProduct(mugArticle(), "m-old");
    await proxy.save(product);
    const current = await stored("m-old");
    // `current` carries its `_rev`, so this replaces the stored document. The article id is
    // reduced to the bare `zrvId` value to go with version 1.
    await put("m-old", { ...current, version: 1, articleId: current.articleId.zrvId });
    // The undefined `_rev` disappears in `JSON.stringify`, so this creates a new document instead
    // of clashing with a revision of "m-old".
    await put("m-new", { ...current, _id: "m-new", _rev: undefined, version: 7, futureField: { kept: true } });

    await proxy.saveIfChanged(await proxy.load("m-old"));
    // Nothing was edited, yet the document is written: its stored form differs from the one the
    // serializer gives now.
    expect((await stored("m-old")).version).toBe(3);

    const { _rev } = await stored("m-new");
    await proxy.saveIfChanged(await proxy.load("m-new"));
    // Version 7 and the unknown field survive because no write took place; the equal revision
    // confirms it.
    expect(await stored("m-new")).toMatchObject({ _rev, version: 7, futureField: { kept: true } });
  });
});

describe("loadProducts", () => {
  async function saveAt(hour: number, article: Article, id: string) {
    // The clock is fixed so that the time of change recorded by the save is the given hour and not
    // the moment the test runs.
    vi.spyOn(Date, "now").mockReturnValue(Date.UTC(2027, 0, 1, hour));
    const product = await proxy.createNewProduct(article, id, { startDate: November2026 });
    await proxy.save(product);
    // The real clock returns before the helper ends, so the waits of the test itself are not
    // affected.
    vi.mocked(Date.now).mockRestore();
  }

  it("lists products latest change first, with photos and articles", async () => {
    expect(await proxy.loadProducts()).toEqual([]);
    // Saved in the order 10, 12, 11, so that neither the order of writing nor its reverse passes
    // for the order by time.
    await saveAt(10, mugArticle(), "ten");
    await saveAt(12, book, "twelve");
    await saveAt(11, wallDecorArticle(), "eleven");
    const products = await proxy.loadProducts();
    expect(products.map((product) => product.id)).toEqual(["twelve", "eleven", "ten"]);
    expect(products.every((product) => product.article !== null)).toBe(true);
    expect(device.calls.find(([name]) => name === "getDocuments")?.[1]).toEqual({ types: ["calendar", "book", "print", "walldecor", "mug"] });
  });

  it("reads of the photos only those the products refer to, by id, whatever else the phone stores", async () => {
    // Six image documents are stored, but the products refer to "a" and "b", and "m1/cover"
    // belongs to the mug by its name. The three library photos must not be requested.
    for (const id of ["a", "b", "m1/cover", "library-1", "library-2", "library-3"]) await image(id);
    const mug = await proxy.createNewProduct(mugArticle(), "m1");
    const photo = Object.assign(new ImageRecord("a"), { width: 3000, height: 2000 });
    mug.library!.images.push(photo, Object.assign(new ImageRecord("b"), { width: 3000, height: 2000 }));
    (mug.pages[0].getImagePlaceholders()[0] as ImagePlaceholder).image = photo;
    await proxy.save(mug);
    // A stored id without a document is asked for like the others and kept as a photo in error.
    await put("w1", { type: "walldecor", version: 3, articleId: { zrvId: wallDecorArticle().id.zrvId }, updatedAt: 1,
      pages: [{ _id: "w1-page", type: "page", layout: { version: 4, placeholders: [] } }], library: { version: 1, images: ["gone"] } });
    // Empties the list in place, because the device goes on adding to this same array.
    device.calls.length = 0;

    // The mug comes first: it was saved by the real clock, while the wall decor says it was
    // changed at time 1.
    const [listedMug, listedWall] = await proxy.loadProducts();
    const reads = device.calls.filter(([name]) => name === "getDocuments").map(([, filter]) => filter as Record<string, string[]>);
    expect(reads[0]).toEqual({ types: ["calendar", "book", "print", "walldecor", "mug"] });
    // Exactly one read follows the listing by type, and it asks by identifiers alone, so the
    // photos of both products are fetched together.
    expect(reads.slice(1).map((filter) => Object.keys(filter))).toEqual([["identifiers"]]);
    // A cover id is formed for each product whether or not such a document exists. "w1/cover" has
    // none and "gone" neither, and asking for them is harmless.
    expect([...reads[1].identifiers].sort()).toEqual(["a", "b", "gone", "m1/cover", "w1/cover"]);
    expect(listedMug.library!.images.map((record) => (record as ImageRecord).id)).toEqual(["a", "b"]);
    expect(listedMug.getFilledPlaceholders()[0].image).toMatchObject({ id: "a", width: 3000 });
    expect(listedMug.coverPreview).toMatchObject({ id: "m1/cover" });
    // A missing photo stays in the library as a record in error, whereas a missing cover gives
    // null.
    expect([listedWall.library!.images, listedWall.coverPreview]).toMatchObject([[{ id: "gone", status: "error:missing-source" }], null]);
  });

  it("turns the image documents it reads into image records, passing over what holds none", async () => {
    // The null stands between two documents to show that the one after it is still read: three
    // entries give two records.
    const records = proxy._deserializeImages([
      { _id: "a", type: "image", version: 1, width: 3000, height: 2000, rotation: 90, status: "imported" },
      null,
      { _id: "b", type: "image", version: 1, width: 800, height: 600, status: "uploaded", photoID: "p-b" },
    ]);
    expect(records.map((record) => record instanceof ImageRecord)).toEqual([true, true]);
    expect(records).toMatchObject([
      { id: "a", width: 3000, height: 2000, rotation: 90, status: "imported" },
      { id: "b", width: 800, height: 600, status: "uploaded", photoID: "p-b" },
    ]);
    expect(proxy._deserializeImages([])).toEqual([]);
  });

  it("gives the listed products the records of their photos' documents", async () => {
    await image("a");
    const mug = await proxy.createNewProduct(mugArticle(), "m1");
    mug.library!.images.push(Object.assign(new ImageRecord("a"), { width: 3000, height: 2000 }));
    await proxy.save(mug);
    const deserialize = vi.spyOn(proxy, "_deserializeImages");
    const [listed] = await proxy.loadProducts();
    expect(deserialize).toHaveBeenCalledTimes(1);
    // "m1/cover" is requested too but has no document, so just the one photo reaches this method.
    expect(deserialize.mock.calls[0][0].map((document) => document?._id).sort()).toEqual(["a"]);
    expect(listed.library!.images).toEqual([deserialize.mock.results[0].value[0]]);
    expect(listed.library!.images[0]).toMatchObject({ id: "a", width: 3000, height: 2000 });
  });

  it("counts projects without photos or articles when asked to skip images", async () => {
    await image("a");
    // This product has no pages and is dropped, so the mug "p2" is the one that remains.
    await put("p1", { type: "mug", version: 3, articleId: { zrvId: mugArticle().id.zrvId }, pages: [], library: { images: ["a"] } });
    const product = await proxy.createNewProduct(mugArticle(), "p2");
    product.library!.images.push(Object.assign(new (await import("../image/ImageRecord")).ImageRecord("a"), { width: 1, height: 1 }));
    await proxy.save(product);
    device.calls.length = 0;
    const [listed] = await proxy.loadProducts(true);
    expect(device.calls[0]).toEqual(["getDocuments", { types: ["calendar", "book", "print", "walldecor", "mug"] }]);
    expect(listed.article).toBeNull();
    // With images skipped the library keeps the plain ids as stored; code that takes such a
    // product must not expect image records.
    expect(listed.library!.images).toEqual(["a"]);
    // Lets the deletion of "p1", which the listing started, come to an end within this test.
    await settle();
  });

  it("drops products without pages and, once the page has drawn the list, deletes them once (however many listings dropped them) with their sub-documents and the photos no other product uses", async () => {
    await image("shared");
    await image("own");
    const kept = await proxy.createNewProduct(mugArticle(), "kept");
    kept.library!.images.push(Object.assign(new ImageRecord("shared"), { width: 3000, height: 2000 }));
    await proxy.save(kept);
    // Refers to one photo that "kept" uses as well and one that it has for itself, so both
    // outcomes can be seen in one deletion.
    await put("empty", { type: "print", version: 3, articleId: { zrvId: printArticle().id.zrvId }, pages: [], library: { images: ["shared", "own"] } });
    // A sub-document is recognised by its id, which begins with that of the product and a slash.
    await put("empty/cover", { kind: "cover" });
    // Frames are held from here on, before the listings start, so that the deletion they plan
    // cannot begin early.
    heldFrames = [];
    const deleting = vi.spyOn(ProductStorage, "deleteProduct");
    const error = vi.spyOn(console, "error");
    // Home's count and its list read the products at once, and both find the empty one.
    const [counted, listed] = await Promise.all([proxy.loadProducts(true), proxy.loadProducts()]);
    expect([counted, listed].map((products) => products.map((product) => product.id))).toEqual([["kept"], ["kept"]]);
    await settle();
    // The listings have already left the product out, but after the wait the deletion has not been
    // called and the documents are still there: it depends on the frame and not on time passing.
    expect([deleting.mock.calls.length, await exists("empty"), await exists("own")]).toEqual([0, true, true]);
    drawFrames();
    // The deletion's writes take what the machine gives them: waited for, not timed.
    await vi.waitFor(async () => {
      // The five answers follow the order of the ids: the product, its cover and its own photo are
      // gone, while the shared photo and the other product remain.
      expect(await Promise.all(["empty", "empty/cover", "own", "shared", "kept"].map(exists))).toEqual([false, false, false, true, true]);
    }, { timeout: 10_000 });
    await settle();
    // Two listings found the same empty product, yet one deletion was made.
    expect(deleting.mock.calls.map(([id]) => id)).toEqual(["empty"]);
    expect(error).not.toHaveBeenCalled();
  });

  it("keeps the listing when deleting an empty product fails, and a later listing tries again", async () => {
    await put("empty", { type: "print", version: 3, pages: [], library: { images: [] } });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the first call is rejected; the second goes through to the real deletion.
    const deleting = vi.spyOn(ProductStorage, "deleteProduct").mockRejectedValueOnce(new Error("offline"));
    expect(await proxy.loadProducts()).toEqual([]);
    // The failure is awaited before listing again, so the second listing meets a deletion that has
    // ended and not one still running.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith("ProductProxy could not delete an empty product", expect.any(Error)), { timeout: 10_000 });
    expect(await proxy.loadProducts()).toEqual([]);
    await vi.waitFor(async () => expect(await exists("empty")).toBe(false), { timeout: 10_000 });
    // The second call shows that an id whose deletion failed is not remembered as dealt with.
    expect(deleting).toHaveBeenCalledTimes(2);
  });

  // These records do have pages, only none that can be read. They must be told apart from products
  // with an empty page list, which are deleted.
  it.each([
    ["an empty page record", [{}]],
    ["pages without type", [{ _id: "p1", layout: { placeholders: [] } }]],
    ["pages of a kind this version does not know", [{ _id: "p1", type: "hologram-page" }]],
  ])("leaves a product with %s as stored, out of the listing, and logs it once", async (_case, pages) => {
    const document = { type: "print", version: 3, articleId: { zrvId: printArticle().id.zrvId }, pages, library: { images: [] } };
    await put("unknown-pages", document);
    // The copy includes `_rev`, so the equality below rules out a rewrite with the same content as
    // well as a deletion.
    const before = await stored("unknown-pages");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(await proxy.loadProducts(true)).toEqual([]);
    await settle();
    expect(await stored("unknown-pages")).toEqual(before);
    expect(warn.mock.calls.filter(([message]) => String(message).includes("unreadable product"))).toHaveLength(1);
  });

  it("passes over documents it cannot read and leaves them as stored", async () => {
    await saveAt(10, mugArticle(), "good");
    // Its page has no layout, and its time of change is later than that of the good mug, so it is
    // met before the product that must be listed.
    const unreadable = { type: "book", version: 3, updatedAt: Date.UTC(2027, 0, 1, 12), pages: [{ _id: "x", type: "page" }], library: { images: [] } };
    await put("unreadable", unreadable);
    await put("odd-library", { type: "mug", version: 3, updatedAt: 1, pages: [{ _id: "y", type: "page", layout: { placeholders: [] } }], library: "broken" });
    const before = await stored("unreadable");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    plugin.getDocuments = vi.fn(async () => [{ _id: "app", type: "app" }, before, await stored("good"), await stored("odd-library")]) as never;
    try {
      const ids = (await proxy.loadProducts()).map((product) => product.id);
      expect(ids).toContain("good");
      expect(ids).not.toContain("unreadable");
      expect(ids).not.toContain("app");
      await vi.waitFor(async () => expect(await exists("app")).toBe(false), { timeout: 10_000 });
      expect(await stored("unreadable")).toEqual(before);
    } finally {
      delete (plugin as unknown as Record<string, unknown>).getDocuments;
    }
  });
});

describe("listProducts", () => {
  async function mugAt(hour: number, id: string, photos: string[]) {
    vi.spyOn(Date, "now").mockReturnValue(Date.UTC(2027, 0, 1, hour));
    const mug = await proxy.createNewProduct(mugArticle(), id);
    // The photos go into the library without being placed on a page, which is enough for them to
    // be requested.
    for (const photo of photos) mug.library!.images.push(Object.assign(new ImageRecord(photo), { width: 3000, height: 2000 }));
    await proxy.save(mug);
    vi.mocked(Date.now).mockRestore();
  }
  // Gives one sorted list for each read by identifiers, so a test can check how many reads were
  // made and what each asked for, without depending on the order of the ids.
  const identifierReads = () => device.calls.filter(([name, filter]) => name === "getDocuments" && "identifiers" in (filter as object))
    .map(([, filter]) => [...(filter as { identifiers: string[] }).identifiers].sort());

  it("gives the newest products with pages first and the others after them, reading the documents once and each photo once", async () => {
    for (const id of ["shared", "own"]) await image(id);
    await mugAt(14, "fourteen", ["shared"]);
    await mugAt(12, "twelve", []);
    await mugAt(11, "eleven", []);
    await mugAt(10, "ten", ["shared", "own"]);
    // The newest document has no pages: it is dropped (and deleted) and takes no place of the first ones.
    await put("empty", { type: "print", version: 3, articleId: { zrvId: printArticle().id.zrvId }, updatedAt: Date.UTC(2027, 0, 1, 15), pages: [], library: { images: [] } });
    device.calls.length = 0;

    // Asking for two gives those of hours 14 and 12. The empty document of hour 15 is newer than
    // both but does not use up a place.
    const listing = await proxy.listProducts(2);
    expect(listing.products.map((product) => product.id)).toEqual(["fourteen", "twelve"]);
    expect(listing.products.every((product) => product.article !== null)).toBe(true);
    // A single read covers the first step. The cover of the empty product is asked for as well,
    // although the product itself is then dropped.
    expect(identifierReads()).toEqual([["empty/cover", "fourteen/cover", "shared", "twelve/cover"]]);

    const rest = await listing.rest();
    expect(rest.map((product) => product.id)).toEqual(["eleven", "ten"]);
    expect(rest.every((product) => product.article !== null)).toBe(true);
    // "shared" is absent although "ten" uses it: its record is already there from the first step,
    // and only "own" is new.
    expect(identifierReads()[1]).toEqual(["eleven/cover", "own", "ten/cover"]);
    // The second step works on the documents read in the first, so there is one listing by type in
    // total.
    expect(device.calls.filter(([name, filter]) => name === "getDocuments" && "types" in (filter as object))).toHaveLength(1);
    // Both steps' products hold the one record of the photo they share.
    expect(rest[1].library!.images[0]).toBe(listing.products[0].library!.images[0]);
    expect(rest[1].library!.images[1]).toMatchObject({ id: "own", width: 3000 });
    await vi.waitFor(async () => expect(await exists("empty")).toBe(false), { timeout: 10_000 });
  });

  it("gives every product at once when asked for more than there are, and nothing after them", async () => {
    await mugAt(10, "ten", []);
    const listing = await proxy.listProducts(5);
    expect(listing.products.map((product) => product.id)).toEqual(["ten"]);
    // Cleared after the first step, so the empty list below proves that `rest` asks the device for
    // nothing when no product is left.
    device.calls.length = 0;
    expect(await listing.rest()).toEqual([]);
    expect(device.calls).toEqual([]);
  });
});

describe("removeExclusivePhotos", () => {
  it("takes photos out of library and placeholders, deleting only those no other product uses", async () => {
    await Promise.all([image("shared"), image("own")]);
    // Has no pages, but its library names the photo, and that reference is enough to protect it
    // from deletion.
    await put("other", { type: "mug", version: 3, pages: [], library: { images: ["shared"] } });
    const product = await proxy.createNewProduct(bookArticle(), "p1");
    const { ImageRecord } = await import("../image/ImageRecord");
    const records = ["shared", "own"].map((id) => Object.assign(new ImageRecord(id), { width: 3000, height: 2000 }));
    product.library!.images.push(...records);
    (product.pages[1].getImagePlaceholders()[0] as ImagePlaceholder).image = records[0];
    (product.pages[2].getImagePlaceholders()[0] as ImagePlaceholder).image = records[1];
    // Saved before the removal so that there is a stored state to compare with at the end.
    await proxy.save(product);

    // The same product object comes back, changed in place, so references a caller already holds
    // see the removal.
    expect(await removeExclusivePhotos(product, ["shared", "own"])).toBe(product);
    expect(product.library!.images).toEqual([]);
    expect(product.getFilledPlaceholders()).toEqual([]);
    expect(await exists("shared")).toBe(true);
    expect(await exists("own")).toBe(false);
    // The stored product still lists both ids: the removal changes the product in memory, and the
    // caller has to save it for the document to follow.
    expect((await stored("p1")).library.images).toEqual(["shared", "own"]);
  });
});
