/** The font size slider of the text editor, over the sizes the article allows. */
import { EventEmitter } from "../../foundation/EventEmitter";
import { RangeSlider } from "../../foundation/RangeSlider";
import type { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";

export interface FontSizeViewEvents {
  slider_end: { value: number };
  slider_tap: { value: number };
}

export class FontSizeView extends EventEmitter<FontSizeViewEvents> {
  readonly placeholder: TextPlaceholder;
  readonly el: HTMLElement;
  sliderView?: RangeSlider;

  constructor(placeholder: TextPlaceholder) {
    super();
    this.placeholder = placeholder;
    this.el = document.createElement("div");
    this.el.className = "menu-content-item font-size-content";
  }

  /**
   * Call it once per view: every call builds and appends another slider.
   */
  render(): this {
    const sizes = this.placeholder.getFontSizes();
    // Starts at the placeholder's own size, else at the first allowed size, else at 0 when the
    // list is empty.
    this.sliderView = new RangeSlider(this.placeholder.getFontSize() ?? sizes[0] ?? 0, sizes);
    this.el.append(this.sliderView.render());
    // Dragging and tapping are passed on as separate events with the same payload, so a listener
    // can treat both alike.
    this.sliderView.on("end", (_event, payload) => this.emit("slider_end", payload));
    this.sliderView.on("tap", (_event, payload) => this.emit("slider_tap", payload));
    return this;
  }
}
