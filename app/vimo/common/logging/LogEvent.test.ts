/*
 * Checks how a log event is named, copied and sent. The event part covers level names and optional
 * fields that must stay absent. The notifier part sends events through a small subclass and
 * watches console.log, then checks that each notifier keeps its own proxies. The console is a spy
 * there, restored after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Notifier } from "../../../pmvc/patterns/observer/Notifier";
import { Logging } from "../../notifications/Logging";
import { LogEvent } from "./LogEvent";
import { LogEventLevel } from "./LogEventLevel";

afterEach(() => vi.restoreAllMocks());

class Assembler extends Notifier {
  log(name: string, event: LogEvent): void {
    this.sendNotification(name, event);
  }
}

describe("LogEvent", () => {
  // Level 5 lies between INFO (4) and WARN (6); names are found by exact match, so it is UNKNOWN.
  it.each([[1000, "FATAL"], [0, "ALL"], [5, "UNKNOWN"]])("names level %s %s", (level, name) => {
    expect(LogEvent.getLevelString(level)).toBe(name);
  });

  it("clones without a category it never had", () => {
    const copy = new LogEvent("m", LogEventLevel.INFO).clone();
    expect(copy).toMatchObject({ type: "log", message: "m", level: 4 });
    // Tests for the key itself, since a category set to undefined would still count as present.
    expect("category" in copy).toBe(false);
  });
});

describe("Notifier", () => {
  it("writes log events to the console and drops other notifications", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const assembler = new Assembler();
    // Both sends carry a LogEvent, but only the one sent as LOG_EVENT is expected on the console.
    assembler.log(Logging.SUBMIT_ALL_LOGS, new LogEvent("not this", LogEventLevel.INFO));
    assembler.log(Logging.LOG_EVENT, new LogEvent("written", LogEventLevel.ERROR, "Assembler"));
    expect(log.mock.calls).toEqual([["written"]]);
  });

  it("keeps one registry of each kind per notifier", () => {
    const first = new Notifier();
    expect(first.getProxy("AssetsProxy")).toBe(first.getProxy("AssetsProxy"));
    expect(new Notifier().getProxy("AssetsProxy")).not.toBe(first.getProxy("AssetsProxy"));
    expect(first.getProxy("Other")).toBeUndefined();
  });
});
