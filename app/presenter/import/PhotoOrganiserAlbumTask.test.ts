import { beforeAll, beforeEach, describe, it, expect, vi } from "vitest";
import { controlStandIn, inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import { config } from "../../foundation/config";
import { SignInTokenStore } from "../../foundation/SignInTokenStore";
import { chooseThumbnail, monthRange, PhotoOrganiserAlbumTask } from "./PhotoOrganiserAlbumTask";
import { ACCESS_TOKEN_KEY, EXPIRY_KEY, REFRESH_TOKEN_KEY } from "./PhotoOrganiserSignIn";
import { memoryStorage, testBrowser } from "./testing/signInWindow";

const storage = memoryStorage();

/**
 * The default id is the bare prefix, whose path is empty and therefore opens the root. The client
 * id can be set after construction because the sign-in reads it through a callback when it builds
 * the login address.
 */
function task(id = "photo-organiser://") {
  const created = new PhotoOrganiserAlbumTask({ album: { id } });
  created.clientID = "veltoralocala";
  return created;
}

describe("the photo organiser's dates and thumbnails", () => {
  // The February rows cover each leap-year case: 2024 divides by 4, 2000 by 400, and 1900 by 100
  // but not by 400.
  it.each<[number, number, string, string]>([
    [2024, 2, "2024-2-01 00:00:00", "2024-2-29 23:59:59"],
    [2023, 2, "2023-2-01 00:00:00", "2023-2-28 23:59:59"],
    [2000, 2, "2000-2-01 00:00:00", "2000-2-29 23:59:59"],
    [1900, 2, "1900-2-01 00:00:00", "1900-2-28 23:59:59"],
    [2024, 4, "2024-4-01 00:00:00", "2024-4-30 23:59:59"],
    [2024, 12, "2024-12-01 00:00:00", "2024-12-31 23:59:59"],
  ])("the query of %i-%i runs from %s to %s", (year, month, from, to) => {
    expect(monthRange(year, month)).toEqual({ FromDate: from, ToDate: to });
  });

  const sizes = (...widths: number[]) => widths.map((Width) => ({ Width, Height: Width, Url: `w${Width}` }));
  it.each<[string, ReturnType<typeof sizes>, string | undefined]>([
    ["the one before the first smaller than the size", sizes(1024, 512, 256, 128), "w512"],
    ["the first when none is smaller", sizes(1024, 512), "w1024"],
    ["the first when the first is already smaller", sizes(200, 100), "w200"],
    ["nothing from an empty list", [], undefined],
  ])("thumbnail choice: %s", (_case, thumbnails, url) => {
    expect(chooseThumbnail(thumbnails, 300)?.Url).toBe(url);
  });

  it("judges a thumbnail by its height too", () => {
    // The second entry is wide enough at 400 but only 200 high, so it counts as the first smaller
    // one and the entry before it is taken.
    expect(chooseThumbnail([{ Width: 1024, Height: 768, Url: "a" }, { Width: 400, Height: 200, Url: "b" }], 300)?.Url).toBe("a");
  });
});

describe("PhotoOrganiserAlbumTask against the stand-in", () => {
  const device = useLocalDevice();
  let browser: ReturnType<typeof testBrowser>;

  beforeAll(() => {
    vi.stubGlobal("localStorage", storage);
    vi.stubGlobal("app", { channel: config.channels.harlune });
  });
  beforeEach(async () => {
    storage.clear();
    browser = testBrowser(device.server.url);
    vi.stubGlobal("inAppBrowser", browser.browser);
    // Set again before each test because one of them switches the favourites off. The lifetime has
    // to exceed the two-minute expiry margin, or a token just saved would already count as
    // expired.
    await controlStandIn("photoOrganiserCloud", { favourites: true, expiresIn: 3600 });
  });

  async function signedIn(id?: string) {
    const loading = task(id);
    // Not awaited here: the task settles only after the login window has been answered, so
    // awaiting it before `allow` would never return.
    const running = loading.execute();
    const window = await browser.opened();
    await window.allow();
    await running;
    return { loading, window };
  }

  it("signs in with the channel's login theme and shows four root folders with favourites, three without", async () => {
    const { loading, window } = await signedIn();
    expect(window.options).toBe("location=no,toolbar=yes,clearcache=yes");
    expect(new URL(window.url).searchParams.get("loginTheme")).toBe(config.channels.harlune.campaignUrl);
    expect(loading.album!.items.map((item) => item.id)).toEqual(["photo-organiser://timeline", "photo-organiser://events", "photo-organiser://collections", "photo-organiser://favourites"]);
    expect(storage.getItem(REFRESH_TOKEN_KEY)).toMatch(/^rt-/);

    // The second task finds the stored token still valid, so it opens no window and only the
    // answer about favourites differs.
    await controlStandIn("photoOrganiserCloud", { favourites: false });
    const again = task();
    await again.execute();
    expect(again.album!.items).toHaveLength(3);
    expect(browser.windows).toHaveLength(1);
  });

  it("renews an expired token without a window, and signs in anew when the renewal fails", async () => {
    await signedIn();
    // Only the expiry is moved into the past. The access token stays stored, which leads to the
    // renewal instead of straight to the login window.
    storage.setItem(EXPIRY_KEY, String(Date.now() - 1));
    const renewed = task("photo-organiser://events");
    await renewed.execute();
    expect(browser.windows).toHaveLength(1);
    expect(renewed.album!.items).toEqual([
      { id: "photo-organiser://event:evt-summer", name: "Summer trip", thumbnail: expect.stringContaining("/512.jpg"), type: 1 },
      { id: "photo-organiser://event:evt-birthday", name: "Birthday", thumbnail: null, type: 1 },
    ]);
    expect((await inspectStandIn("photoOrganiserCloud")).filter((entry) => entry.request === "refresh"))
      .toMatchObject([{ request: "refresh", grantType: "refresh_token", contentType: "application/x-www-form-urlencoded" }]);

    storage.setItem(EXPIRY_KEY, String(Date.now() - 1));
    storage.setItem(REFRESH_TOKEN_KEY, "unknown");
    const fresh = task("photo-organiser://collections");
    const running = fresh.execute();
    const window = await browser.opened();
    // The failed renewal clears the stored tokens before the login window opens, so nothing is
    // stored while the login is pending.
    expect(storage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    await window.allow();
    await running;
    // Collections without a cover are left out.
    expect(fresh.album!.items.map((item) => item.name)).toEqual(["Best of"]);
  });

  it("lists the timeline's years and then the photos without a date; a month's photos over pages", async () => {
    const { loading } = await signedIn("photo-organiser://timeline");
    expect(loading.album!.items.map((item) => [item.id, item.name])).toEqual([
      ["photo-organiser://year:2024", "2024"], ["photo-organiser://year:2023", "2023"], ["photo-organiser://noDate", "common.po_nodate"],
    ]);
    const month = task("photo-organiser://month:2:year:2024");
    await month.execute();
    expect(month.album!.id).toBe("photo-organiser://month:2:year:2024");
    // Thirty photos exceed the page limit of 20, so the full count is reached only when a further
    // page is fetched and joined to the first.
    expect(month.album!.items).toHaveLength(30);
    expect(month.album!.items.filter((item) => item.id.startsWith("photo-organiser://po-20240229"))).toHaveLength(3);
  });

  it("cancels by closing the window without a message", async () => {
    const running = task().execute();
    (await browser.opened()).closeByUser();
    await expect(running).rejects.toMatchObject({ message: "Authentication was cancelled", code: 1, provider: undefined });
    // Tokens are saved only after the login window has resolved, so a cancelled login leaves none
    // behind.
    expect(SignInTokenStore.shared().get(ACCESS_TOKEN_KEY)).toBeNull();
  });
});
