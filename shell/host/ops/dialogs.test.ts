import { describe, it, expect } from "vitest";
import { dialogLinkHost, resolveBase, withBase } from "./dialogs";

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
    expect(dialogLinkHost(href)).toBe(host);
  });

  it.each([
    ["dialogs/", `${ORIGIN}/www/dialogs/`],
    ["", `${ORIGIN}/www/`],
  ])("resolves the base %s below the web root", (base, address) => {
    expect(resolveBase(ORIGIN, base)).toBe(address);
  });

  it.each(["../shell/", "/db/", "https://elsewhere.example/www/", "//elsewhere.example/www/"])("refuses the base %s", (base) => {
    expect(() => resolveBase(ORIGIN, base)).toThrow("outside the app's web root");
  });

  it("puts the base first in the head, or before a page without one", () => {
    const base = `${ORIGIN}/www/dialogs/`;
    expect(withBase('<html><head lang="en"><title>x</title></head></html>', base))
      .toBe(`<html><head lang="en"><base href="${base}"><title>x</title></head></html>`);
    expect(withBase("<header>x</header>", base)).toBe(`<base href="${base}"><header>x</header>`);
  });
});
