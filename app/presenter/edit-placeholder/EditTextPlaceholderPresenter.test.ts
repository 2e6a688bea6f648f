import { beforeEach, describe, expect, it, vi } from "vitest";
import { Dialogs } from "../../foundation/Dialogs";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { EditTextPlaceholderPresenter } from "./EditTextPlaceholderPresenter";
import type { TextPlaceholderEditView } from "./TextPlaceholderEditView";

/** A rendering the test settles by hand. */
function pending() {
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
    failing.reject(offline);
    await presenter.updateText();
    expect(presenter.error).toBe(offline);
    expect(dialog).toHaveBeenCalledTimes(1);
    succeeding.resolve();
    await presenter.updateText();
    expect(presenter.error).toBeNull();
  });

  it("removes no photo before the placeholder and its product have loaded", async () => {
    await expect(presenter.removeImage({ id: "photo-1" } as ImageRecord)).resolves.toBeUndefined();
  });

  it.each([
    { answer: "Leave", button: 2, leaves: 1 },
    { answer: "Keep editing", button: 1, leaves: 0 },
  ])("asks, when leaving cannot save the text, whether to leave without it: $answer", async ({ button, leaves }) => {
    presenter.placeholder = { text: "a" } as never;
    vi.spyOn(presenter, "_savePlaceholder").mockRejectedValue(new Error("Product mug-1 is not written"));
    const leave = vi.spyOn(presenter, "_leave").mockImplementation(() => undefined);
    const confirm = vi.spyOn(Dialogs, "confirm").mockImplementation((_title, _message, _buttons, onConfirm, onCancel) => (button === 2 ? onConfirm : onCancel)?.());
    await presenter.onBackKeyPressed();
    expect(confirm.mock.calls[0].slice(0, 3)).toEqual(["common.generic_error_title", "common.generic_error_message", ["common.edit_text_unsaved_stay", "common.edit_text_unsaved_leave"]]);
    expect(leave).toHaveBeenCalledTimes(leaves);
    expect(Reflect.get(presenter, "leaving")).toBe(false);
  });
});
