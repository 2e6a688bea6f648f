/*
 * Checks that turns come on a later task, that calls waiting together share one posted message and
 * resolve in call order, and that a call made while answers run gets a turn of its own. Each test
 * imports its own module instance and counts the messages posted through a spy on the port
 * prototype.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
  // The channel and the waiting list live at module level, so without this the next import would
  // reuse them.
  vi.resetModules();
});

/** A fresh copy of the module, with the messages it posts counted. */
async function countedTurns() {
  const posted = vi.spyOn(MessagePort.prototype, "postMessage");
  const { nextTurn } = await import("./nextTurn");
  return { nextTurn, posted };
}

describe("the bridge's turns", () => {
  it("answers on a later task, never inside the call or its microtasks", async () => {
    const { nextTurn } = await countedTurns();
    let resolved = false;
    const turn = nextTurn().then(() => (resolved = true));
    for (let index = 0; index < 5; index++) await Promise.resolve();
    expect(resolved).toBe(false);
    await turn;
    expect(resolved).toBe(true);
  });

  it("gives the calls made in one go one turn, in the order they were made", async () => {
    const { nextTurn, posted } = await countedTurns();
    const order: string[] = [];
    await Promise.all(["first", "second", "third"].map((name) => nextTurn().then(() => order.push(name))));
    expect(order).toEqual(["first", "second", "third"]);
    expect(posted).toHaveBeenCalledTimes(1);
  });

  it("gives a call made while a turn's answers run the next turn, after them", async () => {
    const { nextTurn, posted } = await countedTurns();
    const order: string[] = [];
    let later: Promise<unknown> | undefined;
    const first = nextTurn().then(() => {
      order.push("first");
      // The waiting list was emptied before its resolvers ran, so this call finds it empty and
      // posts the second message.
      later = nextTurn().then(() => order.push("later"));
    });
    const second = nextTurn().then(() => order.push("second"));
    await Promise.all([first, second]);
    expect(order).toEqual(["first", "second"]);
    await later;
    expect(order).toEqual(["first", "second", "later"]);
    expect(posted).toHaveBeenCalledTimes(2);
  });
});
