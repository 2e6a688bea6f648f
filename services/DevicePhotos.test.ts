import { createServer, type Server } from "node:http";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import express, { type NextFunction, type Request, type Response } from "express";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { DevicePhotos } from "./DevicePhotos";
import { pngHeaderOnly } from "./testing/pictureHeaders";

// The bytes written to the photos' listing (its files are named "photos."), counted as they go to the disk.
const listing = vi.hoisted(() => ({ bytes: 0 }));
vi.mock("node:fs/promises", async (original) => {
  const fs = await original<typeof import("node:fs/promises")>();
  type Write = (...args: unknown[]) => Promise<void>;
  const counted = (write: Write): Write => (file, data, ...rest) => {
    if (typeof file === "string" && /(^|[\\/])photos\./.test(file)) listing.bytes += Buffer.byteLength(data as string);
    return write(file, data, ...rest);
  };
  return { ...fs, writeFile: counted(fs.writeFile as Write), appendFile: counted(fs.appendFile as Write) };
});
const writtenToListing = () => listing.bytes;

let folder: string;
let servers: Server[];

/** The photos' routes over the folder, as a server started on it serves them. */
async function serve(): Promise<string> {
  const app = express();
  app.use("/device/photos", new DevicePhotos(folder).router);
  app.use((error: { status?: number }, _req: Request, res: Response, _next: NextFunction) => {
    res.status(error.status ?? 500).json({ error: "failed" });
  });
  const server = createServer(app);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as { port: number }).port}/device/photos`;
}

const jpeg = () => new Uint8Array(createCanvas(40, 30).encodeSync("jpeg", 80));
const add = (base: string, body: Uint8Array<ArrayBuffer>, name = "IMG_0001.jpg", taken = "2026-07-14T16:30:00.000Z") =>
  fetch(`${base}?${new URLSearchParams({ name, taken })}`, { method: "POST", headers: { "Content-Type": "application/octet-stream" }, body });

/** What an index is, how it is spoilt from the entries written, and how many photos it still lists. */
type SpoiltIndex = [what: string, spoil: (entries: unknown[]) => string, kept: number];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "device-photos-"));
  servers = [];
});
afterEach(() => {
  for (const server of servers) server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("the phone's photos from the desktop", () => {
  it("keeps a photo's bytes, name, date and preview across a restart, and a reset takes them all", async () => {
    const first = await serve();
    const body = jpeg();
    const added = await (await add(first, body, "Beach, July.jpg")).json();
    expect(added).toMatchObject({ name: "Beach, July.jpg", format: "jpeg", bytes: body.length, taken: "2026-07-14T16:30:00.000Z", preview: false });
    expect((await fetch(`${first}/${added.id}/preview`, { method: "PUT", body: jpeg() })).status).toBe(204);

    const again = await serve();
    expect(await (await fetch(again)).json()).toEqual([{ ...added, preview: true }]);
    const stored = await fetch(`${again}/${added.id}`);
    expect(stored.headers.get("content-type")).toMatch(/^image\/jpeg/);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(body);

    expect((await fetch(again, { method: "DELETE" })).status).toBe(204);
    expect(await (await fetch(again)).json()).toEqual([]);
    expect((await fetch(`${again}/${added.id}`)).status).toBe(404);
    expect(readdirSync(folder)).toEqual(["photos.jsonl"]);
  });

  it.each([
    ["a file that is no picture", () => new TextEncoder().encode("Shopping list: milk, eggs"), {}, 415],
    ["a picture whose header names 20000 x 20000 pixels", () => pngHeaderOnly(20_000, 20_000), {}, 413],
    ["a JPEG whose size cannot be read", () => jpeg().subarray(0, 20), {}, 400],
    ["a PNG cut off before its size", () => pngHeaderOnly(40, 30).subarray(0, 16), {}, 400],
    ["a body past the size a photo has", () => new Uint8Array(65 * 1024 * 1024), {}, 413],
    ["a name with a control character", jpeg, { name: "IMG\u0000.jpg" }, 400],
    ["an empty name", jpeg, { name: " " }, 400],
    ["a name longer than a file system's", jpeg, { name: `${"x".repeat(252)}.jpg` }, 400],
    ["a date that is none", jpeg, { taken: "yesterday" }, 400],
  ])("refuses %s and keeps nothing of it", async (_what, body, fields: { name?: string; taken?: string }, status) => {
    const base = await serve();
    expect((await add(base, new Uint8Array(body()), fields.name, fields.taken)).status).toBe(status);
    expect(await (await fetch(base)).json()).toEqual([]);
    expect(readdirSync(folder).filter((file) => file !== "photos.jsonl")).toEqual([]);
  });

  it("takes a name as data: a path in it reaches no file outside the folder, and ids name the files", async () => {
    const base = await serve();
    const added = await (await add(base, jpeg(), "../../outside.jpg")).json();
    expect(added.name).toBe("../../outside.jpg");
    expect(readdirSync(folder).sort()).toEqual([added.id, "photos.jsonl"].sort());
    expect(readdirSync(join(folder, ".."))).not.toContain("outside.jpg");
    for (const id of ["..%2F..%2Fetc%2Fpasswd", "photos.jsonl", "not-an-id"]) expect((await fetch(`${base}/${id}`)).status).toBe(404);
    expect((await fetch(`${base}/${added.id}/preview`, { method: "PUT", body: new TextEncoder().encode("<svg/>") })).status).toBe(415);
  });

  const lines = (entries: unknown[]) => entries.map((entry) => `${JSON.stringify(entry)}\n`).join("");
  it.each<SpoiltIndex>([
    ["cut short", (entries: unknown[]) => lines(entries).slice(0, 40), 0],
    ["of another shape", () => lines([{ photos: [] }, [1, 2]]), 0],
    ["with entries that name paths, lack fields or lost their file", (entries: unknown[]) => lines([
      ...entries,
      { ...(entries[0] as object), id: "../../etc/passwd" },
      { id: "5f0c6d1e-8a43-4b7e-9d35-0c1f2a3b4c5d", name: "Gone.jpg", format: "jpeg", bytes: 1, taken: "2026-01-01T00:00:00.000Z", preview: false },
      { ...(entries[0] as object), format: "exe" },
      { preview: "../../etc/passwd" },
      "garbage", null,
    ]) + "{\"id\":", 1],
    // Names every plain object answers for.
    ...["toString", "constructor", "__proto__"].map((format) => [
      `whose photo's format is "${format}"`,
      (entries: unknown[]) => lines([{ ...(entries[0] as object), format }]),
      0,
    ] satisfies SpoiltIndex),
  ])("reads a log %s for the photos it can vouch for, and serves nothing else", async (_what, spoil, kept) => {
    const first = await serve();
    const added = await (await add(first, jpeg())).json();
    writeFileSync(join(folder, "photos.jsonl"), spoil([added]));
    const again = await serve();
    const listed = (await (await fetch(again)).json()) as { id: string }[];
    expect(listed).toEqual(kept ? [added] : []);
    const stored = await fetch(`${again}/${added.id}`);
    expect([stored.status, stored.headers.get("content-type")]).toEqual(kept ? [200, "image/jpeg"] : [404, "application/json; charset=utf-8"]);
    expect((await fetch(`${again}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
    // What it could read it keeps adding to.
    expect((await add(again, jpeg(), "Next.jpg")).status).toBe(201);
  });

  it("reads the index an older server wrote whole into its log, and then leaves it", async () => {
    const first = await serve();
    const added = [await (await add(first, jpeg(), "A.jpg")).json(), await (await add(first, jpeg(), "B.jpg")).json()];
    rmSync(join(folder, "photos.jsonl"));
    writeFileSync(join(folder, "photos.json"), JSON.stringify(added, null, 1));
    const again = await serve();
    expect(await (await fetch(again)).json()).toEqual(added);
    expect(readdirSync(folder).sort()).toEqual([...added.map((photo) => photo.id), "photos.jsonl"].sort());
    expect(await (await fetch(await serve())).json()).toEqual(added);
  });

  // What a kill leaves: a photo's file without its line, a preview without its line, the side file of a compaction, a line cut short.
  it("removes at start, and with a reset, every file its log does not list, and lists every photo it acknowledged", async () => {
    const first = await serve();
    const kept = await (await add(first, jpeg(), "Kept.jpg")).json();
    const unlisted = "0b9c1f6e-2d4a-4c8b-9e7f-1a2b3c4d5e6f";
    const leftovers = [unlisted, `${unlisted}.preview`, `${kept.id}.preview`, "photos.jsonl.new"];
    const writeLeftovers = () => {
      for (const name of leftovers) writeFileSync(join(folder, name), jpeg());
      writeFileSync(join(folder, "photos.jsonl"), `${readFileSync(join(folder, "photos.jsonl"), "utf8")}{"id":"${unlisted}","na`);
    };
    writeLeftovers();
    const again = await serve();
    expect(await (await fetch(again)).json()).toEqual([kept]);
    expect(readdirSync(folder).sort()).toEqual([kept.id, "photos.jsonl"].sort());
    expect((await fetch(`${again}/${kept.id}/preview`)).status).toBe(404);

    writeLeftovers();
    expect((await fetch(again, { method: "DELETE" })).status).toBe(204);
    expect(readdirSync(folder)).toEqual(["photos.jsonl"]);
  });

  it("writes the same few bytes of its listing for an add, however many photos it holds", async () => {
    const base = await serve();
    const body = jpeg();
    const listingBytes = async () => {
      const before = writtenToListing();
      expect((await add(base, body)).status).toBe(201);
      return writtenToListing() - before;
    };
    const first = await listingBytes();
    for (let index = 0; index < 300; index++) await add(base, body);
    const later = await listingBytes();
    expect(first).toBeGreaterThan(0);
    expect(later).toBe(first);
  }, 60000);
});
