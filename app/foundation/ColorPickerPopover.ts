/** The colour row of `ColorPicker` in a popover with a pointer triangle above it. */
import { ColorPicker, type ColorSelectHandler } from "./ColorPicker";

export class ColorPickerPopover {
  readonly onSelect: ColorSelectHandler;
  DOMNode?: HTMLElement;
  colorPickerDOMNode?: HTMLElement;

  constructor(onSelect: ColorSelectHandler) {
    this.onSelect = onSelect;
  }

  /**
   * Each call builds a new ColorPicker and a new wrapper and overwrites both node fields, so they
   * refer to the latest render alone. Nothing here puts the popover on the page; the caller must
   * insert the returned element.
   */
  render(colors: readonly string[], selectedColor?: string | null): HTMLElement {
    this.colorPickerDOMNode = new ColorPicker(this.onSelect).render(colors, selectedColor);
    this.DOMNode = JSX("div", { className: "color-picker-popover" },
      JSX("div", { className: "color-picker-triangle-wrapper" }, JSX("div", { className: "color-picker-triangle" })),
      this.colorPickerDOMNode);
    return this.DOMNode;
  }
}
