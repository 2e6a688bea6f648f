/*
 * Checks the product tree against the article definitions it refers to. The tree is flattened once
 * into nodes paired with the ids of their ancestors, and the definitions are indexed by code; the
 * tests then go from a reference in a node to its definition. Both tables are built at load and
 * only read afterwards, so the tests do not depend on one another.
 */
import { describe, expect, it } from "vitest";
import { localArticleDefinitions } from "./localArticleDefinitions";
import { productGroupDefinitions, type ProductGroupDefinition } from "./productGroupDefinitions";

/**
 * Yields a node before its subgroups, with the ids from the root down to its parent; a root gets
 * an empty list. For the square canvas group that is ["walldecor", "canvas"]. Each level makes a
 * new list, so those already yielded stay as they were.
 */
function* walk(nodes: readonly ProductGroupDefinition[], parents: string[] = []): Generator<[ProductGroupDefinition, string[]]> {
  for (const node of nodes) {
    yield [node, parents];
    yield* walk(node.subgroups ?? [], [...parents, node.id]);
  }
}

const nodes = [...walk(productGroupDefinitions)];
const definitions = new Map(localArticleDefinitions.map((definition) => [definition.id, definition]));

describe("the built-in product tree", () => {
  it("has the five product kinds with their analytics categories", () => {
    expect(productGroupDefinitions.map((node) => [node.id, node.type, node.analytics?.category])).toEqual([
      ["book", "product", "Photo books"],
      ["mug", "product", "Mugs"],
      ["calendar", "product", "Photo calendars"],
      ["print", "product", "Prints"],
      ["walldecor", "product", undefined],
    ]);
  });

  it("has a definition for every article code it names; only the companion covers are named by no group", () => {
    // The set folds repeated references to one code into a single entry.
    const named = new Set(nodes.flatMap(([node]) => (node.articles ?? []).map((reference) => reference.zrvId)));
    expect([...named].filter((code) => !definitions.has(code))).toEqual([]);
    // The comparison includes order: the covers must appear in the order in which the definitions
    // list them.
    expect([...definitions.keys()].filter((code) => !named.has(code))).toEqual([
      "ZRV_360_COVER", "ZRV_324_COVER", "ZRV_194_COVER", "ZRV_354_COVER", "ZRV_130_COVER",
      "ZRV_347_COVER", "ZRV_355_COVER", "ZRV_201_COVER", "ZRV_348_COVER", "ZRV_202_COVER",
    ]);
  });

  it("lists each article in a leaf of its own kind", () => {
    for (const [node, parents] of nodes) {
      // The root's id doubles as the article type. An article placed directly on a root has no
      // parents and would fail here; the code passed as message tells which article it was.
      for (const reference of node.articles ?? []) expect(definitions.get(reference.zrvId)?.type, reference.zrvId).toBe(parents[0]);
    }
  });

  it("places every wall decor article in exactly one orientation that agrees with its print surface", () => {
    const seen = new Map<string, string>();
    for (const [node, parents] of nodes.filter(([entry]) => entry.type === "orientation")) {
      for (const { zrvId } of node.articles ?? []) {
        // The map spans all materials, so a code repeated under another material fails just as one
        // repeated in a second orientation does.
        expect(seen.has(zrvId), zrvId).toBe(false);
        seen.set(zrvId, `${parents[1]}_${node.id}`);
        // Missing measures count as 0 by 0, which reads as square. A surface of 700.00114 by
        // 499.999 gives landscape.
        const { width = 0, height = 0 } = definitions.get(zrvId)!.qelx!;
        const orientation = width === height ? "square" : width > height ? "landscape" : "portrait";
        expect(orientation, zrvId).toBe(node.id);
      }
      // The preselected article has to be one of the group's own.
      expect(node.articles!.map((reference) => reference.zrvId), node.id).toContain(node.defaultZrv);
    }
    // 22 sizes in five materials make 110 codes.
    expect(seen.size).toBe(110);
  });

  it.each([
    ["canvas", "ZRV_411"], ["perspex", "ZRV_481"], ["forex", "ZRV_555"], ["aluminium", "ZRV_525"], ["poster", "ZRV_626"],
  ])("preselects in the %s square group %s", (material, code) => {
    // Relies on wall decor being the fifth root and on square being the first orientation of a
    // material; the id in the match confirms the latter.
    const square = productGroupDefinitions[4].subgroups!.find((node) => node.id === material)!.subgroups![0];
    expect(square).toMatchObject({ id: "square", defaultZrv: code });
  });

  it("names print sizes that only some have a definition for", () => {
    const prints = productGroupDefinitions[3].subgroups!;
    const sizesOf = (code: string) => definitions.get(code)!.sizes!.map((size) => size.id);
    // Counts, for each leaf, the references whose size id is among the sizes of the article they
    // name. An article without sizes would throw here, not count as 0.
    const known = prints.map((leaf) => [leaf.id, leaf.articles!.filter((reference) => sizesOf(reference.zrvId).includes(reference.sizeId!)).length]);
    expect(known).toEqual([["10", 1], ["15", 1], ["10x10", 1], ["13", 1], ["polaroid", 1]]);
  });
});
