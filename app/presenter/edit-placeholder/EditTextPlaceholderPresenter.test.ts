/*
 * Exercises the text editor's presenter without a page or a real view: placeholder and view are
 * assigned directly, and renderings settle when a test tells them to. The cases cover which
 * rendering's outcome counts, when a confirmed text is stored, and what leaving does when the
 * product cannot be written. Each test gets a fresh presenter, because the rendering count, the
 * error and the leaving flag live on the instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dialogs } from "../../foundation/Dialogs";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { EditTextPlaceholderPresenter } from "./EditTextPlaceholderPresenter";
import type { TextPlaceholderEditView } from "./TextPlaceholderEditView";

/** A rendering the test settles by hand. */
function pending() {
  // The promise executor runs synchronously, so this is assigned before the return below spreads
  // it.
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

let presenter: EditTextPlaceholderPresenter;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  presenter = new EditTextPlaceholderPresenter();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The first update of the view returns the first rendering, the second update the second; a third
 * would find none and throw.
 */
function renderingsInTurn() {
  const renderings = [pending(), pending()];
  let call = 0;
  presenter.placeholder = { text: "a" } as never;
  presenter.view = { update: vi.fn(() => renderings[call++].promise) } as unknown as TextPlaceholderEditView;
  return renderings;
}

describe("EditTextPlaceholderPresenter", () => {
  it("lets only the latest rendering count: an older failure settling later sets no error", async () => {
    const [older, newer] = renderingsInTurn();
    const first = presenter.updateText();
    const second = presenter.updateText();
    // By now the count is 2, so the newer rendering clears the error; the older one still carries
    // 1, and its rejection is swallowed without touching the error.
    newer.resolve();
    await second;
    older.reject(Object.assign(new Error("offline"), { code: 1 }));
    await first;
    expect(presenter.error).toBeNull();
  });

  it("keeps the latest failure until a later rendering succeeds, with the no-internet dialog for code 1", async () => {
    const dialog = vi.spyOn(presenter, "_showDialogNoInternet").mockImplementation(() => undefined);
    const [failing, succeeding] = renderingsInTurn();
    const offline = Object.assign(new Error("offline"), { code: 1 });
    // Rejecting early is harmless: updateText attaches its handlers in the same turn, before the
    // rejection could count as unhandled.
    failing.reject(offline);
    await presenter.updateText();
    expect(presenter.error).toBe(offline);
    expect(dialog).toHaveBeenCalledTimes(1);
    succeeding.resolve();
    await presenter.updateText();
    expect(presenter.error).toBeNull();
  });

  it.each([
    { case: "once rendered, it is stored", outcome: "rendered", stores: 1 },
    { case: "a failed rendering stores nothing", outcome: "failed", stores: 0 },
    { case: "a rendering overtaken by a newer change stores nothing", outcome: "overtaken", stores: 0 },
  ])("a text confirmed on the keyboard: $case", async ({ outcome, stores }) => {
    vi.spyOn(presenter, "_showDialogNoInternet").mockImplementation(() => undefined);
    const [confirmed, newer] = renderingsInTurn();
    // placeholderProduct reaches the product through this chain; without it nothing would be
    // stored in any of the cases.
    Object.assign(presenter.placeholder!, { layout: { page: { product: { id: "mug-1" } } } });
    const save = vi.spyOn(presenter.saves, "save").mockResolvedValue(presenter.placeholderProduct()!);
    presenter.onTextChange("Best dad");
    // Replaces pendingRender before the first rendering settles, so the confirmed text no longer
    // belongs to the latest one.
    if (outcome === "overtaken") void presenter.updateText();
    if (outcome === "failed") confirmed.reject(Object.assign(new Error("offline"), { code: 1 }));
    else confirmed.resolve();
    newer.resolve();
    // A timer fires after the queued promise callbacks, so the decision to store has been made
    // before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presenter.placeholder!.text).toBe("Best dad");
    expect(save).toHaveBeenCalledTimes(stores);
  });

  it("removes no photo before the placeholder and its product have loaded", async () => {
    await expect(presenter.removeImage({ id: "photo-1" } as ImageRecord)).resolves.toBeUndefined();
  });

  // In the first row two writes fail and the answer false leaves without caching. In the second,
  // true leads to a third write, which succeeds because the two failures are used up, and the text
  // is cached.
  it.each([
    { answer: "leave without it", answers: [false], failures: 3, writes: 2, cached: 0 },
    { answer: "try again, and it is stored", answers: [true], failures: 2, writes: 3, cached: 1 },
  ])("asks, when leaving cannot save the text, whether to try again or leave without it: $answer", async ({ answers, failures, writes, cached }) => {
    presenter.placeholder = { text: "a", layout: { page: { product: { id: "mug-1" } } } } as never;
    let failing = failures;
    // The save as leaving starts, and the one more try before asking, both fail.
    const save = vi.spyOn(presenter.productProxy, "saveIfChanged").mockImplementation(async (product) => {
      if (failing-- > 0) throw new Error("ENOSPC: no space left on device");
      return product;
    });
    // Once the listed answers are used up the reply is false, so a further question ends the
    // attempt instead of looping.
    const asked = vi.spyOn(Dialogs, "showConfirmationDialog").mockImplementation(async () => answers.shift() ?? false);
    const cache = vi.spyOn(presenter, "cacheText").mockResolvedValue(undefined);
    const leave = vi.spyOn(presenter, "_leave").mockImplementation(() => undefined);
    await presenter.onBackKeyPressed();
    expect(asked.mock.calls.map(([options]) => options?.text)).toEqual(["common.save_failed_leave_description"]);
    expect(save).toHaveBeenCalledTimes(writes);
    expect(cache).toHaveBeenCalledTimes(cached);
    expect(leave).toHaveBeenCalledTimes(1);
    // The flag is private, hence Reflect. If it stayed true, the next press of the back key would
    // return at once.
    expect(Reflect.get(presenter, "leaving")).toBe(false);
  });

});
