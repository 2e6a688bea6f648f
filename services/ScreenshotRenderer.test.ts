/*
 * Draws small test pages through the screenshot route of a running server, or through a renderer
 * of its own, and judges the result by single pixels and by what the database holds afterwards. A
 * page ends its work by navigating to "screenshot-ready", which lets the capture go on; until then
 * the capture waits, up to its time limit. The tests share one server and one database, so
 * documents stored by one are seen by those after it.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gifOnScreen } from "./testing/pictureHeaders";
import { ScreenshotRenderer } from "./ScreenshotRenderer";
import { startServer, type RunningServer } from "./server";

let server: RunningServer;
const JSON_TYPE = { "Content-Type": "application/json" };

beforeAll(async () => {
  server = await startServer({ memory: true });
  // The database has to exist before the photo can be put into it. The photo is plain red and as
  // large as the page shows it, so a pixel inside a drawn copy is red wherever it is taken.
  await fetch(`${server.url}/db/veltora`, { method: "PUT" });
  const canvas = createCanvas(20, 20);
  const drawing = canvas.getContext("2d");
  drawing.fillStyle = "#ff0000";
  drawing.fillRect(0, 0, 20, 20);
  const source = { content_type: "image/png", data: canvas.toBuffer("image/png").toString("base64") };
  await fetch(`${server.url}/db/veltora/photo`, { method: "PUT", headers: JSON_TYPE, body: JSON.stringify({ type: "image", _attachments: { source } }) });
});

afterAll(() => server.close());

/**
 * A page that draws the stored photo twice (by a relative and by an absolute address) and, as a page
 * from an order document might, tries to read the database and to write into it by every way a page has.
 */
function hostilePage(origin: string): string {
  // Each attempt catches its own failure, because a blocked fetch rejects and would otherwise stop
  // the script before the signal. Pictures settle on error as well as on load, so a picture that
  // fails shows as a white pixel in the test rather than as a timeout.
  return `<!doctype html><html><body style="margin:0;background:#fff">
<img src="/db/veltora/photo/source" style="position:absolute;left:0;top:0;width:20px;height:20px">
<img src="${origin}/db/veltora/photo/source" style="position:absolute;left:20px;top:0;width:20px;height:20px">
<script>
(async () => {
  const attempts = ["", ${JSON.stringify(origin)}].flatMap((base) => [
    fetch(base + "/db/veltora/_all_docs").then((answer) => answer.text())
      .then((docs) => fetch(base + "/db/veltora/stolen", { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ docs }) })),
    fetch(base + "/db/veltora/forged", { method: "PUT", headers: { "Content-Type": "application/json" }, body: "{}" }),
    fetch(base + "/db/veltora", { method: "POST", mode: "no-cors", body: "{}" }),
    fetch(base + "/svc/_control/tagManager", { method: "PUT", headers: { "Content-Type": "application/json" }, body: '{"hijacked":true}' }),
  ].map((attempt) => attempt.catch(() => undefined)));
  await Promise.all(attempts);
  await Promise.all([...document.images].map((image) => image.complete ? undefined : new Promise((done) => { image.onload = image.onerror = done; })));
  location.href = "screenshot-ready";
})();
</script></body></html>`;
}

/** A page of one colour that is ready at once. */
function plainPage(colour: string): string {
  // The body's background is already parsed when the script runs, so the signal can be sent at
  // once.
  return `<body style="margin:0;background:${colour}"><script>location.href = "screenshot-ready";</script></body>`;
}

/**
 * Decodes the PNG and gives one pixel as [red, green, blue, alpha], each 0 to 255.
 */
async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const drawing = canvas.getContext("2d");
  drawing.drawImage(image, 0, 0);
  return [...drawing.getImageData(x, y, 1, 1).data];
}

describe("the screenshot route", () => {
  it("draws the page's pictures while the page can neither read nor write the database or other routes", async () => {
    const answer = await fetch(`${server.url}/native/screenshot`, {
      method: "POST",
      headers: { ...JSON_TYPE, Origin: server.url },
      body: JSON.stringify({ html: hostilePage(server.url), id: "p1/cover", width: 60, height: 30 }),
    });
    expect(answer.status).toBe(201);
    const docs = (await (await fetch(`${server.url}/db/veltora/_all_docs`)).json()) as { rows: { id: string }[] };
    // The exact list matters: besides "stolen" and "forged", it would show a document the page's
    // POST had created under an id the test can't know. It also means this test must run before
    // the ones that store further documents.
    expect(docs.rows.map((row) => row.id).sort()).toEqual(["p1/cover", "photo"]);
    expect(await (await fetch(`${server.url}/svc/_control/tagManager`)).json()).not.toHaveProperty("hijacked");
    // The id holds a slash, so it is encoded to stay one segment of the path.
    const picture = Buffer.from(await (await fetch(`${server.url}/db/veltora/${encodeURIComponent("p1/cover")}/source`)).arrayBuffer());
    // x = 10 lies in the picture with the relative address (0 to 20), x = 30 in the one with the
    // absolute address (20 to 40), and x = 50 on the page's white background.
    expect([await pixel(picture, 10, 10), await pixel(picture, 30, 10), await pixel(picture, 50, 10)]).toEqual([[255, 0, 0, 255], [255, 0, 0, 255], [255, 255, 255, 255]]);
  }, 60000);

  it("writes a picture only when it differs from the stored one: the same picture keeps the revision and the upload's photo id", async () => {
    const address = `${server.url}/db/veltora/${encodeURIComponent("p2/cover")}`;
    const capture = (colour: string) => fetch(`${server.url}/native/screenshot`, {
      method: "POST",
      headers: JSON_TYPE,
      body: JSON.stringify({ html: plainPage(colour), id: "p2/cover", width: 8, height: 8 }),
    }).then(async (answer) => {
      // A failed capture shows the server's reason in place of whether it stored.
      const body = (await answer.json()) as { stored?: boolean; message?: string };
      // `??` passes over only null and undefined, so a `stored` of false is kept and gives [200,
      // false].
      return [answer.status, body.stored ?? body.message];
    });
    const stored = async () => (await (await fetch(address)).json()) as Record<string, any>;

    expect(await capture("#00ff00")).toEqual([201, true]);
    const first = await stored();
    // What the shell's upload writes into the document afterwards.
    const uploaded = { ...first, status: "uploaded", photoID: "guid-1", s3Url: "https://images.example/guid-1" };
    // The body still carries the `_rev` that was just read, which the database needs to accept the
    // update. This write makes a new revision, so `before` is read only after it.
    expect((await fetch(address, { method: "PUT", headers: JSON_TYPE, body: JSON.stringify(uploaded) })).ok).toBe(true);
    const before = await stored();

    // The same page gives the same PNG bytes, so their MD5 matches the stored attachment's digest
    // and `store` returns before it writes. Comparing the whole document then covers `_rev`,
    // `status` and `photoID` together.
    expect(await capture("#00ff00")).toEqual([200, false]);
    expect(await stored()).toEqual(before);

    expect(await capture("#0000ff")).toEqual([201, true]);
    const changed = await stored();
    // A revision starts with a counter, as in "2-…", so going from 2 to 3 shows that the new
    // picture was written exactly once.
    expect(Number(changed._rev.split("-")[0])).toBe(Number(before._rev.split("-")[0]) + 1);
    // A different picture no longer matches the upload, so `store` sets the status back and drops
    // the photo id.
    expect(changed.status).toBe("imported");
    expect(changed).not.toHaveProperty("photoID");
    expect(changed._attachments.source.digest).not.toBe(before._attachments.source.digest);
  }, 60000);

  it("starts its browser again for the next capture once the browser has gone", async () => {
    // A renderer apart from the server's own, so closing its browser leaves the route's browser
    // alone. `capture` only returns the PNG, so no "p3/cover" document is made.
    const renderer = new ScreenshotRenderer(() => server.url);
    const request = { html: plainPage("#00f"), id: "p3/cover", width: 4, height: 4 };
    try {
      expect(await pixel(await renderer.capture(request), 1, 1)).toEqual([0, 0, 255, 255]);
      // Closing disconnects the browser, which makes the renderer forget it. If it kept the old
      // promise, the next capture would ask a closed browser for a new context and fail.
      await renderer.close();
      expect(await pixel(await renderer.capture(request), 1, 1)).toEqual([0, 0, 255, 255]);
    } finally {
      await renderer.close();
    }
  }, 60000);

  it.each([
    ["a phone's photo, which it reads", "phone", [0, 0, 255, 255]],
    ["a picture past the pixel limit, which it does not", "bomb", [0, 255, 0, 255]],
  ])("measures %s by its header", async (_case, id, colour) => {
    // 4000 × 4000 is 16 million pixels, 20000 × 20000 is 400 million.
    const side = id === "phone" ? 4000 : 20000;
    const source = { content_type: "image/gif", data: gifOnScreen(side, side).toString("base64") };
    await fetch(`${server.url}/db/veltora/${id}`, { method: "PUT", headers: JSON_TYPE, body: JSON.stringify({ type: "image", _attachments: { source } }) });
    // The picture is asked for apart from the page's drawing, so that only its header is read; the
    // page turns blue when the picture came and was measured, green when it did not come.
    const html = `<body style="margin:0"><script>const picture = new Image();
const ready = (colour) => { document.body.style.background = colour; location.href = "screenshot-ready"; };
picture.onload = () => ready(picture.naturalWidth === 4000 ? "#00f" : "#f00");
picture.onerror = () => ready("#0f0");
picture.src = "/db/veltora/${id}/source";</script></body>`;
    const renderer = new ScreenshotRenderer(() => server.url);
    try {
      expect(await pixel(await renderer.capture({ html, id: "measured", width: 4, height: 4 }), 1, 1)).toEqual(colour);
    } finally {
      await renderer.close();
    }
  }, 60000);

  // Each pair breaks one rule alone: 8000 × 8000 has allowed sides but 64,000,000 pixels, above
  // the limit of 16,777,216, while 8001 × 10 has only 80,010 pixels but one side above 8000.
  it.each([[8000, 8000], [8001, 10]])("refuses a picture of %i × %i pixels", async (width, height) => {
    const answer = await fetch(`${server.url}/native/screenshot`, { method: "POST", headers: JSON_TYPE, body: JSON.stringify({ html: "<p>x</p>", id: "big", width, height }) });
    expect(answer.status).toBe(400);
  });
});
