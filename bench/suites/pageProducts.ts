/**
 * The stored products the page start-up figures open their pages with, made once before the
 * measurements the way a customer makes them: the photo import of a new product of each kind, its
 * photos picked from the phone's camera roll in the simulator's grid and taken in with "Add". A book
 * then goes on to its quick-fill page; "quick fill" and "Next" fill it and open its overview.
 */
import type { Page } from "@playwright/test";

const IMPORT_PAGE = "album-overview.html";
const TIMEOUT_MS = 30_000;

export interface StoredProducts {
  /** A new 21 x 21 cm book, quick-filled with its 25 photos. */
  book: { id: string; innerPages: number; pageId: string; imagePlaceholderId: string; textPlaceholderId: string };
  /** A second new book as the import leaves it for the quick-fill page: the photos in its library, its pages empty. */
  unfilledBook: { id: string; innerPages: number; photos: number };
  /** A new A4 calendar, quick-filled. */
  calendar: { id: string; pageId: string; months: number; photos: number };
  print: { id: string; prints: number };
  walldecor: { id: string };
  mug: { id: string; photos: number };
}

interface NewProduct {
  productType: string;
  articleId: { zrvId: string; sizeId: string | null };
  articleSizeDescription: string;
  photos: number;
  extras?: Record<string, unknown>;
}

type Json = Record<string, any>;

async function waitForTop(page: Page, src: string): Promise<Json> {
  await page.waitForFunction((src) => {
    const top = (window as any).simulator.pages().at(-1);
    return top?.src === src && top.ready;
  }, src, { timeout: TIMEOUT_MS });
  return page.evaluate(() => (window as any).simulator.pages().at(-1).params as Json);
}

/** Opens the import of a new product as the last page of its new-product flow opens it, picks the first photos of the camera roll and adds them. */
async function importNewProduct(page: Page, device: Record<string, unknown>, product: NewProduct): Promise<void> {
  const src = `${IMPORT_PAGE}?productType=${product.productType}`;
  await page.evaluate(async ({ src, device, product }) => {
    const simulator = (window as any).simulator;
    simulator.setConnection("wifi");
    await simulator.launch({
      ...device,
      src,
      type: "photoImport",
      params: {
        productId: null, productType: product.productType, articleId: product.articleId, articleSizeDescription: product.articleSizeDescription,
        initialImport: true, createProduct: true, images: [], imagesInProduct: [], webviewHeight: 113, photoSourceRedirectUrl: src, ...product.extras,
      },
    });
    await simulator.waitForReady();
  }, { src, device, product });
  for (let index = 1; index <= product.photos; index++) {
    const item = page.locator(".photo-grid").getByRole("listitem", { name: `IMG_${String(index).padStart(4, "0")}.jpg`, exact: true });
    await item.scrollIntoViewIfNeeded();
    await item.click();
  }
  await page.waitForFunction(() => (window as any).simulator.pages().at(-1)?.navigation?.actions?.includes("Add"), undefined, { timeout: TIMEOUT_MS });
  await page.evaluate(() => (window as any).simulator.tapNavigation("Add"));
  // The import creates the product, takes the photos in and opens the next page.
  await page.waitForFunction((src) => (window as any).simulator.pages().at(-1)?.src !== src, src, { timeout: TIMEOUT_MS });
}

async function readDocument(serverUrl: string, id: string): Promise<Json> {
  const response = await fetch(`${serverUrl}/db/veltora/${encodeURIComponent(id)}`);
  if (!response.ok) throw new Error(`The product ${id} was not stored: ${response.status}`);
  return (await response.json()) as Json;
}

const QUICK_FILL_PAGE = "product-quick-fill.html";

/**
 * Imports the photos into a new product and follows the app to the product's editor: a product of
 * more than one spread goes by the quick-fill page first, where "quick fill" is chosen, unless the
 * product is wanted as that page finds it.
 */
async function newProduct(page: Page, device: Record<string, unknown>, product: NewProduct, editor: string, stopAtQuickFill = false): Promise<string> {
  await importNewProduct(page, device, product);
  const next = await page.evaluate(() => (window as any).simulator.pages().at(-1).src as string);
  if (next === QUICK_FILL_PAGE) {
    const { productId } = await waitForTop(page, QUICK_FILL_PAGE);
    if (stopAtQuickFill) return String(productId);
    const frameName = await page.evaluate(() => (window as any).simulator.pages().at(-1).frameName as string);
    await page.frame({ name: frameName })!.locator(".item-image.quick-fill").click();
    await page.evaluate(() => (window as any).simulator.tapNavigation("Next"));
  }
  return String((await waitForTop(page, editor)).productId);
}

const placeholders = (record: Json): Json[] => record.layout?.placeholders ?? [];
const innerPages = (product: Json): Json[] => product.pages.filter((record: Json) => record.type === "page");
/** The photos placed on the product's pages. */
const placed = (product: Json): number => product.pages.flatMap(placeholders).filter((placeholder: Json) => placeholder.image).length;

/** Makes the products on the device (platform, language, channel) of the measurements. */
export async function createStoredProducts(page: Page, serverUrl: string, device: Record<string, unknown>): Promise<StoredProducts> {
  const book: NewProduct = { productType: "book", articleId: { zrvId: "ZRV_203", sizeId: null }, articleSizeDescription: "21 x 21 cm", photos: 25 };
  const bookId = await newProduct(page, device, book, "edit-product-book.html");
  const unfilledId = await newProduct(page, device, book, "edit-product-book.html", true);
  const nextMonth = new Date();
  nextMonth.setMonth(nextMonth.getMonth() + 1, 1);
  nextMonth.setHours(0, 0, 0, 0);
  const calendarId = await newProduct(page, device, {
    productType: "calendar", articleId: { zrvId: "ZRV_659", sizeId: null }, articleSizeDescription: "A4", photos: 13,
    extras: { startDate: nextMonth.getTime(), gridLanguage: "en-gb" },
  }, "edit-product-calendar.html");
  const printId = await newProduct(page, device, { productType: "print", articleId: { zrvId: "ZRV_910", sizeId: "PrintSize10x15" }, articleSizeDescription: "10 x 15 cm", photos: 12 }, "edit-product-print.html");
  const walldecorId = await newProduct(page, device, { productType: "walldecor", articleId: { zrvId: "ZRV_404", sizeId: null }, articleSizeDescription: "60 x 40 cm", photos: 1 }, "edit-page-walldecor.html");
  const mugId = await newProduct(page, device, { productType: "mug", articleId: { zrvId: "ZRV_720", sizeId: null }, articleSizeDescription: "Standard Mug", photos: 2 }, "edit-page-mug.html");

  const bookDocument = await readDocument(serverUrl, bookId);
  const inner = innerPages(bookDocument);
  const imagePlaceholder = placeholders(inner[0]).find((placeholder) => placeholder.type === "IMAGE_PLACEHOLDER" && placeholder.image);
  const textPlaceholder = placeholders(bookDocument.pages[0]).find((placeholder) => placeholder.type === "TEXT_PLACEHOLDER");
  if (!imagePlaceholder || !textPlaceholder) throw new Error("The new book has no photo on its first page or no text on its cover");
  const unfilled = await readDocument(serverUrl, unfilledId);
  const calendar = await readDocument(serverUrl, calendarId);
  return {
    book: { id: bookId, innerPages: inner.length, pageId: inner[0]._id, imagePlaceholderId: imagePlaceholder.id, textPlaceholderId: textPlaceholder.id },
    unfilledBook: { id: unfilledId, innerPages: innerPages(unfilled).length, photos: unfilled.library.images.length },
    calendar: { id: calendarId, pageId: innerPages(calendar)[0]._id, months: innerPages(calendar).length, photos: placed(calendar) },
    print: { id: printId, prints: (await readDocument(serverUrl, printId)).pages.length },
    walldecor: { id: walldecorId },
    mug: { id: mugId, photos: placed(await readDocument(serverUrl, mugId)) },
  };
}

/**
 * A copy of the stored book with `count` inner pages, its own pages repeated in turn under new
 * ids (a book made that long page by page holds pages of the same kinds); answers the copy's id.
 */
export async function storeLongerBook(serverUrl: string, bookId: string, count: number): Promise<string> {
  const { _rev, _attachments, ...book } = await readDocument(serverUrl, bookId);
  const inner = innerPages(book);
  const copyId = `${bookId}-${count}`;
  const copies = Array.from({ length: count }, (_, index) => {
    const page = inner[index % inner.length];
    const suffix = `-${Math.floor(index / inner.length)}`;
    return { ...page, _id: `${page._id}${suffix}`, layout: { ...page.layout, placeholders: placeholders(page).map((placeholder) => ({ ...placeholder, id: `${placeholder.id}${suffix}` })) } };
  });
  const pages = [book.pages[0], ...copies, book.pages.at(-1)];
  const response = await fetch(`${serverUrl}/db/veltora/${encodeURIComponent(copyId)}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...book, _id: copyId, pages }),
  });
  if (!response.ok) throw new Error(`The ${count}-page book was not stored: ${response.status}`);
  return copyId;
}
