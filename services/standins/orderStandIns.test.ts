import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleOrderDocument, samplePhotoPng, zipOrderDocument } from "../../app/order/__fixtures__/orderArchive";
import { startServer, type RunningServer } from "../server";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ memory: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
});

const post = (path: string, body: BodyInit) => fetch(`${server.url}${path}`, { method: "POST", body });

function decodeXml(text: string): string {
  return text.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));
}

interface HandedOut {
  uploadId: string;
  parameters: [string, string][];
}

async function newUpload(): Promise<HandedOut> {
  const answer = await post("/svc/upload/UploadApi/Uploads?format=xml", "<UploadItem><ContentType>application/vnd.qelx+zip</ContentType><Channel>www.veltora.nl</Channel></UploadItem>");
  const xml = await answer.text();
  expect(answer.status).toBe(201);
  return {
    uploadId: /<UploadID>([^<]+)/.exec(xml)![1],
    parameters: [...xml.matchAll(/<Parameter><Key>([^<]+)<\/Key><Value>([^<]*)<\/Value><\/Parameter>/g)].map((match) => [match[1], decodeXml(match[2])]),
  };
}

function form(fields: [string, string | Blob][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

async function storedPhoto(): Promise<string> {
  const answer = await fetch(`${server.url}/svc/xServer/xserverwebapi/masterimages`, { method: "POST", headers: { "Content-Type": "image/png" }, body: new Uint8Array(samplePhotoPng()) });
  return /Guid="([^"]+)"/.exec(await answer.text())![1];
}

async function uploadArchive(upload: HandedOut, archive: Uint8Array): Promise<Response> {
  return post("/svc/archiveStore/", form([["Filename", "product.zip"], ...upload.parameters, ["file", new Blob([archive as Uint8Array<ArrayBuffer>])]]));
}

describe("the archive store", () => {
  it.each([
    ["a field out of its policy", (p: [string, string][]) => [["Filename", "product.zip"], ...p, ["x-extra", "1"]], 'The policy does not allow the field "x-extra"'],
    ["a changed key", (p: [string, string][]) => [["Filename", "product.zip"], ...p.map(([n, v]): [string, string] => [n, n === "key" ? "uploads/other.zip" : v])], 'The field "key" must be'],
    ["a forged signature", (p: [string, string][]) => [["Filename", "product.zip"], ...p.map(([n, v]): [string, string] => [n, n === "signature" ? "AAAA" : v])], "The signature does not match the policy"],
    ["the file before the fields", (p: [string, string][]): [string, string | Blob][] => [["Filename", "product.zip"], ["file", new Blob([zipOrderDocument("<product/>")])], ...p], 'The last field must be the file "file"'],
    ["no Filename first", (p: [string, string][]) => [...p], 'The first field must be "Filename"'],
  ])("refuses a form with %s", async (_case, arrange, message) => {
    const upload = await newUpload();
    const fields = arrange(upload.parameters) as [string, string | Blob][];
    if (!fields.some(([name]) => name === "file")) fields.push(["file", new Blob([zipOrderDocument("<product/>")])]);
    const answer = await post("/svc/archiveStore/", form(fields));
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(message);
  });

  it("refuses a file that is no zip of one order document", async () => {
    const upload = await newUpload();
    const notZip = await uploadArchive(upload, new TextEncoder().encode("<product/>"));
    expect([notZip.status, await notZip.text()]).toEqual([400, "The file is not a zip archive"]);
  });

  it("draws the proof of a surface from the document's numbers: the fill, the photo turned a quarter clockwise and the text", async () => {
    const upload = await newUpload();
    expect((await uploadArchive(upload, zipOrderDocument(sampleOrderDocument(await storedPhoto())))).status).toBe(201);
    const info = await (await fetch(`${server.url}/svc/archiveStore/proofs/${upload.uploadId}`)).json();
    expect(info.validation).toEqual({ valid: true, errors: [] });
    expect(info.surfaces).toMatchObject([{ index: 0, width: 8, height: 6, target: "page", bleed: { left: 0.125 } }]);
    const answer = await fetch(`${server.url}${info.surfaces[0].proof}`);
    expect(answer.headers.get("X-Proof-Warnings")).toBeNull();
    const picture = await loadImage(Buffer.from(await answer.arrayBuffer()));
    const canvas = createCanvas(picture.width, picture.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(picture, 0, 0);
    // 96 pixels an inch, the trim corner 12 pixels in: the photo box is 1 to 4 inches across, 1 to 5 down.
    const at = (xInch: number, yInch: number) => [...ctx.getImageData(12 + xInch * 96, 12 + yInch * 96, 1, 1).data.slice(0, 3)];
    expect([picture.width, picture.height]).toEqual([792, 600]);
    expect(at(0.5, 0.5)).toEqual([0xf3, 0xe6, 0xd0]);
    // The photo's dark left half is on top after the clockwise turn, its light box at the lower right.
    expect(at(2.5, 1.5)).toEqual([0x20, 0x30, 0x50]);
    expect(at(2.5, 4.5)).toEqual([0xe8, 0xa3, 0x3d]);
    expect(at(3.4, 4.0)).toEqual([255, 255, 255]);
  });

  it("keeps a document that breaks the schema, and says why it is not valid", async () => {
    const upload = await newUpload();
    const broken = sampleOrderDocument(await storedPhoto()).replace('width="8.0000"', 'width="eight"');
    expect((await uploadArchive(upload, zipOrderDocument(broken))).status).toBe(201);
    const { validation } = await (await fetch(`${server.url}/svc/archiveStore/proofs/${upload.uploadId}`)).json();
    expect(validation.valid).toBe(false);
    expect(validation.errors.join("\n")).toMatch(/printSurface', attribute 'width'.*The value 'eight' is not accepted/);
  });

  it("marks what it cannot draw, such as a photo no service knows", async () => {
    const upload = await newUpload();
    await uploadArchive(upload, zipOrderDocument(sampleOrderDocument("00000000-0000-0000-0000-000000000000")));
    const answer = await fetch(`${server.url}/svc/archiveStore/proofs/${upload.uploadId}/0.png`);
    expect(JSON.parse(answer.headers.get("X-Proof-Warnings")!)).toEqual(["photo 00000000-0000-0000-0000-000000000000 is not on any photo service"]);
  });
});

describe("the shop", () => {
  const api = "/svc/shop/OnlineShopApi";
  const item = (uploadId: string, title = "Photo book", extra = "") =>
    '<cartItem version="2"><Channel>www.veltora.nl</Channel><Locale>nl-NL</Locale><amount>1</amount><EditorTypeID>Wendrova</EditorTypeID>' +
    `<EditorID>4.12.0 - android</EditorID><UploadID>${uploadId}</UploadID><ProductTitle>${title}</ProductTitle>` +
    `<articleConfiguration><article id="ZRV_100"/><chosenExtras><chosenExtraPages><amount>4</amount></chosenExtraPages></chosenExtras></articleConfiguration>${extra}</cartItem>`;

  async function completedUpload(): Promise<string> {
    const upload = await newUpload();
    await uploadArchive(upload, zipOrderDocument(sampleOrderDocument(await storedPhoto())));
    await post(`/svc/upload/UploadApi/Uploads/${upload.uploadId}?X-HTTP-Method-Override=PUT&format=xml`,
      `<UploadItem><UploadID>${upload.uploadId}</UploadID><ContentType>application/vnd.qelx+zip</ContentType><IsCompleted>true</IsCompleted></UploadItem>`);
    return upload.uploadId;
  }

  async function newCart(): Promise<string> {
    const answer = await post(`${api}/carts`, '<cart version="2"><channel>www.veltora.nl</channel><locale>nl-NL</locale></cart>');
    return /<cart id="([^"]+)"/.exec(await answer.text())![1];
  }

  it("adds an upload to a cart once, however often the item is posted", async () => {
    const [uploadId, cart] = [await completedUpload(), await newCart()];
    const first = await post(`${api}/carts/${cart}/items`, item(uploadId));
    const again = await post(`${api}/carts/${cart}/items`, item(uploadId));
    expect([first.status, again.status]).toEqual([201, 200]);
    const link = /rel="shopProduct" href="([^"]+)"/;
    expect(link.exec(await again.text())?.[1]).toBe(link.exec(await first.text())?.[1]);
    const price = await (await fetch(`${server.url}${api}/carts/${cart}/price`)).text();
    expect(price).toContain("<price currency=\"EUR\">17.95</price>");
  });

  it.each([
    ["an upload that is not complete", async () => (await newUpload()).uploadId, "", 409, "is not a completed upload"],
    ["a title longer than 100 characters", completedUpload, "x".repeat(101), 400, "ProductTitle must be at most 100 characters"],
    ["children out of order", completedUpload, "<ProductContentSpineWidth>0.5</ProductContentSpineWidth><PreviewImageID>p</PreviewImageID>", 400, "must hold Channel"],
  ])("refuses a cart item with %s", async (_case, upload, variant, status, message) => {
    const cart = await newCart();
    const uploadId = await upload();
    const body = variant.startsWith("<") ? item(uploadId, "Photo book", variant) : item(uploadId, variant || "Photo book");
    const answer = await post(`${api}/carts/${cart}/items`, body);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(message);
  });

  it("serves the cart page with the item's title, article, extras, price and proof", async () => {
    const [uploadId, cart] = [await completedUpload(), await newCart()];
    const added = await (await post(`${api}/carts/${cart}/items`, item(uploadId, "Holiday &lt;2026&gt;"))).text();
    const shopProduct = /rel="shopProduct" href="([^"]+)"/.exec(added)![1];
    const shopUrl = /<ShopURL>([^<]+)/.exec(await (await fetch(shopProduct)).text())![1];
    const page = await (await fetch(shopUrl)).text();
    expect(page).toContain("<h2>Holiday &#60;2026&#62;</h2>");
    expect(page).toContain('<dd class="article">ZRV_100</dd>');
    expect(page).toContain("<li>Extra pages: 4</li>");
    expect(page).toMatch(/<dd class="price">€\s17,95<\/dd>/);
    expect(page).toContain(`src="/svc/archiveStore/proofs/${uploadId}/0.png"`);
  });
});
