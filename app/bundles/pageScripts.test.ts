import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PAGE_SCRIPTS } from "../../scripts/build";

/** The module paths a page script imports, in the order it evaluates them. */
function importsOf(name: string): string[] {
  const source = readFileSync(join(import.meta.dirname, `${name}.ts`), "utf8");
  return [...source.matchAll(/^import\s+(?:type\s+)?(?:[^"';]*?\s+from\s+)?"([^"]+)";/gm)]
    .filter((match) => !match[0].startsWith("import type"))
    .map((match) => match[1]);
}

describe("the page scripts", () => {
  // The logging module takes the client when it loads, and the splash loads it with its first module:
  // a client published later leaves the page's log records on the page.
  it.each(PAGE_SCRIPTS)("%s publishes the log collector's client before any other module", (name) => {
    expect(importsOf(name)[0]).toBe("./log-collector");
  });
});
