/*
 * Uploads archives to a running server the way a client does: it asks the upload service for
 * signed form fields, then posts them with the zip to the archive store. The tests then look at
 * the headers and bytes with which kept uploads are served, and at the answer to archives that
 * unpack to too much. One server serves all the tests, so a refused archive must leave it able to
 * take the next.
 */
import { zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { zipOrderDocument } from "../../app/order/testing/orderArchive";
import { startServer, type RunningServer } from "../server";
import { deflatedZeros, zipOf } from "../testing/zipArchives";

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
  // Turns decimal character references back into characters, such as &#60; into <. The store
  // compares each field with the signed policy, so a value left escaped would be refused.
  const decoded = (text: string) => text.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));
  return {
    uploadId: /<UploadID>([^<]+)/.exec(xml)![1],
    fields: [...xml.matchAll(/<Parameter><Key>([^<]+)<\/Key><Value>([^<]*)<\/Value><\/Parameter>/g)].map((match) => [match[1], decoded(match[2])]),
  };
}

/**
 * Posts the archive under a fresh upload id and returns the answer unchecked, so that refusals can
 * be tested too. The upload id finds the document later, the key finds the archive.
 */
async function store(archive: Uint8Array): Promise<{ uploadId: string; key: string; answer: Response }> {
  const { uploadId, fields } = await uploadFields();
  const form = new FormData();
  form.append("Filename", "product.zip");
  // The store checks the order as well as the values: "Filename" first, these fields as they were
  // handed out, "file" last.
  for (const [name, value] of fields) form.append(name, value);
  form.append("file", new Blob([archive as Uint8Array<ArrayBuffer>]));
  const answer = await fetch(`${server.url}/svc/archiveStore/`, { method: "POST", body: form });
  return { uploadId, key: fields.find(([name]) => name === "key")![1], answer };
}

describe("stored uploads", () => {
  it("serves a kept document and archive as downloads that never run at this origin, with their bytes unchanged", async () => {
    // The schema's verdict is only recorded with the archive, so a document made up for this test
    // is kept all the same.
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
    // Declared as image/png below but really HTML, so only the response headers keep a browser
    // from treating it as a page.
    const page = Buffer.from("<html><script>parent.alert(1)</script></html>");
    const uploaded = await fetch(`${server.url}/svc/xServer/xserverwebapi/masterimages`, { method: "POST", headers: { "Content-Type": "image/png" }, body: new Uint8Array(page) });
    const id = /Guid="([^"]+)"/.exec(await uploaded.text())![1];
    // The same photo id is served by two services, and both must send the headers.
    for (const address of [`/svc/xServer/xserverwebapi/masterimages/${id}/original`, `/svc/shop/previews/${id}`]) {
      const served = await fetch(`${server.url}${address}`);
      expect([served.headers.get("x-content-type-options"), served.headers.get("content-security-policy")]).toEqual(["nosniff", "sandbox"]);
      expect(Buffer.from(await served.arrayBuffer()).equals(page)).toBe(true);
    }
  });
});

describe("zip archives beyond their limits", () => {
  // Each check of the limits is shown on the unpacking itself (unzipWithin.test.ts); here the store's answer.
  it.each([
    ["more than 64 entries", () => zipSync(Object.fromEntries(Array.from({ length: 65 }, (_, index) => [`part-${index}.txt`, new Uint8Array(1)]))), /more than 64 entries/],
    // 3 MB that unpack to 3 GB, each entry stating a few bytes.
    ["48 entries of 64 MB each, stated as small", () => zipOf(Array.from({ length: 48 }, (_, index) => ({ name: `part-${index}.qelx`, deflated: deflatedZeros(64 * MB), stated: 10 }))), /archive unpacks to more than/],
  ])("refuses one with %s as too large, and keeps serving", async (_case, archive, message) => {
    // The archive is built here and not in the table, so the large one takes memory only when its
    // own case runs. Its 48 entries each unpack to exactly the 64 MB an entry may have, so it is
    // the total of 128 MB that they exceed, although the stated sizes add up to just 480 bytes.
    const { answer } = await store(archive());
    expect(answer.status).toBe(413);
    // The message tells which limit was hit, as both cases answer with the same status.
    expect(await answer.text()).toMatch(message);
    const { answer: next } = await store(zipOrderDocument("<product/>"));
    expect(next.status).toBe(201);
  }, 60000);
});
