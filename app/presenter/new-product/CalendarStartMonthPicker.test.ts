// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppGlobal } from "../../foundation/AppGlobal";

/**
 * Titles of the alerts raised, in call order; the message and button arguments are dropped by the
 * mock.
 */
const alerts: string[] = [];
vi.mock("../../foundation/Dialogs", () => ({ Dialogs: { alert: (title: string) => alerts.push(title) } }));
/** The app's language, as the phone gave it. */
let appLanguage: string | undefined;
// Texts come back as their keys, so tests compare keys. The language is read at each call, so
// setting appLanguage before a picker is built is enough.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key, language: () => appLanguage }));
/**
 * Imported dynamically, so the modules are evaluated only once the variables that the mocks close
 * over exist.
 */
const { CalendarStartMonthPicker } = await import("./CalendarStartMonthPicker");
const { calendarMonthStart } = await import("../../model/product/calendarStart");
const { interfaceLanguage } = await import("./CalendarLanguagePicker");

/**
 * Builds the markup that the constructor queries. The platform has to be set first, because the
 * constructor picks its checking event, blur or change, from it.
 */
function picker(platform: string) {
  globalThis.app = { platform } as AppGlobal;
  document.body.innerHTML = '<div id="date"><div class="title"></div><div><input type="month"><span class="month-text"></span></div></div>';
  const view = new CalendarStartMonthPicker(document.getElementById("date")!);
  // Months count from zero here: 3 is April, so each test begins with "2021-04" as the last
  // accepted month.
  view.setStartDate(calendarMonthStart(2021, 3));
  return view;
}

/** A month input that lets a month before its minimum through, as some platforms' do. */
function choose(view: InstanceType<typeof CalendarStartMonthPicker>, value: string, event: string): void {
  // With the minimum gone, the picker's own year check has to decide. A value set by script fires
  // no event, hence the dispatch by hand.
  view.input.removeAttribute("min");
  view.input.value = value;
  view.input.dispatchEvent(new Event(event));
}

beforeEach(() => {
  // Only Date is faked, real timers keep running. Noon in the middle of March, local time, keeps
  // the current year at 2021 in every time zone.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2021, 2, 15, 12));
  // Emptied in place, since the mock pushes into this same array.
  alerts.length = 0;
  appLanguage = "sv-SE";
});
afterEach(() => vi.useRealTimers());

describe("the start month", () => {
  it("starts at the given month, not before January of this year", () => {
    const view = picker("android");
    expect(view.input.value).toBe("2021-04");
    expect(view.input.min).toBe("2021-01");
    expect(view.titleElement?.textContent).toBe("calendar.start_month");
    expect(view.monthText?.textContent).toBe("april 2021");
  });

  // Columns are the value picked, the month then held, its Swedish text and the alerts. January
  // 2021 lies before the proposed April but passes, as only the year counts; the empty value
  // restores April without an alert.
  it.each([
    ["2020-12", "2021-04", "april 2021", ["calendar.wrong_month_title"]],
    ["2021-01", "2021-01", "januari 2021", []],
    ["2023-07", "2023-07", "juli 2023", []],
    ["", "2021-04", "april 2021", []],
  ])("takes %j as %s, writes it as %j, and gives midnight UTC of its first day", (value, shown, words, shownAlerts) => {
    const view = picker("android");
    choose(view, value, "change");
    expect(view.input.value).toBe(shown);
    expect(view.monthText?.textContent).toBe(words);
    expect(view.getSelectedDate().toISOString()).toBe(`${shown}-01T00:00:00.000Z`);
    expect(alerts).toEqual(shownAlerts);
  });

  it("writes the month in the app's language as the customer turns the input, before it is checked", () => {
    appLanguage = "fr-FR";
    const view = picker("ios");
    expect(view.monthText?.textContent).toBe("avril 2021");
    choose(view, "2022-02", "input");
    expect(view.monthText?.textContent).toBe("février 2022");
    choose(view, "2020-12", "input");
    expect(view.monthText?.textContent).toBe("décembre 2020");
    // February 2022 was only shown, never accepted, so refusing December 2020 goes back to April
    // 2021.
    view.input.dispatchEvent(new Event("blur"));
    expect(view.monthText?.textContent).toBe("avril 2021");
  });

  it.each([
    ["the last hour of the year", new Date(2021, 11, 31, 23, 30), "2021-01", "2021-12", []],
    ["the first hour of the year", new Date(2022, 0, 1, 0, 30), "2022-01", "2021-12", ["calendar.wrong_month_title"]],
  ])("counts the current year on the device's own clock, in %s", (_, now, min, value, shownAlerts) => {
    // Set before the picker is built, because setStartDate computes the minimum from the clock. An
    // hour across New Year turns December 2021 from an allowed month into a refused one.
    vi.setSystemTime(now);
    const view = picker("android");
    expect(view.input.min).toBe(min);
    choose(view, value, "change");
    expect(alerts).toEqual(shownAlerts);
  });

  it.each([
    [calendarMonthStart(2021, 2), "2021-03"],
    [calendarMonthStart(2026, 11), "2026-12"],
  ])("writes the start %o in the input's month form as %s, read in UTC as every start", (date, text) => {
    // Month index 2 must come out as "03" and 11 as "12": one is added and the result padded to
    // two digits.
    expect(picker("android")._formatMonthYar(date)).toBe(text);
  });

  it("is checked on iOS when the input is left, not on each change", () => {
    const view = picker("ios");
    // On iOS nothing listens for change, so the refused month stays in the input until the blur
    // below.
    choose(view, "2020-12", "change");
    expect(alerts).toEqual([]);
    view.input.dispatchEvent(new Event("blur"));
    expect(alerts).toEqual(["calendar.wrong_month_title"]);
    expect(view.input.value).toBe("2021-04");
  });
});

describe("the preselected grid language", () => {
  it.each([["en-GB", "en"], ["en-US", "en"], ["nb", "no"], ["nn-NO", "no"], ["de", "de"], [undefined, null]])("of %s is %s", (current, code) => {
    expect(interfaceLanguage(current)).toBe(code);
  });
});
