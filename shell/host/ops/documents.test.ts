import { afterEach, describe, expect, it, vi } from "vitest";
import type { NativeDbReply } from "../../../app/foundation/ShellBridge";
import { startServer } from "../../../services/server";
import { documentOperations, ReplyOrder } from "./documents";
import type { OperationContext } from "./Operation";

const reply = (status: number): NativeDbReply => ({ status, statusText: "", headers: {}, data: "" });

afterEach(() => vi.useRealTimers());

describe("ReplyOrder", () => {
  it("lets a reversed batch go last first, then answers in order again", async () => {
    vi.useFakeTimers();
    const order = new ReplyOrder();
    const seen: number[] = [];
    order.reverseNext(3);
    for (const status of [201, 202, 203]) void order.deliver(reply(status)).then((answer) => seen.push(answer.status));
    await vi.runAllTimersAsync();
    expect(seen).toEqual([203, 202, 201]);
    await order.deliver(reply(204)).then((answer) => seen.push(answer.status));
    expect(seen.at(-1)).toBe(204);
  });

  it("lets an unfilled batch go after its time limit", async () => {
    vi.useFakeTimers();
    const order = new ReplyOrder();
    const seen: number[] = [];
    order.reverseNext(5);
    for (const status of [201, 202]) void order.deliver(reply(status)).then((answer) => seen.push(answer.status));
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen).toEqual([202, 201]);
  });
});

describe("getDocuments by identifiers", () => {
  it("answers the documents of a few hundred long ids, leaving out those without one or with a deleted one", async () => {
    const server = await startServer({ memory: true });
    try {
      const database = `${server.url}/db/veltora`;
      await fetch(database, { method: "PUT" });
      const ids = Array.from({ length: 400 }, () => crypto.randomUUID());
      const docs = ids.map((_id, index) => ({ _id, type: "image", width: 100 + index }));
      await fetch(`${database}/_bulk_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ docs }) });
      const gone = await (await fetch(`${database}/gone`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ type: "image" }) })).json();
      expect((await fetch(`${database}/gone?rev=${gone.rev}`, { method: "DELETE" })).status).toBe(200);
      const context = { simulator: { origin: server.url } } as unknown as OperationContext;
      const answer = (await documentOperations.getDocuments(context, { identifiers: [...ids, "no-such-image", "gone"] })) as { _id: string; width: number }[];
      expect(answer.map((doc) => doc._id)).toEqual(ids);
      expect(answer[399].width).toBe(499);
    } finally {
      await server.close();
    }
  });
});
