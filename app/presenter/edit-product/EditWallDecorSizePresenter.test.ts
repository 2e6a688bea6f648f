// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ArticleId } from "../../model/product/ArticleId";
import { ProductProxy } from "../../model/store/ProductProxy";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { wallDecorArticle } from "../../model/testing/articles";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
/**
 * Vitest moves vi.mock above the other statements, so a plain constant would not be initialised
 * when the factory reads it; vi.hoisted moves this one up as well.
 */
const { logError } = vi.hoisted(() => ({ logError: vi.fn(() => ({ withData: vi.fn() })) }));
vi.mock("../../foundation/LogEvent", () => ({ logError, logWarning: vi.fn(), logInfo: vi.fn() }));
const { EditWallDecorSizePresenter } = await import("./EditWallDecorSizePresenter");

let plugin: PluginDouble;
const alert = vi.fn();

beforeEach(() => {
  vi.restoreAllMocks();
  // This mock and `alert` live as long as the module, so their recorded calls are cleared before
  // each test.
  logError.mockClear();
  plugin = installPlugin();
  alert.mockReset();
  globalThis.navigator.notification = { alert, confirm: vi.fn() };
});

/** A 60 x 40 canvas on the size page, with the 90 x 60 size centred. */
function pageWithOtherSize() {
  const small = wallDecorArticle("canvas", 60, 40);
  // The large article gets an id of its own, because _onBeforeLeave compares ids and not
  // measurements: with equal ids it would close the page without saving.
  const large = { ...wallDecorArticle("canvas", 90, 60), id: new ArticleId("ZRV_W_canvas", "W2") } as typeof small;
  const product = new WallDecorProduct();
  product.id = "walldecor-1";
  product.articleId = small.id;
  product.setArticle(small);
  const presenter = new EditWallDecorSizePresenter();
  // Product and selection are set directly, in place of the load and the carousel, so leaving can
  // be tested without a view.
  presenter.product = product;
  presenter.selectedArticle = large;
  return { presenter, product, large };
}

describe("leaving the size page with another size", () => {
  it("stores the size and closes the page", async () => {
    const { presenter, large } = pageWithOtherSize();
    const save = vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (saved) => saved);
    await presenter._onBeforeLeave();
    // What is saved is a clone carrying the selected article's id, not the product set up above.
    expect(save.mock.calls[0][0].articleId).toEqual(large.id);
    expect(plugin.closePage).toHaveBeenCalledOnce();
  });

  it("a second Select while the first one saves stores once and closes once", async () => {
    const { presenter } = pageWithOtherSize();
    const save = vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (saved) => saved);
    // Both calls start before either has finished, so the second meets the first one's run in
    // `leaving` and must add neither a save nor a close.
    await Promise.all([presenter._onBeforeLeave(), presenter._onBeforeLeave()]);
    expect(save).toHaveBeenCalledOnce();
    expect(plugin.closePage).toHaveBeenCalledOnce();
  });

  it("after a failed save stays, says so, and saves again on the next Select", async () => {
    const { presenter, product, large } = pageWithOtherSize();
    // Only the first save fails; later ones return the product they are given, as a successful
    // store would.
    const save = vi.spyOn(ProductProxy.shared(), "save").mockRejectedValueOnce(new Error("disk full")).mockImplementation(async (saved) => saved);
    await presenter._onBeforeLeave();
    expect(plugin.closePage).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("common.generic_error_message", undefined, "common.generic_error_title", "OK");
    expect(logError).toHaveBeenCalledWith(expect.any(Error), "Error saving before exiting wall decor");
    // The same object, still with its old size: the size was put into the clone alone. Were it
    // already on the product, the next Select would find equal ids and close without storing
    // anything.
    expect(presenter.product).toBe(product);
    expect(product.articleId).not.toEqual(large.id);

    // Nothing is selected anew; the choice survived the failure, and `leaving` accepts another
    // run.
    await presenter._onBeforeLeave();
    expect(save).toHaveBeenCalledTimes(2);
    expect(save.mock.calls[1][0].articleId).toEqual(large.id);
    expect(plugin.closePage).toHaveBeenCalledOnce();
  });
});
