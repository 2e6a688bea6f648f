/*
 * Bundles small throwaway projects with `standalonePackagesPlugin` and reads the result off
 * esbuild's metafile or its error. One project imports the package from the page script, the other
 * from a module that splitting moves into a chunk.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { describe, expect, it } from "vitest";
import { standalonePackagesPlugin } from "./build";

/** A page script in a folder of its own; `split` is a module of it that ends up in a chunk. */
function project(entry: string, split: string): string {
  const folder = mkdtempSync(join(tmpdir(), "standalone-"));
  mkdirSync(join(folder, "src"));
  writeFileSync(join(folder, "src", "page.ts"), entry);
  writeFileSync(join(folder, "src", "split.ts"), split);
  return folder;
}

/**
 * Mirrors a layout with the page in `bundles/` and its chunks in `bundles/chunks/`. The map gives
 * the package's built file name, and nothing is written, as the metafile is enough.
 */
const buildPage = (folder: string) => build({
  absWorkingDir: folder, entryPoints: { "bundles/page": "src/page.ts" }, bundle: true, format: "esm", splitting: true, write: false, metafile: true,
  chunkNames: "bundles/chunks/[name]-[hash]", outdir: join(folder, "out"), logLevel: "silent",
  plugins: [standalonePackagesPlugin(new Map([["dompurify", "dompurify-ABCDEFGH.js"]]))],
});

describe("standalone packages", () => {
  it("are loaded by a page script's own dynamic import from its chunk folder, with no chunk shared at the start", async () => {
    const folder = project('export const load = () => import("dompurify");\nexport const later = () => import("./split");', "export const x = 1;");
    const { metafile } = await buildPage(folder);
    const page = Object.entries(metafile.outputs).find(([path]) => path.endsWith("bundles/page.js"))![1];
    // The address is relative to `bundles/`, where the page script lies.
    expect(page.imports.filter((item) => item.kind === "dynamic-import" && item.external).map((item) => item.path)).toEqual(["./chunks/dompurify-ABCDEFGH.js"]);
    expect(page.imports.filter((item) => item.kind === "import-statement")).toEqual([]);
  });

  it("fail the build when a chunk imports one, as the address from the chunk folder would miss it", async () => {
    // The dynamic import puts `split.ts` in `bundles/chunks/`, from where `./chunks/…` would lead
    // to `bundles/chunks/chunks/…`.
    const folder = project('export const later = () => import("./split");', 'export const load = () => import("dompurify");');
    await expect(buildPage(folder)).rejects.toThrow(/from a chunk/);
  });
});
