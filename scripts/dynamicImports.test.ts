/*
 * Checks which dynamic imports become chunks, first on single lines of source and then on a real
 * bundle. The first suite passes strings and made-up paths to the rewriting function. The second
 * runs esbuild with the plugin and the build's own split list, then reads the metafile to see
 * which modules landed in which output.
 */
import { build } from "esbuild";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SPLIT_MODULES } from "./build";
import { dynamicImportsPlugin, inlineDynamicImports } from "./dynamicImports";

const ROOT = "/project";
const FILE = "/project/app/presenter/checkout/MugCheckoutPresenter.ts";
/**
 * Targets are compared without extension and from ROOT: `../../catalogue/CatalogProxy` seen from
 * FILE becomes `app/catalogue/CatalogProxy`, which is not listed here, so that import turns into a
 * require.
 */
const SPLIT = ["app/presenter/checkout/Mug3DPreview", "app/order/OrderProxy"];

describe("the app's dynamic imports", () => {
  it.each([
    ["an app module that is not split is required when first reached", `await import("../../catalogue/CatalogProxy")`, `await Promise.resolve().then(() => require("../../catalogue/CatalogProxy"))`],
    ["a split module stays a chunk", `await import("./Mug3DPreview")`, `await import("./Mug3DPreview")`],
    ["a split module named with its extension stays a chunk", `import('../../order/OrderProxy.ts')`, `import('../../order/OrderProxy.ts')`],
    ["a package stays a chunk", `await import("fflate")`, `await import("fflate")`],
    ["a type query is no import", `as typeof import("../presenter/checkout/BookCheckoutPresenter")`, `as typeof import("../presenter/checkout/BookCheckoutPresenter")`],
    ["a method named import is no import", `loader.import("./Mug")`, `loader.import("./Mug")`],
  ])("%s", (_case, source, expected) => {
    expect(inlineDynamicImports(source, FILE, SPLIT, ROOT)).toBe(expected);
  });
});

describe("the checkout page script and its chunks", () => {
  it("carry none of the legacy editor nor its display classes, the order pipeline's chunk included", async () => {
    const root = join(import.meta.dirname, "..");
    const result = await build({
      absWorkingDir: root,
      bundle: true,
      format: "esm",
      splitting: true,
      metafile: true,
      write: false,
      logLevel: "silent",
      plugins: [dynamicImportsPlugin(SPLIT_MODULES, root)],
      entryPoints: { checkout: join("app", "bundles", "checkout.ts") },
      outdir: "out",
    });
    const outputs = Object.values(result.metafile.outputs);
    // esbuild records an `entryPoint` for a chunk made by a dynamic import. Were the order module
    // inlined, none would match and the empty key list would fail the next check.
    const orderChunk = outputs.find((output) => output.entryPoint === "app/order/OrderProxy.ts");
    // The order pipeline builds the order document's model in its own chunk.
    expect(Object.keys(orderChunk?.inputs ?? {})).toContain("app/vimo/data/domain/product/Product.ts");
    // Inputs of all outputs are gathered, so moving an editor module from the page script into a
    // chunk still fails.
    const editorModules = outputs.flatMap((output) => Object.keys(output.inputs)).filter((path) => /^app\/(vimo\/editors|lib\/display)\//.test(path));
    expect(editorModules).toEqual([]);
  });
});
