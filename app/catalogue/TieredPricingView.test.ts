// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../foundation/config";
import { Dialogs } from "../foundation/Dialogs";
import { setupTieredPricing, TieredPricingView, type DiscountTier } from "./TieredPricingView";

/**
 * Only the texts the view asks for; the hint keeps its [VARIABLE] mark, which the view fills with
 * the discount.
 */
const texts: Record<string, string> = {
  "calendar.tiered_price_hint_text": "Save up to [VARIABLE] when buying more than one calendar.",
  "calendar.tiered_price_popup_text": "The more calendars you buy, the higher the discount. Change quantity at checkout. ",
  "calendar.tiered_price_popup_quantity": "Quantity:",
  "calendar.tiered_price_popup_discount": "Discount:",
  "common.read_more": "Read more.",
  "common.close": "Close",
};

vi.mock("../foundation/i18n", () => ({ t: (key: string) => texts[key] ?? key, language: () => "en-GB" }));

/**
 * Records every request the fake task executes, so a test can check address, document type and
 * maximum age.
 */
const executed: { url: string; docType: string; maxAge: number }[] = [];
/**
 * What the next fake request answers with; an Error makes it reject instead.
 */
let feedContent: unknown;
vi.mock("../foundation/GetCachedResponseTask", () => ({
  GetCachedResponseTask: class {
    constructor(public url: string, public docType: string, public maxAge: number) {}
    execute() {
      executed.push({ url: this.url, docType: this.docType, maxAge: this.maxAge });
      if (feedContent instanceof Error) return Promise.reject(feedContent);
      // The view reads only `data.content`; the other fields complete the shape of a cached
      // document.
      return Promise.resolve({ data: { type: this.docType, lastUpdated: 0, content: feedContent } });
    }
  },
}));

/**
 * Ordered by rising quantity, as the hint takes its discount from the last tier, here 15%.
 */
const TIERS: DiscountTier[] = [["2", "5%"], ["5", "10%"], ["10", "15%"]];

/**
 * Replaces the whole body, so no element or listener of an earlier test remains in the document.
 * The script of type text/template never runs; the view only reads its inner markup.
 */
function page(): HTMLElement {
  document.body.innerHTML = `
    <div id="tiered-pricing"></div>
    <script type="text/template" id="tiered-pricing-template"><div class="tiered-pricing-container">{tiered-text} <button type="button" class="read-more">{read_more}</button></div></script>`;
  return document.getElementById("tiered-pricing")!;
}

/** Lets the feed's answer, and any rejection left behind, come through. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function tap(element: HTMLElement): void {
  element.click();
}

// Call counts start from zero for each test, since several tests read the first recorded call.
// `loadTemplate` is only watched and still does its real work, whereas `show` is replaced, so no
// dialog has to be answered. The channel is needed for the feed's address.
beforeEach(() => {
  vi.clearAllMocks();
  executed.length = 0;
  feedContent = undefined;
  globalThis.app = { channel: config.channels.harlune } as typeof globalThis.app;
  vi.spyOn(Dialogs, "loadTemplate");
  vi.spyOn(Dialogs, "show").mockResolvedValue({ result: "ok" });
});

describe("TieredPricingView", () => {
  it("shows the largest discount and opens the table of tiers on a tap", async () => {
    const element = page();
    new TieredPricingView("calendar", element).setDiscountTiers(TIERS);
    expect(element.querySelector(".tiered-pricing-container")?.textContent).toBe("Save up to 15% when buying more than one calendar. Read more.");

    tap(element.querySelector(".read-more") as HTMLElement);
    // The click handler doesn't hand back its promise, and the template loads before the dialog
    // shows, so the test has to wait for the call.
    await vi.waitFor(() => expect(Dialogs.show).toHaveBeenCalledOnce());
    expect(Dialogs.loadTemplate).toHaveBeenCalledWith("../dialogs/tiered-pricing-dialog.html");
    const [dialogId, image, html] = vi.mocked(Dialogs.show).mock.calls[0];
    expect([dialogId, image]).toEqual(["info_dlg", "information"]);
    // Parsing the finished page checks what a reader would see, independent of how the markup is
    // spaced or escaped.
    const dialog = new DOMParser().parseFromString(html, "text/html");
    expect(dialog.title).toBe("Tiered Pricing Dialog");
    expect([...dialog.querySelectorAll("th")].map((cell) => cell.textContent)).toEqual(["Quantity:", "Discount:"]);
    expect([...dialog.querySelectorAll("tbody tr")].map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([["2", "5%"], ["5", "10%"], ["10", "15%"]]);
    expect(dialog.querySelector("p")?.textContent).toBe(texts["calendar.tiered_price_popup_text"]);
    // Its way out on every platform, iOS having no back key.
    expect([...dialog.querySelectorAll(".buttons a")].map((link) => [link.getAttribute("href"), link.textContent])).toEqual([["veltora-dlg://ok", "Close"]]);
  });

  // Tiers are set first so that there is a hint and a listener to take away. The listener sits on
  // the element itself, so emptying the markup alone would still let a tap open the old table.
  it.each([[[]], [undefined], [null]])("leaves the hint empty and inert without tiers (%j)", async (tiers) => {
    const element = page();
    element.innerHTML = "<b>old hint</b>";
    const view = new TieredPricingView("calendar", element);
    view.setDiscountTiers(TIERS);
    view.setDiscountTiers(tiers);
    expect(element.innerHTML).toBe("");
    tap(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Dialogs.show).not.toHaveBeenCalled();
  });

  it("shows tier texts as they are, never as markup", async () => {
    const element = page();
    // Besides markup, the values hold "$&", which a plain replacement string would turn back into
    // the matched placeholder. The image text is in the last tier, so it reaches the hint as well
    // as the table.
    const tiers: DiscountTier[] = [["<b>2</b> & more", "5$&"], ["10", `<img src=x onerror="alert(1)">`]];
    new TieredPricingView("calendar", element).setDiscountTiers(tiers);
    expect(element.querySelector("img")).toBeNull();
    expect(element.textContent).toContain(`Save up to <img src=x onerror="alert(1)"> when`);

    // Called directly, the method returns its promise, so the dialog is complete once it is
    // awaited.
    await new TieredPricingView("calendar", element)._displayPriceTiers(tiers);
    const dialog = new DOMParser().parseFromString(vi.mocked(Dialogs.show).mock.calls[0][2], "text/html");
    expect(dialog.querySelectorAll("b, img")).toHaveLength(0);
    // The cells must read exactly like the input: escaping is undone by parsing, and nothing is
    // lost or expanded on the way.
    expect([...dialog.querySelectorAll("tbody td")].map((cell) => cell.textContent)).toEqual(["<b>2</b> & more", "5$&", "10", `<img src=x onerror="alert(1)">`]);
  });

  it("looks its texts up under its product type", () => {
    expect(new TieredPricingView("calendar", page()).i18n("tiered_price_popup_quantity")).toBe("Quantity:");
  });
});

describe("setupTieredPricing", () => {
  it("takes the product type's tiers from the channel's configuration feed, cached for a day", async () => {
    // The book tiers differ from the calendar's, so taking the wrong product type would show 50%.
    feedContent = { discounts: { calendar: TIERS, book: [["3", "50%"]] }, promo: [] };
    const element = page();
    // Setup returns at once with nothing to await; the hint appears later, when the feed has
    // answered.
    expect(setupTieredPricing("calendar", element)).toBeUndefined();
    await vi.waitFor(() => expect(element.textContent).toContain("Save up to 15%"));
    // The product type is part of the document type, which gives each product its own name in the
    // request. A day is 24 x 60 x 60 x 1000 = 86400000 milliseconds.
    expect(executed).toEqual([{ url: config.urls.OEConfigUrl.replace("{campaignUrl}", config.channels.harlune.campaignUrl), docType: "discount_data_calendar", maxAge: 86400000 }]);
  });

  // Both contents lead to undefined tiers, which the view treats like an empty list.
  it.each([
    ["a feed without discounts", {}],
    ["a feed without the product type", { discounts: { book: TIERS } }],
  ])("leaves the hint empty for %s", async (_case, content) => {
    feedContent = content;
    const element = page();
    setupTieredPricing("calendar", element);
    await settle();
    expect(element.innerHTML).toBe("");
  });

  it("leaves the hint empty for a failed feed, and no failure for its caller", async () => {
    feedContent = new Error("NO_CONNECTION");
    const unhandled = vi.fn();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener has to be in place before setup and stay through the wait.
    process.on("unhandledRejection", unhandled);
    try {
      const element = page();
      expect(setupTieredPricing("calendar", element)).toBeUndefined();
      await settle();
      expect(element.innerHTML).toBe("");
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener doesn't stay on the process for later
      // tests.
      process.off("unhandledRejection", unhandled);
    }
  });
});
