/*
 * Checks how a native database write becomes something to send or a refusal, with no server and no
 * fetch involved. `prepare` returns either an address with a body or a reply record, and the tests
 * tell the two apart by their fields. Rows are spread over defaults, so each one states only what
 * it varies. The last test calls the byte helpers directly.
 */
import { describe, expect, it } from "vitest";
import { encodeBase64, engineBody, prepare } from "./nativeDatabaseWire";

const ORIGIN = "http://127.0.0.1:8080";
const text = (value: string) => [...new TextEncoder().encode(value)];

describe("the native database wire", () => {
  it.each([
    ["a document write", { url: `${ORIGIN}/db/veltora/p1%2Fcover`, method: "PUT", body: text('{"a":1}') }, text('{"a":1}')],
    ["the database creation's JSON null as no body", { url: `${ORIGIN}/db/veltora`, method: "PUT", body: text("null") }, undefined],
    ["attachment bytes unchanged", { url: `${ORIGIN}/db/veltora/d/a.png?rev=1-x`, method: "PUT", body: new Uint8Array([0, 255]) }, [0, 255]],
  ])("sends %s to the database", (_name, write, body) => {
    const prepared = prepare({ contentType: "application/json", ...write }, ORIGIN);
    expect("address" in prepared).toBe(true);
    const sent = (prepared as { body?: Uint8Array }).body;
    // An undefined body passes through the `&&`; real bytes are spread into plain numbers to match
    // the row's array.
    expect(sent && [...sent]).toEqual(body);
  });

  it.each([
    ["another origin", { url: "http://elsewhere.example/db/veltora", method: "PUT" }, /serves only the shell's database/],
    ["a path outside the database", { url: `${ORIGIN}/svc/appConfiguration/obsolete`, method: "POST" }, /serves only the shell's database/],
    ["a read", { url: `${ORIGIN}/db/veltora/x`, method: "DELETE" }, /writes only/],
    ["no address at all", { url: "not a url", method: "PUT" }, /serves only the shell's database/],
  ])("refuses %s with a failed reply", (_name, write, message) => {
    const refused = prepare({ body: [], contentType: "application/json", ...write }, ORIGIN);
    expect(refused).toMatchObject({ error: { message: expect.stringMatching(message) }, status: 0 });
  });

  it("encodes bodies larger than one chunk", () => {
    // 70,000 bytes take three passes of 0x8000 (32,768, 32,768 and 4,464), so bytes lost or
    // repeated at a seam would show.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => index % 256);
    expect(Uint8Array.from(atob(encodeBase64(bytes)), (char) => char.charCodeAt(0))).toEqual(bytes);
    expect(engineBody(new Uint8Array())).toBeUndefined();
  });
});
