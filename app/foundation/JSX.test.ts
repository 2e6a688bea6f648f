// @vitest-environment happy-dom
import { describe, it, expect } from "vitest";
import { JSX } from "./JSX";

/**
 * Works on a deep clone, because appending the node itself would move it out of its place. Only
 * what serialises as markup shows up here; a property without a matching attribute stays
 * invisible.
 */
const html = (node: Node) => {
  const box = document.createElement("div");
  box.append(node.cloneNode(true));
  return box.innerHTML;
};

describe("JSX", () => {
  // The casts only quiet the type checker: at run time the empty text and the number 5 arrive as
  // they are.
  it.each<[string, unknown]>([["no tag", undefined], ["an empty tag", ""], ["a tag that is not a text", 5]])("makes a fragment for %s", (_case, tag) => {
    expect(JSX(tag as undefined, { id: "ignored" }, "a")).toBeInstanceOf(DocumentFragment);
  });

  it("flattens the children one level: a, [b, c] gives a, b and c", () => {
    const fragment = JSX(undefined, null, "a", ["b", "c"]);
    expect([...fragment.childNodes].map((node) => node.textContent)).toEqual(["a", "b", "c"]);
  });

  // Each list is spread into the call, so the nested row passes one child, [["b", "c"]].
  // Flattening it one level leaves ["b", "c"], whose text is "b,c".
  it.each<[string, unknown[], string]>([
    ["a null child gives an empty text", [null], ""],
    ["NaN and undefined give empty texts", [Number.NaN, undefined], ""],
    ["a list nested two deep becomes the text of the inner list", [[["b", "c"]]], "b,c"],
    ["numbers and false become their text", [0, false], "0false"],
  ])("%s", (_case, children, text) => {
    const node = JSX("div", null, ...children);
    // Empty texts count as nodes too: [NaN, undefined] must give two, not none.
    expect(node.childNodes).toHaveLength(children.flat().length);
    expect(node.textContent).toBe(text);
  });

  it("appends element children unchanged", () => {
    const child = document.createElement("span");
    // The second span is a clone because a node has one parent only; passing the same span twice
    // would move it and leave a single child.
    const node = JSX("div", null, child, [child.cloneNode()]);
    expect(node.firstChild).toBe(child);
    expect(html(node)).toBe("<div><span></span><span></span></div>");
  });

  // The number 0 for tabindex must still be written, so only absent, null and NaN values count as
  // missing. The title after the three skipped values shows that skipping one does not end the
  // loop.
  it.each<[string, Record<string, unknown>, string]>([
    ["a dashed name is an attribute with the value's text", { "data-id": 5 }, '<div data-id="5"></div>'],
    ["class with a text is an attribute", { class: "tile big" }, '<div class="tile big"></div>'],
    ["class with a number is a property, not an attribute", { class: 3 }, "<div></div>"],
    ["attrs with an object sets each field", { attrs: { role: "button", tabindex: 0 } }, '<div role="button" tabindex="0"></div>'],
    ["className and id are properties", { className: "tile", id: "t1" }, '<div class="tile" id="t1"></div>'],
    ["absent, null and NaN values are skipped", { "data-a": undefined, "data-b": null, "data-c": Number.NaN, title: "kept" }, '<div title="kept"></div>'],
    ["style as text is the whole inline style", { style: "color: red; width: 10px" }, '<div style="color: red; width: 10px;"></div>'],
  ])("%s", (_case, props, expected) => {
    expect(html(JSX("div", props))).toBe(expected);
  });

  it("copies a style record onto the element's style and assigns other values as properties", () => {
    const clicks: string[] = [];
    // The click handler is given as a function under the property name onclick, so the element's
    // own click() runs it at once.
    const node = JSX("button", { style: { width: "10px", marginTop: "2px" }, textContent: "Go", onclick: () => clicks.push("tap") });
    expect([node.style.width, node.style.marginTop, node.textContent]).toEqual(["10px", "2px", "Go"]);
    node.click();
    expect(clicks).toEqual(["tap"]);
  });

  // The characters of a text could be enumerated as the keys 0 to 3; none may reach the element,
  // while the child is still appended.
  it("ignores a property record that is not an object", () => {
    expect(html(JSX("p", "text" as unknown as Record<string, unknown>, "x"))).toBe("<p>x</p>");
  });
});
