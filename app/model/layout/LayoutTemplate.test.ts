/*
 * Checks what the base LayoutTemplate gives its subclasses: dividing a length into weighted spans,
 * building placeholders, turning bounds into fractions, and finding text. The base class is used
 * directly for these helpers, and concrete templates come in where something must be rendered.
 * Rendering works in the unit of the given size, and normalize afterwards makes the result
 * independent of that unit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LayoutTemplate } from "./LayoutTemplate";
import type { LayoutDefinition } from "./LayoutDefinition";
import type { LayoutStyle } from "./LayoutStyle";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";
import { ThirteenSquareTemplate } from "../templates/ThirteenSquareTemplate";
import { TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn } from "../templates/TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn";

const spacing = (start: number, inner: number, end: number) => ({ start, inner, end });
const NO_SPACING = spacing(0, 0, 0);

/**
 * Hides floating-point noise in the comparisons; "|| 0" turns a negative zero into 0, which
 * toEqual would tell apart.
 */
function round3(value: number): number {
  return Math.round(value * 1000) / 1000 || 0;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("divide", () => {
  const template = new LayoutTemplate();

  // Start, end and the gaps between spans come off first, and the weights share the rest. For two
  // equal weights on 100 that is 100 - 10 - 10 - 5 = 75, so 37.5 each, and the second starts at 10
  // + 37.5 + 5 = 52.5. In the last case 20 - 25 leaves -5, hence two sizes of -2.5.
  it.each([
    ["one weight fills the usable length", 100, [1], spacing(10, 5, 10), [[10, 80]]],
    ["two equal weights share it around the gap", 100, [1, 1], spacing(10, 5, 10), [[10, 37.5], [52.5, 37.5]]],
    ["weights are shares of the length", 100, [0.25, 0.5, 0.25], NO_SPACING, [[0, 25], [25, 50], [75, 25]]],
    ["only the ratios of the weights count", 99, [0.33, 0.33, 0.33], NO_SPACING, [[0, 33], [33, 33], [66, 33]]],
    ["a spacing wider than the length gives negative sizes, unclamped", 20, [1, 1], spacing(10, 5, 10), [[10, -2.5], [12.5, -2.5]]],
  ])("%s", (_case, length, weights, axis, expected) => {
    const spans = template.divide(length, weights, axis).map((span) => [round3(span.start), round3(span.size)]);
    expect(spans).toEqual(expected);
  });
});

describe("normalize", () => {
  const template = new LayoutTemplate();
  // Builds a new definition per test, because normalize changes the bounds in place.
  const fresh = (): LayoutDefinition => ({
    name: "test",
    placeholders: [template.createPlaceholder("IMAGE_PLACEHOLDER", 20, 30, 100, 150)],
  });

  it("divides x and width by the width, y and height by the height, in place", () => {
    const definition = fresh();
    template.normalize(definition, { width: 200, height: 300 });
    // 20 / 200 and 30 / 300 both give 0.1, while 100 / 200 and 150 / 300 both give 0.5.
    expect(definition.placeholders[0].bounds).toEqual({ x: 0.1, y: 0.1, width: 0.5, height: 0.5 });
  });

  // normalize does not notice that it has already run, so callers must run it once per rendered
  // definition. Here the width goes from 100 to 0.5 and then to 0.5 / 200 = 0.0025.
  it("divides again when run a second time", () => {
    const definition = fresh();
    template.normalize(definition, { width: 200, height: 300 });
    template.normalize(definition, { width: 200, height: 300 });
    expect(definition.placeholders[0].bounds.width).toBeCloseTo(0.0025, 10);
  });

  // A definition without a list must also stay as it was, with no empty list added. Undefined is
  // accepted because the base render can return it.
  it("leaves a definition without placeholder list, or none at all, alone", () => {
    const definition = { name: "empty" } as LayoutDefinition;
    expect(() => template.normalize(definition, { width: 10, height: 10 })).not.toThrow();
    expect(definition).toEqual({ name: "empty" });
    expect(() => template.normalize(undefined, { width: 10, height: 10 })).not.toThrow();
  });

  // Size and spacing are both halved for the preview, so the fractions must agree. Were the
  // spacing left in millimetres, the gaps would take twice their share of the smaller picture.
  it("gives the same fractions for a page in mm and a preview in pixels with the style scaled alike", () => {
    const mmStyle: LayoutStyle = { horizontal: spacing(10, 5, 10), vertical: spacing(10, 5, 10) };
    const pxStyle: LayoutStyle = { horizontal: spacing(5, 2.5, 5), vertical: spacing(5, 2.5, 5) };
    const render = (template: LayoutTemplate, size: { width: number; height: number }, style: LayoutStyle) => {
      const definition = template.render(null, size, style)!;
      // Uses the same size as the render call above; any other would not give fractions of the
      // rendered area.
      template.normalize(definition, size);
      return definition.placeholders.map((placeholder) => Object.values(placeholder.bounds).map(round3));
    };
    for (const template of [new ThirteenSquareTemplate(), new TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn()]) {
      expect(render(template, { width: 100, height: 150 }, pxStyle)).toEqual(render(template, { width: 200, height: 300 }, mmStyle));
    }
  });
});

describe("hasText", () => {
  const template = new LayoutTemplate();

  // A text placeholder counts as text from its first character on, while an empty string does not.
  // Text stored on a placeholder of another type is ignored.
  it.each([
    ["an empty list", [], false],
    ["only empty texts", [{ type: "TEXT_PLACEHOLDER", text: "" }, { type: "IMAGE_PLACEHOLDER" }], false],
    ["a text of one character", [{ type: "IMAGE_PLACEHOLDER" }, { type: "TEXT_PLACEHOLDER", text: "a" }], true],
    ["text on a placeholder of another type", [{ type: "IMAGE_PLACEHOLDER", text: "a" }], false],
  ])("is %s -> %s", (_case, placeholders, expected) => {
    expect(template.hasText(placeholders)).toBe(expected);
  });
});

describe("the base template", () => {
  // The base render warns instead of throwing, so a template that does not override it yields
  // undefined. Callers such as the calendar wrappers replace that with an empty placeholder list.
  it("warns and renders nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const size = { width: 1, height: 2 };
    const style: LayoutStyle = { horizontal: NO_SPACING, vertical: NO_SPACING };
    expect(new LayoutTemplate().render(null, size, style)).toBeUndefined();
    // The warning carries the size and style but not the page.
    expect(warn).toHaveBeenCalledWith("abstract called", size, style);
  });

  it("defaults the picture type, text flag and border, and takes the name of the class", () => {
    const template = new SingleImageTemplate();
    expect([template.placeholderType, template.containsText, template.hasBorder(), template.name]).toEqual([
      "IMAGE_PLACEHOLDER",
      false,
      true,
      "single-image",
    ]);
    // The picture type can be passed to the constructor, so the same layout serves for other kinds
    // of picture placeholder.
    expect(new SingleImageTemplate("STATIC_IMAGE_PLACEHOLDER").placeholderType).toBe("STATIC_IMAGE_PLACEHOLDER");
  });

  it("creates a definition with data only when given", () => {
    const template = new LayoutTemplate();
    expect(template.createPlaceholder("TEXT_PLACEHOLDER", 1, 2, 3, 4)).toEqual({
      type: "TEXT_PLACEHOLDER",
      bounds: { x: 1, y: 2, width: 3, height: 4 },
    });
    // The data object is handed on with its contents, which is how a template gives a text
    // placeholder its first text.
    expect(template.createPlaceholder("TEXT_PLACEHOLDER", 1, 2, 3, 4, { text: "2025" }).data).toEqual({ text: "2025" });
  });
});
