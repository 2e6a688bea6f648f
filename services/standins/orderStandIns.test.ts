/*
 * Drives one running server over HTTP along the whole path of an order: a photo is stored, an
 * upload item is created, a zipped order document is posted, its proof is drawn, and the upload
 * goes into a cart to be priced and shown. One server lives for all the tests, so a test builds
 * its own photo, upload and cart instead of relying on another's. The helpers feed each other:
 * newUpload hands out an id and form fields, uploadArchive sends those fields back with the zip,
 * and completedUpload then marks the upload complete, without which a cart refuses it.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleOrderDocument, samplePhotoPng, zipOrderDocument } from "../../app/order/testing/orderArchive";
import { startServer, type RunningServer } from "../server";
import { gifOnScreen } from "../testing/pictureHeaders";

let server: RunningServer;
beforeAll(async () => {
  // Every request takes its address from server.url, so the start has to finish before the first
  // hook or test sends anything.
  server = await startServer({ memory: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives the single test, so this request goes out ahead of each one, and the await
  // holds the test back until it is answered.
  await fetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
});

/**
 * No Content-Type is set because fetch derives it from the body: a string goes out as plain text,
 * a FormData as multipart with its own boundary. A header set by hand would lack that boundary.
 */
const post = (path: string, body: BodyInit) => fetch(`${server.url}${path}`, { method: "POST", body });

function decodeXml(text: string): string {
  // Turns decimal character references back into characters, so "&#43;" becomes "+". Named
  // references such as "&amp;" stay as they are.
  return text.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));
}

interface HandedOut {
  uploadId: string;
  /**
   * Kept as a list of pairs and not as an object, because the archive store checks the order of
   * the fields.
   */
  parameters: [string, string][];
}

async function newUpload(): Promise<HandedOut> {
  const answer = await post("/svc/upload/UploadApi/Uploads?format=xml", "<UploadItem><ContentType>application/vnd.qelx+zip</ContentType><Channel>www.veltora.nl</Channel></UploadItem>");
  const xml = await answer.text();
  // Checked before the reply is parsed, so a refused item fails here with its status and not as a
  // null match below.
  expect(answer.status).toBe(201);
  return {
    uploadId: /<UploadID>([^<]+)/.exec(xml)![1],
    parameters: [...xml.matchAll(/<Parameter><Key>([^<]+)<\/Key><Value>([^<]*)<\/Value><\/Parameter>/g)].map((match) => [match[1], decodeXml(match[2])]),
  };
}

/**
 * Appends in list order and keeps repeated names, so a test decides exactly what the server
 * receives and in which sequence.
 */
function form(fields: [string, string | Blob][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/**
 * Returns the Guid under which the image server stored the sample photo; an order document names
 * its photo by this id. A reply without a Guid makes the match null, and the helper throws.
 */
async function storedPhoto(): Promise<string> {
  const answer = await fetch(`${server.url}/svc/xServer/xserverwebapi/masterimages`, { method: "POST", headers: { "Content-Type": "image/png" }, body: new Uint8Array(samplePhotoPng()) });
  return /Guid="([^"]+)"/.exec(await answer.text())![1];
}

async function uploadArchive(upload: HandedOut, archive: Uint8Array): Promise<Response> {
  // The order is part of the contract: Filename first, then the handed-out fields as they came,
  // then the file last. The refusal cases below show that the store answers 400 to other orders.
  return post("/svc/archiveStore/", form([["Filename", "product.zip"], ...upload.parameters, ["file", new Blob([archive as Uint8Array<ArrayBuffer>])]]));
}

describe("the image server", () => {
  // The two sizes lie on either side of what the server accepts: 16320 x 12240 is 199,756,800
  // pixels and is stored, 20000 x 20000 is 400,000,000 and gets 413.
  it.each([
    ["a 200-megapixel phone's photo", 16320, 12240, 201],
    ["a picture of 20000 x 20000 pixels", 20000, 20000, 413],
  ])("measures %s by its header before keeping it", async (_case, width, height, status) => {
    const answer = await fetch(`${server.url}/svc/xServer/xserverwebapi/masterimages`, { method: "POST", headers: { "Content-Type": "image/gif" }, body: new Uint8Array(gifOnScreen(width, height)) });
    expect(answer.status).toBe(status);
  });
});

describe("the upload service", () => {
  it.each([
    ["another shop's domain", "www.veltora.be"],
    ["no channel", ""],
  ])("refuses an upload item whose Channel is %s", async (_case, channel) => {
    const answer = await post("/svc/upload/UploadApi/Uploads?format=xml", `<UploadItem><ContentType>application/vnd.qelx+zip</ContentType><Channel>${channel}</Channel></UploadItem>`);
    // Status and text are compared as one pair, so a failing run shows the server's message next
    // to the status. For the empty channel the message ends in got "".
    expect([answer.status, await answer.text()]).toEqual([400, expect.stringContaining(`Channel must be the upload channel www.veltora.nl or www.veltora_nl.example, got "${channel}"`)]);
  });
});

describe("the archive store", () => {
  // Each case breaks one thing in the handed-out fields. The changed key and the forged signature
  // are swapped in place, so the order stays right and the order check cannot be what refuses
  // them. The reversed case copies the list first, because reverse works in place.
  it.each([
    ["a field out of its policy", (p: [string, string][]) => [["Filename", "product.zip"], ...p, ["x-extra", "1"]], 'The policy does not allow the field "x-extra"'],
    ["a changed key", (p: [string, string][]) => [["Filename", "product.zip"], ...p.map(([n, v]): [string, string] => [n, n === "key" ? "uploads/other.zip" : v])], 'The field "key" must be'],
    ["a forged signature", (p: [string, string][]) => [["Filename", "product.zip"], ...p.map(([n, v]): [string, string] => [n, n === "signature" ? "AAAA" : v])], "The signature does not match the policy"],
    ["the file before the fields", (p: [string, string][]): [string, string | Blob][] => [["Filename", "product.zip"], ["file", new Blob([zipOrderDocument("<product/>")])], ...p], 'The last field must be the file "file"'],
    ["no Filename first", (p: [string, string][]) => [...p], 'The first field must be "Filename"'],
    ["another Filename", (p: [string, string][]) => [["Filename", "order.zip"], ...p], '"Filename" must be "product.zip", got "order.zip"'],
    ["the fields out of their order", (p: [string, string][]) => [["Filename", "product.zip"], ...[...p].reverse()], "The fields must come in the order key, Content-Type, success_action_status, policy, signature"],
  ])("refuses a form with %s", async (_case, arrange, message) => {
    const upload = await newUpload();
    const fields = arrange(upload.parameters) as [string, string | Blob][];
    // The case that puts the file early already holds one. The others get it appended here, so a
    // missing file is not the reason they are refused.
    if (!fields.some(([name]) => name === "file")) fields.push(["file", new Blob([zipOrderDocument("<product/>")])]);
    const answer = await post("/svc/archiveStore/", form(fields));
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(message);
  });

  it("refuses a file that is no zip of one order document", async () => {
    const upload = await newUpload();
    // The form fields are valid and only the file's content is wrong, which takes the request past
    // the field checks to the zip check.
    const notZip = await uploadArchive(upload, new TextEncoder().encode("<product/>"));
    expect([notZip.status, await notZip.text()]).toEqual([400, "The file is not a zip archive"]);
  });

  it("draws the proof of a surface from the document's numbers: the fill, the photo turned a quarter clockwise and the text", async () => {
    const upload = await newUpload();
    // The awaits run from the inside out: the photo has to be stored first, since its id is
    // written into the document that is then zipped and posted.
    expect((await uploadArchive(upload, zipOrderDocument(sampleOrderDocument(await storedPhoto())))).status).toBe(201);
    const info = await (await fetch(`${server.url}/svc/archiveStore/proofs/${upload.uploadId}`)).json();
    expect(info.validation).toEqual({ valid: true, errors: [] });
    // toMatchObject ignores further properties of a surface but still compares the array's length,
    // so this also proves that there is exactly one surface.
    expect(info.surfaces).toMatchObject([{ index: 0, width: 8, height: 6, target: "page", bleed: { left: 0.125 } }]);
    const answer = await fetch(`${server.url}${info.surfaces[0].proof}`);
    // A missing header means that nothing was left out of the drawing; the tests of missing photos
    // below read the same header as a JSON list.
    expect(answer.headers.get("X-Proof-Warnings")).toBeNull();
    const picture = await loadImage(Buffer.from(await answer.arrayBuffer()));
    const canvas = createCanvas(picture.width, picture.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(picture, 0, 0);
    // 96 pixels an inch, the trim corner 12 pixels in: the photo box is 1 to 4 inches across, 1 to 5 down.
    const at = (xInch: number, yInch: number) => [...ctx.getImageData(12 + xInch * 96, 12 + yInch * 96, 1, 1).data.slice(0, 3)];
    // 8 x 6 inches at 96 pixels are 768 x 576, and the bleed of 0.125 inch adds 12 pixels on each
    // side: 768 + 24 = 792 and 576 + 24 = 600.
    expect([picture.width, picture.height]).toEqual([792, 600]);
    // Half an inch in is pixel (60, 60), outside the photo box that starts at 1 inch, so the
    // surface's fill shows.
    expect(at(0.5, 0.5)).toEqual([0xf3, 0xe6, 0xd0]);
    // The photo's dark left half is on top after the clockwise turn, its light box at the lower right.
    expect(at(2.5, 1.5)).toEqual([0x20, 0x30, 0x50]);
    // Pixel (252, 444) lies below the middle of the box, where the photo's right half lands. A
    // counter-clockwise turn would bring the dark half here instead.
    expect(at(2.5, 4.5)).toEqual([0xe8, 0xa3, 0x3d]);
    expect(at(3.4, 4.0)).toEqual([255, 255, 255]);
  });

  it("keeps a document that breaks the schema, and says why it is not valid", async () => {
    const upload = await newUpload();
    // Only the first match is replaced, and the photo is a stored one, so the bad width is the one
    // thing wrong with the document.
    const broken = sampleOrderDocument(await storedPhoto()).replace('width="8.0000"', 'width="eight"');
    // The archive is still accepted; the schema error is reported through the validation in the
    // proof data.
    expect((await uploadArchive(upload, zipOrderDocument(broken))).status).toBe(201);
    const { validation } = await (await fetch(`${server.url}/svc/archiveStore/proofs/${upload.uploadId}`)).json();
    expect(validation.valid).toBe(false);
    // The dot does not match a line break, so the attribute and the refused value have to stand in
    // the same error message even though the errors are joined.
    expect(validation.errors.join("\n")).toMatch(/printSurface', attribute 'width'.*The value 'eight' is not accepted/);
  });

  it.each([
    ["an id of Latin letters", "00000000-0000-0000-0000-000000000000"],
    ["an id beyond Latin-1", "фото-日本-✓"],
  ])("marks what it cannot draw, such as a photo no service knows, named by %s", async (_case, photoId) => {
    const upload = await newUpload();
    await uploadArchive(upload, zipOrderDocument(sampleOrderDocument(photoId)));
    const answer = await fetch(`${server.url}/svc/archiveStore/proofs/${upload.uploadId}/0.png`);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.headers.get("X-Proof-Warnings")!)).toEqual([`photo ${photoId} is not on any photo service`]);
  });
});

describe("the shop", () => {
  const api = "/svc/shop/OnlineShopApi";
  // The default configuration of an item. The first price case and the cart page test both count
  // on its 4 extra pages.
  const BOOK = '<article id="ZRV_360"/><chosenExtras><chosenExtraPages><amount>4</amount></chosenExtraPages></chosenExtras>';
  // A test sets just the fields it is about; those left out fall back to values the shop accepts.
  interface ItemFields {
    channel?: string;
    locale?: string;
    editorType?: string;
    editorId?: string;
    title?: string;
    configuration?: string;
    /**
     * Raw XML placed after articleConfiguration, used to send children in an order the shop
     * refuses.
     */
    after?: string;
  }
  // Values go into the XML unescaped, so a title with special characters has to be passed already
  // escaped. The fallback applies only to null and undefined; an empty string would be sent as it
  // is.
  const item = (uploadId: string, fields: ItemFields = {}) =>
    `<cartItem version="2"><Channel>${fields.channel ?? "www.veltora.nl"}</Channel><Locale>${fields.locale ?? "nl-NL"}</Locale><amount>1</amount>` +
    `<EditorTypeID>${fields.editorType ?? "Wendrova"}</EditorTypeID><EditorID>${fields.editorId ?? "4.12.0 - android"}</EditorID><UploadID>${uploadId}</UploadID>` +
    `<ProductTitle>${fields.title ?? "Photo book"}</ProductTitle><articleConfiguration>${fields.configuration ?? BOOK}</articleConfiguration>${fields.after ?? ""}</cartItem>`;

  // Without a document it stores the sample photo and uses the sample order, which lets the
  // refusal table pass this function by name and call it with no argument.
  async function completedUpload(document?: string): Promise<string> {
    const upload = await newUpload();
    await uploadArchive(upload, zipOrderDocument(document ?? sampleOrderDocument(await storedPhoto())));
    // Completion is a PUT sent as a POST, with the real method in the query. It follows the
    // archive, and an upload that skips it gets 409 from the cart.
    await post(`/svc/upload/UploadApi/Uploads/${upload.uploadId}?X-HTTP-Method-Override=PUT&format=xml`,
      `<UploadItem><UploadID>${upload.uploadId}</UploadID><ContentType>application/vnd.qelx+zip</ContentType><IsCompleted>true</IsCompleted></UploadItem>`);
    return upload.uploadId;
  }

  // The defaults match those of item, because the shop refuses an item whose Channel or Locale
  // differs from the cart's.
  async function newCart(channel = "www.veltora.nl", locale = "nl-NL"): Promise<string> {
    const answer = await post(`${api}/carts`, `<cart version="2"><channel>${channel}</channel><locale>${locale}</locale></cart>`);
    return /<cart id="([^"]+)"/.exec(await answer.text())![1];
  }

  it("adds an upload to a cart once, however often the item is posted", async () => {
    const [uploadId, cart] = [await completedUpload(), await newCart()];
    const first = await post(`${api}/carts/${cart}/items`, item(uploadId));
    const again = await post(`${api}/carts/${cart}/items`, item(uploadId));
    // 201 says the item was added, 200 that the same upload was already in the cart. The equal
    // links below show that both replies name one product.
    expect([first.status, again.status]).toEqual([201, 200]);
    const link = /rel="shopProduct" href="([^"]+)"/;
    expect(link.exec(await again.text())?.[1]).toBe(link.exec(await first.text())?.[1]);
  });

  // The prices of the channels' catalogues that the app shows: base price, photo cover and lay-flat surcharges, pages and papers.
  it.each([
    ["a photo cover book with 4 extra pages", "www.veltora.nl", "nl-NL", BOOK, "EUR", "27.99"],
    ["a lay-flat photo cover book with 4 extra pages", "www.veltora.nl", "nl-NL",
      '<article id="ZRV_324"/><chosenExtras><chosenExtraPages><amount>4</amount></chosenExtraPages><chosenCover><option id="PhotoCover"/></chosenCover><chosenPremiumLayFlat/></chosenExtras>', "EUR", "54.59"],
    ["a soft cover book of the British shop", "www.harlune.co.uk", "en-GB", '<article id="ZRV_203"/><chosenExtras><chosenExtraPages><amount>4</amount></chosenExtraPages></chosenExtras>', "GBP", "13.23"],
    ["three matte prints", "www.veltora.nl", "nl-NL",
      '<article id="ZRV_910"/><chosenExtras><chosenPaperType><option id="MATTE"/></chosenPaperType><chosenPrintSizes><chosenPrintSize><option id="PrintSize10x13" amount="3"/></chosenPrintSize></chosenPrintSizes></chosenExtras>', "EUR", "0.84"],
    ["a calendar on premium paper, under its own code at the calendar's price", "www.harlune.co.uk", "en-GB", '<article id="ZRV_669"/>', "GBP", "17.99"],
    ["a mug of the Swedish shop", "www.veltora.se", "sv-SE", '<article id="ZRV_720"/>', "SEK", "169.00"],
  ])("prices %s from the channel's catalogue, in its currency", async (_case, channel, locale, configuration, currency, amount) => {
    const [uploadId, cart] = [await completedUpload(), await newCart(channel, locale)];
    // The channel and locale of the case go to the cart and the item alike; a mismatch would be
    // refused before any price is worked out.
    expect((await post(`${api}/carts/${cart}/items`, item(uploadId, { channel, locale, configuration }))).status).toBe(201);
    const price = await (await fetch(`${server.url}${api}/carts/${cart}/price`)).text();
    expect(price).toContain(`<price currency="${currency}">${amount}</price>`);
  });

  it.each([
    ["an unknown shop", "<channel>www.veltora.com</channel><locale>nl-NL</locale>", "channel must name the domain of one of the brand shops"],
    ["a locale the shop does not sell in", "<channel>www.veltora.nl</channel><locale>fr-BE</locale>", "sells in nl-NL"],
    ["the locale before the channel", "<locale>nl-NL</locale><channel>www.veltora.nl</channel>", "must hold channel and locale in this order"],
  ])("refuses a cart for %s", async (_case, children, message) => {
    // The children are inserted as written, which lets the last case send the right elements in
    // the wrong order.
    const answer = await post(`${api}/carts`, `<cart version="2">${children}</cart>`);
    expect([answer.status, await answer.text()]).toEqual([400, expect.stringContaining(message)]);
  });

  it("takes both locales of the Belgian shop", async () => {
    for (const locale of ["nl-BE", "fr-BE"]) expect((await post(`${api}/carts`, `<cart version="2"><channel>www.veltora.be</channel><locale>${locale}</locale></cart>`)).status).toBe(201);
  });

  it("refuses a request for its links that carries a body", async () => {
    const answer = await post(api, "channel=www.veltora.nl");
    expect([answer.status, await answer.text()]).toEqual([400, "The shop's links are asked with an empty form"]);
  });

  // Each row gives a way to make the upload, the fields to change, and the expected status and
  // message. The first row stops at newUpload, so its fault is the state of the upload, hence 409
  // and not 400. The title has 101 characters, one more than the limit.
  it.each([
    ["an upload that is not complete", async () => (await newUpload()).uploadId, {}, 409, "is not a completed upload"],
    ["a title longer than 100 characters", completedUpload, { title: "x".repeat(101) }, 400, "ProductTitle must be at most 100 characters"],
    ["children out of order", completedUpload, { after: "<ProductContentSpineWidth>0.5</ProductContentSpineWidth><PreviewImageID>p</PreviewImageID>" }, 400, "must hold Channel"],
    ["the channel of another cart", completedUpload, { channel: "www.veltora.be" }, 400, "Channel and Locale must be the cart's"],
    ["another editor type", completedUpload, { editorType: "Designer" }, 400, 'EditorTypeID must be "Wendrova"'],
    ["an editor id with the build number", completedUpload, { editorId: "4.12.0 (1234) - ios" }, 400, "EditorID must be the app's version and platform"],
    ["an editor id without the platform", completedUpload, { editorId: "4.12.0 - " }, 400, "EditorID must be the app's version and platform"],
    ["an article the shop does not sell", completedUpload, { configuration: '<article id="ZRV_100"/>' }, 400, 'The article "ZRV_100" is not sold on www.veltora.nl'],
    ["a paper type in lower case", completedUpload, { configuration: '<article id="ZRV_910"/><chosenExtras><chosenPaperType><option id="matte"/></chosenPaperType><chosenPrintSizes><chosenPrintSize><option id="PrintSize10x13" amount="3"/></chosenPrintSize></chosenPrintSizes></chosenExtras>' }, 400, 'has no paper "matte"; its papers are GLOSSY, MATTE'],
    ["prints without a paper type", completedUpload, { configuration: '<article id="ZRV_910"/><chosenExtras><chosenPrintSizes><chosenPrintSize><option id="PrintSize10x13" amount="3"/></chosenPrintSize></chosenPrintSizes></chosenExtras>' }, 400, "need \"chosenPaperType\""],
    ["a print size the article lacks", completedUpload, { configuration: '<article id="ZRV_910"/><chosenExtras><chosenPaperType><option id="GLOSSY"/></chosenPaperType><chosenPrintSizes><chosenPrintSize><option id="S" amount="3"/></chosenPrintSize></chosenPrintSizes></chosenExtras>' }, 400, 'has no print size "S"'],
    ["lay-flat binding of a book without it", completedUpload, { configuration: '<article id="ZRV_360"/><chosenExtras><chosenExtraPages><amount>0</amount></chosenExtraPages><chosenPremiumLayFlat/></chosenExtras>' }, 400, "has no lay-flat binding"],
  ])("refuses a cart item with %s", async (_case, upload, fields: ItemFields, status, message) => {
    const cart = await newCart();
    const answer = await post(`${api}/carts/${cart}/items`, item(await upload(), fields));
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(message);
  });

  it("serves the cart page with the item's title, article, extras, price and proof", async () => {
    const [uploadId, cart] = [await completedUpload(), await newCart()];
    // The title is escaped once for the XML, so the shop has to read it as Holiday <2026>. The
    // page then shows it escaped anew as &#60; and &#62;, not escaped twice.
    const added = await (await post(`${api}/carts/${cart}/items`, item(uploadId, { title: "Holiday &lt;2026&gt;" }))).text();
    const shopProduct = /rel="shopProduct" href="([^"]+)"/.exec(added)![1];
    // The page is two steps away: the item's reply links to the shop product, whose reply holds
    // the ShopURL. Both are fetched as they stand, so they must be absolute addresses.
    const shopUrl = /<ShopURL>([^<]+)/.exec(await (await fetch(shopProduct)).text())![1];
    const page = await (await fetch(shopUrl)).text();
    expect(page).toContain("<h2>Holiday &#60;2026&#62;</h2>");
    expect(page).toContain('<dd class="article">ZRV_360</dd>');
    expect(page).toContain("<li>Extra pages: 4</li>");
    // \s also matches a no-break space, which Dutch currency formatting puts between the sign and
    // the amount.
    expect(page).toMatch(/<dd class="price">€\s27,99<\/dd>/);
    expect(page).toContain(`src="/svc/archiveStore/proofs/${uploadId}/0.png"`);
    expect(page).toContain('<p class="check good">Order document checked: valid.</p>');
  });

  // In the second case 120 mm at 0.001 mm a pixel gives 120000 pixels across, and 24 mm gives
  // 24000 down, which the text service refuses. The document itself still fits the schema.
  it.each([
    ["a photo no service has", () => sampleOrderDocument("00000000-0000-0000-0000-00000000beef"), "Surface 1: photo 00000000-0000-0000-0000-00000000beef is not on any photo service."],
    ["a text the text service does not draw", async () => sampleOrderDocument(await storedPhoto()).replace("pixel=0.12", "pixel=0.001"),
      "Surface 1: the text at /svc/textRender/textpreview?pixel=0.001&overrideWidth=120mm&overrideHeight=24mm could not be loaded: HTTP 400: A picture of 120000 x 24000 pixels is too large"],
  ])("checks an order whose proof misses %s as not valid, naming what is missing", async (_case, document, missing) => {
    const [uploadId, cart] = [await completedUpload(await document()), await newCart()];
    const { validation, missing: reported } = await (await fetch(`${server.url}/svc/archiveStore/proofs/${uploadId}`)).json();
    // The schema check passes although the proof has gaps. The two results are reported apart, and
    // the cart page calls the order valid only when nothing is missing either.
    expect(validation.valid).toBe(true);
    expect(reported).toEqual([expect.stringContaining(missing)]);
    const added = await (await post(`${api}/carts/${cart}/items`, item(uploadId))).text();
    const shopUrl = /<ShopURL>([^<]+)/.exec(await (await fetch(/rel="shopProduct" href="([^"]+)"/.exec(added)![1])).text())![1];
    const page = await (await fetch(shopUrl)).text();
    expect(page).not.toContain("Order document checked: valid.");
    // The page writes "&" as "&#38;", so the expected text is converted the same way. "Surface 1"
    // counts from one, while the proof's address counts from 0.
    expect(page).toContain(`<p class="check bad">Order document is not valid: ${missing.replaceAll("&", "&#38;")}`);
  });
});
