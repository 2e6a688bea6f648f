/*
 * Checks how a calendar's month grid picks its attachment, its picture width and its render
 * instructions, and when a static picture counts as content. The grid cases place a placeholder on
 * a page of a given width in millimetres, because the attachment address comes from the product
 * behind the page and the high-quality width from the placed size. The normal-quality case also
 * depends on a global, which is removed after each test.
 */
import { afterEach, describe, it, expect } from "vitest";
import { attachmentUrl } from "../../foundation/Database";
import { Rect } from "../../foundation/Rect";
import { placeOnPage } from "../testing/placeOnPage";
import { GridImagePlaceholder, GridQuality } from "./GridImagePlaceholder";
import { Placeholder } from "./Placeholder";
import { StaticImagePlaceholder } from "./StaticImagePlaceholder";

function gridOnPage(width: number, month = 7): GridImagePlaceholder {
  const grid = new GridImagePlaceholder(2025, month);
  // The bounds are fractions of the page, so the grid spans the full width and its width in
  // millimetres equals the page width passed in.
  grid.bounds = new Rect(0, 0.5, 1, 0.5);
  placeOnPage(grid, { pageSize: { width, height: 300 }, productId: "calendar/1" });
  return grid;
}

afterEach(() => {
  // Left in place, a set innerWidth would carry over into later tests, and normal quality would no
  // longer fall back to 350.
  delete (globalThis as { innerWidth?: number }).innerWidth;
});

describe("GridImagePlaceholder", () => {
  it("always has content, also when read from a record without year and month", () => {
    const read = new GridImagePlaceholder();
    expect([read.type, read.year, read.month, read.imageURL, read.hasContent()]).toEqual([Placeholder.GRID_IMAGE_PH, undefined, undefined, null, true]);
  });

  it("names the attachments by month only", () => {
    const months = [7, 8, 9, 10, 11, 12, 1, 2, 3, 4, 5, 6];
    // Passing the method bare works because it does not use `this` and ignores the index and array
    // that map adds.
    expect(months.map(GridImagePlaceholder.monthImageName)).toEqual([
      "month_7.png", "month_8.png", "month_9.png", "month_10.png", "month_11.png", "month_12.png",
      "month_1.png", "month_2.png", "month_3.png", "month_4.png", "month_5.png", "month_6.png",
    ]);
  });

  it("points at its month's attachment of the product document", async () => {
    const grid = gridOnPage(254, 3);
    expect(grid.getImageCacheUrl()).toBe(attachmentUrl("calendar/1", "month_3.png"));
    await expect(grid.getImageUrl()).resolves.toBe(grid.getImageCacheUrl());
  });

  // High quality is 300 dots per inch: 300 * 100 / 25.4 = 1181.1, rounded to 1181. The unknown
  // quality "print" falls through to 350 and does not fail.
  it.each([
    [GridQuality.HIGH, 254, 3000],
    [GridQuality.HIGH, 100, 1181],
    [GridQuality.LOW, 254, 350],
    ["print", 254, 350],
  ])("a grid of quality %s and %d mm is %d pixels wide", (quality, width, pixels) => {
    expect(gridOnPage(width).getGridWidth(quality)).toBe(pixels);
  });

  it("asks for the web view's inner width at normal quality", () => {
    (globalThis as { innerWidth?: number }).innerWidth = 412;
    expect(gridOnPage(254).getGridWidth(GridQuality.NORMAL)).toBe(412);
  });

  it("completes an independent copy of the article's instructions", () => {
    const gridInstructions = { Type: "MonthGrid", Width: 900, Height: 300, Colors: { text: "#000000" } };
    const product = { article: { gridInstructions }, gridLanguage: "nl-NL" };
    const grid = gridOnPage(254, 7);
    const first = grid.getGridInstructions(product, GridQuality.LOW);
    const second = grid.getGridInstructions(product, GridQuality.HIGH);
    expect(first).toEqual({
      width: 350,
      instructions: { Type: "MonthGrid", Width: 900, Height: 300, Colors: { text: "#000000" }, CultureName: "nl-NL", Year: 2025, Month: 7 },
    });
    expect(second.width).toBe(3000);
    // Changing a nested colour tells a deep copy from a shallow one, which would share Colors with
    // the second request and with the article.
    (first.instructions.Colors as { text: string }).text = "#ffffff";
    expect(second.instructions.Colors).toEqual({ text: "#000000" });
    expect(gridInstructions).toEqual({ Type: "MonthGrid", Width: 900, Height: 300, Colors: { text: "#000000" } });
  });
});

describe("StaticImagePlaceholder", () => {
  it("carries its picture's address and answers hasContent without failing", () => {
    const picture = new StaticImagePlaceholder();
    expect([picture.type, picture.imageURL, picture.hasContent()]).toEqual([Placeholder.STATIC_IMAGE_PH, null, false]);
    picture.imageURL = "../../img/product/walldecor/size/canvas/portrait.jpg";
    expect(picture.hasContent()).toBe(true);
  });
});
