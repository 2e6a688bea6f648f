/**
 * Builds the app (five page scripts, the static files and the font previews), the shell simulator with its phone's photo
 * library and the browser tests'
 * own pages. `SETTINGS` names the settings file of settings/ (default "local"); a settings value
 * written "$env:NAME" is taken from the environment variable NAME at build time.
 *
 * Each build is written into a folder of its own under .builds/ and then published as dist/, a
 * symbolic link that is replaced in one step. A server reading dist/ (a running `npm start`, the
 * browser tests) sees the whole old build or the whole new one, never a half-written one, also while
 * two builds run at the same time.
 */
import { build, type BuildOptions } from "esbuild";
import { chmodSync, cpSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, renameSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { readDialogTemplates } from "./dialogTemplates";
import { makeFontPreviews } from "./makeFontPreviews";
import { writeMugModel } from "./makeMugModel";
import { makePhotoLibrary } from "./makePhotoLibrary";

const root = join(import.meta.dirname, "..");
const published = join(root, "dist");
const buildsFolder = join(root, ".builds");
/** An unpublished build younger than this may be another build still at work; older ones are removed. */
const UNFINISHED_BUILD_MS = 10 * 60_000;

export const PAGE_SCRIPTS = ["startup", "new-product", "import", "edit", "checkout"];
const STATIC_FOLDERS = ["pages", "dialogs", "locales", "img", "assets", "styles"];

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
  publish(dist);
}

async function buildInto(dist: string): Promise<void> {
  const common: BuildOptions = {
    bundle: true,
    format: "iife",
    sourcemap: true,
    minify: true,
    // Class names stay readable in logged errors.
    keepNames: true,
    target: "es2020",
    logLevel: "warning",
    define: { __SETTINGS__: JSON.stringify(loadSettings()), __DIALOG_TEMPLATES__: JSON.stringify(readDialogTemplates()) },
  };

  await build({
    ...common,
    entryPoints: Object.fromEntries(PAGE_SCRIPTS.map((name) => [`bundles/${name}`, join(root, "app", "bundles", `${name}.ts`)])),
    outdir: join(dist, "www"),
  });
  await build({ ...common, entryPoints: { "bundles/log-collector": join(root, "app", "bundles", "log-collector.ts") }, outdir: join(dist, "www") });
  await build({ ...common, entryPoints: { shell: join(root, "shell", "page", "shell.ts") }, outdir: join(dist, "www") });
  await build({ ...common, entryPoints: { host: join(root, "shell", "host", "main.ts") }, outdir: join(dist, "shell") });

  for (const folder of STATIC_FOLDERS) {
    const source = join(root, "app", folder);
    // Code modules that live beside the static files (the assets' model classes) are bundled, not shipped.
    if (existsSync(source)) cpSync(source, join(dist, "www", folder), { recursive: true, filter: (path) => !path.endsWith(".ts") });
  }
  for (const file of ["index.html", "host.css"]) cpSync(join(root, "shell", file), join(dist, "shell", file));
  makePhotoLibrary(join(dist, "shell", "photos"));
  makeFontPreviews(join(dist, "www", "img", "fonts"));

  // The mug checkout's 3D model, authored by a script rather than kept as a binary.
  writeMugModel(join(dist, "www", "assets", "mugs"));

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
