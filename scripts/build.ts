/**
 * Builds the app (five page scripts, the shared script they take their common code from, the chunks
 * they load later, the static files and the font previews), the shell simulator with its phone's
 * photo library and the browser tests' own pages.
 * Scripts, style sheets, fonts, pictures and language files get content-hashed names (see
 * contentNames.ts), and the pages name those. `SETTINGS` names the settings file of settings/ (default "local"); a settings value
 * written "$env:NAME" is taken from the environment variable NAME at build time.
 *
 * Each build is written into a folder of its own under .builds/ and then published as dist/, a
 * symbolic link that is replaced in one step. A server reading dist/ (a running `npm start`, the
 * browser tests) sees the whole old build or the whole new one, never a half-written one, also while
 * two builds run at the same time.
 */
import { build, type BuildOptions, type Metafile, type Plugin } from "esbuild";
import { chmodSync, cpSync, existsSync, linkSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, renameSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import type { BuildSettings } from "../app/foundation/config";
import { contentHash, hashStaticFiles, keepEarlierFiles, staticFileHashes, rewritePages, withHash, type NameTable } from "./contentNames";
import { dialogTemplatesDefine } from "./dialogTemplates";
import { dynamicImportsPlugin } from "./dynamicImports";
import { exportedNames, sharedEntry, sharedModules, sharedModulesPlugin } from "./sharedModules";
import { PAGE_GLOBAL, pageSplit, publishingPlugin, publishingSources, splitModulesPlugin } from "./splitModules";
import { makeFontPreviews } from "./makeFontPreviews";
import { writeMugModel } from "./makeMugModel";
import { makePhotoLibrary } from "./makePhotoLibrary";
import { shellSettingsOf } from "./shellSettings";

const root = join(import.meta.dirname, "..");
const published = join(root, "dist");
const buildsFolder = join(root, ".builds");
/** An unpublished build younger than this may be another build still at work; older ones are removed. */
const UNFINISHED_BUILD_MS = 10 * 60_000;

export const PAGE_SCRIPTS = ["startup", "new-product", "import", "edit", "checkout"];
const STATIC_FOLDERS = ["pages", "dialogs", "locales", "img", "assets", "styles"];
/**
 * The modules reached by a dynamic import that are chunks of their own: the 3D library's, drawn only
 * by two checkouts, and the order pipeline, which a checkout reaches only when the customer orders.
 */
export const SPLIT_MODULES = ["app/presenter/checkout/threeClasses", "app/presenter/checkout/Mug3DPreview", "app/order/OrderProxy"];
/**
 * Packages that a page script's own modules import dynamically, each built as a module of its own with
 * the bundler's helpers inside: as a chunk of the page script's build it would take those helpers from
 * a further chunk shared with the page script, which every page of that script would load at its start.
 * The zip writer stays a chunk: only the order pipeline, itself a chunk, reaches it.
 */
const STANDALONE_PACKAGES = ["dompurify"];
/** Where the page scripts' chunks and the standalone packages are, from the served folder. */
const CHUNK_FOLDER = "bundles/chunks";

function resolveEnv(value: unknown): unknown {
  if (typeof value === "string" && value.startsWith("$env:")) return process.env[value.slice(5)] ?? "";
  if (Array.isArray(value)) return value.map(resolveEnv);
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveEnv(item)]));
  }
  return value;
}

export function loadSettings(name = process.env.SETTINGS ?? "local"): unknown {
  const file = join(root, "settings", `${name}.json`);
  return resolveEnv(JSON.parse(readFileSync(file, "utf8")));
}

/** Points dist/ at the finished build with one rename, then removes the builds nobody uses any more. */
export function publish(build: string, link = published, folder = buildsFolder): void {
  const staged = join(folder, `link-${basename(build)}`);
  symlinkSync(relative(resolve(link, ".."), build), staged);
  // A dist/ folder written by an older build script is no link and cannot be renamed over.
  if (existsSync(link) && !lstatSync(link).isSymbolicLink()) rmSync(link, { recursive: true, force: true });
  renameSync(staged, link);
  const current = resolve(link, "..", readlinkSync(link));
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (path === current) continue;
    if (Date.now() - lstatSync(path).mtimeMs > UNFINISHED_BUILD_MS) rmSync(path, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  mkdirSync(buildsFolder, { recursive: true });
  const dist = mkdtempSync(join(buildsFolder, "dist-"));
  chmodSync(dist, 0o755);
  try {
    await buildInto(dist);
  } catch (error) {
    rmSync(dist, { recursive: true, force: true });
    throw error;
  }
  // A page opened on the build served until now keeps finding the chunks and style sheets it names.
  if (existsSync(join(published, "www"))) keepEarlierFiles(join(published, "www"), join(dist, "www"));
  publish(dist);
}

/**
 * Gives each language file a hashed name beside its plain one; answers the hashed file name per
 * language ("de" to "translation-ABCDEFGH.json"), which the page scripts carry.
 */
function hashCatalogues(folder: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const code of existsSync(folder) ? readdirSync(folder) : []) {
    const file = join(folder, code, "translation.json");
    if (!existsSync(file)) continue;
    const hashed = withHash("translation.json", contentHash(new Uint8Array(readFileSync(file))));
    linkSync(file, join(folder, code, hashed));
    files[code] = hashed;
  }
  return files;
}

/**
 * Adds the hashed names of a build's entry scripts to `names` (plain "bundles/edit.js" to its output)
 * and, per output script, the chunks it imports statically, which its pages preload.
 */
function readOutputs(metafile: Metafile, www: string, names: NameTable, imports: Map<string, string[]>): void {
  const fromRoot = (path: string) => relative(www, resolve(root, path)).split("\\").join("/");
  for (const [path, output] of Object.entries(metafile.outputs)) {
    if (path.endsWith(".map")) continue;
    const script = fromRoot(path);
    if (output.entryPoint) names.set(script.replace(/-[A-Z2-7]{8}\.js$/, ".js"), script);
    imports.set(script, output.imports.filter((item) => item.kind === "import-statement").map((item) => fromRoot(item.path)));
  }
  // A chunk's own static imports are preloaded with the script that reaches it.
  const all = (script: string, seen = new Set<string>()): string[] => (imports.get(script) ?? []).flatMap((chunk) => (seen.has(chunk) ? [] : (seen.add(chunk), [chunk, ...all(chunk, seen)])));
  for (const script of [...imports.keys()]) imports.set(script, all(script));
}

/** Builds each standalone package into the chunk folder; answers its file name by package. */
async function buildStandalonePackages(common: BuildOptions, www: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const name of STANDALONE_PACKAGES) {
    const result = await build({ ...common, format: "esm", metafile: true, entryPoints: { [name]: name }, entryNames: `${CHUNK_FOLDER}/[name]-[hash]`, outdir: www });
    files.set(name, basename(Object.keys(result.metafile.outputs).find((path) => path.endsWith(".js"))!));
  }
  return files;
}

/**
 * Builds the split modules (paths of the metafile) into the chunk folder, splitting between themselves
 * only; answers each one's file name by its path without extension.
 */
async function buildSplitModules(common: BuildOptions, www: string, split: string[], plugins: Plugin[]): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  if (split.length === 0) return files;
  const result = await build({
    ...common,
    format: "esm",
    splitting: true,
    metafile: true,
    plugins: [...plugins, dynamicImportsPlugin(SPLIT_MODULES, root)],
    entryPoints: Object.fromEntries(split.map((path) => [basename(path).replace(/\.[jt]s$/, ""), path])),
    entryNames: `${CHUNK_FOLDER}/[name]-[hash]`,
    chunkNames: `${CHUNK_FOLDER}/[name]-[hash]`,
    outdir: www,
  });
  for (const [path, output] of Object.entries(result.metafile.outputs)) {
    if (output.entryPoint) files.set(output.entryPoint.replace(/\.[jt]s$/, ""), basename(path));
  }
  return files;
}

/**
 * A page script's dynamic import of a standalone package loads the package's own module, by an address
 * from the page script's folder: a chunk that imported one would miss it, and fails the build.
 */
export function standalonePackagesPlugin(files: Map<string, string>): Plugin {
  const addresses = new Set([...files.values()].map((file) => `./chunks/${file}`));
  return {
    name: "standalone-packages",
    setup(build) {
      build.onResolve({ filter: new RegExp(`^(${[...files.keys()].join("|")})$`) }, (args) => {
        const file = args.kind === "dynamic-import" ? files.get(args.path) : undefined;
        return file ? { path: `./chunks/${file}`, external: true } : undefined;
      });
      build.onEnd((result) => {
        for (const [path, output] of Object.entries(result.metafile?.outputs ?? {})) {
          const missed = output.imports.find((item) => item.external && addresses.has(item.path));
          if (missed && dirname(path).endsWith(CHUNK_FOLDER)) throw new Error(`${path} imports ${missed.path} from a chunk, where that address misses it`);
        }
      });
    },
  };
}

async function buildInto(dist: string): Promise<void> {
  const www = join(dist, "www");
  for (const folder of STATIC_FOLDERS) {
    const source = join(root, "app", folder);
    // Code modules that live beside the static files (the assets' model classes) are bundled, not shipped.
    if (existsSync(source)) cpSync(source, join(www, folder), { recursive: true, filter: (path) => !path.endsWith(".ts") });
  }
  makeFontPreviews(join(www, "img", "fonts"));
  // The mug checkout's 3D model, authored by a script rather than kept as a binary.
  writeMugModel(join(www, "assets", "mugs"));
  const catalogueFiles = hashCatalogues(join(www, "locales"));
  const names = hashStaticFiles(www);
  const settings = loadSettings();

  const common: BuildOptions = {
    bundle: true,
    format: "iife",
    sourcemap: true,
    minify: true,
    // No names kept: keeping them costs a call per function made, at load and in every loop that makes
    // closures, while the source maps already name every frame of a logged error.
    keepNames: false,
    // The web views that run the app: the pages call `Object.hasOwn` and `Array.prototype.at`, which
    // came with these versions, so their syntax (class fields above all) needs no lowering either.
    // Lowered for older engines, each field would cost a helper call at every construction.
    target: ["chrome93", "safari15.4"],
    absWorkingDir: root,
    logLevel: "warning",
    // The tables a page needs only later as JSON text, which their modules parse at first use: a string is
    // put where it is named, while an object becomes a variable of its own, set as the script starts.
    define: {
      __SETTINGS__: JSON.stringify(settings),
      __CATALOGUE_FILES__: JSON.stringify(catalogueFiles),
      __DIALOG_TEMPLATES__: dialogTemplatesDefine(),
      // Read by one foundation module, which every page script reaches: the table is in the shared script only.
      __STATIC_FILE_HASHES__: JSON.stringify(JSON.stringify(staticFileHashes(names))),
    },
  };
  const imports = new Map<string, string[]>();
  const entries = Object.fromEntries(PAGE_SCRIPTS.map((name) => [name, join("app", "bundles", `${name}.ts`)]));
  // Which modules all page scripts evaluate: read off a trial bundle that is not written.
  const trial = await build({ ...common, format: "esm", write: false, metafile: true, entryPoints: entries, outdir: www });
  const shared = sharedModules(trial.metafile.inputs, Object.values(entries));
  const sharedSource = join(dist, "shared-modules.ts");
  writeFileSync(sharedSource, sharedEntry(shared, root));
  const sharedScript = await build({ ...common, metafile: true, entryPoints: { "bundles/shared": sharedSource }, entryNames: "[dir]/[name]-[hash]", outdir: www });
  rmSync(sharedSource);
  readOutputs(sharedScript.metafile, www, names, imports);
  const standalone = await buildStandalonePackages(common, www);
  // Each page script as a module of its own, built one by one, so that no chunk is shared between page
  // scripts; first the split modules it reaches, which take its modules from it (see splitModules.ts).
  for (const [name, entry] of Object.entries(entries)) {
    const { split, published } = pageSplit(trial.metafile.inputs, entry, SPLIT_MODULES, shared, STANDALONE_PACKAGES);
    const splitFiles = await buildSplitModules(common, www, split, [sharedModulesPlugin(shared, root), sharedModulesPlugin(published.flat(), root, PAGE_GLOBAL), standalonePackagesPlugin(standalone)]);
    const publishing = published.length > 0 ? publishingSources(name, entry, published, await exportedNames({ build }, published.flat(), root), root) : new Map<string, string>();
    const page = await build({
      ...common,
      format: "esm",
      splitting: true,
      metafile: true,
      plugins: [publishingPlugin(publishing, root), sharedModulesPlugin(shared, root), splitModulesPlugin(splitFiles, root), dynamicImportsPlugin(SPLIT_MODULES, root), standalonePackagesPlugin(standalone)],
      entryPoints: { [name]: publishing.size > 0 ? `${name}-page.ts` : entry },
      entryNames: "bundles/[name]-[hash]",
      chunkNames: `${CHUNK_FOLDER}/[name]-[hash]`,
      outdir: www,
    });
    readOutputs(page.metafile, www, names, imports);
  }
  // The classic scripts: the shell's, which every page loads first, and the log collector's client for
  // the pages without a page script (the browser tests' probes); they keep their plain names too.
  for (const [name, entry] of [["bundles/log-collector", join(root, "app", "bundles", "log-collector.ts")], ["shell", join(root, "shell", "page", "shell.ts")]]) {
    const result = await build({ ...common, metafile: true, entryPoints: { [name]: entry }, entryNames: "[dir]/[name]-[hash]", outdir: www });
    readOutputs(result.metafile, www, names, imports);
    linkSync(join(www, names.get(`${name}.js`)!), join(www, `${name}.js`));
  }
  await build({
    ...common,
    define: { ...common.define, __SHELL_SETTINGS__: JSON.stringify(shellSettingsOf(settings as BuildSettings)), __BUILT_PAGES__: JSON.stringify(builtPages()) },
    entryPoints: { host: join(root, "shell", "host", "main.ts") },
    outdir: join(dist, "shell"),
  });

  for (const file of ["index.html", "host.css"]) cpSync(join(root, "shell", file), join(dist, "shell", file));
  // The HEIF decoder's browser module, which the host loads the first time a HEIC photo is imported.
  mkdirSync(join(dist, "shell", "vendor"), { recursive: true });
  cpSync(join(root, "node_modules", "libheif-js", "libheif-wasm", "libheif-bundle.mjs"), join(dist, "shell", "vendor", "libheif.js"));
  makePhotoLibrary(join(dist, "shell", "photos"));

  await buildWorkers(common, dist);

  const testPages = join(root, "e2e", "pages");
  if (existsSync(testPages)) {
    mkdirSync(join(dist, "e2e"), { recursive: true });
    const files = readdirSync(testPages);
    for (const file of files.filter((name) => !name.endsWith(".ts"))) cpSync(join(testPages, file), join(dist, "e2e", file), { recursive: true });
    const scripts = files.filter((name) => name.endsWith(".ts"));
    if (scripts.length > 0) {
      await build({
        ...common,
        entryPoints: Object.fromEntries(scripts.map((name) => [name.replace(/\.ts$/, ""), join(testPages, name)])),
        outdir: join(dist, "e2e"),
      });
    }
  }
  rewritePages(www, "pages", names, imports);
  // The browser tests' pages are served as the folder e2e/ of the app's (/www/e2e/) and name its files the same way.
  rewritePages(dist, "e2e", names, imports);
}

/** The page files the build writes, below the app's folder: the app's pages and the browser tests' own. */
function builtPages(): string[] {
  const pagesOf = (folder: string, served: string) =>
    existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith(".html")).map((name) => `${served}/${name}`) : [];
  return [...pagesOf(join(root, "app", "pages"), "pages"), ...pagesOf(join(root, "e2e", "pages"), "e2e")];
}

/**
 * The background workers of the utility library. Pages load them by the relative address
 * "./vendor/workers/<name>" (no extension), so they are written beside the app's pages and the
 * browser tests' pages.
 */
const WORKERS = ["exif", "filereader", "resizer"];

async function buildWorkers(common: BuildOptions, dist: string): Promise<void> {
  const result = await build({
    ...common,
    entryPoints: Object.fromEntries(WORKERS.map((name) => [name, join(root, "app", "vendor", "workers", `${name}.ts`)])),
    outdir: "workers",
    sourcemap: false,
    write: false,
  });
  for (const folder of [join(dist, "www", "pages"), join(dist, "e2e")]) {
    for (const file of result.outputFiles) {
      const target = join(folder, "vendor", "workers", file.path.split("/").pop()!.replace(/\.js$/, ""));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, file.contents);
    }
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await main();
