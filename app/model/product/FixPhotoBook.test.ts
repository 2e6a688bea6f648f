/*
 * Checks the repair of a stored book's page sequence by writing sequences as short strings.
 * `bookOf` turns a string into a book, `FixPhotoBook` changes that book in place, and `shape`
 * turns the pages back into a string to compare. The console is spied on because its lines tell
 * which repairs ran. The remaining cases cover input that must come through untouched: books in
 * shape, a book without an article, and other kinds of product.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { bookArticle } from "../testing/articles";
import { BookProduct } from "./BookProduct";
import { CalendarProduct } from "./CalendarProduct";
import { FixPhotoBook } from "./FixPhotoBook";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import { MugProduct } from "./MugProduct";
import { Page } from "../page/Page";
import { PrintProduct } from "./PrintProduct";
import { WallDecorProduct } from "./WallDecorProduct";

/** Letters of the page sequence: F front cover, P inner page, B empty back cover, X back cover holding a placeholder, O polaroid. */
function bookOf(sequence: string): BookProduct {
  const book = new BookProduct();
  book.setArticle(bookArticle());
  const pages = [...sequence].map((letter) => {
    switch (letter) {
      case "F":
        return book.createFrontCover();
      case "P":
        return book.createPage();
      case "O":
        return new Page(Page.TYPE_POLAROID, book);
      case "X": {
        const page = book.createBackCover();
        page.layout.addPlaceholder(new ImagePlaceholder());
        return page;
      }
      default:
        return book.createBackCover();
    }
  });
  // Setting the pages in one go keeps faulty sequences exactly as written, including repeated or
  // misplaced covers.
  book.setPages(pages);
  return book;
}

function shape(book: BookProduct): string {
  const letters: Record<string, string> = { frontcover: "F", page: "P", polaroid: "O", backcover: "B" };
  // A back cover counts as X as soon as it holds one placeholder, the same test by which the
  // repair rejects it as the closing page.
  return book.pages.map((page) => (page.type === "backcover" && page.layout.placeholders.length > 0 ? "X" : letters[page.type])).join("");
}

afterEach(() => {
  // Console spies left in place would carry their recorded calls into the next test.
  vi.restoreAllMocks();
});

describe("FixPhotoBook", () => {
  it("passes a book in shape unchanged and silently", () => {
    const book = bookOf(`F${"P".repeat(24)}B`);
    // A copy of the list, so that a change made in place to `book.pages` would show in the
    // comparison.
    const pages = [...book.pages];
    const warn = vi.spyOn(console, "warn");
    expect(FixPhotoBook(book)).toBe(book);
    expect(book.pages).toEqual(pages);
    expect(warn).not.toHaveBeenCalled();
  });

  // The article's increment is 2 and its maximum 60. With 25 inner pages, ceil(25 / 2) * 2 - 25 =
  // 1 page is added. In "FXB" the single page between the covers already breaks the increment, and
  // the empty B is reused, so nothing is logged.
  it.each([
    ["a back cover that holds a placeholder gets a new empty one", `F${"P".repeat(24)}X`, `F${"P".repeat(24)}B`, ["FixPhotoBook: creating book back cover"]],
    ["a missing front cover is made", `${"P".repeat(24)}B`, `F${"P".repeat(24)}B`, ["FixPhotoBook: creating book front cover"]],
    ["25 inner pages get one more", `F${"P".repeat(25)}B`, `F${"P".repeat(26)}B`, ["FixPhotoBook: Creating extra book page"]],
    ["62 inner pages of a book repaired for another reason are cut to 60", `F${"P".repeat(62)}X`, `F${"P".repeat(60)}B`, ["FixPhotoBook: creating book back cover"]],
    ["further back covers and polaroids are dropped", "FPBPOB", "FPPB", []],
    ["a book without pages gets both covers", "", "FB", ["FixPhotoBook: creating book front cover", "FixPhotoBook: creating book back cover"]],
    ["a book without inner pages gets none", "FXB", "FB", []],
  ])("%s", (_name, before, after, lines) => {
    const book = bookOf(before);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    FixPhotoBook(book);
    expect(shape(book)).toBe(after);
    expect(warn).toHaveBeenCalledWith("FixPhotoBook: Fixing photobook");
    // Compares the exact lines in order, front cover before extra pages before back cover, and
    // ignores what other code logs.
    expect(log.mock.calls.map(([line]) => line).filter((line) => String(line).startsWith("FixPhotoBook"))).toEqual(lines);
    expect(book.pages.every((page) => page.product === book)).toBe(true);
  });

  it("keeps the first empty back cover and gives a new front cover the default cover layout", () => {
    const book = bookOf("PBPB");
    // Taken before the repair, which replaces the page list; the check is on identity, not on an
    // equal back cover.
    const firstBack = book.pages[1];
    FixPhotoBook(book);
    expect(book.pages[book.pages.length - 1]).toBe(firstBack);
    const defaultCover = LayoutTemplateRegistry.getTemplate(book.article!.coverTemplates!.find((choice) => choice.default)!.name)!;
    expect(book.pages[0].type).toBe(Page.TYPE_FRONT_COVER);
    expect(book.pages[0].layout.name).toBe(defaultCover.NAME);
  });

  it("leaves a book whose article the catalogue lacks as it is, without failing", () => {
    // This sequence would need repair, so its staying "PPX" shows that the article is checked
    // before increment and maximum are read.
    const book = bookOf("PPX");
    book.article = null;
    expect(() => FixPhotoBook(book)).not.toThrow();
    expect(shape(book)).toBe("PPX");
  });

  it("leaves a book in shape above the maximum alone", () => {
    // 62 is a multiple of 2, so the book is in shape and returns before the cut to the maximum: 62
    // inner pages and 2 covers stay 64.
    const book = bookOf(`F${"P".repeat(62)}B`);
    FixPhotoBook(book);
    expect(book.pages).toHaveLength(64);
  });

  it.each([CalendarProduct, PrintProduct, WallDecorProduct, MugProduct])("passes a %o unchanged", (Kind) => {
    const product = new Kind();
    // A lone polaroid page would be out of shape in a book, so keeping it proves that the kind is
    // decided first.
    const page = new Page(Page.TYPE_POLAROID, product);
    product.addPage(page);
    expect(FixPhotoBook(product).pages).toEqual([page]);
  });
});
