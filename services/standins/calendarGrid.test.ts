/*
 * Exercises the calendar grid endpoints over real HTTP against one in-memory server shared by the
 * whole suite, so requests made in one test stay visible to later ones. Most tests wrap a JSON
 * instruction object in a nested preview address, fetch it and check the status, the error message
 * or the decoded picture's size. Title and address parsing are checked by calling the functions
 * directly, without a request.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { loadImage } from "@napi-rs/canvas";
import { startServer, type RunningServer } from "../server";
import { instructionsFromAddress, readGridInstructions, renderGrid } from "./calendarGrid";

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses can only be built from server.url once
  // this has resolved.
  server = await startServer({ port: 0, memory: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * Valid base instructions; tests spread changes into a copy, so each refusal case differs from a
 * working request only in the fields it names.
 */
const box = { Type: "box", Width: 518, Height: 340, CultureName: "nl", Year: 2027, Month: 7, DayOfWeekColorOverrides: { Sunday: "FF0000" } };

/** The preview address the app builds: the instruction address, percent-encoded once, and the width. */
function previewUrl(instructions: unknown, parameter = "gridSpec", width = 700): string {
  // The JSON must come last, because instructionsFromAddress parses everything from the parameter
  // to the end of the address.
  const inner = `${server.url}/svc/calendarGrid/CalendarGrid/?format=png&${parameter}=${JSON.stringify(instructions)}`;
  return `${server.url}/svc/calendarGrid/v1/vq/preview?format=png&instructions_uri=${encodeURIComponent(inner)}&width=${width}`;
}

describe("calendar grid preview", () => {
  it.each(["gridSpec", "data"])("decodes the nested address with the instructions under %s and answers a PNG of the asked width", async (parameter) => {
    const response = await fetch(previewUrl(box, parameter, 700));
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe("image/png");
    const image = await loadImage(Buffer.from(await response.arrayBuffer()));
    // The height follows the instructions' proportions.
    expect([image.width, image.height]).toEqual([700, Math.round((340 * 700) / 518)]);
  });

  it("draws the strip type from sizes in points", async () => {
    const strip = { Type: "month", WidthInPts: 518, HeightInPts: 113, CultureName: "de", Year: 2027, Month: 2 };
    const response = await fetch(previewUrl(strip, "gridSpec", 1036));
    const image = await loadImage(Buffer.from(await response.arrayBuffer()));
    // The scale is 1036 / 518 = 2, so 113 points become 226 pixels.
    expect([image.width, image.height]).toEqual([1036, 226]);
  });

  it.each([
    ["nl", 7, "Juli 2027"],
    ["en", 7, "July 2027"],
    ["de-DE", 3, "März 2027"],
    ["fr", 8, "Août 2027"],
  ])("writes the month title in the culture %s", (CultureName, Month, title) => {
    // The title is drawn into the pixels and not sent in the response, hence the direct call.
    // Cultures that write months in lower case, such as "juli", also check the capitalised first
    // letter.
    expect(renderGrid(readGridInstructions({ ...box, CultureName, Month }), 300).title).toBe(title);
  });

  it.each([
    ["a year of text", { Year: "next" }, /Year/],
    ["month 13", { Month: 13 }, /Month/],
    ["an unknown type", { Type: "poster" }, /Type/],
    ["no size", { Width: undefined, Height: undefined }, /Width and Height/],
    ["a culture that is no language tag", { CultureName: "not a tag!" }, /CultureName/],
  ])("refuses %s with 400", async (_name, change, message) => {
    // JSON.stringify drops undefined fields, so the "no size" case sends instructions without
    // Width and Height at all.
    const response = await fetch(previewUrl({ ...box, ...change }));
    expect(response.status).toBe(400);
    expect((await response.json()).message).toMatch(message);
  });

  it.each([
    ["no address", "/svc/calendarGrid/v1/vq/preview?format=png&width=300", /instructions_uri/],
    ["no width", `/svc/calendarGrid/v1/vq/preview?instructions_uri=${encodeURIComponent(`/x/?gridSpec=${JSON.stringify(box)}`)}`, /width/],
    ["an address without instructions", `/svc/calendarGrid/v1/vq/preview?instructions_uri=${encodeURIComponent("/x/?format=png")}&width=300`, /gridSpec or data/],
  ])("refuses a request with %s", async (_name, path, message) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(400);
    expect((await response.json()).message).toMatch(message);
  });

  it("reads instructions whose address was encoded a second time", () => {
    // The still encoded text fails JSON.parse first, and only its decoded form yields the object.
    expect(instructionsFromAddress(`/x/?format=png&data=${encodeURIComponent(JSON.stringify(box))}`)).toEqual(box);
  });

  it("renders the instruction address itself at the instructions' width", async () => {
    const response = await fetch(`${server.url}/svc/calendarGrid/CalendarGrid/?format=png&gridSpec=${encodeURIComponent(JSON.stringify(box))}`);
    const image = await loadImage(Buffer.from(await response.arrayBuffer()));
    expect([image.width, image.height]).toEqual([518, 340]);
  });

  it("records the requests it received", async () => {
    // Earlier tests have already called this server, so the count of one below depends on clearing
    // the record first.
    await fetch(`${server.url}/svc/_inspect/calendarGrid`, { method: "DELETE" });
    await fetch(previewUrl(box));
    const entries = await (await fetch(`${server.url}/svc/_inspect/calendarGrid`)).json();
    expect(entries).toHaveLength(1);
    // The width is recorded as query text, before its conversion to a number.
    expect(entries[0]).toMatchObject({ path: "preview", query: { width: "700" } });
  });
});
