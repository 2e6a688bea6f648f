/**
 * Every page the phone shows above another has a way back: on ios the bar's back control (the
 * opener's back title, or the arrow alone where it gives none) or the page's own control where it
 * hides the bar, on android the back key. Each page is opened from a page below it as its opener
 * opens it, and left again.
 */
import { readdirSync } from "node:fs";
import { test, expect, type Sim } from "./fixtures";
import { BRIDGE_PAGE, FLOW_OPENINGS, PAGE_OPENINGS, openAbove, openingOf, storeEveryProduct } from "./pageOpenings";

test.use({ hasTouch: true });

/**
 * The pages that stand at the foot of the stack, where there is nothing to go back to, and the page
 * that only the screenshot renderer draws.
 */
const NOT_ABOVE_ANOTHER = ["index.html", "vendor-suggestion-screen.html", "product-picker.html", "consolidation-migration.html", "screenshot.html"];

/** The pages without a bar, by the control that leaves them. */
const OWN_WAY_BACK: Record<string, string> = { "tour.html": ".skip-button", "migration-info.html": "#dismiss-button" };

const OPENINGS = [...PAGE_OPENINGS, ...FLOW_OPENINGS].filter((opening) => !NOT_ABOVE_ANOTHER.includes(opening.src));

const stackSources = (sim: Sim) => sim.api((s) => s.pages().map((entry: { src: string }) => entry.src));

test.describe("a way back from every page", () => {
  for (const opening of OPENINGS) {
    test(`${opening.src} on ios, by its back control`, async ({ sim }) => {
      await storeEveryProduct(sim);
      await openAbove(sim, opening, "ios");
      const own = OWN_WAY_BACK[opening.src];
      if (own) {
        await (await sim.topFrame()).locator(own).tap();
      } else {
        const back = sim.page.locator("#navbar .nav-back");
        await expect(back).toBeVisible();
        await expect(back).toHaveAccessibleName(/^(‹ )?\S/);
        // A phone's bar takes no touch while its page comes up.
        await sim.page.waitForTimeout(400);
        await back.tap();
      }
      await expect.poll(() => stackSources(sim)).toEqual([BRIDGE_PAGE]);
    });

    test(`${opening.src} on android, by the back key`, async ({ sim }) => {
      await storeEveryProduct(sim);
      await openAbove(sim, opening, "android");
      // The back key first hides an open keyboard.
      if (await sim.api((s) => s.keyboard())) await sim.api((s) => s.back());
      await sim.api((s) => s.back());
      await expect.poll(() => stackSources(sim)).toEqual([BRIDGE_PAGE]);
    });
  }

  test("the bar of a page above another without a back title draws the arrow alone, named Back", async ({ sim }) => {
    await openAbove(sim, openingOf("select-walldecor-orientation.html"), "ios");
    expect(await sim.api((s) => s.pages().at(-1).navigation.back)).toBeUndefined();
    await expect(sim.page.locator("#navbar .nav-back")).toHaveText("‹");
    await expect(sim.page.locator("#navbar .nav-back")).toHaveAccessibleName("Back");
    await sim.page.waitForTimeout(400);
    await sim.page.locator("#phone").screenshot({ path: test.info().outputPath("orientation-ios.png") });
  });
});

test("no page of the app is left out", () => {
  const pages = readdirSync(new URL("../app/pages/", import.meta.url)).filter((name) => name.endsWith(".html")).sort();
  expect([...NOT_ABOVE_ANOTHER, ...OPENINGS.map((opening) => opening.src.split("?")[0])].sort()).toEqual(pages);
});
