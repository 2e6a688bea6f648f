/*
 * Checks what the collector client hands to `fetch` and what it prints when sending fails. A stub
 * takes the place of the global `fetch`, so nothing leaves the machine and the address, headers
 * and body can be read from its recorded calls. The stub's answer decides whether a test sees a
 * success, an error status or a rejection.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { LogCollectorClient } from "./LogCollectorClient";

/**
 * The address ends in a recognisable token, which the last test looks for in the console output.
 */
const OPTIONS = { endpoint: "https://collector.test/receiver/v1/http/SECRET==", sourceCategory: "VQ/PRD/MET", sourceName: "orvenna" };

/**
 * `answer` runs once per call, so two sends do not share one `Response`.
 */
function stubFetch(answer: () => Promise<Response>) {
  const fetch = vi.fn((_address: string, _init: RequestInit) => answer());
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("LogCollectorClient", () => {
  it("posts each record on its own as JSON with the source category and name", () => {
    const fetch = stubFetch(() => Promise.resolve(new Response(null, { status: 200 })));
    const client = new LogCollectorClient(OPTIONS);
    client.send({ type: "ERROR", message: "one" });
    client.send({ type: "INFO", message: "two" });
    expect(fetch).toHaveBeenCalledTimes(2);
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(OPTIONS.endpoint);
    expect(init).toMatchObject({ method: "POST", headers: { "Content-Type": "application/json", "X-Source-Category": "VQ/PRD/MET", "X-Source-Name": "orvenna" } });
    expect(JSON.parse(String(init.body))).toEqual({ type: "ERROR", message: "one" });
  });

  // `JSON.stringify` throws on the cycle, and the client then sends `data` as text while `message`
  // stays a field of its own.
  it("sends data with a cycle as readable text instead of failing", () => {
    const fetch = stubFetch(() => Promise.resolve(new Response(null, { status: 200 })));
    const data: Record<string, unknown> = { id: "p1" };
    data.self = data;
    new LogCollectorClient(OPTIONS).send({ message: "cyclic", data });
    expect(JSON.parse(String(fetch.mock.calls[0][1].body))).toEqual({ message: "cyclic", data: '{id: "p1", self: [Circular]}' });
  });

  it.each<[string, () => Promise<Response>, unknown[]]>([
    ["an answer that is not a success", () => Promise.resolve(new Response(null, { status: 503 })), ["Log collector: send failed with status 503"]],
    ["no answer at all", () => Promise.reject(new TypeError("Failed to fetch")), ["Log collector: send failed", expect.any(TypeError)]],
  ])("reports %s on the console without the address and its token", async (_case, answer, printed) => {
    stubFetch(answer);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => new LogCollectorClient(OPTIONS).send({ message: "x" })).not.toThrow();
    // `send` returns before the request settles, so the console line has to be waited for.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(...printed));
    expect(JSON.stringify(error.mock.calls)).not.toContain("SECRET");
  });
});
