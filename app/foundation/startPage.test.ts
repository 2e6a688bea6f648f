import { describe, it, expect } from "vitest";
import { consoleText } from "./startPage";

describe("consoleText, the text of forwarded console output", () => {
  const cyclic: Record<string, unknown> = { id: "p1" };
  cyclic.self = cyclic;

  it.each<[string, unknown[], string]>([
    ["arguments are joined with single blanks", ["Saved", 3, true], "Saved 3 true"],
    ["a plain object is its JSON", ["params", { productId: "p1", n: 2 }], 'params {"productId":"p1","n":2}'],
    ["a list is its JSON", [[1, "a"]], '[1,"a"]'],
    ["an object with a cycle is a readable inspection", [cyclic], '{id: "p1", self: [Circular]}'],
    ["an error is its own text form", [new Error("boom")], "Error: boom"],
    ["absent values are named", [undefined, null], "undefined null"],
  ])("%s", (_case, args, text) => {
    expect(consoleText(args)).toBe(text);
  });
});
