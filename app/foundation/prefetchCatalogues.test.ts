// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import type { Plugin } from "./ShellBridge";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock("./gestures");
});

it("asks for the catalogue, the parameters and the channel before the gesture library is evaluated", async () => {
  // The requests are made while the module is evaluated, so it must not come from the module
  // cache.
  vi.resetModules();
  const order: string[] = [];
  // The factory runs when the gestures module is first imported, which makes its entry in `order`
  // the moment of evaluation.
  vi.doMock("./gestures", () => {
    order.push("gestures evaluated");
    return { Hammer: {}, setGestureDefaults: () => undefined };
  });
  vi.stubGlobal("plugin", {
    getPageParams: vi.fn(async () => (order.push("parameters asked"), {})),
    getCurrentVendor: vi.fn(async () => (order.push("channel asked"), "harlune")),
  } as unknown as Plugin);
  // This answer never arrives, so the order recorded is that of asking and cannot depend on a
  // catalogue being loaded.
  vi.stubGlobal("fetch", vi.fn(() => (order.push("catalogue asked"), new Promise<never>(() => undefined))));

  await import("./prefetchCatalogues");
  // Exact equality also proves that the gestures module has not been evaluated by this import.
  expect(order).toEqual(["catalogue asked", "parameters asked", "channel asked"]);
  await import("./startPage");
  expect(order.at(-1)).toBe("gestures evaluated");
});
