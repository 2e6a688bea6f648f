/**
 * The content-hashed address of a static file (a picture, the mug's 3D model) whose address code
 * puts together. The build gives every such file a second name, "name-HASH.ext", that the browser
 * keeps for a year without asking again; the plain name stays served (stored documents and older
 * builds hold it) but is asked for again at every use. The build passes the table of hashes to the
 * shared script, so it exists once.
 */

/** The build's table of hashes (see `builtHash`) as JSON text. */
declare const __STATIC_FILE_HASHES__: string | undefined;

/**
 * The hash of `path` read straight off the table's JSON text (`{"path":"HASH",...}`): a page asks for a
 * few of its hundreds of files, and finding those in the text costs less than parsing the whole table.
 * A key is the text after "{" or "," up to `":"`; a hash is never followed by ":", and a longer path that
 * ends in `path` has no quote before that end.
 */
export function hashInTable(table: string, path: string): string | undefined {
  const key = `${JSON.stringify(path)}:"`;
  for (let at = table.indexOf(key); at >= 0; at = table.indexOf(key, at + 1)) {
    if (table[at - 1] !== "{" && table[at - 1] !== ",") continue;
    const start = at + key.length;
    return table.slice(start, table.indexOf('"', start));
  }
  return undefined;
}

/** After this many files, parsing the table once costs less than finding each further one in its text. */
const FOUND_IN_TEXT = 16;

/** Looks hashes up in the table's text (`hashInTable`) for the first few files, then in the parsed table. */
export function hashFinder(table: string): (path: string) => string | undefined {
  let lookups = 0;
  let parsed: Readonly<Record<string, string>> | undefined;
  return (path) => {
    if (!parsed && ++lookups <= FOUND_IN_TEXT) return hashInTable(table, path);
    parsed ??= JSON.parse(table) as Record<string, string>;
    return Object.hasOwn(parsed, path) ? parsed[path] : undefined;
  };
}

/**
 * The content hash of a file of the build by its path from the served folder's root ("img/arrow.svg");
 * without a build (unit tests) there is none and every address stays plain.
 */
const builtHash = hashFinder(typeof __STATIC_FILE_HASHES__ === "undefined" ? "{}" : __STATIC_FILE_HASHES__);

/** The folder of the app's pages, from the served folder's root: relative addresses resolve from it. */
const PAGES_FOLDER = "pages";

/** "img/arrow.svg" with hash "ABCDEFGH" becomes "img/arrow-ABCDEFGH.svg": the hash goes before the name's first dot. */
export function withHash(path: string, hash: string): string {
  const slash = path.lastIndexOf("/");
  const dot = path.indexOf(".", slash + 1);
  return dot > slash + 1 ? `${path.slice(0, dot)}-${hash}${path.slice(dot)}` : `${path}-${hash}`;
}

/**
 * The root path that a relative address written in `folder` (from the served folder's root) names, or
 * undefined when it leaves the served folder, names a folder or is not well encoded.
 */
function rootPath(path: string, folder: string): string | undefined {
  if (path.endsWith("/")) return undefined;
  const segments = folder.split("/").filter((segment) => segment !== "" && segment !== ".");
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (segments.pop() === undefined) return undefined;
      continue;
    }
    try {
      segments.push(decodeURIComponent(segment));
    } catch {
      return undefined;
    }
  }
  return segments.join("/");
}

/**
 * The relative address, written in `folder`, with the hash `hashOf` gives for the file it names put
 * into its file name, its query and fragment kept; unchanged when there is no hash, and when it is
 * absolute, a data or blob address or only a fragment. The build rewrites its files' references so too.
 */
export function withHashOf(address: string, folder: string, hashOf: (path: string) => string | undefined): string {
  if (address === "" || /^([a-z][a-z0-9+.-]*:|\/|#)/i.test(address)) return address;
  const cut = address.search(/[?#]/);
  const path = cut < 0 ? address : address.slice(0, cut);
  const key = rootPath(path, folder);
  const hash = key === undefined ? undefined : hashOf(key);
  return hash === undefined ? address : `${withHash(path, hash)}${cut < 0 ? "" : address.slice(cut)}`;
}

/**
 * The address of a file as the pages write it ("../img/product/print_10.png"), with its file name
 * the hashed one of the build; an address of no such file of the build stays as it is.
 */
export function hashedAddress(address: string, hashes?: Readonly<Record<string, string>>): string {
  return withHashOf(address, PAGES_FOLDER, hashes ? (path) => (Object.hasOwn(hashes, path) ? hashes[path] : undefined) : builtHash);
}
