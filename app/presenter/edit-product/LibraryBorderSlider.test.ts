// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { useLibraryMarkup, wallDecorStrip } from "./testing/libraryStrip";

// Asks the library for a series of slider states and compares, after each request, the input's
// `disabled` flag with the class on the slider's element.
useLibraryMarkup();

describe("LibraryBorderSlider", () => {
  it("switches the border slider only to the state asked for, and only by exactly true to enabled", () => {
    const { library } = wallDecorStrip();
    const slider = library.slider.sliderView!;
    // The string "true" arrives while the slider is off and leaves it off.
    const states = [true, false, false, "true", true, true].map((asked) => {
      library.updateSliderState(asked);
      return [slider.sliderEl.disabled, slider.el.classList.contains("disabled")];
    });
    expect(states).toEqual([[false, false], [true, true], [true, true], [true, true], [false, false], [false, false]]);
  });
});
