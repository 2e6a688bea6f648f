/*
 * Runs one real server over a small made-up build folder and checks its answers by plain HTTP
 * requests, so routing, guards, headers and database are exercised together. The setup writes the
 * build files first and then starts the server on them; the teardown goes the other way. All the
 * tests share that server and its in-memory data, so a test that switches a database fault on has
 * to switch it off again, even when it fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";
import { STORAGE_FULL_REASON } from "./storageFull";

let server: RunningServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "server-dist-"));
  // Names that carry a content hash stand beside plain ones, as the caching tests need both; the
  // contents hardly matter, since only statuses and headers are checked.
  for (const [path, text] of Object.entries({
    "www/pages/home.html": "<!doctype html>",
    "www/bundles/edit-ABCDEFGH.js": "export {};",
    "www/bundles/log-collector.js": "void 0;",
    "www/styles/pages-Z2345ABC.css": "body {}",
    "www/img/home/tile-book-QRSTUV23.jpg": "jpeg",
    "www/img/home/tile-book.jpg": "jpeg",
    "www/locales/de/translation-MNOPQRST.json": "{}",
    "www/pages/vendor/workers/exif": "void 0;",
  })) {
    // The ".." takes the file name off again: "www/pages/home.html" makes the folder www/pages.
    // Being recursive, it also accepts a folder that is already there, as www/img/home is for its
    // second picture.
    mkdirSync(join(dist, path, ".."), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  // Port 0 lets the system choose a free port, so the tests read the address from server.url. With
  // memory set and no dataDir, no data folder is locked or written.
  server = await startServer({ port: 0, memory: true, distDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe("the app's files", () => {
  it.each([
    ["/www/bundles/edit-ABCDEFGH.js", "public, max-age=31536000, immutable"],
    ["/www/styles/pages-Z2345ABC.css", "public, max-age=31536000, immutable"],
    ["/www/img/home/tile-book-QRSTUV23.jpg", "public, max-age=31536000, immutable"],
    ["/www/locales/de/translation-MNOPQRST.json?cache=", "public, max-age=31536000, immutable"],
    // Pages and plain-named files are asked for again at each use, so that a rebuild shows at once.
    ["/www/pages/home.html", "no-cache"],
    ["/www/bundles/log-collector.js", "no-cache"],
    ["/www/img/home/tile-book.jpg", "no-cache"],
  ])("serve %s with Cache-Control %s", async (path, cacheControl) => {
    // The query of the "?cache=" address is not part of the file's path, from whose base name the
    // header is chosen.
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
  });

  it("serves the workers' extensionless scripts as JavaScript", async () => {
    const response = await fetch(`${server.url}/www/pages/vendor/workers/exif`);
    expect(response.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
  });
});

describe("the phone's photos from the desktop", () => {
  it("serves a stored photo, also one whose bytes carry a page, as a picture that is never sniffed and is sandboxed", async () => {
    // The markup follows a complete JPEG, so the upload still starts as a picture while its bytes
    // hold a script.
    const body = new Uint8Array([...createCanvas(40, 30).encodeSync("jpeg", 80), ...new TextEncoder().encode("<html><script>alert(1)</script></html>")]);
    const query = new URLSearchParams({ name: "IMG_0001.jpg", taken: "2026-07-14T16:30:00.000Z" });
    const added = await fetch(`${server.url}/device/photos?${query}`, { method: "POST", headers: { "Content-Type": "application/octet-stream" }, body });
    expect(added.status).toBe(201);
    const served = await fetch(`${server.url}/device/photos/${((await added.json()) as { id: string }).id}`);
    expect([served.status, served.headers.get("content-type"), served.headers.get("x-content-type-options"), served.headers.get("content-security-policy")])
      .toEqual([200, "image/jpeg", "nosniff", "sandbox"]);
  });
});

describe("page addresses", () => {
  // A deep link travels in the first page's address; browsers make addresses of up to 2 MB.
  it.each([16 * 1024, 1024 * 1024])("accepts an address with a query of %i bytes", async (size) => {
    // The letters "x" stay one byte each when encoded, so the smaller address already exceeds
    // Node's default header limit of 16 KB, and the larger one fits the server's own of just over
    // 2 MB.
    const link = encodeURIComponent(`https://se.brisund.example/fotobok?ref=${"x".repeat(size)}`);
    const response = await fetch(`${server.url}/db/?deeplink=${link}`);
    expect(response.status).toBe(200);
  });
});

describe("the database's faults", () => {
  // The switches sent are merged into the current ones, so a switch stays on until a request names
  // it as false.
  const control = (switches: Record<string, boolean>) =>
    fetch(`${server.url}/svc/_control/database`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(switches) });
  const put = (id: string) => fetch(`${server.url}/db/faults/${id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: '{"a":1}' });

  it("refuses every write with a full disk and still answers reads, and stores again once there is room", async () => {
    // Creating the database sends no body, so it needs no JSON content type.
    await fetch(`${server.url}/db/faults`, { method: "PUT" });
    expect((await put("before")).status).toBe(201);
    await control({ diskFull: true });
    try {
      const refused = await put("during");
      expect(refused.status).toBe(507);
      expect(await refused.json()).toMatchObject({ error: "insufficient_storage", reason: STORAGE_FULL_REASON });
      const bulk = await fetch(`${server.url}/db/faults/_bulk_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: '{"docs":[{"_id":"bulk"}]}' });
      expect(bulk.status).toBe(507);
      expect((await fetch(`${server.url}/db/faults/before`)).status).toBe(200);
      // This read is a POST too, like the bulk write above, so the fault cannot go by the method
      // alone.
      const read = await fetch(`${server.url}/db/faults/_all_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: '{"keys":["before","during"]}' });
      // A found row gives its id and a missing one its error: "not_found" shows that the refused
      // write left no document behind.
      expect((await read.json()).rows.map((row: { id?: string; error?: string }) => row.error ?? row.id)).toEqual(["before", "not_found"]);
    } finally {
      await control({ diskFull: false });
    }
    expect((await put("after")).status).toBe(201);
  });

  it("drops every request unanswered while unreachable", async () => {
    await control({ unreachable: true });
    try {
      // fetch rejects only when no answer arrives; an error status would resolve and fail this
      // check.
      await expect(fetch(`${server.url}/db/faults/before`)).rejects.toThrow();
      // The control address lies outside /db, so it still answers, and the switch can be turned
      // off again.
      expect((await fetch(`${server.url}/svc/_control/database`)).status).toBe(200);
    } finally {
      await control({ unreachable: false });
    }
  });
});

// What a stand-in received is answered by writing it out by recursion, which a body 20,000 levels deep runs out of stack in.
describe("the stand-ins' JSON bodies", () => {
  // About 40,000 bytes, far below the 50 MB that these addresses take, so the depth and not the
  // size causes the refusal.
  const deep = `{"call":"x","data":${"[".repeat(20_000)}${"]".repeat(20_000)}}`;
  it.each([
    ["dropbox", "/2/files/list_folder"],
    ["googlePhotos", "/v1/mediaItems:search"],
    ["photoOrganiser", "/api/v1/anonymousuploads/exists?sessionId=s"],
    ["tagManager", "/calls"],
    ["textRender", "/textpreview"],
  ])("of %s are refused nested deeper than the database takes, and what it received stays readable", async (name, path) => {
    const answer = await fetch(`${server.url}/svc/${name}${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: deep });
    expect([answer.status, await answer.json()]).toEqual([400, { error: "bad_request", message: expect.stringContaining("levels deep") }]);
    expect((await fetch(`${server.url}/svc/_inspect/${name}`)).status).toBe(200);
  });
});
