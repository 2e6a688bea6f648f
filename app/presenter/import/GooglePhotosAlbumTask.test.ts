import { beforeEach, describe, it, expect, vi } from "vitest";
import { inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import { GooglePhotosAlbumTask } from "./GooglePhotosAlbumTask";
import { googlePhotosClient } from "./GooglePhotosClient";

describe("GooglePhotosAlbumTask against the stand-in", () => {
  const device = useLocalDevice();
  let account = "someone@gmail.example";
  const shell = { tokens: 0, dialogs: 0 };

  beforeEach(() => {
    account = "someone@gmail.example";
    shell.tokens = 0;
    shell.dialogs = 0;
    vi.stubGlobal("app", { channel: undefined });
    vi.stubGlobal("plugin", {
      getSignedInGoogleUser: async () => account,
      getGooglePhotoAccessToken: async () => {
        shell.tokens += 1;
        const response = await fetch("/svc/googlePhotos/oauth2/token", { method: "POST", body: JSON.stringify({ account: "someone@gmail.example" }) });
        return ((await response.json()) as { access_token: string }).access_token;
      },
      // The client takes no answer but "ok" as consent, so "back" is a refusal.
      showCustomDialog: async () => {
        shell.dialogs += 1;
        return { result: "back" };
      },
    });
    // Node's `fetch` refuses an address without a host, so one that starts with "/" gets the
    // server's address in front; the others pass unchanged.
    vi.stubGlobal("fetch", ((realFetch) => (input: string, init?: RequestInit) =>
      realFetch(input.startsWith("/") ? `${device.server.url}${input}` : input, init))(globalThis.fetch));
  });

  it("hands on the timeline's partial lists of 100 and 200, then all 250 photos", async () => {
    const task = new GooglePhotosAlbumTask({ album: { id: "google-photo://timeline", type: 1, name: "Timeline" } });
    const partial: number[] = [];
    // The task puts the list so far into its album before it calls the delegate, so the length
    // read here is the running total and not the size of one page.
    task.onProgressDelegate = () => partial.push(task.album!.items.length);
    await task.execute();
    // With 250 photos in pages of 100, the reports come after 100 and 200; the last 50 arrive with
    // the result itself.
    expect(partial).toEqual([100, 200]);
    expect(task.album).toMatchObject({ id: "google-photo://timeline", name: "Timeline" });
    expect(task.album!.items).toHaveLength(250);
    expect(task.album!.items[0]).toEqual({
      id: "google-photo://photos/gp-1",
      name: "IMG_0001.jpg",
      thumbnail: `${device.server.url}/svc/googlePhotos/lh/gp-1`,
      source: `${device.server.url}/svc/googlePhotos/lh/gp-1=w800-h600`,
      created: expect.any(String),
      status: "scheduled",
      type: 0,
    });
    const pages = (await inspectStandIn<{ request: string; query: Record<string, string> }>("googlePhotos")).filter((entry) => entry.request === "mediaItems");
    // The first request has no `pageToken` at all, and each later one repeats the token of the
    // answer before it.
    expect(pages.map((entry) => entry.query)).toEqual([{ pageSize: "100" }, { pageSize: "100", pageToken: "p100" }, { pageSize: "100", pageToken: "p200" }]);
  });

  it("lists albums with items only, an untitled one by the untitled text, and an album's JPEG and PNG photos only", async () => {
    const albums = new GooglePhotosAlbumTask({ album: { id: "google-photo://albums" } });
    await albums.execute();
    // "common.untitled" is the text's key, shown here because no translation is loaded.
    expect(albums.album!.items.map((item) => [item.id, item.name])).toEqual([
      ["google-photo://alb-holiday", "Holiday"], ["google-photo://alb-untitled", "common.untitled"], ["google-photo://alb-garden", "Garden"],
    ]);
    const holiday = new GooglePhotosAlbumTask({ album: { id: "google-photo://alb-holiday" } });
    await holiday.execute();
    expect(holiday.album!.items.map((item) => item.name)).toEqual(["beach.jpg", "sunset.png", "dunes.jpg"]);
    const search = (await inspectStandIn<{ request: string; body: unknown }>("googlePhotos")).find((entry) => entry.request === "search");
    // The prefix is cut from the id, and the first page's body leaves `pageToken` out.
    expect(search!.body).toEqual({ albumId: "alb-holiday", pageSize: 100 });
  });

  it("gives the root three albums with their covers", async () => {
    const root = new GooglePhotosAlbumTask();
    await root.execute();
    expect(root.album!.items.map((item) => [item.id, Boolean(item.thumbnail)])).toEqual([
      ["google-photo://timeline", true], ["google-photo://albums", true], ["google-photo://shared_albums", true],
    ]);
    // An account is signed in, so consent is not asked again.
    expect(shell.dialogs).toBe(0);
  });

  it("without an account asks consent; a refusal fails silently and asks the shell for no token", async () => {
    // An empty account name is falsy and so counts as not signed in.
    account = "";
    // The markup is given here, so the dialog needs no template file.
    const loadTemplate = vi.spyOn((await import("../../foundation/Dialogs")).Dialogs, "loadTemplate").mockResolvedValue("<p>{caption}</p>{ok_button}{back_button}");
    const task = new GooglePhotosAlbumTask({ album: { id: "google-photo://" } });
    await expect(task.execute()).rejects.toMatchObject({ message: "User rejected Google Photos consent prompt", provider: "Google Photos", code: 1 });
    expect(shell.dialogs).toBe(1);
    // The refusal breaks the promise chain before the step that asks for a token.
    expect(shell.tokens).toBe(0);
    loadTemplate.mockRestore();
  });

  it("a refused request fails with the status text and the request's address", async () => {
    // The message holds the relative address, since the client writes it from its own `url`,
    // before the stub adds the server.
    await expect(googlePhotosClient.googleRequest("mediaItems", "not-a-token")).rejects.toMatchObject({
      message: "Error importing google photos: Unauthorized /svc/googlePhotos/v1/mediaItems",
      provider: "Google Photos",
    });
  });
});

describe("GooglePhotosClient", () => {
  it("looks for a cover over further pages while a page lists nothing but has a next page token", async () => {
    const asked: string[] = [];
    // The first answer has a next page token but no `albums` list, which must count as an empty
    // page and not as the end.
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(url.slice(url.indexOf("/v1/") + 4));
      return Response.json(url.includes("pageToken=next") ? { albums: [{ id: "a", coverPhotoBaseUrl: "cover" }] } : { nextPageToken: "next" });
    });
    expect(await googlePhotosClient.getCollectionThumbnail("t", "albums")).toBe("cover");
    expect(asked).toEqual(["albums?pageSize=1", "albums?pageSize=1&pageToken=next"]);
    vi.unstubAllGlobals();
  });

  it("reports no progress after the last page", async () => {
    const reports: number[] = [];
    const pages = [{ items: [1, 2], nextPageToken: "b" }, { items: [3] }];
    const items = await googlePhotosClient.loadPaginated({
      // The first call comes without a token and gets page 0; token "b" gets page 1, which has no
      // next token and ends the loop.
      mkRequest: async (token) => pages[token === "b" ? 1 : 0],
      parseItems: (answer) => (answer.items as number[]).map((n) => ({ id: String(n), type: 0 })),
      onprogress: (so) => reports.push(so.length),
    });
    expect(items.map((item) => item.id)).toEqual(["1", "2", "3"]);
    expect(reports).toEqual([2]);
  });
});
