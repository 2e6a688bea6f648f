// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import type { AppGlobal } from "../../foundation/AppGlobal";
import { config } from "../../foundation/config";
import { JSX } from "../../foundation/JSX";
import type { Plugin } from "../../foundation/ShellBridge";

// Texts come back as their keys, so no translations need loading; the module's other exports stay
// the real ones. The presenters are imported dynamically below this line, so they see the replaced
// function.
vi.mock("../../foundation/i18n", async (importOriginal) => ({ ...(await importOriginal<object>()), t: (key: string) => key }));
const { NewBookPresenter } = await import("./NewBookPresenter");
const { NewCalendarPresenter } = await import("./NewCalendarPresenter");
const { NewPrintPresenter } = await import("./NewPrintPresenter");
const { SelectWallDecorOrientationPresenter } = await import("./SelectWallDecorOrientationPresenter");
const { SelectWallDecorSizePresenter } = await import("./SelectWallDecorSizePresenter");
const { SelectBookTypePresenter } = await import("./SelectBookTypePresenter");
const { ProductQuickFillPresenter } = await import("./ProductQuickFillPresenter");
const { BookImportPresenter } = await import("../import/BookImportPresenter");
const { NewCalendarOptionsPresenter } = await import("./NewCalendarOptionsPresenter");
const { SelectMugWrappingPresenter } = await import("./SelectMugWrappingPresenter");
const { SelectWallDecorMaterialPresenter } = await import("./SelectWallDecorMaterialPresenter");
const { askCurrentChannel } = await import("../../foundation/startPage");

globalThis.JSX = JSX;
// The flags' refresh, which starts on a later task, and anything else a page fetches stay on their way too.
vi.stubGlobal("fetch", () => new Promise(() => undefined));

/** The shell's calls by name; none is ever answered, as if the page parameters were still on their way. */
let asked: string[];

// Each test starts with an empty record, a shell that answers nothing, a known channel and a
// catalogue without a load under way.
beforeEach(() => {
  asked = [];
  // The proxy gives a function for whatever name is read, so a presenter may call any shell
  // method. A catalogue request is noted with its action, for example "requestCatalog articles",
  // which keeps it apart from requests for other parts.
  globalThis.plugin = new Proxy({}, {
    get: (_target, name) => (...args: unknown[]) => {
      asked.push(name === "requestCatalog" ? `requestCatalog ${(args[0] as { action: string }).action}` : String(name));
      return new Promise(() => undefined);
    },
  }) as Plugin;
  globalThis.app = { channel: config.channels.harlune } as AppGlobal;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The shared catalogue outlives a test. A load left pending by one page would be joined by the
  // next, which would then send no request of its own to be recorded.
  CatalogProxy.shared()._reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  CatalogProxy.shared()._reset();
});

describe("a page whose reads depend on its parameters", () => {
  it.each([
    ["new-product-book.html", () => new NewBookPresenter()],
    ["new-product-calendar.html", () => new NewCalendarPresenter()],
    ["new-product-print.html", () => new NewPrintPresenter()],
    ["select-walldecor-orientation.html", () => new SelectWallDecorOrientationPresenter()],
    ["select-walldecor-size.html", () => new SelectWallDecorSizePresenter()],
    ["select-book-type.html", () => new SelectBookTypePresenter()],
    ["product-quick-fill.html", () => new ProductQuickFillPresenter()],
    ["album-overview.html", () => new BookImportPresenter()],
  ])("%s asks for the catalogue while its parameters are still on the way", async (page, presenter) => {
    // The page's markup without its scripts, which the test stands in for.
    document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(readFileSync(`app/pages/${page}`, "utf8"))![1].replace(/<script[\s\S]*?<\/script>/g, "");
    // The presenter is built only after the markup is in the document, and then started as the
    // shell would start it.
    presenter().shellReady();
    // One turn of the microtask queue is all the page gets. As `getPageParams` never resolves, a
    // catalogue request seen here cannot have waited for the parameters.
    await Promise.resolve();
    expect(asked).toContain("getPageParams");
    expect(asked).toContain("requestCatalog articles");
  });
});

describe("a page that lists catalogue groups", () => {
  /** The shell names the channel `id` at the script's start; nothing else it is asked is answered. */
  function channelAnswered(id: string): void {
    // The recording proxy is kept and used for every other name, so those calls are still noted
    // and still unanswered; the channel lookup itself is not recorded.
    const unanswered = globalThis.plugin;
    globalThis.plugin = new Proxy({}, {
      get: (_target, name) => name === "getCurrentVendor" ? () => Promise.resolve(id) : Reflect.get(unanswered, name),
    }) as Plugin;
    // The channel set before each test is dropped, so a channel found later can only come from the
    // shell's answer.
    globalThis.app = {} as AppGlobal;
    // The lookup has to be asked after the plugin is exchanged and before a presenter is built:
    // `preloadGroupsOnChannel` does nothing when no lookup has been started.
    askCurrentChannel();
  }

  it.each([
    ["new-product-book.html", () => new NewBookPresenter()],
    ["select-book-type.html", () => new SelectBookTypePresenter()],
    ["new-product-calendar-options.html", () => new NewCalendarOptionsPresenter()],
    ["new-product-mug.html", () => new SelectMugWrappingPresenter()],
    ["new-product-walldecor.html", () => new SelectWallDecorMaterialPresenter()],
    ["select-walldecor-size.html", () => new SelectWallDecorSizePresenter()],
    ["album-overview.html", () => new BookImportPresenter()],
  ])("%s asks for the channel's catalogue as soon as the shell names the channel, before its start", async (_page, presenter) => {
    channelAnswered("harlune");
    // The presenter is only constructed and `shellReady` is never called, so the request must come
    // from the early load.
    presenter();
    // The request follows the shell's answer through several promises, so the check is repeated
    // until it holds instead of counting turns.
    await vi.waitFor(() => expect(asked).toContain("requestCatalog articles"));
    expect(app.channel).toBe(config.channels.harlune);
  });

  it.each([["an unknown channel", "elsewhere"], ["no channel", ""]])("with %s leaves the catalogue to its start", async (_name, id) => {
    channelAnswered(id);
    new SelectMugWrappingPresenter();
    // A timer runs after the promise callbacks already queued, so the answer has been handled by
    // then; checked at once, the missing request would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).not.toContain("requestCatalog articles");
    expect(app.channel).toBeUndefined();
  });
});
