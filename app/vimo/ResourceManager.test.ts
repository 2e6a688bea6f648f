/*
 * Tests how configuration is stored and read through one shared ResourceManager store, and how
 * LocaleProxy walks nested message data. The store lives at module level, so it is cleared before
 * each test and every test fills what it needs itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocaleProxy } from "./model/LocaleProxy";
import { ResourceManager } from "./ResourceManager";

beforeEach(() => {
  // Null is the state before anything is stored; without this reset, values from one test would
  // still be found by the next.
  ResourceManager._resources = null;
});

describe("ResourceManager", () => {
  it("answers null and false before anything is stored", () => {
    expect(ResourceManager.getConfiguration("config", "photoQualityRating")).toBeNull();
    expect(ResourceManager.getConfigurationAsBoolean("config", "exifSupported")).toBe(false);
  });

  it("fills a section from properties, skipping comments and empty values", () => {
    // Of the five lines, "#b=2" and "c=" leave no entry, and "d=x=y" is cut at its first "=" only,
    // so three entries remain.
    ResourceManager.setConfiguration("a=1\n#b=2\nc=\nd=x=y\nexifSupported=true", "config");
    expect(ResourceManager.getConfiguration("config")).toEqual({ a: "1", d: "x=y", exifSupported: "true" });
    expect(ResourceManager.getConfiguration("config", "a")).toBe("1");
    expect(ResourceManager.getConfiguration("config", "missing")).toBeNull();
    expect(ResourceManager.getConfigurationAsBoolean("config", "exifSupported")).toBe(true);
  });
});

describe("LocaleProxy.getDataByKey", () => {
  const proxy = new LocaleProxy();
  it.each([
    [{ a: { b: "Hello" } }, ["a", "b"], "Hello"],
    [{ a: {} }, ["a", "b"], "i18n-message-not-found"],
    [{ a: {} }, ["a"], ""],
    [{ a: { b: "" } }, ["a", "b"], "i18n-message-not-found"],
    [{ a: "x" }, [], "i18n-message-not-found"],
  ])("walks %j by %j", (data, keys, expected) => {
    proxy.setData(data);
    expect(proxy.getDataByKey(...keys)).toBe(expected);
  });
});
