// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MigrationInfoPresenter } from "./MigrationInfoPresenter";

/**
 * The shipped page is used, so the test also notices when its template or element ids no longer
 * match the presenter.
 */
const PAGE = readFileSync(join(import.meta.dirname, "../../pages/migration-info.html"), "utf8");

beforeEach(() => {
  // Takes the body's markup up to its first script and strips the opening body tag, leaving only
  // content for innerHTML.
  document.body.innerHTML = PAGE.slice(PAGE.indexOf("<body"), PAGE.indexOf("<script", PAGE.indexOf("<body"))).replace(/^<body[^>]*>/, "");
  Object.assign(globalThis, { plugin: { notifyReady: vi.fn(async () => undefined), closePage: vi.fn(async () => undefined) } });
});

describe("MigrationInfoPresenter", () => {
  it("fills the page's template into the container and closes the page once for a touch and its click", () => {
    new MigrationInfoPresenter().shellReady();
    const container = document.getElementById("main-container")!;
    // This file loads no translations, so the expected texts are the keys themselves.
    expect(container.querySelector(".dialog-caption")!.textContent).toBe("common.consolidation_ios_cannotmigrate_title");
    expect(container.querySelector(".dialog-text")!.textContent).toBe("common.consolidation_ios_cannotmigrate_description");
    expect(plugin.notifyReady).toHaveBeenCalled();
    const button = document.getElementById("dismiss-button")!;
    expect(button.textContent).toBe("common.got_it");
    // The touch removes both listeners, so neither of the two clicks after it calls closePage and
    // the count stays at one.
    button.dispatchEvent(new Event("touchstart", { bubbles: true, cancelable: true }));
    button.click();
    button.click();
    expect(plugin.closePage).toHaveBeenCalledTimes(1);
  });

});
