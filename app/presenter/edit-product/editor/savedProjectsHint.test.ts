/*
 * Runs the hint against a spied settings store and a product store of a given length, and compares
 * the texts shown and the counts saved. The cases vary one condition at a time around the one that
 * shows the hint.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProxy } from "../../../foundation/AppProxy";
import { AppSettings } from "../../../foundation/AppSettings";
import type { ProductProxy } from "../../../model/store/ProductProxy";
import { hintSavedProjects } from "./savedProjectsHint";

// Translation returns its key, so the expected hints are keys and need no catalogue.
vi.mock("../../../foundation/i18n", () => ({ t: (key: string) => key }));

afterEach(() => vi.restoreAllMocks());

describe("the hint that the product waits among the saved projects", () => {
  it.each([
    ["after a first import", true, 0, 1, ["book.toast_hint_my_saved_projects"]],
    ["for the last time", true, AppSettings.MAX_TOAST_COUNT - 1, 1, ["book.toast_hint_my_saved_projects"]],
    ["no more once shown often enough", true, AppSettings.MAX_TOAST_COUNT, 1, []],
    ["not after a later import", false, 0, 1, []],
    ["not without a stored product", true, 0, 0, []],
  ])("%s", async (_name, initialImport, shown, stored, hints) => {
    const settings = Object.assign(new AppSettings(), { toastCount: shown });
    vi.spyOn(AppProxy.shared(), "load").mockResolvedValue(settings);
    // Hands the settings back without storing them, so no count reaches the next case.
    const save = vi.spyOn(AppProxy.shared(), "save").mockImplementation(async (saved) => saved);
    const products = { loadProducts: async () => Array.from({ length: stored }, () => ({})) } as unknown as ProductProxy;
    const show = vi.fn();
    await hintSavedProjects(products, "book", initialImport, show);
    expect(show.mock.calls.flat()).toEqual(hints);
    // A shown hint saves the count once, raised by one: from MAX_TOAST_COUNT - 1 it reaches the
    // maximum, where the next row expects silence. No hint means no save.
    expect(save.mock.calls.map(([saved]) => saved.toastCount)).toEqual(hints.length ? [shown + 1] : []);
  });
});
