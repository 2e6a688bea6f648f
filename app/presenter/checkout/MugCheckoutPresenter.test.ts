// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { installPlugin } from "../../foundation/testing/testPlugin";

// Translation gives back its key, so the tests compare texts by key, such as
// "mug.cannot_load_preview", whatever the language.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
// The module's other exports stay real; only logError becomes a spy, whose calls the tests below
// look up.
vi.mock(import("../../foundation/LogEvent"), async (original) => ({ ...(await original()), logError: vi.fn() }));
vi.mock("../../foundation/track", () => ({ track: vi.fn(), MAIN_PAGEVIEW_EVENT: "pageview", getWarningsSummary: () => "" }));

const { MugCheckoutPresenter } = await import("./MugCheckoutPresenter");
const { WallDecor3DView } = await import("./WallDecor3DView");
const { logError } = await import("../../foundation/LogEvent");
const { Database } = await import("../../foundation/Database");
const { DatabaseError } = await import("../../foundation/DatabaseError");

/**
 * The product offers nothing but getMargin, the one thing _getScreenshotData asks of it; a test
 * that reaches further needs a fuller product.
 */
function presenterFor(margin: { left: number; top: number; right: number; bottom: number }): InstanceType<typeof MugCheckoutPresenter> {
  const presenter = new MugCheckoutPresenter();
  presenter.product = { getMargin: () => margin } as unknown as Product;
  return presenter;
}

const page = (width: number, height: number) => ({ getPageSize: () => ({ width, height }) }) as unknown as Page;

describe("the mug's texture", () => {
  it.each([
    // 230 x 80 with margins is wider than 2046:778, so it fills the width.
    { case: "a page wider than the texture fills its width", size: [220, 76], margin: { left: 5, top: 2, right: 5, bottom: 2 }, left: 0 },
    // 200 x 100 fits the height: 1556 wide, the spare 490 pixels on the left.
    { case: "a narrower page is fitted to the height, against the right edge", size: [196, 96], margin: { left: 2, top: 2, right: 2, bottom: 2 }, left: 2046 - 1556 },
  ])("$case", ({ size, margin, left }) => {
    // In the first case 220 + 5 + 5 by 76 + 2 + 2 gives 230 x 80, which at a width of 2046 is
    // about 712 high. The spare 66 pixels stay below the page, as the top margin is 0 in both
    // cases.
    const { screenshotSize, margin: placed } = presenterFor(margin)._getScreenshotData(page(size[0], size[1]));
    expect(screenshotSize).toEqual({ width: 2046, height: 778 });
    expect(placed.left).toBeCloseTo(left, 6);
    expect(placed.top).toBe(0);
  });
});

describe("the mug page's start", () => {
  // _initProduct prepends its elements to the document, so the body is emptied to keep a later
  // lookup of "checkout_preview" from finding an old one.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it("is ready before it asks whether the device draws 3D; without WebGL the texture is followed by the text that no preview can be shown, and no cover preview", async () => {
    const notifyReady = vi.fn(async () => undefined);
    installPlugin({ notifyReady });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const presenter = new MugCheckoutPresenter();
    // Keeping the resolve function lets the test hold the texture back and look at the page while
    // it is still pending.
    let textureDone!: (record: ImageRecord) => void;
    vi.spyOn(presenter, "_createTexture").mockReturnValue(new Promise((resolve) => (textureDone = resolve)));
    const webGl = vi.spyOn(WallDecor3DView, "webGlAvailable").mockReturnValue(false);
    vi.spyOn(presenter, "sendMainTrackingCall").mockImplementation(() => undefined);

    // Nothing is awaited between this call and the two checks after it, so they see just the
    // synchronous part: the page has reported ready, and the WebGL question still waits in the
    // texture's continuation.
    presenter._initProduct({ id: "mug-1", getTitle: () => "Mug", getPrice: () => 14.95 } as unknown as Product);
    expect(notifyReady).toHaveBeenCalledTimes(1);
    expect(webGl).not.toHaveBeenCalled();

    textureDone({ id: "mug-1/texture" } as ImageRecord);
    // The screenshot task hangs on the same promise as the error text but settles some steps
    // later, so once its rejection arrives the text is already in the preview.
    await expect(presenter._screenshotTask).rejects.toThrow("Failed to load 3D asset from ");
    expect(webGl).toHaveBeenCalledTimes(1);
    const preview = document.getElementById("checkout_preview")!;
    expect([...preview.children].map((child) => [child.className, child.textContent])).toEqual([["preview-error", "mug.cannot_load_preview"]]);
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining("the device draws no WebGL") }), "Mug 3D preview rendering");
  });
});

describe("the mug's cover preview", () => {
  const PICTURE = [137, 80, 78, 71, 1, 2, 3];
  const fields = { _id: "mug-1/cover", _rev: "3-x", id: "mug-1/cover", fileName: "cover.jpg", type: "image", version: 1, width: 40, height: 30, imageType: 1 };
  // The recorded length matters: holdsPicture compares it first and fetches the stored bytes only
  // when it matches.
  const uploaded = { ...fields, status: "uploaded", photoID: "guid-1", _attachments: { source: { content_type: "image/png", length: PICTURE.length, stub: true } } };

  /** A drawn canvas of 40 × 30 whose picture has these bytes. */
  const canvasOf = (bytes: number[]) => ({
    width: 40,
    height: 30,
    toBlob: (done: (blob: Blob) => void) => done(new Blob([new Uint8Array(bytes)], { type: "image/png" })),
  }) as unknown as HTMLCanvasElement;

  // Restoring the spies does not bring back the global fetch, which was replaced by stubGlobal and
  // needs its own undoing.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The changed picture ends in 9 instead of 3 and is still 7 bytes long, so only the byte
  // comparison can tell it apart. The cases with width 41 or another file name already differ in
  // their fields, which forces a write without any fetch.
  it.each([
    { case: "a first cover is written once, fields and picture together", stored: undefined, bytes: PICTURE, writes: 1 },
    { case: "the same picture of the same fields is left as it stands, with its photo id", stored: uploaded, bytes: PICTURE, writes: 0 },
    { case: "another picture of the same length is written once over the stored revision, without the old photo id", stored: uploaded, bytes: [...PICTURE.slice(0, -1), 9], writes: 1 },
    { case: "the same picture at another size is written again", stored: { ...uploaded, width: 41 }, bytes: PICTURE, writes: 1 },
    { case: "a cover stored under the earlier name is written once under the cover's name", stored: { ...uploaded, fileName: "cover.png" }, bytes: PICTURE, writes: 1 },
  ])("$case", async ({ stored, bytes, writes }) => {
    vi.spyOn(Database, "getDocument").mockImplementation(async () => {
      if (!stored) throw new DatabaseError(JSON.stringify({ error: "not_found", reason: "missing" }), 404);
      // Each read gets its own copy, so nothing done to it can reach the `uploaded` object that
      // several cases share.
      return structuredClone(stored);
    });
    // The stored picture is the same in every case; what varies is the canvas and the stored
    // fields.
    vi.stubGlobal("fetch", vi.fn(async () => new Response(new Uint8Array(PICTURE))));
    const save = vi.spyOn(Database, "saveDocument").mockImplementation(async (_id, object) => object);
    const presenter = new MugCheckoutPresenter();
    presenter.product = { id: "mug-1" } as unknown as Product;

    expect(await presenter.createProductPreview(canvasOf(bytes))).toBe("mug-1/cover");
    expect(save).toHaveBeenCalledTimes(writes);
    if (writes === 0) return;
    const body = save.mock.calls[0][2] as Record<string, any>;
    expect(body).toMatchObject({ _id: "mug-1/cover", fileName: "cover.jpg", width: 40, height: 30, status: "imported" });
    // A first cover has no revision to name; the others must carry "3-x", the revision they
    // replace.
    expect(body._rev).toBe(stored?._rev);
    expect(body).not.toHaveProperty("photoID");
    expect(Buffer.from(body._attachments.source.data, "base64")).toEqual(Buffer.from(bytes));
  });

  it("a cover that cannot be read is logged and leaves the order without a preview picture", async () => {
    // Unlike the 404 above, status 500 does not mean that no cover exists, so the method must give
    // up before writing. The undefined it returns is what _startPreview turns into a rejected
    // screenshot task.
    vi.spyOn(Database, "getDocument").mockRejectedValue(new DatabaseError("{}", 500));
    const save = vi.spyOn(Database, "saveDocument");
    const presenter = new MugCheckoutPresenter();
    presenter.product = { id: "mug-1" } as unknown as Product;
    expect(await presenter.createProductPreview(canvasOf(PICTURE))).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(expect.anything(), "Create Mug cover");
  });
});
