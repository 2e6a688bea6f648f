// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from "vitest";
import { ContextMenu } from "./ContextMenu";

/**
 * Stands for the handler that is on the stack before any menu opens. toEqual compares functions by
 * identity, so finding exactly this one afterwards shows that a menu removed its own handler and
 * no other.
 */
const closePage = () => undefined;
let calls: string[];

/**
 * Two entries share the text "Edit" but leave different marks, because a tap is resolved by text:
 * tapping the third row finds the first entry and records "edit-1".
 */
function menu(): ContextMenu {
  return new ContextMenu([
    { text: "Edit", callback: () => calls.push("edit-1") },
    { text: "Delete", callback: () => calls.push("delete"), flag: "color-red" },
    { text: "Edit", callback: () => calls.push("edit-2") },
  ]);
}

/**
 * A MouseEvent built without a detail has detail 0, which the menu takes as a click without a
 * pointer, so no pointerdown is needed first.
 */
function click(element: Element): void {
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

// Some tests end with a menu still shown, and the set of open menus is static. Emptying the body
// disconnects such a menu, which lets whenNoneOpen drop it instead of waiting for it.
beforeEach(() => {
  document.body.innerHTML = "";
  globalThis.backKeyHandlers = [closePage];
  calls = [];
});

describe("ContextMenu", () => {
  it("builds one row per entry with its flag, then the cancel row", () => {
    const items = [...menu().context.querySelectorAll(".list > .options > .context-list_item")];
    expect(items.map((item) => [item.textContent, item.className])).toEqual([
      ["Edit", "context-list_item"],
      ["Delete", "context-list_item color-red"],
      ["Edit", "context-list_item"],
    ]);
    expect(menu().context.querySelector(".list > .close")!.textContent).toBe("common.cancel");
  });

  it.each([
    { title: "an entry runs the first entry with that text", target: (m: ContextMenu) => m.context.querySelectorAll(".context-list_item")[2], calls: ["edit-1"] },
    { title: "a flagged entry runs its own callback", target: (m: ContextMenu) => m.context.querySelectorAll(".context-list_item")[1], calls: ["delete"] },
    { title: "the cancel row runs nothing", target: (m: ContextMenu) => m.context.querySelector(".close")!, calls: [] },
    { title: "the layer beside the list runs nothing", target: (m: ContextMenu) => m.context, calls: [] },
  ])("$title and closes the menu", ({ target, calls: expected }) => {
    const m = menu();
    let reachedBehind = false;
    // The menu is appended to the body, so a click would bubble up to this listener unless the
    // menu stops it.
    document.body.addEventListener("click", () => { reachedBehind = true; });
    m.show();
    click(target(m));
    expect(calls).toEqual(expected);
    expect(m.visible).toBe(false);
    expect(m.context.isConnected).toBe(false);
    expect(backKeyHandlers).toEqual([closePage]);
    expect(reachedBehind).toBe(false);
  });

  it("keeps open through the click of the tap that opened it, and takes the next tap", () => {
    const m = menu();
    // With detail 1 the click counts as a pointer's, which the menu ignores until it has seen a
    // pointerdown since it was shown.
    const pointerClick = (element: Element) => element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
    m.show();
    // The opening tap's finger went down before the menu was there; its click lands on the menu.
    pointerClick(m.context);
    expect(m.visible).toBe(true);
    const entry = m.context.querySelectorAll(".context-list_item")[1];
    // The press has to bubble, since the listener that records it sits on the menu's outer layer
    // and not on the entry.
    entry.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    pointerClick(entry);
    expect(calls).toEqual(["delete"]);
    expect(m.visible).toBe(false);
    // Shown again, it waits for a new press once more.
    m.show();
    pointerClick(m.context);
    expect(m.visible).toBe(true);
  });

  it("pushes one back-key handler however often it is shown, and pops one", () => {
    const m = menu();
    m.show();
    m.show();
    // The page's handler plus one from the menu: the second show returns early because the menu is
    // already visible.
    expect(backKeyHandlers).toHaveLength(2);
    expect(document.querySelectorAll(".context")).toHaveLength(1);
    m.close();
    m.close();
    expect(backKeyHandlers).toEqual([closePage]);
  });

  it("closes on the back key and leaves the rest of the stack, and can be shown again", () => {
    const m = menu();
    m.show();
    backKeyHandlers[backKeyHandlers.length - 1]();
    expect(m.visible).toBe(false);
    expect(backKeyHandlers).toEqual([closePage]);
    m.show();
    expect(m.context.isConnected).toBe(true);
  });

  it("keeps a menu that an entry opened on top of the back-key stack", () => {
    const second = menu();
    // The callback shows the second menu before the first one closes, so the stack is briefly
    // page, first, second. The first menu must then take its handler out of the middle; popping
    // the top would leave the second without a back key.
    const first = new ContextMenu([{ text: "More", callback: () => second.show() }]);
    first.show();
    click(first.context.querySelector(".context-list_item")!);
    expect(second.visible).toBe(true);
    backKeyHandlers[backKeyHandlers.length - 1]();
    expect(second.visible).toBe(false);
    expect(backKeyHandlers).toEqual([closePage]);
  });

  it("runs what waits for the menus at once without one, else once the last open menu has closed, once", () => {
    const ran: string[] = [];
    ContextMenu.whenNoneOpen(() => ran.push("now"));
    const [first, second] = [menu(), menu()];
    first.show();
    second.show();
    // Two menus are open, so this work is queued. Closing the first leaves one open and runs
    // nothing; closing the second empties the queue, and the repeated close returns early.
    ContextMenu.whenNoneOpen(() => ran.push("later"));
    first.close();
    expect(ran).toEqual(["now"]);
    second.close();
    second.close();
    expect(ran).toEqual(["now", "later"]);
  });
});
