/*
 * Checks the emitter's contract through what its handlers record: order of calls, once and off per
 * name, re-emitted records, throwing handlers and changes made during an emission. Most cases take
 * a fresh emitter and call log from one helper and compare the whole log, so an extra call fails a
 * test just as a missing one does. The last case is mainly about types: part of it is checked when
 * the code is compiled, not when it runs.
 */
import { describe, it, expect } from "vitest";
import { EventEmitter, type EmittedEvent } from "./EventEmitter";

/** An emitter with a log of every call: "name:handler". */
function recording() {
  const emitter = new EventEmitter();
  const calls: string[] = [];
  const handler = (label: string) => (event: EmittedEvent, data?: unknown) => {
    // Data is appended as JSON only when given, so a call without data logs "change:b" and one
    // with data logs "tap:a:" followed by the JSON.
    calls.push(`${event.type}:${label}${data === undefined ? "" : `:${JSON.stringify(data)}`}`);
  };
  return { emitter, calls, handler };
}

describe("EventEmitter", () => {
  it("calls the handlers of a name in subscription order with the event record and the data", () => {
    const { emitter, calls, handler } = recording();
    emitter.on("tap", handler("a")).on("tap change", handler("b"));
    // The chain also shows that emit returns the emitter when nobody listens to the name.
    emitter.emit("tap", { id: 3 }).emit("change").emit("nobody.listens");
    expect(calls).toEqual(['tap:a:{"id":3}', 'tap:b:{"id":3}', "change:b"]);
  });

  it("runs a once handler at most once per name it was subscribed to", () => {
    const { emitter, calls, handler } = recording();
    // Each name gets its own entry, so the run for "a" uses up only that one and "b" still fires
    // once.
    emitter.once("a b", handler("once"));
    emitter.emit("a").emit("a").emit("b").emit("b");
    expect(calls).toEqual(["a:once", "b:once"]);
  });

  it.each([
    { title: "one handler", off: (e: EventEmitter, h: ReturnType<typeof make>) => e.off("x", h.first), left: ["x:second", "y:first"] },
    { title: "all handlers of the names", off: (e: EventEmitter) => e.off("x"), left: ["y:first"] },
    { title: "a once handler before it ran", off: (e: EventEmitter, h: ReturnType<typeof make>) => e.off("x y", h.first), left: ["x:second"] },
  ])("off removes $title and leaves other names alone", ({ off, left }) => {
    const { emitter, calls, handler } = recording();
    const handlers = make(handler);
    // Before off, x holds first (once) and second, and y holds first. Removing first from "x y"
    // therefore empties y as well, which leaves only "x:second".
    emitter.once("x", handlers.first).on("x", handlers.second).on("y", handlers.first);
    off(emitter, handlers);
    emitter.emit("x").emit("y");
    expect(calls).toEqual(left);
  });

  it("re-emits a received event record under its own name, keeping its fields", () => {
    const inner = new EventEmitter();
    const outer = new EventEmitter();
    const seen: [EmittedEvent, unknown][] = [];
    inner.on("placeholder_tap", (event, data) => outer.emit(event, data));
    outer.on("placeholder_tap", (event, data) => seen.push([event, data]));
    inner.emit({ type: "placeholder_tap", id: "p1" }, { x: 1 });
    expect(seen).toEqual([[{ type: "placeholder_tap", id: "p1" }, { x: 1 }]]);
  });

  it("lets a throwing handler end the emission and stays usable", () => {
    const { emitter, calls, handler } = recording();
    // The error leaves emit before the second handler is reached, so the log stays empty.
    emitter.on("go", () => { throw new Error("boom"); }).on("go", handler("later"));
    expect(() => emitter.emit("go")).toThrow("boom");
    expect(calls).toEqual([]);
    emitter.off("go").on("go", handler("again")).emit("go");
    expect(calls).toEqual(["go:again"]);
  });

  it("does not let a handler added while emitting run in the same round", () => {
    const { emitter, calls, handler } = recording();
    // emit walks a snapshot of the list, so the added handler waits for the next round. The second
    // emit adds another one, which waits in turn: "go:added" is logged once, not twice.
    emitter.on("go", () => emitter.on("go", handler("added")));
    emitter.emit("go");
    expect(calls).toEqual([]);
    emitter.emit("go");
    expect(calls).toEqual(["go:added"]);
  });

  it("types each event's data by its emitter's map, also for a handler of several names", () => {
    const emitter = new EventEmitter<{ pick: { id: string }; count: number; clear: undefined }>();
    const seen: unknown[] = [];
    emitter.on("pick", (_event, data) => seen.push(data.id.toUpperCase()));
    emitter.on("pick count", (_event, data) => seen.push(typeof data === "number" ? data + 1 : data.id));
    // "pick" reaches both handlers in order and gives "A" then "a"; "count" reaches only the
    // second and gives 1 + 1 = 2; "clear" has no handler and takes no data argument.
    emitter.emit("pick", { id: "a" }).emit("count", 1).emit("clear");
    expect(seen).toEqual(["A", "a", 2]);
    // Checked by the compiler, never run: what the map does not allow.
    const refused = () => {
      // @ts-expect-error: no such event
      emitter.on("pik", () => undefined);
      // @ts-expect-error: the data of another event
      emitter.emit("count", { id: "b" });
      // @ts-expect-error: an event that carries data is emitted with it
      emitter.emit("pick");
    };
    // The function is only referred to: calling it would emit "pick" without data, and the first
    // handler would fail on data.id.
    expect(refused).toBeTypeOf("function");
  });
});

/**
 * Each call of handler gives a new function and off compares by identity, so a test must subscribe
 * and remove with the same pair.
 */
function make(handler: (label: string) => (event: EmittedEvent, data?: unknown) => void) {
  return { first: handler("first"), second: handler("second") };
}
