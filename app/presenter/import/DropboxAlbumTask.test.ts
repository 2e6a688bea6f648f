import { beforeAll, beforeEach, describe, it, expect, vi } from "vitest";
import { controlStandIn, inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import { config } from "../../foundation/config";
import { SignInTokenStore } from "../../foundation/SignInTokenStore";
import { DropboxAlbumTask, isListedPhoto } from "./DropboxAlbumTask";
import { SourceError } from "./SourceError";
import { memoryStorage, testBrowser } from "./testing/signInWindow";

describe("which Dropbox files are listed", () => {
  // The limit is inclusive: 40 × 1024 × 1024 = 41,943,040 bytes pass and one byte more does not.
  // Only the part after the last dot counts, so "photo.jpg.zip" is a zip, and "jpg" without a dot
  // has no extension.
  it.each<[string, number, boolean]>([
    ["photo.jpg", 41_943_040, true],
    ["photo.jpg", 41_943_041, false],
    ["photo.jpeg", 1000, true],
    ["photo.png", 1000, true],
    ["IMG_0412.JPG", 1000, true],
    ["photo.Png", 1000, true],
    ["photo.JPEG", 41_943_041, false],
    ["scan.final.png", 1000, true],
    ["photo.jpg.zip", 1000, false],
    ["jpg", 1000, false],
    ["notes.txt", 1000, false],
  ])("%s of %i bytes: %s", (name, size, listed) => {
    expect(isListedPhoto({ name, size })).toBe(listed);
  });
});

describe("DropboxAlbumTask against the stand-in", () => {
  const device = useLocalDevice();
  const storage = memoryStorage();
  let browser: ReturnType<typeof testBrowser>;

  // The globals must stand before a task is made, since its `clientID` field reads `app.channel`
  // while the object is built.
  beforeAll(() => {
    vi.stubGlobal("localStorage", storage);
    vi.stubGlobal("app", { channel: config.channels.veltora_nl });
  });
  beforeEach(() => {
    storage.clear();
    browser = testBrowser(device.server.url);
    vi.stubGlobal("inAppBrowser", browser.browser);
  });

  function task(id = "dropbox://") {
    const created = new DropboxAlbumTask({ album: { id } });
    created.clientID = "localveltora000";
    return created;
  }

  it("signs in through the window, then lists each page's folders before its photos, page after page, with no token in the addresses", async () => {
    // Eight entries a page split the root in two: two folders and six photos first, the other five
    // photos on the second page.
    await controlStandIn("dropbox", { pageSize: 8 });
    const loading = task();
    let progress = 0;
    const running = loading.execute();
    running.progress(() => { progress += 1; });
    const window = await browser.opened();
    expect(window.options).toBe("location=no,toolbar=yes");
    await window.allow();
    await running;

    expect(window.closed).toBe(true);
    expect(SignInTokenStore.shared().get("dropbox.access_token")).toMatch(/^dbx-/);
    expect(loading.album!.title).toBe("Dropbox");
    expect(loading.album!.items.map((item) => item.id)).toEqual([
      "dropbox:///holiday", "dropbox:///family",
      ...[1, 2, 3, 4, 5, 6].map((n) => `dropbox:///photo-0${n}.jpg`),
      "dropbox:///photo-07.jpg", "dropbox:///photo-08.jpg", "dropbox:///exact-limit.jpg", "dropbox:///loud.jpg", "dropbox:///scan.final.png",
    ]);
    // Progress is reported only by a page that has another after it, so two pages give one report.
    expect(progress).toBe(1);
    // Index 2 is the first photo, after the two folders.
    const photo = loading.album!.items[2];
    expect(photo.source).not.toMatch(/token|authorization|dbx-/);
    expect(decodeURIComponent(new URL(photo.source!, device.server.url).searchParams.get("arg")!)).toMatch(/^\{"path":"id:[\w-]+"\}$/);
    const received = await inspectStandIn<{ request: string; body: unknown }>("dropbox");
    // The first request names the root by an empty path; the next one carries the cursor alone.
    expect(received.filter((entry) => entry.request.startsWith("list_folder")).map((entry) => entry.body))
      .toEqual([{ path: "", include_media_info: true }, { cursor: expect.any(String) }]);
  });

  it("names a sub-folder's album by its last part", async () => {
    SignInTokenStore.shared().set("dropbox.access_token", "stale");
    const loading = task("dropbox:///holiday/day one");
    const running = loading.execute();
    // The refused stored token is removed, and the user signs in again.
    const window = await browser.opened();
    expect(SignInTokenStore.shared().get("dropbox.access_token")).toBeNull();
    await window.allow();
    await running;
    expect(loading.album).toMatchObject({ id: "dropbox:///holiday/day one", title: "day one" });
    expect(loading.album!.items.map((item) => item.id)).toEqual(["dropbox:///holiday/day one/sunrise.jpg"]);
  });

  it("fails with the answer's text and the provider, and silently with code 1 when the window is closed", async () => {
    const missing = task("dropbox:///nowhere");
    const running = missing.execute();
    await (await browser.opened()).allow();
    const failure = await running.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SourceError);
    expect(failure).toMatchObject({ provider: "Dropbox", message: expect.stringContaining("path/not_found") });

    // Drops the token the first half signed in with; with it, the second load would open no window
    // to close.
    storage.clear();
    const cancelled = task().execute();
    (await browser.opened()).closeByUser();
    await expect(cancelled).rejects.toMatchObject({ message: "Authentication was cancelled", provider: "Dropbox", code: 1 });
  });
});
