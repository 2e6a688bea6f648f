import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ memory: true });
});
afterAll(() => server.close());

interface Answer {
  status: number;
  type: string | null;
  etag: string | null;
  location: string | null;
  body: string;
}

/** The answer with the database's name left out, so that answers of two databases compare. */
async function send(url: string, method: string, body?: string, contentType = "application/json; charset=utf-8"): Promise<Answer> {
  const response = await fetch(url, { method, body, headers: body === undefined ? {} : { "Content-Type": contentType } });
  const name = new URL(url).pathname.split("/")[2];
  const plain = (text: string | null) => text?.replaceAll(name, "DB") ?? null;
  return { status: response.status, type: response.headers.get("content-type"), etag: response.headers.get("etag"), location: plain(response.headers.get("location")), body: plain(await response.text())! };
}

const revOf = (answer: Answer) => (JSON.parse(answer.body) as { rev: string }).rev;

/**
 * The writes of a new install and their failures, on a database of their own. `neutral` sends each
 * request in a form that these routes leave to express-pouchdb and that means the same to it: the
 * creation with an empty JSON body, a document write with the default `new_edits`.
 */
async function scenario(name: string, neutral: boolean): Promise<Answer[]> {
  const db = `${server.url}/db/${name}`;
  const create = () => (neutral ? send(db, "PUT", "{}") : send(db, "PUT"));
  const write = (id: string, body: string, contentType?: string) => send(`${db}/${id}${neutral ? "?new_edits=true" : ""}`, "PUT", body, contentType);
  const answers = [await write("app", '{"type":"app"}'), await create(), await create()];
  const first = await write("app", '{"type":"app","rateApp":{"isReviewed":false}}');
  answers.push(first, await write("app", '{"type":"app"}'));
  answers.push(await write("app", JSON.stringify({ _rev: revOf(first), type: "app", count: 2 })));
  answers.push(
    await write("book%2Fcover", '{"type":"cover","text":"ünïcode ✓"}'),
    await write("address", '{"_id":"named","type":"image"}'),
    await write("null", '{"type":"image"}'),
    await write("list", "[1,2]"),
    await write("broken", '{"type":'),
    await write("special", '{"_foo":1}'),
    await write("text", '{"type":"text"}', "text/plain"),
  );
  await fetch(db, { method: "DELETE" });
  answers.push(await write("app", '{"type":"app"}'), await create(), await write("app", '{"type":"app"}'));
  return answers;
}

describe("the native path's database creation and document writes", () => {
  it("answer as express-pouchdb does, also right after a creation and after the database was destroyed", async () => {
    const [fast, pouch] = [await scenario("writes-fast", false), await scenario("writes-pouch", true)];
    expect(fast).toEqual(pouch);
    // A text body is refused, where express-pouchdb would store it as an empty document, and so is a
    // body naming another document than its address, which express-pouchdb would store under that name.
    expect(fast.map((answer) => answer.status)).toEqual([404, 201, 412, 201, 409, 201, 201, 400, 412, 400, 400, 500, 415, 404, 201, 201]);
    expect(fast[1].location).toMatch(/\/DB$/);
    expect(fast[3].etag).toBe(`"${revOf(fast[3])}"`);
    expect(JSON.parse(fast[6].body)).toMatchObject({ id: "book/cover" });
    expect(JSON.parse(fast[7].body)).toMatchObject({ error: "bad_request" });
  });

  it("leave local documents and a document sent with its attachments to express-pouchdb", async () => {
    const db = `${server.url}/db/writes-other`;
    await send(db, "PUT");
    const local = await send(`${db}/_local/state`, "PUT", '{"step":1}');
    expect(JSON.parse(local.body)).toMatchObject({ id: "_local/state", rev: "0-1" });
    const boundary = "b";
    const related = [
      `--${boundary}`, "Content-Type: application/json", "", JSON.stringify({ _id: "image", type: "image", _attachments: { small: { follows: true, content_type: "text/plain", length: 2 } } }),
      `--${boundary}`, "Content-Disposition: attachment; filename=small", "Content-Type: text/plain", "", "hi", `--${boundary}--`, "",
    ].join("\r\n");
    expect((await send(`${db}/image`, "PUT", related, `multipart/related; boundary=${boundary}`)).status).toBe(201);
    expect(await (await fetch(`${db}/image/small`)).text()).toBe("hi");
  });
});
