/*
 * Checks the calendar tables through the built definitions and through the functions that read one
 * table by size type. Calendars are looked up by code, and their grids, spacings and parameter
 * names are compared with fixed numbers. One test changes a built definition in place, and the
 * module's list keeps that change for the tests after it. The last test reads the shell's
 * catalogue files and the translations from disk and compares the calendar sizes they state.
 */
import { readFileSync, readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  calendarArticleDefinitions,
  calendarCoverTemplates,
  calendarGridInstructions,
  calendarGridParam,
  calendarLayoutSpacing,
} from "./calendarArticleDefinitions";

const calendar = (code: string) => calendarArticleDefinitions.find((definition) => definition.id === code)!;
/**
 * Each side falls back to its value in points on its own, so the ratio means something only when a
 * grid gives both sides in the same unit.
 */
const ratio = (code: string) => {
  const grid = calendar(code).gridInstructions!;
  return (grid.Width ?? grid.WidthInPts!) / (grid.Height ?? grid.HeightInPts!);
};

describe("the calendar definitions", () => {
  it("shares grid, parameter and cover layouts between the a4 and a3-full calendars only", () => {
    expect(calendar("ZRV_660").gridInstructions).toEqual(calendar("ZRV_659").gridInstructions);
    expect(calendar("ZRV_660").coverTemplates).toEqual(calendar("ZRV_659").coverTemplates);
    expect([calendar("ZRV_659").gridParam, calendar("ZRV_660").gridParam, calendar("ZRV_653").gridParam, calendar("ZRV_658").gridParam]).toEqual(["data", "data", "gridSpec", "gridSpec"]);
    expect(calendar("ZRV_653").gridInstructions).not.toEqual(calendar("ZRV_660").gridInstructions);
  });

  it.each([
    ["ZRV_658", 518 / 113, "month", "1", "0", "1"],
    ["ZRV_659", 518 / 340, "box", undefined, "0", "1"],
    ["ZRV_653", 740 / 512, "box", undefined, 0, 1],
  ])("%s draws its grid in the ratio %f", (code, gridRatio, type, style, eventStyle, headerStyle) => {
    expect(ratio(code)).toBeCloseTo(gridRatio);
    expect(calendar(code).gridInstructions).toMatchObject({ Type: type, EventFontStyle: eventStyle, HeaderFontStyle: headerStyle });
    // Compared by itself, so that a grid without a Style reads as undefined and matches the rows
    // that expect none.
    expect(calendar(code).gridInstructions?.Style).toBe(style);
  });

  it.each([
    ["ZRV_658", 0, { start: 10, inner: 6.5, end: 13.3 }],
    ["ZRV_659", 0, { start: 10, inner: 6.5, end: 13.3 }],
    ["ZRV_660", 0, { start: 10, inner: 6.5, end: 13.3 }],
    ["ZRV_653", 16, { start: 12, inner: 6.5, end: 20 }],
  ])("%s ends its photo area %f mm above the grid band", (code, photoEnd, gridVertical) => {
    const style = calendar(code).style;
    expect((style.layout as { vertical: { end: number } }).vertical.end).toBe(photoEnd);
    expect(style.grid?.vertical).toEqual(gridVertical);
    expect(style.layoutSelection).toEqual({ horizontal: { start: 10, inner: 6.5, end: 10 }, vertical: { start: 10, inner: 6.5, end: 10 } });
    expect(style.bleed).toEqual({ cover: 3, page: 3 });
  });

  it("leaves the premium paper code to the shell", () => {
    for (const definition of calendarArticleDefinitions) expect(definition).not.toHaveProperty("premiumPaperZrvId");
  });

  // The written Width stays 1 in the shared list, so the ratio test of ZRV_659 has to run before
  // this one. A fresh read of the a4 grid still gives 518.
  it("gives each calendar its own copy of the shared records", () => {
    calendar("ZRV_659").gridInstructions!.Width = 1;
    expect(calendarGridInstructions("a4").Width).toBe(518);
  });

  it.each([calendarGridParam, calendarGridInstructions, calendarCoverTemplates])("fails on an unknown size type (%o)", (table) => {
    expect(() => table("a5")).toThrow(new Error("Invalid sizeType for calendar grid: a5"));
  });

  // The spacing functions make no size type check, so an unknown type falls through to the common
  // spacing instead of throwing.
  it("gives the spacing of every size type but a3 to unknown ones", () => {
    expect(calendarLayoutSpacing("a5")).toEqual(calendarLayoutSpacing("square"));
  });

  // Sizes are compared as finished text: a width of 30 and a height of 20 must appear as "30 x 20
  // cm" in each language. When several catalogue files hold the same article, the file read last
  // decides.
  it("names every calendar in every language by the size of the article the shop prints", () => {
    const read = (folder: string, name: string) => JSON.parse(readFileSync(new URL(`${folder}/${name}`, import.meta.url), "utf8"));
    const printed = new Map<string, string>();
    for (const file of readdirSync(new URL("../../shell/catalogue/", import.meta.url)).filter((name) => name.endsWith(".json"))) {
      const { articles } = read("../../shell/catalogue", file) as { articles: { id: string; size: { width: number; height: number } }[] };
      for (const { id, size } of articles) printed.set(id, `${size.width} x ${size.height} cm`);
    }
    const languages = readdirSync(new URL("../locales/", import.meta.url), { withFileTypes: true }).filter((entry) => entry.isDirectory());
    const named = languages.flatMap(({ name: language }) => {
      const { calendar: texts } = read(`../locales/${language}`, "translation.json") as { calendar: Record<string, string> };
      return calendarArticleDefinitions.map(({ id }) => [language, id, texts[`${id}_size`]]);
    });
    // Without any language folder the comparison below would hold for two empty lists.
    expect(named.length).toBeGreaterThan(0);
    expect(named).toEqual(named.map(([language, id]) => [language, id, printed.get(id!)]));
  });
});
