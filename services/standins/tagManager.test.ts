import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from "vitest";
import { runInNewContext } from "node:vm";
import { startServer, type RunningServer } from "../server";

let server: RunningServer;
const script = () => fetch(`${server.url}/svc/tagManager/launch-local.min.js`);
const control = (state: Record<string, unknown>) =>
  fetch(`${server.url}/svc/_control/tagManager`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(state) });
const inspect = async () => (await fetch(`${server.url}/svc/_inspect/tagManager`)).json() as Promise<Record<string, unknown>[]>;

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
});
afterAll(() => server.close());
// Deleting the record lets the first test expect exactly three entries; resetting both switches
// keeps a test that set one from passing it on to the next.
beforeEach(async () => {
  await fetch(`${server.url}/svc/_inspect/tagManager`, { method: "DELETE" });
  await control({ unavailable: false, broken: false });
});

describe("the tag manager stand-in", () => {
  it("serves a script whose tag manager reports page-bottom and track calls with the page's AA_data, in the page's order", async () => {
    const response = await script();
    expect(response.headers.get("content-type")).toContain("javascript");
    const window: Record<string, unknown> = { AA_data: { "state-name": "Home" } };
    // A new context has JSON and Promise but no window, location or fetch, so these three are
    // handed in; the script leaves its manager on this window object.
    runInNewContext(await response.text(), {
      window,
      location: { pathname: "/www/pages/product-picker.html" },
      fetch,
    });
    const manager = window.tagManager as { pageBottom(): void; track(event: string): void };
    manager.pageBottom();
    manager.track("smartphone_app_main_pageview_call");
    // The second call goes once the first has been answered.
    await vi.waitFor(async () => expect(await inspect()).toHaveLength(3));
    expect(await inspect()).toMatchObject([
      { call: "load", script: "/launch-local.min.js" },
      { call: "pageBottom", page: "/www/pages/product-picker.html" },
      { call: "track", event: "smartphone_app_main_pageview_call", data: { "state-name": "Home" } },
    ]);
  });

  it.each<[string, Record<string, boolean>, number, RegExp]>([
    ["unavailable: the script is missing", { unavailable: true }, 404, /No such script/],
    ["broken: the script throws", { broken: true }, 200, /throw new Error/],
  ])("switched %s", async (_case, state, status, body) => {
    await control(state);
    const response = await script();
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
  });

  it("refuses a call without a name", async () => {
    // The body is valid JSON, so the refusal comes from the check for a text call field, not from
    // the parser.
    const response = await fetch(`${server.url}/svc/tagManager/calls`, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
    expect(response.status).toBe(400);
  });
});
