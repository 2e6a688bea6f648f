/**
 * The product store in Node, against the local server's database as the pages use it: loading and
 * saving a 150-page book with 400 photos, against a plain read and parse (and a plain write) of the
 * same document; the serializer's read against JSON.parse; and what ten saves leave in the database.
 * The catalogue lookup is answered from memory, so the figures are the store's own work.
 */
import type { CatalogProxy } from "../../app/catalogue/CatalogProxy";
import { config } from "../../app/foundation/config";
import { bookArticle } from "../../app/model/testing/articles";
import type { BookProduct } from "../../app/model/product/BookProduct";
import { ProductProxy } from "../../app/model/store/ProductProxy";
import type { DocumentsFilter } from "../../app/foundation/ShellBridge";
import { documentOperations } from "../../shell/host/ops/documents";
import type { OperationContext } from "../../shell/host/ops/Operation";
import { toPage } from "../../shell/page/pluginBridge";
import { atMost, compare, timed, type Comparison } from "../harness";
import type { Suite } from "./Suite";

/**
 * With the front and back cover that storeBigBook keeps, this makes the 150 pages named in the
 * figures below.
 */
const INNER_PAGES = 148;
const PHOTOS = 400;
const SAVES = 10;

type Json = Record<string, any>;

/** The app's calls of the shell that the store makes, answered as the simulator answers them. */
function installShell(origin: string): void {
  const shell = { simulator: { origin } } as unknown as OperationContext;
  // Any property read gives an async function, so the store may call shell functions not listed
  // here and gets undefined. Only getDocuments does real work. Don't await the plugin object
  // itself: its `then` would be such a function too, and the wait would never end.
  (globalThis as Json).plugin = new Proxy({}, {
    get: (_target, name: string) => async (...args: unknown[]) =>
      name === "getDocuments" ? documentOperations.getDocuments(shell, args[0] as DocumentsFilter).then(toPage) : undefined,
  });
}

async function request(url: string, method = "GET", body?: unknown): Promise<Json> {
  const response = await fetch(url, { method, headers: { "Content-Type": "application/json" }, body: body === undefined ? undefined : JSON.stringify(body) });
  // A 412 passes as an answer, since a CouchDB-style server gives it when the database to create
  // already exists. The caller then gets that error body as JSON; other failures, a 409 conflict
  // among them, throw.
  if (!response.ok && response.status !== 412) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Json;
}

/** A book of a front cover, 148 inner pages and a back cover, its 400 photos placed and stored as image documents. */
async function storeBigBook(proxy: ProductProxy, database: string): Promise<string> {
  // Saved through the store first, so the document has the shape the store writes; it is then read
  // back raw, grown and put again. The `_rev` that came with the read lets that write replace the
  // saved revision.
  const book = (await proxy.createNewProduct(bookArticle({ maxExtra: 200 }), "bench-book")) as BookProduct;
  const saved = await proxy.save(book);
  const document = await request(`${database}/${saved.id}`);
  const [front, inner, back] = [document.pages[0], document.pages[1], document.pages.at(-1)];
  const photoIds = Array.from({ length: PHOTOS }, (_, index) => `photo-${String(index).padStart(4, "0")}`);
  const pages = Array.from({ length: INNER_PAGES }, (_, index) => {
    const page = structuredClone(inner);
    // Copies of one template page would share its ids, so the index is added to the page's and to
    // each placeholder's id.
    page._id = `${inner._id}-${index}`;
    page._rev = `1-${index}`;
    for (const placeholder of page.layout?.placeholders ?? []) {
      placeholder._id = placeholder.id = `${placeholder.id}-${index}`;
      // The page's index picks the photo, so all image placeholders of a page show the same one:
      // page index 5 gets photo-0005. The index ends at 147, so later photos are only listed in
      // the library.
      if ("image" in placeholder || placeholder.type === "IMAGE_PLACEHOLDER") placeholder.image = photoIds[index % PHOTOS];
    }
    return page;
  });
  document.pages = [front, ...pages, back];
  document.library = { ...document.library, images: photoIds };
  await request(`${database}/${saved.id}`, "PUT", document);
  await request(`${database}/_bulk_docs`, "POST", {
    docs: photoIds.map((id, index) => ({
      _id: id, version: 1, type: "image", status: "uploaded", fileName: `IMG_${index}.JPG`, width: 4032, height: 3024, rotation: 0,
      dateTaken: 1700000000000 + index * 60_000, mimeType: "image/jpeg", thumbnails: { largeThumbnail: "largeThumbnail", smallThumbnail: "smallThumbnail" },
      photoID: null, thumbnail: "",
    })),
  });
  return saved.id!;
}

/** Bytes the database keeps of the document's revisions: every revision whose body is still there. */
async function storedRevisionBytes(database: string, id: string): Promise<{ bytes: number; revisions: number }> {
  const info = await request(`${database}/${encodeURIComponent(id)}?revs_info=true`);
  let bytes = 0;
  let revisions = 0;
  for (const entry of info._revs_info as { rev: string; status: string }[]) {
    // A revision can still be listed after its body was dropped; only one marked available can be
    // fetched and counted.
    if (entry.status !== "available") continue;
    const response = await fetch(`${database}/${encodeURIComponent(id)}?rev=${entry.rev}`);
    // Counted in characters of the answer's text, as run counts the single document, so the two
    // can be divided.
    bytes += (await response.text()).length;
    revisions++;
  }
  return { bytes, revisions };
}

export const productStoreSuite: Suite = {
  name: "product store",
  async run({ server, repetitions }) {
    Object.assign(config.query, { db: `${server.url}/db/` });
    const appDatabase = `${server.url}/db/veltora`;
    // Plain fetch, because deleting a database that isn't there answers with an error status,
    // which request would throw on. Everything the database held is lost.
    await fetch(appDatabase, { method: "DELETE" });
    await request(appDatabase, "PUT");
    installShell(server.url);
    const article = bookArticle({ maxExtra: 200 });
    const proxy = new ProductProxy();
    // Every lookup answers with this one article, so it must be built with the same options as the
    // one in storeBigBook.
    proxy.catalogProxy = { getArticles: async () => ({ [article.id.toKey()]: article }), getArticle: async () => article } as unknown as CatalogProxy;
    const log = console.log;
    // Silenced for the whole process while the store runs; the finally block puts it back even
    // when a figure throws.
    console.log = () => undefined;
    const results: Comparison[] = [];
    try {
      const id = await storeBigBook(proxy, appDatabase);
      const documentUrl = `${appDatabase}/${id}`;
      const plainRead = () => timed(async () => (await fetch(documentUrl)).json());

      results.push(await compare({ name: "product load: 150-page book, 400 photos", baseline: "plain read and parse", goal: atMost(2), repetitions, warmup: 2 },
        () => timed(() => proxy.load(id)), plainRead));

      const text = await (await fetch(documentUrl)).text();
      const serializer = proxy.bookSerializer;
      const loops = 20;
      // Both sides parse the text anew in each round, so the ratio includes one parse: 1.5 would
      // mean the serializer adds half a parse's time.
      results.push(await compare({ name: "serializer read of the book (x20)", baseline: "JSON.parse (x20)", repetitions, warmup: 2 },
        () => timed(async () => { for (let i = 0; i < loops; i++) serializer.fromJSON(JSON.parse(text), []); }),
        () => timed(async () => { for (let i = 0; i < loops; i++) JSON.parse(text); })));

      const product = await proxy.load(id);
      const plainId = "bench-plain-copy";
      // JSON.stringify leaves out an undefined `_rev`, so the first write creates the copy. Each
      // later one must carry the revision just answered, or it would conflict.
      let plain = { ...JSON.parse(text), _id: plainId, _rev: undefined } as Json;
      const plainWrite = () => timed(async () => {
        const answer = await request(`${appDatabase}/${plainId}`, "PUT", plain);
        plain = { ...plain, _rev: answer.rev };
      });
      results.push(await compare({ name: "product save: the same book", baseline: "plain write of the document", goal: atMost(1.2), repetitions, warmup: 2 },
        () => timed(() => proxy.save(product)), plainWrite));

      // These come on top of the timed saves, and the count below takes in all revisions that
      // still have a body, not just these ten.
      for (let save = 0; save < SAVES; save++) await proxy.save(product);
      const kept = await storedRevisionBytes(appDatabase, id);
      const one = (await (await fetch(documentUrl)).text()).length;
      // A single kept body gives a ratio of about 1; two of the same size give 2, above the goal
      // of 1.5.
      results.push({
        name: `database kept after ${SAVES} more saves`,
        baseline: "one document",
        goal: atMost(1.5),
        unit: "KiB",
        subject: [kept.bytes / 1024],
        reference: [one / 1024],
        ratios: [kept.bytes / one],
        note: `${kept.revisions} revisions with a body`,
      });
    } finally {
      console.log = log;
    }
    return results;
  },
};
