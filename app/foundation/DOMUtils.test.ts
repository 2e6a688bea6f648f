// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from "vitest";
import { DOMUtils } from "./DOMUtils";

/**
 * Replaces the whole page content and returns the body, so the markup's first element is the
 * result's firstElementChild.
 */
function html(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  return document.body;
}

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("DOMUtils.getParentNodeByClassName", () => {
  const tree = `
    <div class="page"><div class="stop"><div class="spread"><div class="item"><span id="start"></span></div></div></div></div>`;

  // The walk tests the stop class on the current element before it looks at the parent. In the
  // "stop" row it climbs from the span through item and spread to the stop element and ends there,
  // although the page element is the very next parent.
  it.each([
    { title: "finds the nearest ancestor with the class", cls: "spread", stop: undefined, found: "spread" },
    { title: "never answers with the element itself", cls: "item", stop: undefined, found: "item" },
    { title: "stops at an element with the stop class", cls: "page", stop: "stop", found: null },
    { title: "stops at the body", cls: "nowhere", stop: undefined, found: null },
  ])("$title", ({ cls, stop, found }) => {
    html(tree);
    const start = document.getElementById("start")!;
    const result = DOMUtils.getParentNodeByClassName(start, cls, stop);
    expect(result?.className ?? null).toBe(found);
  });

  it("does not return the element that carries the class itself", () => {
    // Both elements carry the class, so only a search that begins at the parent gives the outer
    // one.
    html(`<div class="a"><div class="a" id="inner"></div></div>`);
    const outer = DOMUtils.getParentNodeByClassName(document.getElementById("inner")!, "a");
    expect(outer).toBe(document.body.firstElementChild);
  });
});

describe("DOMUtils lookups", () => {
  it("matches data values as exact text and finds child positions", () => {
    html(`<ul><li data-page-id="3"></li><li data-page-id="03"></li><li data-page-id="3"></li></ul>`);
    const items = document.querySelectorAll("li");
    // The number 3 becomes the text "3", which matches the first and third items but not "03".
    // Both spellings of the key, "pageId" and "page-id", lead to the attribute data-page-id.
    expect(DOMUtils.getElementsByDataProp(items, "pageId", 3)).toEqual([items[0], items[2]]);
    expect(DOMUtils.getElementsByDataProp(items, "page-id", "03")).toEqual([items[1]]);
    expect(DOMUtils.getElementIndex(document.querySelector("ul")!, items[2])).toBe(2);
    expect(DOMUtils.getElementIndex(document.querySelector("ul")!, document.body)).toBe(-1);
  });

  it("answers null for a missing root, element or match", () => {
    const root = html(`<p class="t" title="x">hello</p>`);
    expect(DOMUtils.text(root, ".t")).toBe("hello");
    expect(DOMUtils.text(root, ".none")).toBeNull();
    expect(DOMUtils.text(null, ".t")).toBeNull();
    expect(DOMUtils.attr(root.firstElementChild, "title")).toBe("x");
    expect(DOMUtils.attr(root.firstElementChild, "lang")).toBeNull();
    expect(DOMUtils.attr(null, "title")).toBeNull();
    expect(DOMUtils.node(root, ".t")).toBe(root.firstElementChild);
    expect(DOMUtils.node(null, ".t")).toBeNull();
  });
});

describe("DOMUtils.withClasses", () => {
  // Only real changes are recorded for undoing. In the first row the undo list is "!active" and
  // "open"; in the other two it stays empty, so a class the element already had is not stripped at
  // the end.
  it.each([
    { title: "adds and removes for the call, then restores", start: "open", changes: ["active", "!open"], during: "active", after: "open" },
    { title: "a removal of an absent class changes nothing", start: "x", changes: ["!close"], during: "x", after: "x" },
    { title: "an addition of a present class keeps it afterwards", start: "active", changes: ["active"], during: "active", after: "active" },
  ])("$title", ({ start, changes, during, after }) => {
    const element = document.createElement("div");
    element.className = start;
    // The callback's return value is passed through, which gives the class names as they were
    // during the call.
    const seen = DOMUtils.withClasses(element, changes, (el) => el.className);
    expect(seen).toBe(during);
    expect(element.className).toBe(after);
  });

  it("restores the classes when the function throws", () => {
    const element = document.createElement("div");
    expect(() => DOMUtils.withClasses(element, ["measuring"], () => { throw new Error("x"); })).toThrow("x");
    expect(element.className).toBe("");
  });
});

describe("DOMUtils markup", () => {
  it("turns trimmed markup into a detached element, also table rows", () => {
    // Without trimming, the first node would be the whitespace text before the tag and not the
    // div.
    const element = DOMUtils.templateToElement("\n   <div class=\"card\"><b>1</b></div>\n");
    expect(element.nodeType).toBe(1);
    expect(element.outerHTML).toBe('<div class="card"><b>1</b></div>');
    expect(element.parentNode).toBeNull();
    // The parser drops a table row placed directly in a div, but a template's content accepts it.
    expect(DOMUtils.templateToElement("<tr><td>1</td></tr>").nodeName).toBe("TR");
  });

  it("appends elements and markup in order and refuses other items after appending the earlier ones", () => {
    const parent = document.createElement("div");
    const span = document.createElement("span");
    DOMUtils.append(parent, [span, "<i>x</i>"]);
    DOMUtils.append(parent, "<b>y</b>");
    expect(parent.innerHTML).toBe("<span></span><i>x</i><b>y</b>");
    // The cast gets the number past the type check. The markup before it is already in the parent
    // when the error is thrown, and nothing is rolled back, so the last child is the new U
    // element.
    expect(() => DOMUtils.append(parent, ["<u></u>", 5 as unknown as string])).toThrow("DOMUtils.append. Supplied elements have wrong types");
    expect(parent.lastElementChild!.tagName).toBe("U");
    expect(() => DOMUtils.append(null, "<p></p>")).not.toThrow();
  });

  it("removes a class from the descendants only, children, and the first match of a selector", () => {
    // The class sits on the root and on two nested levels, to show that the root is spared and
    // depth does not matter. Two "gone" elements show that removeElement takes the first match and
    // leaves the other.
    const root = html(`<div id="r" class="sel"><p class="sel"><i class="sel"></i></p></div><em class="gone"></em><em class="gone"></em>`);
    const r = document.getElementById("r")!;
    DOMUtils.removeClassRecursively(r, "sel");
    expect(r.className).toBe("sel");
    expect(r.querySelectorAll(".sel")).toHaveLength(0);
    DOMUtils.removeElement(".gone");
    expect(root.querySelectorAll(".gone")).toHaveLength(1);
    DOMUtils.removeChildren(r);
    expect(r.childNodes).toHaveLength(0);
    expect(() => DOMUtils.removeChildren(null)).not.toThrow();
  });
});

// The rectangle spans 10 to 110 across and 20 to 70 down. The first two points are opposite
// corners and count as inside; 9.9 falls just left of the edge and 70.1 just below it.
describe("DOMUtils.elementContainsPoint", () => {
  it.each([
    { point: { x: 10, y: 20 }, inside: true },
    { point: { x: 110, y: 70 }, inside: true },
    { point: { x: 60, y: 45 }, inside: true },
    { point: { x: 9.9, y: 45 }, inside: false },
    { point: { x: 60, y: 70.1 }, inside: false },
  ])("$point is inside: $inside (edges included)", ({ point, inside }) => {
    const element = document.createElement("div");
    // The test DOM does no layout, so the element gets a fixed rectangle in place of a measured
    // one.
    element.getBoundingClientRect = () => ({ left: 10, top: 20, right: 110, bottom: 70, width: 100, height: 50, x: 10, y: 20 }) as DOMRect;
    expect(DOMUtils.elementContainsPoint(element, point)).toBe(inside);
  });
});
