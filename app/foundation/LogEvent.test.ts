// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";

/**
 * `vi.hoisted` runs this block ahead of the imports; as an ordinary statement it would run after
 * the logging module had been evaluated. The returned state is the link between the stub and the
 * tests.
 */
const collector = vi.hoisted(() => {
  // The collector's script and the page address are in place before the logging module loads.
  history.replaceState(null, "", "/www/pages/index.html?platform=ios&model=iPhone15,4&version=4.12.0&visitorId=V1");
  // `options` keeps what the constructor was given, `sent` gathers the records, and `fail` makes
  // `send` throw. The setup before each test resets the last two but not `options`.
  const state = { options: undefined as unknown, sent: [] as Record<string, unknown>[], fail: false };
  globalThis.LogCollector = class {
    constructor(options: unknown) {
      state.options = options;
    }
    send(record: Record<string, unknown>) {
      // Thrown before the push, so a failed record does not appear in `sent`.
      if (state.fail) throw new Error("collector down");
      state.sent.push(record);
    }
  };
  return state;
});

import { config } from "./config";
import type { AppGlobal } from "./AppGlobal";
import { createLogEvent, logError, logFatal, logInfo, logWarning, LogLevel } from "./LogEvent";

/**
 * Events leave on a timer, so the fake timers are run first. `splice(0)` empties the list while
 * returning it, so a second call in the same test gives just the records sent since.
 */
function dispatched(): Record<string, unknown>[] {
  vi.runAllTimers();
  return collector.sent.splice(0);
}

beforeEach(() => {
  // The fake clock must be in place before a test logs anything, or the event would be scheduled
  // on the real one and `dispatched` would not find it.
  vi.useFakeTimers();
  document.title = "Checkout";
  collector.fail = false;
  collector.sent.length = 0;
  // Sent events are also printed on the console; the spies keep the test output quiet and let the
  // mirror tests read the arguments.
  for (const level of ["error", "warn", "info", "log"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes away the channel a test may have set, which the test of a page without a channel depends
  // on.
  delete (globalThis as { app?: unknown }).app;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the log record", () => {
  it("carries the device, app, visitor, channel and page with a text error as message, error and stack", () => {
    globalThis.app = { channel: config.channels.brisund } as AppGlobal;
    logError("Disk full");
    const [record] = dispatched();
    expect(record).toMatchObject({
      type: "ERROR", message: "Disk full", error: "Disk full",
      platform: "ios", model: "iPhone15,4", version: "4.12.0", visitorId: "V1",
      userAgent: navigator.userAgent, vendor: "brisund", pageTitle: "Checkout",
    });
    // A plain text has no stack of its own, yet the record carries one that contains the text.
    expect(record.stacktrace).toEqual(expect.stringContaining("Disk full"));
    expect(collector.options).toEqual({ endpoint: config.logCollector.endpoint, sourceCategory: "VQ/PRD/MET", sourceName: "orvenna" });
  });

  // In the nested case the outermost record is the first level and the one holding `j` the tenth,
  // so `{ k: 1 }` would be the eleventh and is shown as `[Object]`.
  it.each<[string, unknown, string | null]>([
    ["an error object keeps its message", new Error("boom"), "boom"],
    ["a record becomes a compact rendering", { status: 404, statusText: "Not Found" }, '{status: 404, statusText: "Not Found"}'],
    ["a nested record stops at ten levels", { a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { k: 1 } } } } } } } } } } }, "{a: {b: {c: {d: {e: {f: {g: {h: {i: {j: [Object]}}}}}}}}}}"],
    ["a number becomes its text", 42, "42"],
    ["no error gives null", undefined, null],
    ["an empty text gives null", "", null],
  ])("%s", (_case, error, sent) => {
    logError(error, "Get catalog groups");
    const [record] = dispatched();
    expect(record.error).toBe(sent);
    expect(record.message).toBe("Get catalog groups");
    // Asks for the key itself: without an error `stacktrace` must be absent, not present with the
    // value undefined.
    expect("stacktrace" in record).toBe(sent !== null);
  });

  // With no second argument the message comes from the error object, and its original stack is
  // passed on unchanged.
  it("keeps the stack of an error object", () => {
    const error = new Error("boom");
    logError(error);
    expect(dispatched()[0]).toMatchObject({ message: "boom", stacktrace: error.stack });
  });

  // The first argument of `logWarning` changes its role: alone it is the message, but followed by
  // a second argument it becomes the error. `withError` adds a cause to a warning that began as a
  // text.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ["a warning with a text only has no error", () => logWarning("Slow answer"), { type: "WARN", message: "Slow answer", error: null }],
    ["a warning with an error takes the second argument as message", () => logWarning(new Error("cause"), "Feed stale"), { type: "WARN", message: "Feed stale", error: "cause" }],
    ["a warning given a text and a cause", () => logWarning("Failed to get tracking attributes").withError(new Error("cause")), { type: "WARN", message: "Failed to get tracking attributes", error: "cause" }],
    ["a fatal event without message keeps the bare prefix", () => logFatal(new Error("no database")), { type: "ERROR", message: "FATAL ERROR: ", error: "no database" }],
    ["an info event", () => logInfo("APP start"), { type: "INFO", message: "APP start", error: null }],
    ["a plain event", () => createLogEvent().withMessage("step"), { type: "LOG", message: "step", error: null }],
  ])("%s", (_case, log, expected) => {
    log();
    // Comparing the whole array also proves that one log call gives one record, even when further
    // calls are chained to it.
    expect(dispatched()).toEqual([expect.objectContaining(expected)]);
  });

  it("leaves on the next tick, with what was chained in the same turn, in the order of creation", () => {
    logError(new Error("first"), "Load").withData({ status: 500, statusText: "Server Error" });
    logInfo("second").withType(LogLevel.WARNING).withMessage("second, changed");
    // Nothing has been sent yet at this point, which is what lets the chained calls above still
    // change the type, message and data of their events.
    expect(collector.sent).toEqual([]);
    const [first, second] = dispatched();
    expect(first).toMatchObject({ message: "Load", data: { status: 500, statusText: "Server Error" } });
    expect(second).toMatchObject({ type: "WARN", message: "second, changed" });
  });

  it("names no channel on a page without one", () => {
    logInfo("no channel");
    expect(dispatched()[0].vendor).toBe("");
  });
});

describe("rethrow", () => {
  it("returns normally when no error was given", () => {
    expect(() => logInfo("fine").rethrow()).not.toThrow();
  });

  it.each<[string, unknown]>([
    ["a text, not the error made from it for the record", "timeout"],
    ["an error object, unchanged", new Error("boom")],
    ["a record, unchanged", { status: 409 }],
  ])("throws %s", (_case, error) => {
    // Stays undefined if `rethrow` does not throw, which equals none of the listed errors, so a
    // missing throw fails the test as well.
    let thrown: unknown;
    try {
      logError(error, "Save").rethrow();
    } catch (caught) {
      thrown = caught;
    }
    // Compares identity: the text must come back as the same string and an object as the same
    // object, not as a copy or a wrapper.
    expect(thrown).toBe(error);
  });

  // Here undefined is the error that was passed in, unlike `logInfo("fine")`, which was given
  // none. If `rethrow` returned normally, the `catch` would turn the rejected promise into a
  // fulfilled one.
  it("passes on an empty rejection, so that a logged failure is never turned into a success", async () => {
    const outcome = Promise.reject(undefined).catch((error: unknown) => logError(error, "Load").rethrow());
    await expect(outcome).rejects.toBeUndefined();
  });
});

describe("the console mirror", () => {
  // The arguments differ by level: errors and warnings print the error after the message, with
  // null holding its place in a warning without one, while info and plain lines go straight on to
  // the data.
  it.each<[string, () => unknown, "error" | "warn" | "info" | "log", unknown[]]>([
    ["an error with its error", () => logError(new Error("boom"), "Load"), "error", ["Load", expect.objectContaining({ message: "boom" })]],
    ["a warning with error and data", () => logWarning("Slow").withData({ ms: 900 }), "warn", ["Slow", null, { ms: 900 }]],
    ["an info line with data", () => logInfo("Start").withData({ n: 1 }), "info", ["Start", { n: 1 }]],
    ["a plain line with data", () => createLogEvent().withMessage("Step"), "log", ["Step", undefined]],
  ])("prints %s", (_case, log, level, args) => {
    log();
    vi.runAllTimers();
    expect(console[level]).toHaveBeenCalledWith(...args);
  });
});

describe("a failing collector", () => {
  // The collector throws inside the timer callback, so an uncaught error would come out of
  // `runAllTimers`. Two console lines are expected: one for the collector's failure and one for
  // the event itself.
  it("never throws into the page, reports the failure and still prints the event", () => {
    collector.fail = true;
    logError(new Error("boom"), "Load");
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(console.error).toHaveBeenCalledWith("Log event could not be sent", expect.objectContaining({ message: "collector down" }));
    expect(console.error).toHaveBeenCalledWith("Load", expect.objectContaining({ message: "boom" }));
  });
});
