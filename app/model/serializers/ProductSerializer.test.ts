/*
 * Checks the product serializers in both directions: products are written to documents, documents
 * are read back, and the results are compared for books, calendars, prints, wall decor and mugs.
 * Many cases take the document of one small book, copy it through JSON, alter a field and read it
 * again, while older versions come from ready-made documents. Before each test the clock and app
 * version are fixed, and suites that wait for timers or the database switch to the real clock
 * first. The last suite saves through a local database and checks that a document which could not
 * be fully read stays as it was stored.
 */
import { describe, it, expect, vi, beforeAll, afterAll, beforeEach, afterEach } from "vitest";
import { config } from "../../foundation/config";
import { Database, type StoredDocument } from "../../foundation/Database";
import { Transformation } from "../../foundation/Transformation";
import { startLocalDevice, type LocalDevice } from "../../../services/testing/localDevice";
import { bookArticle, photo } from "../testing/articles";
import * as documents from "../testing/documents";
import { ArticleId } from "../product/ArticleId";
import { BookPage } from "../page/BookPage";
import { BookProduct } from "../product/BookProduct";
import { BookProductSerializer } from "./BookProductSerializer";
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { CalendarPage } from "../page/CalendarPage";
import { CalendarProduct } from "../product/CalendarProduct";
import { CalendarProductSerializer } from "./CalendarProductSerializer";
import { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { IdGenerator } from "../IdGenerator";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import type { ImageRecord } from "../image/ImageRecord";
import { ImageSerializer } from "./ImageSerializer";
import { MugPage } from "../page/MugPage";
import { MugProduct } from "../product/MugProduct";
import { MugProductSerializer } from "./MugProductSerializer";
import { Page } from "../page/Page";
import { PageLayoutSerializer } from "./PageLayoutSerializer";
import { PrintPage } from "../page/PrintPage";
import { PrintProduct } from "../product/PrintProduct";
import { PrintProductSerializer } from "./PrintProductSerializer";
import type { Product } from "../product/Product";
import { IncompleteProductError, ProductSerializer, type ProductDocument } from "./ProductSerializer";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";
import { SingleImageSingleTextTemplate } from "../templates/SingleImageSingleTextTemplate";
import { WallDecorPage } from "../page/WallDecorPage";
import { WallDecorProduct } from "../product/WallDecorProduct";
import { WallDecorProductSerializer } from "./WallDecorProductSerializer";

/**
 * One instance serves many tests, so anything it remembered from an earlier reading would show up
 * in a later one.
 */
const books = new BookProductSerializer();

/** A written document as the database gives it back. */
const stored = <T>(document: T): T => JSON.parse(JSON.stringify(document));

/** A book P of ZRV_203 with a front cover, two inner pages and a back cover; the cover shows photo-1. */
function smallBook(): BookProduct {
  const book = new BookProduct();
  book.id = "P";
  book.setArticle(bookArticle());
  // Set after the article, so the expected ZRV_203 does not depend on what the article itself
  // brings.
  book.articleId = new ArticleId("ZRV_203");
  // Later tests pick pages by index: 0 is the front cover, 1 and 2 are the inner pages, 3 is the
  // back cover.
  book.setPages([book.createFrontCover(), book.createPage(), book.createPage(), book.createBackCover()]);
  book.pages.forEach((page) => {
    page.themeName = "#ffffff";
    // Editors give each page they change a new revision token.
    page._rev = IdGenerator.generate();
  });
  book.pages[0].getImagePlaceholders()[0].image = photo("photo-1");
  book.pages[1].getImagePlaceholders()[0].image = photo("photo-2");
  // Photo-9 stands in the library alone, while the other two are on pages as well. That lets the
  // tests tell ids taken from pages from ids taken from the library.
  book.library!.images = [photo("photo-1"), photo("photo-2"), photo("photo-9")];
  // Differs from the 0 that a version-1 book reads as, so a spine width lost on the way would be
  // noticed.
  book.spineWidth = 7;
  return book;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Makes creationDate and updatedAt exact values; tests that need a later moment set the clock
  // again themselves.
  vi.setSystemTime(new Date("2027-03-01T10:00:00Z"));
  config.query.version = "4.12.0";
});

afterEach(() => {
  // Timers and console spies are global, so both are put back before the next test starts.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("writing", () => {
  it("writes a book as version 3 with its page records in page order", () => {
    const book = smallBook();
    book.setBindingType("NORMAL");
    const document = books.toJSON(book)!;
    // Object.keys follows the order of insertion, so this fixes the order of the fields as well as
    // their set. The document is not copied through JSON first, so a key holding undefined would
    // also fail here.
    expect(Object.keys(document)).toEqual([
      "version", "_id", "type", "creationDate", "updatedAt", "updateAppVersion", "articleId", "spineWidth", "pages", "library", "bindingType",
    ]);
    expect(document).toMatchObject({
      version: 3, _id: "P", type: "book", articleId: { zrvId: "ZRV_203", sizeId: null }, spineWidth: 7, updatedAt: Date.parse("2027-03-01T10:00:00Z"), updateAppVersion: "4.12.0", bindingType: "NORMAL",
    });
    // The versions are counted apart: a version 3 document holds page records of version 1 with
    // layouts of version 4.
    expect(document.pages!.map((page) => [page.version, page._id, page.type, page.themeName, page.layout?.version])).toEqual(
      book.pages.map((page) => [1, page.id, page.type, "#ffffff", 4]),
    );
    // Photos are written as bare ids, in library order, and a library that was never scrolled gets
    // a position of zero.
    expect(document.library).toEqual({ version: 1, images: ["photo-1", "photo-2", "photo-9"], scrollPos: { left: 0, top: 0 } });
  });

  it("gives the creation date at the first save and keeps it after", () => {
    const book = smallBook();
    const first = books.toJSON(book)!;
    vi.setSystemTime(new Date("2027-03-05T10:00:00Z"));
    // The same book object is saved twice, four days apart. The creation date stays at 1 March
    // while updatedAt moves to 5 March.
    const second = books.toJSON(book)!;
    expect(first.creationDate).toBe(Date.parse("2027-03-01T10:00:00Z"));
    expect(second.creationDate).toBe(first.creationDate);
    expect(second.updatedAt).toBe(Date.parse("2027-03-05T10:00:00Z"));
  });

  it("takes the time of reading as creation date of a document without one, and writes it from then on", () => {
    const document = stored(books.toJSON(smallBook())!);
    delete document.creationDate;
    // Saved in March, read in April, written in May: with three different times, the April date
    // expected below can only come from the reading.
    vi.setSystemTime(new Date("2027-04-01T00:00:00Z"));
    const book = books.fromJSON(document)!;
    vi.setSystemTime(new Date("2027-05-01T00:00:00Z"));
    expect(books.toJSON(book)!.creationDate).toBe(Date.parse("2027-04-01T00:00:00Z"));
  });
});

describe("reading", () => {
  it("reads back the page order, ids and revision tokens, and lists the cover photos before the library", () => {
    const book = smallBook();
    const ids: string[] = [];
    // The optional second argument is filled by the reader with the image ids that must be loaded
    // before the product can be resolved.
    const read = books.fromJSON(stored(books.toJSON(book)), ids) as BookProduct;
    expect(read.pages.map((page) => [page.constructor, page.id, page._rev, page.type])).toEqual(book.pages.map((page) => [BookPage, page.id, page._rev, page.type]));
    // The cover preview id comes first, then the photo on the cover, then the library. Photo-1
    // therefore appears twice, as duplicates are kept, and photo-2 appears once, since its inner
    // page adds no entry.
    expect(ids).toEqual(["P/cover", "photo-1", "photo-1", "photo-2", "photo-9"]);
    // smallBook sets no binding type, yet the book reads as NORMAL here. The cover preview is
    // still an id, as nothing has been resolved.
    expect([read.version, read.spineWidth, read.bindingType, read.coverPreview]).toEqual([3, 7, "NORMAL", "P/cover"]);
  });

  it("orders stored pages as front cover, inner pages, polaroids, back cover", () => {
    const document = stored(books.toJSON(smallBook())!);
    const [front, first, second, back] = document.pages!;
    // A copy of an inner page with its own id, so the two can be told apart after sorting.
    const polaroid = { ...stored(first), _id: "polaroid", type: "polaroid" };
    // Stored as back, first, front, polaroid, second. Sorting goes by page type and keeps the
    // stored order within a type, so first still comes before second.
    document.pages = [back, first, front, polaroid, second];
    const read = books.fromJSON(document)!;
    expect(read.pages.map((page) => page.id)).toEqual([front._id, first._id, second._id, "polaroid", back._id]);
  });

  it.each([
    ["revision token", "_rev", "_rev"],
    ["id", "_id", "id"],
  ] as const)("gives a page record without %s a new one at every reading", (_name, field, read) => {
    const document = stored(books.toJSON(smallBook())!);
    delete document.pages![1][field];
    // Each reading gets its own copy, so a value filled in during the first cannot be found again
    // by the second. The record calls the id `_id` and the page calls it `id`, hence the two names
    // per case.
    const one = books.fromJSON(stored(document))!.pages[1][read];
    const two = books.fromJSON(stored(document))!.pages[1][read];
    expect(one).toMatch(/^id-/);
    expect(one).not.toBe(two);
  });

  it("resolves the library and the placeholders to the loaded records, keeping a photo without one as a stand-in in error", () => {
    const document = stored(books.toJSON(smallBook())!);
    // Has no scroll position, which must then read as zero.
    document.library = { version: 1, images: ["a", "b", "c"] } as ProductDocument["library"];
    // Points the page at "b", the one library photo that is not among the loaded records below.
    document.pages![1].layout!.placeholders[0].image = "b";
    const book = books.fromJSON(document)!;
    const a = photo("a");
    const c = photo("c");
    const cover = photo("P/cover");
    // Until this call the library, the placeholders and the cover preview hold ids; it swaps them
    // for records in place.
    books.resolveImageIds([book], [a, c, cover]);
    const [first, missing, last] = book.library!.images;
    expect([first, last]).toEqual([a, c]);
    expect(book.library!.scrollPos).toEqual({ left: 0, top: 0 });
    // One record for the id wherever it stands, so the document's later arrival reaches the page too.
    expect(book.pages[1].getImagePlaceholders()[0].image).toBe(missing);
    expect(missing).toMatchObject({ id: "b", status: "error:missing-source" });
    expect(book.pages[1].getImagePlaceholders()[0].getError()?.type).toBe("missing-source");
    expect(book.coverPreview).toBe(cover);

    const written = books.toJSON(book)!;
    expect(written.library!.images).toEqual(["a", "b", "c"]);
    expect(written.pages![1].layout!.placeholders[0].image).toBe("b");
  });

  it("leaves a product without a cover picture without one", () => {
    const book = books.fromJSON(stored(books.toJSON(smallBook())!))!;
    books.resolveImageIds([book], []);
    expect(book.coverPreview).toBeNull();
  });

  it("reads a version above 3 with the newest reader", () => {
    // The size id is part of the article record, so reading S1 back shows that the record form of
    // articleId was understood.
    const document = { ...stored(books.toJSON(smallBook())!), version: 4, articleId: { zrvId: "ZRV_203", sizeId: "S1" } };
    const read = books.fromJSON(document)!;
    expect(read.articleId).toEqual(new ArticleId("ZRV_203", "S1"));
    // The product keeps the number it was read with instead of being lowered to 3.
    expect(read.version).toBe(4);
  });

  it("keeps the first of two front covers and leaves out the later one with a warning", async () => {
    // The warning is sent on a timer, and the wait below uses one too; under the fake clock
    // neither would fire.
    vi.useRealTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const document = stored(books.toJSON(smallBook())!);
    const [front] = document.pages!;
    // The duplicate goes to the end of the list, so the first one stored is the one to keep.
    document.pages!.push({ ...stored(front), _id: "second-front" });
    const read = books.fromJSON(document)!;
    expect(read.pages.map((page) => page.type)).toEqual(["frontcover", "page", "page", "backcover"]);
    expect(read.pages[0].id).toBe(front._id);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Looks for one matching message among all warnings, so other warnings do not break the test.
    expect(warn.mock.calls.some(([message]) => String(message).includes("2 pages of type frontcover"))).toBe(true);
  });

  it("spreads a product-level theme over the pages: as stored in version 3", () => {
    // The pages carry #ffffff themselves, so #000000 on all four shows that the product-level
    // theme wins over the page themes.
    const document = { ...stored(books.toJSON(smallBook())!), themeName: "#000000" };
    expect(books.fromJSON(document)!.pages.map((page) => page.themeName)).toEqual(["#000000", "#000000", "#000000", "#000000"]);
  });
});

describe("documents that cannot be read", () => {
  let errors: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    // Runs after the outer beforeEach and undoes its fake clock, which loggedErrors could not wait
    // on.
    vi.useRealTimers();
    // Spied anew for each test, because the outer afterEach restores the console. The empty
    // implementation keeps the expected errors out of the test output.
    errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });

  /** The messages of the error events logged so far; events are sent on a zero-delay timer. */
  async function loggedErrors(): Promise<string[]> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Messages of the log collector itself are dropped, so the tests can compare the whole list
    // exactly.
    return errors.mock.calls.map(([message]) => String(message)).filter((message) => !message.startsWith("Log collector"));
  }

  // Each case damages one place in an otherwise good document. One bad part makes the whole
  // document read as null; the reader does not return a product with pieces left out. The casts
  // are needed since the damaged values do not fit the types.
  it.each<[string, (document: ProductDocument) => unknown]>([
    ["a page record without layout", (document) => delete (document.pages![1] as { layout?: unknown }).layout],
    ["a page list cut off in a record", (document) => (document.pages![2] = { type: "page" } as never)],
    ["pages that are no list", (document) => (document.pages = "broken" as never)],
    ["a placeholder without bounds", (document) => delete document.pages![0].layout!.placeholders[0].bounds],
    ["a library that is no record", (document) => (document.library = 7 as never)],
  ])("reads as null, logged: %s", async (_name, damage) => {
    const document = stored(books.toJSON(smallBook())!);
    damage(document);
    expect(books.fromJSON(document)).toBeNull();
    // Comparing the full list also shows that one failed reading logs one error and not several.
    expect(await loggedErrors()).toEqual(["Product document could not be read"]);
  });

  it("reads a document of an unknown kind as null through the base serializer, logged", async () => {
    const document = { ...stored(books.toJSON(smallBook())!), type: "poster" };
    expect(new ProductSerializer().fromJSON(document)).toBeNull();
    expect(await loggedErrors()).toEqual(["Product document could not be read"]);
  });

  it("reads the pages of a document with placeholders of an unknown kind without them, and refuses to write it back", () => {
    const document = stored(books.toJSON(smallBook())!);
    // Complete apart from its kind, bounds included, so the unknown type is the only reason to
    // leave it out.
    document.pages![1].layout!.placeholders.push({ version: 1, _id: "v", id: "v", type: "VIDEO_PLACEHOLDER", bounds: { x: 0, y: 0, width: 1, height: 1 } });
    const book = books.fromJSON(document)!;
    expect(book.pages[1].layout.placeholders.map((placeholder) => placeholder.type)).toEqual(["IMAGE_PLACEHOLDER"]);
    // What was left out is noted on the product by type and id. This list is what makes the later
    // save fail.
    expect(book.unreadContent).toEqual(["VIDEO_PLACEHOLDER placeholder v"]);
    // Saving would drop the unread placeholder from the stored document for good, so toJSON throws
    // instead of writing a partial one.
    expect(() => books.toJSON(book)).toThrow(IncompleteProductError);
    // A clone must carry the note along, or copying the product would open a way to save it
    // without the placeholder.
    expect(() => books.toJSON(book.clone())).toThrow(IncompleteProductError);
    // The next document read by the same serializer starts afresh.
    expect(books.fromJSON(stored(books.toJSON(smallBook())!))!.unreadContent).toEqual([]);
  });
});

describe("documents of older versions", () => {
  beforeEach(() => {
    // Stands in for the language of the page; the version-1 calendar takes its grid language from
    // it.
    config.query.setLng = "nl";
  });

  // Gives undefined for a page without a text placeholder, so a lost text fails as a comparison
  // and not as a thrown error.
  const textOf = (page: Page) => (page.getTextPlaceholders()[0] as TextPlaceholder | undefined)?.text;
  // Returns the bounds of the first image placeholder as a plain list, so they compare by value
  // whatever class holds them.
  const boundsOf = (page: Page) => {
    const { x, y, width, height } = page.getImagePlaceholders()[0].bounds;
    return [x, y, width, height];
  };

  it("reads a version-1 book: article code without size, base price, grey pages, percent bounds, normal binding", () => {
    const book = books.fromJSON(documents.bookV1()) as BookProduct;
    expect(book.articleId).toEqual(new ArticleId("ZRV_203"));
    // An old book has no stored binding type; it stays undefined and counts as not lay-flat.
    expect([book.basePrice, book.bindingType, book.spineWidth, book.isLayFlat()]).toEqual([29.95, undefined, 0, false]);
    expect(book.pages.map((page) => page.id)).toEqual(["b1-front", "b1-p1", "b1-p2", "b1-back"]);
    expect(book.pages.map((page) => page.themeName)).toEqual(Array(4).fill("#bfbfbf"));
    // Bounds are fractions of the page after reading, so 0.8 is eight tenths of its width.
    expect(boundsOf(book.pages[0])).toEqual([0.1, 0.1, 0.8, 0.6]);
    expect(textOf(book.pages[0])).toBe("Summer 2019");
    expect(book.pages[0].layout.name).toBe("single-text-single-image");
    expect(book.pages[0]._rev).toBe("rev-b1-front");
    expect([book.creationDate, book.updatedAt]).toEqual([1500000000000, 1500000100000]);
  });

  it("writes a read version-1 book as version 3: article record, themes on the pages, no base price", () => {
    // Reads the old document, writes it and copies it through JSON, so keys holding undefined are
    // gone before the checks for absent fields.
    const document = stored(books.toJSON(books.fromJSON(documents.bookV1())!)!);
    // The revision and the creation date pass through unchanged; only the form of the document is
    // brought up to date.
    expect(document).toMatchObject({ version: 3, articleId: { zrvId: "ZRV_203", sizeId: null }, _rev: "3-b1", creationDate: 1500000000000 });
    // The base price is still read from a version-1 document, as the test above shows, but it is
    // not written again.
    expect(document).not.toHaveProperty("basePrice");
    expect(document).not.toHaveProperty("themeName");
    expect(document.pages!.map((page) => page.themeName)).toEqual(Array(4).fill("#bfbfbf"));
    expect(document.pages![0].layout).toMatchObject({ version: 4, name: "single-text-single-image" });
    expect(document.pages![0].layout!.placeholders[1]).toMatchObject({ version: 3, text: "Summer 2019", type: "TEXT_PLACEHOLDER" });
  });

  it("reads a version-2 book with its binding, spine and migrated layout names", () => {
    const book = books.fromJSON(documents.bookV2()) as BookProduct;
    expect(book.articleId).toEqual(new ArticleId("ZRV_360"));
    expect([book.bindingType, book.spineWidth, book.spineCalculationType]).toEqual(["LAYFLAT", 12, "perPage"]);
    expect(book.pages.map((page) => page.themeName)).toEqual(["#000000", "#000000", "#000000"]);
    expect(book.pages[0].layout.name).toBe("nine-square");
    expect(boundsOf(book.pages[0])).toEqual([0.1, 0.1, 0.8, 0.5]);
    expect(textOf(book.pages[1])).toBe("Winter walk");
    const transformation = book.pages[0].getImagePlaceholders()[0].transformation;
    // The stored transformation is plain data; the reader must rebuild the class, or its methods
    // would be missing.
    expect(transformation).toBeInstanceOf(Transformation);
    expect([transformation.translation.x, transformation.scale, transformation.rotation, transformation.flip]).toEqual([0.05, 1.2, 90, true]);
  });

  it("reads a version-1 calendar: start from year and month, language of the page, standard paper", () => {
    const calendar = new CalendarProductSerializer().fromJSON(documents.calendarV1())!;
    expect(calendar).toBeInstanceOf(CalendarProduct);
    expect(calendar.pages.every((page) => page instanceof CalendarPage)).toBe(true);
    // The stored year and month become the first of that month at midnight UTC. Comparing the ISO
    // text keeps the result independent of the time zone of the machine.
    expect(calendar.startDate?.toISOString()).toBe("2018-11-01T00:00:00.000Z");
    expect([calendar.gridLanguage, calendar.paperType, calendar.basePrice]).toEqual(["nl", "standard", 24.95]);
    expect(calendar.pages.map((page) => page.themeName)).toEqual(["#ffffff", "#ffffff"]);
  });

  it("reads a version-2 calendar: grids from static records, numbered from the start, half surfaces of the two-part article", () => {
    const calendar = new CalendarProductSerializer().fromJSON(documents.calendarV2())!;
    const grids = calendar.getGridPlaceholders();
    expect(grids.every((grid) => grid instanceof GridImagePlaceholder)).toBe(true);
    // The grids are numbered onwards from the start of the calendar, here November and then
    // December 2020.
    expect(grids.map((grid) => [grid.year, grid.month])).toEqual([[2020, 11], [2020, 12]]);
    // Here the language comes out as "de" although the page language is "nl", so a stored language
    // takes precedence.
    expect([calendar.gridLanguage, calendar.paperType]).toEqual(["de", "premium"]);
    // The first page has one surface and the two after it have two each.
    expect(calendar.pages.map((page) => page.surfaces.length)).toEqual([1, 2, 2]);
    expect(calendar.pages.map((page) => page.themeName)).toEqual(["#ff0000", "#ff0000", "#ff0000"]);
    expect([...calendar.attachments]).toEqual(["month_11.png", "month_12.png"]);
    const written = stored(new CalendarProductSerializer().toJSON(calendar)!);
    expect(written.pages![1].layout!.placeholders[2]).toMatchObject({ type: "GRID_IMAGE_PLACEHOLDER", version: 2 });
    // Attachments must come back out exactly as they went in, or saving a calendar would lose its
    // stored grid pictures.
    expect(written._attachments).toEqual(documents.calendarV2()._attachments);
  });

  // The cases hold the function that makes the document, not the document, so it is built inside
  // the test that reads it.
  it.each([
    ["version 1 keeps the copies but not size id and paper", documents.printV1, [3, 1], [undefined, undefined], "page"],
    ["version 2 reads size id, paper and polaroid pages", documents.printV2, [2], ["PrintSize10x12", "matte"], "polaroid"],
  ])("reads prints of %s", (_name, make, copies, fields, type) => {
    const prints = new PrintProductSerializer().fromJSON(make()) as PrintProduct;
    expect(prints.pages.every((page) => page instanceof PrintPage && page.type === type)).toBe(true);
    expect(prints.pages.map((page) => page.orderCount)).toEqual(copies);
    expect([prints.articleSizeId, prints.paperType]).toEqual(fields);
    // Saving again checks the other direction: the copies read from the old document land in the
    // new page records.
    const written = stored(new PrintProductSerializer().toJSON(prints)!);
    expect(written.pages!.map((page) => page.orderCount)).toEqual(copies);
  });

  // Numbers are rounded and then held between 1 and 999: -3 and 0 become 1, 2.6 becomes 3, 1e12
  // becomes 999. The text "7" and null are not numbers, so they are not converted and the new page
  // keeps its single copy.
  it.each([
    ["a count below one", -3, 1],
    ["no copies", 0, 1],
    ["a fraction", 2.6, 3],
    ["far too many", 1e12, 999],
    ["the most copies read", 999, 999],
    ["a text", "7", 1],
    ["null", null, 1],
  ])("reads copies stored as %s as a whole count from 1 to 999", (_case, count, read) => {
    const document = documents.printV1();
    // Only the first page is changed; the second keeps its one copy and shows that a damaged count
    // does not spread.
    Object.assign(document.pages[0], { orderCount: count });
    const prints = new PrintProductSerializer().fromJSON(document) as PrintProduct;
    expect(prints.pages.map((page) => page.orderCount)).toEqual([read, 1]);
    // The total adds up the corrected counts: a stored 2.6 gives 3 + 1 = 4.
    expect(prints.getPrintCount()).toBe(read + 1);
  });

  // An undefined theme is an expected result here: the reader leaves a page without a theme when
  // the document gives none.
  it.each([
    ["a version-1 wall decor", () => new WallDecorProductSerializer().fromJSON(documents.wallDecorV1()), WallDecorProduct, WallDecorPage, "#000000"],
    ["a version-2 wall decor", () => new WallDecorProductSerializer().fromJSON(documents.wallDecorV2()), WallDecorProduct, WallDecorPage, undefined],
    ["a mug without version", () => new MugProductSerializer().fromJSON(documents.mugV1()), MugProduct, MugPage, undefined],
    ["a version-2 mug", () => new MugProductSerializer().fromJSON(documents.mugV2()), MugProduct, MugPage, "#bfbfbf"],
  ])("reads %s with bordered pages", (_name, read, kind, pageKind, theme) => {
    const product = read() as Product;
    expect(product).toBeInstanceOf(kind);
    expect(product.pages[0]).toBeInstanceOf(pageKind);
    expect(product.pages[0].layout).toBeInstanceOf(BorderPageLayout);
    expect(product.pages[0].themeName).toBe(theme);
    // The image is still an id, because resolveImageIds has not been called.
    expect(product.pages[0].getImagePlaceholders()[0].image).toBe("photo-1");
  });
});

describe("older documents written again", () => {
  beforeEach(() => {
    config.query.setLng = "nl";
  });

  /**
   * What a read product is made of: page ids, types and themes, layout names, and each page's
   * placeholders by id and kind. A version-1 layout keeps a legacy name, which the readers of later
   * layout versions replace, so names are compared as they read after a save.
   */
  const content = (product: Product) =>
    product.pages.map((page) => [
      page.id,
      page.type,
      page.themeName,
      PageLayoutSerializer.names[page.layout.name] ?? page.layout.name,
      page.getPlaceholders().map((placeholder) => [placeholder.id, placeholder.type]),
    ]);

  // Every supported kind goes through the same path: old document, product, version 3 document,
  // product again.
  it.each<[string, () => object, ProductSerializer]>([
    ["book v1", documents.bookV1, books],
    ["book v2", documents.bookV2, books],
    ["calendar v1", documents.calendarV1, new CalendarProductSerializer()],
    ["calendar v2", documents.calendarV2, new CalendarProductSerializer()],
    ["prints v1", documents.printV1, new PrintProductSerializer()],
    ["prints v2", documents.printV2, new PrintProductSerializer()],
    ["wall decor v1", documents.wallDecorV1, new WallDecorProductSerializer()],
    ["wall decor v2", documents.wallDecorV2, new WallDecorProductSerializer()],
    ["mug without version", documents.mugV1, new MugProductSerializer()],
    ["mug v2", documents.mugV2, new MugProductSerializer()],
  ])("%s: written as version 3 without the old fields, and read back the same", (_name, make, serializer) => {
    const old = make() as ProductDocument;
    const read = serializer.fromJSON(old)!;
    const written = stored(serializer.toJSON(read)!);
    // The id and type are compared with the old document, but the article code with the product
    // read from it, since version 1 stored the article in another form.
    expect(written).toMatchObject({ version: 3, _id: old._id, type: old.type, articleId: { zrvId: read.articleId!.zrvId } });
    expect(written).not.toHaveProperty("basePrice");
    expect(written).not.toHaveProperty("themeName");
    expect(written.pages!.every((page) => page.version === 1 && page.layout!.version === 4)).toBe(true);
    // This second reading goes through the version 3 reader, so equal content means that the old
    // and new readers agree.
    const again = serializer.fromJSON(written)!;
    expect(again.constructor).toBe(read.constructor);
    expect(content(again)).toEqual(content(read));
    // Both lists hold ids at this point, so plain equality also covers their order.
    expect(again.library!.images).toEqual(read.library!.images);
  });
});

describe("with the local database", () => {
  let device: LocalDevice;

  beforeAll(async () => {
    // Started once for the whole suite; the tests are kept apart by the database reset before each
    // of them.
    device = await startLocalDevice();
  });

  afterAll(() => device.close());

  beforeEach(async () => {
    // Database calls finish on real timers and would hang under the fake clock of the outer
    // beforeEach.
    vi.useRealTimers();
    await device.resetDatabase();
    Database.quiet = true;
  });

  async function loadImages(ids: string[]): Promise<ImageRecord[]> {
    // The reader lists a photo once for each place it reports, so duplicates are removed before
    // the ids are used as keys.
    const rows = await Database.loadAllDocuments({ fetchBodies: true, keys: [...new Set(ids)] });
    // Rows without a document are skipped; resolveImageIds then deals with ids that have no
    // record.
    return rows.filter((row) => row.doc).map((row) => ImageSerializer.fromJSON(row.doc as never)!);
  }

  it("writes a book of 24 inner pages, 30 photos and texts as version 3 and reads it back equal", async () => {
    const book = new BookProduct();
    book.id = "book-30";
    book.setArticle(bookArticle());
    book.setBindingType("NORMAL");
    book.setPages([book.createFrontCover(), ...Array.from({ length: 24 }, () => book.createPage()), book.createBackCover()]);
    book.pages.forEach((page) => (page._rev = IdGenerator.generate()));
    // Takes the 24 inner pages and leaves out both covers. Every fourth one, at 0, 4, 8, 12, 16
    // and 20, gets the text template, so six pages change layout.
    book.pages.slice(1, 25).forEach((page, index) => {
      page.themeName = index % 2 === 0 ? "#ffffff" : "#000000";
      if (index % 4 === 0) page.applyLayoutTemplate(new SingleImageSingleTextTemplate());
    });
    // Each photo has its own width, so a placeholder resolved to the wrong record would differ in
    // the comparison.
    const photos = Array.from({ length: 30 }, (_, index) => photo(`img-${index}`, 4000 + index, 3000));
    // The photos have to be in the database before the book is read back, as loadImages fetches
    // them from there.
    for (const image of photos) await Database.putDocument(image.id!, image, ImageSerializer.toJSON(image));
    book.library!.images = photos;
    book.getImagePlaceholders().forEach((placeholder, index) => {
      // Starts again at the first photo should there be more than 30 placeholders.
      placeholder.image = photos[index % photos.length];
      // Gives neighbouring placeholders different values. Index 5, for instance, gets x 0.05, y
      // -0.025, scale 1.5 and rotation 90, and with 5 % 3 = 2 it is not flipped.
      placeholder.transformation = new Transformation({ x: index / 100, y: -index / 200 }, 1 + index / 10, (index % 4) * 90);
      placeholder.transformation.flip = index % 3 === 0;
    });
    book.pages.flatMap((page) => page.getTextPlaceholders()).forEach((text, index) => {
      // The dash and the ø lie outside ASCII, so a fault in the encoding on the way through the
      // database would show.
      text.text = `Day ${index + 1} — København`;
      text.textColor = "#1a3c8f";
      // A string with trailing zeros, which would come back as "14" if it were turned into a
      // number on the way.
      text.textHeight = "14.0000";
    });

    await Database.putDocument(book.id, book, books.toJSON(book));
    const document = await Database.getDocument<StoredDocument>("book-30");
    expect(document.version).toBe(3);
    const ids: string[] = [];
    const read = books.fromJSON(document, ids) as BookProduct;
    // Must follow the reading, which is what fills `ids`.
    books.resolveImageIds([read], await loadImages(ids));

    expect(read._rev).toBe(book._rev);
    expect(read.pages).toHaveLength(26);
    expect(read.pages.map((page) => [page.id, page._rev, page.type, page.themeName, page.layout.name])).toEqual(
      book.pages.map((page) => [page.id, page._rev, page.type, page.themeName, page.layout.name]),
    );
    // Flattens each placeholder to a list of plain values, so a difference points to a field and
    // not to two large objects.
    const placeholders = (product: Product) =>
      product.getPlaceholders().map((placeholder) => {
        const { x, y, width, height } = placeholder.bounds;
        const fields: unknown[] = [placeholder.id, placeholder.type, x, y, width, height];
        if (placeholder instanceof ImagePlaceholder) {
          const { translation, scale, rotation, flip } = placeholder.transformation;
          // The casts hold only after resolving; an image that was still an id would give
          // undefined for both values and fail against the original.
          fields.push((placeholder.image as ImageRecord).id, (placeholder.image as ImageRecord).width, translation.x, translation.y, scale, rotation, flip);
        }
        if (placeholder instanceof TextPlaceholder) fields.push(placeholder.text, placeholder.textColor, placeholder.fontFamily, placeholder.fontSize, placeholder.textHeight);
        return fields;
      });
    expect(placeholders(read)).toEqual(placeholders(book));
    expect(read.library!.images.map((image) => image.id)).toEqual(photos.map((image) => image.id));
    // The comparison above would also pass if both books had no texts at all; the fixed count
    // rules that out.
    expect(read.getPlaceholders().filter((placeholder) => placeholder instanceof TextPlaceholder)).toHaveLength(7);
  });

  // The outcome is "null" when reading fails and "refused" when reading works but toJSON throws.
  // The last value, false when left out, says whether the product must be marked as coming from a
  // newer app.
  it.each<[string, (document: ProductDocument) => void, ProductSerializer, string, boolean?]>([
    ["a document cut off in its page list", (document) => (document.pages![2] = { _id: "cut", type: "page" } as never), books, "null"],
    ["a document of an unknown kind", (document) => (document.type = "poster"), new ProductSerializer(), "null"],
    [
      "placeholders of an unknown kind",
      (document) => document.pages![1].layout!.placeholders.push({ version: 1, _id: "x", id: "x", type: "VIDEO_PLACEHOLDER", bounds: { x: 0, y: 0, width: 1, height: 1 } }),
      books,
      "refused",
    ],
    // A newer app's document may mean more by the fields this app knows than this app can tell.
    ["a newer app's version and a field this app does not know", (document) => Object.assign(document, { version: 4, futureField: { kept: true } }), books, "refused", true],
  ])("never writes over a stored document with %s", async (_name, damage, serializer, outcome, fromNewerApp = false) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const original = stored(books.toJSON(smallBook())!);
    damage(original);
    // Stored through a bare object with the same id, since the damaged document may have no
    // readable product to go with it.
    await Database.putDocument("P", { id: "P" } as { id: string; _rev?: string }, original);
    // Read back from the database so that it includes the stored revision, which the final
    // comparison then covers as well.
    const before = await Database.getDocument<StoredDocument>("P");

    // Load, change and save as an editor would.
    const save = async () => {
      const product = serializer.fromJSON(before);
      // Returns before any write: without a product there is nothing to save.
      if (!product) return "null";
      expect(product.fromNewerApp).toBe(fromNewerApp);
      // A real change, so a save that did go through could not look the same as the stored
      // document.
      product.pages[1].themeName = "#000000";
      // The argument toJSON(product) is evaluated before putDocument is called, so when it throws
      // the database is not touched.
      await Database.putDocument("P", product, serializer.toJSON(product));
      return "written";
    };
    // Any other error is turned into its text, so an unexpected failure appears in the test
    // message instead of passing as a refusal.
    expect(await save().catch((error: unknown) => (error instanceof IncompleteProductError ? "refused" : String(error)))).toBe(outcome);
    expect(await Database.getDocument<StoredDocument>("P")).toEqual(before);
  });
});
