/*
 * Checks which modules the page scripts share and how pages use them at run time. Hand-written
 * import graphs in the shape of esbuild's metafile test the choice alone. The last test goes the
 * whole way in a temporary folder: a trial build finds the shared modules, an entry made from them
 * becomes the shared script, and two pages are bundled with the plugin. All three scripts then run
 * in one VM context, where a common log records what was evaluated, when, and with which values.
 */
import { build } from "esbuild";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sharedEntry, sharedModules, sharedModulesPlugin } from "./sharedModules";

type Kind = "import-statement" | "require-call" | "dynamic-import";
/**
 * Leaves `external` unset, so every edge is followed; `bytes` is filler that the choice never
 * reads.
 */
const graph = (edges: Record<string, [string, Kind][]>) =>
  Object.fromEntries(Object.entries(edges).map(([path, imports]) => [path, { bytes: 1, imports: imports.map(([target, kind]) => ({ path: target, kind, original: target })) }]));

describe("choosing the shared modules", () => {
  it("takes what every entry reaches, by import, require or dynamic import, and nothing only some reach", () => {
    const inputs = graph({
      "a.ts": [["startPage.ts", "import-statement"], ["presenterA.ts", "require-call"], ["onlyA.ts", "import-statement"]],
      "b.ts": [["startPage.ts", "import-statement"], ["catalogue.ts", "import-statement"], ["presenterB.ts", "require-call"]],
      "startPage.ts": [["i18n.ts", "import-statement"], ["errors.ts", "require-call"], ["later.ts", "dynamic-import"]],
      "presenterA.ts": [["catalogue.ts", "import-statement"]],
      "i18n.ts": [],
      "errors.ts": [],
      "later.ts": [],
      "catalogue.ts": [],
      "onlyA.ts": [],
      "presenterB.ts": [],
    });
    // Both reach the catalogue, a only through a presenter it requires later: shared all the same, as it is evaluated when first reached.
    expect(sharedModules(inputs, ["a.ts", "b.ts"])).toEqual(["catalogue.ts", "errors.ts", "i18n.ts", "later.ts", "startPage.ts"]);
  });

  it("lists a library only where a page's own module imports it: one only shared modules import is bundled with them", () => {
    const inputs = graph({
      "a.ts": [["startPage.ts", "import-statement"], ["order.ts", "dynamic-import"]],
      "b.ts": [["startPage.ts", "import-statement"]],
      "startPage.ts": [["node_modules/schemas/index.mjs", "import-statement"], ["node_modules/texts/index.js", "import-statement"]],
      "order.ts": [["node_modules/texts/index.js", "import-statement"]],
      "node_modules/schemas/index.mjs": [],
      "node_modules/texts/index.js": [],
    });
    // Both entries reach all three modules under startPage.ts, itself included. order.ts is
    // reached from a.ts alone, so it stays a page's module and its import keeps texts in the list;
    // schemas is imported only by the shared startPage.ts and drops out.
    expect(sharedModules(inputs, ["a.ts", "b.ts"])).toEqual(["node_modules/texts/index.js", "startPage.ts"]);
  });
});

describe("page scripts with the shared script", () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "shared-modules-"));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("use one instance of each shared module, evaluated when a page first reaches it", async () => {
    // The modules cover the plugin's different ways of loading: counter.ts has a default export
    // and goes through the interop, notes.ts has only constant names, and tally.ts (a `let`) and
    // relay.ts (a re-export from another module) are re-exported live.
    const sources: Record<string, string> = {
      "counter.ts": `export const log: string[] = (globalThis as any).log; log.push("counter evaluated"); export let count = 0; export function add() { count += 1; }\nexport default "counter";`,
      // Names only, each imported by two modules of one page: one instance; a `let` stays live in both.
      "tally.ts": `(globalThis as any).log.push("tally evaluated"); export let total = 0; export function addOne() { total += 1; }`,
      "notes.ts": `(globalThis as any).log.push("notes evaluated"); const notes: string[] = []; export const PREFIX = "n"; export function note(text: string) { return notes.push(text); }\nexport { note as remember };`,
      "relay.ts": `export { total as relayed } from "./tally";`,
      "a-part.ts": `import { addOne } from "./tally"; import { remember } from "./notes"; export const addTwice = () => { addOne(); addOne(); remember("x"); };`,
      "page-a.ts": `import name, { add, count } from "./counter"; import { total } from "./tally"; import { PREFIX, note } from "./notes"; import { relayed } from "./relay"; import { addTwice } from "./a-part"; add(); addTwice(); (globalThis as any).log.push(\`a: \${name} \${count} \${total} \${relayed} \${PREFIX}\${note("y")}\`);`,
      "page-b.ts": `(globalThis as any).log.push("b starts"); import("./counter").then((counter) => { counter.add(); (globalThis as any).log.push(\`b: \${counter.count}\`); }); import("./tally").then((tally) => { tally.addOne(); (globalThis as any).log.push(\`b: \${tally.total}\`); }); import("./notes").then((notes) => (globalThis as any).log.push(\`b: \${notes.PREFIX}\${notes.note("z")}\`)); void import("./relay");`,
    };
    for (const [name, text] of Object.entries(sources)) writeFileSync(join(folder, name), text);
    // With `absWorkingDir` set to the folder, the metafile's paths are bare file names, which the
    // plugin must match relative to the same root.
    const options = { absWorkingDir: folder, bundle: true, write: false, logLevel: "silent" } as const;
    const trial = await build({ ...options, metafile: true, format: "esm", entryPoints: ["page-a.ts", "page-b.ts"], outdir: "out" });
    const shared = sharedModules(trial.metafile.inputs, ["page-a.ts", "page-b.ts"]);
    // One page imports it, the other imports it dynamically: both reach it.
    expect(shared).toEqual(["counter.ts", "notes.ts", "relay.ts", "tally.ts"]);

    writeFileSync(join(folder, "shared.ts"), sharedEntry(shared, folder));
    const script = (await build({ ...options, format: "iife", entryPoints: ["shared.ts"], outdir: "out" })).outputFiles[0].text;
    const page = async (entry: string) => (await build({ ...options, format: "iife", entryPoints: [entry], outdir: "out", plugins: [sharedModulesPlugin(shared, folder)] })).outputFiles[0].text;
    const context = { log: [] as string[] };
    runInNewContext(script, context);
    // Loading the shared script only fills the table of functions, so no module has logged
    // anything yet.
    expect(context.log).toEqual([]);
    // Both pages are bundled before either runs, as an await between the two runs would let b's
    // pending imports finish ahead of a.
    const [a, b] = [await page("page-a.ts"), await page("page-b.ts")];
    runInNewContext(b, context);
    runInNewContext(a, context);
    // Lets the promise callbacks of b's dynamic imports run before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Page a leaves count at 1, total at 2 and two notes; b then carries on to 2, 3 and n3. With
    // copies of its own, b would log 1, 1 and n1.
    expect(context.log).toEqual(["b starts", "counter evaluated", "tally evaluated", "notes evaluated", "a: counter 1 2 2 n2", "b: 2", "b: 3", "b: n3"]);
    expect(readFileSync(join(folder, "shared.ts"), "utf8")).toContain(JSON.stringify(join(folder, "counter.ts")));
  });
});
