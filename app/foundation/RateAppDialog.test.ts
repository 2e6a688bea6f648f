// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppGlobal } from "./AppGlobal";
import { installPlugin } from "./testing/testPlugin";

// Texts come back as their keys, except the title, which needs its placeholder so that the brand's
// insertion can be checked.
vi.mock("./i18n", () => ({ t: (key: string) => (key === "common.review_app_dialog_title" ? "Do you enjoy {VENDOR_NAME}?" : key) }));
const track = vi.fn();
// `vi.mock` is hoisted above the `const` before it. The wrapper looks `track` up only when called,
// and the dialog is imported dynamically below, after `track` exists.
vi.mock("./track", () => ({ track: (...args: unknown[]) => track(...args) }));
const { RateAppDialog } = await import("./RateAppDialog");

/**
 * A cut-down page template with just the placeholders and button classes that the tests look for.
 */
const TEMPLATE = `<template id="rate-dialog-template"><div class="overlay" id="{dialog-id}"><div class="dialog {dialog-class}">
  <div class="dialog-content"><p class="text">{text}</p><div class="btn btn-ok">{yes}</div><div class="btn btn-deny">{no}</div></div>
  <div class="btn btn-cancel">{snooze}</div></div></div></template>`;

/**
 * The buttons are driven by "touchend", not "click". A selector that matches nothing throws here
 * and so fails the test.
 */
const touchEnd = (selector: string) => document.querySelector(selector)!.dispatchEvent(new Event("touchend"));

beforeEach(() => {
  document.body.innerHTML = TEMPLATE;
  track.mockClear();
  globalThis.app = { platform: "android", channel: { brandName: "Veltora" } } as unknown as AppGlobal;
  installPlugin();
});

/**
 * The feedback step of each tracking call, in order, read from the call's second argument.
 */
const feedbackEvents = () => track.mock.calls.map((call) => (call[1] as Record<string, string>)["app-feedback"]);

describe("RateAppDialog", () => {
  it("asks with the brand in lower case; on android yes leads to the rate button, which opens the store and reports the review", () => {
    const onAppReviewed = vi.fn();
    new RateAppDialog({ onAppReviewed }).showDialog();
    expect(document.querySelector(".overlay .text")!.textContent).toBe("Do you enjoy veltora?");
    touchEnd(".btn-ok");
    // The answer turns the open dialog into the rating one, which must now carry its class and a
    // rate button.
    expect(document.querySelector(".dialog")!.classList.contains("rate-dialog")).toBe(true);
    touchEnd(".btn-rate");
    expect(plugin.openBrowser).toHaveBeenCalledTimes(1);
    expect(onAppReviewed).toHaveBeenCalledTimes(1);
    // Opening the store adds no third step: only the opening and the accepted invitation are
    // tracked.
    expect(feedbackEvents()).toEqual(["Feedback Modal Open", "Feedback Invitation Accepted"]);
  });

  it("no leads to the feedback form without the callbacks given; later snoozes", () => {
    new RateAppDialog().showDialog();
    touchEnd(".btn-deny");
    // The question must be gone as a direct child of the content once the feedback step has
    // replaced it.
    expect(document.querySelector(".dialog-content > .text")).toBeNull();
    touchEnd(".btn-feedback");
    expect(plugin.showFeedbackForm).toHaveBeenCalledTimes(1);
    const onDialogCancel = vi.fn();
    new RateAppDialog({ onDialogCancel }).showDialog();
    // Takes the last cancel button on the page, which belongs to the dialog just shown even if the
    // first one is still in the document.
    [...document.querySelectorAll(".btn-cancel")].at(-1)!.dispatchEvent(new Event("touchend"));
    expect(onDialogCancel).toHaveBeenCalledTimes(1);
    // One list covers both dialogs: the first three steps come from the declined one, the last two
    // from the snoozed one.
    expect(feedbackEvents()).toEqual(["Feedback Modal Open", "Feedback Invitation Declined", "Improvement Feedback", "Feedback Modal Open", "Request Feedback Later"]);
  });

  it("on ios yes asks for the store review at once", () => {
    // Overrides the android platform from the setup before the dialog is made; here one tap on yes
    // is enough, with no rate button in between.
    app.platform = "ios";
    new RateAppDialog().showDialog();
    touchEnd(".btn-ok");
    expect(plugin.reviewApp).toHaveBeenCalledTimes(1);
    expect(feedbackEvents()).toEqual(["Feedback Modal Open", "Feedback"]);
  });

  it("shows nothing and sends nothing on a page without the template", () => {
    // Removes the template that the setup has just put in. Even the "open" step must stay
    // untracked, since no dialog was seen.
    document.body.innerHTML = "";
    new RateAppDialog().showDialog();
    expect(document.querySelector(".overlay")).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });
});
