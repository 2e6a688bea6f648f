/*
 * Checks the way of a text box from its options to a picture: the request, the measuring of the
 * answer, the optional second request at the measured height, and the storing and finding of the
 * picture as an attachment. Most groups replace fetch or the Database methods and look at what was
 * asked or written. The last group runs the same steps against the local render service and
 * database. The render address lives in the shared config, so each test sets it anew before it
 * starts.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { config } from "../../foundation/config";
import { Database } from "../../foundation/Database";
import { useLocalDevice } from "../../../services/testing/localDevice";
import { loadImage } from "@napi-rs/canvas";
import { bookArticle } from "../testing/articles";
import { BookProduct } from "../product/BookProduct";
import { CachedTextRenderResult } from "./CachedTextRenderResult";
import { ColorConverter } from "../ColorConverter";
import { ProductError } from "../product/ProductError";
import type { TextRenderOptions } from "./TextRenderOptions";
import { TextRenderResult } from "./TextRenderResult";
import { TextRenderService } from "./TextRenderService";

/**
 * Enough to pass the service's PNG test, but no picture that can be decoded; the tests that open a
 * picture use the local render service.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The text height equals the placeholder height of 30, the state of a box that was never measured.
 * Tests of a stored height pass a text such as "14.0000" instead.
 */
function options(fields: Partial<TextRenderOptions> = {}): TextRenderOptions {
  return {
    cacheID: "placeholder_12.png",
    docID: "P",
    docRev: "1-a",
    text: "Hello",
    textColor: "#ff0000",
    fontFamily: "Open Sans",
    fontSize: 12,
    horizontalAlignment: "center",
    verticalAlignment: "center",
    placeholderWidth: 80,
    placeholderHeight: 30,
    textHeight: 30,
    pixel: 0.376,
    ...fields,
  };
}

type Metadata = Record<string, unknown> | null;

/** A render service that answers each request with the next metadata of the list (the last one repeats). */
function serviceAnswering(...metadata: Metadata[]) {
  // Returned to the test at once and filled as requests come in, so it can be counted after the
  // render.
  const requests: { url: string; body: unknown }[] = [];
  const fetchStub = vi.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, body: JSON.parse(String(init.body)) });
    // With one metadata record, the second request reads index min(1, 0) = 0 and gets the same
    // record again.
    const answer = metadata[Math.min(requests.length - 1, metadata.length - 1)];
    const headers: Record<string, string> = { "Content-Type": "image/png" };
    // A null entry leaves the header out, which stands for an answer that cannot be measured.
    if (answer) headers["X-Render-Metadata"] = JSON.stringify(answer);
    // Made anew for each request, since the body of a Response can be read only once.
    return new Response(PNG, { status: 200, headers });
  });
  vi.stubGlobal("fetch", fetchStub);
  return requests;
}

/**
 * The measured height is height + 2 * top, so measured(2, 10) gives 14. TextRenderResult only asks
 * whether the baselines are there; their values do not matter.
 */
const measured = (top: number, height: number) => ({ baselines: [top + height * 0.8], previewBox: { top, height } });

/**
 * Log events go out after the code that raised them; waiting for a timer of 0 ms lets the pending
 * ones run first.
 */
const logEventsOut = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Captures the errors the page logs from now on (the events of earlier tests gone out first); the
 * answer gives their messages once the events have gone out.
 */
async function captureLoggedErrors(): Promise<() => Promise<unknown[]>> {
  // Must come before the spy is set, or late events of an earlier test would be counted in this
  // one.
  await logEventsOut();
  const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
  return async () => {
    await logEventsOut();
    return consoleError.mock.calls.map((call) => call[0]);
  };
}

const service = new TextRenderService();
/** The configured address: the local server's stand-in. */
const LOCAL_TEXT_RENDER_API = config.urls.textRenderApi;

beforeEach(() => {
  // Runs before the beforeEach of the last group, which can therefore put the local address back.
  config.urls.textRenderApi = "https://render.test/textpreview?";
});

afterEach(() => {
  // Restores the spies on console and Database. Globals replaced with stubGlobal are not covered
  // by it, so the render group undoes those itself.
  vi.restoreAllMocks();
});

describe("measuring a fresh answer", () => {
  // The height counts the top offset twice and the overflow test counts it once. With 2 and 27 the
  // height is 31, cut to 30, but 29 still fits; with 2 and 29 the lines end at 31 and give the
  // error. An empty baseline list counts as set lines: 5 + 2 * 1 = 7.
  it.each([
    ["fits", measured(2, 10), "14.0000", null],
    ["runs into the cap but fits", measured(2, 27), "30.0000", null],
    ["runs out of the box", measured(2, 29), "30.0000", ProductError.MAX_LINES_ERROR],
    ["sets no line", { previewBox: { top: 0, height: 0 } }, 0, null],
    ["sets no line (null)", { baselines: null, previewBox: { top: 0, height: 0 } }, 0, null],
    ["has an empty baseline list", { baselines: [], previewBox: { top: 1, height: 5 } }, "7.0000", null],
  ])("in a 30 mm box a text that %s measures %j", (_name, metadata, height, error) => {
    const answer = { status: 200, header: () => JSON.stringify(metadata), bytes: PNG };
    const result = new TextRenderResult(answer, options());
    expect(result.getTextHeight()).toBe(height);
    expect(result.getError()?.getType() ?? null).toBe(error);
  });

  it("cannot measure an answer without metadata", () => {
    const result = new TextRenderResult({ status: 200, header: () => null, bytes: PNG }, options());
    // A missing header is an error and not a height of 0, which would mean that no line was set.
    expect(() => result.getTextHeight()).toThrow(/X-Render-Metadata/);
  });
});

describe("render", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The last column is the number of requests. A second one is needed only when the measured
  // height differs from the one asked for, compared as numbers: 30 and "30.0000" are equal, while
  // 10 + 2 * 1.25 = 12.5 differs from "14.0000".
  it.each([
    ["a box never measured, measuring its own height", 30, [measured(0, 30)], 1],
    ["a stored height measuring the same", "14.0000", [measured(2, 10)], 1],
    ["a box never measured, measuring less", 30, [measured(2, 10), measured(2, 10)], 2],
    ["a stored height measuring another", "14.0000", [measured(1.25, 10), measured(1.25, 10)], 2],
  ])("%s makes %#", async (_name, textHeight, answers, count) => {
    const requests = serviceAnswering(...answers);
    const result = await service.render(options({ textHeight }), new Set());
    expect(requests).toHaveLength(count);
    expect(result).toBeInstanceOf(TextRenderResult);
  });

  // The first answer measures 10 + 2 * 1.25 = 12.5, which becomes the second request's height. The
  // second measures 10 + 2 * 5 = 20, different again, yet no third request follows, so a render
  // costs two requests at most.
  it("asks again at the measured height, and takes that second answer without a further test", async () => {
    const requests = serviceAnswering(measured(1.25, 10), measured(5, 10));
    const result = await service.render(options({ textHeight: 30 }), new Set());
    expect(requests.map((request) => new URL(request.url).searchParams.get("overrideHeight"))).toEqual(["30mm", "12.5000mm"]);
    expect(result.getTextHeight()).toBe("20.0000");
  });

  // The two cases reach the service as different values, the number 0 and the text "0.0000". Both
  // must keep the 30 mm of the first request, as a picture 0 mm high would show nothing.
  it.each([
    ["no line was set", { previewBox: { top: 0, height: 0 } }],
    ["the lines measure 0", measured(0, 0)],
  ])("asks a second time at the same height when %s", async (_name, answer) => {
    const requests = serviceAnswering(answer);
    await service.render(options({ textHeight: 30 }), new Set());
    expect(requests.map((request) => new URL(request.url).searchParams.get("overrideHeight"))).toEqual(["30mm", "30mm"]);
  });

  it("takes a stored picture without a request", async () => {
    const requests = serviceAnswering(measured(2, 10));
    config.query.db = "http://db.test/";
    const opts = options({ textHeight: "14.0000" });
    const key = service._getCacheKey(opts);
    // The names are given as a record here and as a Set in other tests; render accepts both.
    const result = await service.render(opts, { [key]: true });
    expect(requests).toHaveLength(0);
    expect(result).toBeInstanceOf(CachedTextRenderResult);
    expect(result.getURL()).toBe(`http://db.test/veltora/P/${key}`);
    // The height is the one in the options, because nothing is measured for a stored picture.
    expect([result.getTextHeight(), result.getError(), result.getBinaryData()]).toEqual(["14.0000", null, null]);
  });

  // Each case has a single defect: the first sends valid bytes with status 500, the second status
  // 200 with HTML. Both carry readable metadata, so the rejection cannot come from the measuring.
  it.each([
    ["an error status", 500, PNG],
    ["a body that is no PNG", 200, new TextEncoder().encode("<html>busy</html>")],
  ])("rejects an answer with %s instead of showing it, and logs it", async (_name, status, body) => {
    const loggedErrors = await captureLoggedErrors();
    vi.stubGlobal("fetch", vi.fn(async () => new Response(body, { status, headers: { "X-Render-Metadata": JSON.stringify(measured(1, 5)) } })));
    await expect(service.render(options(), new Set())).rejects.toThrow(/without a PNG/);
    expect(await loggedErrors()).toEqual(["TextRenderService getImage failed"]);
  });

  it("rejects with the code 1 when the service cannot be reached, and logs it", async () => {
    const loggedErrors = await captureLoggedErrors();
    vi.stubGlobal("fetch", vi.fn(async () => { throw new TypeError("Failed to fetch"); }));
    // The original error stays reachable as the cause, next to the code that callers can test.
    await expect(service.render(options(), new Set())).rejects.toMatchObject({ code: 1, cause: expect.any(TypeError) });
    expect(await loggedErrors()).toEqual(["TextRenderService getImage failed"]);
  });

  it("rejects with the code 1, asks nothing and logs it while the shell has no connection", async () => {
    const loggedErrors = await captureLoggedErrors();
    const request = vi.fn();
    vi.stubGlobal("fetch", request);
    // The global plugin object reports the shell's connection. The code is the same 1 as for an
    // unreachable service, so a caller handles both cases alike.
    vi.stubGlobal("plugin", { getConnectionType: async () => "no connection" });
    await expect(service.render(options(), new Set())).rejects.toMatchObject({ code: 1 });
    expect(request).not.toHaveBeenCalled();
    expect(await loggedErrors()).toEqual(["TextRenderService getImage failed"]);
  });

  it("rejects an answer without metadata", async () => {
    serviceAnswering(null);
    // The bytes and the status are fine here; render itself rejects, because it has to measure the
    // answer to decide on a second request.
    await expect(service.render(options(), new Set())).rejects.toThrow(/X-Render-Metadata/);
  });
});

describe("the request", () => {
  it("is addressed with pixel, width and height in their shortest form, unescaped", () => {
    expect(service.getImageURL(options({ pixel: 0.376, placeholderWidth: 80, textHeight: 20 }))).toBe(
      "https://render.test/textpreview?pixel=0.376&overrideWidth=80mm&overrideHeight=20mm",
    );
    // Numbers are written in their shortest form, but a measured height is a text and keeps its
    // four decimals.
    expect(service.getImageURL(options({ placeholderWidth: 12.5, textHeight: "14.0000" }), 0)).toMatch(/overrideWidth=12.5mm&overrideHeight=14.0000mm$/);
  });

  it("describes the box in one instruction, members in order", () => {
    const [instruction] = service.getInstructions(options({ left: 3, top: 0.5 }));
    expect(instruction).toEqual({
      content: "Hello",
      fontFamily: "Open Sans",
      fontSize: "12pt",
      fontStyle: "normal",
      fontColor: "rgb(255, 0, 0)",
      horizontalAlignment: "center",
      zIndex: 0,
      itemType: "textfield",
      position: { left: "3mm", top: "0.5mm", width: "80mm", height: "30mm" },
    });
    // toEqual ignores the order of members, so the order is checked on its own.
    expect(Object.keys(instruction)).toEqual(["content", "fontFamily", "fontSize", "fontStyle", "fontColor", "horizontalAlignment", "zIndex", "itemType", "position"]);
  });

  it.each<[string, Partial<TextRenderOptions>, Record<string, unknown>]>([
    ["no text and no offsets", { text: undefined }, { content: "", position: { left: "0mm", top: "0mm", width: "80mm", height: "30mm" } }],
    ["no colour", { textColor: "" }, {}],
    ["a colour that is no hexadecimal colour", { textColor: "red" }, { fontColor: null }],
  ])("for %s", (_name, fields, expected) => {
    // Writing to JSON and back shows what is really sent: members that are undefined disappear,
    // while null stays.
    const written = JSON.parse(JSON.stringify(service.getInstructions(options(fields))))[0];
    expect(written).toMatchObject(expected);
    // Tells the two colour cases apart: without a colour the member is left out, and an unreadable
    // one such as "red" is sent as null.
    expect("fontColor" in written).toBe(fields.textColor !== "");
  });
});

describe("cache keys", () => {
  const base = options({ textHeight: "14.0000" });
  // Each of these fields changes the picture. One missing from the key would let a stored picture
  // of the old state be shown for the changed box.
  it.each<[string, Partial<TextRenderOptions>]>([
    ["text", { text: "Hello!" }],
    ["font", { fontFamily: "Courgette" }],
    ["size", { fontSize: 14 }],
    ["colour", { textColor: "#00ff00" }],
    ["alignment", { horizontalAlignment: "left" }],
    ["box", { placeholderWidth: 81 }],
    ["offset", { left: 1 }],
    ["text height", { textHeight: "14.5000" }],
  ])("change with the %s", (_name, change) => {
    expect(service._getCacheKey({ ...base, ...change })).not.toBe(service._getCacheKey(base));
  });

  it("stay the same for the same options and begin with the cache id", () => {
    const key = service._getCacheKey(base);
    // Built as a new object, so the key must depend on the values and not on the identity of the
    // options.
    expect(service._getCacheKey(options({ textHeight: "14.0000" }))).toBe(key);
    expect(key).toMatch(/^placeholder_12\.png_[0-9a-z]+$/);
    expect(service._getCacheKey(options({ cacheID: "" }))).toMatch(/^cache_/);
  });
});

describe("cache", () => {
  // Imitates the document's revisions: each write raises the number, and each call is noted with
  // the revision it was made at. Writes that ran side by side or with an old revision would show
  // up in that list.
  function stubAttachments() {
    const calls: string[] = [];
    let revision = 1;
    vi.spyOn(Database, "deleteAttachment").mockImplementation(async (document, name) => {
      calls.push(`delete ${name} at ${document._rev}`);
      document._rev = `${++revision}-x`;
      return document;
    });
    vi.spyOn(Database, "putAttachment").mockImplementation(async (document, attachment) => {
      calls.push(`put ${attachment.path} (${attachment.contentType}) at ${document._rev}`);
      document._rev = `${++revision}-x`;
      return document;
    });
    return calls;
  }

  it("deletes the older pictures of the same box only, one after another, then stores the new one", async () => {
    const calls = stubAttachments();
    const opts = options({ cacheID: "placeholder_12.png", textHeight: "14.0000" });
    const key = service._getCacheKey(opts);
    // The name with placeholder_123 also begins with "placeholder_12", so the match must include
    // the ".png" part, or the pictures of another box would be deleted.
    const names = new Set(["placeholder_12.png_old", "placeholder_123.png_other", "month_1.png", "placeholder_12.png_older"]);
    const rev = await service.cache(opts, names, PNG, "1-x");
    // Each write uses the revision left by the one before: two deletions lead from 1-x to 3-x, and
    // the storing ends at 4-x, which is what cache returns.
    expect(calls).toEqual([
      "delete placeholder_12.png_old at 1-x",
      "delete placeholder_12.png_older at 2-x",
      `put ${key} (image/png) at 3-x`,
    ]);
    expect(rev).toBe("4-x");
  });

  it("writes nothing when the key is stored already", async () => {
    const calls = stubAttachments();
    const opts = options();
    // The older picture in the set stays too: a key that is already stored ends the work before
    // any deletion, and the revision comes back unchanged.
    expect(await service.cache(opts, new Set([service._getCacheKey(opts), "placeholder_12.png_old"]), PNG, "7-a")).toBe("7-a");
    expect(calls).toEqual([]);
  });

  it("refuses bytes that are no PNG", async () => {
    const calls = stubAttachments();
    await expect(service.cache(options(), new Set(["placeholder_12.png_old"]), new Uint8Array([1, 2, 3]), "1-x")).rejects.toThrow(/no PNG/);
    // The bytes are tested before the older pictures are deleted; otherwise bad bytes would cost
    // the box its stored picture.
    expect(calls).toEqual([]);
  });
});

describe("projection and colours", () => {
  // The box is 50 high for 20 mm, so 2.5 for each mm. A text of 10 mm becomes 25 high and starts
  // at 50 - 25 = 25 at the bottom, or at half of that, 12.5, in the centre; the 4 mm text at the
  // top becomes 10 high.
  it.each([
    ["top", { x: 0, y: 0, width: 100, height: 10 }],
    ["bottom", { x: 0, y: 25, width: 100, height: 25 }],
    ["center", { x: 0, y: 12.5, width: 100, height: 25 }],
  ])("places the picture %s in the box", (verticalAlignment, expected) => {
    const textHeight = verticalAlignment === "top" ? 4 : 10;
    const projected = service.project(options({ verticalAlignment, textHeight, placeholderHeight: 20 }), { x: 0, y: 0, width: 100, height: 50 });
    expect(projected).toEqual(expected);
  });

  // Three digits are doubled, so "#abc" reads as aabbcc. The "#" may be missing and letter case
  // does not matter. A text that is no colour gives null, and no text at all gives undefined.
  it.each([
    ["#FFF", "rgb(255, 255, 255)"],
    ["#abc", "rgb(170, 187, 204)"],
    ["aabbcc", "rgb(170, 187, 204)"],
    ["#0A0b0C", "rgb(10, 11, 12)"],
    ["#abcd", null],
    ["red", null],
    ["", undefined],
    [null, undefined],
  ])("HexToRgb(%j) is %j", (hex, rgb) => {
    expect(ColorConverter.HexToRgb(hex)).toBe(rgb);
  });

  it("writes colours back as hexadecimal texts", () => {
    // The 8 must become "08"; without the leading zero the text would have too few digits.
    expect(ColorConverter.RgbToHex(255, 8, 0)).toBe("#ff0800");
    expect(ColorConverter.convertColorForBackend("#ff8800")).toBe("ff8800");
  });
});

describe("with the local render stand-in and database", () => {
  useLocalDevice();

  beforeEach(() => {
    Database.quiet = true;
    // The beforeEach at the top of the file has just set an address that nothing answers, so the
    // local one is put back for these tests.
    config.urls.textRenderApi = LOCAL_TEXT_RENDER_API;
  });

  it("renders a readable picture at the text's own height, stores it and finds it again", async () => {
    // The document must exist first, because storing an attachment needs its current revision.
    const product = await Database.putDocument("P-text", { id: "P-text" } as { id: string; _rev?: string }, { type: "book" });
    const opts = options({ docID: "P-text", text: "Happy birthday, dear Ingrid!", fontFamily: "Courgette", fontSize: 20, textColor: "#1a3c8f", placeholderWidth: 90, placeholderHeight: 40, textHeight: 40, pixel: 0.0047 * 90 });

    const result = (await service.render(opts, new Set())) as TextRenderResult;
    const height = Number(result.getTextHeight());
    // Only bounds are tested, since the exact height depends on the font: more than nothing, and
    // less than the box of 40 mm.
    expect(height).toBeGreaterThan(5);
    expect(height).toBeLessThan(40);
    const bytes = result.getBinaryData()!;

    // The text view writes the measured height into the options before the editor stores the picture.
    result.options.textHeight = result.getTextHeight();
    const rev = await service.cache(result.options, new Set(), bytes, product._rev!);
    const stored = await Database.getDocument("P-text");
    expect(stored._rev).toBe(rev);
    // The key holds the measured height. Taken from the options as they were before the render,
    // with 40, it would be another key and the picture would not be found.
    const key = service._getCacheKey(result.options);
    expect(Object.keys(stored._attachments ?? {})).toEqual([key]);

    const again = await service.render(result.options, new Set(Object.keys(stored._attachments ?? {})));
    expect(again).toBeInstanceOf(CachedTextRenderResult);
    const picture = await fetch(again.getURL());
    expect(picture.headers.get("Content-Type")).toBe("image/png");
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });

  it("previews the text placeholder of a book cover as a picture of its text, at the measured height", async () => {
    const book = new BookProduct();
    book.id = "P-cover";
    book.setArticle(bookArticle());
    const cover = book.createFrontCover();
    book.addPage(cover);
    const text = cover.getTextPlaceholders()[0];
    Object.assign(text, { text: "Our summer in Lofoten", fontFamily: "Playfair Display", textColor: "#202020" });

    // The first render of this text. It also leaves the measured height in text.textHeight, which
    // the checks below rely on.
    const screen = (await text.getImage()) as TextRenderResult;
    const print = (await service.render(text.getRenderOptions(), book.attachments)) as TextRenderResult;
    const picture = await loadImage(Buffer.from(screen.getBinaryData()!));
    // The pixel option is in millimetres per picture pixel, so dividing gives pixels: 80 mm at
    // 0.376 would be 213.
    expect(picture.width).toBe(Math.round(text.getSize().width / screen.options.pixel));
    // The second request of a first render asks for a picture exactly as high as the text.
    expect(picture.height).toBe(Math.round(Number(text.textHeight) / screen.options.pixel));
    // Shows that the measured height has replaced the full box height the text started with.
    expect(Number(text.textHeight)).toBeLessThan(text.getSize().height);
    expect([text.hasErrors(), print.getError()]).toEqual([false, null]);
  });
});
