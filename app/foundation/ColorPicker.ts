/** A scrolling row of colour swatches; tapping one selects it and reports it through `onSelect`. */
import { Hammer } from "./gestures";

export interface ColorSelection {
  color: string;
}

export type ColorSelectHandler = (selection: ColorSelection) => void;

const ITEM_CLASS = "color-picker-item";
const SELECTED_CLASS = "selected";

export class ColorPicker {
  readonly onSelect: ColorSelectHandler;
  DOMNode?: HTMLElement;

  constructor(onSelect: ColorSelectHandler) {
    this.onSelect = onSelect;
  }

  /**
   * Each call builds a new tree with its own tap recogniser and makes it the one that later
   * selections act on. Colours are compared as exact strings, so "#1f5ea8" would not mark a swatch
   * for "#1F5EA8".
   */
  render(colors: readonly string[], selectedColor?: string | null): HTMLElement {
    const content = JSX("div", { className: "color-picker-content" },
      colors.map((color) => {
        const swatch = JSX("div", { className: ITEM_CLASS, "data-color": color });
        swatch.style.backgroundColor = color;
        if (color === selectedColor) swatch.classList.add(SELECTED_CLASS);
        return swatch;
      }));
    this.DOMNode = JSX("div", { className: "color-picker-component" }, JSX("div", { className: "color-picker-content-scroll" }, content));
    this.addEvents(this.DOMNode);
    return this.DOMNode;
  }

  /** Moves the selection to the swatch of the colour; a colour without a swatch changes nothing. */
  selectColor(color: string): void {
    const swatch = this._swatchOf(color);
    if (!this.DOMNode || !swatch) return;
    // getElementsByClassName returns a live collection that shrinks as the class is removed;
    // copying it first keeps the loop from skipping elements.
    for (const selected of Array.from(this.DOMNode.getElementsByClassName(SELECTED_CLASS))) selected.classList.remove(SELECTED_CLASS);
    swatch.classList.add(SELECTED_CLASS);
  }

  addEvents(element: HTMLElement): void {
    new Hammer(element).on("tap", (gesture) => this.onTap(gesture));
  }

  onTap(gesture: { target: EventTarget | null }): void {
    const target = gesture.target as Element | null;
    const swatch = target?.closest?.(`.${ITEM_CLASS}`) as HTMLElement | null | undefined;
    const color = swatch?.dataset.color;
    // Taps outside a swatch end here, as do swatches that are not inside the latest rendered tree.
    if (!swatch || color === undefined || !this.DOMNode?.contains(swatch)) return;
    this.selectColor(color);
    // The mark moves first, so the handler already sees the new selection. selectColor itself
    // reports nothing, so selecting from code does not trigger the handler.
    this.onSelect({ color });
  }

  private _swatchOf(color: string): HTMLElement | undefined {
    if (!this.DOMNode) return undefined;
    // Matching uses data-color, which keeps the string as given, whereas a style colour may be
    // read back in another notation.
    return Array.from(this.DOMNode.getElementsByClassName(ITEM_CLASS) as HTMLCollectionOf<HTMLElement>)
      .find((swatch) => swatch.dataset.color === color);
  }
}
