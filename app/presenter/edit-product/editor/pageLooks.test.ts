/*
 * Checks which pages of a small book a library colour or layout reaches, and when a layout has to
 * wait for a connection.
 */
import { describe, expect, it } from "vitest";
import type { ApplicableTemplate } from "../../../model/layout/PageLayout";
import { bookWithPages } from "../../edit-page/testing/books";
import { colourPages, layoutNeedsConnection, pagesToLayOut } from "./pageLooks";

describe("a colour chosen in the library", () => {
  it.each([
    ["no page", [0, 1, 2, 3], undefined],
    ["the front cover", [0, 3], 0],
    ["the back cover", [0, 3], 3],
    ["an inner page", [1], 1],
  ])("for %s colours the pages %j", (_name, coloured, chosen) => {
    // Two inner pages make four in all: the front cover at 0, the inner pages at 1 and 2, the back
    // cover at 3.
    const book = bookWithPages(2);
    colourPages(book, "#123456", chosen === undefined ? undefined : book.pages[chosen]);
    // Turns the coloured pages into their indexes, with -1 for the others, so a page coloured by
    // mistake fails the case as well.
    expect(book.pages.map((page, index) => (page.themeName === "#123456" ? index : -1)).filter((index) => index >= 0)).toEqual(coloured);
  });
});

describe("a layout chosen in the library", () => {
  it("goes to the chosen page, or to every inner page but never a cover", () => {
    const book = bookWithPages(2);
    expect(pagesToLayOut(book, book.pages[0])).toEqual([book.pages[0]]);
    expect(pagesToLayOut(book)).toEqual([book.pages[1], book.pages[2]]);
  });

  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])("with text %s over pages keeping a text %s needs a connection: %s", (containsText, keepsText, needed) => {
    // The function reads only these two members, so a bare object will do.
    const template = { containsText, hasText: () => keepsText } as unknown as ApplicableTemplate;
    expect(layoutNeedsConnection(template, bookWithPages(1).pages)).toBe(needed);
  });
});
