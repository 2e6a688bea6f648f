import { afterEach, describe, expect, it, vi } from "vitest";
import type { NativeDbReply } from "../../../app/foundation/ShellBridge";
import { ReplyOrder } from "./documents";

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
