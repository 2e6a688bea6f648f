/*
 * Checks that `keep` leaves the reserve file at the right size, given what was there before and
 * how many bytes must stay spare. The table calls it directly on a file in a temporary folder,
 * while the last test starts a server process on such a folder and polls the same file's size.
 */
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RESERVED_BYTES, RoomReserve } from "./RoomReserve";
import { startMain } from "./testing/serverProcess";

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "room-reserve-"));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const sizeOf = (file: string) => (existsSync(file) ? statSync(file).size : undefined);

describe("the reserve of room", () => {
  // Columns: name, size before (undefined means no file), spare bytes, size after. The huge spare
  // exceeds what the disk has free, so `keep` returns before writing and 10 bytes stay 10.
  it.each([
    ["missing is made", undefined, 0, RESERVED_BYTES],
    ["torn short is made whole", 10, 0, RESERVED_BYTES],
    ["whole stays whole", RESERVED_BYTES, 0, RESERVED_BYTES],
    ["missing stays missing on a disk without the room", undefined, Number.MAX_SAFE_INTEGER, undefined],
    ["torn short stays as it is on a disk without the room", 10, Number.MAX_SAFE_INTEGER, 10],
  ])("%s", async (_case, before, spare, after) => {
    const file = join(folder, ".reserved-room");
    if (before !== undefined) writeFileSync(file, new Uint8Array(before));
    await new RoomReserve(file).keep(spare);
    expect(sizeOf(file)).toBe(after);
  });

  it("torn short in a server's data folder is made whole as the server starts", async () => {
    const file = join(folder, ".reserved-room");
    writeFileSync(file, new Uint8Array(10));
    const server = await startMain(folder);
    try {
      // Taken as the server starts, without a request waiting for it.
      await expect.poll(() => sizeOf(file), { timeout: 10_000 }).toBe(RESERVED_BYTES);
    } finally {
      await server.stop("SIGKILL");
    }
  }, 60_000);
});
