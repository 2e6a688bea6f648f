// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PrintProduct } from "../../model/product/PrintProduct";
import { ProductProxy } from "../../model/store/ProductProxy";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
/**
 * `vi.mock` factories run before the file's ordinary constants are set, so the spy they hand out
 * has to come from `vi.hoisted`. It returns an object with `withData` because the presenter chains
 * that call.
 */
const { logError } = vi.hoisted(() => ({ logError: vi.fn(() => ({ withData: vi.fn() })) }));
vi.mock("../../foundation/LogEvent", () => ({ logError, logWarning: vi.fn(), logInfo: vi.fn() }));
const { SelectPaperTypePresenter } = await import("./SelectPaperTypePresenter");

let plugin: PluginDouble;
const alert = vi.fn();

beforeEach(() => {
  // Puts back the `save` that a test replaced on the shared proxy, which outlives the test.
  vi.restoreAllMocks();
  logError.mockClear();
  plugin = installPlugin();
  alert.mockReset();
  globalThis.navigator.notification = { alert, confirm: vi.fn() };
});

/** The paper page with a glossy set of prints loaded (the view left out: only the saves count here). */
function paperPage() {
  const presenter = new SelectPaperTypePresenter();
  // `shellReady` is not called here, so the view it would create is set by hand, with the two
  // methods `_onProductLoaded` uses.
  presenter.view = { setProduct: vi.fn(), setSelectedItem: vi.fn() } as never;
  vi.spyOn(presenter, "_notifyReady").mockImplementation(() => undefined);
  const product = new PrintProduct();
  product.id = "print-1";
  product.paperType = "glossy";
  // Loading also notes "glossy" as the stored paper, which decides later whether a tap needs a
  // save.
  presenter._onProductLoaded(product);
  return presenter;
}

/**
 * The recorded calls hold the product itself, not a copy: its paper is read when this runs, so two
 * different taps would both show the last one.
 */
const savedPapers = (save: { mock: { calls: [PrintProduct][] } }) => save.mock.calls.map(([product]) => product.paperType);

describe("the paper choice", () => {
  it("is saved at each tap, and Next opens the checkout once it is stored", async () => {
    const presenter = paperPage();
    const save = vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (saved) => saved);
    presenter._handlePaperSelect(null, "matte");
    await presenter._openCheckout();
    // One save, although both the tap and Next queue one: the second finds "matte" already stored
    // and skips.
    expect(savedPapers(save as never)).toEqual(["matte"]);
    expect(plugin.openPage).toHaveBeenCalledWith({ src: "checkout-print.html", mode: "push-replacing", params: { productId: "print-1" } });
  });

  it("whose save failed is saved again by Next; when that fails too the page stays and says so", async () => {
    const presenter = paperPage();
    const save = vi.spyOn(ProductProxy.shared(), "save").mockRejectedValue(new Error("disk full"));
    presenter._handlePaperSelect(null, "matte");
    await presenter._openCheckout();
    // The failed save leaves "glossy" as the stored paper, so Next tries again.
    expect(savedPapers(save as never)).toEqual(["matte", "matte"]);
    expect(plugin.openPage).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("common.generic_error_message", undefined, "common.generic_error_title", "OK");
    expect(logError).toHaveBeenCalledWith(expect.any(Error), "Problem with setting the paper type");

    // The same spy goes on counting, so the next save is the third; the failed attempt must also
    // have released the guard against a second Next.
    save.mockImplementation(async (saved) => saved);
    await presenter._openCheckout();
    expect(savedPapers(save as never)).toEqual(["matte", "matte", "matte"]);
    expect(plugin.openPage).toHaveBeenCalledOnce();
  });

  it("that the stored product holds already is not written again", async () => {
    const presenter = paperPage();
    const save = vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (saved) => saved);
    presenter._handlePaperSelect(null, "glossy");
    await presenter._openCheckout();
    expect(save).not.toHaveBeenCalled();
    expect(plugin.openPage).toHaveBeenCalledOnce();
  });
});
