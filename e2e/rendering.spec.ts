import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

const RENDERING_PAGE = "../e2e/rendering.html";

/** A box relative to another element's top-left corner, in whole pixels as drawn. */
type Box = [x: number, y: number, width: number, height: number];

async function openRenderingPage(sim: Sim, documents: Record<string, unknown>[]): Promise<Frame> {
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...documents]);
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src: RENDERING_PAGE });
  await sim.waitForReady();
  return sim.topFrame();
}

/** The boxes of the elements matching each selector in turn, relative to the first match of `origin`. */
function boxes(frame: Frame, origin: string, ...selectors: string[]): Promise<Box[]> {
  return frame.evaluate(([originSelector, wanted]) => {
    const base = document.querySelector(originSelector)!.getBoundingClientRect();
    return wanted.flatMap((selector) => Array.from(document.querySelectorAll(selector)).map((element) => {
      const rect = element.getBoundingClientRect();
      return [rect.left - base.left, rect.top - base.top, rect.width, rect.height].map((value) => Math.round(value * 100) / 100) as Box;
    }));
  }, [origin, selectors] as const);
}

/** Every photo and text picture inside the selector has loaded, none with the broken-image look. */
async function expectPicturesLoaded(frame: Frame, selector: string): Promise<void> {
  await expect.poll(() => frame.evaluate((wanted) => {
    const images = Array.from(document.querySelectorAll<HTMLImageElement>(`${wanted} .image-wrapper > img, ${wanted} .layout-text img, ${wanted} .grid-image-placeholder img`));
    return images.filter((image) => image.style.visibility !== "hidden").map((image) => image.complete && image.naturalWidth > 0);
  }, selector), { timeout: 20_000 }).not.toContain(false);
}

const logMessages = async (sim: Sim) => (await sim.inspect("logCollector")).map((entry) => String(entry.record?.message));

test.describe("page views of stored products", () => {
  test("a book spread: left and right page, the photo placed as stored, the caption's picture, the fold", async ({ sim }) => {
    const frame = await openRenderingPage(sim, [stored.book()]);
    await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("book-1");
      const row = r.stage("spread");
      for (const index of [2, 3]) {
        const view = new r.BookPageView(product);
        view.containerSize = { width: 400, height: 300 };
        view.page = product.pages[index];
        view.subscript = index;
        row.appendChild(view.render());
      }
    });
    const spread = '.stage[data-label="spread"]';
    await expectPicturesLoaded(frame, spread);
    const wrappers = frame.locator(`${spread} > .page-wrapper`);
    await expect(wrappers.nth(0)).toHaveClass("page-wrapper book-page left");
    await expect(wrappers.nth(1)).toHaveClass("page-wrapper book-page right");
    await expect(frame.locator(`${spread} .page-binding-shadow`)).toHaveCount(2);
    expect(await boxes(frame, `${spread} .pagepreview`, `${spread} .pagepreview`)).toEqual([[0, 0, 400, 300], [400, 0, 400, 300]]);

    // The photo box of 150 x 100 mm at (25, 25) mm on a 200 x 150 mm page drawn 400 x 300.
    const photo = `${spread} #book-1-p2-img`;
    expect(await boxes(frame, `${spread} .pagepreview`, photo)).toEqual([[50, 50, 300, 200]]);
    const placement = await frame.locator(`${photo} .image-wrapper > img`).evaluate((image: HTMLImageElement) => ({
      transform: image.style.transform,
      natural: [image.naturalWidth, image.naturalHeight],
      src: image.getAttribute("src"),
    }));
    expect(placement.natural).toEqual([1024, 768]);
    expect(placement.src).toMatch(/\/db\/veltora\/photo-sunset\/largeThumbnail$/);
    const numbers = placement.transform.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(placement.transform).toMatch(/^translate\(.*\) scale\(.*\) rotate\(90deg\)$/);
    const [x, y, scaleX, scaleY] = numbers;
    expect([x, y]).toEqual([-342, -294]);
    expect(scaleX).toBeCloseTo(-0.470052, 6);
    expect(scaleY).toBeCloseTo(0.470052, 6);
    await expect(frame.locator(`${spread} #book-1-p2-txt .layout-text img`)).toHaveAttribute("src", /^data:image\/png;base64,/);
    await expect(frame.locator(`${spread} .image-with-error`)).toHaveCount(0);
  });

  test("update keeps the views of the placeholders still there, drops the removed one and puts a new one on top", async ({ sim }) => {
    const frame = await openRenderingPage(sim, [stored.book()]);
    const result = await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("book-1");
      const view = new r.BookPageView(product);
      view.containerSize = { width: 400, height: 300 };
      view.page = product.pages[2];
      r.stage("update", view.render());
      const [photoView, textView] = view.placeholderViews;
      const changed = product.pages[2].clone();
      const added = product.pages[3].layout.placeholders[0].clone();
      added.id = "added-photo";
      added.bounds = { x: 0.6, y: 0.6, width: 0.3, height: 0.3 };
      changed.layout.placeholders = [changed.layout.placeholders[0], added];
      for (const placeholder of changed.layout.placeholders) placeholder.layout = changed.layout;
      view.update(changed);
      const surface = view.el.querySelector(".surface");
      return {
        keptSame: view.placeholderViews[0] === photoView,
        keptPlaceholder: view.placeholderViews[0].placeholder === changed.layout.placeholders[0],
        textGone: !textView.el.isConnected,
        ids: view.placeholderViews.map((entry: any) => entry.placeholder.id),
        lastInSurface: surface.lastElementChild.id,
      };
    });
    expect(result).toEqual({ keptSame: true, keptPlaceholder: true, textGone: true, ids: ["book-1-p2-img", "added-photo"], lastInSurface: "added-photo" });
  });

  test("a two-surface calendar page: the month grid half 3 pixels below the photo half", async ({ sim }) => {
    const frame = await openRenderingPage(sim, [stored.calendar()]);
    await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("calendar-1");
      const draw = (label: string) => {
        const view = new r.CalendarPageView();
        view.containerSize = { width: 300, height: 400 };
        view.page = product.pages[1];
        r.stage(label, view.render());
      };
      draw("calendar");
      // The worked example's page of 3 : 4.
      product.article.size = { width: 30, height: 40 };
      draw("calendar 3:4");
      // An editor strip page whose layout names no template is drawn all the same.
      product.pages[2].layout.name = "";
      const strip = new r.CalendarEditPageView();
      strip.containerSize = { width: 150, height: 200 };
      strip.page = product.pages[2];
      strip.pageIndex = 0;
      r.stage("strip", strip.render());
    });
    const calendar = '.stage[data-label="calendar"]';
    const example = '.stage[data-label="calendar 3:4"]';
    await expectPicturesLoaded(frame, calendar);
    // 29 x 42 cm fitted into 300 x 400: 276 pixels wide.
    expect(await boxes(frame, `${calendar} .pagepreview`, `${calendar} .pagepreview`, `${calendar} .surface`)).toEqual([[0, 0, 276, 403], [0, 0, 276, 200], [0, 203, 276, 200]]);
    expect(await boxes(frame, `${example} .pagepreview`, `${example} .pagepreview`, `${example} .surface`)).toEqual([[0, 0, 300, 403], [0, 0, 300, 200], [0, 203, 300, 200]]);
    await expect(frame.locator(`${calendar} .grid-image-placeholder`)).toHaveClass(/with-image/);
    await expect(frame.locator(`${calendar} .grid-image-placeholder img`)).toHaveAttribute("src", /\/db\/veltora\/calendar-1\/month_1\.png$/);
    await expect(frame.locator('.stage[data-label="strip"] .editor-wrapper')).toHaveClass("editor-wrapper page");
    await expect(frame.locator('.stage[data-label="strip"] .page-label')).toHaveText("Front cover");
  });

  test("prints: one print framed by its photo, and the checkout pile of 210-pixel prints", async ({ sim }) => {
    const frame = await openRenderingPage(sim, [stored.prints()]);
    await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("print-1");
      const view = new r.PrintPageView();
      view.containerSize = { width: 300, height: 300 };
      view.page = product.pages[1];
      view.showCounter = true;
      view.canDelete = true;
      r.stage("print", view.render());
      const area = r.stage("pile");
      area.id = "checkout_preview";
      Object.assign(area.style, { width: "360px", height: "300px" });
      area.appendChild(new r.CheckoutPreview(product).render());
    });
    const print = '.stage[data-label="print"]';
    await expectPicturesLoaded(frame, print);
    await expect(frame.locator(`${print} .print-counter`)).toHaveText("1");
    await expect(frame.locator(`${print} a.delete`)).toHaveClass("delete hide");
    // The second print's photo is upright: the print is framed upright, 10 x 15 in 300 x 300.
    expect(await boxes(frame, `${print} .pagepreview`, `${print} .pagepreview`)).toEqual([[0, 0, 200, 300]]);
    const pile = await boxes(frame, "#checkout_preview", "#checkout_preview .pagepreview");
    expect(pile).toHaveLength(3);
    // a = 0.7 × min(360, 300) = 210; the first photo lies, so every print lies: 210 x 140.
    expect(pile[0]).toEqual([0, 0, 210, 140]);
    // The upright photo of the second print fills its lying frame too.
    const second = frame.locator("#checkout_preview .pagepreview:nth-child(2) .image-placeholder");
    expect(await second.evaluate((element: HTMLElement) => [element.style.width, element.style.height])).toEqual(["210px", "140px"]);
    await expect(frame.locator("#checkout_preview .image-placeholder.with-image")).toHaveCount(3);
  });

  test("a canvas wall decor: the wrap-around bands and the frame of the visible front", async ({ sim }) => {
    const frame = await openRenderingPage(sim, [stored.canvas()]);
    await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("walldecor-1");
      // The worked example's 30 mm band on every side of the 60 x 40 cm canvas.
      product.article.qelx.margin = { left: 30, top: 30, right: 30, bottom: 30 };
      const view = new r.WallDecorPageView();
      view.containerSize = { width: 400, height: 300 };
      view.showBleeds = true;
      view.page = product.pages[0];
      r.stage("canvas", view.render());
      (window as any).canvasView = view;
    });
    const canvas = '.stage[data-label="canvas"]';
    await expectPicturesLoaded(frame, canvas);
    // The page fits inside the bands; the container keeps the size it was given.
    expect(await frame.evaluate(() => (window as any).canvasView.containerSize)).toEqual({ width: 400, height: 300 });
    const page = `${canvas} .pagepreview`;
    await expect(frame.locator(page)).toHaveClass("pagepreview canvas");
    expect(await boxes(frame, page, page, `${page} > .margin-top`, `${page} > .margin-bottom`, `${page} > .margin-left`, `${page} > .margin-right`, `${page} > .walldecor-background`, `${page} .active-area`)).toEqual([
      [0, 0, 360, 240],
      [0, -18, 360, 18],
      [0, 240, 360, 19],
      [-18, 0, 18, 240],
      [360, 0, 19, 240],
      [-18, -18, 397, 277],
      [0, 0, 360, 240],
    ]);
    // The photo runs on over the band: its box is the front plus 18 pixels on every side.
    expect(await boxes(frame, page, `${page} #walldecor-1-img`)).toEqual([[-18, -18, 396, 276]]);
    // The page frames the visible front itself, so its placeholders' borders need not keep to it;
    // a view that cannot be edited leaves them as they are.
    const borderFlags = await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const flags = (view: any) => view.placeholderViews.map((placeholderView: any) => placeholderView.renderActiveBordersInVisibleArea);
      const still = new r.WallDecorPageView();
      still.containerSize = { width: 400, height: 300 };
      still.isEditable = false;
      still.page = (window as any).canvasView.page;
      still.render();
      return { editable: flags((window as any).canvasView), still: flags(still) };
    });
    expect(borderFlags).toEqual({ editable: [false], still: [true] });
  });

  test("a mug: the photo and the text of its wrap, shaded round", async ({ sim }) => {
    const frame = await openRenderingPage(sim, [stored.mug()]);
    await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("mug-1");
      const view = new r.MugPageView();
      view.containerSize = { width: 380, height: 300 };
      view.showHintText = true;
      view.page = product.pages[0];
      r.stage("mug", view.render());
    });
    const mug = '.stage[data-label="mug"]';
    await expectPicturesLoaded(frame, mug);
    const [page] = await boxes(frame, `${mug} .pagepreview`, `${mug} .pagepreview`);
    const [photo] = await boxes(frame, `${mug} .pagepreview`, `${mug} #mug-1-img`);
    const [text] = await boxes(frame, `${mug} .pagepreview`, `${mug} #mug-1-txt`);
    expect(page[2]).toBe(380);
    expect(photo).toEqual([0, 0, Math.round(0.55 * 380), page[3]]);
    expect(text[0]).toBe(Math.round(0.6 * 380));
    await expect(frame.locator(`${mug} .mug-shading.trans-black-trans`)).toHaveCount(1);
    await expect(frame.locator(`${mug} #mug-1-txt`)).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  });
});

test.describe("touches and drawing failures", () => {
  test.use({ hasTouch: true });

  test("a tap on a photo gives placeholder_tap; a tap on a photo in error gives placeholder_warning instead", async ({ sim, page }) => {
    const broken: stored.PhotoSpec = { ...stored.PHOTOS.sand, id: "photo-broken", status: "error:size" };
    const product = stored.book("book-2");
    (product.pages[3] as any).layout.placeholders[0].image = broken.id;
    product.library.images.push(broken.id);
    await stored.storeDocuments(sim.server.url, [stored.imageDocument(broken)]);
    const frame = await openRenderingPage(sim, [product]);
    await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const book = await r.products.load("book-2");
      for (const index of [2, 3]) {
        const view = new r.BookPageView(book);
        view.containerSize = { width: 180, height: 135 };
        view.page = book.pages[index];
        r.listen(`page ${index}`, view);
        r.stage(`page ${index}`, view.render());
      }
    });
    await expectPicturesLoaded(frame, '.stage[data-label="page 2"]');
    const tapOn = async (selector: string) => {
      const box = (await frame.locator(selector).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    const events = () => frame.evaluate(() => (window as any).rendering.events.map((entry: any) => ({
      view: entry.view,
      type: entry.type,
      ids: entry.type === "placeholder_tap" ? entry.payload.placeholders.map((placeholder: any) => placeholder.id) : [entry.payload.id],
    })));

    await tapOn('.stage[data-label="page 2"] #book-2-p2-img');
    await expect.poll(events).toEqual([{ view: "page 2", type: "placeholder_tap", ids: ["book-2-p2-img"] }]);
    const erroneous = '.stage[data-label="page 3"] #book-2-p3-img';
    await expect(frame.locator(`${erroneous} > .error-icon`)).toHaveCount(1);
    await tapOn(erroneous);
    await expect.poll(events).toEqual([
      { view: "page 2", type: "placeholder_tap", ids: ["book-2-p2-img"] },
      { view: "page 3", type: "placeholder_warning", ids: ["book-2-p3-img"] },
    ]);
  });

  test("a photo whose thumbnail is missing and a month grid that cannot be had show the error box, logged once", async ({ sim }) => {
    const bare: stored.PhotoSpec = { ...stored.PHOTOS.sea, id: "photo-without-thumbnails" };
    const calendar = stored.calendar("calendar-2");
    (calendar.pages[1] as any).layout.placeholders[0].image = bare.id;
    calendar.library.images.push(bare.id);
    await stored.storeDocuments(sim.server.url, [stored.imageDocument(bare, false)]);
    const frame = await openRenderingPage(sim, [calendar]);
    await frame.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("calendar-2");
      // The grid picture of February is gone from the document.
      product.attachments.delete("month_2.png");
      await fetch(`${location.origin}/db/veltora/calendar-2`).then((answer) => answer.json()).then((document) =>
        fetch(`${location.origin}/db/veltora/calendar-2/month_2.png?rev=${document._rev}`, { method: "DELETE" }));
      for (const round of [1, 2]) {
        for (const index of [1, 2]) {
          const view = new r.CalendarPageView();
          view.containerSize = { width: 150, height: 200 };
          view.page = product.pages[index];
          r.stage(`month ${index} round ${round}`, view.render());
        }
      }
    });
    await expect(frame.locator('.stage[data-label="month 1 round 1"] #calendar-2-m1-img > .image-with-error')).toHaveCount(1);
    await expect(frame.locator('.stage[data-label="month 1 round 1"] #calendar-2-m1-img > .error-icon')).toHaveCount(1);
    await expect(frame.locator('.stage[data-label="month 2 round 2"] #calendar-2-m2-grid > .image-with-error')).toHaveCount(1);
    await expect(frame.locator('.stage[data-label="month 1 round 2"] #calendar-2-m1-grid')).toHaveClass(/with-image/);
    await expect.poll(async () => (await logMessages(sim)).filter((message) => message.startsWith("Failed to load")).sort()).toEqual([
      "Failed to load GridImagePlaceholder image",
      "Failed to load ImagePlaceholder",
    ]);
  });
});
