import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../foundation/config";
import { logError } from "../foundation/LogEvent";
import { Database } from "../foundation/Database";
import { ArticleId } from "../model/product/ArticleId";
import type { NativeArticle } from "./Article";
import { BookGroup } from "./BookGroup";
import type { CatalogGroup } from "./CatalogGroup";
import { CatalogProxy } from "./CatalogProxy";
import { MaterialGroup } from "./MaterialGroup";
import { OrientationGroup } from "./OrientationGroup";
import { PrintGroup } from "./PrintGroup";
import { installShell } from "./testing/shellStub";

vi.mock("../foundation/LogEvent", async (importOriginal) => {
  const original = await importOriginal<typeof import("../foundation/LogEvent")>();
  return { ...original, logError: vi.fn(original.logError) };
});

vi.mock("../foundation/Database", () => ({ Database: { purgeCachedDocuments: vi.fn(async () => []) } }));

function native(id: string, fields: Partial<NativeArticle> = {}): NativeArticle {
  return { id, visible: true, title: id, size: { width: 20, height: 20 }, price: 10, articleType: "Test", ...fields };
}

function nativeSize(id: string, width: number, height: number, price: number) {
  return { id, title: `title ${id}`, price, sizeDescription: `${height} x ${width} cm`, size: { width, height }, extra: "kept" };
}

const ZRV_910_SIZES = [
  nativeSize("PrintSize10x13", 13, 10, 0.25),
  nativeSize("PrintSize10x15", 15, 10, 0.19),
  nativeSize("PrintSize10x12", 12, 10, 0.49),
  nativeSize("PrintSize10x10", 10, 10, 0.29),
];

function articlesAnswer(...articles: unknown[]) {
  return { articles: () => ({ articles: structuredClone(articles) }) };
}

const key = (zrvId: string, sizeId?: string) => new ArticleId(zrvId, sizeId);

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("merging native articles with the built-in definitions", () => {
  it("splits a print article into one article per print size that both sides know", async () => {
    const withUnlisted = [...ZRV_910_SIZES, nativeSize("PrintSize13x18", 18, 13, 0.39)];
    installShell(articlesAnswer(native("ZRV_910", { extras: { printSize: { sizes: withUnlisted }, paperStyles: { matte: { price: 0.03 } } } })));
    const articles = await new CatalogProxy().getArticles();

    expect(Object.keys(articles)).toEqual(["ZRV_910PrintSize10x10", "ZRV_910PrintSize10x13", "ZRV_910PrintSize10x12", "ZRV_910PrintSize10x15"]);
    const regular = articles.ZRV_910PrintSize10x15;
    expect(regular).toMatchObject({
      id: { zrvId: "ZRV_910", sizeId: "PrintSize10x15" },
      type: "print",
      title: "title PrintSize10x15",
      price: 0.19,
      sizeDescription: "10 x 15 cm",
      size: { width: 10, height: 15 },
      extras: { paperStyles: { matte: { price: 0.03 } } },
    });
    expect(regular.extras?.printSize).toEqual({
      size: {
        id: "PrintSize10x15", title: "title PrintSize10x15", price: 0.19, sizeDescription: "10 x 15 cm", extra: "kept",
        size: { width: 15, height: 10 },
        type: "print", promoKey: "smartphone-app-cat-10x15-prints", pageTemplates: [{ name: "FullscreenTemplate", default: true }],
      },
    });
    expect(regular).not.toHaveProperty("sizes");
    expect(articles.ZRV_910PrintSize10x12.extras?.printSize?.size?.pageTemplates).toEqual([{ name: "PolaroidTemplate", default: true }]);
  });

  it.each([
    ["an empty native size list", { printSize: { sizes: [] } }, []],
    ["native sizes the definition does not list", { printSize: { sizes: [nativeSize("PrintSize13x17", 17, 13, 0.45)] } }, []],
    ["one listed size among others", { printSize: { sizes: [nativeSize("PrintSize13x19", 19, 13, 0.49), nativeSize("PrintSize13x13", 13, 13, 0.49)] } }, ["ZRV_911PrintSize13x13"]],
    // Without a size list the article is not split: it stays under its code and enters no print group.
    ["no size list at all", {}, ["ZRV_911"]],
    ["a size list that is not a list", { printSize: { sizes: { id: "PrintSize13x13" } } }, ["ZRV_911"]],
    ["size records that are no records", { printSize: { sizes: [null, 7, nativeSize("PrintSize13x13", 13, 13, 0.49)] } }, ["ZRV_911PrintSize13x13"]],
  ])("keys a print article with %s as %j", async (_case, extras, keys) => {
    installShell(articlesAnswer(native("ZRV_911", { extras: extras as NativeArticle["extras"] })));
    expect(Object.keys(await new CatalogProxy().getArticles())).toEqual(keys);
  });

  it("keeps an article without a definition with its native fields only, in no group", async () => {
    installShell(articlesAnswer(native("ZRV_801", { articleType: "GreetingCard", shopOnly: { a: 1 } })));
    const proxy = new CatalogProxy();
    const card = await proxy.getArticle(key("ZRV_801"));
    expect(card).toEqual({ ...native("ZRV_801", { articleType: "GreetingCard", shopOnly: { a: 1 } }), id: key("ZRV_801") });
    expect(card?.group).toBeUndefined();
  });

  it("makes no article of a definition the shell does not offer, and a missing key is no failure", async () => {
    installShell(articlesAnswer(native("ZRV_203")));
    const proxy = new CatalogProxy();
    expect(await proxy.getArticle(key("ZRV_204"))).toBeUndefined();
    expect(await proxy.getArticle(key("constructor"))).toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
  });

  it("lets the definition win where both set a field and keeps the native value elsewhere", async () => {
    installShell(
      articlesAnswer(
        native("ZRV_720", { size: { width: 9.5, height: 8.2 } }),
        native("ZRV_659", { premiumPaperZrvId: "ZRV_669", size: { width: 20, height: 28 } }),
        native("ZRV_658"),
      ),
    );
    const articles = await new CatalogProxy().getArticles();
    expect(articles.ZRV_720.size).toEqual({ width: 10, height: 7.6 });
    expect(articles.ZRV_720.panoramic).toBe(false);
    expect(articles.ZRV_659).toMatchObject({ premiumPaperZrvId: "ZRV_669", size: { width: 20, height: 28 }, gridParam: "data", type: "calendar" });
    expect(articles.ZRV_658).not.toHaveProperty("premiumPaperZrvId");
    // Articles share the built-in vocabularies, which no article can change for the others.
    expect(() => {
      articles.ZRV_659.style!.themes[0].backgroundColor = "#123456";
    }).toThrow(TypeError);
    expect(() => articles.ZRV_659.pageTemplates!.push({ name: "SingleImageTemplate" })).toThrow(TypeError);
    expect(articles.ZRV_658.style!.themes[0].backgroundColor).toBe("#000000");
  });

  it("merges into the native records only, so that a later load starts from the same definitions", async () => {
    installShell(articlesAnswer(native("ZRV_203", { style: { bleed: { cover: 9, extra: 1 }, themes: [{ note: "native" }] } }), native("ZRV_204")));
    const proxy = new CatalogProxy();
    const first = await proxy.getArticles();
    expect(first.ZRV_203.style!.bleed).toEqual({ cover: 3, page: 3, extra: 1 });
    expect(first.ZRV_203.style!.themes[0]).toEqual({ backgroundColor: "#000000", pageGradient: expect.any(String), default: false, note: "native" });
    proxy._reset();
    const second = await proxy.getArticles();
    expect(second.ZRV_203).not.toBe(first.ZRV_203);
    expect(second.ZRV_204.style!.bleed).toEqual({ cover: 3, page: 3 });
    expect(second.ZRV_204.style!.themes[0]).toEqual({ backgroundColor: "#000000", pageGradient: expect.any(String), default: false });
  });

  it("links a hard cover to its companion cover article, or to none when the shell lacks it", async () => {
    installShell(articlesAnswer(native("ZRV_360"), native("ZRV_360_COVER", { visible: false }), native("ZRV_324")));
    const proxy = new CatalogProxy();
    const articles = await proxy.getArticles();
    expect(articles.ZRV_360.definition).toBe(articles.ZRV_360_COVER);
    expect(articles.ZRV_360_COVER.style).toEqual(articles.ZRV_360.style);
    expect(articles.ZRV_360_COVER.definition).toBeUndefined();
    expect(articles.ZRV_324.definition).toBeUndefined();
    expect(await proxy.getCover({ zrvId: "ZRV_360", sizeId: null })).toBe(articles.ZRV_360_COVER);
  });

  it("loads articles whose optional fields are null, reading each as missing", async () => {
    const nulls = null as never;
    installShell(articlesAnswer(
      native("ZRV_203", { photoCoverSurplus: nulls, premiumPaperZrvId: nulls, description: nulls, thumbnailUrl: nulls, visible: nulls }),
      native("ZRV_204", { extras: { extraPages: { maxExtraPages: 100, pageIncrement: nulls, extraPagePrice: 0.8 }, premiumLayFlat: nulls, paperStyles: nulls } }),
      native("ZRV_990", { size: nulls, price: nulls }),
      native("ZRV_910", { extras: { printSize: { sizes: [{ ...nativeSize("PrintSize10x15", 15, 10, 0.19), size: nulls, title: nulls }] } } }),
    ));
    const proxy = new CatalogProxy();
    const articles = await proxy.getArticles();
    expect(Object.keys(articles).sort()).toEqual(["ZRV_203", "ZRV_204", "ZRV_910PrintSize10x15", "ZRV_990"]);
    expect(articles.ZRV_203).toMatchObject({ photoCoverSurplus: undefined, premiumPaperZrvId: undefined, description: undefined, thumbnailUrl: undefined, visible: undefined });
    expect(articles.ZRV_204.extras?.extraPages?.pageIncrement).toBeUndefined();
    expect(articles.ZRV_990.size).toBeUndefined();
    const listed: string[] = [];
    const walk = (groups: CatalogGroup[]): void => groups.forEach((group) => {
      listed.push(...group.articles.map((article) => article.id.toKey()));
      walk(group.subgroups ?? []);
    });
    walk(await proxy.getGroups());
    expect(listed).toContain("ZRV_204");
    expect(listed).not.toContain("ZRV_203");
  });

  it("leaves out records that carry no article code instead of failing the catalogue", async () => {
    installShell(articlesAnswer(null, "ZRV_203", { title: "no id" }, { id: 203 }, native("ZRV_203")));
    expect(Object.keys(await new CatalogProxy().getArticles())).toEqual(["ZRV_203"]);
  });

  it("keeps articles of a kind the app does not know, and lets the definition decide the kind of those it knows", async () => {
    installShell(articlesAnswer(native("ZRV_990", { type: "phonecase" }), native("ZRV_203", { type: "sticker" })));
    const proxy = new CatalogProxy();
    const articles = await proxy.getArticles();
    expect(articles.ZRV_990).toMatchObject({ type: "phonecase", title: "ZRV_990" });
    expect(articles.ZRV_990.group).toBeUndefined();
    expect(articles.ZRV_203.type).toBe("book");
    expect((await proxy.getGroup("book_10x10"))?.articles).toEqual([articles.ZRV_203]);
  });

  it("keeps a wall decor article without a size in its group instead of failing the tree", async () => {
    installShell(articlesAnswer(native("ZRV_404", { size: { width: 60, height: 40 } }), native("ZRV_403", { size: undefined }), native("ZRV_418", { size: { width: 30, height: 20 } })));
    const group = await new CatalogProxy().getGroup("walldecor_canvas_landscape");
    expect(group?.getZrvIds()).toEqual(["ZRV_403", "ZRV_418", "ZRV_404"]);
  });
});

describe("loading once per page", () => {
  it("answers every getter from one request", async () => {
    const shell = installShell(articlesAnswer(native("ZRV_203")));
    const proxy = new CatalogProxy();
    const [groups, article] = await Promise.all([proxy.getGroups(), proxy.getArticle(key("ZRV_203"))]);
    expect(article?.id.toKey()).toBe("ZRV_203");
    expect(await proxy.getGroups()).toBe(groups);
    expect(shell.requests("articles")).toEqual([{ action: "articles", channel: config.channels.harlune.url }]);
  });

  it("rejects the waiting getters with a failed request, logged under each one's message, and asks again on the next call", async () => {
    const failure = new Error("catalogue download failed");
    let fail = true;
    const shell = installShell({
      articles: () => {
        if (fail) throw failure;
        return { articles: [native("ZRV_203")] };
      },
    });
    const proxy = new CatalogProxy();
    const id = key("ZRV_203");
    const results = await Promise.allSettled([proxy.getGroups(), proxy.getGroup("book"), proxy.getArticle(id), proxy.getArticles()]);

    expect(results.map((result) => result.status === "rejected" && (result.reason as Error).message)).toEqual(Array(4).fill("catalogue download failed"));
    expect(vi.mocked(logError).mock.calls).toEqual([
      [failure, "Get catalog groups"],
      [failure, "Get catalog group"],
      [failure, "Get catalog article "],
      [failure, "Get catalog articles"],
    ]);
    expect(vi.mocked(logError).mock.results[1].value.event.data).toEqual({ id: "book" });
    expect(vi.mocked(logError).mock.results[2].value.event.data).toEqual({ id });

    fail = false;
    expect((await proxy.getArticle(id))?.title).toBe("ZRV_203");
    expect(shell.requests("articles")).toHaveLength(2);
  });

  it.each([
    ["the shell answers nothing", undefined, undefined],
    ["the answer has no article list", {}, undefined],
  ])("when %s", async (_case, answer, error) => {
    installShell({ articles: () => answer });
    const load = new CatalogProxy().getArticles();
    if (error) await expect(load).rejects.toThrow(error);
    else expect(await load).toEqual({});
  });

  const printArticle = (size: Record<string, unknown>) => native("ZRV_910", { extras: { printSize: { sizes: [{ ...nativeSize("PrintSize10x15", 15, 10, 0.19), ...size }] } } });
  it.each([
    ["a text for an answer", "<html>busy</html>", "the answer: Invalid type"],
    ["an article list that is no list", { articles: { id: "ZRV_203" } }, "articles: Invalid type"],
    ["a price that is a text", { articles: [native("ZRV_205", { price: "cheap" as unknown as number })] }, "article ZRV_205 (articles.0), field price: Invalid type"],
    ["a price that is a list", { articles: [native("ZRV_203"), native("ZRV_205", { price: [] as unknown as number })] }, "article ZRV_205 (articles.1), field price: Invalid type"],
    ["a price that is no finite number", { articles: [native("ZRV_205", { price: Number.POSITIVE_INFINITY })] }, "article ZRV_205 (articles.0), field price: Invalid finite"],
    ["a visibility given as text", { articles: [native("ZRV_203", { visible: "true" as unknown as boolean })] }, "article ZRV_203 (articles.0), field visible: Invalid type"],
    ["a size without its height", { articles: [native("ZRV_203", { size: { width: 20 } as unknown as { width: number; height: number } })] }, "article ZRV_203 (articles.0), field size.height: Invalid key"],
    ["a page count that is no whole number", { articles: [native("ZRV_203", { defaultNumberOfPages: 24.5 })] }, "article ZRV_203 (articles.0), field defaultNumberOfPages: Invalid integer"],
    ["extra pages without their limit", { articles: [native("ZRV_203", { extras: { extraPages: { extraPagePrice: 1 } as never } })] }, "article ZRV_203 (articles.0), field extras.extraPages.maxExtraPages: Invalid key"],
    ["a paper surcharge that is a text", { articles: [native("ZRV_910", { extras: { paperStyles: { matte: { price: "1e309" as unknown as number } } } })] }, "article ZRV_910 (articles.0), field extras.paperStyles.matte.price: Invalid type"],
    ["a print size whose price is a script", { articles: [printArticle({ price: "<script>alert(1)</script>" })] }, "article ZRV_910 (articles.0), field extras.printSize.sizes.0.price: Invalid type"],
    ["a print size whose size has no width", { articles: [printArticle({ size: { height: 10 } })] }, "article ZRV_910 (articles.0), field extras.printSize.sizes.0.size.width: Invalid key"],
  ])("refuses an answer with %s as a failed load, and asks again on the next call", async (_case, malformed, fault) => {
    let answer: unknown = malformed;
    const shell = installShell({ articles: () => answer });
    const proxy = new CatalogProxy();
    const failure = await proxy.getGroups().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(`Invalid catalog answer: ${fault}`);
    expect(vi.mocked(logError)).toHaveBeenCalledWith(failure, "Get catalog groups");

    answer = { articles: [native("ZRV_203")] };
    expect((await proxy.getArticle(key("ZRV_203")))?.title).toBe("ZRV_203");
    expect(shell.requests("articles")).toHaveLength(2);
  });

  it("sends init for the page's channel and passes its failure on without logging", async () => {
    const shell = installShell({ init: () => { throw new Error("offline"); } });
    await expect(new CatalogProxy().init()).rejects.toThrow("offline");
    expect(shell.requests("init")).toEqual([{ action: "init", channel: config.channels.harlune.url }]);
    expect(logError).not.toHaveBeenCalled();
  });

  it("hands out one proxy per page", () => {
    expect(CatalogProxy.shared()).toBe(CatalogProxy.shared());
  });
});

describe("the channel's product tree", () => {
  const allBooks = ["ZRV_203", "ZRV_205", "ZRV_360", "ZRV_204", "ZRV_324"].map((id) => native(id));

  it("builds the group classes, composed ids, analytics and back references from the built-in tree", async () => {
    installShell(articlesAnswer(...allBooks, native("ZRV_910", { extras: { printSize: { sizes: ZRV_910_SIZES } } }), native("ZRV_411"), native("ZRV_721")));
    const proxy = new CatalogProxy();
    const groups = await proxy.getGroups();
    const book = groups.find((group) => group.id === "book")!;

    expect(book).toMatchObject({ type: "product", analytics: { category: "Photo books" } });
    expect(book.subgroups.map((group) => group.id)).toEqual(["book_10x10", "book_14x14", "book_21x21"]);
    expect(book.subgroups[1]).toBeInstanceOf(BookGroup);
    expect(book.subgroups[1].parent).toBe(book);
    expect(book.subgroups[1].articles[0].group).toBe(book.subgroups[1]);

    const canvasSquare = await proxy.getGroup("walldecor_canvas_square");
    expect(canvasSquare).toBeInstanceOf(OrientationGroup);
    expect(canvasSquare).toMatchObject({ defaultZrv: "ZRV_411", type: "orientation" });
    expect(canvasSquare?.parent).toBeInstanceOf(MaterialGroup);
    expect(canvasSquare?.getProductCategory()).toBe("Canvas prints");
    expect(canvasSquare?.parent?.analytics).toEqual({ id: "Canvas", category: "Canvas prints" });
    expect(await proxy.getGroup("print_polaroid")).toBeInstanceOf(PrintGroup);
    expect((await proxy.getGroup("print_polaroid"))?.getZrvIds()).toEqual(["ZRV_910"]);
    expect((await proxy.getGroup("mug_panorama"))?.getProductCategory()).toBe("Mugs");
  });

  it("keeps the channel's shop links as configured and gives the wall decor group no analytics", async () => {
    installShell(articlesAnswer());
    const groups = await new CatalogProxy().getGroups();
    const card = groups.find((group) => group.id === "card")!;
    expect(card).toMatchObject({ type: "redirect", url: expect.stringContaining("int_promo=smartphone-app-cat-cards"), analytics: null, subgroups: [] });
    expect(groups.find((group) => group.id === "walldecor")?.analytics).toBeNull();
  });

  it("drops a size whose articles are all invisible from its parent, but still finds it by id", async () => {
    const invisible = ["ZRV_203", "ZRV_204", "ZRV_324"];
    installShell(articlesAnswer(...allBooks.map((book) => (invisible.includes(book.id) ? { ...book, visible: false } : book))));
    const proxy = new CatalogProxy();
    const book = (await proxy.getGroups()).find((group) => group.id === "book")!;
    expect(book.subgroups.map((group) => group.id)).toEqual(["book_14x14"]);
    const hidden = await proxy.getGroup("book_21x21");
    expect(hidden).toBeInstanceOf(BookGroup);
    expect(hidden?.articles).toEqual([]);
    // An invisible article is still found by key, so stored products of it still load.
    expect((await proxy.getArticle(key("ZRV_204")))?.group).toBeUndefined();
  });

  it("keeps the wall decor materials without orientations when the shell offers no articles", async () => {
    installShell({ articles: () => ({}) });
    const proxy = new CatalogProxy();
    const groups = await proxy.getGroups();
    expect(groups.map((group) => [group.id, group.subgroups.map((sub) => sub.id)])).toEqual([
      ["book", []],
      ["print", []],
      ["walldecor", ["walldecor_canvas", "walldecor_perspex", "walldecor_forex", "walldecor_aluminium", "walldecor_poster"]],
      ["mug", []],
      ["calendar", []],
      ["card", []],
      ["voucher", []],
    ]);
    expect((await proxy.getGroup("walldecor_poster"))?.subgroups).toEqual([]);
  });

  it.each([
    ["30 September", new Date(2026, 8, 30, 23, 59), ["book", "print", "walldecor", "mug", "calendar", "card", "voucher"]],
    ["1 October", new Date(2026, 9, 1, 0, 0), ["book", "calendar", "print", "walldecor", "mug", "card", "voucher"]],
    ["31 December", new Date(2026, 11, 31, 23, 59), ["book", "calendar", "print", "walldecor", "mug", "card", "voucher"]],
    ["1 January", new Date(2027, 0, 1, 0, 0), ["book", "print", "walldecor", "mug", "calendar", "card", "voucher"]],
  ])("orders the top-level groups for the season on %s", async (_day, now, order) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    installShell(articlesAnswer());
    expect((await new CatalogProxy().getGroups()).map((group) => group.id)).toEqual(order);
  });

  it("ignores scheme changes that name no channel group, and a later matching scheme wins", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 10, 15));
    installShell(articlesAnswer());
    const channel = structuredClone(config.channels.harlune);
    channel.activeGroups.schemes.push(
      { startDate: "*/*/*", endDate: "*/*/*", change: [{ id: "mug", order: 0 }, { id: "poster-shop", order: -1 }] },
      { startDate: "1/11/2026", endDate: "30/11/2026", change: [{ id: "mug", order: 8 }] },
    );
    globalThis.app = { channel } as typeof globalThis.app;
    expect((await new CatalogProxy().getGroups()).map((group) => group.id)).toEqual(["book", "calendar", "print", "walldecor", "card", "voucher", "mug"]);
  });
});

describe("book spine widths", () => {
  const table = {
    availableSpines: [{ code: "R30", width: 6.7 }, { code: "L30", width: 11.6 }, { code: "R40", width: 7.6 }],
    regularBookSpineCodesPerPageCount: { 24: "R30", 26: "R30", 32: "R40", 40: "R99" },
    layflatBookSpineCodesPerPageCount: { 24: "L30" },
  };
  const book = (pages: number, layFlat = false) => ({ pages: Array(pages).fill({}), isLayFlat: () => layFlat });

  it.each([
    [26, false, 6.7],
    [26, true, 11.6],
    [34, false, 7.6],
  ])("looks a book of %i pages (lay-flat %s) up under its inner page count", async (pages, layFlat, width) => {
    installShell({ spines: () => JSON.stringify(table) });
    expect(await new CatalogProxy().calculateSpineWidth(book(pages, layFlat))).toBe(width);
  });

  it.each([
    [20, false, "No spine for 18 pages in regularBookSpineCodesPerPageCount"],
    [28, true, "No spine for 26 pages in layflatBookSpineCodesPerPageCount"],
    [42, false, "Invalid spine table: spine R99 is not available, but mentioned in regularBookSpineCodesPerPageCount"],
  ])("rejects a book of %i pages (lay-flat %s) with the table's fault, logged", async (pages, layFlat, message) => {
    installShell({ spines: () => JSON.stringify(table) });
    const failure = await new CatalogProxy().calculateSpineWidth(book(pages, layFlat)).catch((error: Error) => error);
    expect(failure).toEqual(new Error(message));
    expect(logError).toHaveBeenCalledWith(failure, "Failed to calculate spine");
  });

  it("asks the shell once for calls made before and after the answer", async () => {
    const shell = installShell({ spines: () => JSON.stringify(table) });
    const proxy = new CatalogProxy();
    await Promise.all([proxy.calculateSpineWidth(book(26)), proxy.calculateSpineWidth(book(26, true))]);
    await proxy.calculateSpineWidth(book(34));
    expect(shell.requests("spines")).toEqual([{ action: "spines", channel: config.channels.harlune.url }]);
  });

  it.each([
    ["the shell fails", () => { throw new Error("no spines"); }, "no spines"],
    ["the answer is no JSON", () => "<html>", "JSON"],
  ])("asks the shell again after %s", async (_case, firstAnswer, message) => {
    let answer: () => unknown = firstAnswer;
    const shell = installShell({ spines: () => answer() });
    const proxy = new CatalogProxy();
    await expect(proxy.calculateSpineWidth(book(26))).rejects.toThrow(message);
    expect(logError).toHaveBeenCalledWith(expect.any(Error), "Failed to calculate spine");
    answer = () => JSON.stringify(table);
    expect(await proxy.calculateSpineWidth(book(26))).toBe(6.7);
    expect(shell.requests("spines")).toHaveLength(2);
  });

  it("keeps a table whose lookup failed: a missing page count is no failed request", async () => {
    const shell = installShell({ spines: () => JSON.stringify(table) });
    const proxy = new CatalogProxy();
    await expect(proxy.calculateSpineWidth(book(20))).rejects.toThrow("No spine for 18");
    await proxy.calculateSpineWidth(book(26));
    expect(shell.requests("spines")).toHaveLength(1);
  });
});

describe("switching the channel", () => {
  it("clears the cached documents, stores the channel and pre-fetches the new channel's catalogue", async () => {
    const shell = installShell({ init: () => undefined });
    const proxy = new CatalogProxy();
    await proxy.switchVendor("brisund");
    expect(Database.purgeCachedDocuments).toHaveBeenCalledOnce();
    expect(shell.setCurrentVendor).toHaveBeenCalledWith("brisund");
    expect(shell.requests("init")).toEqual([{ action: "init", channel: config.channels.brisund.url }]);
    expect(vi.mocked(Database.purgeCachedDocuments).mock.invocationCallOrder[0]).toBeLessThan(shell.setCurrentVendor.mock.invocationCallOrder[0]);
  });

  it("still resolves when the pre-fetch fails, writing it to the console only", async () => {
    const failure = new Error("offline");
    installShell({ init: () => { throw failure; } });
    await new CatalogProxy().switchVendor("skelmor");
    expect(console.log).toHaveBeenCalledWith("Catalog pre-fetching failed:", failure);
    expect(logError).not.toHaveBeenCalled();
  });

  it("rejects an unknown channel before it changes anything", async () => {
    const shell = installShell({ init: () => undefined });
    await expect(new CatalogProxy().switchVendor("atlantis")).rejects.toThrow("Unknown channel atlantis");
    expect(Database.purgeCachedDocuments).not.toHaveBeenCalled();
    expect(shell.setCurrentVendor).not.toHaveBeenCalled();
  });
});
