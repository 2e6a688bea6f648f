/**
 * A phone's photos of all eight EXIF orientations in standing and lying slots of a book, a calendar, a
 * canvas and a mug, one of them turned, mirrored and zoomed by the customer: ordered, each photo's proof
 * shows what the editor shows, compared as grids of mean colours. (Prints go the whole order road in
 * `orderRoad.spec.ts`.)
 */
import type { Frame } from "@playwright/test";
import { readSurfaces } from "../services/standins/orderProof";
import { expect, test, type Sim } from "./fixtures";
import {
  CELL_TOLERANCE, chartName, checkoutFrom, differencesFromProofs, editorPhotos, imageIdOf, openProductPage, orderToShop, phoneScreenshot, placedPhotos,
  placeholdersOf, proofPhotos, storeWithLibraryPhotos, type Road,
} from "./orderRoad";
import { gridRecord, imageRecord, pageRecord, productDocument, type Bounds } from "./storedProducts";

test.use({ hasTouch: true });
// The shell imports and uploads eight photos of a phone's size, and the order draws a proof of every page.
test.describe.configure({ timeout: 180_000 });

/** The orientations in the standing slots and, in the same order, in the lying ones: each slot shape gets photos shown both ways and turned ones. */
const IN_STANDING = [1, 6, 3, 8];
const IN_LYING = [5, 2, 7, 4];
/** The customer's own turn (a quarter to the left), mirror, zoom and move, on the photo of orientation 6. */
const CUSTOMERS = { rotation: 270, flip: true, scale: 1.3, translation: { x: 0.05, y: -0.04 } };

type Slot = (orientation: number, bounds: Bounds) => ReturnType<typeof imageRecord>;

interface Kind {
  name: string;
  /** How the charts are stored: lying (a phone's sensor, 4032 x 3024) or standing. */
  stored: "L" | "P";
  editor: string;
  /** The editor's action to the checkout. */
  next?: string;
  checkout: string;
  /** The element of a page in the editor, brought into view before its photos are looked at. */
  pageOf?: (pageId: string) => string;
  /** Screenshots at twice the pixels, where the editor draws the slots small. */
  deviceScaleFactor?: number;
  /** The product with standing and lying slots, each filled by `slot` with a chart of an orientation. */
  product(slot: Slot): Record<string, unknown>;
}

/** The slots of the charts as the kind stores them, the one of orientation 6 placed by the customer. */
function chartSlots(stored: "L" | "P"): Slot {
  return (orientation, bounds) => imageRecord(`slot-${orientation}`, bounds, imageIdOf(chartName(orientation, stored)), orientation === 6 ? CUSTOMERS : {});
}

/**
 * A 60 x 40 cm canvas in three columns of a standing and a lying photo each (the canvas lays its photos
 * out by its layout's name): the slots in layout order, the orientations of the standing ones first.
 */
function canvasKind(name: string, stored: "L" | "P", id: string, standing: number[], lying: number[]): Kind {
  return {
    name,
    stored,
    editor: "edit-page-walldecor.html",
    checkout: "checkout-walldecor.html",
    pageOf: () => "#page-editor",
    product: (slot) => productDocument(id, "walldecor", { zrvId: "ZRV_404" }, [
      pageRecord(`${id}-page`, "page", "six-unbalanced-rectangle-three-columns", [
        slot(standing[0], [0, 0, 1 / 3, 2 / 3]), slot(lying[0], [0, 2 / 3, 1 / 3, 1 / 3]),
        slot(lying[1], [1 / 3, 0, 1 / 3, 1 / 3]), slot(standing[1], [1 / 3, 1 / 3, 1 / 3, 2 / 3]),
        slot(standing[2], [2 / 3, 0, 1 / 3, 2 / 3]), slot(lying[2], [2 / 3, 2 / 3, 1 / 3, 1 / 3]),
      ], { themeName: "#ffffff" }),
    ], []),
  };
}

const KINDS: Kind[] = [
  {
    name: "a book",
    stored: "L",
    editor: "edit-product-book.html",
    checkout: "checkout-book.html",
    pageOf: (pageId) => `.edit-page[data-page-id="${pageId}"]`,
    // A 21 x 21 cm soft cover of 24 inner pages, the first four with a standing and a lying photo.
    product: (slot) => productDocument("book-o", "book", { zrvId: "ZRV_203" }, [
      pageRecord("book-o-front", "frontcover", "single-image", [imageRecord("book-o-front-img", [0, 0, 1, 1], null)]),
      ...Array.from({ length: 24 }, (_, page) => pageRecord(`book-o-p${page + 1}`, "page", "single-image", page < 4
        ? [slot(IN_STANDING[page], [0.08, 0.1, 0.38, 0.8]), slot(IN_LYING[page], [0.52, 0.35, 0.4, 0.27])]
        : [imageRecord(`book-o-p${page + 1}-img`, [0, 0, 1, 1], null)])),
      pageRecord("book-o-back", "backcover", "DEFAULT", []),
    ], []),
  },
  {
    name: "a calendar",
    stored: "P",
    editor: "edit-product-calendar.html",
    checkout: "checkout-calendar.html",
    // The two-part calendar: January to April with a standing and a lying photo above the month grid.
    product: (slot) => productDocument("calendar-o", "calendar", { zrvId: "ZRV_653" }, [
      pageRecord("calendar-o-front", "frontcover", "single-image", [imageRecord("calendar-o-front-img", [0, 0, 1, 0.5], null)]),
      ...Array.from({ length: 12 }, (_, month) => pageRecord(`calendar-o-m${month + 1}`, "page", "single-image", [
        ...(month < 4 ? [slot(IN_STANDING[month], [0.06, 0.04, 0.3, 0.42]), slot(IN_LYING[month], [0.42, 0.12, 0.52, 0.24])] : [imageRecord(`calendar-o-m${month + 1}-img`, [0.05, 0.035, 0.9, 0.43], null)]),
        gridRecord(`calendar-o-m${month + 1}-grid`, [0.05, 0.53, 0.9, 0.44]),
      ])),
    ], [], { startDate: Date.UTC(2027, 0, 1), gridLanguage: "en", paperType: "standard" }),
  },
  // The canvas has six slots: two canvases take the eight orientations.
  canvasKind("a canvas", "L", "walldecor-o", [1, 6, 3], [5, 2, 7]),
  canvasKind("a second canvas", "P", "walldecor-p", [8, 4, 2], [7, 3, 5]),
  {
    name: "a mug",
    stored: "P",
    editor: "edit-page-mug.html",
    next: "Next",
    checkout: "checkout-mug.html",
    pageOf: () => "#page-editor",
    deviceScaleFactor: 2,
    // The one-side mug's 100 x 76 mm wrap: four standing photos above four lying ones.
    product: (slot) => productDocument("mug-o", "mug", { zrvId: "ZRV_720" }, [
      pageRecord("mug-o-page", "page", "single-image-single-text-mug", [
        ...IN_STANDING.map((orientation, index) => slot(orientation, [0.04 + 0.24 * index, 0.06, 0.2, 0.5])),
        ...IN_LYING.map((orientation, index) => slot(orientation, [0.04 + 0.24 * index, 0.64, 0.2, 0.175])),
      ]),
    ], []),
  },
];

for (const kind of KINDS) {
  test.describe(kind.name, () => {
    if (kind.deviceScaleFactor) test.use({ deviceScaleFactor: kind.deviceScaleFactor });
    test(`${kind.name}: photos of the EXIF orientations in standing and lying slots, one turned, mirrored and zoomed by the customer, are ordered as the editor shows them`, async ({ sim }) => {
      const product = kind.product(chartSlots(kind.stored));
      const placeholders = (product.pages as { layout: { placeholders: { image: string | null }[] } }[]).flatMap((page) => page.layout.placeholders);
      const names = placeholders.filter((placeholder) => placeholder.image).map((placeholder) => placeholder.image!.replace(/^image-asset-/, ""));
      await storeWithLibraryPhotos(sim, product, names);
      const productId = product._id as string;
      const editor: Frame = await openProductPage(sim, kind.editor, productId);
      const placed = await placedPhotos(sim, productId);
      expect(placed.size).toBe(names.length);
      const shown = await editorPhotos(editor, placed, (name) => test.info().outputPath(name), kind.pageOf);
      await phoneScreenshot(sim, { path: test.info().outputPath("editor.png") });

      const road: Road = { sim, picture: async (name) => { await phoneScreenshot(sim, { path: test.info().outputPath(`${name}.png`) }); } };
      const checkout = await checkoutFrom(sim, kind.checkout, kind.next);
      const shop = await orderToShop(road, checkout, kind.checkout.replace(/^checkout-|\.html$/g, ""));
      await expect(shop.locator("body")).toContainText("Order document checked: valid.");

      const differences = await differencesFromProofs(shown, await proofPhotos(sim, (name) => test.info().outputPath(name)), (name) => test.info().outputPath(name));
      for (const [imageId, difference] of Object.entries(differences)) expect(difference, imageId).toBeLessThan(CELL_TOLERANCE);
    });
  });
}

/** Where a photo lies in its slot cut at the page's edge: its centre and size as shares of the slot. */
interface PlacementInSlot {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The photo in the editor's slot, from the drawn elements: the slot's element is the slot within the page. */
async function placementInEditor(editor: Frame, placeholderId: string): Promise<PlacementInSlot> {
  return editor.locator(`[data-id="${placeholderId}"]`).first().evaluate((slot) => {
    const box = slot.getBoundingClientRect();
    const photo = slot.querySelector("img")!.getBoundingClientRect();
    return {
      x: (photo.left + photo.width / 2 - box.left) / box.width,
      y: (photo.top + photo.height / 2 - box.top) / box.height,
      width: photo.width / box.width,
      height: photo.height / box.height,
    };
  });
}

/** The photo in its slot as the last order's document places it, the slot's box (which takes the bleed) cut at the trimmed page. */
async function placementInOrder(sim: Sim, photoId: string): Promise<PlacementInSlot> {
  const upload = (await sim.inspect("archiveStore")).filter((entry) => entry.request === "upload").at(-1);
  const documentText = await (await fetch(`${sim.server.url}/svc/archiveStore/documents/${upload.uploadId}`)).text();
  for (const { element, surface } of readSurfaces(documentText)) {
    for (const container of [...(element.getElementsByTagName("imageContainer") as unknown as Iterable<Element>)]) {
      const photo = container.getElementsByTagName("userPhoto")[0];
      if (photo?.getAttribute("photoID") !== photoId) continue;
      const of = (node: Element, name: string) => Number(node.getAttribute(name));
      const [x, y, width, height] = ["x", "y", "width", "height"].map((name) => of(container, name));
      const left = Math.max(0, x - width / 2);
      const top = Math.max(0, y - height / 2);
      const slot = { width: Math.min(surface.width, x + width / 2) - left, height: Math.min(surface.height, y + height / 2) - top };
      return {
        x: (x + of(photo, "offsetX") - left) / slot.width,
        y: (y + of(photo, "offsetY") - top) / slot.height,
        width: of(photo, "width") / slot.width,
        height: of(photo, "height") / slot.height,
      };
    }
  }
  throw new Error(`The order document holds no photo ${photoId}`);
}

test.describe("a photo over a calendar's whole cover", () => {
  test("lies in the editor where it prints, moved and zoomed by the customer or not", async ({ sim }) => {
    const name = chartName(1, "L");
    const moved = chartName(6, "L");
    // An A4 calendar: the cover's photo reaches into the bleed at every edge, as does January's.
    const product = productDocument("calendar-c", "calendar", { zrvId: "ZRV_659" }, [
      pageRecord("calendar-c-front", "frontcover", "single-image", [imageRecord("calendar-c-front-img", [0, 0, 1, 1], imageIdOf(name))]),
      ...Array.from({ length: 12 }, (_, month) => pageRecord(`calendar-c-m${month + 1}`, "page", "single-image", [
        imageRecord(`calendar-c-m${month + 1}-img`, [0, 0, 1, 0.5], month === 0 ? imageIdOf(moved) : null, month === 0 ? { scale: 1.3, translation: { x: 0.05, y: -0.04 } } : {}),
        gridRecord(`calendar-c-m${month + 1}-grid`, [0.05, 0.55, 0.9, 0.4]),
      ])),
    ], [], { startDate: Date.UTC(2027, 0, 1), gridLanguage: "en", paperType: "standard" });
    await storeWithLibraryPhotos(sim, product, [name, moved]);
    const editor = await openProductPage(sim, "edit-product-calendar.html", "calendar-c");
    const shown: Record<string, PlacementInSlot> = {};
    for (const placeholder of ["calendar-c-front-img", "calendar-c-m1-img"]) {
      const slot = editor.locator(`[data-id="${placeholder}"]`).first();
      await slot.scrollIntoViewIfNeeded();
      await expect.poll(() => slot.locator("img").first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      shown[placeholder] = await placementInEditor(editor, placeholder);
    }
    await phoneScreenshot(sim, { path: test.info().outputPath("editor.png") });

    const road: Road = { sim, picture: async (picture) => { await phoneScreenshot(sim, { path: test.info().outputPath(`${picture}.png`) }); } };
    const shop = await orderToShop(road, await checkoutFrom(sim, "checkout-calendar.html"), "calendar");
    await expect(shop.locator("body")).toContainText("Order document checked: valid.");
    const photoIds = new Map((await placeholdersOf(sim, "calendar-c")).filter((placeholder) => placeholder.image).map((placeholder) => [placeholder.id, placeholder.image]));
    for (const [placeholder, placement] of Object.entries(shown)) {
      const image = await (await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(photoIds.get(placeholder))}`)).json();
      const printed = await placementInOrder(sim, image.photoID);
      // One pixel of the editor's page is about half a percent of the slot; the bleed is three times that.
      for (const side of ["x", "y"] as const) expect(Math.abs(placement[side] - printed[side]), `${placeholder} ${side}: ${placement[side]} shown, ${printed[side]} printed`).toBeLessThan(0.005);
      for (const side of ["width", "height"] as const) expect(Math.abs(placement[side] / printed[side] - 1), `${placeholder} ${side}: ${placement[side]} shown, ${printed[side]} printed`).toBeLessThan(0.01);
    }
  });
});
