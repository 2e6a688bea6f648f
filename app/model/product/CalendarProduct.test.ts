import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { loadImage } from "@napi-rs/canvas";
import { config } from "../../foundation/config";
import { Database, type StoredDocument } from "../../foundation/Database";
import { clearStandIn, controlStandIn, inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import { calendarArticle } from "../testing/articles";
import { CalendarGridUrlBuilder } from "../remote/CalendarGridUrlBuilder";
import { CalendarPage } from "../page/CalendarPage";
import { CalendarProduct } from "./CalendarProduct";
import { CalendarProductSerializer } from "../serializers/CalendarProductSerializer";
import { fetchCalendarGrids, fetchMissingCalendarGrids } from "../remote/fetchCalendarGrids";
import { GridQuality } from "../placeholder/GridImagePlaceholder";
import { Page } from "../page/Page";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";

/** A calendar of a front cover and twelve month pages laid out with one photo, starting on the first of a month. */
function calendar(startYear: number, startMonth: number, code = "ZRV_659"): CalendarProduct {
  const product = new CalendarProduct();
  // The article must be set before any page is added, since addPage looks at its code to decide
  // whether the page is split into halves.
  product.setArticle(calendarArticle(code));
  // Date.UTC counts months from 0, so startMonth 3 for March is passed as 2.
  product.startDate = new Date(Date.UTC(startYear, startMonth - 1, 1));
  for (const type of [Page.TYPE_FRONT_COVER, ...Array(12).fill(Page.TYPE_PAGE)]) {
    const page = new CalendarPage(type, product);
    product.addPage(page);
    page.applyLayoutTemplate(new SingleImageTemplate());
  }
  // Numbering walks the grid placeholders that exist now, so it has to follow the layouts.
  product.populateGridParams();
  return product;
}

/** The configured renderer addresses: the local server's stand-in. */
const LOCAL_RENDERER = { preview: config.urls.calendarPreviewUrl, instructions: config.urls.calendarInstructionsUrl };

/**
 * One entry per grid in page order; the cover has no grid and adds nothing, so entry 0 belongs to
 * the first month page.
 */
const months = (product: CalendarProduct) => product.getGridPlaceholders().map((grid) => `${grid.year}-${grid.month}`);

describe("month grids", () => {
  it("numbers the grids from the start month on, into the next year", () => {
    // From March 2027, grid 9 is December; grid 10 sets UTC month 12, which the date carries over
    // into January 2028.
    const product = calendar(2027, 3);
    expect(product.pages[0].getGridImagePlaceholders()).toHaveLength(0);
    expect(months(product)).toEqual([
      "2027-3", "2027-4", "2027-5", "2027-6", "2027-7", "2027-8", "2027-9", "2027-10", "2027-11", "2027-12", "2028-1", "2028-2",
    ]);
  });

  it("gives the two-part article half surfaces: the cover the upper one, month pages both", () => {
    // This code is the two-part article's; the helper's default code leaves each page with a
    // single surface, as the last expectation shows.
    const product = calendar(2027, 1, "ZRV_653");
    expect(product.pages[0].surfaces.map((surface) => surface.bounds)).toEqual([{ x: 0, y: 0, width: 1, height: 0.5 }]);
    expect(product.pages[1].surfaces.map((surface) => [surface.bounds.y, surface.index])).toEqual([[0, 0], [0.5, 1]]);
    expect(calendar(2027, 1).pages[1].surfaces).toHaveLength(1);
  });

  it("sizes the grid from the article's instructions and wraps templates for calendars", () => {
    const product = calendar(2027, 1);
    const page = product.pages[1] as CalendarPage;
    expect(page.getGridSize()).toEqual({ width: 518, height: 340 });
    expect(page.getGridPlaceholder()).toBe(page.getGridImagePlaceholders()[0]);
    // Applying a template to a calendar page adds the grid, yet the layout keeps the plain
    // template's name.
    expect(page.layout.name).toBe(SingleImageTemplate.NAME);
  });

  it("addresses the preview renderer with the encoded instruction address", () => {
    // This changes the config for the tests that follow too; LOCAL_RENDERER took its copy when the
    // module loaded, so the fetching tests can restore the local addresses.
    config.urls.calendarPreviewUrl = "https://preview.test/v1/vq/preview?format=png&";
    config.urls.calendarInstructionsUrl = "https://grid.test/CalendarGrid/?format=png&";
    const request = { width: 350, instructions: { Type: "box", Month: 7 } };
    const address = CalendarGridUrlBuilder.getImageRequestURL(request, calendarArticle());
    // The instructions are appended as JSON to their own address, and that whole address is then
    // percent-encoded. Unencoded, its ? and & would be read as part of the outer query, and width
    // would no longer stand apart from it.
    expect(address).toBe(
      `https://preview.test/v1/vq/preview?format=png&instructions_uri=${encodeURIComponent('https://grid.test/CalendarGrid/?format=png&data={"Type":"box","Month":7}')}&width=350`,
    );
  });
});

describe("checkout and title", () => {
  // Premium paper changes the code only when the article carries a separate one; otherwise the
  // order falls back to the article's own code.
  it.each([
    ["standard", undefined, "ZRV_659"],
    ["premium", undefined, "ZRV_659"],
    ["premium", "ZRV_700", "ZRV_700"],
  ])("orders %s paper (premium code %j) as %s", (paperType, premium, code) => {
    const product = new CalendarProduct();
    product.setArticle(calendarArticle("ZRV_659", premium ? { premiumPaperZrvId: premium } : {}));
    product.paperType = paperType;
    expect(product.getZrvIdForCheckout()).toBe(code);
    // The title is looked up by the article's own code, so it stays the same even when the order
    // uses ZRV_700.
    expect(product.getTitle()).toBe("calendar.ZRV_659_title");
  });
});

describe("stored calendars", () => {
  const serializer = new CalendarProductSerializer();

  beforeEach(() => {
    // Differs from the product's default "nl", so a language read from the page can be told apart
    // from one that was never set.
    config.query.setLng = "sv";
  });

  it("stores start, language and paper, and numbers the grids again when read", () => {
    // A November start makes the months cross the year end after two grids, so the numbering after
    // reading has to repeat the rollover.
    const product = calendar(2027, 11);
    product.id = "C";
    product.gridLanguage = "de";
    product.paperType = "premium";
    const document = serializer.toJSON(product)!;
    expect([document.startDate, document.gridLanguage, document.paperType]).toEqual([Date.UTC(2027, 10, 1), "de", "premium"]);
    // The trip through JSON text leaves only what a stored document can hold; the start date
    // survives because it is written as milliseconds.
    const read = serializer.fromJSON(JSON.parse(JSON.stringify(document)))!;
    expect(read.pages[1]).toBeInstanceOf(CalendarPage);
    expect(months(read)).toEqual(months(product));
    expect([read.gridLanguage, read.paperType]).toEqual(["de", "premium"]);
  });

  it("reads an older calendar: start from year and month, language from the page, standard paper", () => {
    const document = serializer.toJSON(calendar(2027, 1))!;
    delete document.startDate;
    delete document.gridLanguage;
    delete document.paperType;
    // startMonth counts from 0 in these documents: 6 is July, hence the first grid 2026-7.
    Object.assign(document, { startYear: 2026, startMonth: 6 });
    const read = serializer.fromJSON(JSON.parse(JSON.stringify(document)))!;
    expect(read.startDate?.toISOString()).toBe("2026-07-01T00:00:00.000Z");
    expect([read.gridLanguage, read.paperType]).toEqual(["sv", "standard"]);
    expect(months(read)[0]).toBe("2026-7");
  });

  it("restores the half surfaces of the two-part article from storage", () => {
    const read = serializer.fromJSON(JSON.parse(JSON.stringify(serializer.toJSON(calendar(2027, 1, "ZRV_653")))))!;
    expect(read.pages[0].surfaces).toHaveLength(1);
    expect(read.pages.slice(1).every((page) => page.surfaces.length === 2)).toBe(true);
  });
});

describe("fetching grids from the renderer", () => {
  useLocalDevice();
  const serializer = new CalendarProductSerializer();
  const control = (switches: Record<string, unknown>) => controlStandIn("calendarGrid", switches);
  const received = () => inspectStandIn<{ query: { width: string } }>("calendarGrid");

  beforeEach(() => {
    Database.quiet = true;
    config.urls.calendarPreviewUrl = LOCAL_RENDERER.preview;
    config.urls.calendarInstructionsUrl = LOCAL_RENDERER.instructions;
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await control({ fail: false });
  });

  async function savedCalendar(id: string, startMonth: number): Promise<CalendarProduct> {
    const product = calendar(2027, startMonth);
    product.id = id;
    // The product is passed along with its document; the tests below rely on product._rev being
    // the stored revision afterwards.
    await Database.putDocument(id, product, serializer.toJSON(product));
    return product;
  }

  it("stores a calendar starting in July as month_7 to month_12 and month_1 to month_6", async () => {
    const product = await savedCalendar("cal-july", 7);
    await fetchCalendarGrids(product, GridQuality.LOW);
    const stored = await Database.getDocument<StoredDocument>("cal-july");
    // "month_" is six characters, so slice(6) leaves "7.png" and parseInt reads 7. Sorting as text
    // would put month_10 before month_2.
    const names = Object.keys(stored._attachments ?? {}).sort((a, b) => parseInt(a.slice(6)) - parseInt(b.slice(6)));
    // Names follow the calendar month and not the page position: the first page of this July
    // calendar owns month_7.png.
    expect(names).toEqual(Array.from({ length: 12 }, (_, index) => `month_${index + 1}.png`));
    // The product must carry the new revision, or its next save would conflict with the write that
    // stored the pictures.
    expect(product._rev).toBe(stored._rev);
    expect([...product.attachments].sort()).toEqual(Object.keys(stored._attachments ?? {}).sort());
    const requests = await received();
    expect(requests).toHaveLength(12);
    expect(requests.every((request) => request.query.width === "350")).toBe(true);
    const picture = await fetch(Database.attachmentUrl("cal-july", "month_7.png"));
    expect(picture.headers.get("Content-Type")).toBe("image/png");
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // Decoding the picture proves that the attachment arrived whole, with the width of 350 that
    // was asked for.
    expect((await loadImage(Buffer.from(bytes))).width).toBe(350);
  });

  it("completes only the missing April grid and keeps the other eleven", async () => {
    const product = await savedCalendar("cal-april", 1);
    await fetchCalendarGrids(product, GridQuality.LOW);
    await Database.deleteAttachment(product as { id: string; _rev?: string }, "month_4.png");
    const stored = await Database.getDocument<StoredDocument>("cal-april");
    // The product takes over the stored attachment list, now eleven long, so that it reflects the
    // missing April picture.
    product._attachments = stored._attachments;
    // Forgets the twelve requests of the first fetch, so that the count below covers only the
    // repair.
    await clearStandIn("calendarGrid");
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);

    await fetchMissingCalendarGrids(product);
    await new Promise((resolve) => setTimeout(resolve, 5));

    expect(await received()).toHaveLength(1);
    expect(info).toHaveBeenCalledWith("Missing grids in a calendar", { productId: "cal-april", missingGridCount: 1 });
    expect(Object.keys((await Database.getDocument<StoredDocument>("cal-april"))._attachments ?? {})).toHaveLength(12);
  });

  it("asks nothing when no grid is missing", async () => {
    const product = await savedCalendar("cal-complete", 1);
    await fetchCalendarGrids(product, GridQuality.LOW);
    await clearStandIn("calendarGrid");
    expect(await fetchMissingCalendarGrids(product)).toBe(product);
    expect(await received()).toEqual([]);
  });

  it("stores the twelve pictures in one write", async () => {
    const product = await savedCalendar("cal-once", 3);
    // The spy still calls through, so the writes really happen. It is set after savedCalendar,
    // whose own PUT is therefore not counted.
    const writes = vi.spyOn(Database, "dbRequest");
    await fetchCalendarGrids(product, GridQuality.LOW);
    // A call without a method counts as a read, like GET, and is left out.
    expect(writes.mock.calls.filter(([, method]) => method !== undefined && method !== "GET").map(([address, method]) => `${method} ${address}`))
      .toEqual([`PUT ${Database.documentUrl("cal-once")}`]);
    // The number before the dash rises with each write: 1 for savedCalendar, 2 for all twelve
    // pictures together.
    expect(product._rev).toMatch(/^2-/);
  });

  it("stores nothing over a write that came after the calendar was read: the write conflicts", async () => {
    const product = await savedCalendar("cal-moved", 1);
    const document = await Database.getDocument<StoredDocument>("cal-moved");
    // An empty object stands in the product's place, so the calendar keeps its older revision
    // while the stored document moves on. Its next write is then refused with 409.
    await Database.putDocument("cal-moved", {}, { ...document, title: "written elsewhere" });
    await expect(fetchCalendarGrids(product, GridQuality.LOW)).rejects.toMatchObject({ status: 409 });
    const stored = await Database.getDocument<StoredDocument>("cal-moved");
    expect([stored.title, stored._attachments]).toEqual(["written elsewhere", undefined]);
  });

  it("stores nothing when an answer is no PNG picture", async () => {
    const product = await savedCalendar("cal-down", 1);
    const revision = product._rev;
    await control({ fail: true });
    await expect(fetchCalendarGrids(product, GridQuality.LOW)).rejects.toThrow(/503 without a PNG/);
    const stored = await Database.getDocument<StoredDocument>("cal-down");
    expect(stored._attachments).toBeUndefined();
    // Neither side moves when fetching fails, so the product can still be saved or fetched again
    // from the same revision.
    expect([stored._rev, product._rev]).toEqual([revision, revision]);
  });
});
