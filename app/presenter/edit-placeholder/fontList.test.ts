import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearStandIn, controlStandIn, inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import { Database } from "../../foundation/Database";
import { FONTS_DOCUMENT_ID, loadFonts, refreshFontList, type FontsDocument } from "./fontList";

const device = useLocalDevice();

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.stubGlobal("app", { channel: { campaignUrl: "www.brisund.se" } });
  await controlStandIn("textRender", { families: null, fontListStatus: null });
  await controlStandIn("configuration", { status: null });
  await clearStandIn("textRender");
});

describe("the font list", () => {
  it("asks for the channel's repository, encoded, and writes the answer over the fonts document", async () => {
    await controlStandIn("textRender", { families: ["Courgette", "Raleway"] });
    await refreshFontList();
    await controlStandIn("textRender", { families: ["Allura"] });
    await refreshFontList();
    const [request] = await inspectStandIn<{ query: Record<string, string> }>("textRender");
    expect(request.query).toEqual({
      fontFlavor: "print",
      fontRepositoryUrl: `${device.server.url}/svc/fonts/www.brisund.se?flavor=print&set=full`,
    });
    const stored = await Database.getDocument<FontsDocument>(FONTS_DOCUMENT_ID);
    expect(stored.fonts).toEqual([{ FontFamily: "Allura" }]);
  });

  it("offers the article's fonts that the list knows, in the article's order", async () => {
    await controlStandIn("textRender", { families: ["Raleway", "Open Sans", "Courgette"] });
    expect(await loadFonts(["Courgette", "Unknown Family", "Open Sans"])).toEqual(["Courgette", "Open Sans"]);
  });

  it("tries once more and then gives up", async () => {
    await controlStandIn("textRender", { fontListStatus: 500 });
    await expect(loadFonts(["Courgette"])).rejects.toThrow("500");
    const requests = await inspectStandIn<{ path: string }>("textRender");
    expect(requests.filter((request) => request.path === "fontlist")).toHaveLength(2);
  });
});
