/**
 * Every page that opens a product, opened with products whose stored documents are broken: an article
 * the catalogue does not know, image documents missing or half written, a page list cut off, a
 * document of a newer app. Each page becomes ready or shows its error dialog within 10 s, throws
 * nothing, and lets the customer go back.
 */
import { test, expect, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

type Doc = Record<string, any>;

test.use({ hasTouch: true });

interface PageCase {
  src: string;
  params?: (id: string) => Record<string, unknown>;
  type?: string;
}

/** The pages that open a product of each kind, with the page parameters they are opened with. */
const KINDS: { kind: string; product: () => Doc; pages: PageCase[] }[] = [
  {
    kind: "book",
    product: () => stored.book(),
    pages: [
      { src: "edit-product-book.html" },
      { src: "edit-page-book.html", params: (id) => ({ pageId: `${id}-p1` }) },
      { src: "edit-image-placeholder.html", params: (id) => ({ placeholderId: `${id}-p1-img` }) },
      { src: "edit-text-placeholder.html", params: (id) => ({ placeholderId: `${id}-p2-txt` }), type: "textInput" },
      { src: "checkout-book.html" },
    ],
  },
  {
    kind: "calendar",
    product: () => stored.calendar(),
    pages: [
      { src: "edit-product-calendar.html" },
      { src: "edit-page-calendar.html", params: (id) => ({ pageId: `${id}-m1` }) },
      { src: "preview-calendar.html" },
      { src: "checkout-calendar.html" },
    ],
  },
  {
    kind: "print",
    product: () => stored.prints(),
    pages: [
      { src: "edit-product-print.html" },
      { src: "edit-image-placeholder.html", params: (id) => ({ placeholderId: `${id}-1-img` }) },
      { src: "select-print-paper-type.html" },
      { src: "checkout-print.html" },
    ],
  },
  {
    kind: "walldecor",
    product: () => stored.canvas(),
    pages: [
      { src: "edit-page-walldecor.html", params: (id) => ({ pageId: `${id}-page` }) },
      { src: "edit-walldecor-size.html" },
      { src: "checkout-walldecor.html" },
    ],
  },
  {
    kind: "mug",
    product: () => stored.mug(),
    pages: [
      { src: "edit-page-mug.html", params: (id) => ({ pageId: `${id}-page` }) },
      { src: "edit-text-placeholder.html", params: (id) => ({ placeholderId: `${id}-txt` }), type: "textInput" },
      { src: "checkout-mug.html" },
    ],
  },
];

/** Each way a stored product can be broken: the product document and the photo documents stored beside it. */
const BREAKAGES: { breakage: string; apply: (product: Doc) => { product: Doc; photos: Doc[] }; keptAsStored?: boolean }[] = [
  {
    breakage: "an article the catalogue does not know",
    apply: (product) => ({ product: { ...product, articleId: { zrvId: "ZRV_999999", sizeId: null } }, photos: stored.allPhotoDocuments() }),
  },
  {
    breakage: "image documents missing or half written",
    apply: (product) => {
      const [first] = product.library.images as string[];
      // The first photo's document is only begun, as an import writes it; the others are not there.
      return { product, photos: [{ _id: first, type: "image", version: 1 }] };
    },
  },
  {
    breakage: "a page list cut off in its last record",
    apply: (product) => {
      const pages = product.pages.slice();
      const last = pages.pop();
      return { product: { ...product, pages: [...pages, { _id: last._id, version: 1, type: last.type }] }, photos: stored.allPhotoDocuments() };
    },
  },
  {
    breakage: "a document of a newer app version",
    apply: (product) => {
      const pages = structuredClone(product.pages);
      pages[0].layout.placeholders.push({ version: 1, _id: "hologram", id: "hologram", type: "HOLOGRAM_PLACEHOLDER", bounds: { version: 1, x: 0, y: 0, width: 0.1, height: 0.1 } });
      return { product: { ...product, version: 9, pages, futureField: { kept: true } }, photos: stored.allPhotoDocuments() };
    },
    // Opening it must never write it over in this app's older form.
    keptAsStored: true,
  },
  {
    breakage: "a newer app's document that holds nothing but what this app reads",
    apply: (product) => ({ product: { ...product, version: 4, futureField: { kept: true } }, photos: stored.allPhotoDocuments() }),
    keptAsStored: true,
  },
];

const BRIDGE = "../e2e/bridge.html";
const top = (sim: Sim) => sim.api((s) => {
  const page = s.pages().at(-1);
  return { src: page.src as string, ready: page.ready as boolean, errors: page.errors as string[], dialogs: s.dialogs().length as number };
});

/** Opens the page over the bridge page; it must be ready or show a dialog within 10 s, and throw nothing. */
async function openAndLeave(sim: Sim, page: PageCase, productId: string): Promise<void> {
  await sim.api((s, arg) => s.page().plugin.openPage(arg), { src: page.src, type: page.type, params: { productId, ...page.params?.(productId) } });
  await expect.poll(async () => {
    const state = await top(sim);
    return state.src === page.src && (state.ready || state.dialogs > 0);
  }, { timeout: 10_000, message: `${page.src} is neither ready nor shows a dialog` }).toBe(true);
  // Whatever the page still had to start settles before it is judged.
  await sim.page.waitForTimeout(500);
  expect((await top(sim)).errors, `${page.src} threw`).toEqual([]);
  // The back key leads away: each press answers what the page says, or closes what is open above it
  // (the text editor's keyboard), or leaves the page.
  await expect.poll(async () => {
    const state = await top(sim);
    if (state.src === BRIDGE) return state.src;
    // A dialog is answered with its last choice: the one that leads on (an alert's only button, a confirm's second).
    if (state.dialogs > 0) await sim.api((s) => {
      const dialog = s.dialogs().at(-1);
      s.answer(dialog.custom ? dialog.custom.links.at(-1).host : dialog.buttons.length);
    });
    else await sim.api((s) => s.back());
    return (await top(sim)).src;
  }, { timeout: 10_000, intervals: [500], message: `the back key does not lead away from ${page.src}` }).toBe(BRIDGE);
}

async function openBridge(sim: Sim): Promise<void> {
  await sim.launch({ platform: "android", src: BRIDGE, channel: "veltora_nl", language: "en-GB" });
  await sim.waitForReady();
}

for (const { kind, product, pages } of KINDS) {
  for (const { breakage, apply, keptAsStored } of BREAKAGES) {
    test(`every page of a ${kind} with ${breakage} becomes ready or shows its error, and leads back`, async ({ sim }) => {
      const broken = apply(product());
      await openBridge(sim);
      await stored.storeDocuments(sim.server.url, [...broken.photos, broken.product]);
      // The product's own fields; its revision and attachments (a calendar's month grids, fetched on opening) aside.
      const storedProduct = async () => {
        const { _rev, _attachments, ...fields } = await (await fetch(`${sim.server.url}/db/veltora/${broken.product._id}`)).json();
        return fields;
      };
      const before = await storedProduct();
      // Every page is tried, so that one test names all the pages that fail.
      const failures: string[] = [];
      for (const page of pages) {
        try {
          await openAndLeave(sim, page, broken.product._id);
        } catch (error) {
          failures.push(String((error as Error).message).split("\n")[0]);
          await openBridge(sim);
        }
      }
      expect(failures).toEqual([]);
      if (keptAsStored) expect(await storedProduct()).toEqual(before);
    });
  }
}
