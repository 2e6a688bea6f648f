// @vitest-environment happy-dom
import { afterEach, describe, it, expect, vi } from "vitest";
import type { PageEntry } from "../PageEntry";
import type { Simulator } from "../Simulator";
import { dialogLinkHost, dialogOperations, resolveBase, withBase } from "./dialogs";

const ORIGIN = "http://127.0.0.1:4000";

describe("template dialog links and addresses", () => {
  it.each([
    ["veltora-dlg://ok", "ok"],
    ["VELTORA-DLG://Retry/", "Retry"],
    ["  veltora-dlg://true?x=1", "true"],
    ["veltora-dlg://", ""],
    ["https://shop.example/ok", undefined],
    ["javascript:veltora-dlg://ok", undefined],
    [null, undefined],
  ])("the link %s answers %s", (href, host) => {
    // The expected host keeps its own case ("Retry") although the scheme matches in any case, and
    // an empty host is still a dialog link, unlike undefined.
    expect(dialogLinkHost(href)).toBe(host);
  });

  it.each([
    ["dialogs/", `${ORIGIN}/www/dialogs/`],
    ["", `${ORIGIN}/www/`],
  ])("resolves the base %s below the web root", (base, address) => {
    expect(resolveBase(ORIGIN, base)).toBe(address);
  });

  // The first two leave the web root on the same origin; the last two keep the /www/ path but
  // change the origin, so both halves of the check are needed.
  it.each(["../shell/", "/db/", "https://elsewhere.example/www/", "//elsewhere.example/www/"])("refuses the base %s", (base) => {
    expect(() => resolveBase(ORIGIN, base)).toThrow("outside the app's web root");
  });

  it("puts the base first in the head, or before a page without one", () => {
    const base = `${ORIGIN}/www/dialogs/`;
    expect(withBase('<html><head lang="en"><title>x</title></head></html>', base))
      .toBe(`<html><head lang="en"><base href="${base}"><title>x</title></head></html>`);
    // A header element begins with the same letters as head and must not be taken for it.
    expect(withBase("<header>x</header>", base)).toBe(`<base href="${base}"><header>x</header>`);
  });
});

describe("a template dialog asked for while its page starts", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("is drawn once the page has reported ready, not on the thread of its start", () => {
    // Faked before the call, so that any wait it starts runs on the clock advanced below.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="native-dialogs"></div>';
    const owner = { src: "checkout-book.html", ready: false, errors: [] } as unknown as PageEntry;
    const simulator = { origin: ORIGIN, stack: [owner] } as unknown as Simulator;
    // Not awaited: the promise resolves only when the dialog is answered, which never happens
    // here.
    void dialogOperations.showCustomDialog({ simulator, entry: owner } as never, { dialogId: "prime_push_dlg", image: "gift", baseUrl: "dialogs/", html: "<title>Reward</title>" });
    vi.advanceTimersByTime(100);
    expect(document.querySelector("#native-dialogs iframe")).toBeNull();
    owner.ready = true;
    vi.advanceTimersByTime(20);
    // The frame is titled with the dialogId, not with the "Reward" title of its page.
    expect(document.querySelector("#native-dialogs iframe")?.getAttribute("title")).toBe("prime_push_dlg");
  });
});
