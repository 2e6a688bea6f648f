/**
 * Which dynamic imports of the app's own modules become chunks of their own. A chunk costs the page a
 * request and a turn when it is reached, so only modules that a page reaches late or never (the 3D
 * library, the order pipeline) are split off; the app's other dynamic imports stay in the page
 * script and are evaluated when first reached, as without splitting. Packages imported dynamically (the zip writer, the HTML
 * sanitiser) stay modules of their own, reached after a page has started: the sanitiser is built alone
 * (`STANDALONE_PACKAGES` in the build), the zip writer is a chunk.
 */
import { readFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import type { Plugin } from "esbuild";

/** `import("./x")` outside a type (`typeof import(...)`), with a relative address. */
const RELATIVE_DYNAMIC_IMPORT = /(?<![\w$.])(?<!typeof\s+)import\(\s*(["'])(\.{1,2}\/[^"']+)\1\s*\)/g;

/**
 * The source with each relative dynamic import that does not lead to one of `split` (module paths
 * from `root`, without extension) made a lazy require.
 */
export function inlineDynamicImports(source: string, file: string, split: string[], root: string): string {
  return source.replace(RELATIVE_DYNAMIC_IMPORT, (whole, quote: string, address: string) => {
    const target = relative(root, join(dirname(file), address)).split("\\").join("/").replace(/\.[jt]s$/, "");
    return split.includes(target) ? whole : `Promise.resolve().then(() => require(${quote}${address}${quote}))`;
  });
}

export function dynamicImportsPlugin(split: string[], root: string): Plugin {
  return {
    name: "dynamic-imports",
    setup(build) {
      build.onLoad({ filter: /[\\/]app[\\/].*\.ts$/ }, async (args) => {
        const source = await readFile(args.path, "utf8");
        if (!source.includes("import(")) return undefined;
        return { contents: inlineDynamicImports(source, args.path, split, root), loader: "ts" };
      });
    },
  };
}
