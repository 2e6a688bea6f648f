/**
 * The 3D checkouts of mugs and wall decor through the simulator, drawn by chromium's software WebGL:
 * the turning mug with its design and cover preview, the tilted canvas, and what the pages do where
 * WebGL, the depth-texture capability or the texture screenshot is missing.
 */
import { writeFileSync } from "node:fs";
import type { Frame } from "@playwright/test";
import { findChromium } from "./chromium";
import { expect, test, type Sim } from "./fixtures";
import { openCheckout, pictureColours, readDoc, reopenCheckout, rewritten, startSettled } from "./checkoutPages";
import * as stored from "./storedProducts";
import { centreOf, Finger } from "./touch";

// The launch options apply to the whole worker process, so Playwright accepts them at the top
// level of a file but not inside a describe group. SwiftShader draws WebGL on the CPU, so the 3D
// tests need no graphics card, and `hasTouch` is required by the `tap()` calls further down.
test.use({
  hasTouch: true,
  launchOptions: {
    executablePath: findChromium(),
    args: ["--disable-quic", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run",
      "--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--ignore-gpu-blocklist"],
  },
});

/** How many distinct colours (in steps of 16) the canvas shows, and the share of its pixels that are drawn. */
function canvasContent(frame: Frame, selector: string): Promise<{ colours: number; drawn: number }> {
  // The callback runs inside the checkout frame, so it can use nothing from this module; the
  // canvas is handed in by the locator and plain numbers come back.
  return frame.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    // A canvas that keeps no picture between frames is read in the task that draws it.
    (window as any).app.page._3dView?.render();
    // A canvas that already has a WebGL context returns null for a "2d" one, so its picture is
    // copied to a second canvas whose pixels can be read.
    const copy = document.createElement("canvas");
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const context = copy.getContext("2d")!;
    context.drawImage(canvas, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    const colours = new Set<number>();
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Fully transparent pixels are background: they count neither as drawn nor as a colour,
      // though they stay in the total that the share is divided by.
      if (data[i + 3] === 0) continue;
      drawn += 1;
      // The top four bits of red, green and blue are packed into one 12-bit number, so near-equal
      // shades merge. For example (200, 100, 50) becomes 12, 6, 3 and is stored as 0xC63, or 3171.
      colours.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4));
    }
    return { colours: colours.size, drawn: drawn / (data.length / 4) };
  });
}

/**
 * How far the picture's outline (its first near-black pixel) lies from each edge, at the middle of
 * that edge: the bands of a wrap-around border around the page.
 */
async function edgeBands(sim: Sim, imageId: string): Promise<{ left: number; right: number; top: number; bottom: number }> {
  // Called without points, this just fetches the picture's size, which the sample positions below
  // are computed from.
  const { width, height } = await pictureColours(sim, imageId, []);
  // Pixel centres along the middle of each edge, from the edge inwards, over a quarter of the picture.
  const line = (count: number, point: (n: number) => [number, number]) => Array.from({ length: Math.floor(count / 4) }, (_, n) => point(n));
  // Positions are fractions of the picture, taken at pixel centres. In a picture 400 wide the left
  // line has 100 points starting at 0.5 / 400 = 0.00125, and the right line starts at 0.99875 and
  // runs inwards. The order left, right, top, bottom must match the destructuring below.
  const lines = [
    line(width, (n) => [(n + 0.5) / width, 0.5]), line(width, (n) => [1 - (n + 0.5) / width, 0.5]),
    line(height, (n) => [0.5, (n + 0.5) / height]), line(height, (n) => [0.5, 1 - (n + 0.5) / height]),
  ];
  // All four lines are sampled in one call, and the flat list of colours is cut up again by the
  // lengths of the lines.
  const { colours } = await pictureColours(sim, imageId, lines.flat());
  // The offset is the summed length of the lines before this one. A 400 x 300 picture has lines of
  // 100, 100, 75 and 75 points, which start at 0, 100, 200 and 275.
  const [left, right, top, bottom] = lines.map((points, index) => {
    const offset = lines.slice(0, index).reduce((sum, previous) => sum + previous.length, 0);
    // Every channel has to be under 60, so a dark but saturated colour such as (0, 0, 200) is not
    // taken for the outline. The index found is the band's width in pixels.
    const dark = colours.slice(offset, offset + points.length).findIndex((colour) => colour.every((channel) => channel < 60));
    // Where no outline is found, the band counts as the whole sampled line, a quarter of the
    // picture, rather than -1.
    return dark < 0 ? points.length : dark;
  });
  return { left, right, top, bottom };
}

/** Orders from the page and answers the shop page the browser opened. */
async function orderToShop(sim: Sim, checkout: Frame, zrvId: string): Promise<any> {
  // The wait starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const shopWindow = sim.page.waitForEvent("popup", { timeout: 40_000 });
  await checkout.click(".checkout-button");
  const shop = await shopWindow;
  await shop.waitForLoadState();
  await expect(shop.locator("body")).toContainText(zrvId);
  // Takes the first cart item the shop recorded; with none the result is undefined, and the
  // callers' use of `item.body` fails the test.
  const [item] = (await sim.inspect("shop")).filter((entry) => entry.request === "cartItem");
  return item;
}

/** Has the page's drawing contexts report WebGL 1 without the depth-texture extension. */
const withoutDepthTextures = () => {
  // This function is serialised into the page as an init script, so it must not refer to anything
  // outside itself. Both prototypes are patched because the WebGL 2 class does not inherit from
  // the WebGL 1 class.
  for (const type of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const prototype = type.prototype as any;
    const { getParameter, getExtension } = prototype;
    // Depth textures are built into WebGL 2, so hiding the extension is not enough: the version
    // has to read as 1.0 too. A plain `function` is used because the native method must be called
    // with the context as `this`.
    prototype.getParameter = function (this: WebGLRenderingContext, name: number) {
      return name === this.VERSION ? "WebGL 1.0" : getParameter.call(this, name);
    };
    // Null is the standard answer for an extension that is not supported; other names go to the
    // native method.
    prototype.getExtension = function (this: WebGLRenderingContext, name: string) {
      return name === "WEBGL_depth_texture" ? null : getExtension.call(this, name);
    };
  }
};

/** A web view without any WebGL. */
const withoutWebGl = () => {
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
    // The pattern covers "webgl", "webgl2" and "experimental-webgl", while "2d" still works, so
    // the page can go on drawing ordinary canvases.
    return /webgl/.test(type) ? null : getContext.call(this, type as "2d", ...(rest as []));
  } as typeof getContext;
};

test.describe("mug checkout", () => {
  test("draws the design on the turning mug, stores the first frame as the cover preview, and orders it to the shop", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-mug.html", stored.mug());
    await expect(checkout.locator(".checkout-mug .size")).toContainText("mug");
    const canvas = checkout.locator("#checkout_preview canvas");
    await expect(canvas).toHaveCount(1, { timeout: 20_000 });
    await expect(canvas).toHaveAttribute("data-material", "physical");
    await expect(checkout.locator("#checkout_preview .spinner")).toHaveCount(0);
    const texture = await readDoc(sim, "mug-1/texture");
    expect(texture._attachments.source.content_type).toBe("image/png");
    // The cover may not exist yet when the canvas appears. Optional chaining turns a missing
    // document or attachment into undefined, so the poll tries again instead of throwing.
    await expect.poll(async () => (await readDoc(sim, "mug-1/cover"))?._attachments?.source?.content_type, { timeout: 15_000 }).toBe("image/png");
    const cover = await readDoc(sim, "mug-1/cover");
    expect(cover).toMatchObject({ fileName: "cover.jpg", type: "image", version: 1, status: "imported", imageType: 1 });
    await sim.page.screenshot({ path: test.info().outputPath("checkout-mug.png") });
    // Keeps both pictures with the test's output for looking at by eye; nothing is asserted on
    // them. The slash in the document id is written as %2F so that it stays one path segment.
    for (const name of ["cover", "texture"]) {
      const picture = await fetch(`${sim.server.url}/db/veltora/mug-1%2F${name}/source`);
      writeFileSync(test.info().outputPath(`${name}.png`), new Uint8Array(await picture.arrayBuffer()));
    }
    const content = await canvasContent(checkout, "#checkout_preview canvas");
    expect(content.drawn).toBeGreaterThan(0.1);
    expect(content.colours).toBeGreaterThan(20);

    // Ordering is what moves the cover from "imported" to "uploaded". Its `photoID` is therefore
    // read after the order and must be the one in the order's body.
    const item = await orderToShop(sim, checkout, "ZRV_720");
    const uploaded = await readDoc(sim, "mug-1/cover");
    expect(uploaded.status).toBe("uploaded");
    expect(item.body).toContain(`<PreviewImageID>${uploaded.photoID}</PreviewImageID>`);
  });

  test("the first start writes the texture and the cover preview once each and uploads neither; opened again, the page writes nothing", async ({ sim }) => {
    const models: string[] = [];
    sim.page.on("response", (response) => {
      if (response.url().includes("/assets/mugs/")) models.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    const first = await startSettled(sim, await openCheckout(sim, "checkout-mug.html", stored.mug()));
    const cover = await readDoc(sim, "mug-1/cover");
    expect(cover._attachments.source.content_type).toBe("image/png");
    // The part of a revision before the dash counts the writes to a document, so "1" means it was
    // written once; a second write would make it "2".
    expect([first["mug-1/texture"], first["mug-1/cover"]].map((rev) => rev.split("-")[0])).toEqual(["1", "1"]);
    // The texture is only drawn on the mug; the cover goes up when the customer orders.
    expect((await sim.inspect("xServer")).filter((entry) => entry.request === "upload" && entry.contentType === "image/png")).toEqual([]);
    // Listening starts after the first opening has settled, so its requests stay out of the list.
    const requests: string[] = [];
    sim.page.on("request", (request) => {
      // The `$` ends the match at the document itself: a request for its attachment, which
      // continues with "/source", is not counted.
      const document = /\/db\/veltora\/(mug-1%2F(?:texture|cover))$/.exec(request.url())?.[1];
      if (document) requests.push(`${request.method()} ${decodeURIComponent(document)}`);
    });
    const again = await reopenCheckout(sim, "checkout-mug.html", "mug-1");
    await expect(again.locator("#checkout_preview canvas")).toHaveCount(1, { timeout: 20_000 });
    const changed = rewritten(first, await startSettled(sim, again));
    // Each document is read once: the texture for its record, the cover to compare with the new picture.
    expect(requests.sort()).toEqual(["GET mug-1/cover", "GET mug-1/texture"]);
    // Home, shown again below the checkout, refreshes its cached campaigns.
    expect(Object.keys(changed).filter((id) => !id.startsWith("CACHE_"))).toEqual([]);
    expect(await again.evaluate(() => (window as any).app.page._screenshotTask)).toBe("mug-1/cover");
    // The model by its hashed name, which the browser keeps: the plain name would be asked for again at every opening.
    expect(models.length).toBeGreaterThan(0);
    // Lists the responses that break the pattern, so a failure shows them. The length check before
    // it is needed because an empty list would pass here as well.
    expect(models.filter((line) => !/^200 \/www\/assets\/mugs\/mug3d-[A-Z2-7]{8}\.pack$/.test(line))).toEqual([]);
    await sim.page.screenshot({ path: test.info().outputPath("checkout-mug-again.png") });
  });

  test("A renderer without \"WEBGL_depth_texture\" draws the mug with the diffuse material; the design still shows", async ({ sim }) => {
    // Init scripts apply to documents created after they are registered, so this has to come
    // before the checkout is opened.
    await sim.page.context().addInitScript(withoutDepthTextures);
    const checkout = await openCheckout(sim, "checkout-mug.html", stored.mug());
    const canvas = checkout.locator("#checkout_preview canvas");
    await expect(canvas).toHaveAttribute("data-material", "lambert", { timeout: 20_000 });
    await sim.page.screenshot({ path: test.info().outputPath("checkout-mug-lambert.png") });
    expect((await canvasContent(checkout, "#checkout_preview canvas")).colours).toBeGreaterThan(20);
  });

  test("without WebGL the page says it cannot show the preview in place of the mug, and ordering works", async ({ sim }) => {
    await sim.page.context().addInitScript(withoutWebGl);
    const checkout = await openCheckout(sim, "checkout-mug.html", stored.mug());
    await expect(checkout.locator("#checkout_preview .preview-error")).toHaveText("Your device cannot show the preview. Don't hesitate to order, your mug will be properly printed.");
    await expect(checkout.locator("#checkout_preview canvas, #checkout_preview .surface")).toHaveCount(0);
    await sim.page.screenshot({ path: test.info().outputPath("checkout-mug-no-webgl.png") });
    const item = await orderToShop(sim, checkout, "ZRV_720");
    // Passes when the element is absent or empty, and fails as soon as any text follows the
    // opening tag.
    expect(item.body).not.toMatch(/<PreviewImageID>[^<]/);
  });

  test("When the screenshot takes longer than 5000 ms, the preview error text is shown, and ordering still works", async ({ sim }) => {
    // The fake clock must be in place before the page sets its timeout, otherwise `fastForward`
    // could not reach that timer. Time keeps running so that the page can start normally.
    await sim.page.clock.install();
    await sim.page.clock.resume();
    // The shell's capture of the texture never answers.
    await sim.page.route("**/native/screenshot", () => undefined);
    const checkout = await openCheckout(sim, "checkout-mug.html", stored.mug());
    await expect(checkout.locator("#checkout_preview .spinner, #checkout_preview canvas")).toHaveCount(0);
    await sim.page.clock.fastForward(5000);
    await expect(checkout.locator("#checkout_preview .preview-error")).toHaveText("Your device cannot show the preview. Don't hesitate to order, your mug will be properly printed.");
    // Later captures reach the simulator again; the request already held stays unanswered.
    await sim.page.unroute("**/native/screenshot");
    const item = await orderToShop(sim, checkout, "ZRV_720");
    expect(item.body).not.toMatch(/<PreviewImageID>[^<]/);
  });
});

test.describe("wall decor checkout", () => {
  test("a canvas hangs above the couch, fills its own tab, and tilts in 3D: half the drawing width is clamped to π/4", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-walldecor.html", stored.canvas());
    await expect(checkout.locator(".switch-button")).toHaveText(["Wall", "Product", "3D"]);
    // The cover picture, the box's texture, holds the page with its wrap-around border as a band on every side.
    await expect.poll(async () => (await readDoc(sim, "walldecor-1/cover"))?._attachments?.source?.content_type, { timeout: 15_000 }).toBe("image/png");
    const bands = await edgeBands(sim, "walldecor-1/cover");
    for (const side of [bands.left, bands.right, bands.top, bands.bottom]) expect(side).toBeGreaterThan(8);
    // The outline may sit a few pixels off centre: bands of 20 and 25 pass, 20 and 26 do not.
    expect(Math.abs(bands.right - bands.left)).toBeLessThanOrEqual(5);
    expect(Math.abs(bands.bottom - bands.top)).toBeLessThanOrEqual(5);
    await expect(checkout.locator('.preview-tab[data-tab="wall"] #frontcover .surface')).not.toHaveCount(0);
    await sim.page.screenshot({ path: test.info().outputPath("walldecor-wall.png") });

    await checkout.locator('.switch-button[data-tab="fullView"]').tap();
    await expect(checkout.locator('.preview-tab.active[data-tab="fullView"] .page_preview .surface')).not.toHaveCount(0);
    await sim.page.screenshot({ path: test.info().outputPath("walldecor-full.png") });

    await checkout.locator('.switch-button[data-tab="3dView"]').tap();
    const canvas = checkout.locator(".canvas-container canvas");
    await expect(canvas).toHaveCount(1, { timeout: 20_000 });
    await expect(canvas).toHaveAttribute("data-material", "phong");
    const content = await canvasContent(checkout, ".canvas-container canvas");
    expect(content.colours).toBeGreaterThan(20);
    const features = (await sim.inspect("tagManager")).filter((entry) => JSON.stringify(entry).includes("smartphone_app_feature_change"));
    expect(JSON.stringify(features)).toContain("3D View");

    const frameName = await sim.api((s) => s.pages().at(-1)?.frameName as string);
    const finger = await Finger.on(sim.page, frameName);
    const centre = await centreOf(checkout, ".preview-tab.active .page_preview");
    // Each drag starts from the same centre, so its distances do not depend on where the previous
    // one ended.
    const drag = (dx: number, dy: number) => finger.drag(centre, { x: centre.x + dx, y: centre.y + dy });
    const rotation = () => checkout.evaluate(() => {
      const { x, y, z } = (window as any).app.page._3dView.mesh.rotation;
      return { x, y, z };
    });
    const max = await checkout.evaluate(() => (window as any).app.page._3dView.max as number);
    // The drags below show that `max` pixels stand for a turn of π. Half of it would be π/2, which
    // is cut to π/4, so the result can be compared exactly.
    await drag(max / 2, 0);
    expect(await rotation()).toEqual({ x: 0, y: Math.PI / 4, z: 0 });
    // An eighth of `max` is π/8 on each axis: y goes from π/4 back to π/8 and x from 0 to π/8.
    // This also shows that the clamped angle is what is kept, since from π/2 the same drag would
    // end at 3π/8 and be cut to π/4 again.
    await drag(-max / 8, max / 8);
    const after = await rotation();
    expect(after.y).toBeCloseTo(Math.PI / 4 - Math.PI / 8, 10);
    expect(after.x).toBeCloseTo(Math.PI / 8, 10);
    await checkout.evaluate(() => (window as any).app.page._3dView.render());
    await sim.page.screenshot({ path: test.info().outputPath("walldecor-3d.png") });
  });

  test("a 120 x 80 cm canvas made under another brand keeps its 3D tab in brisund's shop, whose catalogue hides that size", async ({ sim }) => {
    // Replacing in the JSON text changes the article wherever it occurs in the nested product and
    // leaves everything else as stored.
    const product = JSON.parse(JSON.stringify(stored.canvas()).split("ZRV_404").join("ZRV_409"));
    const checkout = await openCheckout(sim, "checkout-walldecor.html", product, { channel: "brisund" });
    await expect(checkout.locator(".switch-button")).toHaveText(["Wall", "Product", "3D"]);
    await checkout.locator('.switch-button[data-tab="3dView"]').tap();
    await expect(checkout.locator(".canvas-container canvas")).toHaveCount(1, { timeout: 20_000 });
    await sim.page.screenshot({ path: test.info().outputPath("walldecor-hidden-3d.png") });
  });

  // One case has WebGL but another article, the other has the canvas article but no WebGL, so
  // either condition alone is shown to remove the 3D tab.
  const twoTabCases = [
    { name: "an acrylic glass piece", product: () => JSON.parse(JSON.stringify(stored.canvas()).split("ZRV_404").join("ZRV_451")), webGl: true },
    { name: "a canvas on a device without WebGL", product: () => stored.canvas(), webGl: false },
  ];
  for (const { name, product, webGl } of twoTabCases) {
    test(`${name} shows only the wall and product tabs, and orders to the shop with its cover`, async ({ sim }) => {
      if (!webGl) await sim.page.context().addInitScript(withoutWebGl);
      const checkout = await openCheckout(sim, "checkout-walldecor.html", product());
      await expect(checkout.locator(".switch-button")).toHaveText(["Wall", "Product"]);
      const item = await orderToShop(sim, checkout, webGl ? "ZRV_451" : "ZRV_404");
      // Unlike the mug without WebGL, wall decor must send a non-empty preview id in both cases.
      expect(item.body).toMatch(/<PreviewImageID>[^<]+<\/PreviewImageID>/);
    });
  }
});
