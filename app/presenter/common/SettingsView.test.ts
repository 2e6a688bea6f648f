// @vitest-environment happy-dom
import { beforeEach, describe, it, expect, vi } from "vitest";

const flags = vi.hoisted(() => ({ disabled: false }));
const consent = vi.hoisted(() => ({ answer: "ok" }));
vi.mock("../../foundation/Dialogs", () => ({
  Dialogs: {
    loadTemplate: async () => "{page_title}{caption}{text}{ok_button}{back_button}",
    fillMarkup: (html: string, slot: string, text: string) => html.replace(slot, text),
    show: async () => ({ result: consent.answer }),
  },
}));
vi.mock("../../foundation/FeatureFlags", () => ({
  getFeatureFlags: async () => ({ isFeatureDisabled: (id: string, kind: string) => flags.disabled && id === "google-photo" && kind === "import-sources" }),
}));

import { h, render } from "preact";
import { config } from "../../foundation/config";
import { SettingsView } from "./SettingsView";

let account = "";
let presenter: { callbackHandlers: unknown[] };
let root: HTMLElement;
const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((node) => node.textContent);

beforeEach(() => {
  document.body.replaceChildren();
  root = document.createElement("div");
  document.body.append(root);
  account = "";
  flags.disabled = false;
  consent.answer = "ok";
  presenter = { callbackHandlers: [] };
  Object.assign(globalThis, {
    app: { page: presenter, channel: config.channels.veltora_nl },
    plugin: {
      getSignedInGoogleUser: vi.fn(async () => account),
      getGooglePhotoAccessToken: vi.fn(async () => { account = "me@gmail.example"; return "token"; }),
      signOutGooglePhotos: vi.fn(async () => { account = ""; }),
      getCurrentVendor: vi.fn(async () => "harlune"),
      openPage: vi.fn(async () => undefined),
    },
  });
});

describe("SettingsView", () => {
  it("lists the account to connect, and after connecting it as connected with its id; it joins the page's callbacks while mounted", async () => {
    render(h(SettingsView, null), root);
    expect(presenter.callbackHandlers).toHaveLength(1);
    await vi.waitFor(() => expect(texts("settings-section-title")).toEqual(["common.sources_connect_to", "common.vendor_selection_contextmenu"]));
    expect(texts(".connect-google")).toEqual(["common.settings_sources_connect_with common.google-photos_title"]);

    (root.querySelector(".connect-google") as HTMLElement).click();
    await vi.waitFor(() => expect(texts("settings-section-title")[0]).toBe("common.settings_sources_connected_accounts"));
    expect(texts(".user-id")).toEqual(["me@gmail.example"]);

    (root.querySelector(".connect-google") as HTMLElement).click();
    await vi.waitFor(() => expect(texts("settings-section-title")[0]).toBe("common.sources_connect_to"));
    expect(plugin.signOutGooglePhotos).toHaveBeenCalledTimes(1);
    render(null, root);
    expect(presenter.callbackHandlers).toHaveLength(0);
  });

  it("a declined consent connects nothing and asks the shell for no token", async () => {
    consent.answer = "back";
    render(h(SettingsView, null), root);
    await vi.waitFor(() => expect(root.querySelector(".connect-google")).not.toBeNull());
    (root.querySelector(".connect-google") as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(plugin.getGooglePhotoAccessToken).not.toHaveBeenCalled();
    expect(texts("settings-section-title")[0]).toBe("common.sources_connect_to");
  });

  it("shows no source section while Google Photos is switched off", async () => {
    flags.disabled = true;
    render(h(SettingsView, null), root);
    await vi.waitFor(() => expect(plugin.getSignedInGoogleUser).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(texts("settings-section-title")).toEqual(["common.vendor_selection_contextmenu"]);
    expect(root.querySelector(".social-media")!.childElementCount).toBe(0);
  });

  it("shows the channel chosen on the picker page when the page resumes, and opens the picker with the shown channel", async () => {
    render(h(SettingsView, null), root);
    expect(texts("#change-vendor .item-text")).toEqual(["Nederland"]);
    for (const handler of presenter.callbackHandlers as { onResume(): void }[]) handler.onResume();
    await vi.waitFor(() => expect(texts("#change-vendor .item-text")).toEqual(["United Kingdom"]));
    expect(root.querySelector("#change-vendor .logo-img")!.getAttribute("src")).toBe("../img/vendor/uk.png");
    expect(root.querySelector("#change-vendor .brand-logo")!.getAttribute("src")).toBe("../img/vendor/logo-harlune.png");
    (root.querySelector("#change-vendor") as HTMLElement).click();
    expect(plugin.openPage).toHaveBeenCalledWith({ src: "vendor-picker-list.html", params: { suggestedVendorId: "harlune" } });
  });
});
