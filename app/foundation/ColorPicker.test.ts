// @vitest-environment happy-dom
import { describe, it, expect, beforeAll, vi } from "vitest";
import { ColorPicker } from "./ColorPicker";
import { ColorPickerPopover } from "./ColorPickerPopover";
import { JSX } from "./JSX";

const COLORS = ["#000000", "#1F5EA8", "#FFFFFF"];

// ColorPicker's render calls JSX as a global and imports nothing for it, so the global has to be
// in place before the first test renders.
beforeAll(() => {
  globalThis.JSX = JSX;
});

/**
 * The swatches are collected once, after rendering, while selection() reads their classes afresh
 * on each call. A test can therefore act on the view first and then see the resulting selection,
 * in row order.
 */
function picker(selected?: string) {
  const onSelect = vi.fn();
  const view = new ColorPicker(onSelect);
  const node = view.render(COLORS, selected);
  const swatches = Array.from(node.querySelectorAll<HTMLElement>(".color-picker-item"));
  const selection = () => swatches.filter((swatch) => swatch.classList.contains("selected")).map((swatch) => swatch.dataset.color);
  return { view, node, onSelect, swatches, selection };
}

describe("ColorPicker", () => {
  it("draws one swatch per colour in order inside the scrolling row", () => {
    const { node, swatches } = picker("#1F5EA8");
    expect(node.className).toBe("color-picker-component");
    expect(node.querySelector(".color-picker-content-scroll > .color-picker-content")).not.toBeNull();
    expect(swatches.map((swatch) => swatch.dataset.color)).toEqual(COLORS);
    expect(swatches.map((swatch) => swatch.style.backgroundColor)).toHaveLength(3);
  });

  it.each([
    ["a listed colour", "#1F5EA8", ["#1F5EA8"]],
    ["an unlisted colour", "#123456", []],
    ["no colour", undefined, []],
  ])("marks the swatch of %s as selected", (_name, selected, expected) => {
    expect(picker(selected).selection()).toEqual(expected);
  });

  // Both cases start with #000000 selected. #ABCDEF has no swatch, so selectColor returns before
  // it clears the old mark.
  it.each([
    ["a listed colour moves the selection", "#FFFFFF", ["#FFFFFF"]],
    ["an unlisted colour keeps it", "#ABCDEF", ["#000000"]],
  ])("selectColor with %s", (_name, color, expected) => {
    const { view, selection } = picker("#000000");
    view.selectColor(color);
    expect(selection()).toEqual(expected);
  });

  it("selects and reports a tapped swatch, also when the tap lands on something inside it", () => {
    // The starting colour has no swatch, so nothing is selected beforehand and the final selection
    // can only come from the tap.
    const { view, swatches, onSelect, selection } = picker("#123456");
    const inner = document.createElement("span");
    swatches[2].append(inner);
    // onTap needs only a target, so no recogniser has to fire. From the span, closest climbs to
    // the third swatch, whose data-color is #FFFFFF.
    view.onTap({ target: inner });
    expect(selection()).toEqual(["#FFFFFF"]);
    expect(onSelect).toHaveBeenCalledWith({ color: "#FFFFFF" });
  });

  it("ignores a tap between the swatches", () => {
    const { view, node, onSelect, selection } = picker("#000000");
    // The target is the swatches' parent. The search for a swatch goes upwards only, so it finds
    // none and onTap returns before selecting or reporting.
    view.onTap({ target: node.querySelector(".color-picker-content") });
    expect(selection()).toEqual(["#000000"]);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe("ColorPickerPopover", () => {
  it("puts the picker under a pointer triangle", () => {
    const popover = new ColorPickerPopover(vi.fn());
    const node = popover.render(COLORS, "#000000");
    expect(node.className).toBe("color-picker-popover");
    expect(Array.from(node.children).map((child) => child.className)).toEqual(["color-picker-triangle-wrapper", "color-picker-component"]);
    expect(node.querySelector(".color-picker-triangle-wrapper > .color-picker-triangle")).not.toBeNull();
    expect(popover.colorPickerDOMNode).toBe(node.lastElementChild);
  });
});
