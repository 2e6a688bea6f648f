/*
 * Checks the picture lists by key, order and path, and that callers cannot disturb each other
 * through them.
 */
import { describe, expect, it } from "vitest";
import { getSliderImages } from "./getSliderImages";

describe("getSliderImages", () => {
  it("lists each kind's and material's pictures in order, the materials' video still first", () => {
    const table = getSliderImages();
    expect(Object.keys(table)).toEqual(["book", "print", "calendar", "mug", "walldecor_canvas", "walldecor_forex", "walldecor_perspex", "walldecor_aluminium", "walldecor_poster"]);
    expect(table.mug).toEqual([1, 2, 3, 4, 5, 6].map((n) => `./../img/slider/mug/mug_app_${n}.jpg`));
    expect(table.walldecor_forex).toEqual(["../img/slider/walldecor/Forex/youtube.png", ...[1, 2, 3, 4, 5, 6].map((n) => `../img/slider/walldecor/Forex/${n}.jpg`)]);
    // The brand's folder depends on the channel, so the pattern accepts any single word there.
    expect(table.calendar[0]).toMatch(/^\.\.\/img\/\w+\/slider\/calendar\/1\.jpg$/);
  });

  it("gives every call a table of its own, whose lists keep what its caller changes", () => {
    const first = getSliderImages();
    // Tries both ways of changing a list: pushing grows the four book pictures to five, while
    // assigning replaces the print list. Later calls still give 4 and 5.
    first.book.push("changed.jpg");
    first.print = [];
    expect([first.book.length, first.print.length]).toEqual([5, 0]);
    expect([getSliderImages().book.length, getSliderImages().print.length]).toEqual([4, 5]);
  });
});
