// @vitest-environment happy-dom
import { beforeAll, describe, it, expect, vi } from "vitest";
import { h, render } from "preact";
import { CampaignBanner, loadBannerSanitizer, sanitizeBannerMarkup } from "./CampaignBanner";

// What the sanitiser keeps and drops is checked in a real browser (e2e/home.spec.ts): the test DOM parses markup differently.
describe("CampaignBanner", () => {
  // Has to run before `loadBannerSanitizer`; that call therefore sits in the `beforeAll` of the
  // nested block, which runs only after this test.
  it("shows nothing before the sanitiser is set up", () => {
    expect(sanitizeBannerMarkup("Save <b>SAVE10</b>")).toBe("");
  });

  describe("once the sanitiser is set up", () => {
    beforeAll(() => loadBannerSanitizer());

    it.each([
      ["with a code", "SAVE10"],
      ["without a code", undefined],
    ])("shows the banner in its coupon element and passes the code on a tap (%s)", (_name, code) => {
      const root = document.createElement("div");
      const onClick = vi.fn();
      render(h(CampaignBanner, { campaign: { banner: "Save <b>SAVE10</b>", code }, onClick }), root);
      // The `b` element must survive as an element: markup shown as text would leave nothing for
      // this selector to find.
      expect(root.querySelector(".campaign-banner > .coupon b")?.textContent).toBe("SAVE10");
      // The click goes to the outermost element, and without a code the handler still gets called,
      // with undefined.
      (root.firstElementChild as HTMLElement).click();
      expect(onClick).toHaveBeenCalledWith(code);
    });
  });
});
