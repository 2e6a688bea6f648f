// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JSX } from "../../foundation/JSX";
import type { Product } from "../../model/product/Product";
import { ProductProxy } from "../../model/store/ProductProxy";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

// Checks the quick-fill page from loading its product to closing the flow, including the retry
// after a failed save and the mark for a pending fill. Most presenter tests skip the page start
// and set the product and view by hand, while the proxy's load and save are spied on. The last
// group drives the view alone with made-up taps.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
// The double returns an object with withData because onDone chains that call in its catch block; a
// throw there would leave done set and block the retry.
vi.mock("../../foundation/LogEvent", () => ({ logError: vi.fn(() => ({ withData: vi.fn() })) }));
/**
 * Loaded after the mocks are registered, so these modules get the replaced translation and
 * logging.
 */
const { ProductQuickFillPresenter } = await import("./ProductQuickFillPresenter");
const { QuickFillView } = await import("./QuickFillView");
const { PendingQuickFills } = await import("./PendingQuickFills");
const { askPageParams } = await import("../../foundation/pageParams");

/** A stored book as the proxy hands it out: each load a new object. */
function loadedBook(label: string) {
  // Every call makes its own initialFill mock, so a test can tell which loaded copy was filled;
  // the label identifies the copy passed to save.
  return { label, id: "book-1", type: "book", library: { images: [{ id: "a", rotation: 90, getSmallThumbnailURL: () => "/db/a/smallThumbnail" }] },
    initialFill: vi.fn(), getAllImages: () => [{ id: "a" }] } as unknown as Product & { label: string; initialFill: ReturnType<typeof vi.fn> };
}

let closeFlow: PluginDouble["closeFlow"];

globalThis.JSX = JSX;

beforeEach(() => {
  // The spies sit on the shared proxy, which outlives a single test, so load and save must be
  // restored before the next one.
  vi.restoreAllMocks();
  closeFlow = vi.fn(() => Promise.resolve());
  installPlugin({ closeFlow });
  document.body.innerHTML = "";
});

/**
 * Supplies by hand what onDone needs from _start: the id, the product and a view with the wanted
 * choice.
 */
function presenterOn(product: Product, selected: "empty" | "quick-fill") {
  const presenter = new ProductQuickFillPresenter();
  presenter.productId = "book-1";
  presenter.product = product;
  presenter.view = new QuickFillView(document.body, product, selected);
  return presenter;
}

describe("the start of the quick-fill page", () => {
  it("loads the product the parameters asked for at the script's start name, without asking for them again", async () => {
    const getPageParams = vi.fn(async () => ({ productId: "book-1" }));
    installPlugin({ closeFlow, getPageParams, notifyReady: vi.fn(async () => undefined) });
    const book = loadedBook("stored");
    const load = vi.spyOn(ProductProxy.shared(), "load").mockResolvedValue(book);
    vi.spyOn(ProductProxy.shared(), "readAhead").mockImplementation(() => undefined);
    // Asked before the presenter starts, so _start takes this answer through takePageParams;
    // falling back to the plugin would make a second request and fail the count below.
    askPageParams();
    const presenter = new ProductQuickFillPresenter();
    await presenter._start();

    expect(getPageParams).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith("book-1");
    expect(presenter.product).toBe(book);
    expect(document.querySelector(".product-quick-fill")).not.toBeNull();
  });
});

describe("Next on the quick-fill page", () => {
  it("after a failed save fills a freshly loaded book, never the one filled before", async () => {
    const first = loadedBook("first");
    const fresh = loadedBook("fresh");
    const proxy = ProductProxy.shared();
    vi.spyOn(proxy, "load").mockResolvedValue(fresh);
    // The first save rejects and later ones return the product they were given, which forces
    // exactly one retry.
    const save = vi.spyOn(proxy, "save").mockRejectedValueOnce(new Error("conflict")).mockImplementation(async (product) => product);
    const presenter = presenterOn(first, "quick-fill");

    // onDone catches the failure and resolves, having reset done so that the next call is let
    // through.
    await presenter.onDone();
    expect(closeFlow).not.toHaveBeenCalled();
    await presenter.onDone();

    expect(first.initialFill).toHaveBeenCalledTimes(1);
    expect(fresh.initialFill).toHaveBeenCalledTimes(1);
    // The failed save leaves filledUnsaved set, so the second Next loads "fresh" and fills that; a
    // second fill of "first" would show up here as "first" twice.
    expect(save.mock.calls.map(([product]) => (product as unknown as { label: string }).label)).toEqual(["first", "fresh"]);
    expect(closeFlow).toHaveBeenCalledTimes(1);
    expect(closeFlow).toHaveBeenCalledWith({ src: "edit-product-book.html", idToClose: "new-product-book", params: { productId: "book-1", initialImport: true } });
  });

  it("with the empty choice saves nothing; a second tap while the first runs changes nothing", async () => {
    const book = loadedBook("only");
    const save = vi.spyOn(ProductProxy.shared(), "save");
    const presenter = presenterOn(book, "empty");
    // The first call sets done before it could wait for anything, so the second returns at the
    // guard. After a success done stays set.
    await Promise.all([presenter.onDone(), presenter.onDone()]);
    expect(book.initialFill).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(closeFlow).toHaveBeenCalledTimes(1);
  });
});

describe("the quick fill still to come", () => {
  it.each(["empty", "quick-fill"] as const)("is forgotten once Next with %s has gone on, not before", async (selected) => {
    // The shared marks live in the global storage, so leftovers from another case have to go
    // first.
    localStorage.clear();
    const marks = PendingQuickFills.shared();
    marks.mark("book-1");
    vi.spyOn(ProductProxy.shared(), "save").mockRejectedValueOnce(new Error("conflict")).mockImplementation(async (product) => product);
    vi.spyOn(ProductProxy.shared(), "load").mockResolvedValue(loadedBook("fresh"));
    const presenter = presenterOn(loadedBook("first"), selected);
    await presenter.onDone();
    // With "empty" no save runs and the first Next removes the mark. With "quick-fill" the
    // rejected save skips the unmark, so the mark survives until the second Next.
    expect(marks.isPending("book-1")).toBe(selected === "quick-fill");
    await presenter.onDone();
    expect(marks.isPending("book-1")).toBe(false);
    // For "empty" the second Next is ignored; for "quick-fill" the first one failed before opening
    // the editor. Both cases therefore end with one call.
    expect(closeFlow).toHaveBeenCalledTimes(1);
  });
});

describe("the quick-fill choice", () => {
  it("turns the first photo by its rotation and moves the selection to the tapped item", () => {
    const view = new QuickFillView(document.body, loadedBook("only"), "empty");
    document.body.append(view.render());
    // The 90 comes from the rotation of the book's first library image.
    expect(document.querySelector<HTMLElement>(".quick-fill .image-placeholder")!.style.transform).toBe("rotate(90deg)");
    view.onSelect({ target: document.querySelector(".quick-fill .photo") } as unknown as HammerInput);
    expect(view.getSelected()).toBe("quick-fill");
    expect([...document.querySelectorAll(".selected")].map((element) => (element as HTMLElement).dataset.id)).toEqual(["quick-fill"]);
    // The page title lies outside both cards, so the earlier choice stays.
    view.onSelect({ target: document.querySelector(".view-title") } as unknown as HammerInput);
    expect(view.getSelected()).toBe("quick-fill");
  });

  it.each([
    ["the title", ".item-title"],
    ["the description", ".item-text"],
    ["the card's margin", ".product-quick-fill-item"],
  ])("a tap on %s of a card chooses it", (_where, selector) => {
    const view = new QuickFillView(document.body, loadedBook("only"), "empty");
    document.body.append(view.render());
    const [empty, quick] = document.querySelectorAll(".product-quick-fill-item");
    // querySelector looks at descendants alone, so for the card's own selector it finds nothing
    // and the card itself becomes the target.
    view.onSelect({ target: quick.querySelector(selector) ?? quick } as unknown as HammerInput);
    expect(view.getSelected()).toBe("quick-fill");
    expect([...document.querySelectorAll(".item-image.selected")].map((element) => (element as HTMLElement).dataset.id)).toEqual(["quick-fill"]);
    // The pressed state must move along with the class: the old card goes back to "false".
    expect([empty.getAttribute("aria-pressed"), quick.getAttribute("aria-pressed")]).toEqual(["false", "true"]);
    view.onSelect({ target: empty.querySelector(selector) ?? empty } as unknown as HammerInput);
    expect(view.getSelected()).toBe("empty");
  });
});
