/*
 * Checks the way from an album id to a loaded album. The factory first picks a task by the id's
 * scheme without starting it; executing the task then asks the plugin double for the album.
 * Failures are followed too, as the two sources shown pass them on differently.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlbumLoaderFactory } from "./AlbumLoaderFactory";
import { CameraRollAlbumTask } from "./CameraRollAlbumTask";
import { FacebookAlbumTask } from "./FacebookAlbumTask";
import { SourceError } from "./SourceError";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

const factory = AlbumLoaderFactory.shared();
const task = (id: string) => factory.loadAlbum({ productType: "mug", album: { id } });

let plugin: PluginDouble;
// A double is installed before each test, as the cases set its answers and look at its calls.
beforeEach(() => {
  plugin = installPlugin();
});

describe("AlbumLoaderFactory", () => {
  it.each([
    ["camera://", CameraRollAlbumTask],
    ["camera://album/holidays", CameraRollAlbumTask],
    ["facebook://", FacebookAlbumTask],
    ["facebook://album/summer", FacebookAlbumTask],
  ])("gives %s its source's task, not yet started", (id, Task) => {
    const found = task(id)!;
    expect(found).toBeInstanceOf(Task);
    expect(found.params.album).toEqual({ id });
    // Building the task must not reach the shell; only execute() does.
    expect(plugin.getCameraRollAlbum).not.toHaveBeenCalled();
  });

  // "camera" and the empty id lack "://" and so have no scheme; "asset" and "unknown" are schemes
  // without a task.
  it.each(["camera", "asset://IMG_0001", "unknown://x", ""])("gives %j no task", (id) => {
    expect(task(id)).toBeNull();
  });
});

describe("the shell's album tasks", () => {
  it("resolve with the shell's album, asked with the whole task parameters", async () => {
    const album = { id: "camera://", items: [] };
    plugin.getCameraRollAlbum.mockResolvedValue(album);
    const camera = task("camera://")!;
    // The promise gives the task itself, so the album is read from its field afterwards.
    await expect(camera.execute()).resolves.toBe(camera);
    expect(camera.album).toBe(album);
    expect(plugin.getCameraRollAlbum).toHaveBeenCalledWith({ productType: "mug", album: { id: "camera://" } });
  });

  it("pass a camera-roll failure on as it came, and turn a Facebook one into a source error of Facebook", async () => {
    const failure = Object.assign(new Error("no access"), { code: 3 });
    plugin.getCameraRollAlbum.mockRejectedValue(failure);
    // Compares identity: the very error object arrives, its code still on it.
    await expect(task("camera://")!.execute()).rejects.toBe(failure);
    plugin.getFacebookAlbum.mockRejectedValue(Object.assign(new Error("cancelled"), { code: 1 }));
    // Catching the rejection as a value lets its class and its fields be checked separately.
    const error = await task("facebook://")!.execute().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(SourceError);
    expect(error).toMatchObject({ message: "cancelled", provider: "Facebook", code: 1 });
  });
});
