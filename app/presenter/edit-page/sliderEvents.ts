/**
 * How the mug and wall-decor views pass the library's border slider on: its start, change and end
 * under the same names (the view's `_onSliderChange`), and a tap as a start at once and an end 300 ms
 * later (the view's `_onSliderTap`).
 */
import type { LibraryView } from "../edit-product/LibraryView";

/** The time between the start and the end that a tap on the slider becomes. */
export const TAP_END_MS = 300;

export type SliderEventName = "slider_start" | "slider_change" | "slider_end";

export interface SliderView {
  _onSliderChange(name: SliderEventName, data: { value: number }): void;
  _onSliderTap(data: { value: number }): void;
}

export function forwardSliderEvents(library: LibraryView, view: SliderView): void {
  for (const name of ["slider_start", "slider_change", "slider_end"] as const) {
    library.on(name, (_event, data) => view._onSliderChange(name, data));
  }
  library.on("slider_tap", (_event, data) => view._onSliderTap(data));
}
