// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import type { AppGlobal } from "../../foundation/AppGlobal";
import { config } from "../../foundation/config";
import { JSX } from "../../foundation/JSX";
import type { Plugin } from "../../foundation/ShellBridge";

vi.mock("../../foundation/i18n", async (importOriginal) => ({ ...(await importOriginal<object>()), t: (key: string) => key }));
const { NewBookPresenter } = await import("./NewBookPresenter");
const { NewCalendarPresenter } = await import("./NewCalendarPresenter");
const { NewPrintPresenter } = await import("./NewPrintPresenter");
const { SelectWallDecorOrientationPresenter } = await import("./SelectWallDecorOrientationPresenter");
const { SelectWallDecorSizePresenter } = await import("./SelectWallDecorSizePresenter");
const { SelectBookTypePresenter } = await import("./SelectBookTypePresenter");
const { ProductQuickFillPresenter } = await import("./ProductQuickFillPresenter");
const { BookImportPresenter } = await import("../import/BookImportPresenter");

globalThis.JSX = JSX;
// The flags' refresh, which starts on a later task, and anything else a page fetches stay on their way too.
vi.stubGlobal("fetch", () => new Promise(() => undefined));

/** The shell's calls by name; none is ever answered, as if the page parameters were still on their way. */
let asked: string[];

beforeEach(() => {
  asked = [];
  globalThis.plugin = new Proxy({}, {
    get: (_target, name) => (...args: unknown[]) => {
      asked.push(name === "requestCatalog" ? `requestCatalog ${(args[0] as { action: string }).action}` : String(name));
      return new Promise(() => undefined);
    },
  }) as Plugin;
  globalThis.app = { channel: config.channels.harlune } as AppGlobal;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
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
    presenter().shellReady();
    await Promise.resolve();
    expect(asked).toContain("getPageParams");
    expect(asked).toContain("requestCatalog articles");
  });
});
