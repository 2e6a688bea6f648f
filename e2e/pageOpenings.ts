/**
 * The pages of the app as their openers open them (their parameters, type and navigation), for the
 * browser tests that visit every page; `shown` is what is on screen once a page is drawn.
 */
import type { Frame } from "@playwright/test";
import { onPhonePhotos, phonePhotoDocuments } from "./checkoutPages";
import { expect, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

/** The test page the pages are opened from, so that they stand above another as in the app. */
export const BRIDGE_PAGE = "../e2e/bridge.html";

export interface PageOpening {
  src: string;
  params?: Record<string, unknown>;
  type?: string;
  navigation?: Record<string, unknown>;
  shown?: string;
}

/** The home page's navigation of the new-product pages it opens. */
const fromHome = (title: string) => ({ title, back: "Back", actions: [] });

/** The pages opened straight with their opener's parameters, each with what shows once it is drawn. */
export const PAGE_OPENINGS: PageOpening[] = [
  {
    // The import page chooses its presenter by its own query.
    src: "album-overview.html?productType=book",
    type: "photoImport",
    params: { productType: "book", articleId: { zrvId: "ZRV_194", sizeId: null }, initialImport: true, createProduct: true, images: [], imagesInProduct: [] },
  },
  { src: "new-product-book.html", navigation: fromHome("New photo book"), shown: ".library-tab.active [data-id]" },
  { src: "new-product-calendar.html", navigation: fromHome("New calendar"), shown: "[data-id]" },
  { src: "new-product-mug.html", navigation: fromHome("Personalised mugs"), shown: "[data-id]" },
  { src: "new-product-print.html", navigation: fromHome("Prints"), shown: "[data-id]" },
  { src: "new-product-walldecor.html", navigation: fromHome("Choose a product") },
  { src: "new-product-calendar-options.html", params: { groupId: "calendar_20x28" } },
  { src: "select-book-type.html", params: { groupId: "book_21x21", initialImport: true } },
  { src: "select-walldecor-orientation.html", params: { materialId: "walldecor_canvas" }, navigation: { title: "Choose orientation", actions: [] } },
  { src: "select-walldecor-size.html", params: { groupId: "walldecor_canvas_square" } },
  { src: "select-print-paper-type.html", params: { productId: "print-1" } },
  { src: "edit-walldecor-size.html", params: { productId: "walldecor-1" } },
  { src: "checkout-book.html", params: { productId: "book-1" } },
  { src: "checkout-calendar.html", params: { productId: "calendar-1" } },
  { src: "checkout-mug.html", params: { productId: "mug-1" } },
  { src: "checkout-print.html", params: { productId: "print-1" } },
  { src: "checkout-walldecor.html", params: { productId: "walldecor-1" } },
  { src: "preview-calendar.html", params: { productId: "calendar-1" }, navigation: { title: "Preview", back: "Back" } },
  { src: "settings.html", navigation: { title: "Settings", back: "Back" } },
  { src: "migration-info.html" },
  { src: "consolidation-migration.html" },
  // The shell opens it from its debug panel.
  { src: "document-editor.html", navigation: { title: "Document Editor" } },
];

/** The pages that the flows open above others, with their openers' parameters. */
export const FLOW_OPENINGS: PageOpening[] = [
  { src: "vendor-picker-list.html", params: { suggestedVendorId: "harlune" } },
  { src: "tour.html", params: { fromContext: true } },
  { src: "edit-page-book.html", params: { productId: "book-1", pageId: "book-1-p2" } },
  { src: "edit-page-calendar.html", params: { productId: "calendar-1", pageId: "calendar-1-m1" } },
  { src: "edit-page-mug.html", params: { productId: "mug-1" } },
  { src: "edit-page-walldecor.html", params: { productId: "walldecor-1" } },
  { src: "edit-product-book.html", params: { productId: "book-n" } },
  { src: "edit-product-calendar.html", params: { productId: "calendar-1" } },
  { src: "edit-product-print.html", params: { productId: "print-1" } },
  { src: "product-quick-fill.html", params: { productId: "book-n" } },
  { src: "edit-image-placeholder.html", params: { productId: "book-1", placeholderId: "book-1-p2-img" } },
  { src: "edit-text-placeholder.html", params: { productId: "book-1", placeholderId: "book-1-p2-txt" } },
];

/** The opening of the page of this address, opened straight or by a flow. */
export function openingOf(src: string): PageOpening {
  const opening = [...PAGE_OPENINGS, ...FLOW_OPENINGS].find((candidate) => candidate.src === src);
  if (!opening) throw new Error(`No opening of ${src}`);
  return opening;
}

/**
 * Stores a product of each kind and the photos they show, the phone's own so that the checkouts can
 * order them, with the checkouts' start prompts long past.
 */
export async function storeEveryProduct(sim: Sim): Promise<void> {
  const products = [stored.book(), stored.bookWithPages(24), stored.calendar(), stored.mug(), stored.canvas(), stored.prints()];
  await stored.storeDocuments(sim.server.url, [...phonePhotoDocuments(), ...products.map(onPhonePhotos)]);
  await stored.storeDocuments(sim.server.url, [{ _id: "app", push: { promptShownEpoch: 0 } }]);
}

/** Opens the page from the bridge page as its opener does; answers its frame once it is ready. */
export async function openAbove(sim: Sim, opening: PageOpening, platform = "android"): Promise<Frame> {
  await sim.launch({ src: BRIDGE_PAGE, platform, channel: "harlune", language: "en-GB" });
  await sim.waitForReady();
  const { src, params, type, navigation } = opening;
  await (await sim.topFrame()).evaluate((request) => { void plugin.openPage(request as never); }, { src, params, type, navigation });
  await expect.poll(() => sim.api((s) => s.pages().map((entry: { src: string }) => entry.src))).toEqual([BRIDGE_PAGE, src]);
  await sim.waitForReady();
  return sim.topFrame();
}
