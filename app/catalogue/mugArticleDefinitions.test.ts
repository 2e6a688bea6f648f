/*
 * Checks the size, layouts and border range of the built mug definitions against fixed values.
 * Both mugs are expected to carry the print surface width 205, whatever their own width.
 */
import { describe, expect, it } from "vitest";
import { borderStops, type BorderRange } from "./ArticleStyle";
import { mugArticleDefinitions, mugPageTemplates } from "./mugArticleDefinitions";

describe("the mug definitions", () => {
  it.each([
    ["ZRV_720", { width: 10, height: 7.6 }, false, 11, "FourRectangleTextCenterOverTemplate"],
    ["ZRV_721", { width: 20.5, height: 7.6 }, true, 13, "EightPlaceholdersAndText"],
  ])("%s prints %j, panoramic %s, with %i layouts", (code, size, panoramic, layouts, last) => {
    const mug = mugArticleDefinitions.find((definition) => definition.id === code)!;
    expect(mug).toMatchObject({ type: "mug", size, panoramic, qelx: { originalPrintSurfaceWidth: 205 } });
    expect(mug.pageTemplates).toHaveLength(layouts);
    expect(mug.pageTemplates?.at(-1)).toEqual({ name: last });
    expect(mug.style.themes).toEqual([]);
  });

  // ZRV_799 stands for any code other than the panoramic one, since the choice of layouts compares
  // with that single code.
  it("offers the one-side layouts to any mug but the panoramic one", () => {
    expect(mugPageTemplates("ZRV_799")).toEqual(mugPageTemplates("ZRV_720"));
  });

  it("lets the border slider stop at every millimetre from 0 to 10", () => {
    expect(borderStops(mugArticleDefinitions[0].style.layout as BorderRange)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
