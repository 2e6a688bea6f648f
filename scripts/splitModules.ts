/**
 * The split modules (the 3D library, the order pipeline) are built apart from the page script that
 * reaches them, so that the page script is one file and loads no chunk at its start: split by the
 * bundler beside it, the code the two share would be chunks that the page script imports. The page
 * script is to its split modules what the shared script is to page scripts: it publishes each of its
 * own modules that a split module reaches too, behind a function on the global `pageModules`, and the
 * split modules take them from there, so that a module that keeps state has one instance.
 */
import { join, relative } from "node:path";
import type { Metafile, Plugin } from "esbuild";
import { isLibrary, reached } from "./sharedModules";

/** The global through which split modules reach the modules of the page script that loaded them. */
export const PAGE_GLOBAL = "pageModules";

type Inputs = Metafile["inputs"];

export interface PageSplit {
  /** The split modules that the page script reaches, as paths of the metafile. */
  split: string[];
  /**
   * The page script's own modules that those reach too, which the page script publishes: grouped by
   * the split modules that reach them, as a group is evaluated whole when one of them first takes it.
   */
  published: string[][];
}

const withoutExtension = (path: string) => path.replace(/\.[jt]s$/, "");

/**
 * Reads a page script's split off the metafile of a bundle that splits nothing: `split` names the
 * split modules (paths from the root, without extension), `shared` the shared script's modules and
 * `standalone` the packages built on their own, which neither side bundles.
 */
export function pageSplit(inputs: Inputs, entry: string, split: string[], shared: string[], standalone: string[]): PageSplit {
  const skipped = new Set(shared);
  const splitReached = new Set<string>();
  // From the entry, what a dynamic import of a split module leads to is the split modules' own.
  const own = reached(inputs, [entry], (item) => {
    if (item.kind === "dynamic-import" && split.includes(withoutExtension(item.path))) {
      splitReached.add(item.path);
      return false;
    }
    return !skipped.has(item.path) && !(item.kind === "dynamic-import" && standalone.includes(item.original ?? ""));
  });
  const reachedBy = new Map<string, string[]>();
  for (const module of [...splitReached].sort()) {
    for (const path of reached(inputs, [module], (item) => !skipped.has(item.path))) {
      if (own.has(path) && path !== entry) reachedBy.set(path, [...(reachedBy.get(path) ?? []), module]);
    }
  }
  const groups = new Map<string, string[]>();
  for (const [path, modules] of reachedBy) groups.set(modules.join(), [...(groups.get(modules.join()) ?? []), path]);
  return { split: [...splitReached].sort(), published: [...groups.values()].map((group) => group.sort()).sort() };
}

/**
 * The modules that make the page script `name` publish its modules, by name: its entry
 * (`<name>-page.ts`), which runs the page's own (`entry`, from `root`) and then sets the table, and one
 * module per group. The table's functions require their group's module only when first called, so the
 * page script makes no export objects for them at its start (as a `require` of each module would): a
 * group's module imports its modules' names and hands out objects whose getters read them.
 */
export function publishingSources(name: string, entry: string, published: string[][], names: Map<string, string[]>, root: string): Map<string, string> {
  const sources = new Map<string, string>();
  const table: string[] = [];
  published.forEach((group, index) => {
    const groupModule = `${name}-published-${index}.ts`;
    const imports: string[] = [];
    const objects = group.map((path, item) => {
      if (isLibrary(path) || !/\.tsx?$/.test(path)) return `  ${JSON.stringify(path)}: () => require(${JSON.stringify(join(root, path))}),`;
      const exported = names.get(path) ?? [];
      const local = (exportName: string) => `m${item}_${exportName}`;
      imports.push(`import { ${exported.map((exportName) => `${exportName} as ${local(exportName)}`).join(", ")} } from ${JSON.stringify(join(root, path))};`);
      const getters = exported.map((exportName) => `get ${exportName}() { return ${local(exportName)}; }`);
      return `  ${JSON.stringify(path)}: () => ({ __esModule: true, ${getters.join(", ")} }),`;
    });
    sources.set(groupModule, `${imports.join("\n")}\nexport const published = {\n${objects.join("\n")}\n};\n`);
    for (const path of group) table.push(`  ${JSON.stringify(path)}: () => (require(${JSON.stringify(groupModule)}) as { published: Record<string, () => unknown> }).published[${JSON.stringify(path)}](),`);
  });
  sources.set(`${name}-page.ts`, `import ${JSON.stringify(join(root, entry))};\n(globalThis as Record<string, unknown>)[${JSON.stringify(PAGE_GLOBAL)}] = {\n${table.join("\n")}\n};\n`);
  return sources;
}

/** Serves the modules `publishingSources` made, by their names; kept off the disk, their names stay the same from build to build. */
export function publishingPlugin(sources: Map<string, string>, root: string): Plugin {
  const names = [...sources.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return {
    name: "page-publishing",
    setup(build) {
      if (names.length === 0) return;
      build.onResolve({ filter: new RegExp(`^(${names.join("|")})$`) }, (args) => ({ path: args.path, namespace: "page-publishing" }));
      build.onLoad({ filter: /.*/, namespace: "page-publishing" }, (args) => ({ contents: sources.get(args.path), loader: "ts", resolveDir: root }));
    },
  };
}

/**
 * A page script's dynamic import of a split module loads that module's own file, by an address from the
 * page script's folder; `files` names each file (in the chunk folder) by the module's path from `root`.
 */
export function splitModulesPlugin(files: Map<string, string>, root: string): Plugin {
  return {
    name: "split-modules",
    setup(build) {
      build.onResolve({ filter: /^\.{1,2}\// }, (args) => {
        if (args.kind !== "dynamic-import") return undefined;
        const file = files.get(withoutExtension(relative(root, join(args.resolveDir, args.path)).split("\\").join("/")));
        return file ? { path: `./chunks/${file}`, external: true } : undefined;
      });
    },
  };
}
