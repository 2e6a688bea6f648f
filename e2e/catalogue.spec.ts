/*
 * Runs a catalogue page inside the simulated phone and checks the product tree that its
 * catalogProxy builds for two channels. A test opens the page through catalogueOf, makes its
 * lookups in one evaluate call inside the frame, and compares the plain values that come back. The
 * proxy's own objects stay in the page, since evaluate hands back serialised data. The date has to
 * be fixed before the page loads, because the order of the top groups depends on it.
 */
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";

const CATALOGUE_PAGE = "../e2e/catalogue.html";

/** Opens the catalogue page on a phone whose stored channel is the given one. */
async function catalogueOf(sim: Sim, channel: string): Promise<Frame> {
  await sim.launch({ channel, src: CATALOGUE_PAGE });
  // The frame is taken after the page reports ready, because the tests use its catalogProxy at
  // once.
  await sim.waitForReady();
  return sim.topFrame();
}

const catalogueRequests = (sim: Sim, action: string) =>
  sim.api((s, text) => s.log().filter((line: { text: string }) => line.text.startsWith(text)).length, `Catalogue ${action} for`);

test.describe("the catalogue through the bridge", () => {
  test.beforeEach(async ({ page }) => {
    // Mid-November: calendars stand second for the season.
    await page.clock.setFixedTime(new Date(2026, 10, 15, 12));
  });

  test("loads the harlune catalogue into the product tree", async ({ sim }) => {
    const frame = await catalogueOf(sim, "harlune");
    const tree = await frame.evaluate(async () => {
      const proxy = (window as any).catalogProxy;
      const groups = await proxy.getGroups();
      const ids = (group: any) => group.subgroups.map((sub: any) => sub.id);
      // A key is the zrvId followed by the size, if there is one: "ZRV_911" with "PrintSize13x13"
      // gives "ZRV_911PrintSize13x13", while a book without a size stays "ZRV_109".
      const keys = (group: any) => group.articles.map((article: any) => article.id.zrvId + (article.id.sizeId ?? ""));
      const book = groups.find((group: any) => group.id === "book");
      const square = await proxy.getGroup("walldecor_poster_square");
      const polaroid = await proxy.getGroup("print_polaroid");
      const hard = await proxy.getArticle(new (window as any).ArticleId("ZRV_360"));
      return {
        top: groups.map((group: any) => group.id),
        books: ids(book),
        book20x15: keys(await proxy.getGroup("book_20x15")),
        print13: keys(await proxy.getGroup("print_13")),
        polaroid: [keys(polaroid), polaroid.articles[0].extras.printSize.size.type, polaroid.articles[0].size],
        materials: ids(groups.find((group: any) => group.id === "walldecor")),
        posterSquare: [square.defaultZrv, keys(square).slice(0, 3), square.getProductCategory(), square.parent.id],
        cover: [hard.coverType, hard.definition?.id.zrvId, hard.style.bleed],
        mug: (await proxy.getArticle(new (window as any).ArticleId("ZRV_721"))).size,
        spine: await proxy.calculateSpineWidth({ pages: Array(26), isLayFlat: () => false }),
      };
    });

    expect(tree).toEqual({
      top: ["book", "calendar", "print", "walldecor", "mug", "card", "voucher"],
      books: ["10x10", "14x14", "21x21", "30x30", "13x10", "15x11", "20x15", "28x21", "39x29", "15x20", "21x28", "27x36"].map((id) => `book_${id}`),
      book20x15: ["ZRV_109", "ZRV_130"],
      print13: ["ZRV_911PrintSize13x13"],
      polaroid: [["ZRV_910PrintSize10x12"], "polaroid", { width: 10, height: 12 }],
      materials: ["canvas", "perspex", "forex", "aluminium", "poster"].map((id) => `walldecor_${id}`),
      posterSquare: ["ZRV_626", ["ZRV_631", "ZRV_624", "ZRV_625"], "poster", "walldecor_poster"],
      cover: ["hardCover", "ZRV_360_COVER", { cover: 3, page: 2.1 }],
      mug: { width: 20.5, height: 7.6 },
      spine: 6.7,
    });
    // Three articles and several groups were looked up above, yet the log may show one load of the
    // articles, so the lookups have to share it.
    expect(await catalogueRequests(sim, "articles")).toBe(1);
    expect(await catalogueRequests(sim, "spines")).toBe(1);
  });

  test("loads the brisund catalogue with the sizes Sweden does not sell left out of the tree", async ({ sim }) => {
    const frame = await catalogueOf(sim, "brisund");
    const tree = await frame.evaluate(async () => {
      const proxy = (window as any).catalogProxy;
      const groups = await proxy.getGroups();
      // A group left out of the tree can still be looked up by its id. It then has no articles and
      // no parent.
      const hidden = await proxy.getGroup("book_39x29");
      const landscape = await proxy.getGroup("walldecor_canvas_landscape");
      const book = await proxy.getArticle(new (window as any).ArticleId("ZRV_355"));
      return {
        books: groups.find((group: any) => group.id === "book").subgroups.map((sub: any) => sub.id),
        hidden: [hidden.id, hidden.articles.length, hidden.parent],
        landscape: landscape.articles.map((article: any) => article.id.zrvId),
        book: [book.visible, book.group, book.style.fontSizes.find((size: any) => size.default).value],
        basePrice: (await proxy.getGroup("book_21x21")).getBasePrice(),
      };
    });

    expect(tree.books).not.toContain("book_39x29");
    // One fewer than the twelve book sizes that the harlune test expects.
    expect(tree.books).toHaveLength(11);
    expect(tree.hidden).toEqual(["book_39x29", 0, undefined]);
    expect(tree.landscape).toEqual(["ZRV_418", "ZRV_403", "ZRV_404", "ZRV_405", "ZRV_427", "ZRV_408"]);
    // An article of a left-out size still loads with its style, here a default font size of 28,
    // but it is not visible and belongs to no group.
    expect(tree.book).toEqual([false, undefined, 28]);
    // Crowns: a Swedish 21 x 21 book costs a few hundred.
    expect(tree.basePrice).toBeGreaterThan(100);
  });
});
