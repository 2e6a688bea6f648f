/**
 * The code every page script uses (the localisation and gesture libraries, the foundation) lives in
 * one shared script that every page loads before its own and the browser keeps. A page script gets
 * each shared module from it, instead of a copy of its own, when it first reaches the module, as it
 * would evaluate its own copy: the shared script only holds the modules and evaluates none.
 */
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Metafile, Plugin, PluginBuild } from "esbuild";
import ts from "typescript";

/** The global through which page scripts reach the shared script's modules. */
export const SHARED_GLOBAL = "sharedModules";

type Inputs = Metafile["inputs"];

type Import = Inputs[string]["imports"][number];

/** The modules that the modules `from` reach, by any kind of import that `follows`. */
export function reached(inputs: Inputs, from: string[], follows: (item: Import) => boolean = () => true): Set<string> {
  const found = new Set(from);
  const pending = [...from];
  while (pending.length > 0) {
    for (const item of inputs[pending.pop()!]?.imports ?? []) {
      if (item.external || found.has(item.path) || !follows(item)) continue;
      found.add(item.path);
      pending.push(item.path);
    }
  }
  return found;
}

/**
 * The modules to share, as paths of the metafile: those every entry reaches, and so with them all
 * that they reach, so that no shared module ever reaches a page's own copy of one. A library that only
 * shared modules import is bundled inside the shared script with them instead of listed: listed, it
 * would be held whole, while bundled only the parts they use are kept.
 */
export function sharedModules(inputs: Inputs, entries: string[]): string[] {
  const [first, ...others] = entries.map((entry) => reached(inputs, [entry]));
  const shared = new Set([...first].filter((path) => !entries.includes(path) && others.every((set) => set.has(path))));
  const importedByPages = new Set(Object.entries(inputs)
    .filter(([path]) => !shared.has(path))
    .flatMap(([, input]) => input.imports.map((item) => item.path)));
  return [...shared].filter((path) => !isLibrary(path) || importedByPages.has(path)).sort();
}

export function isLibrary(path: string): boolean {
  return path.startsWith("node_modules/") || path.includes("/node_modules/");
}

/** The shared script's entry: each module behind a function that evaluates it on its first call. */
export function sharedEntry(modules: string[], root: string): string {
  const table = modules.map((path) => `  ${JSON.stringify(path)}: () => require(${JSON.stringify(join(root, path))}),`);
  return `(globalThis as Record<string, unknown>)[${JSON.stringify(SHARED_GLOBAL)}] = {\n${table.join("\n")}\n};\n`;
}

/** Set on the plugins' own resolving, which every table's plugin leaves to the bundler. */
const RESOLVING = "shared-modules";

/** Whether a module is one of ours with named exports only: a library, or a default export, is read through the interop. */
function hasNamesOnly(file: string): boolean {
  if (isLibrary(file) || !/\.tsx?$/.test(file)) return false;
  return !/\bexport\s+default\b|\bas\s+default\b/.test(readFileSync(file, "utf8"));
}

/**
 * Whether a module's names keep what its evaluation gave them: it declares no `let` or `var` at its
 * top and re-exports nothing from another module (whose names it cannot vouch for).
 */
function hasConstantNames(file: string): boolean {
  if (!hasNamesOnly(file)) return false;
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  return source.statements.every((statement) => {
    if (ts.isExportDeclaration(statement)) return !statement.moduleSpecifier;
    return !ts.isVariableStatement(statement) || (statement.declarationList.flags & ts.NodeFlags.Const) !== 0;
  });
}

/** The names each of the modules exports, its re-exports included, by path from `root`. */
export async function exportedNames(esbuild: Pick<PluginBuild["esbuild"], "build">, modules: string[], root: string): Promise<Map<string, string[]>> {
  if (modules.length === 0) return new Map();
  const result = await esbuild.build({
    absWorkingDir: root, entryPoints: modules, bundle: true, format: "esm", write: false, metafile: true, outdir: "names", logLevel: "silent", external: ["*.json"],
  });
  const names = new Map<string, string[]>();
  for (const output of Object.values(result.metafile.outputs)) {
    if (output.entryPoint && output.exports.length > 0) names.set(output.entryPoint, output.exports);
  }
  return names;
}

/**
 * Makes a page script take the shared modules (paths of the metafile, from `root`) from the shared
 * script, or a script take the modules another publishes under `global` from it. Read through the
 * interop, as a bundled CommonJS module, a module would be copied, getter by getter, for each page
 * module that imports it, and each use would go through those getters:
 * - a module whose names keep their first values becomes one module of the page script that takes
 *   them into constants of its own, which the page's modules use as their own;
 * - one with other names only (a `let` its functions change) is copied once, into one module that
 *   re-exports them;
 * - a library, or a module with a default export, is read through the interop.
 */
export function sharedModulesPlugin(modules: string[], root: string, global = SHARED_GLOBAL): Plugin {
  const shared = new Set(modules);
  // How a module names the table's object of a module that it re-exports.
  const objectPrefix = `${global}-object:`;
  const call = (path: string) => `globalThis[${JSON.stringify(global)}][${JSON.stringify(path)}]()`;
  return {
    name: `${global}-modules`,
    setup(build) {
      let constants = new Map<string, string[]>();
      build.onStart(async () => {
        constants = await exportedNames(build.esbuild, modules.filter((path) => hasConstantNames(join(root, path))), root);
      });
      build.onResolve({ filter: new RegExp(`^${objectPrefix}`) }, (args) => ({ path: args.path.slice(objectPrefix.length), namespace: `${global}-object` }));
      build.onResolve({ filter: /.*/ }, async (args) => {
        // Another table's modules import only their objects, which that table's plugin resolves.
        if (args.pluginData === RESOLVING || args.kind === "entry-point" || args.namespace !== "file") return undefined;
        const resolved = await build.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, importer: args.importer, pluginData: RESOLVING });
        if (resolved.errors.length > 0 || resolved.external) return undefined;
        const path = relative(root, resolved.path).split("\\").join("/");
        return shared.has(path) ? { path, namespace: global } : undefined;
      });
      build.onLoad({ filter: /.*/, namespace: global }, (args) => {
        const names = constants.get(args.path);
        if (names) return { contents: `const sharedModule = ${call(args.path)};\nexport const { ${names.join(", ")} } = sharedModule;`, loader: "js" };
        if (hasNamesOnly(join(root, args.path))) return { contents: `export * from ${JSON.stringify(objectPrefix + args.path)};`, loader: "js" };
        return { contents: `module.exports = ${call(args.path)};`, loader: "js" };
      });
      build.onLoad({ filter: /.*/, namespace: `${global}-object` }, (args) => ({ contents: `module.exports = ${call(args.path)};`, loader: "js" }));
    },
  };
}
