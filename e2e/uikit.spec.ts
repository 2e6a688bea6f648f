/*
 * Runs dialogs, menus and toasts that a page offers on `window.uikit` inside a simulated phone
 * shell, and checks both what is shown and what the page gets back. Each test launches the page
 * anew. For dialogs, `start` fires the call, `customDialog` or a poll waits until the shell lists
 * the dialog, the test answers it by touch or through `sim.api`, and `settled` reads the result.
 * That order is needed because the call stays pending until the dialog is answered.
 */
import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

const UIKIT_PAGE = "../e2e/uikit.html";

async function openUiKit(sim: Sim): Promise<Frame> {
  await sim.launch({ src: UIKIT_PAGE, language: "en", channel: "harlune" });
  await sim.waitForReady();
  return sim.topFrame();
}

/** Starts a call of `window.uikit` in the page without waiting for it; `settled` gives its result. */
async function start(frame: Frame, call: string, arg?: unknown): Promise<{ settled(): Promise<unknown> }> {
  // The braces matter: this function returns nothing, so `evaluate` ends at once. Returning the
  // promise would make Playwright wait for an answer that the test has yet to give. `arg` is
  // spread into the call, so it must be an array of arguments, even for a single one.
  await frame.evaluate(([name, value]) => {
    const page = window as any;
    page.pending = page.uikit[name as string](...(value as unknown[]));
  }, [call, arg === undefined ? [] : arg] as const);
  // Here the promise is returned, so `evaluate` waits for it. The slot is read when `settled` is
  // called, and a later `start` in the same page overwrites it, so settle one call before starting
  // the next.
  return { settled: () => frame.evaluate(() => (window as any).pending) };
}

/** The open template dialog, once it is drawn, and its page's frame. */
async function customDialog(sim: Sim, page: Page) {
  // The call was started without waiting, so the dialog may not be listed yet. The two lookups
  // below don't wait, and they rely on this poll.
  await expect.poll(() => sim.api((s) => s.dialogs().filter((d: any) => d.kind === "custom").length)).toBe(1);
  const dialog = (await sim.api((s) => s.dialogs().find((d: any) => d.kind === "custom"))) as {
    title: string; message: string; buttons: string[];
    custom: { dialogId: string; image: string; frameName: string; links: { host: string; label: string }[] };
  };
  const frame = page.frame({ name: dialog.custom.frameName })!;
  return { dialog, frame };
}

test.describe("the UI kit in the simulated shell", () => {
  for (const [button, result] of [["OK", "confirm"], ["Cancel", "cancel"]] as const) {
    test(`a native confirm answers ${result} for the tapped ${button}`, async ({ sim, page }) => {
      const frame = await openUiKit(sim);
      const confirm = await start(frame, "confirm", ["", "common.page_has_dpi_error_message"]);
      await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
      // The expected message is the English sentence for the key passed above, so it depends on
      // the language set in `openUiKit`. Strings are compared exactly here, including the trailing
      // space.
      expect(await sim.api((s) => s.dialogs()[0])).toMatchObject({
        kind: "confirm",
        title: "Veltora",
        message: "The low resolution of this photo could impact the print quality. ",
        buttons: ["Cancel", "OK"],
      });
      await page.locator(".native-dialog button", { hasText: button }).click();
      expect(await confirm.settled()).toBe(result);
    });
  }

  for (const [host, result] of [["ok", true], ["back", false]] as const) {
    test(`a template dialog returns the tapped link ${host}`, async ({ sim, page }) => {
      const frame = await openUiKit(sim);
      const shown = await start(frame, "showConfirmation", [{ caption: "Delete this project?", ok: "Delete" }]);
      const { dialog, frame: dialogFrame } = await customDialog(sim, page);
      expect(dialog.custom).toMatchObject({
        dialogId: "warning_dlg",
        image: "warning",
        links: [{ host: "ok", label: "Delete" }, { host: "back", label: "Cancel" }],
      });
      expect(dialog.title).toBe("Confirmation Dialog");
      // The page's own style sheet came from the dialog folder below the web root.
      await expect(dialogFrame.locator(".btn-primary")).toHaveCSS("background-color", "rgb(47, 158, 80)");
      await dialogFrame.locator(`a[href="veltora-dlg://${host}"]`).click();
      expect(await shown.settled()).toBe(result);
      // Checked without a poll: once the page has its answer, the shell must already have dropped
      // the dialog from its list.
      expect(await sim.api((s) => s.dialogs().length)).toBe(0);
      await expect(page.locator(".custom-dialog-backdrop")).toHaveCount(0);
    });
  }

  test("the automation API answers a template dialog by link host; a touch beside it does nothing, the back key refuses", async ({ sim, page }) => {
    const frame = await openUiKit(sim);
    const first = await start(frame, "showConfirmation", [{ text: "First" }]);
    await customDialog(sim, page);
    await sim.api((s) => s.answer("ok"));
    expect(await first.settled()).toBe(true);

    const second = await start(frame, "showPage", ["../dialogs/warning-dialog.html", { "{caption}": "Beside" }]);
    await customDialog(sim, page);
    // A click aims at the element's centre by default. The position moves it to 5 pixels from the
    // backdrop's corner, beside the dialog.
    await page.locator(".custom-dialog-backdrop").click({ position: { x: 5, y: 5 } });
    // Nothing visible should change, so there is no condition to wait for. The pause gives a wrong
    // close time to happen before the count.
    await page.waitForTimeout(200);
    expect(await sim.api((s) => s.dialogs().length)).toBe(1);
    await sim.api((s) => s.back());
    expect(await second.settled()).toBe("");
  });

  test("only the first {text} slot of a page is filled", async ({ sim, page }) => {
    const frame = await openUiKit(sim);
    await start(frame, "showPage", ["two-text-dialog.html", { "{text}": "Filled" }]);
    const { frame: dialogFrame } = await customDialog(sim, page);
    await expect(dialogFrame.locator(".first")).toHaveText("Filled");
    await expect(dialogFrame.locator(".second")).toHaveText("{text}");
  });

  test("a slot value holding a dialog link or a script is shown as text", async ({ sim, page }) => {
    const frame = await openUiKit(sim);
    // Three ways for markup to act: a link with an accepted host, a script and an image error
    // handler. A top window is its own parent, so `parent.parent` reaches the host page from a
    // frame one or two levels down, and the flag is read there.
    const value = '<a href="veltora-dlg://ok">Sneaky</a><script>parent.parent.__ran = true</script><img src=x onerror="parent.parent.__ran = true">';
    const shown = await start(frame, "showConfirmation", [{ caption: value, text: value }]);
    const { dialog, frame: dialogFrame } = await customDialog(sim, page);
    await expect(dialogFrame.locator(".caption")).toHaveText(value);
    await expect(dialogFrame.locator(".text")).toHaveText(value);
    // Had the value been parsed as markup, its own `ok` link could appear here as an extra entry.
    expect(dialog.custom.links.map((link) => link.host)).toEqual(["ok", "back"]);
    await expect(dialogFrame.locator("script, img")).toHaveCount(0);
    await dialogFrame.locator(".text").click();
    expect(await sim.api((s) => s.dialogs().length)).toBe(1);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    await dialogFrame.locator('a[href="veltora-dlg://back"]').click();
    expect(await shown.settled()).toBe(false);
  });

  test("a context menu takes the back key, and a second back key closes the page", async ({ sim, page }) => {
    const frame = await openUiKit(sim);
    await frame.evaluate(() => (window as any).uikit.openMenu(["Edit", "Delete"]));
    await expect(frame.locator(".context .context-list_item")).toHaveText(["Edit", "Delete"]);
    await expect(frame.locator(".context .close")).toHaveText("Cancel");
    // Two handlers while the menu is open, one after it closes: the remaining one belongs to the
    // page.
    expect(await frame.evaluate(() => (window as any).uikit.backKeyHandlerCount())).toBe(2);

    await page.locator("#hw-back").click();
    await expect(frame.locator(".context")).toHaveCount(0);
    // The page is still on the stack, so the menu used up the first press.
    expect(await sim.api((s) => s.pages().length)).toBe(1);
    expect(await frame.evaluate(() => (window as any).uikit.backKeyHandlerCount())).toBe(1);

    await page.locator("#hw-back").click();
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
  });

  test("a tapped menu entry runs its callback and gives the back key back to the page", async ({ sim }) => {
    const frame = await openUiKit(sim);
    await frame.evaluate(() => (window as any).uikit.openMenu(["Edit", "Delete"]));
    await frame.locator(".context-list_item", { hasText: "Delete" }).click();
    await expect(frame.locator(".context")).toHaveCount(0);
    expect(await frame.evaluate(() => (window as any).uikit.events)).toEqual(["menu:Delete"]);
    // A single press must close the page, which shows that the tapped menu left no handler behind.
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
  });

  test("a second toast two seconds after the first stays until 3000 ms after the second", async ({ sim }) => {
    const frame = await openUiKit(sim);
    await frame.evaluate(() => {
      const { uikit } = window as any;
      uikit.toast("Saved");
      // The timer runs inside the page, so round trips from the test don't stretch the gap. If the
      // first toast's 3000 ms still counted, the hide would come about 1000 ms after the second
      // toast instead of 3000.
      setTimeout(() => uikit.toast("Saved again"), 2000);
    });
    await expect(frame.locator("#toast")).toHaveClass(/fade-out/, { timeout: 8000 });
    const events = (await frame.evaluate(() => (window as any).uikit.events)) as { shown?: string; toast?: string; at: number }[];
    const second = events.find((event) => event.shown === "Saved again")!;
    const hides = events.filter((event) => event.toast?.includes("fade-out"));
    expect(hides).toHaveLength(1);
    // Both times come from the page's own event log. The lower bound leaves 5 ms for timer
    // rounding, the upper one 500 ms for a busy machine.
    expect(hides[0].at - second.at).toBeGreaterThanOrEqual(2995);
    expect(hides[0].at - second.at).toBeLessThan(3500);
    await expect(frame.locator("#toast .text")).toHaveText("Saved again");
  });
});
