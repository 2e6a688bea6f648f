/*
 * Posts text instructions to the preview address of one shared server and judges the answer in two
 * ways: the metadata header tells the layout, the decoded PNG tells what was drawn. Most tests
 * take a valid instruction, change a field or two and send it through the preview helper. The
 * group for print resolution takes its box sizes from the catalogue files, which are read while
 * the tests are being collected, before the server runs.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { FONT_FAMILIES } from "../../app/foundation/config";
import { startServer, type RunningServer } from "../server";
import { fontRepositoryAddress } from "./configuration";
import { FONT_TABLE } from "./renderFonts";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * The unit depends on the use: millimetres for an instruction's box, pixels for the corner that
 * ink reads, centimetres for a size as a catalogue gives it.
 */
interface Box {
  width: number;
  height: number;
}

/**
 * The given fields are spread last and replace whole values, so a test that passes its own
 * position must give all four of its entries.
 */
function instruction(fields: Record<string, unknown> = {}, box: Box = { width: 80, height: 40 }) {
  return {
    content: "Summer in Bergen",
    fontFamily: "Open Sans",
    fontSize: "18pt",
    fontStyle: "normal",
    fontColor: "rgb(200, 0, 0)",
    horizontalAlignment: "left",
    zIndex: 0,
    itemType: "textfield",
    position: { left: "0mm", top: "0mm", width: `${box.width}mm`, height: `${box.height}mm` },
    ...fields,
  };
}

/**
 * The query is not derived from the body: a test with another box has to pass a matching query
 * too. The default fits the default box, and at 0.2 mm a pixel asks for 400 x 200 pixels.
 */
async function preview(body: unknown, query = "pixel=0.2&overrideWidth=80mm&overrideHeight=40mm") {
  const response = await fetch(`${server.url}/svc/textRender/textpreview?${query}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // Read as bytes because the body is a PNG on success and JSON on a refusal; the caller decodes
  // whichever it expects.
  const bytes = Buffer.from(await response.arrayBuffer());
  const header = response.headers.get("X-Render-Metadata");
  return { response, bytes, metadata: header ? JSON.parse(header) : null };
}

/** The pixels of the picture (or of its top left corner of the given size) that are drawn, and how many of them are mostly red. */
async function ink(bytes: Buffer, corner?: Box) {
  const image = await loadImage(bytes);
  const { createCanvas } = await import("@napi-rs/canvas");
  // With a corner, the canvas is only that large and the rest of the image falls outside it, which
  // spares reading back the pixels of a print-size picture. The returned width and height are
  // still those of the whole image.
  const read = corner ?? { width: image.width, height: image.height };
  const canvas = createCanvas(read.width, read.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, read.width, read.height).data;
  let drawn = 0;
  let red = 0;
  // Four bytes a pixel: red, green, blue, alpha. Pixels at most half opaque, such as the faint
  // edges of letters, count as not drawn; the default rgb(200, 0, 0) meets all three colour
  // limits.
  for (let index = 0; index < data.length; index += 4) {
    if (data[index + 3] > 128) {
      drawn++;
      if (data[index] > 150 && data[index + 1] < 80 && data[index + 2] < 80) red++;
    }
  }
  return { width: image.width, height: image.height, drawn, red };
}

describe("text preview", () => {
  it("answers a PNG of the asked pixel size with the text drawn in the asked colour", async () => {
    const { response, bytes } = await preview([instruction()], "pixel=0.25&overrideWidth=80mm&overrideHeight=12.5mm");
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe("image/png");
    expect(response.headers.get("Access-Control-Expose-Headers")).toBe("X-Render-Metadata");
    const picture = await ink(bytes);
    // 80 mm / 0.25 = 320 and 12.5 mm / 0.25 = 50: the picture follows the query's size, not the 40
    // mm height in the instruction.
    expect([picture.width, picture.height]).toEqual([320, 50]);
    expect(picture.drawn).toBeGreaterThan(200);
    expect(picture.red / picture.drawn).toBeGreaterThan(0.5);
  });

  it("wraps a long text into lines one line height apart and measures them from the box top", async () => {
    const text = "a text long enough to need several lines in a narrow box";
    const wide = await preview([instruction({ content: text }, { width: 400, height: 40 })], "pixel=0.5&overrideWidth=400mm&overrideHeight=40mm");
    const narrow = await preview([instruction({ content: text }, { width: 40, height: 80 })], "pixel=0.2&overrideWidth=40mm&overrideHeight=80mm");
    expect(wide.metadata.baselines).toHaveLength(1);
    const { baselines, previewBox, lineCount } = narrow.metadata;
    // Has to come before the steps are compared, since they read a third baseline.
    expect(lineCount).toBeGreaterThan(2);
    expect(baselines).toHaveLength(lineCount);
    const step = baselines[1] - baselines[0];
    expect(baselines[2] - baselines[1]).toBeCloseTo(step, 3);
    expect(previewBox.height).toBeCloseTo(step * lineCount, 3);
    expect(previewBox.top).toBeGreaterThan(0);
    expect(previewBox.width).toBeLessThanOrEqual(40);
  });

  it("keeps explicit line breaks as lines", async () => {
    // The empty third line counts as well: "one", "two", "" and "four" make four.
    const { metadata } = await preview([instruction({ content: "one\ntwo\n\nfour" })]);
    expect(metadata.lineCount).toBe(4);
  });

  it.each([[""], ["   "]])("sets no line for the text %j: baselines null", async (content) => {
    const { response, metadata, bytes } = await preview([instruction({ content })]);
    expect(response.status).toBe(200);
    // The metadata header is still sent for a blank text; only its baselines are null, not an
    // empty list.
    expect(metadata.baselines).toBeNull();
    expect((await ink(bytes)).drawn).toBe(0);
  });

  // The limits are loose against the 80 mm box so that they don't hang on exact glyph widths: at
  // 18pt a centred "Hi" starts a little left of 40, a right-aligned one a little left of 80.
  it.each([
    ["left", (left: number) => expect(left).toBeLessThan(5)],
    ["center", (left: number) => expect(left).toBeGreaterThan(15)],
    ["right", (left: number) => expect(left).toBeGreaterThan(30)],
  ])("places a short line %s in the box", async (horizontalAlignment, check) => {
    const { metadata } = await preview([instruction({ content: "Hi", horizontalAlignment })]);
    check(metadata.previewBox.left);
  });

  it("draws the families of the font list, and an unknown family with the fallback", async () => {
    const known = await preview([instruction({ fontFamily: "Courgette" })]);
    const unknown = await preview([instruction({ fontFamily: "No Such Font" })]);
    expect(known.metadata.fontFamily).toBe("Courgette");
    expect(unknown.response.status).toBe(200);
    // The metadata names the family that was used, not the one asked for, which is how a caller
    // can notice the fallback.
    expect(unknown.metadata.fontFamily).toBe("Open Sans");
  });

  // This body runs at collection, because it.each needs its rows before any test or beforeAll
  // starts; hence the synchronous reads and no use of the server outside the tests.
  describe("at print resolution", () => {
    const catalogues = join(import.meta.dirname, "..", "..", "shell", "catalogue");
    /** Per catalogue, its article with the longest side and the one with the largest area, in mm. */
    const largest = readdirSync(catalogues).filter((name) => name.endsWith(".json")).flatMap((name) => {
      const { articles } = JSON.parse(readFileSync(join(catalogues, name), "utf8")) as { articles: { id: string; size: Box }[] };
      // Without a start value reduce needs at least one article, and measure needs a size on each.
      // On a tie the earlier article stays.
      const pick = (measure: (size: Box) => number) => articles.reduce((best, article) => (measure(article.size) > measure(best.size) ? article : best));
      return [pick((size) => Math.max(size.width, size.height)), pick((size) => size.width * size.height)]
        .map((article) => ({ catalogue: name, article: article.id, width: article.size.width * 10, height: article.size.height * 10 }));
    });
    // Keyed by size, so that equal sizes are drawn once. A later entry replaces an earlier one
    // under the same key, so the test's title names the last catalogue with that size.
    const sizes = [...new Map(largest.map((entry) => [`${entry.width}x${entry.height}`, entry])).values()];

    it("walks every catalogue", () => {
      // Counts in the list before equal sizes are merged, since merging can drop a catalogue. It
      // also keeps an emptied directory from passing with hardly any rows.
      expect(new Set(largest.map((entry) => entry.catalogue)).size).toBeGreaterThanOrEqual(7);
    });

    // The widest box an article holds is its whole page; the text runs at the top of it. A picture of
    // 67 million pixels is drawn, encoded and decoded: on a busy machine that takes its while.
    it.each(sizes)("draws a text box as large as the article $article of $catalogue ($width x $height mm)", async ({ width, height }) => {
      const box = { width, height };
      const { response, bytes, metadata } = await preview([instruction({ fontSize: "96pt" }, box)], `pixel=0.12&overrideWidth=${width}mm&overrideHeight=${height}mm`);
      // The second argument is shown on failure: the start of the body, which for a refusal is the
      // JSON message.
      expect(response.status, bytes.subarray(0, 300).toString()).toBe(200);
      expect(metadata.lineCount).toBe(1);
      // At 0.12 mm a pixel this corner covers 360 x 72 mm, and 96pt is about 34 mm or 282 pixels
      // high, so one line at the top fits its height.
      const picture = await ink(bytes, { width: 3000, height: 600 });
      expect([picture.width, picture.height]).toEqual([Math.round(width / 0.12), Math.round(height / 0.12)]);
      expect(picture.red).toBeGreaterThan(10_000);
    }, 60_000);

    it("refuses a picture larger than any article's", async () => {
      // The server's limit must lie between the picture of the largest article and one 20 mm
      // wider, about 167 more pixel columns. A catalogue with a larger article moves both bounds.
      const { width, height } = sizes.reduce((best, size) => (size.width * size.height > best.width * best.height ? size : best));
      const { response, bytes } = await preview([instruction({}, { width: width + 20, height })], `pixel=0.12&overrideWidth=${width + 20}mm&overrideHeight=${height}mm`);
      expect(response.status).toBe(400);
      expect(JSON.parse(bytes.toString()).message).toMatch(/too large/);
    });
  });

  // An undefined query falls back to preview's default, so in those rows only the body is at
  // fault. The last row keeps a valid body and asks for 80,000 x 40,000 pixels.
  it.each([
    ["no array", instruction(), undefined, /array of exactly one/],
    ["two instructions", [instruction(), instruction()], undefined, /array of exactly one/],
    ["a font size without unit", [instruction({ fontSize: "18" })], undefined, /fontSize/],
    ["a colour that is no rgb text", [instruction({ fontColor: "#ff0000" })], undefined, /fontColor/],
    ["an unknown alignment", [instruction({ horizontalAlignment: "justify" })], undefined, /horizontalAlignment/],
    ["a width without unit", [instruction({ position: { left: "0mm", top: "0mm", width: "80", height: "40mm" } })], undefined, /position.width/],
    ["no content", [instruction({ content: 7 })], undefined, /content/],
    ["a text longer than any box holds", [instruction({ content: "x".repeat(5001) })], undefined, /at most 5000/],
    ["a zero pixel size", [instruction()], "pixel=0&overrideWidth=80mm&overrideHeight=40mm", /pixel/],
    ["a picture too large", [instruction()], "pixel=0.001&overrideWidth=80mm&overrideHeight=40mm", /too large/],
  ])("refuses %s with 400 and no metadata", async (_name, body, query, message) => {
    const { response, bytes, metadata } = await preview(body, query);
    expect(response.status).toBe(400);
    expect(metadata).toBeNull();
    expect(JSON.parse(bytes.toString()).message).toMatch(message);
  });

  it("records what it received", async () => {
    // Earlier tests have left their previews in the shared server's record, and no beforeEach
    // clears it here; without this the single entry expected below would not hold.
    await fetch(`${server.url}/svc/_inspect/textRender`, { method: "DELETE" });
    await preview([instruction({ content: "recorded" })]);
    const entries = await (await fetch(`${server.url}/svc/_inspect/textRender`)).json();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ path: "textpreview", query: { pixel: "0.2" }, body: [{ content: "recorded" }] });
  });

  // The rows hold functions because server.url doesn't exist yet when the table is built. The
  // second address goes into the query as it is returned, while the first is encoded here.
  it.each([
    ["an unknown repository", () => encodeURIComponent("http://elsewhere/fonts")],
    ["a repository cut short at its own query", () => fontRepositoryAddress(server.url, "www.veltora.nl")],
  ])("refuses %s", async (_name, repository) => {
    const answer = await fetch(`${server.url}/svc/textRender/fontlist?fontFlavor=print&fontRepositoryUrl=${repository()}`);
    expect(answer.status).toBe(400);
  });
});
