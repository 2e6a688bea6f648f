// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { HtmlDialog } from "./HtmlDialog";

/**
 * The overlay's id and class both matter: HtmlDialog looks the mounted overlay up by its id and
 * hides it only for a touch whose target carries the class "overlay". The buttons sit inside the
 * block, so a touchstart on them stops there as well.
 */
const TEMPLATE = `
  <div class="overlay" id="{dialog-id}">
    <div class="{dialog-class}">
      <h2 class="title">{title}</h2>
      <p class="text">{text}</p>
      <button class="btn-ok">{ok}</button>
      <button class="btn-cancel">{cancel}</button>
    </div>
  </div>`;

/**
 * The event has to bubble, since the overlay's touchstart listener must also be reachable from the
 * elements inside it. Dispatching is synchronous, so the handlers have run by the time this
 * returns.
 */
function touch(element: Element, type: "touchstart" | "touchend"): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  // Both the dialog's id, taken from Date.now(), and its removal, done by setTimeout, depend on
  // the faked clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-01T10:00:00Z"));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // A script's content is kept as text, so the template's own overlay is no element and no
  // selector finds it before a dialog is mounted.
  document.body.innerHTML = `<script type="text/template" id="dialog-template">${TEMPLATE}</script>`;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given settings are spread last and win over the defaults here; a test that passes its own
 * callback leaves the returned spy uncalled.
 */
function shownDialog(settings: Partial<ConstructorParameters<typeof HtmlDialog>[0]> = {}) {
  const onDialogOk = vi.fn();
  const onDialogCancel = vi.fn();
  const dialog = new HtmlDialog({ template: document.getElementById("dialog-template"), onDialogOk, onDialogCancel, ...settings });
  dialog.showDialog();
  return { dialog, onDialogOk, onDialogCancel };
}

describe("HtmlDialog", () => {
  it("fills the template's slots and finds its overlay and block", () => {
    // In a plain replacement string "$&" would insert the matched slot, giving "Do you like it?
    // {text}". No cancel text is given, so the default "Cancel" is expected.
    const { dialog } = shownDialog({ title: "Rate us", text: "Do you like it? $&", okButton: "Yes" });
    expect(dialog.dialogId).toBe(Date.parse("2024-05-01T10:00:00Z"));
    expect(dialog.overlay?.id).toBe(String(dialog.dialogId));
    expect(dialog.dialog?.className).toBe("dialog");
    const texts = [".title", ".text", ".btn-ok", ".btn-cancel"].map((selector) => dialog.overlay!.querySelector(selector)!.textContent);
    expect(texts).toEqual(["Rate us", "Do you like it? $&", "Yes", "Cancel"]);
  });

  it.each([
    { title: "ok button", target: ".btn-ok", event: "touchend", ok: 1, cancel: 0, hidden: true },
    { title: "cancel button", target: ".btn-cancel", event: "touchend", ok: 0, cancel: 1, hidden: true },
    { title: "overlay beside the block", target: ".overlay", event: "touchstart", ok: 0, cancel: 0, hidden: true },
    { title: "dialog block itself", target: ".dialog", event: "touchstart", ok: 0, cancel: 0, hidden: false },
    { title: "text inside the block", target: ".text", event: "touchstart", ok: 0, cancel: 0, hidden: false },
  ] as const)("a touch on the $title", ({ target, event, ok, cancel, hidden }) => {
    const { dialog, onDialogOk, onDialogCancel } = shownDialog();
    const overlay = dialog.overlay!;
    // querySelector searches only the descendants, so the overlay itself has to be picked
    // directly.
    touch(target === ".overlay" ? overlay : overlay.querySelector(target)!, event);
    expect([onDialogOk.mock.calls.length, onDialogCancel.mock.calls.length]).toEqual([ok, cancel]);
    // The overlay must outlast 299 ms and go at 300. In the rows that hide nothing, the same wait
    // proves that no removal was scheduled.
    vi.advanceTimersByTime(299);
    expect(overlay.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.isConnected).toBe(!hidden);
  });

  it("finds its block by the dialog class it is given", () => {
    const { dialog, onDialogOk } = shownDialog({ dialogClass: "dialog rate-dialog" });
    expect(dialog.dialog?.className).toBe("dialog rate-dialog");
    touch(dialog.overlay!.querySelector(".btn-ok")!, "touchend");
    expect(onDialogOk).toHaveBeenCalledTimes(1);
    // The first dialog is still in the page, as its fade timer has not fired. Without a later
    // clock both overlays would share one id, and the second dialog would find the first one's
    // overlay.
    vi.setSystemTime(Date.now() + 1000);
    expect(shownDialog({ dialogClass: "rate" }).dialog.dialog?.className).toBe("rate");
  });

  it("draws a plain overlay dialog from the home page's own template", () => {
    // The path starts at the working directory, so the tests must be run from the project's root.
    const page = readFileSync(join(process.cwd(), "app/pages/product-picker.html"), "utf8");
    document.body.innerHTML = /<script type="text\/template" id="dialog-template">[\s\S]*?<\/script>/.exec(page)![0];
    const { dialog, onDialogCancel } = shownDialog({ dialogClass: "notice", title: "Title", text: "Text", okButton: "Yes", cancelButton: "No" });
    expect(dialog.overlay?.classList.contains("overlay")).toBe(true);
    expect(dialog.dialog?.className).toBe("notice");
    // The texts are looked up in the block instead of the overlay, so the page's template must
    // keep its title, text and buttons inside the block.
    const texts = [".title", ".text", ".btn-ok", ".btn-cancel"].map((selector) => dialog.dialog!.querySelector(selector)?.textContent?.trim());
    expect(texts).toEqual(["Title", "Text", "Yes", "No"]);
    touch(dialog.dialog!.querySelector(".btn-cancel")!, "touchend");
    expect(onDialogCancel).toHaveBeenCalledTimes(1);
  });

  it("fades out over 300 ms before it is removed", () => {
    const { dialog } = shownDialog();
    dialog.hideDialog();
    expect(dialog.overlay!.style.opacity).toBe("0");
    expect(dialog.overlay!.style.transition).toContain("300ms");
  });

  it("shows nothing without a template", () => {
    // Without settings the template defaults to null, and showDialog logs before it checks for
    // one, so the message appears although nothing is mounted.
    const dialog = new HtmlDialog();
    dialog.showDialog();
    expect(dialog.overlay).toBeNull();
    expect(document.querySelectorAll(".overlay")).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith("Showing dialog");
  });
});
