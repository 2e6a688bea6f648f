// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { MobileUtil } from "./MobileUtil";
import { Timeout } from "./time/Timeout";
import { URLUtil } from "./URLUtil";

/**
 * happy-dom hangs its own control object on the window. Setting the address there changes
 * location.href without loading a page, and URLUtil reads that address afresh at each call.
 */
function atAddress(address: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(address);
}

// Fake timers and stubbed globals would otherwise carry over into the next test, where a real
// timer or the real navigator is expected.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("URLUtil", () => {
  it("cuts a page address to its folder and keeps a last segment without .html", () => {
    expect(URLUtil.getBaseURL("https://shop.test/app/pages/edit.html?x=1#top")).toBe("https://shop.test/app/pages/");
    // Without ".html" in the address just the query is cut, so the segment "api" stays and no "/"
    // is added.
    expect(URLUtil.getBaseURL("https://shop.test/app/api?x=1")).toBe("https://shop.test/app/api");
  });

  it("reads boolean query switches", () => {
    atAddress("http://127.0.0.1/www/pages/edit.html?sliceImages=TRUE&flash=true&mobile=yes");
    // The method can be passed on its own because it refers to URLUtil by name and not through
    // this. "TRUE" is lower-cased first, "yes" is not "true", and a missing parameter gives false.
    expect(["sliceImages", "flash", "mobile", "missing"].map(URLUtil.getURLParameterAsBoolean)).toEqual([true, true, false, false]);
  });

  it.each([
    ["https://img.test/a.jpg", true],
    ["http://img.test/a.jpg", true],
    ["HTTP://img.test/a.jpg", false],
    ["data:image/png;base64,AAAA", false],
  ])("isLocalURL(%s) is %s", (address, expected) => {
    expect(URLUtil.isLocalURL(address)).toBe(expected);
  });
});

describe("Timeout", () => {
  it("runs only the last action set under one name", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    Timeout.set("t", () => ran.push("first"), 10);
    Timeout.set("t", () => ran.push("second"), 10);
    vi.advanceTimersByTime(20);
    expect(ran).toEqual(["second"]);
  });
});

describe("MobileUtil", () => {
  // 89.6 is rounded to 90 before the match, and -90 and 270 are the same turn. 45 matches no
  // quarter turn and gives 0.
  it.each([[89.6, 6], [45, 0], [-90, 8], [270, 8], [180, 3]])("angleToOrientation(%s) is %s", (angle, code) => {
    expect(MobileUtil.angleToOrientation(angle)).toBe(code);
  });

  it.each([
    [414, 736, 3, true],
    [800, 1280, 1, false],
    [600, 800, 1, false],
  ])("isPhone at %s x %s with ratio %s is %s", (width, height, ratio, expected) => {
    atAddress("http://127.0.0.1/www/pages/edit.html");
    // These are plain assignments, which unstubAllGlobals does not undo, so each case sets the
    // full group. 600 x 800 stays below 1000 but fails at ratio 1 because 800 is above 750.
    Object.assign(window, { innerWidth: width, innerHeight: height, devicePixelRatio: ratio, orientation: 0, ontouchstart: null });
    expect(MobileUtil.isPhone()).toBe(expected);
  });

  it("tells iOS by its devices", () => {
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)" });
    expect(MobileUtil.isIOS()).toBe(true);
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (Linux; Android 13) Chrome/120" });
    expect(MobileUtil.isIOS()).toBe(false);
  });
});
