import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { startServer, type RunningServer } from "../server";

let server: RunningServer;
/**
 * A function, because the server's address exists only once beforeAll has run. The trailing slash
 * lets a token be appended as the last path segment.
 */
const receiver = () => `${server.url}/svc/logCollector/receiver/v1/http/`;
const post = (address: string, body: string, headers: Record<string, string> = {}) =>
  fetch(address, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body });
const control = (state: Record<string, unknown>) =>
  fetch(`${server.url}/svc/_control/logCollector`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(state) });
const inspect = async () => (await fetch(`${server.url}/svc/_inspect/logCollector`)).json() as Promise<Record<string, unknown>[]>;

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
});
afterAll(() => server.close());

describe("the log collector stand-in", () => {
  it("keeps each record with its source, and whether a token came, never the token itself", async () => {
    await fetch(`${server.url}/svc/_inspect/logCollector`, { method: "DELETE" });
    const headers = { "X-Source-Category": "VQ/PRD/MET", "X-Source-Name": "orvenna" };
    expect((await post(`${receiver()}SECRETTOKEN==`, JSON.stringify({ type: "ERROR", message: "boom" }), headers)).status).toBe(200);
    expect((await post(receiver(), JSON.stringify({ type: "INFO", message: "start" }), headers)).status).toBe(200);
    const entries = await inspect();
    // Matching against an array also fixes its length and order: exactly two entries, the earlier
    // post first.
    expect(entries).toMatchObject([
      { sourceCategory: "VQ/PRD/MET", sourceName: "orvenna", tokenGiven: true, record: { type: "ERROR", message: "boom" } },
      { tokenGiven: false, record: { type: "INFO", message: "start" } },
    ]);
    // Searches the whole serialised list, so a token kept under any field name would be found.
    expect(JSON.stringify(entries)).not.toContain("SECRETTOKEN");
  });

  // The first body parses and is turned down by the receiver's own array check; the second already
  // fails in the JSON parser.
  it.each<[string, string, number]>([
    ["a list instead of one record", "[1, 2]", 400],
    ["a body that is not JSON", "{not json", 400],
  ])("refuses %s", async (_case, body, status) => {
    expect((await post(receiver(), body)).status).toBe(status);
  });

  // The inspection's answer is written by recursion, which a record 50,000 levels deep runs out of stack in.
  it("refuses a record nested deeper than the database takes, and its inspection keeps answering", async () => {
    await fetch(`${server.url}/svc/_inspect/logCollector`, { method: "DELETE" });
    const nested = (depth: number) => '{"data":'.repeat(depth) + "1" + "}".repeat(depth);
    // Nine characters a level make about 450,000, below the receiver's 1mb limit, so depth and not
    // size is what refuses it.
    const answer = await post(receiver(), nested(50_000));
    expect([answer.status, await answer.json()]).toEqual([400, { error: "bad_request", message: expect.stringContaining("levels deep") }]);
    expect((await post(receiver(), nested(90))).status).toBe(200);
    expect(await inspect()).toHaveLength(1);
  });

  it("answers 503 and keeps nothing while switched to failing", async () => {
    await fetch(`${server.url}/svc/_inspect/logCollector`, { method: "DELETE" });
    await control({ fail: true });
    expect((await post(receiver(), JSON.stringify({ message: "lost" }))).status).toBe(503);
    // Without this the shared server would go on answering 503 to whatever is posted later.
    await control({ fail: false });
    expect(await inspect()).toEqual([]);
  });
});
