// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";

/**
 * `vi.mock` factories are lifted above the imports, so the arrays they push into must be hoisted
 * with them, or the factories would reach variables not yet initialised.
 */
const logs = vi.hoisted(() => ({ errors: [] as unknown[][], warnings: [] as { args: unknown[]; error?: unknown }[] }));
const tracked = vi.hoisted(() => [] as unknown[][]);

// A key with no entry comes back unchanged, so a wrong key shows up in the compared text instead
// of turning into undefined.
vi.mock("./i18n", () => ({
  t: (key: string) => ({
    "common.generic_error_message": "Something went wrong",
    "common.generic_error_title": "Error",
    "common.alert_low_disk_space": "Your phone is low on disk space.",
  } as Record<string, string>)[key] ?? key,
}));
vi.mock("./LogEvent", () => ({
  logError: (...args: unknown[]) => {
    logs.errors.push(args);
    return { withData: () => undefined };
  },
  logWarning: (...args: unknown[]) => {
    // The entry is pushed before its error is known; `withError` later fills in the same object,
    // so a warning that never got an error stays visible with `error` unset.
    const entry: { args: unknown[]; error?: unknown } = { args };
    logs.warnings.push(entry);
    return { withError: (error: unknown) => { entry.error = error; } };
  },
}));
// The presenter imports the event name from this module as well, so the mock has to supply both
// members.
vi.mock("./track", () => ({
  MAIN_PAGEVIEW_EVENT: "smartphone_app_main_pageview_call",
  track: (...args: unknown[]) => tracked.push(args),
}));

import type { AppGlobal } from "./AppGlobal";
import { BasePresenter } from "./BasePresenter";
import type { Plugin } from "./ShellBridge";

const calls: unknown[][] = [];
const alerts: unknown[][] = [];

/**
 * Replaces the whole shell with one that answers every method name. A method without an override
 * is recorded as [name, ...arguments] and resolves with undefined; an overridden one is not
 * recorded, so it never appears in `calls`.
 */
function fakePlugin(overrides: Partial<Record<keyof Plugin, (...args: unknown[]) => Promise<unknown>>> = {}) {
  const record = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve();
  };
  globalThis.plugin = new Proxy({} as Plugin, {
    get: (_target, name: string) => overrides[name as keyof Plugin] ?? record(name),
  });
}

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets the
 * presenter's unreturned `then` chains finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes a function rather than a promise, so that a case can also throw synchronously before any
 * promise exists.
 */
class TrackedPresenter extends BasePresenter {
  constructor(private readonly attributes: () => Promise<Record<string, unknown> | null | undefined>) {
    super();
  }
  override getMainTrackingAttributes() {
    return this.attributes();
  }
  override getName(): string {
    return "TrackedPresenter";
  }
}

// The arrays are emptied in place, because the mocks and the fake shell hold references to these
// very arrays; assigning new ones would separate them from the assertions.
beforeEach(() => {
  calls.length = 0;
  alerts.length = 0;
  tracked.length = 0;
  logs.errors.length = 0;
  logs.warnings.length = 0;
  fakePlugin();
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, "notification", {
    configurable: true,
    value: { alert: (...args: unknown[]) => alerts.push(args), confirm: () => undefined },
  });
  globalThis.app = { connection: { connected: true, type: "mobile" } } as AppGlobal;
  // The bottom handler looks up `plugin` when it is called, so it reaches whichever fake shell is
  // installed at that moment.
  globalThis.backKeyHandlers = [() => void plugin.closePage()];
  // `_notifyReady` leaves this flag on the global object, and the `onResume` test relies on
  // finding it unset.
  delete globalThis.notifyReady;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  delete (globalThis as { app?: unknown }).app;
  vi.restoreAllMocks();
});

describe("showGenericError", () => {
  // The cases follow the fallback order of the error text. `{ code: 7 }` has neither a message nor
  // a `getMessage`, so its own `toString` gives "code 7"; the empty message is falsy and therefore
  // yields to `getMessage()`.
  it.each<[string, unknown, string]>([
    ["without an error: the generic text only", undefined, "Something went wrong"],
    ["with a plain text: that text after a blank line", "Disk full", "Something went wrong\n\nDisk full"],
    ["with an error: its message", new Error("No connection"), "Something went wrong\n\nNo connection"],
    ["with an empty message: the result of getMessage()", Object.assign(new Error(""), { getMessage: () => "From getMessage" }), "Something went wrong\n\nFrom getMessage"],
    ["with nothing better: the error's own text", { code: 7, toString: () => "code 7" }, "Something went wrong\n\ncode 7"],
  ])("%s", (_case, error, text) => {
    new BasePresenter().showGenericError(error);
    // The undefined second argument is the dismiss callback's place; it has to be passed so that
    // the title and button text land in their own positions.
    expect(alerts).toEqual([[text, undefined, "Error", "OK"]]);
  });

  it("_onError logs the error with an empty context and shows it", () => {
    const error = new Error("Load failed");
    new BasePresenter()._onError(error);
    expect(logs.errors).toEqual([[error]]);
    expect(alerts[0][0]).toBe("Something went wrong\n\nLoad failed");
  });
});

describe("the page-view event", () => {
  // Only a falsy answer suppresses the event: `{}` is truthy and is sent, while null is not.
  it.each<[string, () => Promise<Record<string, unknown> | null | undefined>, unknown[][]]>([
    ["a record is tracked as the main page view", () => Promise.resolve({ "state-name": "Home" }), [["smartphone_app_main_pageview_call", { "state-name": "Home" }]]],
    ["an empty record is tracked too", () => Promise.resolve({}), [["smartphone_app_main_pageview_call", {}]]],
    ["nothing sends nothing", () => Promise.resolve(null), []],
  ])("%s, and nothing is logged", async (_case, attributes, events) => {
    new TrackedPresenter(attributes).sendMainTrackingCall();
    await settle();
    expect(tracked).toEqual(events);
    expect(logs.warnings).toEqual([]);
  });

  // The three failures take two routes: a missing hook and a synchronous throw end in the `catch`
  // block, a rejection in the second handler of `then`. Both must give the same warning.
  it.each<[string, BasePresenter]>([
    ["a presenter without the hook", new BasePresenter()],
    ["a hook that throws at once", new TrackedPresenter(() => { throw new Error("no product"); })],
    ["a hook whose promise rejects", new TrackedPresenter(() => Promise.reject(new Error("no product")))],
  ])("%s: a warning with the error, on every ready and resume, and no event", async (_case, presenter) => {
    presenter._notifyReady();
    presenter.onResume();
    await settle();
    expect(tracked).toEqual([]);
    // One warning comes from `_notifyReady` and one from `onResume`, so a failure the first time
    // does not stop the second attempt.
    expect(logs.warnings).toHaveLength(2);
    expect(logs.warnings.every(({ args, error }) => args[0] === "Failed to get tracking attributes" && error instanceof Error)).toBe(true);
  });
});

describe("the ready hand-shake and the shell's callbacks", () => {
  it("_notifyReady tells the shell, asks for the disk warning, sets the flag and sends the page view", async () => {
    new TrackedPresenter(() => Promise.resolve({ "state-name": "Home" }))._notifyReady();
    await settle();
    // Comparing the whole list also fixes the order: the shell hears that the page is ready before
    // it is asked for the disk warning.
    expect(calls).toEqual([["notifyReady"], ["showDiskWarning", "Your phone is low on disk space."]]);
    expect(globalThis.notifyReady).toBe(true);
    expect(tracked).toHaveLength(1);
  });

  it("onResume hides a loader left by a page above, repeats the warning and the page view but not notifyReady or the flag", async () => {
    new TrackedPresenter(() => Promise.resolve({ "state-name": "Home" })).onResume();
    await settle();
    expect(calls).toEqual([["hideLoader"], ["showDiskWarning", "Your phone is low on disk space."]]);
    expect(globalThis.notifyReady).toBeUndefined();
    expect(tracked).toHaveLength(1);
  });

  it("shellReady makes the presenter its only callback handler", () => {
    const presenter = new BasePresenter();
    expect(presenter.callbackHandlers).toBeUndefined();
    presenter.shellReady();
    expect(presenter.callbackHandlers).toEqual([presenter]);
  });

  // Only the last handler in the list runs on each press. The presses therefore give closePage,
  // then the menu alone with the call count still 1, then closePage again.
  it("the back key closes the page, or first a menu that pushed its handler", () => {
    const presenter = new BasePresenter();
    const menu: string[] = [];
    presenter.onBackKeyPressed();
    expect(calls).toEqual([["closePage"]]);
    const closeMenu = () => {
      menu.push("closed");
      // The handler removes itself by assigning a new array to the global, so the presenter has to
      // read `backKeyHandlers` afresh on every press; a kept reference would call the closed menu
      // again.
      backKeyHandlers = backKeyHandlers.filter((handler) => handler !== closeMenu);
    };
    backKeyHandlers.push(closeMenu);
    presenter.onBackKeyPressed();
    expect([menu, calls.length]).toEqual([["closed"], 1]);
    presenter.onBackKeyPressed();
    expect(calls).toEqual([["closePage"], ["closePage"]]);
  });

  it("onConnectionChange replaces the whole connection record", () => {
    const presenter = new BasePresenter();
    presenter.onConnectionChange({ type: "wifi", connected: true });
    // The second record has no `connected` member. Merging it into the first would leave
    // `connected: true` beside "no connection".
    presenter.onConnectionChange({ type: "no connection" });
    expect(app.connection).toEqual({ type: "no connection" });
  });

  it("_getParams hands the opener's parameters to _onParams, and a failure to _onError", async () => {
    const received: unknown[] = [];
    class ParamsPresenter extends BasePresenter {
      override _onParams(params: Record<string, unknown>) {
        received.push(params);
      }
    }
    fakePlugin({ getPageParams: () => Promise.resolve({ productId: "p1" }) });
    new ParamsPresenter()._getParams();
    await settle();
    expect(received).toEqual([{ productId: "p1" }]);

    const failure = new Error("no params");
    // A new fake shell takes the place of the first, so the second presenter gets a rejection from
    // the same call.
    fakePlugin({ getPageParams: () => Promise.reject(failure) });
    new ParamsPresenter()._getParams();
    await settle();
    // The list holds just this failure, which also shows that the successful request before it
    // logged nothing.
    expect(logs.errors).toEqual([[failure]]);
    expect(alerts[0][0]).toBe("Something went wrong\n\nno params");
  });
});

describe("getProductCategory", () => {
  // The fallback and the group's own answer differ only in the capital letter, so the second case
  // proves that the group's text is passed through unchanged.
  it.each<[string, { getProductCategory(): string } | undefined, string]>([
    ["without a group", undefined, "<Unknown>"],
    ["with a group, its own answer", { getProductCategory: () => "<unknown>" }, "<unknown>"],
    ["with a categorised group", { getProductCategory: () => "Photo Books" }, "Photo Books"],
  ])("%s", (_case, group, category) => {
    expect(new BasePresenter().getProductCategory(group)).toBe(category);
  });
});

describe("openAdditionalImport", () => {
  // The thumbnail is a method here but a plain string in the expected parameters, since the
  // presenter calls it while building the image list.
  const image = (id: string) => ({ id, rotation: 90, status: "uploaded", getSmallThumbnailURL: () => `db/${id}/smallThumbnail` });

  it.each<[string, unknown[], unknown[], boolean]>([
    ["a product without pages asks the import to create it", [], [], true],
    ["a product with pages and photos passes them", [{}], [image("i1"), image("i2")], false],
  ])("%s", (_case, pages, images, createProduct) => {
    new BasePresenter().openAdditionalImport({
      id: "p1",
      type: "calendar",
      articleId: { toObject: () => ({ zrvId: "ZRV_1", sizeId: "A4" }) },
      pages,
      library: { images: images as ReturnType<typeof image>[] },
      getSizeDescription: () => "A4",
      // Returns only the first library photo, so the two lists must differ: with i1 and i2 in the
      // library, `images` has both and `imagesInProduct` is ["i1"].
      getAllImages: () => (images as { id: string }[]).slice(0, 1),
    });
    // The same address is expected twice, as the page to open and as the redirect target, and
    // `createProduct` is true only for the case whose `pages` is empty.
    expect(calls).toEqual([["openPage", {
      src: "album-overview.html?productType=calendar",
      keepRunning: true,
      type: "photoImport",
      navigation: { title: "", back: "", actions: [] },
      params: {
        productId: "p1",
        productType: "calendar",
        articleId: { zrvId: "ZRV_1", sizeId: "A4" },
        articleSizeDescription: "A4",
        initialImport: false,
        createProduct,
        images: (images as ReturnType<typeof image>[]).map(({ id }) => ({ id, rotation: 90, thumbnail: `db/${id}/smallThumbnail`, status: "uploaded" })),
        imagesInProduct: (images as { id: string }[]).slice(0, 1).map(({ id }) => id),
        webviewHeight: 113,
        photoSourceRedirectUrl: "album-overview.html?productType=calendar",
      },
    }]]);
  });
});
