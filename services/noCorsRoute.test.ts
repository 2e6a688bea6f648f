import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
});

afterAll(() => server.close());

describe("the no-CORS route", () => {
  // The port is known only once the server runs, after this table is built, so each path is a
  // function of the host.
  it.each([
    ["a stand-in on this server's own host", (host: string) => `/nocors/${host}/svc/appConfiguration/obsolete?appVersion=1&platform=ios&platformVersion=17&force=undefined`, 200, "false"],
    ["a remote host, which it never fetches", () => "/nocors/evil.example/svc/appConfiguration/obsolete", 502, /no remote host evil\.example/],
    ["this server's database", (host: string) => `/nocors/${host}/db/veltora`, 404, /only the stand-in services/],
  ])("answers %s", async (_name, path, status, body) => {
    const response = await fetch(`${server.url}${path(new URL(server.url).host)}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
  });
});
