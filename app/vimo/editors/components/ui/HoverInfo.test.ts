// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../lib/display/Sprite";
import { Stage } from "../../../../lib/display/Stage";
import { HoverInfo } from "./HoverInfo";
import { HoverManager } from "./HoverManager";

/**
 * The spot covers 10 to 30 in both directions, so a pointer at 15, 15 is inside and one at 100,
 * 100 is outside.
 */
const spot = { left: 10, top: 10, width: 20, height: 20 };

/**
 * The page coordinates are defined on the event by hand, because the MouseEvent constructor does
 * not accept them. The event goes to window, where the manager listens.
 */
function move(x: number, y: number): void {
  const event = new MouseEvent("mousemove");
  Object.defineProperty(event, "pageX", { value: x });
  Object.defineProperty(event, "pageY", { value: y });
  window.dispatchEvent(event);
}

let manager: HoverManager;
beforeEach(() => {
  vi.useFakeTimers();
  manager = new HoverManager(new Sprite("div"));
});
afterEach(() => {
  manager.destroy();
  // The overlay flag is static and would otherwise stay set for the following tests.
  Stage.overlay = false;
  vi.useRealTimers();
});

describe("HoverManager and HoverInfo", () => {
  // The period starts with the first move and runs on while the pointer is away. When the pointer
  // returns at 2000 ms the 1500 have passed, so the tip stays hidden.
  it("shows a show-once tip for 1500 ms after it first appeared, never after", () => {
    const tip = new HoverInfo("Zoom in", manager, spot, true);
    move(15, 15);
    expect(tip.hasClass(HoverInfo.ACTIVE_CLASS)).toBe(true);
    vi.advanceTimersByTime(1000);
    move(100, 100);
    vi.advanceTimersByTime(1000);
    move(15, 15);
    expect(tip.hasClass(HoverInfo.ACTIVE_CLASS)).toBe(false);
  });

  it("shows nothing while the stage overlay is shown", () => {
    const tip = new HoverInfo("Zoom in", manager, spot);
    Stage.overlay = true;
    move(15, 15);
    expect(tip.hasClass(HoverInfo.ACTIVE_CLASS)).toBe(false);
  });

  // The constructor already registers the tip, so the explicit call is the second one and must
  // change nothing.
  it("holds a tip registered twice once, and stops listening when the only tip leaves", () => {
    const remove = vi.spyOn(window, "removeEventListener");
    const tip = new HoverInfo("Zoom out", manager, spot);
    manager.registerHoverInfo(tip);
    expect(manager._hoverInfos).toHaveLength(1);
    manager.unregisterHoverInfo(tip);
    expect(remove).toHaveBeenCalledWith("mousemove", manager._listener);
  });
});
