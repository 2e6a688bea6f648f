import { describe, it, expect, vi, afterEach } from "vitest";
import { config, type ChannelId } from "./config";
import type { AppGlobal } from "./AppGlobal";
import { UnitFormatter } from "./UnitFormatter";

function useChannel(id: ChannelId | undefined): void {
  globalThis.app = { channel: id ? config.channels[id] : undefined } as AppGlobal;
}

afterEach(() => {
  delete (globalThis as { app?: unknown }).app;
  vi.restoreAllMocks();
});

describe("UnitFormatter.formatMoney", () => {
  it.each<[ChannelId, number, string]>([
    ["veltora_nl", 1234.5, "€ 1.234,50"],
    ["veltora_be", 1234.5, "€ 1 234,50"],
    ["ivrelle", 1234.5, "1 234,50 €"],
    ["veltora_de", 1234567.891, "1 234 567,89 €"],
    ["brisund", 99, "99,00 kr"],
    ["harlune", 1234.5, "£ 1,234.50"],
    ["skelmor", 0.5, "kr 0,50"],
    ["harlune", 1.005, "£ 1.01"],
    ["harlune", 2.345, "£ 2.35"],
    ["harlune", 999.995, "£ 1,000.00"],
    ["harlune", -2.5, "£ -2.50"],
    ["veltora_de", -0.001, "0,00 €"],
  ])("%s writes %d as %s", (channel, amount, text) => {
    useChannel(channel);
    expect(UnitFormatter.formatMoney(amount)).toBe(text);
  });

  it.each<[ChannelId, number, string]>([
    ["veltora_de", 2.5, "+ 2,50 €"],
    ["veltora_nl", 0, "€ 0,00"],
    ["harlune", -3, "£ -3.00"],
  ])("formatMoneySigned in %s of %d gives %s", (channel, amount, text) => {
    useChannel(channel);
    expect(UnitFormatter.formatMoneySigned(amount)).toBe(text);
  });

  it("writes plain numbers on a page without a channel", () => {
    useChannel(undefined);
    expect(UnitFormatter.formatMoney(1234.5)).toBe("1,234.50");
    delete (globalThis as { app?: unknown }).app;
    expect(UnitFormatter.formatNumber(1234.5, "0,0.[0]")).toBe("1,234.5");
  });
});

describe("UnitFormatter.formatNumber", () => {
  it.each([
    [1234.56, "0,0", "1 235"],
    [1234.56, "0", "1235"],
    [20.5, "0.[0]", "20,5"],
    [20.04, "0.[0]", "20"],
    [20.05, "0.[0]", "20,1"],
    [3, "0.00", "3,00"],
    [1234.5, "0,0.0[0]", "1 234,5"],
    [1234.567, "0,0.0[0]", "1 234,57"],
  ])("%d with %s in a space-and-comma channel gives %s", (value, pattern, text) => {
    useChannel("veltora_de");
    expect(UnitFormatter.formatNumber(value, pattern)).toBe(text);
  });
});

describe("UnitFormatter.round", () => {
  it.each([
    [1.005, 2, 1.01],
    [2.345, 2, 2.35],
    [1.0049, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-1.005, 2, -1],
    [123.456, 1, 123.5],
    [0.1 + 0.2, 1, 0.3],
  ])("%d to %d places gives %d", (value, decimals, result) => {
    expect(UnitFormatter.round(value, decimals)).toBe(result);
  });
});

describe("UnitFormatter.convert", () => {
  it.each([
    [1, "inch", "mm", 25.4],
    [1, "inch", "cm", 2.54],
    [254, "mm", "inch", 10],
    [25.4, "cm", "inch", 10],
    [20, "cm", "mm", 200],
    [200, "mm", "cm", 20],
    [7, "cm", "cm", 7],
  ])("%d %s is %d %s", (value, from, to, result) => {
    expect(UnitFormatter.convert(value, from, to)).toBeCloseTo(result, 10);
  });

  it.each([
    [5, "pt", "pt"],
    [5, "pt", "mm"],
    [5, "mm", "px"],
  ])("passes %d through for %s to %s and reports an unknown conversion", (value, from, to) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(UnitFormatter.convert(value, from, to)).toBe(value);
    expect(error).toHaveBeenCalledWith("Unknown conversion");
  });

  it("converts sizes and every field of a record into new records", () => {
    const margins = { left: 10, top: 20, right: 0, bottom: 5 };
    expect(UnitFormatter.convertObject(margins, "mm", "cm")).toEqual({ left: 1, top: 2, right: 0, bottom: 0.5 });
    expect(margins.left).toBe(10);
    expect(UnitFormatter.convertSize({ width: 1, height: 2 }, "inch", "mm")).toEqual({ width: 25.4, height: 50.8 });
    expect(UnitFormatter.formatDistance(1, "inch", "cm")).toBe("2.54cm");
  });
});

describe("UnitFormatter.formatSize", () => {
  it.each([
    { size: { width: 200, height: 300 }, from: "mm", to: "cm", precision: undefined, channel: "harlune", text: "20 x 30 cm" },
    { size: { width: 20.5, height: 30 }, from: "cm", to: "cm", precision: undefined, channel: "harlune", text: "21 x 30 cm" },
    { size: { width: 20.5, height: 30 }, from: "cm", to: "cm", precision: 1, channel: "veltora_nl", text: "20,5 x 30 cm" },
    { size: { width: 25.4, height: 50.8 }, from: "cm", to: "inch", precision: undefined, channel: "harlune", text: "10 x 20″" },
    { size: { width: 0, height: 30 }, from: "cm", to: "mm", precision: undefined, channel: "harlune", text: "0 x 300 mm" },
    { size: { width: 10.16, height: 15.24 }, from: "cm", to: "inch", precision: 2, channel: "harlune", text: "4 x 6″" },
  ] as const)("$size $from in $to (precision $precision) is $text", ({ size, from, to, precision, channel, text }) => {
    useChannel(channel);
    expect(UnitFormatter.formatSize(size, from, to, precision)).toBe(text);
  });
});

describe("UnitFormatter text helpers", () => {
  it("encodes markup characters, ampersands of entities included", () => {
    expect(UnitFormatter._htmlEncode(`<a href="veltora-dlg://ok">it's &amp;</a>`))
      .toBe("&lt;a href=&quot;veltora-dlg://ok&quot;&gt;it&#39;s &amp;amp;&lt;/a&gt;");
  });

  it.each([
    ["2023-12-31T23:30:00Z", "31/12/2023"],
    ["2024-03-05T00:00:00Z", "05/03/2024"],
    ["2024-11-15T12:00:00+14:00", "14/11/2024"],
  ])("toPretty of %s is %s in universal time", (iso, text) => {
    expect(UnitFormatter.toPretty(new Date(iso))).toBe(text);
  });
});
