import { deflateSync, zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { zipOrderDocument } from "../../app/order/__fixtures__/orderArchive";
import { startServer, type RunningServer } from "../server";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ memory: true });
});
afterAll(() => server.close());

const MB = 1024 * 1024;
/** An order document that is also a page: opened at this origin, its script would reach the database. */
const SCRIPTED_DOCUMENT = '<product xmlns:h="http://www.w3.org/1999/xhtml"><h:script>fetch("/db/veltora/_all_docs")</h:script></product>';

/** A new upload's form fields, as the upload service hands them out. */
async function uploadFields(): Promise<{ uploadId: string; fields: [string, string][] }> {
  const answer = await fetch(`${server.url}/svc/upload/UploadApi/Uploads?format=xml`, {
    method: "POST",
    body: "<UploadItem><ContentType>application/vnd.qelx+zip</ContentType><Channel>www.veltora.nl</Channel></UploadItem>",
  });
  const xml = await answer.text();
  const decoded = (text: string) => text.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));
  return {
    uploadId: /<UploadID>([^<]+)/.exec(xml)![1],
    fields: [...xml.matchAll(/<Parameter><Key>([^<]+)<\/Key><Value>([^<]*)<\/Value><\/Parameter>/g)].map((match) => [match[1], decoded(match[2])]),
  };
}

async function store(archive: Uint8Array): Promise<{ uploadId: string; key: string; answer: Response }> {
  const { uploadId, fields } = await uploadFields();
  const form = new FormData();
  form.append("Filename", "product.zip");
  for (const [name, value] of fields) form.append(name, value);
  form.append("file", new Blob([archive as Uint8Array<ArrayBuffer>]));
  const answer = await fetch(`${server.url}/svc/archiveStore/`, { method: "POST", body: form });
  return { uploadId, key: fields.find(([name]) => name === "key")![1], answer };
}

interface Entry {
  name: string;
  /** The entry's bytes, deflated. */
  deflated: Uint8Array;
  /** The unpacked size the headers state. */
  stated: number;
}

/** Little-endian fields of 2 or 4 bytes, one after another. */
function fields(...values: [2 | 4, number][]): Uint8Array {
  const bytes = new Uint8Array(values.reduce((sum, [size]) => sum + size, 0));
  const view = new DataView(bytes.buffer);
  let at = 0;
  for (const [size, value] of values) {
    if (size === 2) view.setUint16(at, value, true);
    else view.setUint32(at, value, true);
    at += size;
  }
  return bytes;
}

function joined(parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (whole.set(part, at), at + part.length), 0);
  return whole;
}

/** A zip of deflated entries as they are given (checksums left zero, which the store does not check). */
function zipOf(entries: Entry[]): Uint8Array {
  const local: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const { name, deflated, stated } of entries) {
    const named = new TextEncoder().encode(name);
    // Deflate, time, date, checksum, the sizes, the name's length and no extra field: the same in both headers.
    const sizes: [2 | 4, number][] = [[2, 8], [2, 0], [2, 0], [4, 0], [4, deflated.length], [4, stated], [2, named.length], [2, 0]];
    local.push(fields([4, 0x04034b50], [2, 20], [2, 0], ...sizes), named, deflated);
    central.push(fields([4, 0x02014b50], [2, 20], [2, 20], [2, 0], ...sizes, [2, 0], [2, 0], [2, 0], [4, 0], [4, offset]), named);
    offset += 30 + named.length + deflated.length;
  }
  const directory = joined(central);
  return joined([...local, directory, fields([4, 0x06054b50], [2, 0], [2, 0], [2, entries.length], [2, entries.length], [4, directory.length], [4, offset], [2, 0])]);
}

/** Deflated zeros, made once for every archive that uses them. */
const zeros = (() => {
  const made = new Map<number, Uint8Array>();
  return (bytes: number) => made.get(bytes) ?? made.set(bytes, deflateSync(new Uint8Array(bytes))).get(bytes)!;
})();
const honest = (name: string, bytes: number): Entry => ({ name, deflated: zeros(bytes), stated: bytes });

describe("stored uploads", () => {
  it("serves a kept document and archive as downloads that never run at this origin, with their bytes unchanged", async () => {
    const archive = zipOrderDocument(SCRIPTED_DOCUMENT);
    const { uploadId, key, answer } = await store(archive);
    expect(answer.status).toBe(201);
    for (const [address, body] of [[`/documents/${uploadId}`, Buffer.from(SCRIPTED_DOCUMENT)], [`/objects/${key}`, Buffer.from(archive)]] as const) {
      const served = await fetch(`${server.url}/svc/archiveStore${address}`);
      expect({
        disposition: served.headers.get("content-disposition"),
        sniffing: served.headers.get("x-content-type-options"),
        policy: served.headers.get("content-security-policy"),
      }).toEqual({ disposition: "attachment", sniffing: "nosniff", policy: "sandbox" });
      expect(Buffer.from(await served.arrayBuffer()).equals(body)).toBe(true);
    }
  });

  it("serves an uploaded photo, also one whose bytes are a page, as a picture that is never sniffed and is sandboxed", async () => {
    const page = Buffer.from("<html><script>parent.alert(1)</script></html>");
    const uploaded = await fetch(`${server.url}/svc/xServer/xserverwebapi/masterimages`, { method: "POST", headers: { "Content-Type": "image/png" }, body: new Uint8Array(page) });
    const id = /Guid="([^"]+)"/.exec(await uploaded.text())![1];
    for (const address of [`/svc/xServer/xserverwebapi/masterimages/${id}/original`, `/svc/shop/previews/${id}`]) {
      const served = await fetch(`${server.url}${address}`);
      expect([served.headers.get("x-content-type-options"), served.headers.get("content-security-policy")]).toEqual(["nosniff", "sandbox"]);
      expect(Buffer.from(await served.arrayBuffer()).equals(page)).toBe(true);
    }
  });
});

describe("zip archives beyond their limits", () => {
  it.each([
    ["more than 64 entries", () => zipSync(Object.fromEntries(Array.from({ length: 65 }, (_, index) => [`part-${index}.txt`, new Uint8Array(1)]))), /more than 64 entries/],
    ["an entry that unpacks to more than 64 MB", () => zipOf([honest("product.qelx", 65 * MB)]), /entry product\.qelx unpacks to more than/],
    ["entries that unpack to more than 128 MB together", () => zipOf([honest("product.qelx", 10), honest("photo-1.jpg", 64 * MB), honest("photo-2.jpg", 64 * MB)]), /archive unpacks to more than/],
    ["an entry whose headers understate its size", () => zipOf([{ ...honest("product.qelx", 65 * MB), stated: 1000 }]), /entry product\.qelx unpacks to more than/],
    ["48 entries of 64 MB each, stated as small", () => zipOf(Array.from({ length: 48 }, (_, index) => ({ ...honest(`part-${index}.qelx`, 64 * MB), stated: 10 }))), /archive unpacks to more than/],
  ])("refuses one with %s as too large, and keeps serving", async (_case, archive, message) => {
    const { answer } = await store(archive());
    expect(answer.status).toBe(413);
    expect(await answer.text()).toMatch(message);
    const { answer: next } = await store(zipOrderDocument("<product/>"));
    expect(next.status).toBe(201);
  });
});
