/*
 * Checks, on a freshly loaded page for each test, how a read begun by `readAhead` is handed to a
 * later load. The `page` helper resets the modules, installs a plugin double and returns the task
 * class with the ready report that belongs to it. The tests then count the calls to the shell: one
 * call means the load took the early read, two mean it asked for itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";
import type { AlbumTaskParams } from "./AlbumTask";

const ROOT = "camera://";
const params = (id: string): AlbumTaskParams => ({ productType: "book", album: { id } });
const album = (id: string) => ({ id, title: "Camera roll", items: [] });

let plugin: PluginDouble;

/** A fresh page: its module state (the read ahead, the ready report) starts anew. */
async function page() {
  // The reset must come before both imports below: the task and the ready report then share one
  // new module registry, and no read of an earlier test is left.
  vi.resetModules();
  plugin = installPlugin();
  plugin.getCameraRollAlbum.mockImplementation(async (asked) => album((asked as AlbumTaskParams).album.id));
  const { CameraRollAlbumTask } = await import("./CameraRollAlbumTask");
  const { pageReportedReady } = await import("../../foundation/pageReady");
  const load = async (id: string) => (await new CameraRollAlbumTask(params(id)).execute()).album;
  return { CameraRollAlbumTask, pageReportedReady, load };
}

describe("CameraRollAlbumTask reading ahead", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("lets the first load of the album take the read begun ahead, and the next one ask the shell anew", async () => {
    const { CameraRollAlbumTask, load } = await page();
    CameraRollAlbumTask.readAhead(params(ROOT));
    expect(plugin.getCameraRollAlbum).toHaveBeenCalledTimes(1);
    expect(await load(ROOT)).toEqual(album(ROOT));
    expect(plugin.getCameraRollAlbum).toHaveBeenCalledTimes(1);
    expect(await load(ROOT)).toEqual(album(ROOT));
    // Taking the read clears it, so the second load makes the second call.
    expect(plugin.getCameraRollAlbum).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["another album", "camera://album/holidays", false],
    ["the album after the ready report", ROOT, true],
  ])("does not hand the read to %s", async (_name, id, ready) => {
    const { CameraRollAlbumTask, pageReportedReady, load } = await page();
    CameraRollAlbumTask.readAhead(params(ROOT));
    if (ready) pageReportedReady();
    expect(await load(id)).toEqual(album(id));
    // One call is the read ahead, the other the load's own, which finds another id or a read
    // already dropped.
    expect(plugin.getCameraRollAlbum).toHaveBeenCalledTimes(2);
    expect(plugin.getCameraRollAlbum).toHaveBeenLastCalledWith(params(id));
  });

  it("fails the load that takes a failed read, as the shell failed it", async () => {
    const { CameraRollAlbumTask } = await page();
    const refused = new Error("no access to the photos");
    plugin.getCameraRollAlbum.mockRejectedValueOnce(refused);
    CameraRollAlbumTask.readAhead(params(ROOT));
    // `toBe` asks for the very same error object: the task neither wraps nor copies it.
    await expect(new CameraRollAlbumTask(params(ROOT)).execute()).rejects.toBe(refused);
  });
});
