/**
 * How the mug and wall-decor views pass the library's border slider on: its start, change and end
 * under the same names, and a tap as a start at once and an end 300 ms later.
 */
import type { EventEmitter } from "../../foundation/EventEmitter";

const TAP_END_MS = 300;

export function forwardSliderEvents(library: EventEmitter, view: EventEmitter, observe: (value: number) => void = () => undefined): void {
  for (const name of ["slider_start", "slider_change", "slider_end"]) {
    library.on(name, (_event, data: { value: number }) => {
      observe(data.value);
      view.emit(name, data);
    });
  }
  library.on("slider_tap", (_event, data: { value: number }) => {
    observe(data.value);
    view.emit("slider_start", data);
    setTimeout(() => view.emit("slider_end", data), TAP_END_MS);
  });
}
