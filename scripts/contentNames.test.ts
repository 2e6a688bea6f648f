/*
 * Checks how files get content-hashed names and how references follow them, from a single hash up
 * to whole folders on disk. The reference tests work on strings and a hand-made name table, while
 * the others write small file trees into a temporary folder, run the build's functions there and
 * read the results back. One test also joins the build's hash table to `hashedAddress`, which the
 * pages use, so that both sides must arrive at the same names.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hashedAddress } from "../app/foundation/hashedAddress";
import { HASHED_NAME, contentHash, hashStaticFiles, hashedReference, keepEarlierFiles, staticFileHashes, preloadModules, rewriteMarkup, withHash } from "./contentNames";

let folder: string;

/**
 * Writes files by their path below `root`, making parent folders as needed. The default root is
 * read at each call, so it is the folder made for the running test.
 */
function write(files: Record<string, string>, root = folder): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "content-names-"));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("hashed names", () => {
  it("are eight base-32 capitals before the extensions, which the served-name pattern recognises", () => {
    // Eight characters of five bits each use the first 40 bits of the SHA-256 digest, that is its
    // first five bytes.
    const hash = contentHash("body {}");
    expect(hash).toMatch(/^[A-Z2-7]{8}$/);
    expect(contentHash("body { }")).not.toBe(hash);
    expect(withHash("styles/pages.css", hash)).toBe(`styles/pages-${hash}.css`);
    // The hash goes before the first dot of the file name, so a double extension such as `.js.map`
    // stays whole.
    expect(withHash("bundles/edit.js.map", hash)).toBe(`bundles/edit-${hash}.js.map`);
    expect(HASHED_NAME.test(`pages-${hash}.css`)).toBe(true);
  });

  it("are never mistaken for a plain name of the app's own files, which must not be kept unasked", () => {
    const walk = (path: string): string[] => readdirSync(path, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(join(path, entry.name)) : [join(path, entry.name)]));
    const app = join(import.meta.dirname, "..", "app");
    // A plain file whose name matched the pattern would be skipped by `hashStaticFiles` and
    // carried into later builds by `keepEarlierFiles`. The walk over the real app folder therefore
    // has to find none.
    expect(walk(app).filter((path) => HASHED_NAME.test(path)).map((path) => relative(app, path))).toEqual([]);
  });
});

describe("references to hashed files", () => {
  // The made-up hashes have the real length of eight, because the hash is cut out of the hashed
  // path by position: in "styles/pages-AAAAAAAA.css" it is the eight characters from index 13.
  const names = new Map([
    ["styles/pages.css", "styles/pages-AAAAAAAA.css"],
    ["img/icon-warning.svg", "img/icon-warning-BBBBBBBB.svg"],
    ["shell.js", "shell-CCCCCCCC.js"],
  ]);

  // Each row gives the reference, the referring file's folder and the result.
  // "../styles/pages.css" from "pages" resolves to the table's "styles/pages.css"; the leading
  // "../" or "./../" and any query or fragment come back as written.
  it.each([
    ["../styles/pages.css", "pages", "../styles/pages-AAAAAAAA.css"],
    ["../img/icon-warning.svg?v=2#top", "styles", "../img/icon-warning-BBBBBBBB.svg?v=2#top"],
    ["./../shell.js", "e2e", "./../shell-CCCCCCCC.js"],
    ["img/icon-warning.svg", "", "img/icon-warning-BBBBBBBB.svg"],
    // Not a file of the served folder, or not one with a hashed name: left as written.
    ["../img/other.svg", "pages", "../img/other.svg"],
    ["/www/styles/pages.css", "pages", "/www/styles/pages.css"],
    ["https://example.org/styles/pages.css", "pages", "https://example.org/styles/pages.css"],
    ["data:image/svg+xml,%3Csvg%3E", "styles", "data:image/svg+xml,%3Csvg%3E"],
    ["{img-src}", "dialogs", "{img-src}"],
    ["#frontcover", "pages", "#frontcover"],
  ])("%s from %s/ becomes %s", (reference, from, expected) => {
    expect(hashedReference(reference, from, names)).toBe(expected);
  });

  it("are rewritten in a page's src and href attributes only", () => {
    // The same address stands in an attribute and in the paragraph's text, and only the attribute
    // may change. The single-quoted `src` checks that the quote character found is the one written
    // back.
    const page = `<link rel="stylesheet" href="../styles/pages.css"><p>../styles/pages.css</p><img src='../img/icon-warning.svg' alt="">`;
    expect(rewriteMarkup(page, "pages", names)).toBe(`<link rel="stylesheet" href="../styles/pages-AAAAAAAA.css"><p>../styles/pages.css</p><img src='../img/icon-warning-BBBBBBBB.svg' alt="">`);
  });

  it("preload the chunks a page's module scripts import, once each, and nothing for classic scripts", () => {
    const page = `<head>\n</head><body><script src="../shell.js"></script><script type="module" src="../bundles/edit-DDDDDDDD.js"></script></body>`;
    // Keys are hashed script paths from the root, since pages are rewritten to hashed names before
    // preloads are added. The shell has a chunk listed here as well, so its absence from the
    // result comes from its tag lacking `type="module"`.
    const imports = new Map([
      ["bundles/edit-DDDDDDDD.js", ["bundles/chunks/chunk-EEEEEEEE.js"]],
      ["shell.js", ["bundles/chunks/chunk-FFFFFFFF.js"]],
    ]);
    // The chunk's path from the root is written relative to the page's folder, and the link goes
    // right before `</head>`.
    expect(preloadModules(page, "pages", imports)).toBe(`<head>\n  <link rel="modulepreload" href="../bundles/chunks/chunk-EEEEEEEE.js">\n</head><body><script src="../shell.js"></script><script type="module" src="../bundles/edit-DDDDDDDD.js"></script></body>`);
  });
});

describe("naming a build's static files", () => {
  it("gives pictures and style sheets hashed copies, the sheets naming the hashed pictures and sheets they refer to", () => {
    // This makes a chain: order.css imports dialog.css, which shows close.svg. A sheet's hash is
    // taken after its references are rewritten, so pictures must be named first, then imported
    // sheets, then the importing one.
    write({
      "img/tile.jpg": "first picture",
      "dialogs/dialog.css": ".dialog { background: url(img/close.svg); }",
      "dialogs/img/close.svg": "<svg/>",
      "dialogs/order.css": `@import url("dialog.css");\n.photo { background: url("../img/tile.jpg") }`,
      "locales/de/translation.json": "{}",
    });
    const names = hashStaticFiles(folder);
    const order = readFileSync(join(folder, names.get("dialogs/order.css")!), "utf8");
    // References are relative to the sheet's folder while the table's paths start at the root, so
    // "dialogs/" is cut off for a neighbour and "../" put before a picture outside.
    expect(order).toBe(`@import url("${names.get("dialogs/dialog.css")!.slice("dialogs/".length)}");\n.photo { background: url("../${names.get("img/tile.jpg")}") }`);
    expect(readFileSync(join(folder, names.get("dialogs/dialog.css")!), "utf8")).toContain(names.get("dialogs/img/close.svg")!.slice("dialogs/".length));
    // The plain names stay, for addresses made at run time; data files get no hashed name.
    expect(readFileSync(join(folder, "img/tile.jpg"), "utf8")).toBe("first picture");
    expect(names.has("locales/de/translation.json")).toBe(false);

    // A changed picture changes the name of every sheet that shows it, so no page keeps a stale sheet.
    const again = mkdtempSync(join(tmpdir(), "content-names-"));
    try {
      // Only the picture's content differs from the first tree. order.css shows it and must get a
      // new name; dialog.css does not, and keeps its name although it lies in another folder,
      // since the hash depends on content alone.
      write({
        "img/tile.jpg": "second picture",
        "dialogs/dialog.css": ".dialog { background: url(img/close.svg); }",
        "dialogs/img/close.svg": "<svg/>",
        "dialogs/order.css": `@import url("dialog.css");\n.photo { background: url("../img/tile.jpg") }`,
      }, again);
      const next = hashStaticFiles(again);
      expect(next.get("dialogs/order.css")).not.toBe(names.get("dialogs/order.css"));
      expect(next.get("dialogs/dialog.css")).toBe(names.get("dialogs/dialog.css"));
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });
});

describe("the table of hashes the pages are built with", () => {
  it("leads every address a page writes for a picture or the mug's model to its hashed copy, and holds no other kind of file", () => {
    write({
      "img/fonts/Abril Fatface.png": "font preview",
      "img/product/mug/panoramic-wrapping.gif": "GIF89a",
      "img/photo.min.jpg": "photo",
      "img/arrow.svg": "<svg/>",
      "styles/pages.css": ".arrow { background: url(../img/arrow.svg) }",
      "assets/mugs/mug3d.pack": "model",
      "fonts/Abril Fatface.woff2": "font",
    });
    // The style sheet and the font get hashed names here too, but `staticFileHashes` leaves them
    // out because code does not put their addresses together at run time.
    const names = hashStaticFiles(folder);
    // A script's name as the bundler writes it, which has no place in the table either.
    names.set("bundles/edit.js", "bundles/edit-ABCDEFGH.js");
    const hashes = staticFileHashes(names);
    expect(Object.keys(hashes).sort()).toEqual(["assets/mugs/mug3d.pack", "img/arrow.svg", "img/fonts/Abril Fatface.png", "img/photo.min.jpg", "img/product/mug/panoramic-wrapping.gif"]);
    for (const path of Object.keys(hashes)) {
      // Segments are encoded one by one, so that the space in "Abril Fatface.png" becomes %20
      // while the slashes stay separators.
      const address = hashedAddress(`./../${path.split("/").map(encodeURIComponent).join("/")}`, hashes);
      expect(decodeURIComponent(address)).toBe(`./../${names.get(path)}`);
      // The address is resolved as from a page in pages/. That folder need not exist, because
      // `join` works out the "../" on the text of the path.
      expect(existsSync(join(folder, "pages", decodeURIComponent(address)))).toBe(true);
    }
  });
});

describe("keeping an earlier build's files", () => {
  it("puts the earlier build's hashed files younger than the limit into the next build, leaving its own files alone", () => {
    const previous = join(folder, "previous");
    const next = join(folder, "next");
    // Covers each case: hashed and recent, hashed but too old, plain, and a hashed name that the
    // next build has as well.
    write({
      "bundles/chunks/Mug3DPreview-AAAAAAAA.js": "old chunk",
      "styles/pages-BBBBBBBB.css": "old sheet",
      "styles/ancient-CCCCCCCC.css": "ancient sheet",
      "pages/home.html": "old page",
      "img/tile.jpg": "old plain picture",
      "shared-DDDDDDDD.js": "same name in both",
    }, previous);
    write({ "pages/home.html": "new page", "img/tile.jpg": "new plain picture", "shared-DDDDDDDD.js": "same name in both" }, next);
    // Twice the default limit of 24 hours. The other files were written just now and count as
    // recent.
    const twoDaysAgo = (Date.now() - 2 * 24 * 3_600_000) / 1000;
    utimesSync(join(previous, "styles/ancient-CCCCCCCC.css"), twoDaysAgo, twoDaysAgo);

    keepEarlierFiles(previous, next);

    expect(readFileSync(join(next, "bundles/chunks/Mug3DPreview-AAAAAAAA.js"), "utf8")).toBe("old chunk");
    expect(readFileSync(join(next, "styles/pages-BBBBBBBB.css"), "utf8")).toBe("old sheet");
    expect(existsSync(join(next, "styles/ancient-CCCCCCCC.css"))).toBe(false);
    // Plain names do not match the hashed pattern, so the earlier page and picture are not even
    // considered for carrying over.
    expect(readFileSync(join(next, "pages/home.html"), "utf8")).toBe("new page");
    expect(readFileSync(join(next, "img/tile.jpg"), "utf8")).toBe("new plain picture");
    // Carried files keep their age, so that they leave after the limit even when carried build after build.
    expect(statSync(join(next, "styles/pages-BBBBBBBB.css")).mtimeMs).toBe(statSync(join(previous, "styles/pages-BBBBBBBB.css")).mtimeMs);
  });
});
