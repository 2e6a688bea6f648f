/*
 * Runs a set of picture, file and canvas utilities inside a browser page that exposes them as
 * `window.library`, so they meet real images, blobs, workers and mouse events. The work happens
 * within frame.evaluate, which can hand back only serialisable values; pictures and blobs are
 * therefore reduced there to sizes, pixels, bytes and flags before the assertions. Some tests
 * replace globals such as window.Worker or Date.now and do not put them back, so they count on a
 * page of their own.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

async function openLibraryPage(sim: Sim): Promise<Frame> {
  await sim.launch({ platform: "android", src: "../e2e/library.html", channel: "veltora_nl" });
  await sim.waitForReady();
  return sim.topFrame();
}

test.describe("the utility library in the web view", () => {
  test("cuts pictures above 4,000,000 pixels into a square number of tiles", async ({ sim }) => {
    const frame = await openLibraryPage(sim);
    const counts = await frame.evaluate(() => {
      const { ImageSlicer } = (window as any).library;
      // The pairs sit on both sides of a limit. 2000 x 2000 is exactly 4,000,000 pixels and stays
      // whole; 2001 x 2000 needs two tiles, and the next square number is 4. 6000 x 6000 fills
      // nine tiles exactly, while 6001 x 6000 needs a tenth and so gets 16.
      return [[2000, 2000], [2001, 2000], [6000, 6000], [6001, 6000]].map(([w, h]) => ImageSlicer.calculateAmountOfSlices(w, h));
    });
    expect(counts).toEqual([1, 4, 9, 16]);
  });

  test("makes thumbnails by size and answers a made one from its cache", async ({ sim }) => {
    const frame = await openLibraryPage(sim);
    const result = await frame.evaluate(async () => {
      const { Image, ImageUtil } = (window as any).library;
      const canvas = document.createElement("canvas");
      canvas.width = 300;
      canvas.height = 200;
      canvas.getContext("2d")!.fillRect(0, 0, 300, 200);
      const element = new window.Image();
      element.src = canvas.toDataURL("image/png");
      // Until the data URL is decoded the element has no natural size, and the thumbnail's
      // proportions come from that size: 300 x 200 at a height of 80 gives 120 x 80.
      await element.decode();
      const image = new Image(element);
      const made: { width: number; height: number; ready: boolean } = await new Promise((resolve) =>
        image.getThumbnail(0, 80, false, (thumbnail: HTMLImageElement, ready: boolean) => resolve({ width: thumbnail.naturalWidth, height: thumbnail.naturalHeight, ready })));
      let calledAgain = false;
      // For a size already made, the thumbnail comes back as the return value and the callback is
      // not called. A caller that relies on the callback alone would wait forever here.
      const cached = image.getThumbnail(0, 80, false, () => (calledAgain = true));
      // At 125 wide this 3:2 picture is 83.3 high, more than the 80 asked for; the key expected
      // for it is 125x85.
      await new Promise((resolve) => image.getThumbnail(125, 80, true, resolve));
      // A frame passes before calledAgain is read, so that a callback that was merely late would
      // still be noticed.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return { keys: image.getThumbnailKeys(), made, cachedIsReady: ImageUtil.isReady(cached), calledAgain, transparent: image.isTransparent };
    });
    expect(result).toEqual({ keys: ["120x80", "125x85"], made: { width: 120, height: 80, ready: true }, cachedIsReady: true, calledAgain: false, transparent: true });
  });

  test("turns Base64 and binary text into bytes", async ({ sim }) => {
    const frame = await openLibraryPage(sim);
    const bytes = await frame.evaluate(async () => {
      const { DataTypeConverter } = (window as any).library;
      const read = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];
      // btoa accepts only characters up to code 255 and throws on others, hence the remainder by
      // 256.
      const payload = btoa(String.fromCharCode(...Array.from({ length: 2500 }, (_, i) => i % 256)));
      // The exclamation mark is not in the Base64 alphabet, so "ABC!" is taken as binary text, one
      // byte per character. "QUJD" is valid Base64 and decodes to the three bytes of "ABC".
      return { binary: await read(DataTypeConverter.base64toBlob("ABC!")), base64: await read(DataTypeConverter.base64toBlob("QUJD")), large: DataTypeConverter.base64toBlob(payload).size };
    });
    expect(bytes).toEqual({ binary: [65, 66, 67, 33], base64: [65, 66, 67], large: 2500 });
  });

  test("shows a sideways photo upright by its EXIF orientation", async ({ sim }) => {
    const frame = await openLibraryPage(sim);
    const result = await frame.evaluate(async () => {
      const { ImageFileReference, FileReference, ResourceManager, photoWithOrientation, paintedCanvas } = (window as any).library;
      ResourceManager.setConfiguration("exifSupported=true", "config");
      const workers: string[] = [];
      // The page's own class is kept and extended, so the workers really run while their addresses
      // are noted in the order of creation.
      const PageWorker = window.Worker;
      window.Worker = class extends PageWorker {
        constructor(address: string | URL, options?: WorkerOptions) {
          super(address, options);
          workers.push(String(address));
        }
      };
      // The camera's picture, 4000 x 3000 as stored: its top-left quarter red, the rest blue.
      const canvas = paintedCanvas(4000, 3000, [["#0000ff", 0, 0, 4000, 3000], ["#ff0000", 0, 0, 2000, 1500]]);
      const file = new File([await photoWithOrientation(canvas, 6)], "IMG_0001.jpg", { type: "image/jpeg" });
      const reference = new ImageFileReference(file, false, true);
      // Both listeners are in place before getImage is called, so an outcome reported at once is
      // not missed. The result of that first call is ignored; the picture is taken by a second
      // call after the event.
      const outcome = await new Promise<string>((resolve) => {
        reference.addEventListener(FileReference.FILE_READY, () => resolve("ready"));
        reference.addEventListener(FileReference.FILE_ERROR, () => resolve("error"));
        reference.getImage();
      });
      const picture: HTMLImageElement = reference.getImage();
      const check = document.createElement("canvas");
      check.width = picture.naturalWidth;
      check.height = picture.naturalHeight;
      const drawn = check.getContext("2d")!;
      drawn.drawImage(picture, 0, 0);
      // JPEG does not keep colours exactly, so the red channel is compared with a threshold
      // instead of with 255; in the blue area it stays near 0.
      const red = (x: number, y: number) => drawn.getImageData(x, y, 1, 1).data[0] > 200;
      return {
        outcome,
        workers,
        orientation: reference.exif.Orientation,
        size: [reference.width, reference.height, reference.originalWidth, reference.originalHeight],
        picture: [picture.naturalWidth, picture.naturalHeight],
        // A quarter turn clockwise takes the top-left quarter to the top right.
        redTopRight: red(2900, 100),
        redTopLeft: red(100, 100),
      };
    });
    // Width and height are those of the upright picture, the original pair those of the stored
    // one. After the turn the red quarter covers x from 1500 to 3000 and y from 0 to 2000, so
    // (2900, 100) is red and (100, 100) is not.
    expect(result).toEqual({ outcome: "ready", workers: ["./vendor/workers/filereader", "./vendor/workers/exif"], orientation: 6, size: [3000, 4000, 4000, 3000], picture: [3000, 4000], redTopRight: true, redTopLeft: false });
  });

  test("reports a file that is no picture as an error", async ({ sim }) => {
    const frame = await openLibraryPage(sim);
    const events = await frame.evaluate(async () => {
      const { ImageFileReference, FileReference } = (window as any).library;
      const reference = new ImageFileReference(new File(["not a picture"], "notes.txt", { type: "text/plain" }));
      const seen: string[] = [];
      reference.addEventListener(FileReference.FILE_READY, () => seen.push("ready"));
      reference.addEventListener(FileReference.FILE_ERROR, () => seen.push("error"));
      reference.getImage();
      // Waits a fixed time instead of stopping at the first event, so a "ready" that followed the
      // error would be caught too.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return seen;
    });
    expect(events[0]).toBe("error");
    expect(events).not.toContain("ready");
  });

  test("resizes, turns, mirrors and filters pictures on a drawing surface", async ({ sim }) => {
    const frame = await openLibraryPage(sim);
    const result = await frame.evaluate(async () => {
      const { ImageUtil, paintedCanvas } = (window as any).library;
      const canvas = paintedCanvas(200, 100, [["#ff0000", 0, 0, 100, 100], ["#0000ff", 100, 0, 100, 100]]);
      const source = new window.Image();
      source.src = canvas.toDataURL("image/png");
      await source.decode();
      // The picture functions return an image element that may still be loading; its pixels can be
      // read only after onReady has reported it.
      const ready = (image: HTMLImageElement) => new Promise<HTMLImageElement>((resolve) => ImageUtil.onReady(image, resolve));
      const pixel = (image: HTMLImageElement, x: number, y: number) => {
        const probe = document.createElement("canvas");
        probe.width = image.width;
        probe.height = image.height;
        const drawn = probe.getContext("2d")!;
        drawn.drawImage(image, 0, 0, image.width, image.height);
        return [...drawn.getImageData(x, y, 1, 1).data.slice(0, 3)];
      };
      // Halving the width moves source column 20 to column 10 and column 180 to column 90, one in
      // each colour. A crop to the left half would show red at both.
      const squeezed = await ready(ImageUtil.resize(source, 100, 100, true, 0, true));
      const turned = await ready(ImageUtil.rotate(source, 90, true, 100, 200));
      const mirrored = await ready(ImageUtil.flipImage(source, true, false, true));
      const grey = await ready(ImageUtil.toGrayScale(source, true));
      const smooth: HTMLImageElement = await new Promise((resolve) => ImageUtil.smoothResize(source, 40, 20, true, 0, true, resolve));
      const sameSize = ImageUtil.resize(source, 200, 100, true, 0, true);
      return {
        bitResizeSame: ImageUtil.bitResize(source, 200, 100) === source,
        resizeCopy: sameSize !== source && sameSize.src === source.src,
        squeezed: [squeezed.width, squeezed.height, pixel(squeezed, 10, 50), pixel(squeezed, 90, 50)],
        turned: [turned.width, turned.height, pixel(turned, 50, 10), pixel(turned, 50, 190)],
        mirrored: pixel(mirrored, 10, 50),
        grey: pixel(grey, 10, 50),
        smooth: [ImageUtil.getImageSize(smooth).width, ImageUtil.getImageSize(smooth).height],
      };
    });
    expect(result).toEqual({
      bitResizeSame: true,
      resizeCopy: true,
      // The whole source squeezed into the square: red left, blue right.
      squeezed: [100, 100, [255, 0, 0], [0, 0, 255]],
      // A quarter turn clockwise: the left (red) half ends on top.
      turned: [100, 200, [255, 0, 0], [0, 0, 255]],
      mirrored: [0, 0, 255],
      // 0.3 x 255 is 76.5; the pixel store rounds halves to even.
      grey: [76, 76, 76],
      smooth: [40, 20],
    });
  });

  test("a press released within 250 ms is a click", async ({ sim }) => {
    const frame = await openLibraryPage(sim);
    await frame.evaluate(() => {
      const { StageCanvas, CanvasSprite } = (window as any).library;
      const stage = new StageCanvas(300, 200);
      stage.setFillColor("#eeeeee");
      document.body.appendChild(stage.getElement());
      const button = new CanvasSprite(50, 50, 100, 60);
      button.setInteractive(true);
      stage.addChild(button);
      const state = { now: 1_000_000, clicks: 0 };
      // Time stands still unless the test moves it, so a press lasts exactly as long as stated,
      // however slowly the mouse commands run.
      Date.now = () => state.now;
      button.addEventListener("click", () => state.clicks++);
      // Later evaluate calls cannot reach this function's variables, so the clock and the click
      // count are shared through window.
      Object.assign(window, { pressTest: state });
    });
    const box = (await frame.locator("canvas").boundingBox())!;
    const press = async (heldFor: number) => {
      // The button covers x from 50 to 150 and y from 50 to 110, so this is its middle. The mouse
      // has to be moved first, because down and up act wherever it stands.
      await sim.page.mouse.move(box.x + 100, box.y + 80);
      await sim.page.mouse.down();
      await frame.evaluate((ms) => ((window as any).pressTest.now += ms), heldFor);
      await sim.page.mouse.up();
      return frame.evaluate(() => (window as any).pressTest.clicks);
    };
    expect(await press(249)).toBe(1);
    // The count runs on from the first press, so an unchanged 1 means that the press of 250 ms
    // added no click.
    expect(await press(250)).toBe(1);
  });
});
