/*
 * Checks that groups come back cheapest first, each paired with its base price. The helpers build
 * real catalogue groups from bare prices, so the price calculation of the groups is exercised
 * along with the sorting.
 */
import { describe, expect, it } from "vitest";
import { CatalogGroup } from "../../catalogue/CatalogGroup";
import { MaterialGroup } from "../../catalogue/MaterialGroup";
import { OrientationGroup } from "../../catalogue/OrientationGroup";
import { article } from "../../catalogue/testing/articles";
import { byBasePrice } from "./byBasePrice";

/**
 * The id's beginning picks the class, since a material takes orientations as its subgroups. Each
 * price becomes one article, with ids such as `mug_panorama-0`.
 */
function group(id: string, ...prices: number[]): CatalogGroup {
  const made = id.startsWith("walldecor") ? new OrientationGroup() : new CatalogGroup();
  made.id = id;
  made.setArticles(prices.map((price, index) => article(`${id}-${index}`, { price })));
  return made;
}

function material(id: string, ...orientations: CatalogGroup[]): MaterialGroup {
  const made = new MaterialGroup();
  made.id = id;
  for (const orientation of orientations) made.addSubgroup(orientation);
  return made;
}

describe("groups by base price", () => {
  // In the last case canvas costs the lesser of 40 and 35 and poster the lesser of 15 and 9, so
  // poster leads with 9.
  it.each([
    ["puts the cheaper mug first, whatever the catalogue's order", [group("mug_panorama", 20), group("mug_oneSide", 12)], [["mug_oneSide", 12], ["mug_panorama", 20]]],
    ["keeps groups of equal price in their order", [group("a", 5), group("b", 5, 9), group("c", 3)], [["c", 3], ["a", 5], ["b", 5]]],
    ["prices a material from its cheapest orientation", [
      material("walldecor_canvas", group("walldecor_canvas_square", 40), group("walldecor_canvas_portrait", 35)),
      material("walldecor_poster", group("walldecor_poster_square", 15, 9)),
    ], [["walldecor_poster", 9], ["walldecor_canvas", 35]]],
  ])("%s", (_case, groups, expected) => {
    expect(byBasePrice(groups).map(({ group, price }) => [group.id, price])).toEqual(expected);
  });
});
