/**
 * Test support: product documents as older app versions wrote them. Version 1: the article id as a
 * text, a base price and a product-level theme word; layouts of version 1 with bounds in percent and
 * texts as lines. Version 2: layouts of version 2 with calendar grids under the static image type and
 * legacy layout names.
 */

const bounds = (x: number, y: number, width: number, height: number) => ({ version: 1, x, y, width, height });
/**
 * One object shared by reference by every image record of every document here, so code that
 * changes it in place in one document changes the others too.
 */
const transformation = { version: 1, translation: { x: 0.05, y: 0 }, scale: 1.2, rotation: 90, flip: true };

/**
 * The version is that of the placeholder record; the bounds and the transformation keep their own
 * version 1 in both formats. A null image stands for a cell without a photo.
 */
function imageRecord(version: number, id: string, image: string | null, rect: ReturnType<typeof bounds>) {
  return { version, _id: id, id, bounds: rect, image, type: "IMAGE_PLACEHOLDER", transformation };
}

/**
 * Stores the text as an array with one entry per line, not as one string with line breaks.
 */
function textRecord(version: number, id: string, lines: string[], rect: ReturnType<typeof bounds>) {
  return { version, _id: id, id, bounds: rect, type: "TEXT_PLACEHOLDER", lines, horizontalAlignment: "left" };
}

/** A page of version-1 records: a photo and a two-line text, bounds in percent. */
function pageV1(id: string, type: string, photo: string | null, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they can add to the page, as orderCount does, or replace
  // one of its fields.
  return {
    version: 1,
    _id: id,
    _rev: `rev-${id}`,
    type,
    layout: {
      version: 1,
      name: "single-text-single-image",
      placeholders: [imageRecord(1, `${id}-img`, photo, bounds(10, 10, 80, 60)), textRecord(1, `${id}-txt`, ["Summer", "2019"], bounds(10, 75, 80, 15))],
    },
    ...extra,
  };
}

/** A page of version-2 records; with `grid`, a month grid stored under the static type. */
function pageV2(id: string, type: string, photo: string | null, grid = false, extra: Record<string, unknown> = {}) {
  // Bounds are fractions here, so 0.8 is what pageV1 writes as 80. The bounds record says version
  // 1 in both formats; the units differ with the version of the placeholder and layout around it.
  const placeholders: unknown[] = [imageRecord(2, `${id}-img`, photo, bounds(0.1, 0.1, 0.8, 0.5)), textRecord(2, `${id}-txt`, ["Winter", "walk"], bounds(0.1, 0.62, 0.8, 0.1))];
  if (grid) placeholders.push({ version: 2, _id: `${id}-grid`, id: `${id}-grid`, imageURL: null, bounds: bounds(0.05, 0.75, 0.9, 0.2), type: "STATIC_IMAGE_PLACEHOLDER" });
  return { version: 1, _id: id, type, layout: { version: 2, name: "9-square", placeholders }, ...extra };
}

const library = (...images: string[]) => ({ version: 1, images, scrollPos: { left: 0, top: 120 } });

/**
 * The pages are stored out of order, with the back cover first and the front cover third, so a
 * cover can be told by its type but not by its position.
 */
export function bookV1() {
  return {
    _id: "book-v1",
    _rev: "3-b1",
    version: 1,
    type: "book",
    creationDate: 1500000000000,
    updatedAt: 1500000100000,
    articleId: "ZRV_203",
    basePrice: 29.95,
    themeName: "grey",
    bindingType: "LAYFLAT",
    spineWidth: 12,
    pages: [pageV1("b1-back", "backcover", null), pageV1("b1-p1", "page", "photo-2"), pageV1("b1-front", "frontcover", "photo-1"), pageV1("b1-p2", "page", "photo-3")],
    library: library("photo-1", "photo-2", "photo-3"),
  };
}

/**
 * The article id is a record with a null size id, and there is no base price, unlike in bookV1.
 */
export function bookV2() {
  return {
    _id: "book-v2",
    _rev: "5-b2",
    version: 2,
    type: "book",
    creationDate: 1550000000000,
    updatedAt: 1550000100000,
    articleId: { zrvId: "ZRV_360", sizeId: null },
    themeName: "black",
    bindingType: "LAYFLAT",
    spineCalculationType: "perPage",
    spineWidth: 12,
    pages: [pageV2("b2-front", "frontcover", "photo-1"), pageV2("b2-p1", "page", "photo-2"), pageV2("b2-back", "backcover", null)],
    library: library("photo-1", "photo-2"),
  };
}

/**
 * The start is held in two separate numbers, a year and a month, where calendarV2 has a single
 * timestamp.
 */
export function calendarV1() {
  return {
    _id: "calendar-v1",
    version: 1,
    type: "calendar",
    articleId: "ZRV_659",
    basePrice: 24.95,
    themeName: "white",
    startYear: 2018,
    startMonth: 10,
    pages: [pageV1("c1-front", "frontcover", "photo-1"), pageV1("c1-p1", "page", "photo-2")],
    library: library("photo-1", "photo-2"),
  };
}

/**
 * Date.UTC counts months from 0, so the start is 1 November 2020, in line with the attachments for
 * months 11 and 12. It is a number of milliseconds, not a Date. The article id is still plain text
 * although the document has version 2.
 */
export function calendarV2() {
  return {
    _id: "calendar-v2",
    version: 2,
    type: "calendar",
    articleId: "ZRV_653",
    themeName: "ff0000",
    startDate: Date.UTC(2020, 10, 1),
    gridLanguage: "de",
    paperType: "premium",
    _attachments: { "month_11.png": { content_type: "image/png", stub: true }, "month_12.png": { content_type: "image/png", stub: true } },
    pages: [pageV2("c2-front", "frontcover", "photo-1"), pageV2("c2-p1", "page", "photo-2", true), pageV2("c2-p2", "page", null, true)],
    library: library("photo-1", "photo-2"),
  };
}

/**
 * The print size stands beside the plain article id, and each page carries its own order count: 3
 * and 1, so 4 prints in all.
 */
export function printV1() {
  return {
    _id: "print-v1",
    version: 1,
    type: "print",
    articleId: "ZRV_910",
    basePrice: 0.29,
    articleSizeId: "PrintSize10x15",
    paperType: "matte",
    pages: [pageV1("pr1-a", "page", "photo-1", { orderCount: 3 }), pageV1("pr1-b", "page", "photo-2", { orderCount: 1 })],
    library: library("photo-1", "photo-2"),
  };
}

/**
 * The size id appears twice, inside the article id and beside it, with the same value. The false
 * for the grid is passed only to reach the extra fields.
 */
export function printV2() {
  return {
    _id: "print-v2",
    version: 2,
    type: "print",
    articleId: { zrvId: "ZRV_910", sizeId: "PrintSize10x12" },
    articleSizeId: "PrintSize10x12",
    paperType: "matte",
    pages: [pageV2("pr2-a", "polaroid", "photo-1", false, { orderCount: 2 })],
    library: library("photo-1"),
  };
}

/**
 * The article id equals the one wallDecorArticle builds for its default material.
 */
export function wallDecorV1() {
  return { _id: "walldecor-v1", version: 1, type: "walldecor", articleId: "ZRV_W_canvas", themeName: "black", pages: [pageV1("w1", "page", "photo-1")], library: library("photo-1") };
}

/**
 * Has no theme name, unlike wallDecorV1, so a reader has to cope with its absence.
 */
export function wallDecorV2() {
  return { _id: "walldecor-v2", version: 2, type: "walldecor", articleId: { zrvId: "ZRV_W_poster", sizeId: null }, pages: [pageV2("w2", "page", "photo-1")], library: library("photo-1") };
}

/**
 * The one document here without a version of its own; its page and layout still carry version 1.
 */
export function mugV1() {
  return { _id: "mug-v1", type: "mug", articleId: "ZRV_M", pages: [pageV1("m1", "page", "photo-1")], library: library("photo-1") };
}

/**
 * Carries the version and the theme name that mugV1 lacks, and the article id as a record.
 */
export function mugV2() {
  return { _id: "mug-v2", version: 2, type: "mug", articleId: { zrvId: "ZRV_M", sizeId: null }, themeName: "grey", pages: [pageV2("m2", "page", "photo-1")], library: library("photo-1") };
}
