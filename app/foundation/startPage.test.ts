// @vitest-environment happy-dom
import { afterEach, describe, it, expect, vi } from "vitest";
import type { JsonRecord, Plugin } from "./ShellBridge";
import { consoleText } from "./startPage";

describe("consoleText, the text of forwarded console output", () => {
  // JSON.stringify throws on this cycle, which sends consoleText into its catch branch and on to
  // inspectValue.
  const cyclic: Record<string, unknown> = { id: "p1" };
  cyclic.self = cyclic;

  // Errors, undefined and null take the String() branch: an error's prototype is not
  // Object.prototype, so it reads "Error: boom" where JSON would give "{}".
  it.each<[string, unknown[], string]>([
    ["arguments are joined with single blanks", ["Saved", 3, true], "Saved 3 true"],
    ["a plain object is its JSON", ["params", { productId: "p1", n: 2 }], 'params {"productId":"p1","n":2}'],
    ["a list is its JSON", [[1, "a"]], '[1,"a"]'],
    ["an object with a cycle is a readable inspection", [cyclic], '{id: "p1", self: [Circular]}'],
    ["an error is its own text form", [new Error("boom")], "Error: boom"],
    ["absent values are named", [undefined, null], "undefined null"],
  ])("%s", (_case, args, text) => {
    expect(consoleText(args)).toBe(text);
  });
});

describe("the start of a page that reads by its parameters", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.innerHTML = "";
  });

  it("asks for the parameters and the channel as the script starts, hands the parameters to the presenter's reads as they arrive, before the catalogue has answered, and to `_getParams` without asking again", async () => {
    // The static import above has already evaluated startPage; the reset makes the imports below
    // fresh copies, evaluated with the stubs in place.
    vi.resetModules();
    const params = { productId: "p1", pageId: "page-2" };
    const getPageParams = vi.fn(async () => params);
    const getCurrentVendor = vi.fn(async () => "harlune");
    vi.stubGlobal("plugin", { getPageParams, getCurrentVendor, log: async () => undefined } as unknown as Plugin);
    // The catalogue files never answer: the page waits for them before `shellReady`.
    vi.stubGlobal("fetch", vi.fn(() => new Promise<never>(() => undefined)));
    // The module path has to equal the key in the table given to startPage, which throws for a
    // path it does not hold.
    document.head.innerHTML = '<meta property="presenter" module="presenter/Reader">';
    const { BasePresenter } = await import("./BasePresenter");
    const { askPageParams } = await import("./pageParams");
    const { askCurrentChannel, startPage } = await import("./startPage");
    const { SHELL_READY_EVENT } = await import("./ShellBridge");
    const reads: JsonRecord[] = [];
    const given: JsonRecord[] = [];
    class Reader extends BasePresenter {
      readAhead(answer: JsonRecord): void {
        reads.push(answer);
      }

      override shellReady(): void {
        throw new Error("shellReady before the catalogue");
      }

      override _onParams(answer: JsonRecord): void {
        given.push(answer);
      }
    }
    const presenter = new Reader();

    // Both questions go out before startPage, because it looks for the early parameters once, at
    // its end, and hands nothing to readAhead when none were asked for.
    askPageParams();
    askCurrentChannel();
    startPage({ "presenter/Reader": () => presenter });
    await vi.waitFor(() => expect(reads).toEqual([params]));
    expect(getCurrentVendor).toHaveBeenCalledTimes(1);
    // The shell's ready event asks nothing again: `_init` takes the answer asked for at the start.
    document.dispatchEvent(new Event(SHELL_READY_EVENT));
    // The ready handler asks for the channel only if nobody has yet, so the count stays at 1.
    expect(getCurrentVendor).toHaveBeenCalledTimes(1);
    presenter._getParams();
    await vi.waitFor(() => expect(given).toEqual([params]));
    // The first _getParams was served by the request made at the start; only the second one raises
    // the count to 2.
    expect(getPageParams).toHaveBeenCalledTimes(1);
    // A later call (a page that reloads on its return) asks the shell anew.
    presenter._getParams();
    await vi.waitFor(() => expect(given).toHaveLength(2));
    expect(getPageParams).toHaveBeenCalledTimes(2);
  });
});
