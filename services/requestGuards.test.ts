/*
 * Sends requests to one in-memory server and checks which it refuses by Host (421), Origin (403),
 * content type (415) or body size (413), and which it still takes. Many tests also look into the
 * database `guarded`, made anew before each test, so that a document stored despite a refusal
 * would show in its count. Most requests whose headers or chunking matter go through `rawRequest`;
 * `sendWhole` covers a client that sends its body to the end, and the compressed bodies are held
 * to the same limits by their decoded size.
 */
import { request } from "node:http";
import { brotliCompressSync, constants, deflateSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";
import { rawRequest } from "./testing/rawRequest";

let server: RunningServer;
/**
 * The `it.each` tables are built before the server starts, so they hold the word PORT, which each
 * test replaces with this value.
 */
let port: string;
const JSON_TYPE = { "Content-Type": "application/json" };
const MB = 1024 * 1024;

beforeAll(async () => {
  server = await startServer({ memory: true });
  port = new URL(server.url).port;
});

afterAll(() => server.close());

// The count of documents starts at 0 in each test because of this. Before the first test there is
// nothing to delete; `fetch` does not reject on an error status, so the creation follows all the
// same.
beforeEach(async () => {
  await fetch(`${server.url}/db/guarded`, { method: "DELETE" });
  await fetch(`${server.url}/db/guarded`, { method: "PUT" });
});

async function documentCount(): Promise<number> {
  return ((await (await fetch(`${server.url}/db/guarded/_all_docs`)).json()) as { total_rows: number }).total_rows;
}

/** A JSON document of at least `bytes` bytes. */
function documentOf(bytes: number): Buffer {
  // The wrapper `{"filler":""}` adds 13 bytes, so `documentOf(64 * 1024)` has 65,549 bytes: a
  // document made with a limit as its size is just beyond that limit.
  return Buffer.from(JSON.stringify({ filler: "x".repeat(bytes) }));
}

describe("the Host header", () => {
  it.each(["evil.example", `evil.example:${"PORT"}`, "127.0.0.1:1", "127.0.0.1.evil.example:PORT"])("refuses %j, which names another server", async (host) => {
    const answer = await rawRequest(`${server.url}/db/guarded`, { headers: { Host: host.replace("PORT", port) } });
    expect(answer.status).toBe(421);
  });

  // Host names ignore case, and `localhost` is accepted beside the numeric address.
  it.each(["127.0.0.1:PORT", "localhost:PORT", "LOCALHOST:PORT"])("serves %j", async (host) => {
    const answer = await rawRequest(`${server.url}/db/guarded`, { headers: { Host: host.replace("PORT", port) } });
    expect(answer.status).toBe(200);
  });
});

describe("writes from pages of other sites", () => {
  // An origin is scheme, host and port together, so `localhost` on the right port and `https` on
  // the right address both count as other sites, although a Host of `localhost` is served.
  // Browsers send `null` for a page without an origin of its own, such as one in a sandboxed
  // frame.
  it.each(["http://evil.example", "null", `http://localhost:${"PORT"}`, `https://127.0.0.1:${"PORT"}`])("refuses a write from %j and stores nothing", async (origin) => {
    const answer = await rawRequest(`${server.url}/db/guarded`, { method: "POST", headers: { ...JSON_TYPE, Origin: origin.replace("PORT", port) }, body: "{}" });
    expect(answer.status).toBe(403);
    const stand = await rawRequest(`${server.url}/svc/tagManager/calls`, { method: "POST", headers: { ...JSON_TYPE, Origin: origin.replace("PORT", port) }, body: "{}" });
    expect(stand.status).toBe(403);
    expect(await documentCount()).toBe(0);
  });

  it("takes a write from this server's own page, and one without an Origin (the shell)", async () => {
    const own = await rawRequest(`${server.url}/db/guarded`, { method: "POST", headers: { ...JSON_TYPE, Origin: server.url }, body: '{"a":1}' });
    const shell = await rawRequest(`${server.url}/db/guarded`, { method: "POST", headers: JSON_TYPE, body: '{"a":2}' });
    expect([own.status, shell.status]).toEqual([201, 201]);
  });

  // The origin that gets 403 for a write above gets 200 here, as a GET changes nothing.
  it("answers a read from another site's page, which cannot read the answer", async () => {
    const answer = await rawRequest(`${server.url}/db/guarded`, { headers: { Origin: "http://evil.example" } });
    expect(answer.status).toBe(200);
  });
});

describe("the database's content types", () => {
  // What a form or a script of another site can send without the browser asking first.
  it.each([
    ["text/plain", '{"a":1}'],
    ["text/plain;charset=UTF-8", '{"a":1}'],
    ["application/x-www-form-urlencoded", "a=1"],
    ["multipart/form-data; boundary=x", '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n'],
    [undefined, ""],
  ])("refuses a POST of %s and stores no document", async (type, body) => {
    // The row without a type sends no Content-Type header at all, which is refused like a wrong
    // one.
    const answer = await rawRequest(`${server.url}/db/guarded`, { method: "POST", headers: type ? { "Content-Type": type } : {}, body });
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.text)).toMatchObject({ error: "bad_content_type" });
    // The row with an empty body sends `x` here, so that the PUT has a body whose missing type can
    // be refused; a PUT without any body is the form that creates a database.
    const put = await rawRequest(`${server.url}/db/guarded/doc`, { method: "PUT", headers: type ? { "Content-Type": type } : {}, body: body || "x" });
    expect(put.status).toBe(415);
    expect(await documentCount()).toBe(0);
  });

  it("takes JSON documents, bulk writes and reads, attachments of their own type and a database made without a body", async () => {
    const post = await rawRequest(`${server.url}/db/guarded`, { method: "POST", headers: { "Content-Type": "application/json; charset=utf-8" }, body: '{"a":1}' });
    const put = await (await fetch(`${server.url}/db/guarded/doc`, { method: "PUT", headers: JSON_TYPE, body: "{}" })).json() as { rev: string };
    // An image type is taken here because the address names an attachment; the same type is not a
    // way to write the document itself. The revision is needed since the document already exists.
    const attachment = await fetch(`${server.url}/db/guarded/doc/a.png?rev=${put.rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array([1, 2]) });
    const bulk = await fetch(`${server.url}/db/guarded/_bulk_get`, { method: "POST", headers: JSON_TYPE, body: '{"docs":[{"id":"doc"}]}' });
    const made = await rawRequest(`${server.url}/db/another`, { method: "PUT" });
    expect([post.status, attachment.status, bulk.status, made.status]).toEqual([201, 201, 200, 201]);
    // `beforeEach` renews only `guarded`, so this second database is removed by hand.
    await fetch(`${server.url}/db/another`, { method: "DELETE" });
  });
});

describe("the stand-ins' content types", () => {
  const SIGN_IN = "/svc/instagram/oauth/authorize/?client_id=00000000000000000000000000000000&redirect_uri=https%3A%2F%2Fwww.veltora.nl%2Fcallback&response_type=token";
  const UPLOAD_ITEM = "<UploadItem><ContentType>application/vnd.qelx+zip</ContentType><Channel>www.veltora.nl</Channel></UploadItem>";
  it.each([
    ["an upload item", "POST", "/svc/upload/UploadApi/Uploads?format=xml", ["application/x-www-form-urlencoded", UPLOAD_ITEM], ["text/plain;charset=UTF-8", UPLOAD_ITEM], 201],
    ["the sign-in's Allow", "POST", SIGN_IN, ["text/plain", "account=a%40b.example"], ["application/x-www-form-urlencoded", "account=a%40b.example"], 200],
    ["a stand-in's switches", "PUT", "/svc/_control/tagManager", ["text/plain", '{"status":503}'], ["application/json", '{"status":200}'], 200],
  ])("%s is refused in a type its route does not read, and taken in its own", async (_name, method, path, [attackType, attack], [ownType, own], status) => {
    // The accepted types belong to each route: `text/plain` is refused for the sign-in but taken
    // for the upload item, and the form type the other way round. Sending nearly the same body
    // both times shows that the type decides.
    const refused = await rawRequest(`${server.url}${path}`, { method, headers: { "Content-Type": attackType }, body: attack });
    expect([refused.status, JSON.parse(refused.text).error]).toEqual([415, "bad_content_type"]);
    const taken = await rawRequest(`${server.url}${path}`, { method, headers: { "Content-Type": ownType }, body: own });
    expect(taken.status).toBe(status);
  });
});

describe("body limits", () => {
  // express-pouchdb reads these bodies whole, without a limit of its own.
  const routes: [string, string, string, number][] = [
    ["a document PUT", "PUT", "/db/guarded/doc", 50 * MB],
    ["a document POST", "POST", "/db/guarded", 50 * MB],
    ["_bulk_get", "POST", "/db/guarded/_bulk_get", 50 * MB],
    ["_all_docs", "POST", "/db/guarded/_all_docs", 50 * MB],
    ["an attachment PUT", "PUT", "/db/guarded/doc/photo.jpg", 64 * MB],
    ["a stand-in's switches", "PUT", "/svc/_control/tagManager", 64 * 1024],
  ];

  it.each(routes)("refuses %s that states a length beyond its limit before reading it", async (_name, method, path, limit) => {
    // Only the length is stated, one byte beyond the limit (65,537 for the switches), and no body
    // is given. A server that waited for the body before judging it could not answer.
    const answer = await rawRequest(`${server.url}${path}`, { method, headers: { ...JSON_TYPE, "Content-Length": String(limit + 1) } });
    expect(answer.status).toBe(413);
    // The stated body never came, so the connection cannot carry another request: the server could
    // not tell where that one begins.
    expect(answer.headers.connection).toBe("close");
  });

  // Every route's body is counted by the same code: a large limit and a small one show it.
  it.each(routes.filter(([, , path]) => path === "/db/guarded/doc" || path.startsWith("/svc/")))(
    "refuses %s sent chunked as soon as it goes beyond its limit, and keeps serving",
    async (_name, method, path, limit) => {
      // A chunked request states no length, so the limit can only be found by counting what
      // arrives. The JSON wrapper takes this body 13 bytes past it.
      const answer = await rawRequest(`${server.url}${path}`, { method, headers: JSON_TYPE, body: documentOf(limit), chunked: true });
      expect(answer.status).toBe(413);
      expect(await documentCount()).toBe(0);
      expect((await fetch(`${server.url}/db/guarded`)).status).toBe(200);
    },
    60000,
  );

  /** The whole body sent as Node's client sends it, to its end: the answer's status and the send's error, if any. */
  const sendWhole = (url: string, body: Buffer, chunked: boolean) => new Promise<{ status?: number; error?: string }>((resolve) => {
    // Kept outside the promise's result because the answer may come while the body is still being
    // sent, and an error may follow it.
    let status: number | undefined;
    const sent = request(url, { method: "POST", headers: { "Content-Type": "application/octet-stream", ...(chunked ? { "Transfer-Encoding": "chunked" } : {}) } }, (response) => {
      status = response.statusCode;
      // The answer's body has to be consumed, or the request might not come to its `close`.
      response.resume();
    });
    // An error is followed by `close`, whose own `resolve` then has no effect, so the error's code
    // stays in the result.
    sent.on("error", (error: NodeJS.ErrnoException) => resolve({ status, error: error.code }));
    sent.on("close", () => resolve({ status }));
    sent.end(body);
  });

  // A client that is still sending when it is refused reads the refusal, not a reset: the rest of the body is read and dropped.
  it.each([["with its length", false], ["chunked", true]])("answers 413 to every try of a photo past the phone's limit sent %s to its end", async (_how, chunked) => {
    const photo = Buffer.alloc(65 * MB, 1);
    const query = new URLSearchParams({ name: "IMG_0001.jpg", taken: "2026-07-14T16:30:00.000Z" });
    const answers = [];
    // Whether a client reads the answer or meets a reset depends on timing, so one good try would
    // prove little. The tries run one after another, each with a new request.
    for (let attempt = 0; attempt < 8; attempt++) answers.push(await sendWhole(`${server.url}/device/photos?${query}`, photo, chunked));
    // A reset after the answer would give `{ status: 413, error: "ECONNRESET" }` and fail here, so
    // the status alone is not enough.
    expect(answers).toEqual(Array(8).fill({ status: 413 }));
    expect((await fetch(`${server.url}/device/photos`)).status).toBe(200);
  }, 60000);

  // The JSON and form parsers decode a compressed body whole before their own limit would count it.
  describe("compressed", () => {
    // The lowest levels keep the compression of tens of megabytes quick; the filler is one
    // repeated letter and shrinks far below the limits even so.
    const encoders: Record<string, (body: string) => Buffer> = {
      gzip: (body) => gzipSync(body, { level: 1 }),
      deflate: (body) => deflateSync(body, { level: 1 }),
      br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }),
    };
    const send = (method: string, path: string, encoding: string, body: string, type = "application/json", chunked = false) =>
      rawRequest(`${server.url}${path}`, { method, headers: { "Content-Type": type, "Content-Encoding": encoding }, body: encoders[encoding](body), chunked });
    // The size counts the filler alone and the text around it comes on top: `filled(asDocument, 50
    // * MB)` is 13 bytes beyond 50 MB.
    const filled = (text: (filler: string) => string, bytes: number) => text("x".repeat(bytes));
    const asDocument = (filler: string) => `{"filler":"${filler}"}`;
    const compressedRoutes: [string, string, string, (filler: string) => string, number, string?][] = [
      ["a document PUT", "PUT", "/db/guarded/doc", asDocument, 50 * MB],
      ["a document POST", "POST", "/db/guarded", asDocument, 50 * MB],
      ["a bulk write", "POST", "/db/guarded/_bulk_docs", (filler) => `{"docs":[${asDocument(filler)}]}`, 50 * MB],
      ["_bulk_get", "POST", "/db/guarded/_bulk_get", (filler) => `{"docs":[{"id":"${filler}"}]}`, 50 * MB],
      ["_all_docs", "POST", "/db/guarded/_all_docs", (filler) => `{"keys":["${filler}"]}`, 50 * MB],
      ["the query by type", "POST", "/db/guarded/_design/types/_view/by_type?include_docs=true", (filler) => `{"keys":["${filler}"]}`, 50 * MB],
      ["an attachment PUT", "PUT", "/db/guarded/doc/photo.jpg", (filler) => filler, 64 * MB, "image/jpeg"],
      ["a stand-in's switches", "PUT", "/svc/_control/tagManager", (filler) => `{"status":"${filler}"}`, 64 * 1024],
    ];

    it.each(compressedRoutes)("refuses %s that decodes beyond its limit, and keeps serving", async (_name, method, path, text, limit, type) => {
      // The extra megabyte puts every row beyond its limit, also the attachment, which has no
      // wrapper to add bytes. The compressed body stays far below it, so its stated length gives
      // no reason to refuse.
      const answer = await send(method, path, "gzip", filled(text, limit + MB), type);
      expect([answer.status, answer.headers.connection]).toEqual([413, "close"]);
      expect(await documentCount()).toBe(0);
    }, 60000);

    // The routes above are tried with gzip and a stated length; these rows add the other two
    // encodings, and gzip without a length.
    it.each([["deflate", false], ["br", false], ["gzip", true]])("counts a body in %s (chunked: %s) as it decodes", async (encoding, chunked) => {
      const answer = await send("PUT", "/db/guarded/doc", encoding, filled(asDocument, 50 * MB), "application/json", chunked);
      expect([answer.status, answer.headers.connection]).toEqual([413, "close"]);
      expect(await documentCount()).toBe(0);
    }, 60000);

    // A megabyte on the wire: one small compressed member for each megabyte it decodes to.
    it("refuses a body of a megabyte that decodes to a gigabyte, and keeps serving", async () => {
      // A gzip body may consist of several members, which decode to their contents joined
      // together. The 1024 members of 1 MB make one JSON string of 1 GB, about twenty times the
      // document limit, without this test ever building that string.
      const megabyte = gzipSync("x".repeat(MB));
      const bomb = Buffer.from([gzipSync('{"filler":"'), ...Array<Buffer>(1024).fill(megabyte), gzipSync('"}')].flatMap((member) => [...member]));
      const answer = await rawRequest(`${server.url}/db/guarded/doc`, { method: "PUT", headers: { ...JSON_TYPE, "Content-Encoding": "gzip" }, body: bomb });
      expect(answer.status).toBe(413);
      expect((await fetch(`${server.url}/db/guarded`)).status).toBe(200);
    }, 60000);

    it("leaves a body that does not decode to its reader to refuse, and keeps serving", async () => {
      // Plain JSON labelled as gzip cannot be decoded, so there is no decoded size to count. The
      // 400 shows that the reader gave the answer, not the limit, which would give 413.
      const answer = await rawRequest(`${server.url}/db/guarded/doc`, { method: "PUT", headers: { ...JSON_TYPE, "Content-Encoding": "gzip" }, body: documentOf(MB), chunked: true });
      expect([answer.status, JSON.parse(answer.text)]).toEqual([400, { error: "bad_request", reason: "invalid_json" }]);
      expect(await documentCount()).toBe(0);
    });

    it("takes a compressed document within the limit as it was sent", async () => {
      for (const encoding of ["gzip", "deflate"]) {
        // Reading the filler back whole shows that counting the decoded bytes neither used up the
        // body nor changed it before the route's reader got it.
        const answer = await send("PUT", `/db/guarded/${encoding}`, encoding, filled(asDocument, 2 * MB));
        expect(answer.status).toBe(201);
        expect(((await (await fetch(`${server.url}/db/guarded/${encoding}`)).json()) as { filler: string }).filler).toBe("x".repeat(2 * MB));
      }
    });
  });

  it("takes bodies within the limits, with their length or chunked", async () => {
    const chunked = await rawRequest(`${server.url}/db/guarded/big`, { method: "PUT", headers: JSON_TYPE, body: documentOf(4 * MB), chunked: true });
    expect(chunked.status).toBe(201);
    const stored = (await (await fetch(`${server.url}/db/guarded/big`)).json()) as { _rev: string; filler: string };
    expect(stored.filler.length).toBe(4 * MB);
    const photo = Buffer.alloc(8 * MB, 7);
    // The attachment goes to the revision just read, since a write to an existing document without
    // its current revision is a conflict.
    const attachment = await rawRequest(`${server.url}/db/guarded/big/photo.jpg?rev=${stored._rev}`, { method: "PUT", headers: { "Content-Type": "image/jpeg" }, body: photo, chunked: true });
    expect(attachment.status).toBe(201);
    const read = Buffer.from(await (await fetch(`${server.url}/db/guarded/big/photo.jpg`)).arrayBuffer());
    // Comparing the bytes, and not just the length, would also show chunks that were lost,
    // repeated or put in another order.
    expect(read.equals(photo)).toBe(true);
    // A few bytes sent chunked have to pass as well: a missing length is no reason to refuse.
    const small = await rawRequest(`${server.url}/db/guarded/_all_docs`, { method: "POST", headers: JSON_TYPE, body: '{"keys":["big"]}', chunked: true });
    expect(JSON.parse(small.text)).toMatchObject({ rows: [{ id: "big" }] });
  }, 60000);
});

describe("stored attachments", () => {
  it("are never sniffed and are sandboxed, whatever type they were stored with", async () => {
    const { rev } = (await (await fetch(`${server.url}/db/guarded/doc`, { method: "PUT", headers: JSON_TYPE, body: "{}" })).json()) as { rev: string };
    // HTML with a script is the telling case, as a browser would run it in this server's origin.
    // The `sandbox` policy gives the page an opaque origin and no scripts, and `nosniff` keeps the
    // browser from guessing another type than the stored one.
    await fetch(`${server.url}/db/guarded/doc/page.html?rev=${rev}`, { method: "PUT", headers: { "Content-Type": "text/html" }, body: "<script>parent.alert(1)</script>" });
    const answer = await fetch(`${server.url}/db/guarded/doc/page.html`);
    expect(answer.headers.get("content-security-policy")).toBe("sandbox");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
  });
});
