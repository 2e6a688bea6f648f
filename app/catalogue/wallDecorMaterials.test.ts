/*
 * Checks the lookup from code to material with chosen codes, including some the table does not
 * hold, and then with all built definitions.
 */
import { describe, expect, it } from "vitest";
import { wallDecorArticleDefinitions } from "./wallDecorArticleDefinitions";
import { WALL_DECOR_MATERIALS, wallDecorMaterialOf } from "./wallDecorMaterials";

describe("the material of a wall decor code", () => {
  it.each([
    ["ZRV_428", "canvas"],
    ["ZRV_487", "perspex"],
    ["ZRV_561", "forex"],
    ["ZRV_531", "aluminium"],
    ["ZRV_631", "poster"],
    ["ZRV_360", undefined],
    ["", undefined],
  ])("%s is %s", (code, material) => {
    expect(wallDecorMaterialOf(code)).toBe(material);
  });

  it("names one of the materials for every built-in definition, each material for 22 of them", () => {
    const materials = wallDecorArticleDefinitions.map((definition) => wallDecorMaterialOf(definition.id));
    // The lookup returns the first match, so a code entered under two materials would give one of
    // them 23 and the other 21.
    for (const material of WALL_DECOR_MATERIALS) expect(materials.filter((item) => item === material)).toHaveLength(22);
  });
});
