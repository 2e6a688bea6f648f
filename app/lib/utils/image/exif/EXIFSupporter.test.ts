// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { EXIFSupporter } from "./EXIFSupporter";

const AGENTS = {
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  iPad6: "Mozilla/5.0 (iPad; CPU OS 6_1 like Mac OS X) AppleWebKit/536.26 Mobile/10B141",
  android: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  stockAndroid: "Mozilla/5.0 (Linux; U; Android 4.0.3; de-de) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30",
};

function on(agent: keyof typeof AGENTS): void {
  vi.stubGlobal("navigator", { userAgent: AGENTS[agent] });
}

afterEach(() => vi.unstubAllGlobals());

describe("EXIFSupporter", () => {
  // Orientation 3 on the iPhone is refused by the first check of canRotate, while 6 gets past it.
  // The iPad agent's "OS 6_1" contains the "OS 6_" that correctOrientation refuses, and the stock
  // Android agent is refused in hasSupport.
  it.each([
    ["iPhone", 3, false],
    ["iPhone", 6, true],
    ["android", 3, true],
    ["iPad6", 6, false],
    ["stockAndroid", 6, false],
  ] as const)("canRotate on %s for orientation %s is %s", (agent, orientation, expected) => {
    on(agent);
    expect(EXIFSupporter.canRotate(orientation)).toBe(expected);
  });

  it("has no support in unit test mode", () => {
    on("android");
    // The agent is one that the table above accepts, so the false can come from the flag alone.
    vi.stubGlobal("UNIT_TEST_MODE", true);
    expect(EXIFSupporter.hasSupport()).toBe(false);
  });
});
