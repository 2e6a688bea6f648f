// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device } from "./Device";
import { Panel } from "./Panel";
import type { PageEntry } from "./PageEntry";
import { ShellLog } from "./ShellLog";
import type { Simulator } from "./Simulator";

// The sections need a whole simulator; the panel's own drawing is what is tested here.
vi.mock("./panelSections", () => ({ panelSections: [] }));

/** The animation frames asked for and not yet run; `frame()` runs them as the browser's next frame does. */
let frames: FrameRequestCallback[] = [];
/**
 * The queue is emptied before its callbacks run, so a frame asked for by a callback waits for the
 * next `frame()`.
 */
const frame = () => frames.splice(0).forEach((callback) => callback(performance.now()));

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  // Only the timeouts are faked: `Date` stays real, so `advanceTimersByTime` fires the panel's
  // waiting timer without making a page's `openedAt` any older.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function panelOn() {
  const stack: Pick<PageEntry, "src" | "ready" | "errors" | "openedAt">[] = [];
  const listeners: (() => void)[] = [];
  const log = new ShellLog();
  // The cast allows a partial simulator: the panel calls `launch()`, `setConnection()` and the
  // like only from its controls' listeners, which no test here triggers.
  const simulator = {
    device: new Device(localStorage),
    log,
    stack,
    onChange: (listener: () => void) => listeners.push(listener),
  } as unknown as Simulator;
  const root = document.createElement("div");
  new Panel(simulator, root);
  // Runs any frame asked for during construction, so a test starts with an empty queue.
  frame();
  // Cuts the time off each row, up to the first space, as it differs per run: "10:15:30.123 shell:
  // Launch" becomes "shell: Launch".
  const rows = () => [...root.querySelectorAll(".log > div")].map((row) => row.textContent!.replace(/^\S+ /, ""));
  const changed = () => listeners.forEach((listener) => listener());
  // The entry must be on the stack before the listeners run, as the panel looks there for a
  // starting page. The same object is returned, so a test can set `ready` on it later.
  const open = (src: string) => {
    const entry = { src, ready: false, errors: [] as string[], openedAt: Date.now() };
    stack.push(entry);
    changed();
    return entry;
  };
  return { log, rows, changed, open, stackShown: () => root.querySelector(".stack")!.textContent };
}

describe("the simulator's panel", () => {
  it("draws what changed in one frame, however many lines and changes came", () => {
    const { log, rows, changed } = panelOn();
    const asked = frames.length;
    for (let line = 0; line < 20; line++) {
      log.add("info", "shell", `line ${line}`);
      changed();
    }
    // Twenty lines and twenty changes make forty requests to draw; all after the first find one
    // pending.
    expect(frames.length - asked).toBe(1);
    expect(rows()).toEqual([]);
    frame();
    expect(rows()).toHaveLength(20);
    expect(rows().at(-1)).toBe("shell: line 19");
  });

  it("draws nothing while a page starts, also in a frame asked for before it opened, and draws once it is ready", () => {
    const { log, rows, changed, open, stackShown } = panelOn();
    log.add("info", "shell", "Launch");
    const page = open("edit-page-book.html");
    log.add("log", "edit-page-book", "shellReady EditBookPagePresenter");
    // The first frame was asked for by "Launch", before the page opened; it finds the page
    // starting and leaves the drawing to the timer. The second shows that no other frame draws
    // either.
    frame();
    frame();
    expect(rows()).toEqual([]);
    expect(stackShown()).toBe("");
    page.ready = true;
    log.add("info", "shell", "edit-page-book.html ready after 40 ms");
    changed();
    expect(rows()).toEqual([]);
    frame();
    expect(rows()).toEqual(["shell: Launch", "edit-page-book: shellReady EditBookPagePresenter", "shell: edit-page-book.html ready after 40 ms"]);
    expect(stackShown()).toBe("edit-page-book.html");
  });

  it("shows a page that never reports ready after a while, with what it logged", () => {
    const { log, rows, open, stackShown } = panelOn();
    open("checkout-book.html");
    log.add("error", "checkout-book", "Unhandled failure");
    frame();
    expect(rows()).toEqual([]);
    // The timer draws without looking at the stack again, so the page appears though it is still
    // not ready.
    vi.advanceTimersByTime(1000);
    expect(rows()).toEqual(["checkout-book: Unhandled failure"]);
    expect(stackShown()).toBe("checkout-book.html (not ready)");
  });
});
