// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the toolbar's own import of track also receives
// the spy and no real event is sent.
vi.mock("../../foundation/track", () => ({ track: vi.fn() }));

import { JSX } from "../../foundation/JSX";
import { track } from "../../foundation/track";
import { ImportToolbar } from "./ImportToolbar";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

let plugin: PluginDouble;

beforeEach(() => {
  // One spy serves the whole module and keeps its calls from test to test; without clearing, the
  // exact comparison of the call list below would also see earlier events.
  vi.mocked(track).mockClear();
  plugin = installPlugin();
  // The toolbar calls JSX as a global rather than importing it, so this must be set before
  // anything renders.
  globalThis.JSX = JSX;
});

describe("ImportToolbar", () => {
  it("changes nothing before it is rendered", () => {
    const toolbar = new ImportToolbar();
    expect(() => toolbar.update({ checked: true, visible: false })).not.toThrow();
    expect(toolbar.selectAllNode).toBeUndefined();
  });

  it("renders hidden select-all beside the instruction, and shows and ticks it on update", () => {
    const toolbar = new ImportToolbar();
    const element = toolbar.render({ instruction: "Pick photos", visible: false });
    expect(element.querySelector(".import-toolbar__selection-instruction")!.textContent).toBe("Pick photos");
    expect(toolbar.selectAllNode!.style.visibility).toBe("hidden");
    expect(element.querySelector("label.custom-checkbox__checkmark")!.getAttribute("for")).toBe("selectAll");
    // Leaving out visible means true, so this call ticks the box and also lifts the hidden style
    // set by render.
    toolbar.update({ checked: true });
    expect(toolbar.selectAllNode!.style.visibility).toBe("");
    expect(toolbar.checkbox!.inputNode!.checked).toBe(true);
    // A missing checked clears the tick rather than keeping the previous state.
    toolbar.update({});
    expect(toolbar.checkbox!.inputNode!.checked).toBe(false);
  });

  it.each([
    [true, "selectAllPhotos"] as const,
    [false, "unselectAllPhotos"] as const,
  ])("ticked %s asks the shell to %s and sends the same selection event", (checked, operation) => {
    // No render is needed here, because the handler touches only the global plugin and track.
    new ImportToolbar().onChangeCheckbox({ checked });
    expect(plugin[operation]).toHaveBeenCalledTimes(1);
    expect(vi.mocked(track).mock.calls).toEqual([["smartphone_app_selection_option", { "selection-option": "Select all" }]]);
  });

  it("a click on the input alone does not turn it", () => {
    const toolbar = new ImportToolbar();
    toolbar.render({ instruction: "" });
    const input = toolbar.checkbox!.inputNode!;
    input.click();
    expect(input.checked).toBe(false);
  });
});
