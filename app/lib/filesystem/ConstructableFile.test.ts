/*
 * Exercises both ways of building a `ConstructableFile`: from data-URL text, where the blob exists
 * on return, and from an address served by a local in-memory server. For an address, a case first
 * plans the server's answer, then constructs the file, and then waits for whichever event ends the
 * fetch.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../../services/server";
import { ConstructableFile } from "./ConstructableFile";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ memory: true });
});
afterAll(() => server.close());

async function plan(answers: unknown[]): Promise<void> {
  await fetch(`${server.url}/svc/_control/transportTest`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ answers }) });
}

/**
 * Call this in the same turn as the constructor: the outcome event is dispatched once, and a
 * listener added after it would leave the promise pending.
 */
function outcome(file: ConstructableFile): Promise<string> {
  return new Promise((resolve) => {
    file.addEventListener(ConstructableFile.FILE_READY, () => resolve("ready"));
    file.addEventListener(ConstructableFile.FORCE_LOAD_FAILURE, () => resolve("failed"));
  });
}

describe("ConstructableFile", () => {
  it("is ready at once when made from a data URL", async () => {
    const file = new ConstructableFile("data:image/png;base64,QUJD");
    expect(file.type).toBe("image/png");
    expect([...new Uint8Array(await file.getFile()!.arrayBuffer())]).toEqual([65, 66, 67]);
  });

  it("fetches an address as bytes, every byte kept", async () => {
    // Values such as 0, 255 and 128 would not survive decoding as text, so equality proves the
    // body was handled as bytes.
    const bytes = [137, 80, 78, 71, 0, 255, 128, 10];
    await plan([{ bytes, type: "image/png" }]);
    const file = new ConstructableFile(`${server.url}/svc/transportTest/answer`);
    expect(file.getFile()).toBeNull();
    expect(await outcome(file)).toBe("ready");
    expect(file.getFile()!.type).toBe("image/png");
    expect([...new Uint8Array(await file.getFile()!.arrayBuffer())]).toEqual(bytes);
  });

  it("reports a failed fetch as a failure, never as ready", async () => {
    await plan([{ status: 404, body: "gone" }]);
    const file = new ConstructableFile(`${server.url}/svc/transportTest/answer`);
    expect(await outcome(file)).toBe("failed");
    expect(file.getFile()).toBeNull();
  });
});
