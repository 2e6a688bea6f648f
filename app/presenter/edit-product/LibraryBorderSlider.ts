/** The border slider of the library's layout tab, for products with borders: its events reach the library's listeners as `slider_NAME`. */
import { borderStops, type BorderRange } from "../../catalogue/ArticleStyle";
import type { EventEmitter } from "../../foundation/EventEmitter";
import type { LibrarySliderEvents } from "./libraryEvents";
import { t } from "../../foundation/i18n";
import { RangeSlider } from "../../foundation/RangeSlider";
import type { Page } from "../../model/page/Page";

const SLIDER_EVENTS = ["start", "change", "end", "tap", "disabled"] as const;

function isBorderRange(layout: unknown): layout is BorderRange {
  return typeof layout === "object" && layout !== null && "minMarginMM" in layout;
}

export class LibraryBorderSlider {
  sliderView: RangeSlider | null = null;

  constructor(private readonly library: HTMLElement) {}

  /** A slider of the page's border range, at its border width; none where the page's article has no range. */
  render(page: Page): void {
    const holder = this.library.querySelector<HTMLElement>(".slider");
    const range = page.getArticleStyle().layout;
    if (!holder || !isBorderRange(range)) return;
    holder.replaceChildren();
    this.sliderView = new RangeSlider(page.getBorderWidth().inner, borderStops(range));
    holder.append(this.sliderView.render());
    this.sliderView.sliderEl.setAttribute("aria-label", t("common.border_width"));
  }

  updateState(enabled: unknown): void {
    const slider = this.sliderView;
    if (!slider) return;
    // The state it has already: switching again would only rewrite the slider's style sheet.
    if (slider.sliderEl.disabled === (enabled !== true)) return;
    if (enabled === true) slider.enable();
    else slider.disable();
  }

  /** Passes the slider's events on to the emitter; gives what stops it. */
  forwardTo(emitter: EventEmitter<LibrarySliderEvents>): () => void {
    const slider = this.sliderView;
    if (!slider) return () => undefined;
    const handlers = SLIDER_EVENTS.map((name) => {
      const handler = (_event: unknown, data: { value: number } | undefined) => emitter.emit({ type: `slider_${name}` }, data);
      slider.on(name, handler);
      return [name, handler] as const;
    });
    return () => handlers.forEach(([name, handler]) => slider.off(name, handler));
  }
}
