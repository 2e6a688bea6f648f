/*
 * Exercises how an orientation group orders its articles and reads its place in the catalogue from
 * its id. The sorting cases feed whole lists to `setArticles` and compare the resulting order. The
 * id cases set `id` on a bare group, because both getters work from the id's parts alone.
 */
import { describe, expect, it } from "vitest";
import type { Article } from "./Article";
import { OrientationGroup } from "./OrientationGroup";
import { article, sized } from "./testing/articles";

const names = (articles: Article[]) => articles.map((entry) => entry.id.zrvId);

describe("OrientationGroup", () => {
  // Sorting 60x40, 30x80, 40x30 compares widths because the first article is wider than high,
  // which gives 30, 40, 60. Equal measures compare as 0, and the stable sort then keeps their
  // listed order.
  it.each([
    ["landscape sizes by width", [sized(40, 30), sized(60, 40), sized(30, 20)], ["30x20", "40x30", "60x40"]],
    ["portrait sizes by height", [sized(40, 60), sized(20, 30), sized(30, 40)], ["20x30", "30x40", "40x60"]],
    ["square sizes by area", [sized(50, 50), sized(20, 20), sized(100, 100), sized(30, 30)], ["20x20", "30x30", "50x50", "100x100"]],
    // The first article's shape decides the measure for the whole list.
    ["a mixed list by the first article's measure", [sized(60, 40), sized(30, 80), sized(40, 30)], ["30x80", "40x30", "60x40"]],
    ["equal measures in their listed order", [article("b", { size: { width: 60, height: 40 } }), article("a", { size: { width: 60, height: 30 } })], ["b", "a"]],
    ["articles without size as the smallest", [sized(40, 30), article("none", { size: undefined })], ["none", "40x30"]],
  ])("sorts %s", (_case, list, order) => {
    const group = new OrientationGroup();
    group.setArticles(list);
    expect(names(group.articles)).toEqual(order);
    // The caller's own array is sorted and kept, so its order changes for the caller too.
    expect(group.articles).toBe(list);
  });

  it.each([[[]], [null], [undefined]])("holds no articles when given %j", (list) => {
    const group = new OrientationGroup();
    group.setArticles(list);
    expect(group.articles).toEqual([]);
  });

  it.each([
    ["walldecor_canvas_square", "square", "canvas"],
    ["walldecor_poster_portrait", "portrait", "poster"],
    ["walldecor_aluminium_landscape", "landscape", "aluminium"],
  ])("reads orientation and material from the id %s", (id, orientation, material) => {
    const group = Object.assign(new OrientationGroup(), { id });
    expect(group.getOrientationType()).toBe(orientation);
    expect(group.getMaterialId()).toBe(material);
  });

  // "walldecor_canvas" has no third part, so only the orientation fails. In the other id neither
  // "round" nor "wood" is a listed value.
  it.each([
    ["walldecor_canvas", "Walldecor orientation unknown", "canvas"],
    ["walldecor_wood_round", "Walldecor orientation unknown", "Walldecor material unknown"],
  ])("fails on the id %s", (id, orientationError, material) => {
    const group = Object.assign(new OrientationGroup(), { id });
    expect(() => group.getOrientationType()).toThrow(orientationError);
    // The last column holds either the expected material or the expected error text, told apart by
    // its capitalised first word.
    if (material.startsWith("Walldecor")) expect(() => group.getMaterialId()).toThrow(material);
    else expect(group.getMaterialId()).toBe(material);
  });

  it("starts without parent, of the wall decor product type", () => {
    const group = new OrientationGroup();
    expect(group.parent).toBeNull();
    expect(group.productType).toBe("walldecor");
  });
});
