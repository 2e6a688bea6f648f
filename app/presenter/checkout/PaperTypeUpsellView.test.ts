// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import type { AppGlobal } from "../../foundation/AppGlobal";
import { config, type ChannelId } from "../../foundation/config";
import type { PrintProduct } from "../../model/product/PrintProduct";

vi.mock("../../foundation/i18n", () => ({ t: (key: string) => ({ "print.each": "each" })[key] ?? key }));
/**
 * Imported after the mock of `t` is registered, so the view gets its texts from it: "each" for
 * `print.each`, the key itself for the rest.
 */
const { PaperTypeUpsellView } = await import("./PaperTypeUpsellView");

/** Three pages ordered 2, 1 and 1 times: four prints. */
function prints(surcharges: Record<string, number>): PrintProduct {
  // Only the two methods that `priceForPaperType` calls are there, hence the cast.
  return { getPrintCount: () => 4, getUpsellPriceForPaperType: (paper: string) => surcharges[paper] } as unknown as PrintProduct;
}

const priceText = (channel: ChannelId, product: PrintProduct, paper: string) => {
  // The amounts are formatted for the channel in the global `app`, so it has to be set before the
  // call.
  globalThis.app = { channel: config.channels[channel] } as AppGlobal;
  // Called on the prototype: the method uses no `this`, so no view needs to be constructed.
  return PaperTypeUpsellView.prototype.priceForPaperType(product, paper);
};

describe("the paper prices", () => {
  it.each([
    ["harlune", "+ 0.40 (£ 0.10 each)"],
    ["veltora_nl", "+ 0,40 (€ 0,10 each)"],
    ["ivrelle", "+ 0,40 (0,10 € each)"],
  ] as const)("in %s the matt surcharge of the set is a bare number and the surcharge per print an amount of the currency", (channel, text) => {
    // 4 prints at 0.10 give the 0.40 in front.
    expect(priceText(channel, prints({ glossy: 0, matte: 0.1 }), "matte")).toBe(text);
  });

  it("shows a gloss surcharge of nothing without a plus sign, and one above nothing with it", () => {
    expect(priceText("harlune", prints({ glossy: 0, matte: 0.1 }), "glossy")).toBe("£ 0.00");
    expect(priceText("harlune", prints({ glossy: 0.05, matte: 0.1 }), "glossy")).toBe("+ £ 0.05");
  });
});
