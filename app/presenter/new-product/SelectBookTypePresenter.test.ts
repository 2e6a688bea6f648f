// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import type { AppGlobal } from "../../foundation/AppGlobal";
import { config } from "../../foundation/config";
import { BookGroup } from "../../catalogue/BookGroup";
import { article } from "../../catalogue/testing/articles";

// Checks the price texts that the cover type presenter derives from a group holding one hard and
// one soft cover. The first suite covers the cover items and the bare price difference, the second
// the two binding options handed to the view. Translations are replaced by their own keys, and the
// presenter is imported after that so that it gets the replacement. Tests that format money first
// put a channel on globalThis.app.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
const { SelectBookTypePresenter } = await import("./SelectBookTypePresenter");

/**
 * The soft cover is fixed at 20, so a test sets only the hard cover's fields and reads the
 * difference against 20.
 */
function sizeGroup(hardCoverFields: Parameters<typeof article>[1]): BookGroup {
  const group = new BookGroup();
  group.setArticles([
    article("ZRV_350", { coverType: "hardCover", ...hardCoverFields }),
    article("ZRV_347", { coverType: "softCover", price: 20 }),
  ]);
  return group;
}

describe("the cover prices of a book size", () => {
  it("show the hard cover's difference to the soft cover with its photo-cover surcharge, and the soft cover's plain", () => {
    globalThis.app = { channel: config.channels.veltora_nl } as AppGlobal;
    // The hard cover comes to 40 - 20 + 5 = 25. The soft cover is the baseline and has no
    // surcharge, so it shows zero without a plus sign.
    const items = new SelectBookTypePresenter().getRenderingItemConfigs(sizeGroup({ price: 40, photoCoverSurplus: 5 }));
    expect(items.map(({ id, price, image }) => ({ id, price, image }))).toEqual([
      { id: "softCover", price: "€ 0,00", image: "soft-cover-book.jpg" },
      { id: "hardCover", price: "+ € 25,00", image: "hard-cover-book.jpg" },
    ]);
  });

  it("count a missing surcharge as nothing", () => {
    const presenter = new SelectBookTypePresenter();
    const group = sizeGroup({ price: 20 });
    expect(presenter._priceDifference(group.getBaseLineArticle(), group.articles[1])).toBe(0);
    // With no baseline there is nothing to subtract, so the surcharge of 11 is the whole
    // difference.
    expect(presenter._priceDifference(undefined, article("ZRV_194", { photoCoverSurplus: 11 }))).toBe(11);
  });
});

describe("the binding prices of a lay-flat size", () => {
  it("put the plus sign directly before both amounts, the standard binding's nothing included", () => {
    globalThis.app = { channel: config.channels.veltora_nl } as AppGlobal;
    const presenter = new SelectBookTypePresenter();
    const renderBindingOptions = vi.fn();
    // Stubs just the view methods that _onGroupLoaded reaches with two articles; a group of one
    // would take the hard-cover-only branch instead.
    presenter.view = { setArticleGroup: vi.fn(), setItems: vi.fn(), renderBindingOptions, setProductDescription: vi.fn(), addProductLabel: vi.fn(), switchToCoverSelection: vi.fn() } as unknown as typeof presenter.view;
    vi.spyOn(presenter, "_notifyReady").mockImplementation(() => {});
    // 24 pages at 0.5 extra each give the lay-flat surcharge of 12 expected below.
    presenter._onGroupLoaded(sizeGroup({ price: 40, defaultNumberOfPages: 24, extras: { premiumLayFlat: { extraPagePrice: 0.5 } } }));
    expect(renderBindingOptions.mock.calls[0][0].map(({ id, price }: { id: string; price: string }) => ({ id, price }))).toEqual([
      { id: "NORMAL", price: "+€ 0,00" },
      { id: "LAYFLAT", price: "+€ 12,00" },
    ]);
  });
});
