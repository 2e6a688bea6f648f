/**
 * Builds the app (five page scripts, the static files and the font previews), the shell simulator with its phone's photo
 * library and the browser tests' own pages into dist/. `SETTINGS` names the settings file of settings/ (default "local"); a settings
 * value written "$env:NAME" is taken from the environment variable NAME at build time.
 */
import { build, type BuildOptions } from "esbuild";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { makeFontPreviews } from "./makeFontPreviews";
import { makePhotoLibrary } from "./makePhotoLibrary";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");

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

async function main(): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  const common: BuildOptions = {
    bundle: true,
    format: "iife",
    sourcemap: true,
    target: "es2020",
    logLevel: "warning",
    define: { __SETTINGS__: JSON.stringify(loadSettings()) },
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

  await buildWorkers(common);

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
const WORKERS = ["exif", "filereader"];

async function buildWorkers(common: BuildOptions): Promise<void> {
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
