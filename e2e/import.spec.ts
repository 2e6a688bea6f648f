/**
 * The photo import page in the simulator: the phone's photo grid under the page, the selection rules of
 * the navigation bar and the toasts, the sources offline and on Facebook, and the import of selected
 * photos into a product's library as image documents with thumbnails that the shell then uploads.
 */
import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";
import { createCanvas } from "@napi-rs/canvas";
import { addToCameraRoll } from "./cameraRollFiles";
import { allDocuments, openImport } from "./importPage";

// Playwright's tap() and page.touchscreen throw in a context without touch support, so the taps in
// these tests depend on this setting.
test.use({ hasTouch: true });

const MUG = { zrvId: "ZRV_720", sizeId: null };
const BOOK = { zrvId: "ZRV_203", sizeId: null };

/**
 * The grid is looked up on the outer page and not in the import frame, because the photos are
 * drawn beside the iframe. Checks on photos therefore take the page, while checks on sources and
 * toolbar take the frame.
 */
const grid = (page: Page) => page.locator(".photo-grid");
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a photo whose name
 * contains another's would make the locator ambiguous and the tap would fail.
 */
const photo = (page: Page, name: string) => grid(page).getByRole("listitem", { name, exact: true });
/**
 * Takes a fresh snapshot of the bar of the last page in the stack at each call. The bar follows
 * the page with a delay, so after a tap the value has to be polled rather than read once.
 */
const navigation = (sim: Sim) => sim.api((s) => s.pages().at(-1).navigation);

/** The size of a picture as the browser decodes it, its stored pixels unturned. */
async function decodedSize(page: Page, address: string): Promise<{ width: number; height: number }> {
  // Runs in the browser so that a relative address resolves against the page's origin and the
  // browser's own decoder does the work. Only the two numbers are returned, because an ImageBitmap
  // can't be passed back to the test as plain data.
  return page.evaluate(async (url) => {
    // By default createImageBitmap applies the EXIF orientation, which would swap width and height
    // for a photo turned by 90 degrees. With "none" the result can be compared with the stored
    // sizes in the documents.
    const bitmap = await createImageBitmap(await (await fetch(url)).blob(), { imageOrientation: "none" });
    return { width: bitmap.width, height: bitmap.height };
  }, address);
}

const sourceItems = (frame: Frame) => frame.locator(".sources .item");

test.describe("the photo import", () => {
  test("imports three camera-roll photos into a new mug: image documents with thumbnails, in its library, then uploaded", async ({ sim, page }) => {
    const frame = await openImport(sim, { productType: "mug", articleId: MUG });
    await expect(sourceItems(frame).first()).toHaveAttribute("aria-label", "camera");
    await expect(frame.locator(".import-toolbar__selection-instruction")).toHaveText("We'll add the photos you select to your mug");
    await page.locator("#phone").screenshot({ path: "test-results/import-page.png" });

    // A landscape, the photo stored turned with its EXIF orientation, and the very large one.
    for (const name of ["IMG_0001.jpg", "IMG_0051.jpg", "IMG_0054.jpg"]) {
      await photo(page, name).scrollIntoViewIfNeeded();
      await photo(page, name).tap();
      // Each tap toggles, so the pressed state is awaited before the next photo is tapped. A lost
      // tap then fails here by name instead of as a wrong count later.
      await expect(photo(page, name)).toHaveAttribute("aria-pressed", "true");
    }
    await expect.poll(() => navigation(sim)).toMatchObject({ title: "Import photos (3)", actions: ["Add"] });
    await page.locator("#phone").screenshot({ path: "test-results/import-selected.png" });
    await sim.api((s) => s.tapNavigation("Add"));

    // The import decodes full photos and makes two thumbnails for each, one of them from 6000 by
    // 4000 pixels, so this wait gets 20 seconds instead of the default timeout.
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").length, { timeout: 20_000 }).toBe(3);
    // The shell stores the image documents first; the page saves the mug with them afterwards.
    await expect.poll(async () => (await allDocuments(sim)).find((doc) => doc.type === "mug")?.library?.images?.length).toBe(3);
    const documents = await allDocuments(sim);
    const mug = documents.find((doc) => doc.type === "mug");
    const images = documents.filter((doc) => doc.type === "image");
    // The ids come from the file names without their extension, and the library keeps them in the
    // order in which the photos were tapped.
    expect(mug.library.images).toEqual(["image-asset-IMG_0001", "image-asset-IMG_0051", "image-asset-IMG_0054"]);
    // The photos are looked up by id from here on, so the checks don't depend on the order in
    // which the database lists its documents.
    const byId = Object.fromEntries(images.map((doc) => [doc._id, doc]));
    expect(byId["image-asset-IMG_0001"]).toMatchObject({ width: 1600, height: 1200, rotation: 0, fileName: "IMG_0001.jpg", mimeType: "image/jpeg", version: 1 });
    // The document records the stored pixels and keeps the turn apart: 1600 by 1200 with rotation
    // 90, not 1200 by 1600.
    expect(byId["image-asset-IMG_0051"]).toMatchObject({ width: 1600, height: 1200, rotation: 90 });
    expect(byId["image-asset-IMG_0054"]).toMatchObject({ width: 6000, height: 4000, rotation: 0 });
    for (const doc of images) {
      expect(Object.keys(doc._attachments).sort()).toEqual(["largeThumbnail", "smallThumbnail"]);
      const longest = (size: { width: number; height: number }) => Math.max(size.width, size.height);
      // The limit applies to the longest side and the other follows in proportion: 1600 by 1200
      // becomes 1024 by 768 and 256 by 192, while 6000 by 4000 becomes about 1024 by 683 and 256
      // by 171.
      expect(longest(doc.thumbnails.largeThumbnail)).toBe(1024);
      expect(longest(doc.thumbnails.smallThumbnail)).toBe(256);
      // The recorded size is compared with the decoded attachment, so a document that states a
      // size its file doesn't have fails. The ratio is compared to within 0.05, because whole
      // pixels round it: 256 / 171 is 1.497 where the photo has 1.5.
      for (const name of ["largeThumbnail", "smallThumbnail"]) {
        expect(await decodedSize(page, `/db/veltora/${doc._id}/${name}`)).toEqual(doc.thumbnails[name]);
        // The thumbnail keeps the photo's own proportions.
        expect(doc.thumbnails[name].width / doc.thumbnails[name].height).toBeCloseTo(doc.width / doc.height, 1);
      }
    }

    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").map((doc) => doc.status), { timeout: 20_000 })
      .toEqual(["uploaded", "uploaded", "uploaded"]);
    // The documents are read again because the earlier copies date from before the upload and
    // can't show the photoID that comes with it.
    const uploaded = (await allDocuments(sim)).filter((doc) => doc.type === "image");
    for (const doc of uploaded) expect(doc.photoID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const received = await sim.inspect("xServer");
    // An exact count also catches a photo that is sent twice, which the statuses alone would not
    // reveal.
    expect(received.filter((entry) => entry.request === "upload")).toHaveLength(3);
  });

  test("shows the action only after a selection change with photos, as Add on a first import and Done on a later one", async ({ sim, page }) => {
    await openImport(sim, { productType: "mug", articleId: MUG });
    expect(await navigation(sim)).toMatchObject({ title: "Import photos", actions: [] });
    await photo(page, "IMG_0120.jpg").tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ title: "Import photos (1)", actions: ["Add"] });
    // The second tap on the same photo deselects it, so the count disappears from the title and
    // the action goes with it.
    await photo(page, "IMG_0120.jpg").tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ title: "Import photos", actions: [] });

    const held = [{ id: "image-asset-IMG_0002", rotation: 0, thumbnail: "/db/veltora/image-asset-IMG_0002/smallThumbnail", status: "uploaded" }];
    // The second entry is a copy of the first under another id, so the product counts as holding
    // two photos. With initialImport false the one tap below makes it 2 + 1 = 3 and brings Done
    // instead of Add.
    await openImport(sim, { productType: "mug", articleId: MUG, initialImport: false, productId: "mug-1", images: [...held, { ...held[0], id: "image-asset-IMG_0003" }] });
    // Two photos are in the product already: the count shows, the action waits for a change.
    expect(await navigation(sim)).toMatchObject({ title: "Import photos (2)", actions: [] });
    await photo(page, "IMG_0119.jpg").tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ title: "Import photos (3)", actions: ["Done"] });
  });

  test("a selection that jumps over a book's default and largest page count shows the maximum toast alone, and again after falling below it", async ({ sim, page }) => {
    const frame = await openImport(sim, { productType: "book", articleId: BOOK });
    await expect(frame.locator(".import-toolbar__selection-instruction")).toHaveText("Select 24-120 photos to fill your library");
    // Starting from one selected photo, the jump to 136 passes both 24 and 120 in a single step.
    // That is the case in which two toasts could compete.
    await photo(page, "IMG_0120.jpg").tap();
    const selectAll = frame.locator(".custom-checkbox");
    await expect(selectAll).toBeVisible();
    const full = "Your photo book is full. If you select more photos, we'll add them to your library.";
    await selectAll.tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ title: "Import photos (136)" });
    // The tap goes to the drawn checkbox, but the checked state lives on the input with the id
    // selectAll, so that element is the one to ask.
    await expect(frame.locator("#selectAll")).toBeChecked();
    await page.locator("#phone").screenshot({ path: "test-results/import-book-full.png" });
    // Comparing the whole list proves that no other toast came along, which a search for the
    // expected text would miss.
    expect((await sim.api((s) => s.toasts())).map((toast: { text: string }) => toast.text)).toEqual([full]);
    // Deselecting everything drops the count from 136 to 0, below the maximum, and so lets the
    // toast appear once more.
    await selectAll.tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ title: "Import photos", actions: [] });
    await selectAll.tap();
    // The list keeps toasts already shown, so the second crossing is visible as the same text
    // twice.
    await expect.poll(async () => (await sim.api((s) => s.toasts())).map((toast: { text: string }) => toast.text)).toEqual([full, full]);
  });

  test("offline lists only the camera roll, centred by the spacing rule; online the strip shows whole sources and a third of the next", async ({ sim }) => {
    const offline = await openImport(sim, { productType: "mug", articleId: MUG, connection: "no connection" });
    await expect(sourceItems(offline)).toHaveCount(1);
    // The positions below are read once, without retries, so the strip must carry its renderfix
    // class before anything is measured.
    await expect(offline.locator(".sources.renderfix")).toHaveCount(1);
    const alone = await offline.evaluate(() => {
      const item = document.querySelector<HTMLElement>(".sources .item")!;
      const box = item.getBoundingClientRect();
      // The right value is the distance from the source to the window's right edge, so equal left
      // and right values mean centred. The margin is parsed from the inline style, which is where
      // the strip writes the spacing it worked out.
      return { left: box.left, right: window.innerWidth - box.right, margin: parseFloat(item.style.marginLeft) };
    });
    // One source with room to spare stands centred, 30 px after the lead.
    expect(alone.left).toBeCloseTo(alone.right, 0);
    expect(alone.margin).toBeCloseTo(alone.left, 0);

    const online = await openImport(sim, { productType: "mug", articleId: MUG });
    await expect(online.locator(".sources.renderfix")).toHaveCount(1);
    const layout = await online.evaluate(() => {
      const items = [...document.querySelectorAll<HTMLElement>(".sources .item")];
      // The gap is read as the inline style text. Identical strings collapse to one entry in the
      // Set below, so a size of 1 means that every source has the same margin.
      return { width: window.innerWidth, boxes: items.map((item) => ({ left: item.getBoundingClientRect().left, width: item.getBoundingClientRect().width, gap: item.style.marginRight })) };
    });
    expect(layout.boxes).toHaveLength(6);
    // Every source has the same gap after it, and the window ends a third into the first source that does not fit.
    expect(new Set(layout.boxes.map((box) => box.gap)).size).toBe(1);
    // Picks the first source whose right edge lies beyond the window. For example, in a window 360
    // wide a source 90 wide must start at 330, since 330 + 90 / 3 = 360. The comparison allows
    // half a pixel.
    const cut = layout.boxes.find((box) => box.left + box.width > layout.width)!;
    expect(cut.left + cut.width / 3).toBeCloseTo(layout.width, 0);
  });

  test("a tap or a long press between sources selects nothing; on a source it selects that source", async ({ sim, page }) => {
    const frame = await openImport(sim, { productType: "mug", articleId: MUG });
    await expect(frame.locator(".sources.renderfix")).toHaveCount(1);
    // The listener is attached before any touch and collects ids in order on the frame's own
    // window, so one list shows both the selections that must not happen and those that must.
    await frame.evaluate(() => {
      (window as any).selected = [];
      (window as any).app.page.sourceView.on("select", (_event: unknown, id: string) => (window as any).selected.push(id));
    });
    // Positions measured inside the frame count from the iframe's corner, while touches are sent
    // in page coordinates. The iframe's own position has to be added: with the iframe at x 40, a
    // source centre at 150 is touched at 190.
    const offset = (await page.locator(`iframe[name="${await sim.api((s) => s.pages().at(-1).frameName)}"]`).boundingBox())!;
    const points = await frame.evaluate(() => {
      const [first, second, third] = [...document.querySelectorAll(".sources .item")].map((item) => item.getBoundingClientRect());
      return {
        between: { x: (first.right + second.left) / 2, y: first.top + first.height / 2 },
        third: { x: third.left + third.width / 2, y: third.top + third.height / 2 },
      };
    });
    const onPhone = (point: { x: number; y: number }) => ({ x: offset.x + point.x, y: offset.y + point.y });
    // Playwright's touchscreen can tap but not hold, so the long press is sent through the
    // DevTools protocol. This works only in Chromium.
    const touch = await page.context().newCDPSession(page);
    const longPress = async (point: { x: number; y: number }) => {
      // Start and end are sent apart with 800 ms between them, so that the browser takes the touch
      // as a long press and not as a tap. The protocol requires touchEnd to carry no touch points.
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [onPhone(point)] });
      await page.waitForTimeout(800);
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    await page.touchscreen.tap(onPhone(points.between).x, onPhone(points.between).y);
    await longPress(points.between);
    expect(await frame.evaluate(() => (window as any).selected)).toEqual([]);
    await longPress(points.third);
    // The photo organiser asks the user to sign in; closing its window gives the bar back.
    await expect.poll(() => sim.api((s) => s.browserWindow())).not.toBeNull();
    await sim.api((s) => s.closeBrowserWindow());
    await frame.locator('.sources .item[data-id="google-photo"] .title').tap();
    // The first id comes from the long press on the third source and the second from the tap on a
    // title, which shows that touching a child element selects the source around it.
    await expect.poll(() => frame.evaluate(() => (window as any).selected)).toEqual(["photo-organiser", "google-photo"]);
  });

  test("an import that fails keeps the selection and enables the action again", async ({ sim, page }) => {
    await openImport(sim, { productType: "mug", articleId: MUG });
    await page.getByLabel("Import fails").check();
    await photo(page, "IMG_0120.jpg").tap();
    await photo(page, "IMG_0119.jpg").tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ actions: ["Add"] });
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message]))).toEqual([
      ["Error: importing photos", "Something went wrong with importing your photos, please try again"],
    ]);
    await sim.api((s) => s.answer("OK"));
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);
    await expect(page.locator("#navbar").getByRole("button", { name: "Add" })).toBeEnabled();
    await expect(photo(page, "IMG_0120.jpg")).toHaveAttribute("aria-pressed", "true");
    await expect(photo(page, "IMG_0119.jpg")).toHaveAttribute("aria-pressed", "true");
    // A failed import must leave no image document behind, or the retry below would not start from
    // an empty library.
    expect((await allDocuments(sim)).filter((doc) => doc.type === "image")).toEqual([]);

    // Once the phone's library answers again, the same selection imports.
    await page.getByLabel("Import fails").uncheck();
    // No photo is tapped again before this, so the two documents can only come from the selection
    // that survived the failure.
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").length, { timeout: 20_000 }).toBe(2);
  });

  test("a relaunch right after Add leaves the new start without an import error, and the import's photos in the product", async ({ sim, page }) => {
    await openImport(sim, { productType: "mug", articleId: MUG });
    for (const name of ["IMG_0001.jpg", "IMG_0002.jpg"]) await photo(page, name).tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ actions: ["Add"] });
    await sim.api((s) => s.tapNavigation("Add"));
    // Nothing is awaited between Add and the relaunch, so that the new start can overtake an
    // import still running. A wait here would let the import finish first and take the point out
    // of the test.
    await sim.launch({ channel: "veltora_nl" });
    await sim.waitForReady();
    // The log line tells when the import has ended, which the restarted app's own pages need not
    // show.
    await expect.poll(() => sim.api((s) => s.log().some((line: any) => /^Imported 2 photo/.test(line.text))), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await allDocuments(sim)).find((doc) => doc.type === "mug")?.library?.images).toEqual(["image-asset-IMG_0001", "image-asset-IMG_0002"]);
    // The absence of a dialog can't be polled for, since the first look would already pass. The
    // pause gives a late import error time to appear before the check.
    await page.waitForTimeout(1000);
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
    await page.locator("#phone").screenshot({ path: test.info().outputPath("relaunch-after-add.png") });
  });

  test("on ios the bar's back arrow leaves the import, asking first once photos are selected", async ({ sim, page }) => {
    await openImport(sim, { productType: "book", articleId: BOOK, platform: "ios" });
    const arrow = page.locator("#navbar .nav-back");
    await expect(arrow).toHaveText("‹");
    await expect(arrow).toHaveAccessibleName("Back");
    await photo(page, "IMG_0001.jpg").tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ back: "", actions: ["Add"] });
    await page.locator("#phone").screenshot({ path: test.info().outputPath("ios-import-bar.png") });
    await arrow.click();
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.kind))).toEqual(["confirm"]);
    await sim.api((s) => s.answer(2));
    // With the import page gone, only the page beneath it remains in the stack.
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["../e2e/bridge.html"]);
  });

  test("a PNG screenshot and a WebP picture of the camera roll reach the app and the upload as JPEGs; a file that is no picture is refused by name", async ({ sim, page }) => {
    const picture = (format: "png" | "webp") => {
      const canvas = createCanvas(800, 600);
      const context = canvas.getContext("2d");
      context.fillStyle = "#2f9e50";
      context.fillRect(0, 0, 400, 600);
      // The right half stays transparent in the PNG: the JPEG shows it white.
      if (format === "webp") {
        context.fillStyle = "#1f4e9e";
        context.fillRect(400, 0, 400, 600);
      }
      return format === "png" ? canvas.encodeSync("png") : canvas.encodeSync("webp");
    };
    // The notes file has a photo's name and content type but plain text as its bytes, so only a
    // look at the content can tell that it is no picture.
    await addToCameraRoll(page, [
      { file: "Screenshot_0001.png", body: picture("png"), contentType: "image/png", width: 800, height: 600 },
      { file: "Saved_0001.webp", body: picture("webp"), contentType: "image/webp", width: 800, height: 600 },
      { file: "Notes_0001.jpg", body: Buffer.from("Shopping list: milk, eggs"), contentType: "image/jpeg" },
    ]);

    await openImport(sim, { productType: "mug", articleId: MUG });
    await photo(page, "Notes_0001.jpg").tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ actions: ["Add"] });
    await sim.api((s) => s.tapNavigation("Add"));
    // Left out alone, the file is named and the page stays for another selection.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message])))
      .toEqual([["Some photos were left out", "These files could not be read as photos, so they were not added: Notes_0001.jpg"]]);
    const logged = await sim.api((s) => s.log().map((line: any) => line.text as string).join("\n"));
    expect(logged).toContain("Notes_0001.jpg is no picture: the phone imports only photos (JPEG, PNG, WebP, HEIC or TIFF)");
    await sim.api((s) => s.answer(1));
    await expect(page.locator("#navbar").getByRole("button", { name: "Add" })).toBeEnabled();

    await photo(page, "Screenshot_0001.png").tap();
    await photo(page, "Saved_0001.webp").tap();
    await sim.api((s) => s.tapNavigation("Add"));
    // The notes file was never deselected, so it takes part in this second import too and is
    // reported again, while the two real pictures still go through.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.title))).toEqual(["Some photos were left out"]);
    await sim.api((s) => s.answer(1));
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").length, { timeout: 20_000 }).toBe(2);
    const images = (await allDocuments(sim)).filter((doc) => doc.type === "image");
    for (const doc of images) {
      expect(doc).toMatchObject({ width: 800, height: 600, mimeType: "image/jpeg", rotation: 0 });
      // A picture of 800 by 600 is already under the 1024 limit and is not enlarged, so its large
      // thumbnail keeps the full size. The sample points below rely on that.
      expect(await decodedSize(page, `/db/veltora/${doc._id}/largeThumbnail`)).toEqual({ width: 800, height: 600 });
    }
    // The transparent half of the screenshot is white in its JPEG, the picture's own colours stay.
    const colour = (id: string, x: number) => page.evaluate(async ({ address, x }) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      // JPEG compression shifts colours slightly, so each channel is divided by 16 and rounded.
      // White gives 255 / 16, about 16. The green 2f9e50 is 47, 158, 80 and gives 3, 10, 5; the
      // blue 1f4e9e is 31, 78, 158 and gives 2, 5, 10.
      return [...context.getImageData(x, 300, 1, 1).data.slice(0, 3)].map((value) => Math.round(value / 16));
    }, { address: `/db/veltora/${id}/largeThumbnail`, x });
    // At x 600 the sample lies in the right half, which starts at 400, and at x 200 in the left
    // half.
    expect(await colour("image-asset-Screenshot_0001", 600)).toEqual([16, 16, 16]);
    expect(await colour("image-asset-Saved_0001", 600)).toEqual([2, 5, 10]);
    expect(await colour("image-asset-Saved_0001", 200)).toEqual([3, 10, 5]);

    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").map((doc) => doc.status), { timeout: 20_000 }).toEqual(["uploaded", "uploaded"]);
    // What reached the image server is a JPEG too.
    for (const doc of (await allDocuments(sim)).filter((candidate) => candidate.type === "image")) {
      // This fetch runs in Node, where there is no page origin to complete a relative address, so
      // the server's address serves as the base.
      const original = new Uint8Array(await (await fetch(new URL(doc.s3Url, sim.server.url))).arrayBuffer());
      expect([...original.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  test("Facebook: a cancelled sign-in shows nothing, a signed-in account shows its albums, a failing one the Facebook alert", async ({ sim, page }) => {
    const frame = await openImport(sim, { productType: "mug", articleId: MUG });
    const facebook = frame.locator('.sources .item[data-id="facebook"]');
    await facebook.tap();
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.kind))).toEqual(["facebook-login"]);
    await sim.api((s) => s.answer("Cancel"));
    await expect.poll(() => sim.api((s) => s.loaderVisible())).toBe(false);
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
    await expect(photo(page, "IMG_0120.jpg")).toBeVisible();
    // The locator must match exactly one element, so this also proves that no second source is
    // marked as selected after the cancelled sign-in.
    await expect(frame.locator(".sources .item.selected")).toHaveAttribute("data-id", "camera");

    await facebook.tap();
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    await sim.api((s) => s.answer("Continue"));
    await expect(grid(page).getByRole("listitem", { name: "Timeline photos" })).toBeVisible();
    await expect(frame.locator(".sources .item.selected")).toHaveAttribute("data-id", "facebook");
    await grid(page).getByRole("listitem", { name: "Summer by the sea" }).tap();
    await expect(photo(page, "FB_10008.jpg")).toBeVisible();

    // Going back to the camera first makes the next tap on Facebook a real change of source, and
    // the account is switched to failing before that tap starts the request.
    await frame.locator('.sources .item[data-id="camera"]').tap();
    await expect(photo(page, "IMG_0120.jpg")).toBeVisible();
    await page.getByLabel("Facebook account").selectOption("fails");
    await facebook.tap();
    // The alert is the only dialog: having signed in above, the user is not asked again before the
    // failure shows.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.message)))
      .toEqual(["Something went wrong while connecting to Facebook, please try again"]);
  });

  test("the upload fails while the panel makes it fail, and an order's upload then goes to the photo organiser with its progress", async ({ sim, page }) => {
    // The upload follows the import without a further action, so the failure has to be switched on
    // before Add.
    await page.getByLabel("Upload fails").check();
    await openImport(sim, { productType: "mug", articleId: MUG });
    for (const name of ["IMG_0120.jpg", "IMG_0119.jpg"]) await photo(page, name).tap();
    await expect.poll(() => navigation(sim)).toMatchObject({ actions: ["Add"] });
    await sim.api((s) => s.tapNavigation("Add"));
    const images = async () => (await allDocuments(sim)).filter((doc) => doc.type === "image");
    // Counting the requests proves that both uploads were attempted. Without it, the status
    // "imported" below could merely mean that no upload had started yet.
    await expect.poll(async () => (await sim.inspect("xServer")).filter((entry) => entry.request === "upload").length, { timeout: 20_000 }).toBe(2);
    expect((await images()).map((doc) => [doc.status, doc.photoID])).toEqual([["imported", null], ["imported", null]]);

    await page.getByLabel("Upload fails").uncheck();
    await page.getByLabel("Upload speed").selectOption("slow");
    await page.getByLabel("Upload to").selectOption("photo organiser");
    const below = page.frame({ name: await sim.api((s) => s.pages()[0].frameName) })!;
    const progress = await below.evaluate(async (ids) => {
      // The callback is registered before uploadImages is called, so the opening report of 0 out
      // of 2 isn't missed. Calls that bring only an image have no state and are skipped.
      const states: unknown[] = [];
      // The same callback also brings each changed image document ({image}).
      (window as any).app.page.callbackHandlers.push({ onImageStateChange: ({ state }: { state?: unknown }) => state && states.push(state) });
      await plugin.uploadImages(ids);
      return states;
    }, (await images()).map((doc) => doc._id));
    // Two images give three reports: one at the start and one after each upload.
    expect(progress).toEqual([{ uploaded: 0, total: 2 }, { uploaded: 1, total: 2 }, { uploaded: 2, total: 2 }]);
    const uploaded = await images();
    expect(uploaded.map((doc) => doc.status)).toEqual(["uploaded", "uploaded"]);
    // The photo organiser knows each upload by the digest the document records, as the checkout asks it.
    const session = (await sim.api((s) => s.device().visitorId)).toLowerCase();
    const answer = await fetch(`${sim.server.url}/svc/photoOrganiser/api/v1/anonymousuploads/exists?sessionId=${session}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(uploaded.map((doc) => ({ base64MD5CheckSum: doc.md5sumBase64, filename: "ignored.jpg" }))),
    });
    // The file name sent is deliberately not the real one, so a match can rest only on the
    // checksum. The answers are expected in the order of the request.
    expect(await answer.json()).toEqual(uploaded.map((doc) => ({ base64MD5CheckSum: doc.md5sumBase64, exists: true, uploadId: doc.photoID })));
  });

  test("an album load that answers after the user moved on never takes over the grid", async ({ sim, page }) => {
    const frame = await openImport(sim, { productType: "mug", articleId: MUG });
    await page.getByLabel("Facebook account").selectOption("slow");
    await frame.locator('.sources .item[data-id="facebook"]').tap();
    // The loader shows that the Facebook request is under way. Opening the album before that point
    // would leave no late answer to guard against.
    await expect.poll(() => sim.api((s) => s.loaderVisible())).toBe(true);
    // While Facebook is slow to answer, the user opens an album of the camera roll.
    await page.evaluate(() => document.querySelector<HTMLElement>('.photo-grid [aria-label="Holidays"]')!.click());
    await expect(photo(page, "IMG_0054.jpg")).toBeVisible();
    await expect.poll(() => sim.api((s) => s.log().some((line: { text: string }) => line.text.includes("getFacebookAlbum")))).toBe(false);
    // The slow answer needs time to arrive, so the grid, the selected source and the loader are
    // checked again after the pause and not only right after the album opens.
    await page.waitForTimeout(2000);
    await expect(photo(page, "IMG_0054.jpg")).toBeVisible();
    await expect(grid(page).getByRole("listitem", { name: "Timeline photos" })).toHaveCount(0);
    await expect(frame.locator(".sources .item.selected")).toHaveAttribute("data-id", "camera");
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);
  });

  test("in a camera roll of 2,000 photos a tap changes its own photo only: the other photos stay the same elements, untouched", async ({ sim, page }) => {
    // The route is set before the import page opens and extends the real manifest instead of
    // replacing it. The added entries are copies of the first photo that share its file, with an x
    // at the end of the name, as in IMG_0201x.
    await page.route("**/shell/photos/library.json", async (route) => {
      const manifest = await (await route.fetch()).json();
      const model = manifest.photos[0];
      for (let index = manifest.photos.length; index < 2_000; index += 1) manifest.photos.push({ ...model, name: `IMG_${String(index + 1).padStart(4, "0")}x`, file: model.file });
      await route.fulfill({ json: manifest });
    });
    await openImport(sim, { productType: "mug", articleId: MUG });
    // Waiting for the full count makes sure the grid is complete before the observer starts.
    // Otherwise photos still being added would be recorded as changes.
    await expect(grid(page).locator(".grid-photo")).toHaveCount(2_000 - 12);
    const target = grid(page).locator(".grid-photo").nth(5);
    await page.evaluate(() => {
      const node = document.querySelector(".photo-grid")!;
      (window as any).gridChanges = [];
      // Keeps references to the button elements themselves, so that the last check can tell an
      // untouched button from an identical one built anew.
      (window as any).gridButtons = [...node.querySelectorAll("button")];
      // The observer covers added and removed nodes, attributes and text in the whole grid. The
      // dataset is read with an optional step because a changed text node has none.
      new MutationObserver((records) => (window as any).gridChanges.push(...records.map((record) => ({
        type: record.type, attribute: record.attributeName, id: (record.target as HTMLElement).dataset?.id,
      })))).observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await target.tap();
    await expect(target).toHaveAttribute("aria-pressed", "true");
    // The new title shows that the app has handled the tap, so the records are read after its
    // reaction and not before.
    await expect.poll(() => navigation(sim)).toMatchObject({ title: "Import photos (1)" });
    const id = await target.getAttribute("data-id");
    // One record is the whole budget for a tap: the pressed state of the tapped photo. A grid that
    // redraws itself would list further records here.
    expect(await page.evaluate(() => (window as any).gridChanges)).toEqual([{ type: "attributes", attribute: "aria-pressed", id }]);
    // Comparing by position as well as identity also catches buttons that were kept but moved.
    expect(await page.evaluate(() => (window as any).gridButtons.every((button: Element, index: number) => document.querySelectorAll(".photo-grid button")[index] === button))).toBe(true);
  });
});
