/*
 * Checks the split of a page script at two levels. The first test feeds `pageSplit` a hand-written
 * import graph and compares the split modules and published groups. The second writes a tiny page
 * to a temporary folder and takes it through the steps in order: a trial bundle for the graph, the
 * split module's own build, then the page's build, which needs the file name the former got. The
 * built page is then imported into the test process, where page, split module and test meet on
 * `globalThis`.
 */
import { build, type Metafile } from "esbuild";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { exportedNames, sharedModulesPlugin } from "./sharedModules";
import { PAGE_GLOBAL, pageSplit, publishingPlugin, publishingSources, splitModulesPlugin } from "./splitModules";

type Kind = "import-statement" | "require-call" | "dynamic-import";
/**
 * Builds the metafile's `inputs` from short edge lists. `original` is the specifier as written in
 * the source, by which `pageSplit` recognises a standalone package; it defaults to the target path
 * where that makes no difference.
 */
const graph = (edges: Record<string, [string, Kind, string?][]>): Metafile["inputs"] =>
  Object.fromEntries(Object.entries(edges).map(([path, imports]) => [path, { bytes: 1, imports: imports.map(([target, kind, original]) => ({ path: target, kind, original: original ?? target })) }]));

describe("a page script's split", () => {
  it("publishes the page's own modules that a split module reaches, and neither shared modules, standalone packages nor what only the split side has", () => {
    // From `page.ts` the walk takes in `presenter.ts`, `model.ts` and `view.ts`, and stops at the
    // dynamic imports of `order.ts` and `three.ts`. `order.ts` reaches `model.ts`, and `view.ts`
    // through `orderOnly.ts`; `three.ts` reaches `model.ts` alone of the page's own. So `model.ts`
    // is grouped under both split modules and `view.ts` under `order.ts`, while `orderOnly.ts` and
    // zip stay unpublished because the page's walk never meets them.
    const inputs = graph({
      "page.ts": [["startPage.ts", "import-statement"], ["presenter.ts", "require-call"], ["node_modules/purify/index.js", "dynamic-import", "purify"]],
      "presenter.ts": [["model.ts", "import-statement"], ["order.ts", "dynamic-import"], ["view.ts", "import-statement"]],
      "model.ts": [["startPage.ts", "import-statement"]],
      "view.ts": [["three.ts", "dynamic-import"]],
      "order.ts": [["model.ts", "import-statement"], ["orderOnly.ts", "import-statement"], ["node_modules/zip/index.js", "dynamic-import", "zip"]],
      "orderOnly.ts": [["view.ts", "require-call"], ["startPage.ts", "import-statement"]],
      "three.ts": [["node_modules/three/index.js", "import-statement"], ["model.ts", "import-statement"]],
      "startPage.ts": [],
      "node_modules/purify/index.js": [],
      "node_modules/zip/index.js": [],
      "node_modules/three/index.js": [],
    });
    // Grouped by the split modules that reach them: loading the 3D module evaluates none of what only the order's needs.
    expect(pageSplit(inputs, "page.ts", ["order", "three"], ["startPage.ts"], ["purify"])).toEqual({ split: ["order.ts", "three.ts"], published: [["model.ts"], ["view.ts"]] });
    // A page script that reaches no split module publishes nothing.
    expect(pageSplit(inputs, "model.ts", ["order", "three"], ["startPage.ts"], ["purify"])).toEqual({ split: [], published: [] });
  });
});

describe("a page script and its split module", () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "split-modules-"));
  });
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
    // The built page runs inside the test process, so the globals it sets outlive the test unless
    // they are deleted here.
    for (const name of [PAGE_GLOBAL, "splitLog", "runOrder"]) delete (globalThis as Record<string, unknown>)[name];
  });

  it("share one instance of each page module, the page loading no chunk at its start and the split module only when asked", async () => {
    // The page calls `add` once before it loads `order.ts`, which calls it again: a second copy of
    // `counter.ts` would start from 0 and a second `Shape` would fail the `instanceof`.
    // `presenter.ts` is reached by `require`, so its imports are evaluated when `runOrder` is
    // called and not at the page's start.
    const sources: Record<string, string> = {
      // A `let` its function changes, a class compared by `instanceof`, and names that keep their values.
      "counter.ts": `(globalThis as any).splitLog.push("counter evaluated"); export let count = 0; export function add() { count += 1; }`,
      "shape.ts": `(globalThis as any).splitLog.push("shape evaluated"); export class Shape {}\nexport const made = new Shape();`,
      "units.ts": `export const UNIT = "mm"; export function inUnits(value: number) { return \`\${value} \${UNIT}\`; }`,
      "presenter.ts": `import { add, count } from "./counter"; import { made } from "./shape"; export async function order() { add(); const { check } = await import("./order"); return check(made, count); }`,
      "page.ts": `import { inUnits } from "./units"; (globalThis as any).splitLog.push(\`page starts \${inUnits(1)}\`); (globalThis as any).runOrder = () => (require("./presenter") as typeof import("./presenter")).order();`,
      "order.ts": `import { add, count } from "./counter"; import { Shape } from "./shape"; import { inUnits } from "./units"; import { zip } from "./orderOnly"; (globalThis as any).splitLog.push("order evaluated"); export function check(made: unknown, before: number) { add(); return [made instanceof Shape, before, count, inUnits(2), zip()]; }`,
      "orderOnly.ts": `export const zip = () => "zipped";`,
    };
    for (const [name, text] of Object.entries(sources)) writeFileSync(join(folder, name), text);
    // Makes Node's module rules treat the `.js` files built below this folder as ES modules.
    writeFileSync(join(folder, "package.json"), `{ "type": "module" }`);
    const options = { absWorkingDir: folder, bundle: true, format: "esm", metafile: true, outdir: "out", logLevel: "silent" } as const;
    // No `splitting` here: the trial is wanted for its import graph alone, so nothing is written.
    const trial = await build({ ...options, write: false, entryPoints: ["page.ts"] });
    const { split, published } = pageSplit(trial.metafile.inputs, "page.ts", ["order"], [], []);
    // All three modules are reached by the same single split module, hence one group.
    // `orderOnly.ts` is absent, as the page reaches it only through `order.ts`.
    expect({ split, published }).toEqual({ split: ["order.ts"], published: [["counter.ts", "shape.ts", "units.ts"]] });

    // Built before the page, whose import address must contain this file's hash. The published
    // modules are replaced by lookups on the page's global.
    const order = await build({ ...options, splitting: true, entryPoints: { order: "order.ts" }, entryNames: "chunks/[name]-[hash]", plugins: [sharedModulesPlugin(published.flat(), folder, PAGE_GLOBAL)] });
    const orderFile = Object.keys(order.metafile.outputs).find((path) => path.endsWith(".js"))!;
    expect(Object.keys(order.metafile.outputs[orderFile].inputs)).not.toContain("counter.ts");
    const names = await exportedNames(await import("esbuild"), published.flat(), folder);
    const publishing = publishingSources("page", "page.ts", published, names, folder);
    // `page-page.ts` is not on the disk; `publishingPlugin` serves it from `publishing`. The map's
    // key is the module's path without extension and its value a bare file name, since
    // `splitModulesPlugin` puts `./chunks/` before it.
    const page = await build({ ...options, splitting: true, entryPoints: { page: "page-page.ts" }, plugins: [publishingPlugin(publishing, folder), splitModulesPlugin(new Map([["order", orderFile.split("/").pop()!]]), folder)] });
    // One dynamic import and no `import-statement` means that the page starts without waiting for
    // a chunk.
    expect(page.metafile.outputs["out/page.js"].imports.map((item) => `${item.kind} ${item.path}`)).toEqual([`dynamic-import ./chunks/${orderFile.split("/").pop()}`]);

    const log: string[] = [];
    const global = globalThis as Record<string, unknown>;
    // Has to be set before the import below, as `page.ts` pushes to it while it is evaluated.
    global.splitLog = log;
    await import(pathToFileURL(join(folder, "out", "page.js")).href);
    expect(log).toEqual(["page starts 1 mm"]);
    // `count` is 1 when the presenter passes it as `before`, and 2 once `check` has called `add`:
    // the split module sees the live binding change.
    expect(await (global.runOrder as () => Promise<unknown>)()).toEqual([true, 1, 2, "2 mm", "zipped"]);
    expect(log).toEqual(["page starts 1 mm", "counter evaluated", "shape evaluated", "order evaluated"]);
  });
});
