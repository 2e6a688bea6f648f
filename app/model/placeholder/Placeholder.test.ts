/*
 * Checks what placeholders share whatever they hold: defaults, measuring on a page, edge tests,
 * cloning and comparison. A placeholder stores its bounds as fractions and reaches its page
 * through its layout, so placeOnPage has to run before anything is measured in millimetres.
 * Cloning and comparing are tested on a filled image placeholder, whose nested objects show
 * whether both go deep.
 */
import { describe, it, expect, vi } from "vitest";
import { Rect } from "../../foundation/Rect";
import { placeOnPage } from "../testing/placeOnPage";
import { ImagePlaceholder } from "./ImagePlaceholder";
import { ImageRecord } from "../image/ImageRecord";
import { Placeholder } from "./Placeholder";
import { ProductError } from "../product/ProductError";
import { StaticImagePlaceholder } from "./StaticImagePlaceholder";

/**
 * A kind that adds nothing but a type, so that hasContent runs as the base class defines it.
 */
class BarePlaceholder extends Placeholder {
  constructor() {
    super("BARE");
  }
}

describe("a new placeholder", () => {
  it("covers the whole page, has no errors, no layout and a fresh id", () => {
    const a = new StaticImagePlaceholder();
    const b = new StaticImagePlaceholder();
    expect(a.bounds).toEqual(new Rect(0, 0, 1, 1));
    expect([a.errors, a.layout, a.type]).toEqual([[], null, Placeholder.STATIC_IMAGE_PH]);
    expect(a.id).not.toBe(b.id);
  });

  it("answers the base defaults", () => {
    const placeholder = new StaticImagePlaceholder();
    expect([placeholder.hasDPIWarning(), placeholder.isCropped({ width: 1, height: 1 }), placeholder.getError()]).toEqual([false, false, null]);
    expect([placeholder.hasErrors(), placeholder.getErrors()]).toEqual([false, []]);
    expect([placeholder.extendsBoundsInBleed(), placeholder.extendsBoundsInMargin()]).toEqual([true, true]);
  });

  it("fails hasContent in a kind that does not define it", () => {
    // The base method warns on the console as well as throwing, with a different capital in the
    // two messages. The spy records the warning and keeps it out of the test output, and is
    // restored so that later tests get the real console.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(() => new BarePlaceholder().hasContent()).toThrow("hasContent: Unimplemented abstract method");
    expect(warn).toHaveBeenCalledWith("hasContent: unimplemented abstract method");
    warn.mockRestore();
  });

  it("makes a ProductError of the generic type without arguments", () => {
    const error = new ProductError();
    expect([error.getType(), error.getSubError(), error.message]).toEqual(["error:generic", null, ""]);
    // An error can wrap a more specific one: the outer type names the area, the sub-error the
    // cause. The message is the third argument, so a message without a sub-error still needs
    // something in second place.
    const detailed = new ProductError(ProductError.TEXT_ERROR, new ProductError(ProductError.MAX_LINES_ERROR), "too long");
    expect([detailed.getType(), detailed.getSubError()?.getType(), detailed.message]).toEqual(["error:text_error", "error:max_lines", "too long"]);
  });
});

describe("sizes on the page", () => {
  it("getPageSizeMM widens the page by the product's margins; getBoundsMM uses it", () => {
    const placeholder = new StaticImagePlaceholder();
    placeholder.bounds = new Rect(0.5, 0.5, 0.5, 0.25);
    // The page becomes 200 + 3 + 3 = 206 by 300 + 5 + 5 = 310 mm. The bounds are fractions of this
    // widened page, hence x = 0.5 * 206 = 103 and height = 0.25 * 310 = 77.5.
    placeOnPage(placeholder, { pageSize: { width: 200, height: 300 }, productMargin: { left: 3, right: 3, top: 5, bottom: 5 } });
    expect(placeholder.getPageSizeMM()).toEqual({ width: 206, height: 310 });
    expect(placeholder.getBoundsMM()).toEqual({ x: 103, y: 155, width: 103, height: 77.5 });
  });

  it.each([
    ["without bleed or margin", undefined, undefined, { width: 100, height: 75 }],
    [
      "with the bleed and margin the page gives",
      { left: 3, top: 3, right: 0, bottom: 0 },
      { left: 1, top: 0, right: 2, bottom: 0 },
      { width: 106, height: 78 },
    ],
  ])("getSize %s", (_name, bleed, margin, expected) => {
    const placeholder = new StaticImagePlaceholder();
    placeholder.bounds = new Rect(0.25, 0.25, 0.5, 0.25);
    placeOnPage(placeholder, { pageSize: { width: 200, height: 300 }, bleed, margin });
    // The bounds alone give 0.5 * 200 = 100 by 0.25 * 300 = 75 mm. Bleed and margin are added side
    // by side: 100 + 3 + 1 + 2 = 106 wide and 75 + 3 = 78 high.
    expect(placeholder.getSize()).toEqual(expected);
  });

  it("asks the page for the bleed of the given bounds, in the product size by default", () => {
    const placeholder = new StaticImagePlaceholder();
    // The product is made twice as wide as the page, so that the recorded calls reveal which of
    // the two sizes was used as the default.
    const calls = placeOnPage(placeholder, { pageSize: { width: 200, height: 300 }, productSize: { width: 400, height: 300 } });
    placeholder.getBleed();
    placeholder.getBleed({ x: 0, y: 0, width: 0.5, height: 0.5 }, { width: 10, height: 10 });
    expect(calls.bleed).toEqual([
      { bounds: placeholder.bounds, size: { width: 400, height: 300 } },
      { bounds: { x: 0, y: 0, width: 0.5, height: 0.5 }, size: { width: 10, height: 10 } },
    ]);
    // Visible bounds are also scaled by the product size: 0.5 * 400 = 200, where the page width
    // would give 100.
    expect(placeholder.getVisibleBounds({ x: 0.5, y: 0, width: 0.5, height: 1 })).toEqual({ x: 200, y: 0, width: 200, height: 300 });
  });

  it("keeps bounds outside 0..1 as set and measures them as they are", () => {
    const placeholder = new StaticImagePlaceholder();
    // The slot reaches past the page on the left, right and bottom. Neither measuring nor cloning
    // clamps it, so code that uses the result must accept a negative x and a width above the
    // page's.
    placeholder.bounds = new Rect(-0.1, 0.9, 1.2, 0.2);
    placeOnPage(placeholder, { pageSize: { width: 100, height: 100 } });
    expect(placeholder.getBoundsMM()).toEqual({ x: -10, y: 90, width: 120, height: 20 });
    expect(placeholder.clone().bounds).toEqual(new Rect(-0.1, 0.9, 1.2, 0.2));
  });

  it("fails to measure a placeholder that is not placed", () => {
    expect(() => new StaticImagePlaceholder().getSize()).toThrow(/not on a page/);
  });
});

describe("boundsAtEdge", () => {
  // The far edges of this area are x = 0.1 + 0.5 = 0.6 and y = 0.2 + 0.6 = 0.8. A slot at y 0.5
  // with height 0.3 reaches the bottom, and one with height 0.2 ends at 0.7 and does not.
  const area = { x: 0.1, y: 0.2, width: 0.5, height: 0.6 };
  it.each([
    [Placeholder.LEFT, { x: 0.1, y: 0.5, width: 0.1, height: 0.1 }, true],
    [Placeholder.LEFT, { x: 0.1 + 1e-16 * 2, y: 0.5, width: 0.1, height: 0.1 }, false],
    [Placeholder.TOP, { x: 0.3, y: 0.2, width: 0.1, height: 0.1 }, true],
    [Placeholder.RIGHT, { x: 0.3, y: 0.5, width: 0.3, height: 0.1 }, true],
    [Placeholder.BOTTOM, { x: 0.3, y: 0.5, width: 0.1, height: 0.3 }, true],
    [Placeholder.BOTTOM, { x: 0.3, y: 0.5, width: 0.1, height: 0.2 }, false],
    ["anything else", { x: 0.1, y: 0.5, width: 0.1, height: 0.1 }, true],
  ])("%s edge of %o is %s", (edge, bounds, expected) => {
    // The comparison is exact: a left edge off by 2e-16 no longer counts as touching. Bounds have
    // to carry the very same numbers as the area, not values recomputed with rounding differences.
    expect(new StaticImagePlaceholder().boundsAtEdge(edge, bounds, area)).toBe(expected);
  });
});

describe("clone and isEqual", () => {
  // Has a photo, bounds, a turned transformation and a page, so that a copy has nested objects to
  // duplicate as well as a layout to share.
  function filledPlaceholder(): ImagePlaceholder {
    const placeholder = new ImagePlaceholder();
    const image = new ImageRecord("img-1");
    image.width = 800;
    image.height = 600;
    placeholder.image = image;
    placeholder.bounds = new Rect(0.1, 0.1, 0.5, 0.5);
    placeholder.transformation.rotation = 90;
    placeOnPage(placeholder, { pageSize: { width: 100, height: 100 } });
    return placeholder;
  }

  it("copies deeply into the same kind with the same id and the same layout", () => {
    const original = filledPlaceholder();
    const copy = original.clone();
    expect(copy).toBeInstanceOf(ImagePlaceholder);
    expect(copy.id).toBe(original.id);
    // The layout is the one object here that is shared and not copied, so the clone is measured on
    // the same page as the original without being placed again.
    expect(copy.layout).toBe(original.layout);
    expect(copy.bounds).toBeInstanceOf(Rect);
    expect(copy.bounds).not.toBe(original.bounds);
    expect(copy.image).toBeInstanceOf(ImageRecord);
    expect(copy.image).not.toBe(original.image);
    expect(Placeholder.isEqual(original, copy)).toBe(true);
  });

  it("tells a changed copy apart", () => {
    const original = filledPlaceholder();
    // Two separate clones, each with a single nested value changed, so that each difference must
    // be found on its own. The test also proves the copy is deep: if the clone shared its photo
    // with the original, setting the width to 801 would change both and they would still be equal.
    const moved = original.clone();
    moved.transformation.translation.x = 0.1;
    const otherImage = original.clone();
    (otherImage.image as ImageRecord).width = 801;
    expect(Placeholder.isEqual(original, moved)).toBe(false);
    expect(Placeholder.isEqual(original, otherImage)).toBe(false);
  });

  it("ignores the layouts and answers false for a missing placeholder", () => {
    const original = filledPlaceholder();
    const elsewhere = original.clone();
    // The layout says where a placeholder sits, not what it holds, so equal content on another
    // page still counts as equal.
    elsewhere.layout = { page: null };
    expect(Placeholder.isEqual(original, elsewhere)).toBe(true);
    expect(Placeholder.isEqual(original, null)).toBe(false);
    expect(Placeholder.isEqual(undefined, original)).toBe(false);
  });

  it("compares only the fields of the first placeholder", () => {
    const original = filledPlaceholder();
    // Object.assign adds the field to the clone itself and returns it. With the original first,
    // the extra field is never looked at; with the clone first, it has no counterpart and the
    // answer is false. The order of the arguments therefore matters whenever the two may have
    // different fields.
    const extended = Object.assign(original.clone(), { note: "only here" });
    expect(Placeholder.isEqual(original, extended)).toBe(true);
    expect(Placeholder.isEqual(extended, original)).toBe(false);
  });
});
