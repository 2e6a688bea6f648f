/**
 * Content-hashed file names for the app's scripts, style sheets, fonts and pictures. A file named
 * after its content never changes under that name, so the server lets browsers keep it for a year
 * without asking again, and a page's HTML (always revalidated) names the files of its own build: a
 * rebuild never leaves a page with a stale file. Every static file keeps its plain name beside the
 * hashed one, for the addresses that code puts together at run time.
 */
import { createHash } from "node:crypto";
import { copyFileSync, existsSync, linkSync, mkdirSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";
import { withHash, withHashOf } from "../app/foundation/hashedAddress";

/** "name-HASH.ext": a dash and eight base-32 capitals (the bundler's own hashes look the same) before the extensions. */
export const HASHED_NAME = /-[A-Z2-7]{8}(\.[A-Za-z0-9]+)+$/;
/** The kinds of static files that get a hashed name; pages, dialogs' markup and data files keep only their plain name. */
const HASHED_KINDS = /\.(css|svg|png|jpe?g|gif|webp|woff2?|ttf|otf|pack)$/i;
/** How long files of earlier builds stay served beside a new build, for pages still open on them. */
export const KEEP_EARLIER_FILES_MS = 24 * 3_600_000;

const BASE32 = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
const HASH_LENGTH = 8;

/** Eight base-32 characters of the content's SHA-256. */
export function contentHash(content: string | Uint8Array): string {
  const digest = createHash("sha256").update(content).digest();
  let bits = 0;
  let value = 0;
  let hash = "";
  for (const byte of digest) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5 && hash.length < HASH_LENGTH) {
      hash += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
    if (hash.length === HASH_LENGTH) break;
  }
  return hash;
}

// The pages name a picture, and find its name, the way the build does: one function serves both.
export { withHash };

/** Plain path (posix, from the served folder's root) to hashed path. */
export type NameTable = Map<string, string>;

/** The static files whose addresses code also puts together at run time: the pictures and the mug's 3D model. */
const ADDRESSED_IN_CODE = /\.(svg|png|jpe?g|gif|webp|pack)$/i;

/** The hash in the hashed path of a plain one; undefined when there is none or the hashed name is not made so. */
function hashOf(path: string, hashed: string | undefined): string | undefined {
  if (hashed === undefined) return undefined;
  // The hash follows the part of the plain path before its name's first dot, and a dash.
  const start = withHash(path, "\0").indexOf("\0");
  const hash = hashed.slice(start, start + HASH_LENGTH);
  return withHash(path, hash) === hashed ? hash : undefined;
}

/**
 * The content hash of each file of `names` that code names, by its plain path: the table the pages
 * look those files' hashed addresses up in. Only the hash is carried, the pages put the name together.
 */
export function staticFileHashes(names: NameTable): Record<string, string> {
  const hashes: Record<string, string> = {};
  for (const [path, hashed] of names) {
    const hash = ADDRESSED_IN_CODE.test(path) ? hashOf(path, hashed) : undefined;
    if (hash !== undefined) hashes[path] = hash;
  }
  return hashes;
}

function walk(folder: string, base = folder): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? walk(path, base) : [relative(base, path).split(sep).join("/")];
  });
}

/** A reference written in a file: relative, to a file of the served folder; queries and fragments are kept. */
function splitReference(reference: string): { path: string; rest: string } | undefined {
  if (reference === "" || /^([a-z][a-z0-9+.-]*:|\/|#|\{)/i.test(reference)) return undefined;
  const cut = reference.search(/[?#]/);
  return cut < 0 ? { path: reference, rest: "" } : { path: reference.slice(0, cut), rest: reference.slice(cut) };
}

/**
 * The reference with its file name replaced by the hashed one, when it resolves (from `folder`, the
 * referring file's folder from the root) to a file that has one; else unchanged.
 */
export function hashedReference(reference: string, folder: string, names: NameTable): string {
  return withHashOf(reference, folder, (path) => hashOf(path, names.get(path)));
}

/** Rewrites the `url(...)` references of a style sheet and the `@import "..."` ones. */
export function rewriteStyleSheet(text: string, folder: string, names: NameTable): string {
  return text
    .replace(/url\(\s*(["']?)([^"')]*)\1\s*\)/g, (whole, quote: string, reference: string) => {
      const hashed = hashedReference(reference, folder, names);
      return hashed === reference ? whole : `url(${quote}${hashed}${quote})`;
    })
    .replace(/@import\s+(["'])([^"']*)\1/g, (whole, quote: string, reference: string) => {
      const hashed = hashedReference(reference, folder, names);
      return hashed === reference ? whole : `@import ${quote}${hashed}${quote}`;
    });
}

/** Rewrites the `src` and `href` attributes of a page. */
export function rewriteMarkup(text: string, folder: string, names: NameTable): string {
  return text.replace(/(\s(?:src|href)=)(["'])([^"']*)\2/g, (whole, attribute: string, quote: string, reference: string) => {
    const hashed = hashedReference(reference, folder, names);
    return hashed === reference ? whole : `${attribute}${quote}${hashed}${quote}`;
  });
}

/**
 * Adds `modulepreload` links to a page for the chunks that its module scripts import, so that the
 * browser asks for them with the script instead of after reading it. `imports` names, per script
 * path from the root, the chunks it imports (paths from the root).
 */
export function preloadModules(text: string, folder: string, imports: Map<string, string[]>): string {
  const chunks = new Set<string>();
  for (const match of text.matchAll(/<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g)) {
    const parts = splitReference(match[1]);
    if (!parts) continue;
    for (const chunk of imports.get(posix.normalize(posix.join(folder, parts.path))) ?? []) chunks.add(chunk);
  }
  if (chunks.size === 0) return text;
  const links = [...chunks].map((chunk) => `  <link rel="modulepreload" href="${posix.relative(folder, chunk)}">\n`).join("");
  return text.replace(/<\/head>/i, `${links}</head>`);
}

/**
 * Gives each static file of the kinds above in `root` a hashed copy (a hard link) beside it, style
 * sheets after the files they refer to, whose references are rewritten to the hashed names first.
 * Adds the names given to `names` (which may hold the bundles' already) and answers it.
 */
export function hashStaticFiles(root: string, names: NameTable = new Map()): NameTable {
  const files = walk(root).filter((path) => HASHED_KINDS.test(path) && !HASHED_NAME.test(path));
  const styleSheets = files.filter((path) => path.endsWith(".css"));
  for (const path of files.filter((path) => !path.endsWith(".css"))) names.set(path, withHash(path, contentHash(new Uint8Array(readFileSync(join(root, path))))));
  const visiting = new Set<string>();
  const nameStyleSheet = (path: string): void => {
    if (names.has(path) || visiting.has(path)) return;
    visiting.add(path);
    const text = readFileSync(join(root, path), "utf8");
    // The sheets it imports are named first, so that its own text, and so its hash, holds their names.
    for (const match of text.matchAll(/@import\s+(?:url\()?\s*["']?([^"')]+)/g)) {
      const target = posix.normalize(posix.join(posix.dirname(path), match[1]));
      if (styleSheets.includes(target)) nameStyleSheet(target);
    }
    const rewritten = rewriteStyleSheet(text, posix.dirname(path), names);
    if (rewritten !== text) writeFileSync(join(root, path), rewritten);
    names.set(path, withHash(path, contentHash(rewritten)));
  };
  for (const path of styleSheets) nameStyleSheet(path);
  for (const path of files) {
    const hashed = join(root, names.get(path)!);
    if (!existsSync(hashed)) linkSync(join(root, path), hashed);
  }
  return names;
}

/** Rewrites the pages (`.html` files) below `folder` of `root` to the hashed names, with their module preloads. */
export function rewritePages(root: string, folder: string, names: NameTable, imports: Map<string, string[]>): void {
  for (const path of walk(join(root, folder)).filter((file) => file.endsWith(".html"))) {
    const file = join(root, folder, path);
    const from = posix.dirname(posix.join(folder, path));
    const text = readFileSync(file, "utf8");
    const rewritten = preloadModules(rewriteMarkup(text, from, names), from, imports);
    if (rewritten !== text) writeFileSync(file, rewritten);
  }
}

/**
 * Puts the hashed files of the build served before (`previous`) into the new one (`next`), unless
 * older than `keepMs`: a page opened before the rebuild may still load a chunk or style sheet of
 * its own build. Files are hard-linked, so they keep their age and cost no room.
 */
export function keepEarlierFiles(previous: string, next: string, keepMs = KEEP_EARLIER_FILES_MS, now = Date.now()): void {
  for (const path of walk(previous).filter((file) => HASHED_NAME.test(file))) {
    const source = join(previous, path);
    const target = join(next, path);
    const made = statSync(source);
    if (existsSync(target) || now - made.mtimeMs > keepMs) continue;
    mkdirSync(dirname(target), { recursive: true });
    try {
      linkSync(source, target);
    } catch {
      // Another file system: a copy, dated as the file it copies so that it ages out with it.
      copyFileSync(source, target);
      utimesSync(target, made.atime, made.mtime);
    }
  }
}
