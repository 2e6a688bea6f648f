import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
});

afterAll(() => server.close());

describe("page addresses", () => {
  // A deep link travels in the first page's address; browsers make addresses of up to 2 MB.
  it.each([16 * 1024, 1024 * 1024])("accepts an address with a query of %i bytes", async (size) => {
    const link = encodeURIComponent(`https://se.brisund.example/fotobok?ref=${"x".repeat(size)}`);
    const response = await fetch(`${server.url}/db/?deeplink=${link}`);
    expect(response.status).toBe(200);
  });
});
