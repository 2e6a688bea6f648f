import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CatalogProxy } from "../catalogue/CatalogProxy";
import { controlStandIn, inspectStandIn, useLocalDevice } from "../../services/testing/localDevice";
import { config } from "../foundation/config";
import type { CatalogRequest } from "../foundation/ShellBridge";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { calendarArticle } from "../model/testing/articles";
import type { Product } from "../model/product/Product";
import { printSet as fixturePrints, smallBook as fixtureBook, twoPartCalendar as fixtureCalendar } from "./testing/orderProducts";
import { GetOnlineShopURLConfigurationCommand } from "./GetOnlineShopURLConfigurationCommand";
import { OrderError } from "./OrderError";
import { OrderProxy } from "./OrderProxy";

useLocalDevice();

/** The records the page's log collector receives; its client is in place before the logging module loads. */
const collected = vi.hoisted(() => {
  // vi.hoisted runs this ahead of the imports. The one array is both filled by the class and read
  // by the tests, so it must be emptied in place, not replaced.
  const records: Record<string, unknown>[] = [];
  globalThis.LogCollector = class {
    send(record: Record<string, unknown>) {
      records.push(record);
    }
  };
  return records;
});

/** The products with the article types the shell's catalogue gives their articles. */
function typed<P extends Product>(product: P, articleType: string): P {
  // Changes the given product's article itself; the fixture must have one.
  product.article!.articleType = articleType;
  return product;
}
/** The small book's two inner pages are its article's minimum here: no extra pages. */
const smallBook = () => {
  const book = typed(fixtureBook(), "SoftCoverPhotoBook");
  book.article!.defaultNumberOfPages = 2;
  return book;
};
const twoPartCalendar = () => typed(fixtureCalendar(), "Calendar");
const printSet = () => typed(fixturePrints(), "Prints");
/** The spine table the shell answers: 2 inner pages (the small book) take a 7.5 mm spine. */
let spines: unknown;

beforeAll(() => {
  useXMLGlobals();
  // The photos' remote pictures are page images; nothing here waits for them to load.
  vi.stubGlobal("Image", class {
    crossOrigin = "";
    src = "";
    /**
     * Never complete, and the listeners passed to addEventListener are dropped, so no load or
     * error event ever reaches the code that made the image.
     */
    complete = false;
    width = 0;
    height = 0;
    naturalWidth = 0;
    getAttribute(name: string): string | null {
      // Like a real element, answers null for an attribute that is not set; an empty src counts as
      // not set.
      return name === "src" && this.src ? this.src : null;
    }
    addEventListener(): void {}
  });
  // Taken before the stub replaces the global: read inside the getter, globalThis.plugin would be
  // the proxy itself and the lookup would never end.
  const shell = globalThis.plugin;
  vi.stubGlobal("plugin", new Proxy({}, {
    // Only the catalogue request is replaced; other names go through to the earlier shell. The
    // table is turned into JSON at the time of the call, so a test can assign another one to
    // spines beforehand.
    get: (_target, name: string) => name === "requestCatalog"
      ? async (request: CatalogRequest) => (request.action === "spines" ? JSON.stringify(spines) : undefined)
      : (shell as unknown as Record<string, unknown>)[name],
  }));
});

beforeEach(async () => {
  // The shell's spine table is read once per page; each test is a new page.
  CatalogProxy.shared()._spineTable = undefined;
  // The lookup goes from page count to code to width: 2 pages give S1, and S1 gives 7.5.
  spines = { availableSpines: [{ code: "S1", width: 7.5 }], regularBookSpineCodesPerPageCount: { 2: "S1" }, layflatBookSpineCodesPerPageCount: {} };
  globalThis.app = { ...globalThis.app, channel: config.channels.veltora_nl };
  // The proxy cuts the version at the bracket and trims it, so "4.12.0 (1234)" becomes "4.12.0" in
  // the editor id "4.12.0 - android".
  config.query.version = "4.12.0 (1234)";
  // Clears failures that an earlier test injected, which would otherwise stay in force for the
  // next one.
  for (const service of ["upload", "archiveStore", "shop"]) await controlStandIn(service, { failures: {}, delays: {} });
});
afterEach(() => {
  // Undoes the spies of a test, while the globals stubbed in beforeAll have to last for the whole
  // run.
  vi.restoreAllMocks();
  delete globalThis.devServerConnection;
});

interface ShopEntry {
  request: string;
  uploadId?: string;
  title?: string;
  body?: string;
}

const cartItems = async () => (await inspectStandIn<ShopEntry>("shop")).filter((entry) => entry.request === "cartItem");

/** The logged error lines, once the log events of this turn have left. */
async function loggedErrors(spy: { mock: { calls: unknown[][] } }): Promise<unknown[][]> {
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Other console errors are left out, so the tests can compare the exact list of order failures.
  return spy.mock.calls.filter(([message]) => message === "Send product failed" || message === "Order product failed");
}

describe("ordering a product", () => {
  // The last column is the piece of the cart item expected right after the article, which differs
  // by product type.
  it.each<[string, () => Product, string]>([
    ["a book", smallBook, "<chosenExtras><chosenExtraPages><amount>0</amount></chosenExtraPages></chosenExtras>"],
    ["a calendar", twoPartCalendar, "</article></articleConfiguration>"],
    ["a print set", printSet, '<chosenPrintSize><option id="PrintSize10x15" amount="4"/></chosenPrintSize>'],
  ])("sends %s: the zip stored and valid, marked complete, one cart item naming its upload and article", async (_kind, make, extras) => {
    const product = make();
    const proxy = new OrderProxy();
    const result = await proxy.orderProduct(product, "cover-photo-1");

    const [stored] = await inspectStandIn<{ uploadId: string; valid: boolean; errors: string[] }>("archiveStore");
    expect(stored).toMatchObject({ uploadId: proxy.uploadParams!.UploadID, valid: true, errors: [] });
    // Reads the stored document back from the archive store: it must be the very text the proxy
    // wrote before zipping.
    expect(await (await fetch(`/svc/archiveStore/documents/${stored.uploadId}`)).text()).toBe(proxy.qelx);
    expect(await (await fetch(`/svc/upload/UploadApi/Uploads/${stored.uploadId}?format=xml`)).text()).toContain("<IsCompleted>true</IsCompleted>");

    const items = await cartItems();
    expect(items).toHaveLength(1);
    expect(items[0].uploadId).toBe(stored.uploadId);
    expect(items[0].body).toContain(`<articleConfiguration><article id="${product.getZrvIdForCheckout()}"/>`);
    // Swapping the article element for a bare closing tag lets one check serve all three rows. For
    // the calendar, "</article></articleConfiguration>" then proves that nothing stands between
    // the article and the end of the configuration.
    expect(items[0].body!.replace(/<article id="[^"]*"\/>/, "</article>")).toContain(extras);
    expect(items[0].body).toContain("<EditorTypeID>Wendrova</EditorTypeID><EditorID>4.12.0 - android</EditorID>");
    expect(items[0].body).toContain("<PreviewImageID>cover-photo-1</PreviewImageID>");
    expect(result).toEqual({ shopProductURL: expect.stringMatching(/\/svc\/shop\/OnlineShopApi\/shopProducts\/I\d+$/), cart: proxy.cart });
    expect(result!.cart.cartItemsUrl).toMatch(/\/carts\/C\d+\/items$/);
    expect(proxy.zip).toBeInstanceOf(Uint8Array);
    expect(proxy.shopConfiguration!.cartsUrl).toMatch(/\/svc\/shop\/OnlineShopApi\/carts$/);
  });

  it("hands the shop configuration command the link set it holds, none on the first order, and keeps the one the command read", async () => {
    const handed: unknown[] = [];
    // The real method is kept before the spy takes its place, so the command still does its work
    // after its input is noted.
    const run = GetOnlineShopURLConfigurationCommand.prototype._run;
    // A plain function, not an arrow, because the command has to arrive as this.
    vi.spyOn(GetOnlineShopURLConfigurationCommand.prototype, "_run").mockImplementation(function (this: GetOnlineShopURLConfigurationCommand) {
      handed.push(this.shopConfiguration);
      run.call(this);
    });
    const proxy = new OrderProxy();
    await proxy.orderProduct(printSet(), "");
    const first = proxy.shopConfiguration;
    await proxy.orderProduct(printSet(), "");
    expect(handed).toEqual([null, first]);
    // toEqual above compares by value only; this shows that the second order was handed the same
    // object the first one kept.
    expect(handed[1]).toBe(first);
    expect(proxy.shopConfiguration).not.toBe(first);
  });

  it("sends the spine width stored on the book, which its cover was laid out with, not the one just looked up (7.5)", async () => {
    const book = smallBook();
    // Deliberately unlike the 7.5 of the table, so the cart item shows which of the two widths was
    // used.
    book.spineWidth = 6;
    await new OrderProxy().orderProduct(book, "");
    const [item] = await cartItems();
    // The end anchor also fixes the place: the spine width is the last element of the cart item.
    expect(item.body).toMatch(/<ProductContentSpineWidth>6<\/ProductContentSpineWidth><\/cartItem>$/);
    // An empty cover photo id leaves the element out altogether.
    expect(item.body).not.toContain("PreviewImageID");
  });

  it("does not send a book whose spine lookup fails, and logs both lines", async () => {
    // The shell's spine table is read once per page; each test is a new page.
  CatalogProxy.shared()._spineTable = undefined;
  // With no code listed for 2 pages the lookup fails. It is reported by the cart step, so the
  // upload has already been made by then and just the cart item is missing.
  spines = { availableSpines: [], regularBookSpineCodesPerPageCount: {}, layflatBookSpineCodesPerPageCount: {} };
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const error = await new OrderProxy().orderProduct(smallBook(), "").catch((failure: unknown) => failure);
    expect(error).toMatchObject({ message: "Add product to cart failed: No spine for 2 pages in regularBookSpineCodesPerPageCount" });
    expect(await cartItems()).toEqual([]);
    // The same error object is logged twice: sendProduct logs and rethrows it, and OrderError.of
    // hands an existing error back unchanged to the handler in orderProduct.
    expect((await loggedErrors(console)).map(([message, logged]) => [message, logged])).toEqual([["Send product failed", error], ["Order product failed", error]]);
  });

  it("sends a title of 150 characters as its first 100", async () => {
    const proxy = new OrderProxy();
    // The steps are called singly because the title has to be changed after assembly and before
    // the document is written.
    await proxy.assembleProduct(printSet());
    // 99 + 1 + 50 = 150 characters, with the degree sign as the 100th. It takes two bytes in
    // UTF-8, so a limit counted in bytes would lose it.
    proxy.assembledProduct!.setTitle(`${"t".repeat(99)}°${"x".repeat(50)}`);
    await proxy.createQELX();
    await proxy.sendProduct(null);
    expect((await cartItems())[0].title).toBe(`${"t".repeat(99)}°`);
  });

  it.each([
    ["upload details", "upload", "details", "Upload details failed: AJAX error 500"],
    ["the archive upload", "archiveStore", "upload", "Upload zip failed: AJAX error 500"],
    ["the completion mark", "upload", "complete", "Mark zip as uploaded failed: AJAX error 500"],
    ["the shop configuration", "shop", "configuration", "GetOnlineShopURLConfiguration failed: timeout"],
    ["the empty cart", "shop", "cart", "Create empty cart failed: AJAX error 500"],
    ["the cart item", "shop", "cartItem", "Add product to cart failed: AJAX error 500"],
  ])("fails at %s with an error that says so, logged as the send and the order failure", async (_step, service, call, message) => {
    await controlStandIn(service, { failures: { [call]: 500 } });
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const error = await new OrderProxy().orderProduct(printSet(), "").catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    // Only the start is compared, since the transport's text may go on after it.
    expect((error as Error).message.startsWith(message)).toBe(true);
    expect((await loggedErrors(console)).map(([line, logged]) => [line, logged])).toEqual([["Send product failed", error], ["Order product failed", error]]);
  });

  // The handler in sendProduct meets the bare reason first, so the message names "Send product"; a
  // text becomes the message as it is. The handler in orderProduct then receives a finished error
  // and adds nothing.
  it.each([
    ["no reason", undefined, "Send product failed without a reason"],
    ["a text", "disk full", "disk full"],
  ])("turns a step's failure with %s into an error with a message", async (_case, reason, message) => {
    const proxy = new OrderProxy();
    vi.spyOn(proxy, "_zipQELXFile").mockReturnValue(Promise.reject(reason));
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const error = await proxy.orderProduct(printSet(), "").catch((failure: unknown) => failure);
    expect(error).toEqual(new OrderError(message));
    expect((await loggedErrors(console)).map(([line, logged]) => [line, logged])).toEqual([["Send product failed", error], ["Order product failed", error]]);
  });

  // The lines common to both rows, ending where the empty cart is requested. The upload details
  // and the shop configuration write no line on success, so none is listed for them.
  const sendLines = ["[OrderProxy] sendProduct", "[OrderProxy] Zip QELX File", "[OrderProxy] Zip QELX File uploaded", "[OrderProxy] Upload Details",
    "[OrderProxy] Upload Zip", "[OrderProxy] Zip uploaded", "[OrderProxy] Mark ZIP As Uploaded", "[OrderProxy] Mark ZIP As Uploaded succeeded",
    "[OrderProxy] get Online Shop URL Configuration", "[OrderProxy] Create Empty Cart"];
  it.each<[string, Record<string, number>, string[], string[]]>([
    ["an order", {}, [...sendLines, "[OrderProxy] Create Empty Cart succeeded", "[OrderProxy] Add Product To Cart", "[OrderProxy] Add Product To Cart succeeded"], []],
    ["an order whose empty cart fails", { cart: 500 }, sendLines, ["Send product failed", "Order product failed"]],
  ])("writes the steps of %s as console lines, each the line alone, up to the last one that ran, and sends the collector none of them", async (_case, failures, lines, sent) => {
    await controlStandIn("shop", { failures });
    vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const log = vi.spyOn(globalThis.console, "log");
    // Emptied in place, because the collector class keeps pushing to this same array.
    collected.length = 0;
    // The row with the failing cart rejects; the test is about the lines, so the error is dropped.
    await new OrderProxy().orderProduct(printSet(), "").catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const steps = log.mock.calls.filter(([line]) => typeof line === "string" && /^(\[OrderProxy\] |_createQELX)/.test(line));
    // Each call must equal an array of one element, which proves that no further argument was
    // logged with the line.
    expect(steps).toEqual(["_createQELX", "_createQELX succeeded", ...lines].map((line) => [line]));
    // Only the two failures of the second row reach the collector; an order that succeeds leaves
    // it empty.
    expect(collected.splice(0).map((record) => record.message)).toEqual(sent);
  });

  it("fails a product sent before its document was written, naming what is missing, and uploads nothing", async () => {
    const proxy = new OrderProxy();
    // createQELX is skipped on purpose, so qelx is still null when the zip step asks for it. That
    // check runs inside the promise chain and therefore rejects instead of throwing at the caller.
    await proxy.assembleProduct(printSet());
    vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    await expect(proxy.sendProduct("")).rejects.toThrow(new OrderError("The order has no qelx: the step that makes it has not run"));
    expect(await inspectStandIn("upload")).toEqual([]);
  });

  it("builds a new upload and a new cart for an order after a failed one", async () => {
    const proxy = new OrderProxy();
    await controlStandIn("shop", { failures: { cartItem: 500 } });
    vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    await expect(proxy.orderProduct(printSet(), "")).rejects.toThrow();
    // The proxy does not clear its fields on failure, so the ids of the failed order can still be
    // read here, before the next order overwrites them.
    const first = { upload: proxy.uploadParams!.UploadID, cart: proxy.cart!.id };
    await controlStandIn("shop", { failures: {} });
    await proxy.orderProduct(printSet(), "");
    expect(proxy.uploadParams!.UploadID).not.toBe(first.upload);
    expect(proxy.cart!.id).not.toBe(first.cart);
  });

  it("appends a front cover page to a 14-page calendar article with fewer pages, and leaves other articles alone", async () => {
    const short = twoPartCalendar();
    // Counted beforehand, because assembling adds the page to the product that was passed in.
    const pages = short.pages.length;
    await new OrderProxy().assembleProduct(short);
    // One page is appended however many are lacking, so what follows the old count is a single
    // front cover.
    expect(short.pages.map((page) => page.type).slice(pages)).toEqual(["frontcover"]);
    const other = twoPartCalendar();
    // Another article number, so the 14-page rule does not apply even though the calendar is just
    // as short.
    other.setArticle({ ...calendarArticle("ZRV_659"), articleType: "Calendar" });
    await new OrderProxy().assembleProduct(other);
    expect(other.pages).toHaveLength(pages);
  });

  it("sends the document text to an attached development tool", async () => {
    const send = vi.fn();
    globalThis.devServerConnection = { readyState: 1, send };
    const proxy = new OrderProxy();
    await proxy.assembleProduct(printSet());
    await proxy.createQELX();
    // The tool receives the text as JSON with its type, and it is the same text the proxy keeps
    // for the zip step.
    expect(send).toHaveBeenCalledWith(JSON.stringify({ type: "qelx", qelx: proxy.qelx }));
  });

  it("orders nothing on a channel without a shop locale", async () => {
    // The channel is copied before its locale is emptied, so the shared configuration stays intact
    // for other tests.
    globalThis.app = { ...globalThis.app, channel: { ...config.channels.veltora_nl, storeLocale: "" } };
    // The order resolves with undefined instead of failing, and no step has run, as the empty
    // upload record shows.
    expect(await new OrderProxy().orderProduct(printSet(), "")).toBeUndefined();
    expect(await inspectStandIn("upload")).toEqual([]);
  });

  it("is one instance per page", () => {
    // The other tests make their own proxies, so no kept fields pass from one to the next through
    // this shared instance.
    expect(OrderProxy.shared()).toBe(OrderProxy.shared());
  });
});
