// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { JSX } from "../../foundation/JSX";
import type { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";
import { TextEditMenu } from "./TextEditMenu";

/**
 * A partial object cast through unknown: code that starts to read another member finds undefined
 * here, without a type error.
 */
const placeholder = {
  id: "text-1",
  horizontalAlignment: "center",
  verticalAlignment: "top",
  // Must match a name passed to setFonts below, where this family is expected to be the selected
  // item.
  getFont: () => "Allura",
  getFontSizes: () => [10, 12, 14],
  getFontSize: () => 12,
  getColor: () => "#000000",
} as unknown as TextPlaceholder;

beforeAll(() => {
  // Views such as TextPlaceholderEditView call JSX without importing it, so the global must exist
  // before anything renders.
  globalThis.JSX = JSX;
});

let menu: TextEditMenu;
const header = (name: string) => document.querySelector(`.${name}-item`)!;
/**
 * Returns whole class strings in document order; classList appends "selected" at the end, which
 * the expectations rely on.
 */
const selected = () => Array.from(document.querySelectorAll(".menu-item.selected")).map((entry) => entry.className);
const panel = () => document.querySelector(".menu-content")!;

beforeEach(() => {
  // Fake timers come first, so that the delayed emptying of the panel can be driven by hand.
  vi.useFakeTimers();
  // The menu's constructor looks up this markup, so it must be in the document before the menu is
  // created.
  document.body.innerHTML = `<div class="menu text-menu"><div class="menu-header">
    <div class="menu-item font-family-item"></div><div class="menu-item font-size-item"></div>
    <div class="menu-item font-color-item"></div><div class="menu-item font-align-item"></div></div>
    <div class="menu-content"></div></div>`;
  menu = new TextEditMenu().render(placeholder);
});

afterEach(() => vi.useRealTimers());

describe("TextEditMenu", () => {
  it("opens an entry's picker, switches to another without closing, and closes on the open entry", () => {
    menu._onTap(header("font-family"));
    expect(selected()).toEqual(["menu-item font-family-item selected"]);
    expect(panel().classList.contains("open")).toBe(true);
    expect(panel().firstElementChild).toBe(menu.fontPickerView!.el);

    // Tapping another entry goes straight to its picker: the selection moves and the panel's child
    // is replaced without a close.
    menu._onTap(header("font-size"));
    expect(selected()).toEqual(["menu-item font-size-item selected"]);
    expect(panel().firstElementChild).toBe(menu.fontSizeView!.el);

    menu._onTap(header("font-size"));
    expect(selected()).toEqual([]);
    expect(panel().classList.contains("open")).toBe(false);
    // Closing drops the "open" class at once but keeps the picker in place until the 300 ms have
    // passed.
    expect(panel().children).toHaveLength(1);
    vi.advanceTimersByTime(300);
    expect(panel().children).toHaveLength(0);
  });

  it("ignores taps on the panel's pickers and shows the fonts once they are set", () => {
    menu._onTap(header("font-family"));
    expect(menu.fontPickerView!.el.querySelector(".loader")).not.toBeNull();
    // A picker lies outside the four headers, so the tap matches no entry and must neither close
    // nor switch the panel.
    menu._onTap(menu.fontPickerView!.el);
    expect(panel().classList.contains("open")).toBe(true);
    // The family entry is still selected, so the items have to appear in the open panel without
    // another tap.
    menu.setFonts(["Courgette", "Allura"]);
    const items = Array.from(panel().querySelectorAll<HTMLElement>(".font-picker-item"));
    expect(items.map((item) => [item.dataset.fontFamily, item.classList.contains("selected")])).toEqual([["Courgette", false], ["Allura", true]]);
    expect(items[0].querySelector("img")!.getAttribute("src")).toBe("../img/fonts/Courgette.png");
  });

  it("passes an alignment choice on and marks it within its group", () => {
    const changes: unknown[] = [];
    menu.on("alignment_change", (_event, payload) => changes.push(payload));
    const right = menu.alignmentView!.el.querySelector<HTMLElement>('[data-align-type="horizontal"][data-align="right"]')!;
    // The tap lands on a child of the item, so the picker has to find the item from a nested
    // element.
    menu.alignmentView!._onTap(right.firstElementChild);
    expect(changes).toEqual([{ type: "horizontal", value: "right" }]);
    const active = Array.from(menu.alignmentView!.el.querySelectorAll<HTMLElement>(".active")).map((item) => `${item.dataset.alignType} ${item.dataset.align}`);
    // The groups are independent: "right" replaces "center", while the vertical "top" keeps its
    // mark.
    expect(active).toEqual(["horizontal right", "vertical top"]);
  });
});
