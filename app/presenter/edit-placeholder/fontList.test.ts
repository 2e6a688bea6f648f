import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearStandIn, controlStandIn, inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import { Database } from "../../foundation/Database";
import { FONTS_DOCUMENT_ID, loadFonts, refreshFontList, type FontsDocument } from "./fontList";

const device = useLocalDevice();

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // refreshFontList puts this campaign address into the configuration URL, and it reappears in the
  // repository address expected below.
  vi.stubGlobal("app", { channel: { campaignUrl: "www.brisund.se" } });
  await controlStandIn("textRender", { families: null, fontListStatus: null });
  await controlStandIn("configuration", { status: null });
  await clearStandIn("textRender");
});

afterEach(() => vi.restoreAllMocks());

describe("the font list", () => {
  it("asks for the channel's repository, encoded, and writes the answer over the fonts document", async () => {
    await controlStandIn("textRender", { families: ["Courgette", "Raleway"] });
    await refreshFontList();
    await controlStandIn("textRender", { families: ["Allura"] });
    await refreshFontList();
    const [request] = await inspectStandIn<{ query: Record<string, string> }>("textRender");
    // The repository address arrives whole, with its own query. Sent unencoded, its "&set=full"
    // would be read as a separate parameter of the list request.
    expect(request.query).toEqual({
      fontFlavor: "print",
      fontRepositoryUrl: `${device.server.url}/svc/fonts/www.brisund.se?flavor=print&set=full`,
    });
    const stored = await Database.getDocument<FontsDocument>(FONTS_DOCUMENT_ID);
    // The second answer replaces the first list; families are not merged.
    expect(stored.fonts).toEqual([{ FontFamily: "Allura" }]);
  });

  it.each([
    { stored: "none", document: undefined, requests: ["GET", "PUT"] },
    { stored: "the same list", document: { fonts: [{ FontFamily: "Courgette" }, { FontFamily: "Raleway" }] }, requests: ["GET"] },
    { stored: "another list", document: { fonts: [{ FontFamily: "Courgette" }] }, requests: ["GET", "PUT"] },
    { stored: "a list of another order", document: { fonts: [{ FontFamily: "Raleway" }, { FontFamily: "Courgette" }] }, requests: ["GET", "PUT"] },
    { stored: "no list", document: { fonts: "Courgette" }, requests: ["GET", "PUT"] },
  ])("with $stored stored, a start reads the fonts document once and writes it only when the list differs", async ({ document, requests }) => {
    if (document) await Database.saveDocument(FONTS_DOCUMENT_ID, {}, document);
    // Read before fetch is spied on, so this request is not counted among those of the start.
    const before = await Database.findDocument<FontsDocument>(FONTS_DOCUMENT_ID);
    await controlStandIn("textRender", { families: ["Courgette", "Raleway"] });
    const fetching = vi.spyOn(globalThis, "fetch");
    // The result follows the article's order, not the list's, and Allura is dropped because the
    // list lacks it.
    expect(await loadFonts(["Raleway", "Allura", "Courgette"])).toEqual(["Raleway", "Courgette"]);
    const sent = fetching.mock.calls.filter(([address]) => String(address).endsWith(`/${FONTS_DOCUMENT_ID}`));
    // A fetch without a method is a GET. The comparison is sensitive to order, so a reordered list
    // is written again too.
    expect(sent.map(([, init]) => init?.method ?? "GET")).toEqual(requests);
    const after = await Database.getDocument<FontsDocument>(FONTS_DOCUMENT_ID);
    expect(after.fonts).toEqual([{ FontFamily: "Courgette" }, { FontFamily: "Raleway" }]);
    // The revision stays the same exactly when nothing was written; with no document before, it is
    // undefined and differs from the new one.
    expect(after._rev === before?._rev).toBe(!requests.includes("PUT"));
  });

  it("offers the article's fonts that the list knows, in the article's order", async () => {
    await controlStandIn("textRender", { families: ["Raleway", "Open Sans", "Courgette"] });
    expect(await loadFonts(["Courgette", "Unknown Family", "Open Sans"])).toEqual(["Courgette", "Open Sans"]);
  });

  it("tries once more and then gives up", async () => {
    await controlStandIn("textRender", { fontListStatus: 500 });
    // The status is part of the error message, and the second attempt's error is the one that
    // reaches the caller.
    await expect(loadFonts(["Courgette"])).rejects.toThrow("500");
    const requests = await inspectStandIn<{ path: string }>("textRender");
    expect(requests.filter((request) => request.path === "fontlist")).toHaveLength(2);
  });
});
