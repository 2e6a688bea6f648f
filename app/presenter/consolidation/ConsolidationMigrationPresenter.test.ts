// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The English catalogue, so that the views show the texts the user reads.
vi.mock("../../foundation/i18n", async () => {
  // Vitest moves vi.mock above the imports, so the factory loads its own reader instead of using
  // the one imported at the top.
  const { readFileSync: read } = await import("node:fs");
  const catalogue = JSON.parse(read(`${import.meta.dirname}/../../locales/en/translation.json`, "utf8")) as Record<string, Record<string, string>>;
  // Walks the catalogue one key part at a time: "common.retry" reads catalogue.common.retry. A key
  // that is not found comes back unchanged, so a missing text shows up as its key in a failing
  // expectation.
  return { t: (key: string) => key.split(".").reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue) ?? key };
});
import { Dialogs } from "../../foundation/Dialogs";
import { JSX } from "../../foundation/JSX";
import { ConsolidationMigrationPresenter, migrationPercentage } from "./ConsolidationMigrationPresenter";

/**
 * The real dialog markup, read from disk, because Dialogs.loadTemplate is stubbed below to return
 * it.
 */
const CONFIRMATION_TEMPLATE = readFileSync(join(import.meta.dirname, "../../dialogs/confirmation-dialog.html"), "utf8");
const MIB = 1048576;

/**
 * Both fakes are replaced before each test, so call counts start at zero.
 */
let consolidation: Record<"startMigration" | "cancelMigration" | "retryMigration", ReturnType<typeof vi.fn>>;
let showCustomDialog: ReturnType<typeof vi.fn>;

/**
 * Leaves the page as it is right after shellReady, with the container still empty. A test calls
 * onMigrationReady or onMigrationFailed itself to get a view.
 */
function open(): ConsolidationMigrationPresenter {
  const presenter = new ConsolidationMigrationPresenter();
  presenter.shellReady();
  return presenter;
}

const container = () => document.getElementById("main-container")!;
const caption = () => container().querySelector(".dialog-caption")?.textContent;
const buttonIds = () => [...container().querySelectorAll(".buttons")].map((block) => block.id);
/**
 * Targets the button inside the block that bears the id, so the presenter has to climb one level
 * to find its action. If the block is not on the page the target is null and the tap does nothing.
 */
const tap = (presenter: ConsolidationMigrationPresenter, id: string) => presenter.onTap({ target: document.querySelector(`#${id} button`) });
/**
 * Both values are undefined when no progress bar is on the page.
 */
const shown = () => ({ text: document.getElementById("progress-text")?.textContent, width: document.getElementById("progress-bar-value")?.style.width });

beforeEach(() => {
  // The container has to exist before open(), since shellReady looks it up once and keeps it.
  document.body.replaceChildren(JSX("div", { id: "main-container" }));
  consolidation = { startMigration: vi.fn(async () => undefined), cancelMigration: vi.fn(async () => undefined), retryMigration: vi.fn(async () => undefined) };
  // Unless a test says otherwise, the abort dialog is answered with "back", which keeps the
  // migration.
  showCustomDialog = vi.fn(async () => ({ result: "back" }));
  // The presenter reads JSX and plugin as globals, so they are put on globalThis rather than
  // imported or passed in.
  Object.assign(globalThis, { JSX, plugin: { notifyReady: vi.fn(async () => undefined), consolidation, showCustomDialog } });
  vi.spyOn(Dialogs, "loadTemplate").mockResolvedValue(CONFIRMATION_TEMPLATE);
});

afterEach(() => {
  // Real timers are restored here and not at the end of a test, so a failed expectation cannot
  // leave the fake clock running for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("migrationPercentage", () => {
  // 1 of 200 is 0.5 % and rounds up to 1. 5 of 4 stays at 125, as the share is not capped. A total
  // of 0 gives 0 whatever was copied.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 200, 1],
    [5, 4, 125],
    [0, 0, 0],
    [12, 0, 0],
  ])("%i of %i bytes is %i %%", (bytesCopied, totalBytes, expected) => {
    expect(migrationPercentage({ bytesCopied, totalBytes })).toBe(expected);
  });
});

describe("ConsolidationMigrationPresenter", () => {
  it("stays empty until the shell is ready, then introduces the migration", () => {
    const presenter = open();
    expect(plugin.notifyReady).toHaveBeenCalled();
    expect(container().childElementCount).toBe(0);
    presenter.onMigrationReady();
    expect(caption()).toBe("Migrate your projects");
    expect(buttonIds()).toEqual(["migrate-button"]);
    expect(container().querySelector("#migrate-button")!.textContent).toBe("Migrate my projects now");
    expect(container().querySelector("#migrate-button button")!.className).toBe("dialog-button green");
  });

  it("draws a progress bar at 0 % in place of the dialog's content and starts the copy", () => {
    const presenter = open();
    presenter.onMigrationReady();
    tap(presenter, "migrate-button");
    // The child selector checks that the .dialog block itself stays and only its content is
    // swapped for the bar.
    expect(container().querySelector(".dialog > .progress .progress-info")!.textContent).toBe("Migrating your projects...");
    expect(container().querySelector(".dialog-caption")).toBeNull();
    expect(shown()).toEqual({ text: "0%", width: "0%" });
    expect(consolidation.startMigration).toHaveBeenCalledTimes(1);
  });

  it("draws the first report of a burst at once and the last one after 33.3 ms, nothing in between", () => {
    // The throttle uses both Date.now and setTimeout, so the fake clock has to be in place before
    // the first report.
    vi.useFakeTimers();
    const presenter = open();
    presenter.onMigrationReady();
    tap(presenter, "migrate-button");
    // The spy takes effect although the throttle was made in the constructor, because its arrow
    // function looks up _onProgress at each call.
    const drawn = vi.spyOn(presenter, "_onProgress");
    // No time passes in this loop: 10 is drawn at once, 20 to 90 are held in turn and each
    // replaces the one before. The timer is set to 33.3 rounded up, 34 ms, so nothing changes at
    // 33 and 90 appears one millisecond later.
    for (let bytes = 10; bytes <= 90; bytes += 10) presenter.onMigrationProgress({ bytesCopied: bytes, totalBytes: 100 });
    expect(shown()).toEqual({ text: "10%", width: "10%" });
    vi.advanceTimersByTime(33);
    expect(shown().text).toBe("10%");
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual({ text: "90%", width: "90%" });
    // More than an interval has passed since 90 was drawn, so the report of 100 runs at once
    // without a timer.
    vi.advanceTimersByTime(100);
    presenter.onMigrationProgress({ bytesCopied: 100, totalBytes: 100 });
    expect(shown().text).toBe("100%");
    expect(drawn.mock.calls.map(([progress]) => progress.bytesCopied)).toEqual([10, 90, 100]);
  });

  it("ignores progress while no bar is on screen", () => {
    const presenter = open();
    presenter.onMigrationReady();
    // The throttle lets this report through, but _onProgress finds no bar and returns, so the
    // introduction stays.
    presenter.onMigrationProgress({ bytesCopied: 1, totalBytes: 2 });
    expect(caption()).toBe("Migrate your projects");
    expect(shown().text).toBeUndefined();
  });

  // "copyfailed" has no case of its own in getErrorView and stands for the default branch. Its
  // caption and button equal those of "multisource"; only the paragraph, which is not compared
  // here, differs.
  it.each([
    ["diskspace", "Not enough free storage", ["retry-button", "cancel-button"]],
    ["multisource", "Cannot migrate your projects", ["continue-button"]],
    ["outdated", "Update your old app first", ["retry-outdated-button"]],
    ["copyfailed", "Cannot migrate your projects", ["continue-button"]],
  ])("a %s failure replaces what is shown with its view", (type, expectedCaption, expectedButtons) => {
    const presenter = open();
    presenter.onMigrationReady();
    tap(presenter, "migrate-button");
    presenter.onMigrationFailed({ type, freeSpace: 0, userDataSize: 0 });
    expect(caption()).toBe(expectedCaption);
    expect(buttonIds()).toEqual(expectedButtons);
  });

  it("shows 0 free and 2 needed megabytes for just under one free and just over one needed", () => {
    // Free space is rounded down and needed space up, so the text never promises more room than
    // there is: one byte under a mebibyte gives 0 and one byte over gives 2. The view is examined
    // as returned, without being put on the page.
    const view = open().renderDiskSpaceError({ type: "diskspace", freeSpace: MIB - 1, userDataSize: MIB + 1 });
    expect(view.querySelector(".dialog-caption")!.textContent).toBe("Not enough free storage");
    expect(view.querySelector(".dialog-text")!.textContent).toBe("You currently have 0 megabytes available on your phone. To migrate your data to our new app you need at least 2 megabytes available. Free some space on your device and then try again");
    expect([...view.querySelectorAll(".buttons button")].map((button) => [button.textContent, button.className])).toEqual([
      ["Retry", "dialog-button green"],
      ["Cancel", "dialog-button white"],
    ]);
  });

  it("retries from the disk-space view with a new bar that the following reports move", () => {
    vi.useFakeTimers();
    const presenter = open();
    presenter.onMigrationReady();
    tap(presenter, "migrate-button");
    presenter.onMigrationProgress({ bytesCopied: 40, totalBytes: 100 });
    presenter.onMigrationFailed({ type: "diskspace", freeSpace: 0, userDataSize: MIB });
    // Lets the interval after the 40 % report run out. Otherwise the report after the retry would
    // be held and the bar would still read 0 %.
    vi.advanceTimersByTime(100);
    tap(presenter, "retry-button");
    // The new bar starts from the presenter's percentual, which progress reports do not change, so
    // the earlier 40 % does not reappear.
    expect(shown()).toEqual({ text: "0%", width: "0%" });
    expect(consolidation.startMigration).toHaveBeenCalledTimes(2);
    presenter.onMigrationProgress({ bytesCopied: 1, totalBytes: 4 });
    expect(shown()).toEqual({ text: "25%", width: "25%" });
  });

  // The literal types from "as const" let the operation name index the consolidation fakes.
  it.each([
    ["continue-button", "multisource", "cancelMigration"],
    ["retry-outdated-button", "outdated", "retryMigration"],
  ] as const)("%s of the %s view calls the shell's %s", (button, type, operation) => {
    const presenter = open();
    presenter.onMigrationFailed({ type });
    presenter.onTap({ target: container().querySelector(`#${button}`) });
    expect(consolidation[operation]).toHaveBeenCalledTimes(1);
    // Retrying an outdated app only calls the shell; the error view stays until the shell reports
    // again.
    if (operation === "retryMigration") expect(caption()).toBe("Update your old app first");
  });

  it("does nothing for a tap beside the buttons", () => {
    const presenter = open();
    presenter.onMigrationFailed({ type: "multisource" });
    // The climb from the paragraph passes the dialog, the container and the document's root
    // without meeting a button id. The null target below skips the loop altogether.
    presenter.onTap({ target: container().querySelector(".dialog-text") });
    presenter.onTap({ target: null });
    expect(Object.values(consolidation).every((operation) => operation.mock.calls.length === 0)).toBe(true);
  });

  // Only "ok" gives up; an empty result counts as a refusal just like "back".
  it.each([
    ["back", 0],
    ["", 0],
    ["ok", 1],
  ])("the abort confirmation answered %j gives the migration up %i time(s)", async (result, cancels) => {
    showCustomDialog.mockResolvedValue({ result });
    const presenter = open();
    presenter.onMigrationFailed({ type: "diskspace", freeSpace: 0, userDataSize: MIB });
    const before = container().innerHTML;
    // Called directly rather than through a tap, because the tap action drops the promise and the
    // test has to wait for the answer.
    await presenter.cancelMigrationPrompt();
    const [request] = showCustomDialog.mock.calls[0] as [{ dialogId: string; image: string; html: string }];
    expect(request).toMatchObject({ dialogId: "Warning_Dialog", image: "exclamation" });
    expect(request.html).toContain('id="consolidation-abort-button"');
    expect(request.html).toContain(">Abort migration<");
    expect(request.html).toContain("By tapping abort migration");
    expect(consolidation.cancelMigration).toHaveBeenCalledTimes(cancels);
    // The dialog is the shell's, so whatever the answer, the presenter leaves the disk-space view
    // untouched.
    expect(container().innerHTML).toBe(before);
  });
});
