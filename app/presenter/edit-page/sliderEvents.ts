/**
 * How the mug and wall-decor views pass the library's border slider on: its start, change and end
 * under the same names, and a tap as a start at once and an end 300 ms later.
 */
import type { EditorView } from "../edit-product/EditorView";
import type { LibraryView } from "../edit-product/LibraryView";

const TAP_END_MS = 300;

export function forwardSliderEvents(library: LibraryView, view: EditorView, observe: (value: number) => void = () => undefined): void {
  for (const name of ["slider_start", "slider_change", "slider_end"] as const) {
    library.on(name, (_event, data) => {
      observe(data.value);
      view.emit(name, data);
    });
  }
  library.on("slider_tap", (_event, data) => {
    observe(data.value);
    view.emit("slider_start", data);
    setTimeout(() => view.emit("slider_end", data), TAP_END_MS);
  });
}
