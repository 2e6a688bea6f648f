/**
 * What each page loads as it starts, read off the build: the scripts its markup names and the chunks
 * they import, followed import by import. Each page's largest script is held to 150 KB gzip, and a
 * page that draws no 3D must not load the 3D library before it needs it (the mug and wall decor
 * checkouts load it later, after their WebGL check).
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { atMost, type Comparison } from "../harness";
import { appPages } from "./pages";
import type { Suite } from "./Suite";

const LIMIT_KB = 150;
/** A string only the 3D library's own code holds: it announces its version on this global. */
const THREE_MARKER = "__THREE__";

/** The scripts `file` loads as it starts: its static imports, followed through every chunk. */
function staticImports(file: string, found: Set<string>): void {
  if (found.has(file) || !existsSync(file)) return;
  found.add(file);
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) staticImports(join(dirname(file), match[1]), found);
}

export function pageScripts(www: string, page: string): string[] {
  const html = readFileSync(join(www, "pages", page), "utf8");
  const found = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)=["']([^"']+\.js)["']/g)) staticImports(join(www, "pages", match[1]), found);
  return [...found];
}

export const pageScriptsSuite: Suite = {
  name: "page scripts",
  async run({ root, figures }) {
    const www = join(root, "dist", "www");
    const results: Comparison[] = [];
    for (const page of appPages(root).map((src) => src.replace(/\?.*$/, ""))) {
      const name = `largest start-up script: ${page}`;
      if (figures && !figures.some((part) => name.toLowerCase().includes(part))) continue;
      const scripts = pageScripts(www, page).map((file) => {
        const text = readFileSync(file);
        return { file: relative(www, file), kb: gzipSync(new Uint8Array(text)).length / 1024, three: text.includes(THREE_MARKER) };
      });
      if (scripts.length === 0) continue;
      const largest = scripts.reduce((a, b) => (b.kb > a.kb ? b : a));
      const total = scripts.reduce((sum, script) => sum + script.kb, 0);
      const notes = [`${largest.file}; ${scripts.length} scripts, ${total.toFixed(0)} KB gzip in all`];
      if (scripts.some((script) => script.three)) notes.push("LOADS THE 3D LIBRARY AT START");
      results.push({
        name,
        baseline: `${LIMIT_KB} KB`,
        unit: "KB gzip",
        goal: atMost(1),
        subject: [largest.kb],
        reference: [LIMIT_KB],
        ratios: [scripts.some((script) => script.three) ? Infinity : largest.kb / LIMIT_KB],
        note: notes.join("; "),
      });
    }
    return results;
  },
};
